// The schedule scenario: my-schedule.html against a stand-in holding 500 upcoming entries,
// scrolled to the end of the list page after page. For every page after the first it takes
// the time from the scroll to the first painted frame with more rows, and from the arrival of
// that page's reply to the same frame. Appending must not slow down as the list grows, so the
// figures of the 2nd and the 50th page are the ones to compare. A list that draws only the
// rows near the screen tells its length in aria-setsize: then that length counts as the rows,
// and rows drawn only because the scroll brought them near do not count as an append.

import { pathToFileURL } from 'node:url';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { open } from './browser';
import { hostScript } from './host';
import { BENCH_PAGES } from './pages';
import { startService, upcomingSchedules } from './service';

export const SCHEDULE_ENTRIES = 500;
/** Pages whose append times are reported (the last one loaded stands in when fewer load). */
const MARK_PAGES = [2, 50];
/** Path of the paged list the "upcoming" tab reads. */
const LIST_PATH = '/scheduledevents/incoming';
/** Tappable things in the screen; each list row is one, so their count grows by a page's rows. */
const ROWS = 'button:not([role="tab"]), a[href], [role="button"]:not([role="tab"])';

export interface ScheduleMark {
  page: number;
  /** Scroll to the first painted frame with the new rows, ms. */
  total: number[];
  /** Reply of that page's request to the same frame, ms. */
  render: number[];
  /** Rows in the list after the append. */
  rows: number[];
}

export interface ScheduleResult {
  skipped?: string;
  entries: number;
  pageSize: number;
  pagesLoaded: number;
  repeats: number;
  marks: ScheduleMark[];
  notes: string[];
}

interface Append {
  total: number;
  render: number;
  rows: number;
}

/** Records when each reply of the list request arrives, before the page's own code sees it. */
const replyWatch = `(() => {
  const replies = [];
  window.__benchReplies = replies;
  const original = window.fetch;
  if (!original) return;
  window.fetch = function (input, init) {
    const url = typeof input === 'string' ? input : (input && input.url) || String(input);
    const p = original.call(this, input, init);
    if (url.indexOf(${JSON.stringify(LIST_PATH)}) >= 0) {
      p.then(() => replies.push({ url, t: performance.now() }), () => undefined);
    }
    return p;
  };
})();`;

/**
 * In-page: scrolls every scrolling box to its end and resolves with the first painted frame
 * that has more rows. Kept as text, so that the code runs in the page exactly as written.
 */
const appendScript = `(rowsSelector, timeoutMs) => new Promise((resolve) => {
  const root = document.getElementById('appRoot') || document.body;
  // The length a windowed list tells (its first row is enough), or -1 for a list drawn whole.
  const told = () => {
    const row = root.querySelector('[aria-setsize]');
    return row ? Number(row.getAttribute('aria-setsize')) : -1;
  };
  const count = () => {
    const n = told();
    return n >= 0 ? n : root.querySelectorAll(rowsSelector).length;
  };
  const toldBefore = told();
  const replies = window.__benchReplies;
  // The scrolling boxes are found once and kept: looking for them is not part of an append.
  let boxes = window.__benchBoxes;
  if (!boxes || !boxes.every((b) => b.isConnected)) {
    boxes = [];
    if (document.scrollingElement) boxes.push(document.scrollingElement);
    root.querySelectorAll('*').forEach((el) => {
      if (el.scrollHeight > el.clientHeight + 1) {
        const y = getComputedStyle(el).overflowY;
        if (y === 'auto' || y === 'scroll') boxes.push(el);
      }
    });
    window.__benchBoxes = boxes;
  }
  const repliesBefore = replies.length;
  const start = performance.now();
  let done = false;
  let timer = 0;
  // Only what was added (or the told length) is looked at, so the check costs the same at any
  // length of the list.
  const addsRow = (records) => {
    // A windowed list has appended once it tells a greater length: the new rows may lie
    // below the part it draws.
    if (toldBefore >= 0) return told() > toldBefore;
    for (const r of records) {
      for (const n of r.addedNodes) {
        if (n.nodeType === 1 && (n.matches(rowsSelector) || n.querySelector(rowsSelector))) return true;
      }
    }
    return false;
  };
  const observer = new MutationObserver((records) => {
    if (!addsRow(records)) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => {
        const painted = performance.now();
        const reply = replies[repliesBefore];
        finish({ total: painted - start, render: reply ? painted - reply.t : NaN, rows: count() });
      };
      ch.port2.postMessage(0);
    });
  });
  const finish = (r) => {
    if (done) return;
    done = true;
    observer.disconnect();
    clearTimeout(timer);
    resolve(r);
  };
  observer.observe(
    root,
    toldBefore >= 0
      ? { childList: true, subtree: true, attributeFilter: ['aria-setsize'] }
      : { childList: true, subtree: true },
  );
  timer = setTimeout(() => finish(null), timeoutMs);
  for (const box of boxes) box.scrollTop = box.scrollHeight;
})`;

