// The printed tables and the budget check.

import { readFileSync } from 'node:fs';
import type { PageRuns } from './pageRuns';
import type { PageSize } from './sizes';
import type { ScheduleResult } from './schedule';
import { kb, median, ms, spread, table } from './stats';

export interface Budget {
  gzipBytes: number;
  ratio: number;
}

export function readBudgets(file: string): Record<string, Budget> {
  const data = JSON.parse(readFileSync(file, 'utf8')) as { pages?: Record<string, Budget> };
  return data.pages ?? {};
}

export interface PageFigures {
  name: string;
  shows: string;
  /** False when the page did not build; it is then neither sized nor timed. */
  built: boolean;
  size: PageSize;
  runs?: PageRuns;
}

/** Page over snapshot, medians; NaN when either has no sample. */
export function ratioOf(r: PageRuns | undefined): number {
  if (!r || !r.render.length || !r.snapshot.length) return NaN;
  return median(r.render) / median(r.snapshot);
}

const shownAs = (p: PageFigures): string =>
  !p.built
    ? 'build failed'
    : !p.runs
      ? 'not timed'
      : p.runs.found === 'marker'
        ? p.shows
        : 'nothing (time limit)';

export function sizeTable(pages: PageFigures[]): string {
  const rows = pages.map((p) =>
    p.built
      ? [
          p.name,
          kb(p.size.jsRaw),
          kb(p.size.jsGzip),
          kb(p.size.cssRaw),
          kb(p.size.cssGzip),
          kb(p.size.gzip),
        ]
      : [p.name, '-', '-', '-', '-', '-'],
  );
  return table(['page', 'js KB', 'js gz', 'css KB', 'css gz', 'total gz'], rows);
}

export function timeTable(pages: PageFigures[]): string {
  const rows = pages.map((p) => {
    const r = p.runs;
    const page = spread(r?.render ?? []);
    const snap = spread(r?.snapshot ?? []);
    const ratio = ratioOf(r);
    return [
      p.name,
      shownAs(p),
      ms(page.median),
      page.n ? `${ms(page.p25)}-${ms(page.p75)}` : '-',
      ms(snap.median),
      snap.n ? `${ms(snap.p25)}-${ms(snap.p75)}` : '-',
      Number.isFinite(ratio) ? ratio.toFixed(2) : '-',
      r?.heap.length ? kb(median(r.heap)) : '-',
      String(page.n),
    ];
  });
  return table(
    [
      'page',
      'first render of',
      'page ms',
      'p25-p75',
      'snapshot ms',
      'p25-p75',
      'ratio',
      'heap KB',
      'runs',
    ],
    rows,
    2,
  );
}

export function scheduleLines(s: ScheduleResult): string {
  if (s.skipped) return `schedule scenario: skipped (${s.skipped})`;
  const lines = [
    `schedule scenario: my-schedule.html, ${s.entries} entries in the list, pages of ${s.pageSize}, ` +
      `${s.pagesLoaded} pages loaded by scrolling, ${s.repeats} repeat(s)`,
  ];
  const rows = s.marks.map((m) => {
    const total = spread(m.total);
    const render = spread(m.render);
    return [
      `page ${m.page}`,
      ms(total.median),
      total.n ? `${ms(total.p25)}-${ms(total.p75)}` : '-',
      ms(render.median),
      render.n ? `${ms(render.p25)}-${ms(render.p75)}` : '-',
      String(m.rows.length ? median(m.rows) : '-'),
    ];
  });
  lines.push(
    table(
      ['append', 'scroll to painted ms', 'p25-p75', 'reply to painted ms', 'p25-p75', 'rows'],
      rows,
    ),
  );
  const [first, last] = [s.marks[0], s.marks[s.marks.length - 1]];
  if (first && last && first.render.length && last.render.length) {
    const growth = median(last.render) / median(first.render);
    lines.push(
      `  page ${last.page} over page ${first.page} (reply to painted): ${growth.toFixed(2)}x`,
    );
  }
  for (const note of s.notes) lines.push('  ' + note);
  return lines.join('\n');
}

export interface CheckResult {
  lines: string[];
  exceeded: string[];
}

export function check(pages: PageFigures[], budgets: Record<string, Budget>): CheckResult {
  const lines: string[] = [];
  const exceeded: string[] = [];
  for (const p of pages) {
    const b = budgets[p.name];
    if (!b) {
      lines.push(`${p.name}: no budget in budgets.json`);
      exceeded.push(`${p.name}: no budget`);
      continue;
    }
    if (!p.built) {
      lines.push(`${p.name.padEnd(17)} build failed`);
      exceeded.push(`${p.name}: build failed`);
      continue;
    }
    const sizeOk = p.size.gzip <= b.gzipBytes;
    const ratio = ratioOf(p.runs);
    const timed = p.runs !== undefined;
    const ratioOk = !timed || (Number.isFinite(ratio) && ratio <= b.ratio);
    const ratioText = !timed
      ? 'not timed'
      : Number.isFinite(ratio)
        ? ratio.toFixed(2)
        : 'no first render';
    lines.push(
      `${p.name.padEnd(17)} gzip ${kb(p.size.gzip).padStart(5)} KB of ${kb(b.gzipBytes)} ${sizeOk ? 'ok  ' : 'OVER'}` +
        `   ratio ${ratioText.padStart(5)} of ${b.ratio.toFixed(2)} ${ratioOk ? 'ok' : 'OVER'}`,
    );
    if (!sizeOk) exceeded.push(`${p.name}: ${kb(p.size.gzip)} KB gzip > ${kb(b.gzipBytes)} KB`);
    if (!ratioOk) exceeded.push(`${p.name}: ratio ${ratioText} > ${b.ratio.toFixed(2)}`);
  }
  return { lines, exceeded };
}
