// Builds every page into dist/: one Vite build per page, its ES chunks turned into classic
// scripts (scripts/classicScripts.ts: the page's script, and a script for each chunk it loads
// on demand), its CSS, and an HTML file whose head carries the layout scaling inline.

import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { build, minifySync, type Plugin } from 'vite';
import { FORM_ONLY_COMMON_KEYS } from '../src/i18n/registry';
import { HOST_OPERATIONS } from '../src/runtime/hostInterface';
import { keptOperations, withOperations } from './hostOperations';
import { readNames } from './codeNames';
import { PAGE_JSX } from './jsx';
import { pageCss } from './pageCss';
import { withMembers } from './langTables';
import { pageCode, pageSources } from './pageSources';
import { pages, type PageDef } from './pages';
import { buildSettings } from './settings';
import { classicScripts, type EsChunk } from './classicScripts';
import { writeDialingCodes } from './dialing-codes';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const dist = resolve(root, process.env.DIST_DIR ?? 'dist');

async function headScript(fixed: boolean): Promise<string> {
  const src = (await readFile(resolve(root, 'src/runtime/flex.ts'), 'utf8')).replace(
    /^export /gm,
    '',
  );
  const js = ts.transpileModule(src, {
    compilerOptions: { target: ts.ScriptTarget.ES5, removeComments: true },
  }).outputText;
  const call = fixed ? 'flexFixed(100, 1);' : 'flex();';
  const script = `(function(){${js}window.flex=${fixed ? 'flexFixed' : 'flex'};${call}})();`;
  return minifySync('head.js', script, {}).code.trim();
}

/**
 * The page's HTML with its style sheet: inline in the head when it is small, else linked. A
 * small sheet costs less parsed with the HTML than read as a file of its own (the page script
 * may not run before a sheet linked ahead of it has loaded); a large one is better read beside
 * the HTML (measured: sheets of 4–5 KB open 1–4 ms sooner inline, of 14–18 KB 2–4 ms later).
 */
function html(p: PageDef, head: string, css?: { inline?: string }): string {
  if (css?.inline !== undefined && /<\/style/i.test(css.inline)) {
    throw new Error(p.file + ': the style sheet holds "</style"');
  }
  return [
    '<!DOCTYPE html>',
    '<html lang="zh-CN">',
    '<head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width,user-scalable=no,initial-scale=1,maximum-scale=1,minimum-scale=1">',
    '<meta name="format-detection" content="telephone=no">',
    `<title>${p.file}</title>`,
    `<script>${head}</script>`,
    css === undefined
      ? ''
      : css.inline !== undefined
        ? `<style>${css.inline}</style>`
        : `<link rel="stylesheet" href="./assets/${p.file}.css">`,
    '</head>',
    '<body>',
    '<div id="appRoot" class="app-root body"></div>',
    `<script src="./assets/${p.file}.js"></script>`,
    '</body>',
    '</html>',
    '',
  ]
    .filter((l) => l !== '')
    .join('\n');
}

/** Style sheets up to this many characters go inline in the page's HTML (see `html`). */
const INLINE_CSS_MAX = 8 * 1024;

/** Chromium's hint that every function of the script is called while it loads. */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

const I18N_DIR = resolve(root, 'src/i18n') + '/';
const COMMON_MODULE = I18N_DIR + 'common.ts';
/** The modules of src/i18n that hold no language table. */
const NOT_TABLES = new Set([I18N_DIR + 'registry.ts', I18N_DIR + 'types.ts']);

/**
 * The page's language tables with only the members its code reads (scripts/langTables.ts);
 * the pages without the booking forms go without the members of `common` only those forms
 * read as well.
 */
function pageTexts(p: PageDef, names: ReadonlySet<string>): Plugin {
  const formOnly = new Set<string>(p.formTexts ? [] : FORM_ONLY_COMMON_KEYS);
  return {
    name: 'page-texts',
    async load(id) {
      if (!id.startsWith(I18N_DIR) || !id.endsWith('.ts') || NOT_TABLES.has(id)) return null;
      const isCommon = id === COMMON_MODULE;
      return withMembers(
        await readFile(id, 'utf8'),
        (key) => names.has(key) && !(isCommon && formOnly.has(key)),
      );
    },
  };
}

const HOST_INTERFACE_MODULE = resolve(root, 'src/runtime/hostInterface.ts');

/** The page's host interface source (scripts/hostOperations.ts), when it is not the whole one. */
function pageOperations(source: string | undefined): Plugin {
  return {
    name: 'page-host-operations',
    load: (id) => (id === HOST_INTERFACE_MODULE && source !== undefined ? source : null),
  };
}

/** What a Vite build hands back, as far as the page build reads it. */
interface OutputChunk {
  type: string;
  fileName: string;
  code?: string;
  isEntry?: boolean;
  imports?: string[];
  modules?: Record<string, { renderedLength: number }>;
}

/** The script chunks of a build result. */
function outputChunks(result: unknown): OutputChunk[] {
  const outputs = (Array.isArray(result) ? result : [result]) as Array<{ output: OutputChunk[] }>;
  return outputs.flatMap((o) => o.output).filter((c) => c.type === 'chunk');
}