async function appendOnce(page: Page, timeoutMs: number): Promise<Append | null> {
  return page.evaluate(
    `(${appendScript})(${JSON.stringify(ROWS)}, ${timeoutMs})`,
  ) as Promise<Append | null>;
}

async function pageSizeOf(page: Page): Promise<number> {
  const urls = (await page.evaluate('window.__benchReplies.map((r) => r.url)')) as string[];
  const m = urls.map((u) => /[?&]pageSize=(\d+)/.exec(u)).find(Boolean);
  return m ? Number(m[1]) : NaN;
}

export interface ScheduleOptions {
  distDir: string;
  repeats: number;
  timeoutMs: number;
  log: (line: string) => void;
}

export async function runSchedule(browser: Browser, o: ScheduleOptions): Promise<ScheduleResult> {
  const result: ScheduleResult = {
    entries: SCHEDULE_ENTRIES,
    pageSize: NaN,
    pagesLoaded: 0,
    repeats: 0,
    marks: MARK_PAGES.map((page) => ({ page, total: [], render: [], rows: [] })),
    notes: [],
  };
  const def = BENCH_PAGES.find((p) => p.name === 'my-schedule');
  if (!def) return { ...result, skipped: 'my-schedule has no entry in bench/pages.ts' };
  const url = pathToFileURL(join(o.distDir, 'my-schedule.html')).href;
  const lastAppends: number[] = [];

  for (let repeat = 0; repeat < o.repeats; repeat++) {
    // A fresh stand-in each time: the list always starts from the same 500 entries.
    const service = await startService(upcomingSchedules(SCHEDULE_ENTRIES));
    try {
      const opened = await open(browser, url, {
        marker: def.marker,
        host: hostScript(service.host, Date.now()) + '\n' + replyWatch,
        timeoutMs: o.timeoutMs,
      });
      try {
        const first = await opened.rendered;
        if (!first)
          return {
            ...result,
            skipped: `my-schedule showed no first page within ${o.timeoutMs} ms`,
          };
        if (repeat === 0) result.pageSize = await pageSizeOf(opened.page);
        // With a known page size the list ends after its last full page; otherwise it ends
        // when a scroll brings nothing more.
        const lastPage = Number.isFinite(result.pageSize)
          ? Math.ceil(SCHEDULE_ENTRIES / result.pageSize)
          : SCHEDULE_ENTRIES;
        let pages = 1;
        const appends: Append[] = [];
        while (pages < lastPage) {
          const a = await appendOnce(opened.page, 5000);
          if (!a) break;
          pages++;
          appends.push(a);
          // Let the frame after the append settle before the next scroll, as a finger would.
          await opened.page.waitForTimeout(30);
        }
        result.pagesLoaded = Math.max(result.pagesLoaded, pages);
        lastAppends.push(pages);
        for (const mark of result.marks) {
          const a = appends[Math.min(mark.page, pages) - 2];
          if (!a) continue;
          mark.total.push(a.total);
          mark.render.push(a.render);
          mark.rows.push(a.rows);
        }
        result.repeats++;
        o.log(`  schedule repeat ${repeat + 1}/${o.repeats}: ${pages} pages`);
      } finally {
        await opened.context.close();
      }
    } finally {
      await service.close();
    }
  }
  if (result.pagesLoaded < 2)
    return { ...result, skipped: 'scrolling to the end of the list loaded no further page' };
  const expected = Number.isFinite(result.pageSize)
    ? Math.ceil(SCHEDULE_ENTRIES / result.pageSize)
    : NaN;
  if (result.pagesLoaded < Math.max(...MARK_PAGES)) {
    result.notes.push(
      `only ${result.pagesLoaded} pages loaded (${Number.isFinite(expected) ? expected + ' expected' : 'page size unknown'}); ` +
        `"page 50" shows the last page appended`,
    );
  }
  if (new Set(lastAppends).size > 1)
    result.notes.push(`pages loaded per repeat: ${lastAppends.join(', ')}`);
  return result;
}
