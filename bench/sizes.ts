// What a page downloads: its script and its style sheet, raw and gzip (level 9).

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

export function pageSize(distDir: string, name: string): PageSize {
  const [jsRaw, jsGzip] = sizeOf(join(distDir, 'assets', name + '.js'));
  const [cssRaw, cssGzip] = sizeOf(join(distDir, 'assets', name + '.css'));
  return { jsRaw, jsGzip, cssRaw, cssGzip, gzip: jsGzip + cssGzip };
}
