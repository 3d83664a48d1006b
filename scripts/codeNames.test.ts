// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readNames } from './codeNames';

/**
 * Sorted, so the expectations don't depend on the order in which names are met; called methods
 * count here, as no option is passed.
 */
const names = (text: string, file = 'a.ts') => [...readNames([{ file, text }])].sort();

describe('the names a page reads', () => {
  // String literals count as well as accesses, because a key may be read through a string. In the
  // renamed pattern `net: n`, the key `net` counts and the local `n` does not.
  it.each([
    ['a property access', 'lang.common.copySucc;', ['common', 'copySucc']],
    ['an optional chain', 'lang.home?.cells.host;', ['cells', 'home', 'host']],
    ['a destructuring pattern', 'const { liveAction, net: n } = texts;', ['liveAction', 'net']],
    ['a string literal key', "t['tipText'];", ['tipText']],
    ['a literal type', "type P = Pick<CommonTable, 'save' | 'cancel'>;", ['cancel', 'save']],
    ['a template without parts', 'x.y = `plain`;', ['plain', 'y']],
  ])('counts %s', (_, text, expected) => {
    expect(names(text)).toEqual(expected);
  });

  // Defining a member or using a variable reads no member, so an object literal's keys, shorthand
  // included, add nothing.
  it.each([
    ['a comment', '// lang.common.share\n/* .state */ f();'],
    ['a member the code defines', 'const x = { share: 1, state };'],
    ['a plain identifier', 'const share = 1; share;'],
  ])('does not count %s', (_, text) => {
    expect(names(text)).toEqual([]);
  });

  it('reads JSX and bundled JavaScript, and skips style sheets', () => {
    const got = readNames([
      { file: 'a.tsx', text: 'export const A = () => <p title={lang.start.tip}>{t.room}</p>;' },
      { file: 'page.js', text: 'var a = t.share.title;' },
      { file: 'a.css', text: '.x { color: red } /* lang.common.ok */' },
    ]);
    // `common` and `ok` are absent because the style sheet is skipped by its file name; `lang` and
    // `t` are plain identifiers.
    expect([...got].sort()).toEqual(['room', 'share', 'start', 'tip', 'title']);
  });

  // `join`, `map` and the optionally called `host` drop out. `deviceTypeName` stays, since `map`
  // is what is called, and the argument `','` stays as a string literal.
  it('without calls, leaves out the names of called methods but not what they are called on', () => {
    const text = "names.join(','); t.deviceTypeName.map(f); s.host?.(); const v = s.start;";
    expect([...readNames([{ file: 'a.ts', text }], { calls: false })].sort()).toEqual([
      ',',
      'deviceTypeName',
      'start',
    ]);
    expect(names(text)).toEqual([',', 'deviceTypeName', 'host', 'join', 'map', 'start']);
  });
});
