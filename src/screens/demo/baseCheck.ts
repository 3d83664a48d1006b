// Capability report: which bridge operations the native host offers.

import type { Bridge } from '../../runtime/bridge';
import type { HostOperation } from '../../runtime/hostInterface';

/**
 * The order here is the order of the report's keys. The satisfies clause makes the compiler refuse
 * a name that is not a HostOperation.
 */
export const probeList = [
  'webLog',
  'getUserProfile',
  'setTitle',
  'setCloseCallback',
  'close',
  'setShare',
  'clearShare',
  'setAction',
  'clearAction',
  'share',
  'redirect',
  'forward',
  'getUserProfile',
  'shareToWeChat',
  'shareToEmail',
  'shareToSMS',
  'shareToClipboard',
  'shareToMoments',
  'shareToWeibo',
  'makeCall',
  'getRecentCall',
  'setRecentCallUpdateCallback',
  'openTerminalSelect',
  'setMyScheduleUpdateCallback',
  'setMessageCallback',
] satisfies readonly HostOperation[];

/**
 * The bridge only tells the platform; the operations are looked up on w, which tests can replace.
 * With neither flag set the report is an empty object.
 */
export function baseCheck(
  bridge: Pick<Bridge, 'isAndroid' | 'isIos'>,
  w: any = globalThis,
): Record<string, unknown> {
  const report: Record<string, unknown> = {};
  if (bridge.isAndroid) {
    report.platform = 'Android';
    report.tavoro = typeof w.tavoro;
    // The in operator finds inherited methods too and calls nothing. Without the bridge object the
    // report ends after platform and type.
    if (w.tavoro) for (const name of probeList) report[name] = name in w.tavoro;
  } else if (bridge.isIos) {
    const handlers = w.webkit && w.webkit.messageHandlers;
    report.platform = 'Ios';
    report.tavoro = typeof handlers;
    // On iOS an operation counts as offered when a message handler is registered under its name.
    if (handlers) for (const name of probeList) report[name] = !!handlers[name];
  }
  return report;
}
