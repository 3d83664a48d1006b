// The start-up wrapper `Native`: the two operations a page needs before its screen program
// runs (fetch the profile, write a log line). They go out by the host interface's wire rule,
// with rules of their own: neither checks the debug switch or appends the version suffix, and
// outside the app neither does anything.

import { hostPlatform, sendToHost } from './hostInterface';
import { maskMessage } from './mask';
import { detectPlatform } from './platform';

export class Native {
  readonly isAndroid: boolean;
  readonly isIos: boolean;

  constructor(ua?: string) {
    const p = detectPlatform(ua);
    this.isAndroid = p.isAndroid;
    this.isIos = p.isIos;
  }

  /** Android returns the profile (and logs it, key masked); iOS answers through the callback. */
  getUserProfile(callbackName?: string): unknown {
    try {
      if (this.isAndroid) {
        const result = sendToHost('android', 'getUserProfile', [callbackName]);
        this.webLog('Get userProfile success: ', result);
        return result;
      }
      if (this.isIos) sendToHost('ios', 'getUserProfile', [callbackName]);
    } catch (e) {
      this.webLog('getUserProfile catch a error: ', e instanceof Error ? e.message : e);
    }
    return undefined;
  }

  webLog(name: string, message?: unknown): void {
    try {
      const text = maskMessage(message);
      const platform = hostPlatform(this);
      if (platform) sendToHost(platform, 'webLog', [name, text]);
    } catch {
      // logging never fails the caller
    }
  }
}
