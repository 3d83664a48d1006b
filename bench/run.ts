// Page-open benchmark: builds the pages into .tmp/bench/dist, measures each page's bytes,
// its first render against its script-free snapshot and its heap in headless Chromium (an
// Android web view, 375×667 at device scale 2, CPU slowed four times), then in rounds of
// their own: where each page's open time goes (traced), the long recent-call lists, the cost
// of masking a long log text and the schedule scenario. It is a measuring tool, not a test.
//
//   npm run bench                      build, measure, print
//   npm run bench -- --check           the same, then compare with bench/budgets.json
//   options: --runs N (default 9), --pages a,b, --no-build (measure the last build in
//            .tmp/bench/dist), --breakdown-runs N (default 5), --long-list-runs N (default 5),
//            --mask-runs N (default 9), --schedule-runs N (default 3), --no-breakdown,
//            --no-long-list, --no-mask, --no-schedule, --cpu N (CPU slowdown, default 4: the
//            budgets are for 4, so --check takes no other)
//   npm run bench -- --against DIR     this build's pages and those of the build in DIR (a
//            dist directory), opened in turn for --runs rounds: the first render of each and
//            their difference with its 95 % interval; nothing else is measured

import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runBreakdown, type BreakdownResult, type BreakdownTarget } from './breakdown';
import { compareLines, runCompare } from './compare';
import { CPU_SLOWDOWN, cpuSlowdownRate, launch, setCpuSlowdown } from './browser';
import { hostScript, USER } from './host';
import { LONG_LIST, runLongList, type LongListResult } from './longList';
import { runMaskCost, type MaskResult } from './maskCost';
import { BENCH_PAGES, type BenchPage, type OpenContext } from './pages';
import { pageUrl, runPages } from './pageRuns';
import {
  breakdownTables,
  check,
  checkScenarios,
  longListLines,
  maskLines,
  readBudgets,
  scheduleLines,
  sizeTable,
  timeTable,
  type PageFigures,
} from './report';
import { runSchedule, type ScheduleResult } from './schedule';
import { startService, startTicketService } from './service';
import { pageSize } from './sizes';
import { kb, median } from './stats';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const work = join(root, '.tmp', 'bench');
const distDir = join(work, 'dist');

interface Options {
  check: boolean;
  runs: number;
  scheduleRuns: number;
  breakdownRuns: number;
  longListRuns: number;
  maskRuns: number;
  pages?: string[];
  build: boolean;
  schedule: boolean;
  breakdown: boolean;
  longList: boolean;
  mask: boolean;
  cpu: number;
  /** A dist directory to open in turn with this build (the compare mode). */
  against?: string;
}

const USAGE =
  'usage: npm run bench -- [--check] [--runs N] [--pages a,b] [--no-build]\n' +
  '         [--breakdown-runs N] [--long-list-runs N] [--mask-runs N] [--schedule-runs N]\n' +
  '         [--no-breakdown] [--no-long-list] [--no-mask] [--no-schedule] [--cpu N]\n' +
  '       npm run bench -- --against DIR [--runs N] [--pages a,b] [--no-build] [--cpu N]';

/** A run of maskText that takes longer than this is stopped. */
const MASK_CAP_MS = 10_000;
/** A page with thousands of rows may take many seconds today. */
const LONG_LIST_TIMEOUT_MS = 60_000;
/** Traced rounds of the long lists: each takes as long as the list costs. */
const LONG_LIST_TRACES = 3;

