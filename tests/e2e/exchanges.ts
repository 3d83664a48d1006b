// A page's HTTP exchanges as events a browser test can wait for, instead of guessing how long
// the service and the page take: the page records each fetch when it starts and once it has
// read the reply's body or seen the request fail, and a request can be held in the browser
// until the test lets it go on to the stand-in service.

import type { BrowserContextOptions, Page } from 'playwright-core';
import { openPage, type HostOptions, type Opened } from './harness';

// Runs before the page's own script. The record is made in the same run of promise jobs that
// hands the reply to the page, so the page has acted on it before the test's next command.
const RECORDER = `(() => {
  const started = (window.__exchangesStarted = []);
  const done = [];
  let waiting = [];
  const check = () => {
    waiting = waiting.filter((w) => {
      if (done.filter((url) => url.includes(w.part)).length < w.count) return true;
      w.resolve();
      return false;
    });
  };
  const settle = (url) => {
    done.push(url);
    check();
  };
  window.__exchangesDone = (part, count) =>
    new Promise((resolve) => {
      waiting.push({ part, count, resolve });
      check();
    });
  const fetchNow = window.fetch;
  window.fetch = function (input, init) {
    const url = String(input && input.url ? input.url : input);
    started.push(url);
    return fetchNow.call(this, input, init).then(
      (res) => {
        const text = res.text;
        res.text = () => text.call(res).finally(() => settle(url));
        return res;
      },
      (err) => {
        settle(url);
        throw err;
      },
    );
  };
})();`;

/**
 * Opens a page like `openPage`, recording its exchanges; `prepare` runs before the page loads
 * (to hold requests, for instance).
 */
export async function openWatched(
  url: string,
  host: HostOptions,
  prepare?: (page: Page) => Promise<unknown>,
  options?: BrowserContextOptions,
): Promise<Opened> {
  const o = await openPage('about:blank', host, options);
  await o.context.addInitScript({ content: RECORDER });
  await prepare?.(o.page);
  await o.page.goto(url);
  return o;
}

/**
 * Resolves once the page has finished `count` exchanges whose address contains `part`: read
 * the reply, or seen the request fail.
 */
export async function exchangesDone(o: Opened, part: string, count = 1): Promise<void> {
  await o.page.evaluate(([p, n]) => (window as any).__exchangesDone(p, n), [part, count] as const);
}

/** Addresses of the requests the page has started, in order. */
export function exchangesStarted(o: Opened): Promise<string[]> {
  return o.page.evaluate(() => (window as any).__exchangesStarted);
}

export interface HeldRequests {
  /** Settles when the page has sent the first held request. */
  sent: Promise<void>;
  /** Lets the held requests, and any later ones, go on to the service. */
  release: () => void;
}

/** Holds the page's requests whose path ends with `path` in the browser until released. */
export async function holdRequests(page: Page, path: string): Promise<HeldRequests> {
  let sent!: () => void;
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  const held: HeldRequests = { sent: new Promise<void>((r) => (sent = r)), release };
  await page.route(
    (url) => url.pathname.endsWith(path),
    async (route) => {
      sent();
      await released;
      await route.continue().catch(() => undefined); // the page may be gone by then
    },
  );
  return held;
}

/**
 * Waits until the page has drawn two more frames: what a scroll or an input event sets off in
 * the page (its handlers, their promise jobs, a request they start) has happened by then. For
 * checks that something does NOT follow, without guessing a time.
 */
export function framesDrawn(page: Page, frames = 2): Promise<void> {
  return page.evaluate(
    (n) =>
      new Promise<void>((done) => {
        const next = (left: number) =>
          left ? requestAnimationFrame(() => next(left - 1)) : setTimeout(done, 0);
        next(n);
      }),
    frames,
  );
}

/**
 * Puts the page on a fake clock that stands still: its timers fire only when the test moves
 * the clock (`runFor`), however busy the machine. The pause is set half a second ahead, past
 * the moment the page is at when the call arrives.
 */
export async function pausedClock(page: Page): Promise<void> {
  await page.clock.install();
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
}
