// Two builds opened in turn: each round opens every page of this build and of another one
// (the order of the two swapping every round, the pages rotating), so that a machine that
// speeds up or slows down weighs on both alike. A change of a few milliseconds moves a
// page's ratio less than the ratio moves between runs; opened in turn over a hundred rounds
// or more, its difference shows, with the interval it is known within.

import type { Browser } from 'playwright-core';
import type { BenchPage, OpenContext } from './pages';
import { load, pageUrl } from './pageRuns';
import { median, quantile, seededRandom } from './stats';

export interface CompareOptions {
  /** This build and the other one. */
  distDir: string;
  againstDir: string;
  runs: number;
  /** The injected host script of every load. */
  host: string;
  context: OpenContext;
  timeoutMs: number;
  log: (line: string) => void;
}

export interface CompareResult {
  name: string;
  /** First render, ms, of this build and of the other, one pair per round where both rendered. */
  pairs: Array<[ours: number, theirs: number]>;
}

/** Loads that time the first render only. */
const NO_EXTRA = { heap: false, snapshot: false };

export async function runCompare(
  browser: Browser,
  pages: readonly BenchPage[],
  o: CompareOptions,
): Promise<CompareResult[]> {
  const results: CompareResult[] = pages.map((p) => ({ name: p.name, pairs: [] }));
  const urls = pages.map((p) => [
    pageUrl(o.distDir, p, o.context),
    pageUrl(o.againstDir, p, o.context),
  ]);
  // A first load of each, not counted: the browser's own first-time costs.
  for (let i = 0; i < pages.length; i++) {
    for (const url of urls[i]) await load(browser, url, pages[i], o, NO_EXTRA);
  }
  for (let round = 0; round < o.runs; round++) {
    for (let k = 0; k < pages.length; k++) {
      const i = (k + round) % pages.length;
      const times: Array<number | undefined> = [];
      for (const side of round % 2 === 0 ? [0, 1] : [1, 0]) {
        const l = await load(browser, urls[i][side], pages[i], o, NO_EXTRA);
        if (l.found !== null) times[side] = l.render;
      }
      const [ours, theirs] = times;
      if (ours !== undefined && theirs !== undefined) results[i].pairs.push([ours, theirs]);
    }
    if ((round + 1) % 10 === 0 || round + 1 === o.runs)
      o.log(`  round ${round + 1}/${o.runs} done`);
  }
  return results;
}

export interface Difference {
  /** The median of the rounds' differences (the other build's time minus this one's). */
  ms: number;
  /** The 95 % interval of that median, by resampling the rounds. */
  low: number;
  high: number;
}

/**
 * How much later (positive) or sooner the other build renders, from the rounds' own
 * differences: the two loads of a round are next to each other, so what the machine does
 * at the time weighs on both and drops out.
 */
export function pairedDifference(
  pairs: ReadonlyArray<readonly [number, number]>,
  resamples = 2000,
): Difference {
  if (!pairs.length) return { ms: NaN, low: NaN, high: NaN };
  const diffs = pairs.map(([ours, theirs]) => theirs - ours);
  const next = seededRandom(diffs.length * 7919 + 17);
  const medians: number[] = [];
  const draw = new Array<number>(diffs.length);
  for (let r = 0; r < resamples; r++) {
    for (let i = 0; i < diffs.length; i++) draw[i] = diffs[Math.floor(next() * diffs.length)];
    medians.push(median(draw));
  }
  return { ms: median(diffs), low: quantile(medians, 0.025), high: quantile(medians, 0.975) };
}

/** The comparison table: this build, the other, and how much later the other renders. */
export function compareLines(results: readonly CompareResult[], againstDir: string): string[] {
  const f = (t: number) => (Number.isFinite(t) ? t.toFixed(1) : '-');
  const signed = (t: number) => (t > 0 ? '+' : '') + f(t);
  const rows = results.map((r) => {
    const d = pairedDifference(r.pairs);
    return [
      r.name,
      f(median(r.pairs.map((p) => p[0]))),
      f(median(r.pairs.map((p) => p[1]))),
      signed(d.ms),
      `${signed(d.low)} to ${signed(d.high)}`,
      String(r.pairs.length),
    ];
  });
  const head = ['page', 'this build ms', 'other ms', 'other - this', '95 % interval', 'rounds'];
  const widths = head.map((h, c) => Math.max(h.length, ...rows.map((r) => r[c].length)));
  const line = (cells: string[]) =>
    cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  return [
    `First render (ms from navigation start, medians), this build against ${againstDir}, opened in turn`,
    line(head),
    line(widths.map((w) => '-'.repeat(w))),
    ...rows.map(line),
    "  other - this: the median of the rounds' differences; an interval that holds 0: no",
    '  difference these rounds can tell',
  ];
}
