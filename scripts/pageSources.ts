// A page's script as esbuild bundles it, for the build's checks on what a page's code mentions:
// the source files it is built from (its entry and everything it imports), and its code after
// tree shaking.

import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type Plugin } from 'esbuild';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Sources to bundle in place of the files at these (absolute) paths. */
export type Replacements = ReadonlyMap<string, string>;

async function bundle(file: string, replaced: Replacements = new Map()) {
  const replace: Plugin = {
    name: 'replace',
    setup(b) {
      b.onLoad({ filter: /\.tsx?$/ }, (args) => {
        const contents = replaced.get(args.path);
        if (contents === undefined) return undefined;
        return { contents, loader: args.path.endsWith('.tsx') ? 'tsx' : 'ts' };
      });
    },
  };
  return build({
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
    plugins: [replace],
  });
}

/** The page's source files under src/, the language tables aside unless asked for. */
export async function pageSources(file: string, withTables = false): Promise<string[]> {
  const result = await bundle(file);
  return Object.keys(result.metafile.inputs)
    .filter((f) => f.startsWith('src/') && (withTables || !f.startsWith('src/i18n/')))
    .map((f) => resolve(root, f));
}

/**
 * The page's code in one module, what nothing reaches left out (Preact aside), with the given
 * files' sources replaced.
 */
export async function pageCode(file: string, replaced?: Replacements): Promise<string> {
  return (await bundle(file, replaced)).outputFiles[0].text;
}