function parseArgs(argv: string[]): Options {
  const o: Options = {
    check: false,
    runs: 9,
    scheduleRuns: 3,
    breakdownRuns: 5,
    longListRuns: 5,
    maskRuns: 9,
    build: true,
    schedule: true,
    breakdown: true,
    longList: true,
    mask: true,
    cpu: CPU_SLOWDOWN,
  };
  const count = (flag: string, v: string | undefined, min: number) => {
    const n = Number(v);
    if (!Number.isInteger(n) || n < min)
      throw new Error(`${flag} takes a whole number of at least ${min}`);
    return n;
  };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    const [flag, inline] = a.includes('=')
      ? [a.slice(0, a.indexOf('=')), a.slice(a.indexOf('=') + 1)]
      : [a, undefined];
    const value = () => inline ?? argv[++i];
    if (flag === '--check') o.check = true;
    else if (flag === '--runs') o.runs = count(flag, value(), 1);
    else if (flag === '--schedule-runs') o.scheduleRuns = count(flag, value(), 1);
    else if (flag === '--breakdown-runs') o.breakdownRuns = count(flag, value(), 1);
    else if (flag === '--long-list-runs') o.longListRuns = count(flag, value(), 1);
    else if (flag === '--mask-runs') o.maskRuns = count(flag, value(), 1);
    else if (flag === '--pages') o.pages = (value() ?? '').split(',').filter(Boolean);
    else if (flag === '--no-build') o.build = false;
    else if (flag === '--no-schedule') o.schedule = false;
    else if (flag === '--no-breakdown') o.breakdown = false;
    else if (flag === '--no-long-list') o.longList = false;
    else if (flag === '--no-mask') o.mask = false;
    else if (flag === '--cpu') o.cpu = count(flag, value(), 1);
    else if (flag === '--against') o.against = resolve(value() ?? '');
    else if (flag === '--help' || flag === '-h') {
      console.log(USAGE);
      process.exit(0);
    } else throw new Error(`unknown option ${a}`);
  }
  if (o.against !== undefined) {
    if (o.check) throw new Error('--against compares two builds; --check compares with budgets');
    if (!existsSync(o.against)) throw new Error(`--against: no directory ${o.against}`);
  }
  if (o.check && o.cpu !== CPU_SLOWDOWN) {
    throw new Error(`--check compares with budgets set for --cpu ${CPU_SLOWDOWN}`);
  }
  setCpuSlowdown(o.cpu);
  if (o.pages) {
    const unknown = o.pages.filter((p) => !BENCH_PAGES.some((b) => b.name === p));
    if (unknown.length) throw new Error(`unknown page(s): ${unknown.join(', ')}`);
  }
  return o;
}

function runBuild(only: string[], quiet: boolean): boolean {
  const tsx = join(root, 'node_modules', '.bin', 'tsx');
  const r = spawnSync(tsx, [join(root, 'scripts', 'build.ts'), ...only], {
    cwd: root,
    env: { ...process.env, DIST_DIR: distDir },
    stdio: ['ignore', quiet ? 'ignore' : 'inherit', quiet ? 'ignore' : 'inherit'],
  });
  return r.status === 0;
}

/**
 * Builds every page; when the whole build fails (a screen mid-way through a change), builds
 * the pages one by one so that the others can still be measured. Returns the pages that failed.
 */
function build(names: string[]): string[] {
  if (runBuild([], false)) return [];
  log('the full build failed; building the pages one by one ...');
  rmSync(distDir, { recursive: true, force: true });
  const failed = names.filter((name) => !runBuild([name], true));
  if (failed.length === names.length) throw new Error('no page builds');
  return failed;
}

const log = (line: string) => console.error(line);

type Service = Awaited<ReturnType<typeof startService>>;
type TicketService = Awaited<ReturnType<typeof startTicketService>>;

/** Runs `run` with the stand-in conferencing and ticket services up, and stops them after. */
async function withServices<T>(
  run: (service: Service, tickets: TicketService) => Promise<T>,
): Promise<T> {
  const service = await startService();
  const tickets = await startTicketService().catch(async (e: unknown) => {
    await service.close();
    throw e;
  });
  try {
    return await run(service, tickets);
  } finally {
    await service.close();
    await tickets.close();
  }
}

