// Test support for the screen tests: a stand-in native host (Android `tavoro` or iOS message
// handlers) that records every bridge call, and the page globals a screen reads at mount.

import { common } from '../../i18n/common';
import { home } from '../../i18n/home';
import { hostMeeting } from '../../i18n/hostMeeting';
import { join } from '../../i18n/join';
import { composeQimLang } from '../../i18n/registry';
import { start } from '../../i18n/start';
import type { Locale } from '../../i18n/types';
import { createDecoder } from '../../runtime/bootstrap';
import { resetBridge } from '../../runtime/bridge';
import { eventBus } from '../../runtime/events';
import { setGlobal } from '../../runtime/globals';
import { Native } from '../../runtime/native';
import type { Profile } from '../../runtime/settings';

export const ANDROID_UA = 'Mozilla/5.0 (Linux; Android 12; wv) AppleWebKit/537.36';
export const IOS_UA = 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15';

export interface Call {
  op: string;
  args: unknown[];
}

const w = globalThis as any;

/** Installs a host for the platform; `answers` give Android return values by operation. */
export function installHost(
  platform: 'android' | 'ios',
  answers: Record<string, (...a: unknown[]) => unknown> = {},
) {
  Object.defineProperty(navigator, 'userAgent', {
    value: platform === 'android' ? ANDROID_UA : IOS_UA,
    configurable: true,
  });
  resetBridge();
  const calls: Call[] = [];
  if (platform === 'android') {
    w.tavoro = new Proxy(
      {},
      {
        get:
          (_t, op: string) =>
          (...args: unknown[]) => {
            calls.push({ op, args });
            return answers[op]?.(...args);
          },
      },
    );
  } else {
    w.webkit = {
      messageHandlers: new Proxy(
        {},
        {
          get: (_t, op: string) => ({ postMessage: (args: unknown[]) => calls.push({ op, args }) }),
        },
      ),
    };
  }
  setGlobal('vaskApp', { decode: createDecoder(new Native()) });
  return {
    calls,
    /** Argument lists of one operation, in call order. */
    of: (op: string) => calls.filter((c) => c.op === op).map((c) => c.args),
    /** Log lines sent through webLog. */
    logs: () => calls.filter((c) => c.op === 'webLog').map((c) => String(c.args[1])),
  };
}

const registry = composeQimLang({ common, home, join, hostMeeting, start });

export function installPage(locale: Locale, profile: Profile): void {
  setGlobal('lang', registry[locale]);
  setGlobal('profile', profile);
  setGlobal('version', '');
}

export function removeHost(): void {
  delete w.tavoro;
  delete w.webkit;
  eventBus.eventList = {};
  resetBridge();
}