/**
 * With BUILD_MODULE_SIZES set: dist/<page>.modules.txt lists each module's length in the page's
 * scripts as bundled (before minifying), largest first, to see what a page is made of.
 */
async function writeModuleSizes(p: PageDef, chunks: OutputChunk[]): Promise<void> {
  const rows = chunks
    .flatMap((chunk) => Object.entries(chunk.modules ?? {}))
    .map(([id, m]) => [m.renderedLength, id.replace(root + '/', '')] as const)
    .sort((a, b) => b[0] - a[0]);
  const total = rows.reduce((n, [len]) => n + len, 0);
  const lines = rows.map(([len, id]) => String(len).padStart(7) + '  ' + id);
  await writeFile(
    resolve(dist, `${p.file}.modules.txt`),
    [String(total).padStart(7) + '  (all modules)', ...lines, ''].join('\n'),
  );
}

interface Source {
  file: string;
  text: string;
}

async function buildPage(p: PageDef, settings: ReturnType<typeof buildSettings>): Promise<void> {
  const sources: Source[] = await Promise.all(
    (await pageSources(p.file)).map(async (file) => ({ file, text: await readFile(file, 'utf8') })),
  );
  // The host operations the page's scripts name; then the texts the code that remains reads,
  // the page's code as it is bundled with those operations (no method names: texts are no
  // functions).
  const kept = keptOperations(HOST_OPERATIONS, sources);
  const hostInterface = kept && withOperations(await readFile(HOST_INTERFACE_MODULE, 'utf8'), kept);
  const code = await pageCode(
    p.file,
    new Map(hostInterface === undefined ? [] : [[HOST_INTERFACE_MODULE, hostInterface]]),
  );
  const names = readNames([{ file: 'page.js', text: code }], { calls: false });
  const result = await build({
    configFile: false,
    root,
    logLevel: 'warn',
    define: {
      // The settings the page's code reads; the fixed test profile is read only by the pages
      // with the debug switch on.
      __BUILD_SETTINGS__: JSON.stringify(
        Object.fromEntries(
          Object.entries(p.debug ? settings : { ...settings, testProfile: {} }).filter(([key]) =>
            names.has(key),
          ),
        ),
      ),
      __PAGE__: JSON.stringify({ bundleName: p.bundleName, version: p.version, debug: p.debug }),
    },
    oxc: PAGE_JSX,
    plugins: [pageOperations(hostInterface), pageTexts(p, names)],
    build: {
      outDir: dist,
      emptyOutDir: false,
      target: 'es2019',
      // Minified below, once the chunks are classic scripts.
      minify: false,
      cssMinify: true,
      modulePreload: false,
      copyPublicDir: false,
      reportCompressedSize: false,
      cssCodeSplit: false,
      lib: {
        entry: resolve(root, `src/pages/${p.file}.ts`),
        formats: ['es'],
        fileName: () => `assets/${p.file}.js`,
        cssFileName: `assets/${p.file}`,
      },
      rollupOptions: { output: { chunkFileNames: `assets/${p.file}.[name].js` } },
    },
  });
  const output = outputChunks(result);
  if (process.env.BUILD_MODULE_SIZES) await writeModuleSizes(p, output);
  // Every function of a page script runs while the page opens (of a chunk, once it is
  // loaded): the engine compiles them all at once instead of each on its first call.
  // NO_MINIFY=1 leaves the scripts readable, for profiling.
  const chunks: EsChunk[] = output.map((c) => ({
    fileName: c.fileName,
    code: c.code ?? '',
    isEntry: !!c.isEntry,
    imports: c.imports ?? [],
  }));
  const scripts = classicScripts(chunks);
  for (const c of chunks) if (!scripts.has(c.fileName)) await rm(resolve(dist, c.fileName));
  for (const [file, code] of scripts) {
    const text = process.env.NO_MINIFY ? code : minifySync(file, code, {}).code;
    await writeFile(resolve(dist, file), COMPILE_HINT + text);
  }
  const js = [...scripts.values()].join('\n');
  const cssFile = resolve(dist, `assets/${p.file}.css`);
  const head = await headScript(p.fixedViewport);
  let css: { inline?: string } | undefined;
  if (existsSync(cssFile)) {
    // The classes the HTML names count as the page's own (see pageCss).
    const sheet = pageCss(await readFile(cssFile, 'utf8'), js, html(p, head));
    if (sheet.length <= INLINE_CSS_MAX) {
      css = { inline: sheet };
      await rm(cssFile);
    } else {
      css = {};
      await writeFile(cssFile, sheet);
    }
  }
  await writeFile(resolve(dist, `${p.file}.html`), html(p, head, css));
}

async function main(): Promise<void> {
  const only = process.argv.slice(2);
  const list = only.length ? pages.filter((p) => only.includes(p.file)) : pages;
  if (!only.length) await rm(dist, { recursive: true, force: true });
  await mkdir(resolve(dist, 'assets'), { recursive: true });
  const settings = buildSettings();
  for (const p of list) await buildPage(p, settings);
  if (!only.length) await writeDialingCodes(dist);
  console.log(`built ${list.length} pages into ${dist}`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
