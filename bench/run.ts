// Page-open benchmark: builds the pages into .tmp/bench/dist, measures each page's bytes,
// its first render against its script-free snapshot and its heap in headless Chromium (an
// Android web view, 375×667 at device scale 2, CPU slowed four times), then the schedule
// scenario. It is a measuring tool, not a test.
//
//   npm run bench                      build, measure, print
//   npm run bench -- --check           the same, then compare with bench/budgets.json
//   options: --runs N (default 9), --schedule-runs N (default 3), --pages a,b,
//            --no-build (measure the last build in .tmp/bench/dist), --no-schedule

import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CPU_SLOWDOWN, launch } from './browser';
import { hostScript, USER } from './host';
import { BENCH_PAGES, type BenchPage } from './pages';
import { runPages } from './pageRuns';
import {
  check,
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
  pages?: string[];
  build: boolean;
  schedule: boolean;
}

function parseArgs(argv: string[]): Options {
  const o: Options = { check: false, runs: 9, scheduleRuns: 3, build: true, schedule: true };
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
    else if (flag === '--pages') o.pages = (value() ?? '').split(',').filter(Boolean);
    else if (flag === '--no-build') o.build = false;
    else if (flag === '--no-schedule') o.schedule = false;
    else if (flag === '--help' || flag === '-h') {
      console.log(
        'usage: npm run bench -- [--check] [--runs N] [--schedule-runs N] [--pages a,b] [--no-build] [--no-schedule]',
      );
      process.exit(0);
    } else throw new Error(`unknown option ${a}`);
  }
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

  const browser = await launch();
  let schedule: ScheduleResult | undefined;
  try {
    const service = await startService();
    const tickets = await startTicketService().catch(async (e: unknown) => {
      await service.close();
      throw e;
    });
    try {
      log(
        `measuring ${pages.length} pages, ${o.runs} rounds (stand-in service at ${service.host}) ...`,
      );
      const runs = await runPages(browser, pages, {
        distDir,
        snapshotDir: join(work, 'snapshots'),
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
      for (const f of figures) f.runs = runs.find((r) => r.name === f.name);
    } finally {
      await service.close();
      await tickets.close();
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
    `Page-open benchmark: headless Chromium, Android web view 375x667 @2x, CPU slowed ${CPU_SLOWDOWN}x, ${o.runs} rounds`,
  );
  out.push('');
  out.push('Bytes (KB = 1024 bytes, gzip level 9)');
  out.push(sizeTable(figures));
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
  if (schedule) {
    out.push('');
    out.push(scheduleLines(schedule));
  }

  let status = 0;
  if (o.check) {
    const result = check(figures, readBudgets(join(root, 'bench', 'budgets.json')));
    out.push('');
    out.push('Budgets (bench/budgets.json)');
    out.push(...result.lines);
    if (result.exceeded.length) {
      out.push('');
      out.push(`Exceeded (${result.exceeded.length}):`);
      out.push(...result.exceeded.map((e) => '  ' + e));
      status = 1;
    } else out.push('All pages within budget.');
  }
  out.push('');
  out.push(`(${((Date.now() - started) / 1000).toFixed(0)} s)`);
  console.log(out.join('\n'));
  writeFileSync(
    join(work, 'results.json'),
    JSON.stringify({ date: new Date().toISOString(), figures, schedule }, null, 2),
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
