// The source files a page's script is built from: its entry and everything it imports (the
// language tables aside, unless asked for), for the build's checks on what a page's code
// mentions.

import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export async function pageSources(file: string, withTables = false): Promise<string[]> {
  const result = await build({
    entryPoints: [resolve(root, `src/pages/${file}.ts`)],
    absWorkingDir: root,
    bundle: true,
    write: false,
    metafile: true,
    format: 'esm',
    logLevel: 'silent',
    external: ['preact', 'preact/*'],
    loader: { '.css': 'empty' },
    jsx: 'automatic',
    jsxImportSource: 'preact',
  });
  return Object.keys(result.metafile.inputs)
    .filter((f) => f.startsWith('src/') && (withTables || !f.startsWith('src/i18n/')))
    .map((f) => resolve(root, f));
}
