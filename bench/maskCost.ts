// The cost of masking one long log text: the page's maskText, bundled with esbuild, run in the
// throttled web view on a 100 000-character text (bench/maskCostPage.ts). Every log line of
// the pages goes through it, and a log line may carry a whole host answer, so its cost must
// grow with the text's length and no faster.
//
// A run that has not ended after `capMs` is stopped (its page is closed). The figure is then
// "over the cap", and two short texts, 5 000 and 10 000 characters, show how the cost grows:
// about twice for twice the text when it is linear, four times when it is quadratic.

import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import type { Browser, Page } from 'playwright-core';
import { phoneContext, throttle } from './browser';
import type { MaskRun } from './maskCostPage';

export const MASK_LENGTH = 100_000;
const GROWTH_LENGTHS = [5_000, 10_000];
const here = dirname(fileURLToPath(import.meta.url));

export interface MaskResult {
  length: number;
  /** ms of each completed run at MASK_LENGTH. */
  runs: number[];
  capMs: number;
  /** Set when a run at MASK_LENGTH did not end within the cap. */
  stopped: boolean;
  /** Fastest ms at the short lengths, measured when a long run was stopped. */
  growth: { length: number; ms: number }[];
  errors: string[];
}

export interface MaskOptions {
  runs: number;
  capMs: number;
  log: (line: string) => void;
}

async function bundle(entry: string): Promise<string> {
  const out = await build({
    entryPoints: [entry],
    bundle: true,
    format: 'iife',
    target: 'es2019',
    minify: true,
    write: false,
    logLevel: 'silent',
  });
  return out.outputFiles[0].text;
}

async function maskPage(browser: Browser, script: string) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await throttle(context, page);
  await page.addScriptTag({ content: script });
  // The patterns compile, and tier up, on their first uses: warm them on short texts.
  for (let i = 0; i < 5; i++) await timeOnce(page, 2_000, 1_000 + i);
  return { context, page };
}

function timeOnce(page: Page, length: number, seed: number): Promise<MaskRun> {
  return page.evaluate(`window.__maskCost.time(${length}, ${seed})`) as Promise<MaskRun>;
}

/** One run, or null when it has not ended within `capMs` (the page is then closed). */
async function timeWithin(page: Page, length: number, seed: number, capMs: number) {
  let timer: NodeJS.Timeout | undefined;
  const cap = new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), capMs)));
  const run = timeOnce(page, length, seed).catch(() => null);
  try {
    return await Promise.race([run, cap]);
  } finally {
    clearTimeout(timer);
  }
}

export async function runMaskCost(
  browser: Browser,
  o: MaskOptions,
  entry = join(here, 'maskCostPage.ts'),
): Promise<MaskResult> {
  const result: MaskResult = {
    length: MASK_LENGTH,
    runs: [],
    capMs: o.capMs,
    stopped: false,
    growth: [],
    errors: [],
  };
  const script = await bundle(entry);
  let { context, page } = await maskPage(browser, script);
  try {
    for (let i = 0; i < o.runs; i++) {
      const r = await timeWithin(page, MASK_LENGTH, 100 + i, o.capMs);
      if (!r) {
        result.stopped = true;
        break;
      }
      if (r.leaked) result.errors.push(`run ${i + 1}: ${r.leaked} secret(s) left unmasked`);
      result.runs.push(r.ms);
    }
    if (result.stopped) {
      o.log(
        `  maskText on ${MASK_LENGTH} characters did not end within ${o.capMs} ms; timing shorter texts ...`,
      );
      await context.close();
      ({ context, page } = await maskPage(browser, script));
      for (const length of GROWTH_LENGTHS) {
        const times: number[] = [];
        for (let i = 0; i < 3; i++) {
          const r = await timeWithin(page, length, 200 + i, o.capMs);
          if (!r) break;
          times.push(r.ms);
        }
        // The fastest of the runs: on a shared machine the others carry its interruptions.
        if (times.length) result.growth.push({ length, ms: Math.min(...times) });
      }
    }
  } finally {
    await context.close();
  }
  return result;
}
