// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pageCss, shortenProperties, trimCss } from './pageCss';

describe('custom properties nothing reads', () => {
  it.each([
    [
      'a token no rule reads goes, one a rule reads stays',
      ':root{--tv-bg:#fff;--tv-unused:#000}.a{color:var(--tv-bg)}',
      '',
      ':root{--tv-bg:#fff}.a{color:var(--tv-bg)}',
    ],
    [
      'a token only another unread token reads goes with it',
      ':root{--tv-a:#fff;--tv-b:var(--tv-a)}.x{color:red}',
      '',
      ':root{}.x{color:red}',
    ],
    [
      'a token the script names stays',
      ':root{--tv-js:1px}',
      'el.style.setProperty("--tv-js", "2px")',
      ':root{--tv-js:1px}',
    ],
    [
      'the appearance switches get short names and stay',
      ':root{--lightningcss-light:initial;--lightningcss-dark: }',
      '',
      ':root{--tv-l:initial;--tv-d: }',
    ],
  ])('%s', (_, css, js, expected) => {
    expect(trimCss(css, js)).toBe(expected);
  });
});

describe('short custom property names', () => {
  it('gives the most used name the shortest, keeping each name apart from its longer kin', () => {
    const css =
      ':root{--tv-text:#111;--tv-text-3:#333}.a{color:var(--tv-text-3)}.b{color:var(--tv-text-3)}';
    expect(shortenProperties(css, '')).toBe(
      ':root{--b:#111;--a:#333}.a{color:var(--a)}.b{color:var(--a)}',
    );
  });

  it('keeps a name the script mentions and skips names already in the sheet', () => {
    const css =
      ':root{--a:1;--tv-x:2;--tv-js:3}.a{top:var(--a);left:var(--tv-x);right:var(--tv-js)}';
    expect(shortenProperties(css, 'const p = "--tv-js";')).toBe(
      ':root{--a:1;--b:2;--tv-js:3}.a{top:var(--a);left:var(--b);right:var(--tv-js)}',
    );
  });

  it('runs past the alphabet without repeating a name', () => {
    const names = Array.from({ length: 30 }, (_, i) => '--tv-n' + i);
    const css = ':root{' + names.map((n) => n + ':0').join(';') + '}';
    const out = shortenProperties(css, '');
    const short = out
      .slice(6, -1)
      .split(';')
      .map((d) => d.split(':')[0]);
    expect(new Set(short).size).toBe(30);
    expect(short.slice(24, 28)).toEqual(['--y', '--z', '--a0', '--b0']);
  });
});

it('a page style sheet ships without the marker Vite leaves at its end', () => {
  expect(pageCss('.a{color:red}\n/*$vite$:1*/', '')).toBe('.a{color:red}\n');
});
