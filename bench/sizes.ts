// What a page downloads: its script and its style sheet (a file of its own, or inline in its
// HTML), raw and gzip (level 9).

import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface PageSize {
  jsRaw: number;
  jsGzip: number;
  cssRaw: number;
  cssGzip: number;
  /** Script and style sheet, gzip: the figure the size budget is about. */
  gzip: number;
}

function sizeOf(file: string): [number, number] {
  if (!existsSync(file)) return [0, 0];
  const bytes = readFileSync(file);
  return [bytes.length, gzipSync(bytes, { level: 9 }).length];
}

/** The page's style sheet: the text of the <style> elements of its HTML. */
function inlineCss(html: string): Buffer {
  const sheets = [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((m) => m[1]);
  return Buffer.from(sheets.join(''));
}

export function pageSize(distDir: string, name: string): PageSize {
  const [jsRaw, jsGzip] = sizeOf(join(distDir, 'assets', name + '.js'));
  let [cssRaw, cssGzip] = sizeOf(join(distDir, 'assets', name + '.css'));
  const htmlFile = join(distDir, name + '.html');
  const inline = existsSync(htmlFile) ? inlineCss(readFileSync(htmlFile, 'utf8')) : Buffer.alloc(0);
  if (inline.length) {
    cssRaw += inline.length;
    cssGzip += gzipSync(inline, { level: 9 }).length;
  }
  return { jsRaw, jsGzip, cssRaw, cssGzip, gzip: jsGzip + cssGzip };
}
