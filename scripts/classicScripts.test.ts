// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CHUNK_GLOBAL, classicScripts, type EsChunk } from './classicScripts';

const chunk = (
  fileName: string,
  code: string,
  imports: string[] = [],
  isEntry = false,
): EsChunk => ({
  fileName,
  code,
  imports,
  isEntry,
});

// The shape of the bundler's output: a page, a chunk it imports, a chunk it loads later.
const entry = chunk(
  'assets/page.js',
  `import { t as greet, n as counter } from "./page.common.js";
window.result = { first: greet("a"), later: () => import("./page.later.js") };`,
  ['assets/page.common.js'],
  true,
);
/**
 * The exported names differ from the local ones (`n` is `counter`, `t` is `greet`), so a mix-up of
 * the two sides of `as` would show. `counter` is an object, so a change to `n` is seen through the
 * record that holds it.
 */
const common = chunk(
  'assets/page.common.js',
  `const counter = { n: 0 };
function greet(x) { counter.n++; return "hi " + x; }
export { counter as n, greet as t };`,
);
const later = chunk(
  'assets/page.later.js',
  `import { n as counter, t as greet } from "./page.common.js";
function more() { return greet("b") + " " + counter.n; }
export { more as m };`,
  ['assets/page.common.js'],
);

/**
 * The few members of a script element that the page's loader touches, plus `removed`, so a test
 * can see that a failed script was taken out.
 */
interface FakeScript {
  src: string;
  onload?: () => void;
  onerror?: () => void;
  removed: boolean;
  remove(): void;
}

/** Runs the page's script with a document that records the scripts it adds. */
function openPage(scripts: Map<string, string>) {
  const added: FakeScript[] = [];
  const win: Record<string, unknown> = {};
  const document = {
    currentScript: { src: 'file:///p/assets/page.js' },
    baseURI: 'file:///p/page.html',
    createElement: () => ({
      src: '',
      removed: false,
      remove() {
        this.removed = true;
      },
    }),
    head: { appendChild: (s: FakeScript) => added.push(s) },
  };
  // `window` and `document` are passed as parameters, so the script's references reach these fakes
  // and each test starts with a fresh page.
  new Function('window', 'document', scripts.get('assets/page.js')!)(win, document);
  /** The browser reading an added script: runs `code` (none: the file is missing). */
  const arrive = (s: FakeScript, code?: string) => {
    if (code === undefined) return s.onerror!();
    // The code runs before `onload`, as in a browser: the loader takes an `onload` without a
    // registration call before it as a failure.
    new Function('window', code)(win);
    s.onload!();
  };
  return { win, added, arrive, result: win.result as { first: string; later(): Promise<any> } };
}

describe('classic scripts from the ES build', () => {
  it('runs the page with the chunks it imports in one script, and loads a later chunk beside it', async () => {
    const scripts = classicScripts([entry, common, later]);
    // The common chunk gets no file of its own, since the entry imports it and so carries it.
    expect([...scripts.keys()]).toEqual(['assets/page.js', 'assets/page.later.js']);
    const page = openPage(scripts);
    expect(page.result.first).toBe('hi a');
    const loaded = page.result.later();
    expect(page.added.map((s) => s.src)).toEqual(['file:///p/assets/page.later.js']);
    // `greet("a")` set the counter to 1 while the page opened; `greet("b")` makes it 2. A second
    // copy of the common chunk would answer "hi b 1".
    page.arrive(page.added[0], scripts.get('assets/page.later.js'));
    // The later chunk shares the page's modules: the counter the page already counted on.
    expect((await loaded).m()).toBe('hi b 2');
    // The loader keeps the promise by file name, so repeated calls get the same object and add no
    // second script.
    expect(page.result.later()).toBe(page.result.later());
    expect(page.added).toHaveLength(1);
  });

  // The two ways to fail: no code leads to `onerror`, while `void 0;` runs and reaches `onload`
  // without having called the registered function.
  it.each([
    ['the file is missing', undefined],
    ['the file does not register', 'void 0;'],
  ])('a load fails when %s; the next call tries afresh', async (_, code) => {
    const scripts = classicScripts([entry, common, later]);
    const page = openPage(scripts);
    const first = page.result.later();
    page.arrive(page.added[0], code);
    await expect(first).rejects.toThrow('the page could not load page.later.js');
    expect(page.added[0].removed).toBe(true);
    // A failure clears both the registration on `window` and the kept promise; the latter is what
    // lets the next call add a new script.
    expect((page.win[CHUNK_GLOBAL] as Record<string, unknown>)['page.later.js']).toBeUndefined();
    const second = page.result.later();
    expect(page.added).toHaveLength(2);
    page.arrive(page.added[1], scripts.get('assets/page.later.js'));
    // Still 2: the failed load never ran `greet`, and the page's records outlive it.
    expect((await second).m()).toBe('hi b 2');
  });

  it('a page without later chunks is its code in a function scope', () => {
    const [script] = classicScripts([chunk('assets/p.js', 'window.x = 1;', [], true)]).values();
    // The loader is written only when some chunk is left to load later.
    expect(script).not.toContain('createElement');
    const win: Record<string, unknown> = {};
    new Function('window', script)(win);
    expect(win.x).toBe(1);
  });

  // The check for `let` looks at line starts only, and the inner one is indented by a tab. The
  // loop runs once with its own `q` at 0, so `q(2)` adds nothing and gives 2.
  it('takes a let inside a function for no export, though it bears an exported name', () => {
    const scripts = classicScripts([
      chunk(
        'assets/page.js',
        'import { q } from "./page.common.js";\nwindow.y = q(2);',
        ['assets/page.common.js'],
        true,
      ),
      chunk(
        'assets/page.common.js',
        'function q(n) {\n\tfor (let q = 0; q < 1; q++) n += q;\n\treturn n;\n}\nexport { q };',
      ),
    ]);
    const win: Record<string, unknown> = {};
    new Function('window', [...scripts.values()][0])(win);
    expect(win.y).toBe(2);
  });

  // Each case breaks one rule of the conversion and names part of the expected message. In the
  // first, `counter` is the second name in its `let` list, so the check must look past `a = 1`. In
  // the second, the entry's `imports` is empty, so the later chunk is not placed in the page
  // before it.
  it.each<[string, EsChunk[], string]>([
    [
      'an export declared with let (the chunks get its value, not a live binding)',
      [
        chunk(
          'assets/page.js',
          'import { n } from "./page.common.js";',
          ['assets/page.common.js'],
          true,
        ),
        chunk('assets/page.common.js', 'let a = 1, counter = 2;\nexport { counter as n };'),
      ],
      'declared with let',
    ],
    [
      'an import from a chunk that has not run',
      [chunk('assets/page.js', 'import { a } from "./page.later.js";', [], true), later],
      'has not run before it',
    ],
    ['two entries', [entry, { ...later, isEntry: true }], 'one entry chunk'],
    [
      'an import() it cannot turn into a script (a module would not load from file://)',
      [{ ...entry, code: entry.code.replace('"./page.later.js"', 'name') }, common, later],
      'an import() of another form',
    ],
    [
      'a later chunk that loads another',
      [entry, common, { ...later, code: later.code + '\nimport("./x.js");' }],
      'loads another',
    ],
  ])('refuses %s', (_, chunks, message) => {
    // The call sits in a function so that `expect` can catch the throw; a string given to
    // `toThrow` need only be part of the message.
    expect(() => classicScripts(chunks)).toThrow(message);
  });
});
