// The page-open measurements: a warm-up load of each page that also takes its snapshot, then
// `runs` rounds in which every page and its snapshot are opened once each. The page order
// rotates from round to round and page and snapshot swap places every other round, so slow
// and fast moments of the machine fall on every page alike.

import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Browser } from 'playwright-core';
import { heapAfterGc, open } from './browser';
import type { BenchPage, OpenContext } from './pages';
import type { Found } from './probe';
import { takeSnapshot } from './snapshot';

export interface PageRuns {
  name: string;
  /** What the first render showed; null when nothing rendered within the time limit. */
  found: Found | null;
  /** First render of the page, ms from navigation start, one per round. */
  render: number[];
  /** Marker in the document (before the frame that shows it). */
  dom: number[];
  snapshot: number[];
  heap: number[];
  /** Heap of the snapshot: what the page's figure holds before any of its own script runs. */
  snapshotHeap: number[];
  errors: string[];
}

export interface PageRunOptions {
  distDir: string;
  snapshotDir: string;
  runs: number;
  host: string;
  context: OpenContext;
  timeoutMs: number;
  log: (line: string) => void;
}

export function pageUrl(distDir: string, p: BenchPage, c: OpenContext): string {
  return pathToFileURL(join(distDir, p.name + '.html')).href + (p.query ? p.query(c) : '');
}

interface Load {
  found: Found | null;
  render: number;
  dom: number;
  heap: number;
  errors: string[];
  snapshot?: string;
}

/** One load of a page: its first render, and its heap or snapshot when asked for. */
export async function load(
  browser: Browser,
  url: string,
  p: BenchPage,
  o: Pick<PageRunOptions, 'host' | 'timeoutMs' | 'distDir'>,
  extra: { heap: boolean; snapshot: boolean },
): Promise<Load> {
  const opened = await open(browser, url, {
    marker: p.marker,
    // The snapshot gets the same host: both loads then carry the same injected scripts.
    host: o.host,
    timeoutMs: o.timeoutMs,
  });
  try {
    const r = await opened.rendered;
    if (!r) return { found: null, render: NaN, dom: NaN, heap: NaN, errors: [] };
    const heap = extra.heap ? await heapAfterGc(opened.cdp) : NaN;
    const snapshot = extra.snapshot ? await takeSnapshot(opened.page, o.distDir) : undefined;
    return { found: r.found, render: r.paint, dom: r.dom, heap, errors: r.errors, snapshot };
  } finally {
    await opened.context.close();
  }
}

export async function runPages(
  browser: Browser,
  pages: BenchPage[],
  o: PageRunOptions,
): Promise<PageRuns[]> {
  mkdirSync(o.snapshotDir, { recursive: true });
  const results = new Map<string, PageRuns>();
  const snapshotUrl = new Map<string, string>();

  for (const p of pages) {
    const warm = await load(browser, pageUrl(o.distDir, p, o.context), p, o, {
      heap: false,
      snapshot: true,
    });
    const r: PageRuns = {
      name: p.name,
      found: warm.found,
      render: [],
      dom: [],
      snapshot: [],
      heap: [],
      snapshotHeap: [],
      errors: [...warm.errors],
    };
    results.set(p.name, r);
    if (warm.snapshot) {
      const file = join(o.snapshotDir, p.name + '.html');
      writeFileSync(file, warm.snapshot);
      snapshotUrl.set(p.name, pathToFileURL(file).href);
    }
    o.log(`  warm-up ${p.name}: ${warm.found ?? 'no first render within ' + o.timeoutMs + ' ms'}`);
  }

  const timed = pages.filter((p) => results.get(p.name)?.found);
  for (let round = 0; round < o.runs; round++) {
    const shift = round % Math.max(1, timed.length);
    const order = [...timed.slice(shift), ...timed.slice(0, shift)];
    for (const p of order) {
      const r = results.get(p.name) as PageRuns;
      const openPage = async () => {
        const l = await load(browser, pageUrl(o.distDir, p, o.context), p, o, {
          heap: true,
          snapshot: false,
        });
        if (l.found) {
          r.render.push(l.render);
          r.dom.push(l.dom);
          r.heap.push(l.heap);
          if (l.found !== r.found) r.errors.push(`round ${round + 1}: showed ${l.found}`);
        } else r.errors.push(`round ${round + 1}: no first render`);
        for (const e of l.errors) if (!r.errors.includes(e)) r.errors.push(e);
      };
      const openSnapshot = async () => {
        const l = await load(browser, snapshotUrl.get(p.name) as string, p, o, {
          heap: true,
          snapshot: false,
        });
        if (l.found) {
          r.snapshot.push(l.render);
          r.snapshotHeap.push(l.heap);
        }
      };
      if (round % 2 === 0) {
        await openPage();
        await openSnapshot();
      } else {
        await openSnapshot();
        await openPage();
      }
    }
    o.log(`  round ${round + 1}/${o.runs} done`);
  }
  return pages.map((p) => results.get(p.name) as PageRuns);
}
