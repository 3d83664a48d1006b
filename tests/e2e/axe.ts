// axe-core in a built page: injected once per document, run over the whole page, violations of
// impact critical, serious and moderate returned one line per element.

import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

/** Smallest tap target, in CSS pixels of a page drawn at one device pixel per CSS pixel. */
export const TAP_TARGET = 44;

/**
 * Violations as "rule (impact) element: what is wrong". The fixed viewport (`meta-viewport`)
 * belongs to the layout scaling and is not checked. `target-size` is switched on with the
 * product's 44 px minimum and judged on the size alone (axe also lets a small target pass on
 * its spacing, which the product does not).
 */
export async function axeViolations(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window)))
    await page.addScriptTag({ content: AXE_SOURCE });
  return page.evaluate(async (minSize) => {
    const axe = (window as any).axe;
    axe.configure({
      checks: [{ id: 'target-size', options: { minSize } }],
      rules: [{ id: 'target-size', any: ['target-size'] }],
    });
    const result = await axe.run(document, {
      rules: { 'meta-viewport': { enabled: false }, 'target-size': { enabled: true } },
      resultTypes: ['violations'],
    });
    const lines: string[] = [];
    for (const v of result.violations) {
      if (!['critical', 'serious', 'moderate'].includes(v.impact)) continue;
      for (const node of v.nodes) {
        const why = String(node.failureSummary ?? '')
          .split('\n')
          .slice(1)
          .map((l: string) => l.trim())
          .join(' ');
        lines.push(`${v.id} (${v.impact}) ${node.target.join(' ')}: ${why}`);
      }
    }
    return lines;
  }, TAP_TARGET);
}
