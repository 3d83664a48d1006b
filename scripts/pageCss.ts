// What the build does to a page's style sheet after Vite: custom properties nothing reads go,
// and the ones left get short names.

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

/** Vite's marker at the end of a style sheet it wrote. */
const VITE_MARKER = /\s*\/\*\$vite\$:\d+\*\/\s*$/;

/** The page's style sheet as it ships. */
export function pageCss(css: string, js: string): string {
  return shortenProperties(trimCss(css, js), js).replace(VITE_MARKER, '\n');
}
