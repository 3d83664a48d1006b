// The colour tokens: the contrast of the text pairs in both appearances, and the rule that
// screens and controls take every colour from the tokens.

import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = resolve(__dirname, '../../..');

type Rgba = [number, number, number, number];

function parseColour(c: string): Rgba {
  const hex = /^#([0-9a-f]{3,8})$/i.exec(c);
  if (hex) {
    const h = hex[1].length < 6 ? [...hex[1]].map((x) => x + x).join('') : hex[1];
    const n = (i: number) => parseInt(h.slice(i, i + 2), 16);
    return [n(0), n(2), n(4), h.length === 8 ? n(6) / 255 : 1];
  }
  const rgb = /^rgba?\(([^)]*)\)$/.exec(c);
  if (!rgb) throw new Error('not a colour: ' + c);
  const [r, g, b, a = 1] = rgb[1]
    .split(/[\s,/]+/)
    .filter(Boolean)
    .map(Number);
  return [r, g, b, a];
}

const over = (fg: Rgba, bg: Rgba): Rgba =>
  [0, 1, 2].map((i) => fg[i] * fg[3] + bg[i] * (1 - fg[3])).concat(1) as Rgba;

function luminance([r, g, b]: Rgba): number {
  const f = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
  return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b);
}

/** WCAG contrast of `fg` on `bg`; a translucent background lies on `under`. */
function contrast(fg: string, bg: string, under = '#fff'): number {
  const b = over(parseColour(bg), parseColour(under));
  const a = over(parseColour(fg), b);
  const [x, y] = [luminance(a), luminance(b)];
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
}

/** The light and dark value of every token: `light-dark(a, b)`, or one value for both. */
function readTokens(css: string): { light: Record<string, string>; dark: Record<string, string> } {
  const light: Record<string, string> = {};
  const dark: Record<string, string> = {};
  for (const [, name, raw] of css.matchAll(/--tv-([\w-]+):\s*([^;]+);/g)) {
    const value = raw.trim();
    const inner = /^light-dark\((.*)\)$/.exec(value)?.[1];
    // the comma between the two values is the one outside parentheses
    let depth = 0;
    const cut = inner
      ? [...inner].findIndex(
          (ch) => (depth += ch === '(' ? 1 : ch === ')' ? -1 : 0) === 0 && ch === ',',
        )
      : -1;
    light[name] = inner ? inner.slice(0, cut).trim() : value;
    dark[name] = inner ? inner.slice(cut + 1).trim() : value;
  }
  return { light, dark };
}

const { light, dark } = readTokens(readFileSync(resolve(__dirname, 'tokens.css'), 'utf8'));

// [text, background, least ratio]: 4.5 for text, 3 for large text and for marks that carry meaning.
const PAIRS: [string, string, number][] = [
  ...['bg', 'surface', 'elevated', 'fill'].flatMap((bg): [string, string, number][] => [
    ['text', bg, 4.5],
    ['text-2', bg, 4.5],
    ['text-3', bg, 4.5], // notes, list headers, right-hand values, placeholders
    ['link', bg, 4.5],
  ]),
  ['danger', 'surface', 4.5],
  ['danger', 'elevated', 4.5],
  ['danger', 'danger-soft', 4.5], // "living" badge, retry button
  ['link', 'primary-soft', 4.5], // "not started" badge
  ['text-3', 'primary-soft', 4.5],
  ['on-primary', 'primary', 4.5], // buttons, the start meeting card
  ['on-primary', 'primary-press', 4.5],
  ['primary', 'on-primary', 4.5], // the start button on the card
  ['surface', 'danger', 4.5], // home badge count
  ['on-primary', 'toast', 4.5],
  ['success', 'surface', 3],
  ['primary', 'surface', 3], // switch and check box fills
];

