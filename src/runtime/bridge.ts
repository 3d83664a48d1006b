// The native bridge: the one object through which a screen program asks the native host to do
// something. Every operation of the host interface (hostInterface.ts) is a method here, sent by
// the interface's wire rule; outside the app every operation is a harmless no-op, and no
// operation ever throws to its caller. On top of the interface the bridge composes its log
// lines (`webLog` with the version suffix and the debug switch, `setWebLog`).

import { callGlobal, getGlobal } from './globals';
import {
  HOST_INTERFACE,
  HOST_OPERATIONS,
  hostPlatform,
  sendToHost,
  type Failure,
  type HostMethods,
  type HostOperation,
  type HostParams,
  type Outside,
} from './hostInterface';
import { maskMessage, maskText, maskValue } from './mask';
import { detectPlatform } from './platform';

export const OUTSIDE_APP = '非App内打开';
const SHARE_FAILED = '分享失败';

export type LogLevel = 'info' | 'debug' | 'err' | 'error';

const w = globalThis as unknown as { document?: Document; location?: Location };

/** Builds one structured log line (without the version suffix). */
export function formatLogLine(
  level: string,
  fnName: string,
  desc?: unknown,
  data?: unknown,
): string {
  let line = '[' + level + ']fnName: ' + fnName + '.   ';
  if (desc !== undefined && desc !== null && desc !== '') line += 'desc: ' + String(desc) + '.  ';
  if (data !== undefined) line += 'data: ' + JSON.stringify(maskValue(data)) + '.  ';
  return maskText(line);
}

export type Bridge = Omit<HostMethods, 'webLog'> & {
  isAndroid: boolean;
  isIos: boolean;
  /**
   * Writes a log line: an absent message is the empty text, another value its JSON text, secrets
   * masked, then " H5WebAppVersion: " and the page's version. With the debug switch on the line
   * goes to the console instead of the host.
   */
  webLog(name: string, message?: unknown): unknown;
  /** The second spelling of webLog. */
  weblog(name: string, message?: unknown): unknown;
  /** Builds a structured line (formatLogLine) and sends it as "h5-log" through webLog. */
  setWebLog(level: LogLevel, fnName: string, desc?: unknown, data?: unknown): void;
};

export function createBridge(ua?: string): Bridge {
  const flags = detectPlatform(ua);
  const platform = hostPlatform(flags);

  function outsideTheApp(outside: Outside): unknown {
    if (outside === 'returns') return OUTSIDE_APP;
    if (outside === 'console') console.log(OUTSIDE_APP);
    if (outside === 'shareConsole') console.log(SHARE_FAILED);
    return undefined;
  }

  function failed(failure: Failure, error: unknown, params: readonly unknown[]): void {
    if ('console' in failure) {
      console.log(failure.console, maskValue(error));
      if (failure.thenOpen && w.location) w.location.href = params[0] as string;
    } else if ('webLog' in failure) {
      webLog(failure.webLog, JSON.stringify(maskValue(error)));
    } else if ('emptyLine' in failure) {
      console.log('');
    } else if ('callBack' in failure) {
      callGlobal(params[0] as string, ...failure.callBack);
    } else if (getGlobal('debug') === true) {
      console.log(failure.debugConsole, maskValue(error));
    }
  }

  /** The one dispatch: the wire rule on Android and iOS, the interface's rules elsewhere. */
  function call<K extends HostOperation>(op: K, params: HostParams<K>): unknown {
    const entry = HOST_INTERFACE[op];
    try {
      if (!platform) return outsideTheApp(entry.outside);
      const result = sendToHost(platform, op, params);
      return entry.outside === 'returns' ? result : undefined;
    } catch (e) {
      failed(entry.failure, e, params);
      return undefined;
    }
  }

  function webLog(name: string, message?: unknown): unknown {
    return sendLog(name, maskMessage(message));
  }

  /** Writes a line that is already masked (setWebLog's lines are masked once, when built). */
  function sendLog(name: string, masked: string): unknown {
    const version = getGlobal('version') ?? '';
    const text = masked + ' H5WebAppVersion: ' + version;
    if (getGlobal('debug') === true) {
      console.log('=====name: ' + name);
      if (text.indexOf('err') > -1) console.error('err message: ' + text);
      else console.log('message: ' + text);
      return undefined;
    }
    return call('webLog', [name, text]);
  }

  function setWebLog(level: LogLevel, fnName: string, desc?: unknown, data?: unknown): void {
    const line = formatLogLine(level, fnName, desc, data);
    if (getGlobal('isShowDebug') === true && w.document) {
      const box = w.document.getElementById('debugBox');
      if (box) {
        const p = w.document.createElement('p');
        p.textContent = line;
        box.appendChild(p);
      }
    }
    sendLog('h5-log', line);
  }

  const methods: Partial<Record<HostOperation, (...params: never[]) => unknown>> = {};
  for (const op of HOST_OPERATIONS) {
    methods[op] = (...params: HostParams<typeof op>) => call(op, params);
  }
  return {
    ...(methods as HostMethods),
    isAndroid: flags.isAndroid,
    isIos: flags.isIos,
    webLog,
    weblog: webLog,
    setWebLog,
  };
}

let shared: Bridge | undefined;

/** The screen program's single bridge instance, created on first use. */
export function getBridge(): Bridge {
  if (!shared) shared = createBridge();
  return shared;
}

/** Test hook: the next getBridge() reads the user agent again. */
export function resetBridge(): void {
  shared = undefined;
}
