// Builds the component gallery (dev/gallery) into dist-dev/: gallery.html with the layout
// scaling inline in its head, and one classic (IIFE) script with its CSS in dist-dev/assets/.

import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { build } from 'vite';

/**
 * Resolved from the script's own location, so the build works from whatever directory it is
 * started in.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const out = resolve(root, 'dist-dev');

/** The pages' layout scaling (src/runtime/flex.ts), inlined the way scripts/build.ts does it. */
async function headScript(): Promise<string> {
  // The source is pasted into a classic script inside a function, where an `export` keyword would
  // be a syntax error; with it gone, `flex` becomes a plain local function that the wrapper can
  // name.
  const src = (await readFile(resolve(root, 'src/runtime/flex.ts'), 'utf8')).replace(
    /^export /gm,
    '',
  );
  // Comments have to go here: the lines are joined into one below, and a `//` comment would
  // swallow all the code after it.
  const js = ts.transpileModule(src, {
    compilerOptions: { target: ts.ScriptTarget.ES5, removeComments: true },
  }).outputText;
  // Joining without a separator relies on each statement ending in its own semicolon, which the
  // TypeScript printer writes; a line break no longer ends one.
  const body = js
    .split('\n')
    .map((l) => l.trim())
    .filter(Boolean)
    .join('');
  // The wrapper keeps the helpers out of the global scope, puts `flex` on `window` for later
  // calls, and runs it at once, before the body is parsed.
  return `(function(){${body}window.flex=flex;flex();})();`;
}

function html(head: string, hasCss: boolean): string {
  return [
    '<!DOCTYPE html>',
    '<html lang="zh-CN">',
    '<head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width,user-scalable=no,initial-scale=1,maximum-scale=1,minimum-scale=1">',
    '<meta name="format-detection" content="telephone=no">',
    '<title>gallery</title>',
    `<script>${head}</script>`,
    hasCss ? '<link rel="stylesheet" href="./assets/gallery.css">' : '',
    '</head>',
    '<body>',
    '<div id="appRoot"></div>',
    '<script src="./assets/gallery.js"></script>',
    '</body>',
    '</html>',
    '',
  ]
    .filter((l) => l !== '')
    .join('\n');
}

/**
 * The order counts: the style sheet can only be looked for once Vite has written its output, and
 * the HTML links it only if it is there.
 */
async function main(): Promise<void> {
  await mkdir(resolve(out, 'assets'), { recursive: true });
  await build({
    configFile: false,
    root,
    logLevel: 'warn',
    oxc: { jsx: { runtime: 'automatic', importSource: 'preact' } },
    build: {
      outDir: out,
      emptyOutDir: false,
      target: 'es2019',
      minify: true,
      copyPublicDir: false,
      reportCompressedSize: false,
      cssCodeSplit: false,
      lib: {
        entry: resolve(root, 'dev/gallery/index.tsx'),
        formats: ['iife'],
        name: 'gallery',
        // This name and the CSS name below must match the paths written into `html`.
        fileName: () => 'assets/gallery.js',
        cssFileName: 'assets/gallery',
      },
    },
  });
  const hasCss = existsSync(resolve(out, 'assets/gallery.css'));
  await writeFile(resolve(out, 'gallery.html'), html(await headScript(), hasCss));
  console.log('built the gallery into ' + out);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
