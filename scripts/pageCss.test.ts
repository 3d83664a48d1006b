// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pageCss, shortenProperties, trimCss, withoutUnusedRules } from './pageCss';

// Feeds short style sheets, with script and HTML text beside them, to the steps that shrink a
// page's CSS, and compares the exact output. Separate groups cover dropping unread custom
// properties, shortening the names of the rest and removing rules for classes the page never sets.
// The last case goes through `pageCss`.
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
    // Removal has to carry on through chains: once `--tv-b` goes, nothing reads `--tv-a` any more,
    // so both disappear and an empty `:root{}` is left.
    expect(trimCss(css, js)).toBe(expected);
  });
});

describe('short custom property names', () => {
  it('gives the most used name the shortest, keeping each name apart from its longer kin', () => {
    const css =
      ':root{--tv-text:#111;--tv-text-3:#333}.a{color:var(--tv-text-3)}.b{color:var(--tv-text-3)}';
    // `--tv-text-3` occurs three times and `--tv-text` once, so the longer name gets `--a`.
    // Replacing `--tv-text` as a bare prefix would turn the other into `--b-3`.
    expect(shortenProperties(css, '')).toBe(
      ':root{--b:#111;--a:#333}.a{color:var(--a)}.b{color:var(--a)}',
    );
  });

  it('keeps a name the script mentions and skips names already in the sheet', () => {
    const css =
      ':root{--a:1;--tv-x:2;--tv-js:3}.a{top:var(--a);left:var(--tv-x);right:var(--tv-js)}';
    // `--a` is already taken in the sheet, so `--tv-x` moves on to `--b`; handing out `--a` again
    // would merge two different values.
    expect(shortenProperties(css, 'const p = "--tv-js";')).toBe(
      ':root{--a:1;--b:2;--tv-js:3}.a{top:var(--a);left:var(--b);right:var(--tv-js)}',
    );
  });

  it('runs past the alphabet without repeating a name', () => {
    const names = Array.from({ length: 30 }, (_, i) => '--tv-n' + i);
    const css = ':root{' + names.map((n) => n + ':0').join(';') + '}';
    const out = shortenProperties(css, '');
    // Cuts off the six characters of `:root{` and the closing brace, then keeps the name before
    // each colon.
    const short = out
      .slice(6, -1)
      .split(';')
      .map((d) => d.split(':')[0]);
    expect(new Set(short).size).toBe(30);
    // Positions 24 and 25 are the last single letters; from position 26 on, a digit is added and
    // the letters start again.
    expect(short.slice(24, 28)).toEqual(['--y', '--z', '--a0', '--b0']);
  });
});

describe('rules for classes the page never sets', () => {
  // One line for each way a script can form a class name: whole literals, a template, a text
  // joined in front, a text joined behind, and markup inside a string. The joined forms show only
  // part of the name, so `rc-kind-` has to cover `rc-kind-HARD`, and `-on` has to cover `x-on`.
  const js = [
    'h("div", { class: "rc-row " + (last ? "rc-last" : "") });',
    'h("span", { class: `ui-item-arrow ui-item-arrow-${dir}` });',
    'h("i", { class: "rc-kind-" + kind });',
    'el.className = base + "-on";',
    'box.innerHTML = \'<p class="tip-text">\';',
  ].join('\n');
  const html = '<div id="appRoot" class="app-root body"></div>';

  it.each([
    ['a class the script names', '.rc-row{color:red}', '.rc-row{color:red}'],
    ['a class begun by a joined text', '.rc-kind-HARD{color:red}', '.rc-kind-HARD{color:red}'],
    [
      'a class begun by a template',
      '.ui-item-arrow-up:after{top:0}',
      '.ui-item-arrow-up:after{top:0}',
    ],
    ['a class ended by a joined text', '.x-on{top:0}', '.x-on{top:0}'],
    ['a class inside markup the script writes', '.tip-text{top:0}', '.tip-text{top:0}'],
    ['a class of the HTML', '.app-root{top:0}', '.app-root{top:0}'],
    [
      'a rule without classes',
      'html,body{margin:0}:root{--a:1}',
      'html,body{margin:0}:root{--a:1}',
    ],
    ['a class only inside :not()', '.rc-row:not(.ghost){top:0}', '.rc-row:not(.ghost){top:0}'],
    ['a class only inside quotes', '[data-x=".ghost"]{top:0}', '[data-x=".ghost"]{top:0}'],
    ['a rule with a class nothing sets', '.rc-row{top:0}.ghost{top:1px}', '.rc-row{top:0}'],
    ['a compound with one unset class', '.rc-row.ghost,.rc-last{top:0}', '.rc-last{top:0}'],
    [
      'a media block left empty',
      '@media (min-width:1px){.ghost{top:0}}.rc-row{top:0}',
      '.rc-row{top:0}',
    ],
    [
      'a media block with a rule left',
      '@media (prefers-color-scheme:dark){:root{--a:1}.ghost{top:0}}',
      '@media (prefers-color-scheme:dark){:root{--a:1}}',
    ],
    [
      'key frames and their steps',
      '@keyframes ghost-in{0%{opacity:0}to{opacity:1}}',
      '@keyframes ghost-in{0%{opacity:0}to{opacity:1}}',
    ],
    [
      'braces inside a quoted text',
      '.rc-row:after{content:"}{"}.ghost{a:b}',
      '.rc-row:after{content:"}{"}',
    ],
  ])('%s', (_, css, expected) => {
    // Each row runs against the same script and HTML. `ghost` appears in neither, so a selector
    // that needs it can never match, while `:not(.ghost)` and a quoted `.ghost` do not need it. In
    // a selector list only the dead part goes, so `.rc-row.ghost,.rc-last` becomes `.rc-last`.
    expect(withoutUnusedRules(css, js, html)).toBe(expected);
  });
});

it('a page style sheet ships without the marker Vite leaves at its end', () => {
  // Only the comment goes; the newline before it stays in the result.
  expect(pageCss('.a{color:red}\n/*$vite$:1*/', 'x.className = "a"', '')).toBe('.a{color:red}\n');
});
