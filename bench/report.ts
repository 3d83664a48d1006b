// The printed tables and the budget check.

import { readFileSync } from 'node:fs';
import type { BreakdownResult, BreakdownRound } from './breakdown';
import { cpuSlowdownRate } from './browser';
import { LONG_LIST, SHORT_LIST, type LongListResult, type LongListRow } from './longList';
import type { MaskResult } from './maskCost';
import type { PageRuns } from './pageRuns';
import type { PageSize } from './sizes';
import type { ScheduleResult } from './schedule';
import { kb, median, ms, spread, table } from './stats';
import { PHASE_TITLES, PHASES } from './trace';

/**
 * Upper limits of one page, both inclusive: a page exactly at the limit passes check().
 */
export interface Budget {
  /**
   * Compared in plain bytes with PageSize.gzip; KB appears only in the printed lines.
   */
  gzipBytes: number;
  /**
   * Highest allowed result of ratioOf(), so 1.5 lets the page take half as long again as its
   * snapshot.
   */
  ratio: number;
}

/**
 * The limits of a --check run. The two sides treat a gap differently: a page without an entry in
 * `pages` counts as exceeded, while a scenario without its figure is not checked at all.
 */
export interface Budgets {
  pages: Record<string, Budget>;
  /** Masking a 100 000-character text, ms at CPU ×4. */
  maskMs100k?: number;
  /** First render with 5 000 recent calls over the first render with 20. */
  longListRatio?: number;
  /** A pushed update of 5 000 recent calls over one of 20, ms. */
  longListUpdateGapMs?: number;
}

/**
 * Only the four known keys are taken over; others in the file are dropped. A missing `pages`
 * becomes an empty record, so check() then reports each page as having no budget instead of
 * throwing. A file that can't be read or isn't JSON does throw.
 */
export function readBudgets(file: string): Budgets {
  const data = JSON.parse(readFileSync(file, 'utf8')) as Partial<Budgets>;
  return {
    pages: data.pages ?? {},
    maskMs100k: data.maskMs100k,
    longListRatio: data.longListRatio,
    longListUpdateGapMs: data.longListUpdateGapMs,
  };
}

/**
 * One row of the report, joined from the build, the byte count and the timing. The tables and
 * check() look at `built` first, then `runs`, and must keep that order because the later fields
 * mean nothing without the earlier ones.
 */
export interface PageFigures {
  name: string;
  shows: string;
  /** False when the page did not build; it is then neither sized nor timed. */
  built: boolean;
  /**
   * Set for a failed build too, but sizeTable() and check() don't read it then.
   */
  size: PageSize;
  /**
   * Absent until the page has been timed, and it stays so for a page that did not build. Present
   * with empty lists means it was timed and nothing rendered.
   */
  runs?: PageRuns;
}

/** Page over snapshot, medians; NaN when either has no sample. */
export function ratioOf(r: PageRuns | undefined): number {
  // The snapshot list can be empty on its own, since a round adds to each list only when that load
  // rendered.
  if (!r || !r.render.length || !r.snapshot.length) return NaN;
  // Two medians are divided, not the rounds pair by pair: 300 ms for the page and 200 ms for the
  // snapshot give 1.5.
  return median(r.render) / median(r.snapshot);
}

/**
 * The tests run from the earliest failure to the latest, so the cell names the first step that
 * stopped the page: build, timing, then first render in the warm-up load.
 */
const shownAs = (p: PageFigures): string =>
  !p.built
    ? 'build failed'
    : !p.runs
      ? 'not timed'
      : p.runs.found === 'marker'
        ? p.shows
        : 'nothing (time limit)';

/**
 * A page that did not build still fills all seven cells, which keeps its row in step with the
 * header. A page without on-demand chunks has zero later bytes and shows a dash.
 */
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
          p.size.laterGzip ? kb(p.size.laterGzip) : '-',
        ]
      : [p.name, '-', '-', '-', '-', '-', '-'],
  );
  return table(['page', 'js KB', 'js gz', 'css KB', 'css gz', 'total gz', 'later gz'], rows);
}

