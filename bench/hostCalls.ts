// Records the page's calls into the injected host: the operation, when it was called and when
// it returned (performance.now(), ms since navigation start) and, for log lines, the line's
// name. It runs after the host script and wraps the host's functions in place, so the host
// stays what it is and the phases of a page start can be read off from the outside: the
// profile request, the log lines that the start-up writes around the screen's mount, the
// recent-call request.

import type { Page } from 'playwright-core';

export interface HostCall {
  op: string;
  start: number;
  end: number;
  /** First argument of `webLog`: the name of the log line. */
  name?: string;
}

const STORE = '__benchHostCalls';
/** Enough for a page start; a page that logs more keeps its first calls. */
const MAX_CALLS = 400;

export const hostCallWatch = `(() => {
  const calls = [];
  window.${STORE} = calls;
  const host = window.tavoro;
  if (!host) return;
  for (const op of Object.keys(host)) {
    const fn = host[op];
    if (typeof fn !== 'function') continue;
    host[op] = function () {
      const start = performance.now();
      try {
        return fn.apply(this, arguments);
      } finally {
        if (calls.length < ${MAX_CALLS}) {
          const call = { op: op, start: start, end: performance.now() };
          if (op === 'webLog') call.name = String(arguments[0]).slice(0, 80);
          calls.push(call);
        }
      }
    };
  }
})();`;

export async function hostCalls(page: Page): Promise<HostCall[]> {
  return (await page.evaluate(`window.${STORE} || []`)) as HostCall[];
}

/** Log lines of the start-up sequence: its completion begins, and the screen is mounted. */
export const PROFILE_ENTRY_LOG = 'webGetUserProfile-entry';
export const MOUNTED_LOG = 'webGetUserProfile end get the bundleFile name';

export interface StartMoments {
  /** The host is asked for the profile. */
  profileAsked: number;
  /** The start-up's completion receives it (after the page has decoded and logged it). */
  profileAnswered: number;
  /** The screen's mount function has returned: the first render of the screen is built. */
  mounted: number;
  /** The host is asked for the recent calls. */
  callsAsked: number;
}

export function startMoments(calls: HostCall[]): StartMoments {
  const first = (match: (c: HostCall) => boolean) => calls.find(match)?.start ?? NaN;
  return {
    profileAsked: first((c) => c.op === 'getUserProfile'),
    profileAnswered: first((c) => c.op === 'webLog' && c.name === PROFILE_ENTRY_LOG),
    mounted: first((c) => c.op === 'webLog' && c.name === MOUNTED_LOG),
    callsAsked: first((c) => c.op === 'getRecentCall'),
  };
}