/** The compare mode: this build's pages and those of `againstDir`, opened in turn. */
async function compare(
  o: Options,
  againstDir: string,
  pages: BenchPage[],
  failed: string[],
  started: number,
): Promise<number> {
  const missing = pages.filter((p) => !existsSync(join(againstDir, p.name + '.html')));
  if (missing.length) log(`not in ${againstDir}: ${missing.map((p) => p.name).join(', ')}`);
  const both = pages.filter((p) => !missing.includes(p));
  if (!both.length) throw new Error('no page to compare');
  const browser = await launch();
  try {
    await withServices(async (service, tickets) => {
      log(`opening ${both.length} pages of both builds in turn, ${o.runs} rounds ...`);
      const results = await runCompare(browser, both, {
        distDir,
        againstDir,
        runs: o.runs,
        host: hostScript(service.host, Date.now()),
        context: {
          serviceHost: service.host,
          ticketHost: tickets.host,
          securityKey: USER.securityKey,
          cmrId: USER.cmrId,
        },
        timeoutMs: 10_000,
        log,
      });
      const out = [
        `Two builds opened in turn: headless Chromium, Android web view 375x667 @2x, CPU slowed ${cpuSlowdownRate()}x`,
        '',
        ...compareLines(results, againstDir),
      ];
      if (failed.length) out.push(`  did not build: ${failed.join(', ')}`);
      out.push('', `(${Math.round((Date.now() - started) / 1000)} s)`);
      console.log(out.join('\n'));
    });
  } finally {
    await browser.close();
  }
  return 0;
}

