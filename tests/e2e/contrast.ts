// Rendered text contrast, measured the way a contrast checker does: the computed colour of
// every visible text (and placeholder) against the backgrounds under it.

import type { Page } from 'playwright-core';

export const LIGHT_BG = 'rgb(245, 246, 248)';
export const DARK_BG = 'rgb(18, 19, 22)';

export const bodyBackground = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.body).backgroundColor);

/**
 * Text whose rendered colour is below 4.5:1 (3:1 from 24 px, or 18.66 px bold) against the
 * background it sits on. Disabled controls are exempt; text on pictures and gradients is skipped.
 */
export function lowContrast(page: Page) {
  // The callback is serialised and run in the browser, so its helpers must be defined inside it
  // and cannot use anything from this module.
  return page.evaluate(() => {
    type Rgba = number[];
    const parse = (c: string): Rgba => {
      const p = /rgba?\(([^)]*)\)/
        .exec(c)![1]
        .split(/[\s,/]+/)
        .filter(Boolean)
        .map(Number);
      return [p[0], p[1], p[2], p.length > 3 ? p[3] : 1];
    };
    // Blends a colour over an opaque one and returns an opaque result: black at alpha 0.5 over
    // white gives 127.5 in each channel.
    const over = (fg: Rgba, bg: Rgba): Rgba =>
      [0, 1, 2].map((i) => fg[i] * fg[3] + bg[i] * (1 - fg[3])).concat(1);
    const lum = (c: Rgba) => {
      const f = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
      return 0.2126 * f(c[0]) + 0.7152 * f(c[1]) + 0.0722 * f(c[2]);
    };
    // Collects background colours from the element upwards, nearest first, then blends them from
    // the farthest inwards, starting on white. Null means that an image or gradient lies under the
    // text and no single colour can be given.
    const background = (el: Element | null): Rgba | null => {
      const layers: Rgba[] = [];
      for (let e = el; e; e = e.parentElement) {
        const cs = getComputedStyle(e);
        if (cs.backgroundImage !== 'none') return null;
        const c = parse(cs.backgroundColor);
        if (c[3] > 0) layers.push(c);
        // An opaque layer hides everything further up, so a picture behind it no longer matters.
        if (c[3] >= 1) break;
      }
      return layers.reduceRight((under, c) => over(c, under), [255, 255, 255, 1]);
    };
    // Opacity is not inherited in computed styles, yet it dims the whole subtree, so the
    // ancestors' values are multiplied: 0.5 inside 0.8 gives 0.4.
    const opacity = (el: Element | null) => {
      let o = 1;
      for (let e = el; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
      return o;
    };
    // The text is blended onto its background before comparing. Black on white gives (1 + 0.05) /
    // (0 + 0.05) = 21, the highest possible ratio.
    const ratio = (fg: Rgba, bg: Rgba) => {
      const [a, b] = [lum(over(fg, bg)), lum(bg)];
      return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
    };
    const exempt =
      ':disabled, [aria-disabled="true"], .ui-item-disabled, .ui-input-disabled, .ui-textarea-disabled';
    const low: string[] = [];
    const check = (el: Element, colour: string, text: string) => {
      const cs = getComputedStyle(el);
      if (
        el.closest(exempt) ||
        !el.checkVisibility({ visibilityProperty: true }) ||
        parseFloat(cs.fontSize) < 1
      )
        return;
      const bg = background(el);
      if (!bg) return;
      const fg = parse(colour);
      fg[3] *= opacity(el);
      const size = parseFloat(cs.fontSize);
      // Text of 20 px needs 3:1 at weight 700 but 4.5:1 at weight 400.
      const large = size >= 24 || (size >= 18.66 && Number(cs.fontWeight) >= 700);
      const r = ratio(fg, bg);
      if (r < (large ? 3 : 4.5))
        low.push(
          `${text.trim().slice(0, 24)} ${r.toFixed(2)}:1 (${colour} on rgb(${bg.slice(0, 3).map(Math.round)}))`,
        );
    };
    // Walking text nodes judges each piece of text by its direct parent, so a container is not
    // reported for its children's text.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      if (el && n.textContent!.trim()) check(el, getComputedStyle(el).color, n.textContent!);
    }
    // Placeholders are not text nodes of the document, and they show only while the field is
    // empty.
    for (const field of document.querySelectorAll<HTMLInputElement>(
      'input[placeholder], textarea[placeholder]',
    )) {
      if (field.placeholder && !field.value)
        check(field, getComputedStyle(field, '::placeholder').color, field.placeholder);
    }
    return low;
  });
}

/** Resolves once no animation runs (a layer has faded in). */
export const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