export function timeTable(pages: PageFigures[]): string {
  const rows = pages.map((p) => {
    const r = p.runs;
    // A page without runs is treated as an empty sample, so its row is still printed. `n` is then
    // 0 and the quartiles turn into a dash.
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
  // A skipped scenario has nothing to tabulate, so its reason is the whole output.
  if (s.skipped) return `schedule scenario: skipped (${s.skipped})`;
  const lines = [
    `schedule scenario: my-schedule.html, ${s.entries} entries in the list, pages of ${s.pageSize}, ` +
      `${s.pagesLoaded} pages loaded by scrolling, ${s.repeats} repeat(s)`,
  ];
  // Each mark is one appended page with a sample per repeat. `total` counts from the scroll and
  // `render` only from the reply, so the gap between them is the wait for the service.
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
  // With no marks both are undefined, which the test below catches. Growth compares the
  // reply-to-painted medians, leaving the service's answer time out: 25 ms for the first page and
  // 40 ms for the last print 1.60x.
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

/**
 * `lines` holds the printed verdicts, passed or not; `exceeded` holds only the failures. run.ts
 * ends with status 1 as soon as one `exceeded` list has an entry.
 */
export interface CheckResult {
  lines: string[];
  exceeded: string[];
}

export function check(pages: PageFigures[], budgets: Record<string, Budget>): CheckResult {
  const lines: string[] = [];
  const exceeded: string[] = [];
  for (const p of pages) {
    const b = budgets[p.name];
    // A page added to the benchmark without a budget fails the check, so it can't go unmeasured
    // against a limit unnoticed.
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
    // An untimed page is judged on size alone, but a timed one without a finite ratio fails. The
    // unrounded ratio is compared: 1.504 against 1.5 is over, although both print as 1.50.
    const ratioOk = !timed || (Number.isFinite(ratio) && ratio <= b.ratio);
    const ratioText = !timed
      ? 'not timed'
      : Number.isFinite(ratio)
        ? ratio.toFixed(2)
        : 'no first render';
    // The padding lines the figures up under each other: 17 columns hold the longest page name,
    // and "ok  " is as wide as "OVER".
    lines.push(
      `${p.name.padEnd(17)} gzip ${kb(p.size.gzip).padStart(5)} KB of ${kb(b.gzipBytes)} ${sizeOk ? 'ok  ' : 'OVER'}` +
        `   ratio ${ratioText.padStart(5)} of ${b.ratio.toFixed(2)} ${ratioOk ? 'ok' : 'OVER'}`,
    );
    if (!sizeOk) exceeded.push(`${p.name}: ${kb(p.size.gzip)} KB gzip > ${kb(b.gzipBytes)} KB`);
    if (!ratioOk) exceeded.push(`${p.name}: ratio ${ratioText} > ${b.ratio.toFixed(2)}`);
  }
  return { lines, exceeded };
}

/** Median of one figure over the rounds, NaN values left out. */
function medianOf(rounds: BreakdownRound[], pick: (r: BreakdownRound) => number): number {
  // A round that never reached a moment carries NaN for it; one such value would spoil the median,
  // so the rest of the rounds decide.
  return median(rounds.map(pick).filter((v) => Number.isFinite(v)));
}

/** The wait of the first answer for the main thread; "later" when it came after the render. */
function queued(rounds: BreakdownRound[]): string {
  // Rounds that sent no request say nothing about waiting, so they count neither for nor against
  // "later".
  const sent = rounds.filter((r) => r.request);
  if (!sent.length) return '-';
  const taken = sent.filter((r) => Number.isFinite(r.request?.delivered));
  // "later" needs more than half of the sending rounds without a delivery. Of 5 rounds, 2
  // delivered give 4 < 5 and "later"; 3 give 6 and a figure. An even split still prints a figure.
  if (taken.length * 2 < sent.length) return 'later';
  return ms(medianOf(taken, (r) => (r.request ? r.request.delivered - r.request.answered : NaN)));
}

/**
 * Both tables come from the same traced rounds: the first splits the main thread's time by kind of
 * work, the second follows the start from one moment to the next.
 */
export function breakdownTables(results: BreakdownResult[]): string {
  const lines: string[] = [];
  lines.push(
    'Where the time goes: main thread from navigation start to the first render (ms, medians of traced rounds)',
  );
  // Header and cells both walk PHASES, so a new phase gets its column by itself. The legend below
  // is written by hand and has to be extended with it.
  lines.push(
    table(
      ['page', 'first render', 'to HTML', ...PHASES.map((p) => PHASE_TITLES[p]), 'idle', 'runs'],
      results.map((b) => [
        b.label,
        ms(medianOf(b.rounds, (r) => r.render)),
        ms(medianOf(b.rounds, (r) => r.toHtml)),
        ...PHASES.map((p) => ms(medianOf(b.rounds, (r) => r.busy[p]))),
        ms(medianOf(b.rounds, (r) => r.idle)),
        String(b.rounds.length),
      ]),
    ),
  );
  lines.push(
    '  to HTML: navigation, reading the file, the new renderer and the injected host and probe, up to the',
    '  first HTML parse (the snapshot pays it too). head script: the inline layout scaling. compile: parsing',
    "  and compiling script, mostly functions compiled on their first call. page script: running the page's",
    "  script as it loads (start-up, profile, the screen's first render, built synchronously). callbacks: the",
    "  page's later tasks (effects, timers, promise continuations, event handlers, re-renders). probe: the",
    "  benchmark's own marker checks. style: style recalculation. paint: pre-paint, paint, layers, commit.",
    '  other: browser work on the main thread outside these (loading, messages). idle: no task runs. A',
    "  round's columns add up to its first render; the medians of the columns need not add up exactly.",
  );
  lines.push('');
  lines.push('Moments of the start (ms from navigation start, or duration in ms; medians)');
  // The difference is taken within each round before the median. For starts 10, 20, 30 and ends
  // 40, 30, 35 the steps are 30, 10 and 5, so 10 is shown, not the 15 between the two medians.
  const at = (rounds: BreakdownRound[], pick: (r: BreakdownRound) => number) =>
    ms(medianOf(rounds, pick));
  lines.push(
    table(
      [
        'page',
        'script at',
        'to profile',
        'profile',
        'mount',
        'after mount',
        'request at',
        'reply',
        'queued',
        'requests',
        'first render',
      ],
      results.map((b) => {
        // "to profile" to "after mount" are four adjoining stretches, each beginning where the one
        // before ends, so within a round they add up to scriptEnd minus scriptStart. A missing
        // moment makes the stretches on both sides of it NaN, and medianOf() leaves them out.
        const r = b.rounds;
        return [
          b.label,
          at(r, (x) => x.scriptStart),
          at(r, (x) => x.moments.profileAsked - x.scriptStart),
          at(r, (x) => x.moments.profileAnswered - x.moments.profileAsked),
          at(r, (x) => x.moments.mounted - x.moments.profileAnswered),
          at(r, (x) => x.scriptEnd - x.moments.mounted),
          at(r, (x) => x.request?.sent ?? NaN),
          at(r, (x) => (x.request ? x.request.answered - x.request.sent : NaN)),
          queued(r),
          r.length ? String(median(r.map((x) => x.requests))) : '-',
          at(r, (x) => x.render),
        ];
      }),
    ),
  );
  lines.push(
    "  script at: the page script starts. to profile: from there to the host's getUserProfile call (module",
    "  set-up, language tables, globals). profile: that call to the start-up's completion receiving the profile",
    "  (the host's answer, decoding and the masked log lines). mount: the language and the screen's first render",
    '  up to the "bundleFile" log line. after mount: the rest of the script\'s evaluation and its microtasks.',
    '  request at: the first service request is sent; reply: until the network has the whole answer (with a',
    "  CORS pre-flight where the request carries the service's headers); queued: until the page's main thread",
    '  takes it in ("later": after the first render, which did not wait for it). requests: service requests',
    '  sent before the first render.',
  );
  // The first round that sent a request stands for the page. Only the path is printed, without
  // host and query.
  const paths = results.flatMap((b) => {
    const url = b.rounds.find((r) => r.request)?.request?.url;
    return url ? [`  first request of ${b.label}: ${new URL(url).pathname}`] : [];
  });
  lines.push(...paths);
  for (const b of results) if (b.errors.length) lines.push(`  ${b.label}: ${b.errors.join('; ')}`);
  return lines.join('\n');
}

export function maskLines(m: MaskResult): string {
  const lines = [
    `Masking a ${m.length.toLocaleString('en')}-character log text (maskText, CPU ×${cpuSlowdownRate()})`,
  ];
  // Finished runs and a stopped run are reported independently, so both parts can appear.
  if (m.runs.length) {
    const s = spread(m.runs);
    lines.push(
      `  ${s.median.toFixed(1)} ms median of ${s.n} run(s) (p25-p75 ${s.p25.toFixed(1)}-${s.p75.toFixed(1)})`,
    );
  }
  if (m.stopped) {
    lines.push(`  a run did not end within ${m.capMs} ms and was stopped`);
    // The growth line needs exactly two samples, the second of twice the length, or its wording is
    // untrue. 20 ms and then 80 ms print ×4.0, which points to quadratic cost.
    if (m.growth.length === 2) {
      const [a, b] = m.growth;
      lines.push(
        `  ${a.length} characters: ${a.ms.toFixed(0)} ms, ${b.length}: ${b.ms.toFixed(0)} ms (fastest of 3): ` +
          `×${(b.ms / a.ms).toFixed(1)} for twice the text (×2 is linear, ×4 quadratic)`,
      );
    }
  }
  for (const e of m.errors) lines.push('  ' + e);
  return lines.join('\n');
}

/** Each list page's rows of the short and the long list. */
function shortAndLong(
  l: LongListResult,
): { name: string; short: LongListRow; long: LongListRow }[] {
  // The set keeps the order in which the pages first appear in the rows. A page lacking either
  // list length is dropped here, so the checks print no line for it.
  const names = [...new Set(l.rows.map((r) => r.name))];
  return names.flatMap((name) => {
    const short = l.rows.find((r) => r.name === name && r.calls === SHORT_LIST);
    const long = l.rows.find((r) => r.name === name && r.calls === LONG_LIST);
    return short && long ? [{ name, short, long }] : [];
  });
}

/** First-render medians of the long and the short list, and their ratio, per page. */
export function longListRatios(l: LongListResult): { name: string; ratio: number }[] {
  // A pair without samples stays in the result as NaN, which checkScenarios() counts as a failure.
  // Medians of 900 ms and 300 ms give 3.
  return shortAndLong(l).map(({ name, short, long }) => ({
    name,
    ratio:
      short.render.length && long.render.length ? median(long.render) / median(short.render) : NaN,
  }));
}

/** Median pushed-update time of the long list over that of the short list, per page. */
export function longListUpdateGaps(l: LongListResult): { name: string; gap: number }[] {
  // A difference in ms, not a quotient: 62 ms for the long list and 12 ms for the short one give
  // 50.
  return shortAndLong(l).map(({ name, short, long }) => ({
    name,
    gap:
      short.update.length && long.update.length ? median(long.update) - median(short.update) : NaN,
  }));
}

export function longListLines(l: LongListResult): string {
  const lines = [
    `Long recent-call lists: first render with the first recent-call row on screen, and the heap after it (${l.runs} rounds)`,
  ];
  // The short list's medians are the base for the "over" columns. A page whose short list has no
  // sample gets no entry, and its rows show a dash there.
  const base = new Map(
    l.rows
      .filter((r) => r.calls === SHORT_LIST && r.render.length)
      .map((r) => [r.name, median(r.render)]),
  );
  const baseUpdate = new Map(
    l.rows
      .filter((r) => r.calls === SHORT_LIST && r.update.length)
      .map((r) => [r.name, median(r.update)]),
  );
  lines.push(
    table(
      [
        'page',
        'calls',
        'first render ms',
        'p25-p75',
        'heap KB',
        `over ${SHORT_LIST} calls`,
        'pushed update ms',
        `over ${SHORT_LIST} calls ms`,
      ],
      l.rows.map((r) => {
        // The short list's own row is compared with itself and reads 1.00 and +0.0. The ratio also
        // needs a base other than zero to divide by, while the update gap only needs the base to
        // exist.
        const s = spread(r.render);
        const b = base.get(r.name);
        const u = r.update.length ? median(r.update) : NaN;
        const bu = baseUpdate.get(r.name);
        return [
          r.name,
          String(r.calls),
          ms(s.median),
          s.n ? `${ms(s.p25)}-${ms(s.p75)}` : '-',
          r.heap.length ? kb(median(r.heap)) : '-',
          b && s.n ? (s.median / b).toFixed(2) : '-',
          Number.isFinite(u) ? u.toFixed(1) : '-',
          bu !== undefined && Number.isFinite(u) ? '+' + (u - bu).toFixed(1) : '-',
        ];
      }),
    ),
  );
  lines.push(
    '  pushed update: a recentCallUpdate of the same length from the host, to the end of the frame that shows it',
  );
  for (const r of l.rows)
    if (r.errors.length) lines.push(`  ${r.name} ×${r.calls}: ${r.errors.join('; ')}`);
  return lines.join('\n');
}

/** The budgets beyond the pages: masking and the long list. */
export function checkScenarios(
  budgets: Budgets,
  mask: MaskResult | undefined,
  longList: LongListResult | undefined,
): CheckResult {
  // Each block runs only when its scenario was measured and its budget is set. A scenario switched
  // off on the command line adds neither a line nor a failure.
  const lines: string[] = [];
  const exceeded: string[] = [];
  if (mask && budgets.maskMs100k !== undefined) {
    const limit = budgets.maskMs100k;
    // A stopped run has no true duration, only a lower bound. Infinity makes it fail whatever the
    // limit is, and the text gives the cap instead, such as "over 10000".
    const figure = mask.stopped ? Infinity : median(mask.runs);
    const text = mask.stopped
      ? `over ${mask.capMs}`
      : Number.isFinite(figure)
        ? figure.toFixed(1)
        : 'no run';
    // An error fails the check even when the median is within the limit, and it is then the reason
    // listed in `exceeded`.
    const ok = Number.isFinite(figure) && figure <= limit && !mask.errors.length;
    lines.push(`${'maskText 100k'.padEnd(17)} ${text} ms of ${limit} ${ok ? 'ok' : 'OVER'}`);
    if (!ok)
      exceeded.push(
        mask.errors.length
          ? `maskText: ${mask.errors[0]}`
          : `maskText 100k: ${text} ms > ${limit} ms`,
      );
  }
  if (longList && budgets.longListRatio !== undefined) {
    const limit = budgets.longListRatio;
    for (const { name, ratio } of longListRatios(longList)) {
      // NaN has to be ruled out explicitly so that a list that never rendered is reported as "no
      // first render" and fails.
      const ok = Number.isFinite(ratio) && ratio <= limit;
      const text = Number.isFinite(ratio) ? ratio.toFixed(2) : 'no first render';
      lines.push(
        `${(name + ' list').padEnd(17)} ${LONG_LIST}/${SHORT_LIST} calls ${text} of ${limit.toFixed(2)} ${ok ? 'ok' : 'OVER'}`,
      );
      if (!ok)
        exceeded.push(
          `${name}: ${LONG_LIST} calls over ${SHORT_LIST}: ${text} > ${limit.toFixed(2)}`,
        );
    }
  }
  // The update has its own limit, so one page can pass on first render and still fail here, or
  // fail both and be listed twice.
  if (longList && budgets.longListUpdateGapMs !== undefined) {
    const limit = budgets.longListUpdateGapMs;
    for (const { name, gap } of longListUpdateGaps(longList)) {
      const ok = Number.isFinite(gap) && gap <= limit;
      const text = Number.isFinite(gap) ? '+' + gap.toFixed(1) : 'no update';
      lines.push(
        `${(name + ' push').padEnd(17)} ${LONG_LIST}/${SHORT_LIST} calls ${text} ms of ${limit} ${ok ? 'ok' : 'OVER'}`,
      );
      if (!ok)
        exceeded.push(
          `${name}: a pushed ${LONG_LIST}-call update over a ${SHORT_LIST}-call one: ${text} ms > ${limit} ms`,
        );
    }
  }
  return { lines, exceeded };
}
