// The start-up wrapper `Native`: the two operations a page needs before its screen program
// runs (fetch the profile, write a log line).

import { maskText, maskValue } from './mask';
import { detectPlatform } from './platform';

const w = globalThis as unknown as {
  tavoro?: Record<string, (...args: unknown[]) => unknown>;
  webkit?: { messageHandlers: Record<string, { postMessage: (a: unknown) => void }> };
};

function asText(message: unknown): string {
  if (message === undefined || message === null) return '';
  return maskText(typeof message === 'string' ? message : JSON.stringify(maskValue(message)));
}

export class Native {
  readonly isAndroid: boolean;
  readonly isIos: boolean;

  constructor(ua?: string) {
    const p = detectPlatform(ua);
    this.isAndroid = p.isAndroid;
    this.isIos = p.isIos;
  }

  getUserProfile(callbackName?: string): unknown {
    try {
      if (this.isAndroid) {
        const result = w.tavoro!.getUserProfile();
        this.webLog('Get userProfile success: ', result);
        return result;
      }
      if (this.isIos) w.webkit!.messageHandlers.getUserProfile.postMessage([callbackName]);
    } catch (e) {
      this.webLog('getUserProfile catch a error: ', e instanceof Error ? e.message : e);
    }
    return undefined;
  }

  webLog(name: string, message?: unknown): void {
    try {
      const text = asText(message);
      if (this.isAndroid) w.tavoro!.webLog(name, text);
      else if (this.isIos) w.webkit!.messageHandlers.webLog.postMessage([name, text]);
    } catch {
      // logging never fails the caller
    }
  }
}