async function main(): Promise<number> {
  const o = parseArgs(process.argv.slice(2));
  const started = Date.now();
  mkdirSync(work, { recursive: true });
  const wanted: BenchPage[] = o.pages
    ? BENCH_PAGES.filter((p) => o.pages?.includes(p.name))
    : BENCH_PAGES;
  let failed: string[] = [];
  if (o.build) {
    log('building into .tmp/bench/dist ...');
    failed = build(BENCH_PAGES.map((p) => p.name));
  }
  failed = failed.concat(
    wanted
      .filter((p) => !failed.includes(p.name) && !existsSync(join(distDir, p.name + '.html')))
      .map((p) => p.name),
  );
  const pages = wanted.filter((p) => !failed.includes(p.name));
  const figures: PageFigures[] = wanted.map((p) => ({
    name: p.name,
    shows: p.shows,
    built: !failed.includes(p.name),
    size: pageSize(distDir, p.name),
  }));

  if (o.against !== undefined) return compare(o, o.against, pages, failed, started);

  const browser = await launch();
  let schedule: ScheduleResult | undefined;
  let breakdown: BreakdownResult[] | undefined;
  let longList: LongListResult | undefined;
  let mask: MaskResult | undefined;
  try {
    await withServices(async (service, tickets) => {
      const context: OpenContext = {
        serviceHost: service.host,
        ticketHost: tickets.host,
        securityKey: USER.securityKey,
        cmrId: USER.cmrId,
      };
      log(
        `measuring ${pages.length} pages, ${o.runs} rounds (stand-in service at ${service.host}) ...`,
      );
      const runs = await runPages(browser, pages, {
        distDir,
        snapshotDir: join(work, 'snapshots'),
        runs: o.runs,
        host: hostScript(service.host, Date.now()),
        context,
        timeoutMs: 10_000,
        log,
      });
      for (const f of figures) f.runs = runs.find((r) => r.name === f.name);

      const names = pages.map((p) => p.name);
      if (o.breakdown) {
        log(`breakdown: ${o.breakdownRuns} traced rounds ...`);
        const targets: BreakdownTarget[] = pages.map((p) => ({
          label: p.name,
          name: p.name,
          url: pageUrl(distDir, p, context),
          marker: p.marker,
          host: hostScript(service.host, Date.now()),
        }));
        // The long lists, traced too: where the time of a long list goes.
        if (o.longList) {
          for (const p of pages.filter((p) => p.name === 'home' || p.name === 'join-meeting')) {
            targets.push({
              label: `${p.name} ×${LONG_LIST} calls`,
              name: p.name,
              url: pageUrl(distDir, p, context),
              marker: p.marker,
              host: hostScript(service.host, Date.now(), LONG_LIST),
              maxRuns: LONG_LIST_TRACES,
            });
          }
        }
        breakdown = await runBreakdown(browser, targets, {
          runs: o.breakdownRuns,
          timeoutMs: LONG_LIST_TIMEOUT_MS,
          log,
        });
      }
      if (o.longList && names.some((n) => n === 'home' || n === 'join-meeting')) {
        log(`long recent-call lists: ${o.longListRuns} rounds ...`);
        longList = await runLongList(browser, names, {
          distDir,
          serviceHost: service.host,
          runs: o.longListRuns,
          timeoutMs: LONG_LIST_TIMEOUT_MS,
          log,
        });
      }
    });
    if (o.mask) {
      log('masking a long log text ...');
      mask = await runMaskCost(browser, { runs: o.maskRuns, capMs: MASK_CAP_MS, log });
    }
    if (o.schedule) {
      log('schedule scenario ...');
      schedule = await runSchedule(browser, {
        distDir,
        repeats: o.scheduleRuns,
        timeoutMs: 10_000,
        log,
      });
    }
  } finally {
    await browser.close();
  }

  const out: string[] = [];
  out.push(
    `Page-open benchmark: headless Chromium, Android web view 375x667 @2x, CPU slowed ${cpuSlowdownRate()}x, ${o.runs} rounds`,
  );
  out.push('');
  out.push('Bytes (KB = 1024 bytes, gzip level 9)');
  out.push(sizeTable(figures));
  out.push(
    '  total gz: what the page reads to open (the budget); later gz: the chunks it loads on demand',
  );
  if (failed.length) out.push(`  did not build: ${failed.join(', ')}`);
  out.push('');
  out.push(
    'First render (ms from navigation start; median and quartiles) against the script-free snapshot',
  );
  out.push(timeTable(figures));
  const baseline = figures.flatMap((f) => f.runs?.snapshotHeap ?? []);
  if (baseline.length)
    out.push(
      `  heap KB of a script-free snapshot (the floor under every heap figure): ${kb(median(baseline))}`,
    );
  const notes = figures.filter((f) => f.runs?.errors.length);
  for (const f of notes) out.push(`  ${f.name}: ${f.runs?.errors.join('; ')}`);
  if (breakdown) {
    out.push('');
    out.push(breakdownTables(breakdown));
  }
  if (longList) {
    out.push('');
    out.push(longListLines(longList));
  }
  if (mask) {
    out.push('');
    out.push(maskLines(mask));
  }
  if (schedule) {
    out.push('');
    out.push(scheduleLines(schedule));
  }

  let status = 0;
  if (o.check) {
    const budgets = readBudgets(join(root, 'bench', 'budgets.json'));
    const result = check(figures, budgets.pages);
    const scenarios = checkScenarios(budgets, mask, longList);
    const exceeded = [...result.exceeded, ...scenarios.exceeded];
    out.push('');
    out.push('Budgets (bench/budgets.json)');
    out.push(...result.lines, ...scenarios.lines);
    if (exceeded.length) {
      out.push('');
      out.push(`Exceeded (${exceeded.length}):`);
      out.push(...exceeded.map((e) => '  ' + e));
      status = 1;
    } else out.push('All within budget.');
  }
  out.push('');
  out.push(`(${((Date.now() - started) / 1000).toFixed(0)} s)`);
  console.log(out.join('\n'));
  writeFileSync(
    join(work, 'results.json'),
    JSON.stringify(
      { date: new Date().toISOString(), figures, breakdown, longList, mask, schedule },
      null,
      2,
    ),
  );
  return status;
}

main().then(
  (status) => process.exit(status),
  (e) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(2);
  },
);
