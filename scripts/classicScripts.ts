// Turns a page's ES build into classic scripts, which a web view also runs from file://
// (module scripts need an origin): one script that opens the page, and one per chunk the page
// loads later with `import()`.
//
// The page's script holds its entry chunk and every chunk the entry imports, each in a
// function scope of its own, run in import order; each hands what it exports on to the ones
// after it as a record. A chunk loaded later is a function of those records that answers its
// own exports: `import("./x.js")` becomes a call that adds the chunk's script to the page
// (beside the page's script) and settles with them, or fails when the file cannot be read
// or run; a failed load is tried afresh the next time.
//
// The records hold values, not live bindings: what a chunk exports must not be assigned
// after that chunk has run. `let` exports are refused for that reason.

/** The global through which a loading chunk finds the page that asked for it. */
export const CHUNK_GLOBAL = 'webPageChunks';

export interface EsChunk {
  fileName: string;
  code: string;
  isEntry: boolean;
  /** The chunks it imports statically (file names as in the build output). */
  imports: readonly string[];
}

const EXPORTS = /\nexport\s*\{([^}]*)\};?\s*$/;
const IMPORTS = /^import\s*\{([^}]*)\}\s*from\s*"([^"]+)";?[ \t]*$/gm;
const OTHER_IMPORT = /^import\s/m;
const DYNAMIC_IMPORT = /\bimport\(\s*"\.\/([^"]+)"\s*\)/g;
const ANY_DYNAMIC_IMPORT = /\bimport\(/;

const baseName = (file: string) => file.slice(file.lastIndexOf('/') + 1);
const escapeDollars = (name: string) => name.replace(/\$/g, '\\$');

/** `a as b, c` of an import or export clause: [name before "as", name after it] pairs. */
function clausePairs(clause: string): Array<[string, string]> {
  return clause
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
    .map((s) => {
      const [before, after = before] = s.split(/\s+as\s+/);
      return [before, after];
    });
}

interface Parts {
  /** `var {...} = __modules[...]` lines for the chunk's imports. */
  take: string;
  body: string;
  /** The record of its exports, as an expression. */
  exports: string;
}

/** A chunk's code with its import and export clauses turned into records. */
function parts(chunk: EsChunk, known: ReadonlySet<string>): Parts {
  let take = '';
  let body = chunk.code.replace(IMPORTS, (_, clause: string, from: string) => {
    const file = baseName(from);
    if (!known.has(file)) {
      throw new Error(`${chunk.fileName}: imports from ${from}, which has not run before it`);
    }
    const names = clausePairs(clause).map(
      ([exported, local]) => `${JSON.stringify(exported)}:${local}`,
    );
    take += `var {${names.join(',')}} = __modules[${JSON.stringify(file)}];\n`;
    return '';
  });
  if (OTHER_IMPORT.test(body)) throw new Error(`${chunk.fileName}: an import of another form`);
  const m = EXPORTS.exec(body);
  const pairs = m ? clausePairs(m[1]) : [];
  if (m) body = body.slice(0, m.index);
  // A declaration of the chunk's own scope starts its line; the bundle indents nested code, so
  // a `let` inside a function that bears an exported name is no reason to refuse.
  for (const [local] of pairs) {
    const declared = new RegExp(
      `^let\\s+(?:[\\w$]+\\s*(?:=[^,;]*)?,\\s*)*${escapeDollars(local)}\\b`,
      'm',
    );
    if (declared.test(body)) {
      throw new Error(`${chunk.fileName}: exports "${local}", which is declared with let`);
    }
  }
  const exports =
    '{' + pairs.map(([local, exported]) => `${JSON.stringify(exported)}:${local}`).join(',') + '}';
  return { take, body, exports };
}

/** The chunks the entry runs, each after the ones it imports. */
function loadOrder(entry: EsChunk, byFile: ReadonlyMap<string, EsChunk>): EsChunk[] {
  const order: EsChunk[] = [];
  const seen = new Set<string>();
  const visit = (c: EsChunk) => {
    if (seen.has(c.fileName)) return;
    seen.add(c.fileName);
    for (const dep of c.imports) {
      const d = byFile.get(dep);
      if (!d) throw new Error(`${c.fileName}: imports ${dep}, which the build did not give`);
      visit(d);
    }
    order.push(c);
  };
  visit(entry);
  return order;
}

function loader(entryFile: string): string {
  const registry = `window.${CHUNK_GLOBAL}`;
  return `var __self = document.currentScript, __loaded = {};
var __pageSrc = __self ? __self.src : new URL(${JSON.stringify(entryFile)}, document.baseURI).href;
function __loadChunk(file) {
  var known = __loaded[file];
  if (known) return known;
  return (__loaded[file] = new Promise(function (resolve, reject) {
    var script = document.createElement("script"), ran = false;
    var fail = function () {
      delete __loaded[file];
      delete ${registry}[file];
      script.remove();
      reject(new Error("the page could not load " + file));
    };
    (${registry} = ${registry} || {})[file] = function (define) {
      ran = true;
      try { resolve(define(__modules)); } catch (e) { fail(); }
    };
    script.onload = function () { if (!ran) fail(); };
    script.onerror = fail;
    script.src = new URL(file, __pageSrc).href;
    document.head.appendChild(script);
  }));
}
`;
}

/** The chunk's `import()` calls as loads of classic scripts; any other form is refused. */
function withLoads(chunk: EsChunk, code: string): string {
  const out = code.replace(
    DYNAMIC_IMPORT,
    (_, file: string) => `__loadChunk(${JSON.stringify(file)})`,
  );
  if (ANY_DYNAMIC_IMPORT.test(out))
    throw new Error(`${chunk.fileName}: an import() of another form`);
  return out;
}

/** The page's classic scripts, by file name, from its ES chunks. */
export function classicScripts(chunks: readonly EsChunk[]): Map<string, string> {
  const entries = chunks.filter((c) => c.isEntry);
  if (entries.length !== 1) throw new Error(`expected one entry chunk, got ${entries.length}`);
  const [entry] = entries;
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const order = loadOrder(entry, byFile);
  const inPage = new Set(order.map((c) => c.fileName));
  const lazy = chunks.filter((c) => !inPage.has(c.fileName));
  const known = new Set<string>();
  let page = '';
  for (const c of order) {
    const { take, body, exports } = parts(c, known);
    page += `__modules[${JSON.stringify(baseName(c.fileName))}] = (function () {\n${take}${withLoads(c, body)}\nreturn ${exports};\n})();\n`;
    known.add(baseName(c.fileName));
  }
  const loads = lazy.length > 0;
  const out = new Map<string, string>([
    [
      entry.fileName,
      `(function () {\nvar __modules = {};\n${loads ? loader(entry.fileName) : ''}${page}})();`,
    ],
  ]);
  for (const c of lazy) {
    if (ANY_DYNAMIC_IMPORT.test(c.code)) {
      throw new Error(`${c.fileName}: a loaded chunk loads another`);
    }
    const { take, body, exports } = parts(c, known);
    const file = JSON.stringify(baseName(c.fileName));
    out.set(
      c.fileName,
      `window.${CHUNK_GLOBAL}[${file}](function (__modules) {\n${take}${body}\nreturn ${exports};\n});`,
    );
  }
  return out;
}
