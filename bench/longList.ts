// The long-list scenario: the screens that show the recent-call list, opened with longer and
// longer histories in the host. The figure is the first render of the page, i.e. the first
// frame that shows the first recent-call row with the rest of the page's content (the page's
// own marker), and the heap after it. A list of 5 000 calls should open about as fast as one
// of 20: what is off screen need not cost the first frame. Rounds interleave every page and
// length, so slow moments of the machine fall on all of them alike.

import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Browser } from 'playwright-core';
import { heapAfterGc, open } from './browser';
import { hostScript } from './host';
import { BENCH_PAGES } from './pages';

/** Pages that show the list, and the history lengths each is opened with. */
export const LONG_LISTS: { name: string; calls: number[] }[] = [
  { name: 'home', calls: [20, 200, 2000, 5000] },
  { name: 'join-meeting', calls: [20, 5000] },
];
/** The lengths the budget compares: the longest list over the host's usual twenty. */
export const SHORT_LIST = 20;
export const LONG_LIST = 5000;

export interface LongListRow {
  name: string;
  calls: number;
  render: number[];
  heap: number[];
  /** ms from a pushed update of the same length to the end of the frame that shows it. */
  update: number[];
  errors: string[];
}

/**
 * In the page, once it has settled: the host pushes a new list of the same length (the first
 * call renamed), as `messageHandler` receives it; resolves with the ms from the push to the
 * end of the frame that shows the new first row (a message posted from that frame's callback
 * runs after its paint), or -1 when the row did not change.
 */
export const PUSH_UPDATE = `new Promise((done) => {
  setTimeout(() => {
    const list = JSON.parse(window.tavoro.getRecentCall());
    list[0] = Object.assign({}, list[0], { displayName: 'Pushed Update' });
    const text = JSON.stringify({ name: 'recentCallUpdate', data: JSON.stringify(list) });
    const t0 = performance.now();
    window.messageHandler(text);
    requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => {
        const shown = (document.querySelector('.rc-name') || {}).textContent === 'Pushed Update';
        done(shown ? performance.now() - t0 : -1);
      };
      ch.port2.postMessage(0);
    });
  }, 300);
})`;

export interface LongListResult {
  runs: number;
  rows: LongListRow[];
}

export interface LongListOptions {
  distDir: string;
  serviceHost: string;
  runs: number;
  timeoutMs: number;
  log: (line: string) => void;
}

/** The URL of a page of the scenario; none of them takes a query. */
export function longListUrl(distDir: string, name: string): string {
  return pathToFileURL(join(distDir, name + '.html')).href;
}

export async function runLongList(
  browser: Browser,
  pages: string[],
  o: LongListOptions,
): Promise<LongListResult> {
  const rows: LongListRow[] = [];
  for (const l of LONG_LISTS) {
    if (!pages.includes(l.name)) continue;
    for (const calls of l.calls)
      rows.push({ name: l.name, calls, render: [], heap: [], update: [], errors: [] });
  }
  const load = async (row: LongListRow, timed: boolean) => {
    const def = BENCH_PAGES.find((p) => p.name === row.name);
    if (!def) return;
    const opened = await open(browser, longListUrl(o.distDir, row.name), {
      marker: def.marker,
      host: hostScript(o.serviceHost, Date.now(), row.calls),
      timeoutMs: o.timeoutMs,
    });
    try {
      const r = await opened.rendered;
      const note = (e: string) => {
        if (!row.errors.includes(e)) row.errors.push(e);
      };
      if (!r) return note(`no first render within ${o.timeoutMs} ms`);
      if (r.found !== 'marker') return note('showed the stand-in screen');
      for (const e of r.errors) note(e);
      if (!timed) return;
      row.render.push(r.paint);
      row.heap.push(await heapAfterGc(opened.cdp));
      const update = (await opened.page.evaluate(PUSH_UPDATE)) as number;
      if (update < 0) note('a pushed update did not show');
      else row.update.push(update);
    } finally {
      await opened.context.close();
    }
  };
  // One untimed load per page first, as in the main rounds: files read, code cached.
  for (const row of rows.filter((r, i) => rows.findIndex((x) => x.name === r.name) === i))
    await load(row, false);
  for (let round = 0; round < o.runs; round++) {
    const shift = round % Math.max(1, rows.length);
    for (const row of [...rows.slice(shift), ...rows.slice(0, shift)]) await load(row, true);
    o.log(`  long-list round ${round + 1}/${o.runs} done`);
  }
  return { runs: o.runs, rows };
}