describe('colour tokens', () => {
  it('light and dark name the same tokens', () => {
    expect(Object.keys(dark).sort()).toEqual(Object.keys(light).sort());
    expect(Object.keys(light).length).toBeGreaterThan(20);
  });

  it.each([
    ['light', light],
    ['dark', dark],
  ])('text pairs keep their contrast in %s', (_, palette) => {
    const low = PAIRS.map(([fg, bg, min]) => ({
      pair: `${fg} on ${bg}`,
      ratio: Math.round(contrast(palette[fg], palette[bg], palette.surface) * 100) / 100,
      min,
    })).filter((p) => !(p.ratio >= p.min));
    expect(low).toEqual([]);
  });

  it('dark is darker than light where it should be', () => {
    for (const t of ['bg', 'surface', 'elevated', 'fill']) {
      expect(contrast(dark[t], '#000'), t).toBeLessThan(contrast(light[t], '#000'));
    }
    expect(contrast(dark.text, '#000')).toBeGreaterThan(contrast(light.text, '#000'));
  });
});

// Colour literals allowed outside the token file: brand artwork, the same in both appearances.
const ARTWORK: Record<string, string[]> = {
  'src/screens/home/home.css': [
    '.hg-icon',
    '.hg-start .hg-icon',
    '.hg-host .hg-icon',
    '.hg-order .hg-icon',
    '.hg-newLive .hg-icon',
    '.hg-schedule .hg-icon',
  ],
  'src/screens/shared/recent-calls/recentCalls.css': [
    '.rc-kind-HARD',
    '.rc-kind-CONFNO',
    '.rc-kind-GROUP',
    '.rc-kind-H323',
    '.rc-kind-KESTO',
    '.rc-kind-TVBOX',
  ],
  'src/screens/start-meeting/start.css': [
    '.sm-channel-icon',
    '.sm-textMsg .sm-channel-icon',
    '.sm-copyLink .sm-channel-icon',
  ],
};
const COLOUR = /#[0-9a-f]{3,8}\b|\b(?:rgba?|hsla?)\(|(?<![\w-])(?:white|black)(?![\w-])/i;

// Multi-colour brand pictures drawn in code: white marks on coloured discs and tiles.
const ICON_ART = ['src/screens/issues/icons.tsx', 'src/screens/schedule/icons.tsx'];

function filesIn(dir: string, name: RegExp): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory()
      ? filesIn(join(dir, e.name), name)
      : name.test(e.name)
        ? [join(dir, e.name)]
        : [],
  );
}
const cssFiles = (dir: string) => filesIn(dir, /\.css$/);

/** Innermost rules of a stylesheet as [selector, declarations]. */
function rules(css: string): [string, string][] {
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '');
  return [...text.matchAll(/([^{}]+)\{([^{}]*)\}/g)].map((m) => [m[1].trim(), m[2]]);
}

describe('screens and controls take their colours from the tokens', () => {
  const files = [...cssFiles(resolve(root, 'src')), ...cssFiles(resolve(root, 'dev/gallery'))]
    .map((f) => relative(root, f))
    .filter((f) => f !== 'src/ui/theme/tokens.css');

  it('no colour literal outside the token file and the brand artwork', () => {
    const found = files.flatMap((f) =>
      rules(readFileSync(resolve(root, f), 'utf8'))
        .filter(([selector, body]) => COLOUR.test(body) && !(ARTWORK[f] ?? []).includes(selector))
        .map(([selector]) => `${f}: ${selector}`),
    );
    expect(found).toEqual([]);
  });

  it('every token a stylesheet reads exists', () => {
    const unknown = files.flatMap((f) =>
      [...readFileSync(resolve(root, f), 'utf8').matchAll(/var\(--tv-([\w-]+)/g)]
        .map((m) => m[1])
        .filter((name) => !(name in light))
        .map((name) => `${f}: --tv-${name}`),
    );
    expect(unknown).toEqual([]);
  });

  it('no colour literal in screen and control code outside the brand pictures', () => {
    const found = filesIn(resolve(root, 'src'), /(?<!\.test)\.tsx?$/)
      .map((f) => relative(root, f))
      .filter((f) => !ICON_ART.includes(f))
      .filter((f) =>
        /#[0-9a-f]{3}(?:[0-9a-f]{3})?\b(?=['"])|\brgba?\(/i.test(
          readFileSync(resolve(root, f), 'utf8'),
        ),
      );
    expect(found).toEqual([]);
  });
});
