// What a page downloads to open: its script and its style sheet (a file of its own, or inline
// in its HTML), raw and gzip (level 9); and apart from that, the chunks its script loads later
// on demand (assets/<page>.<chunk>.js).

import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface PageSize {
  jsRaw: number;
  jsGzip: number;
  cssRaw: number;
  cssGzip: number;
  /** Script and style sheet, gzip: the figure the size budget is about. */
  gzip: number;
  /** The chunks loaded on demand, gzip each, summed (not part of `gzip`). */
  laterGzip: number;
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
  const assets = join(distDir, 'assets');
  const chunks = existsSync(assets)
    ? readdirSync(assets).filter(
        (f) => f.startsWith(name + '.') && f.endsWith('.js') && f !== name + '.js',
      )
    : [];
  const laterGzip = chunks.reduce((n, f) => n + sizeOf(join(assets, f))[1], 0);
  return { jsRaw, jsGzip, cssRaw, cssGzip, gzip: jsGzip + cssGzip, laterGzip };
}
