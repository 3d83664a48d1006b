// What the build does to a page's style sheet after Vite: rules for classes the page never
// sets and custom properties nothing reads go, and the properties left get short names.

import ts from 'typescript';

const CUSTOM_PROPERTY = /([{;])(--[\w-]+):([^;{}]*)(?=[;}])/g;

/**
 * The page's style sheet without the custom properties nothing on the page reads (the colour
 * tokens of controls it does not carry), and with the build's own appearance switches under
 * short names.
 */
export function trimCss(css: string, js: string): string {
  let out = css
    .replace(/--lightningcss-light\b/g, '--tv-l')
    .replace(/--lightningcss-dark\b/g, '--tv-d');
  for (;;) {
    const used = (name: string) =>
      out.includes('var(' + name + ')') ||
      out.includes('var(' + name + ',') ||
      js.includes(name) ||
      name === '--tv-l' ||
      name === '--tv-d';
    const next = out
      .replace(CUSTOM_PROPERTY, (all, open: string, name: string) => (used(name) ? all : open))
      .replace(/;;+/g, ';')
      .replace(/\{;/g, '{')
      .replace(/;\}/g, '}');
    if (next === out) return out;
    out = next;
  }
}

/** `--a`, `--b`, ... `--z`, `--a0`, `--a1`, ...: the n-th short custom property name. */
function shortName(n: number): string {
  const letter = String.fromCharCode(97 + (n % 26));
  return '--' + letter + (n < 26 ? '' : String(Math.floor(n / 26) - 1));
}

/**
 * The style sheet with its own custom properties (the `--tv-` colour tokens and appearance
 * switches) under the shortest names free in it, the most used first. Nothing outside the style
 * sheet reads them: a name the script mentions keeps its name.
 */
export function shortenProperties(css: string, js: string): string {
  const counts = new Map<string, number>();
  for (const [name] of css.matchAll(/--tv-[\w-]+/g)) {
    if (!js.includes(name)) counts.set(name, (counts.get(name) ?? 0) + 1);
  }
  const taken = new Set(css.match(/--[\w-]+/g));
  const names = new Map<string, string>();
  let n = 0;
  for (const [name] of [...counts].sort((a, b) => b[1] - a[1])) {
    while (taken.has(shortName(n))) n++;
    names.set(name, shortName(n++));
  }
  return css.replace(/--tv-[\w-]+/g, (name) => names.get(name) ?? name);
}

/**
 * The texts of a script's string and template literals (a template's pieces between its
 * substitutions each on their own).
 */
function stringPieces(js: string): string[] {
  const source = ts.createSourceFile(
    'page.js',
    js,
    ts.ScriptTarget.Latest,
    false,
    ts.ScriptKind.JS,
  );
  const pieces: string[] = [];
  const visit = (node: ts.Node): void => {
    if (
      ts.isStringLiteral(node) ||
      ts.isNoSubstitutionTemplateLiteral(node) ||
      ts.isTemplateHead(node) ||
      ts.isTemplateMiddle(node) ||
      ts.isTemplateTail(node)
    ) {
      pieces.push(node.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return pieces;
}

/**
 * Whether a class name may be set on the page: the script or the page's HTML holds it, or a
 * piece of text the script joins to another value begins it with a dash (`'rc-kind-' + kind`)
 * or ends it from one (`base + '-on'`).
 */
function classTest(js: string, html: string): (name: string) => boolean {
  const starts = new Set<string>();
  const ends = new Set<string>();
  for (const piece of stringPieces(js)) {
    const start = /(?:^|\s)([\w-]*[-_])$/.exec(piece);
    if (start) starts.add(start[1]);
    const end = /^([-_][\w-]*)/.exec(piece);
    if (end) ends.add(end[1]);
  }
  return (name) =>
    js.includes(name) ||
    html.includes(name) ||
    [...starts].some((w) => name.startsWith(w)) ||
    [...ends].some((w) => name.endsWith(w));
}

/** Where the block opened at `open` closes; quoted texts inside are skipped. */
function blockEnd(css: string, open: number): number {
  let depth = 0;
  for (let i = open; i < css.length; i++) {
    const c = css[i];
    if (c === '"' || c === "'") {
      i = css.indexOf(c, i + 1);
      if (i < 0) break;
    } else if (c === '{') depth++;
    else if (c === '}' && --depth === 0) return i;
  }
  throw new Error('style sheet: a block that does not close');
}

/** A selector list split at its top-level commas. */
function selectors(list: string): string[] {
  const out: string[] = [];
  let depth = 0;
  let from = 0;
  for (let i = 0; i < list.length; i++) {
    const c = list[i];
    if (c === '(' || c === '[') depth++;
    else if (c === ')' || c === ']') depth--;
    else if (c === ',' && depth === 0) {
      out.push(list.slice(from, i));
      from = i + 1;
    }
  }
  out.push(list.slice(from));
  return out;
}

/**
 * The classes a selector needs on an element to match: those outside brackets and quotes
 * (`.a:not(.b)` matches without any `.b`). None for a selector with escapes.
 */
function neededClasses(selector: string): string[] {
  if (selector.includes('\\')) return [];
  let plain = selector.replace(/"[^"]*"|'[^']*'/g, '');
  for (let prev = ''; prev !== plain;) {
    prev = plain;
    plain = plain.replace(/\([^()]*\)|\[[^[\]]*\]/g, '');
  }
  return [...plain.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)].map((m) => m[1]);
}

/**
 * The style sheet without the selectors that need a class the page never sets (`classTest`),
 * and without the rules (and media blocks) left with none.
 */
export function withoutUnusedRules(css: string, js: string, html: string): string {
  const used = classTest(js, html);
  const rules = (text: string): string => {
    let out = '';
    let at = 0;
    for (;;) {
      const open = text.indexOf('{', at);
      if (open < 0) return out + text.slice(at);
      const close = blockEnd(text, open);
      let prelude = text.slice(at, open);
      // Statements before the rule (an @import, @charset) stay as they are.
      const statements = prelude.lastIndexOf(';') + 1;
      out += prelude.slice(0, statements);
      prelude = prelude.slice(statements);
      const body = text.slice(open + 1, close);
      const name = prelude.trim();
      if (/^@(media|supports)\b/.test(name)) {
        const inner = rules(body);
        if (inner.trim()) out += prelude + '{' + inner + '}';
      } else if (name.startsWith('@')) {
        out += prelude + '{' + body + '}';
      } else {
        const kept = selectors(prelude).filter((s) => neededClasses(s).every(used));
        if (kept.length) out += kept.join(',') + '{' + body + '}';
      }
      at = close + 1;
    }
  };
  return rules(css);
}

/** Vite's marker at the end of a style sheet it wrote. */
const VITE_MARKER = /\s*\/\*\$vite\$:\d+\*\/\s*$/;

/** The page's style sheet as it ships, for its script and HTML. */
export function pageCss(css: string, js: string, html: string): string {
  const rules = withoutUnusedRules(css.replace(VITE_MARKER, '\n'), js, html);
  return shortenProperties(trimCss(rules, js), js);
}
