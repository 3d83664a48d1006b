// The script-free snapshot of a page: the document of its first render with every script
// removed and each linked style sheet replaced by a <style> holding the sheet's text. Opening
// it costs only parsing, style and layout of the same content, which is as fast as that page
// can appear.

import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';

export async function takeSnapshot(page: Page, distDir: string): Promise<string> {
  const hrefs = await page.evaluate(() =>
    Array.from(document.querySelectorAll('link[rel="stylesheet"]')).map(
      (l) => l.getAttribute('href') || '',
    ),
  );
  const sheets: Record<string, string> = {};
  for (const href of hrefs) {
    const clean = href.split(/[?#]/)[0];
    sheets[href] = /^[a-z]+:/i.test(clean) ? '' : readFileSync(resolve(distDir, clean), 'utf8');
  }
  const html = await page.evaluate((css: Record<string, string>) => {
    const copy = document.documentElement.cloneNode(true) as HTMLElement;
    // Form state lives in properties, not attributes: carry it over so the copy shows it too.
    const live = document.querySelectorAll('input, textarea');
    copy.querySelectorAll('input, textarea').forEach((el, i) => {
      const from = live[i] as HTMLInputElement | HTMLTextAreaElement;
      if (el instanceof HTMLTextAreaElement) el.textContent = from.value;
      else if (
        from instanceof HTMLInputElement &&
        (from.type === 'checkbox' || from.type === 'radio')
      ) {
        if (from.checked) el.setAttribute('checked', '');
        else el.removeAttribute('checked');
      } else el.setAttribute('value', from.value);
    });
    copy.querySelectorAll('script').forEach((s) => s.remove());
    copy.querySelectorAll('link[rel="stylesheet"]').forEach((l) => {
      const style = document.createElement('style');
      style.textContent = css[l.getAttribute('href') || ''] || '';
      l.replaceWith(style);
    });
    return copy.outerHTML;
  }, sheets);
  return '<!DOCTYPE html>\n' + html + '\n';
}
