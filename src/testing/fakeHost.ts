// The fake native host of the unit, component and browser tests. It offers the operations of
// the host interface as the Android object `tavoro` or as the iOS message handlers, records
// every call with its arguments in the global `__calls` (as JSON carries them: undefined
// becomes null), and answers the profile and the recent calls as the native hosts do: Android
// returns them, iOS calls the named global later with their Base64.
//
// `defineFakeHost` is self-contained, so that its source runs in a browser page as an init
// script (`fakeHostInitScript`); `installFakeHost` sets it up in a happy-dom test.

import { createDecoder } from '../runtime/bootstrap';
import { resetBridge } from '../runtime/bridge';
import { eventBus } from '../runtime/events';
import { setGlobal } from '../runtime/globals';
import { HOST_OPERATIONS, type HostOperation } from '../runtime/hostInterface';
import { Native } from '../runtime/native';

export const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 12; Pixel 5 Build/SP1A; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0 Mobile Safari/537.36';
export const IOS_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
export const DESKTOP_UA =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36';

export type FakePlatform = 'android' | 'ios';

/** One recorded call: the operation and what the host received (iOS: the posted list). */
export interface HostCallRecord {
  op: HostOperation;
  args: unknown[];
}

export interface FakeHostOptions {
  /** The profile the host hands over: a text as it is, any other value as its JSON text. */
  profile?: unknown;
  /** The recent-call list, handed over like the profile. */
  recentCalls?: unknown;
  /** iOS: this text is passed to the profile callback instead of the Base64 of the profile. */
  rawIosPayload?: string;
  /** Operations this host lacks. */
  missing?: readonly HostOperation[];
}

/** What `defineFakeHost` needs; plain data, so that it can travel into a browser page. */
export interface FakeHostSetup extends Omit<FakeHostOptions, 'missing'> {
  platform: FakePlatform;
  operations: readonly string[];
  /** Milliseconds before iOS answers through the named global. */
  iosDelay: number;
}

/** Installs the host objects on the global scope. Refers to nothing outside its body. */
function defineFakeHost(setup: FakeHostSetup): void {
  const g = globalThis as any;
  const calls: Array<{ op: string; args: unknown }> = [];
  g.__calls = calls;
  const record = (op: string, args: unknown) => {
    const json = JSON.stringify(args, (_key, value) => (value === undefined ? null : value));
    calls.push({ op, args: JSON.parse(json) });
  };
  const asText = (value: unknown) =>
    value === undefined ? undefined : typeof value === 'string' ? value : JSON.stringify(value);
  const base64 = (text: string) => {
    let binary = '';
    for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
    return btoa(binary);
  };
  const profile = asText(setup.profile);
  const recent = asText(setup.recentCalls);

  if (setup.platform === 'android') {
    const tavoro: Record<string, (...args: unknown[]) => unknown> = {};
    for (const op of setup.operations) {
      tavoro[op] = (...args: unknown[]) => {
        record(op, args);
        if (op === 'getUserProfile') return profile;
        if (op === 'getRecentCall') return recent;
        return undefined;
      };
    }
    g.tavoro = tavoro;
    return;
  }

  const answerLater = (name: unknown, payload: string | undefined) => {
    if (typeof name !== 'string' || payload === undefined) return;
    setTimeout(() => g[name](payload), setup.iosDelay);
  };
  const handlers: Record<string, { postMessage(message: unknown): void }> = {};
  for (const op of setup.operations) {
    handlers[op] = {
      postMessage(message: unknown) {
        record(op, message);
        const name = Array.isArray(message) ? message[0] : undefined;
        if (op === 'getUserProfile') {
          const raw = setup.rawIosPayload;
          answerLater(
            name,
            raw !== undefined ? raw : profile === undefined ? undefined : base64(profile),
          );
        }
        if (op === 'getRecentCall')
          answerLater(name, recent === undefined ? undefined : base64(recent));
      },
    };
  }
  g.webkit = { messageHandlers: handlers };
}

function setupFor(platform: FakePlatform, options: FakeHostOptions): FakeHostSetup {
  const { missing = [], ...answers } = options;
  return {
    ...answers,
    platform,
    operations: HOST_OPERATIONS.filter((op) => !missing.includes(op)),
    iosDelay: 10,
  };
}

/** The fake host as a browser init script (Playwright's `addInitScript`), run before the page. */
export function fakeHostInitScript(platform: FakePlatform, options: FakeHostOptions = {}): string {
  return `(${defineFakeHost.toString()})(${JSON.stringify(setupFor(platform, options))});`;
}

export interface FakeHost {
  /** Every call, in order. */
  calls: HostCallRecord[];
  /** The argument lists of one operation, in call order. */
  of(op: HostOperation): unknown[][];
  /** The lines sent through webLog. */
  logs(): string[];
}

/**
 * Happy-dom tests: poses the platform's user agent, installs the host, and sets the page's
 * decoder `vaskApp` for that platform. The next getBridge() sees the new platform.
 */
export function installFakeHost(platform: FakePlatform, options: FakeHostOptions = {}): FakeHost {
  Object.defineProperty(navigator, 'userAgent', {
    value: platform === 'android' ? ANDROID_UA : IOS_UA,
    configurable: true,
  });
  resetBridge();
  defineFakeHost(setupFor(platform, options));
  setGlobal('vaskApp', { decode: createDecoder(new Native()) });
  const calls = (globalThis as any).__calls as HostCallRecord[];
  return {
    calls,
    of: (op) => calls.filter((c) => c.op === op).map((c) => c.args),
    logs: () => calls.filter((c) => c.op === 'webLog').map((c) => String(c.args[1])),
  };
}

/** Takes the host away again, with the user agent it posed and the event bus it fed. */
export function removeFakeHost(): void {
  const g = globalThis as any;
  delete g.tavoro;
  delete g.webkit;
  delete g.__calls;
  delete (navigator as any).userAgent;
  eventBus.eventList = {};
  resetBridge();
}
