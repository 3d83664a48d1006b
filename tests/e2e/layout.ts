// Layout faults of what a page shows, measured on the rendered boxes: a page wider than the
// screen, text cut off at its side or below (an ellipsis or clamped lines are allowed only for
// the texts the caller names: user data such as names and titles), placeholders wider than
// their field, controls cut at their side, and texts or controls that overlap. Only the top
// layer counts: an open dialog, else the page.

import type { Page } from 'playwright-core';

export function layoutFaults(page: Page, userTexts: readonly string[] = []): Promise<string[]> {
  return page.evaluate((allowed) => {
    const faults: string[] = [];
    const root = document.scrollingElement!;
    if (root.scrollWidth > root.clientWidth)
      faults.push(`scrolls sideways: ${root.scrollWidth} > ${root.clientWidth}`);
    const dialogs = document.querySelectorAll('[role="dialog"]');
    const scope: Element = dialogs.length ? dialogs[dialogs.length - 1] : document.body;
    // Texts for screen readers only (the page's hidden title, a control shown only while it
    // has the focus) are clipped away to nothing: they take no room and show nothing.
    const clippedAway = (el: Element) => {
      for (let e: Element | null = el; e; e = e.parentElement)
        if (getComputedStyle(e).clipPath === 'inset(50%)') return true;
      return false;
    };
    const visible = (el: Element) =>
      el.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
      !el.closest('.ui-visually-hidden') &&
      !clippedAway(el);
    // Overflow applies to block, flex and grid boxes: an inline box with hidden overflow clips
    // nothing, the block around it does (and ends the text in an ellipsis).
    const clips = (cs: CSSStyleDeclaration) =>
      cs.display !== 'inline' && (cs.overflowX !== 'visible' || cs.overflowY !== 'visible');
    const isUserText = (text: string) =>
      allowed.some((t) => t && (text.includes(t) || t.includes(text)));

    // Text that does not fit its box: cut, or ended in an ellipsis where only user data may be.
    const boxes: Array<{ what: string; r: DOMRect; node?: Node }> = [];
    const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent!.trim();
      const el = n.parentElement!;
      if (!text || !visible(el)) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      // What shows of the text: its line boxes within the boxes that clip it.
      let clip = new DOMRect(-1e6, -1e6, 2e6, 2e6);
      for (let e: Element | null = el; e && e !== scope; e = e.parentElement) {
        if (!clips(getComputedStyle(e))) continue;
        const c = e.getBoundingClientRect();
        const left = Math.max(clip.left, c.left);
        const top = Math.max(clip.top, c.top);
        clip = new DOMRect(
          left,
          top,
          Math.min(clip.right, c.right) - left,
          Math.min(clip.bottom, c.bottom) - top,
        );
      }
      for (const line of range.getClientRects()) {
        const left = Math.max(line.left, clip.left);
        const top = Math.max(line.top, clip.top);
        const r = new DOMRect(
          left,
          top,
          Math.min(line.right, clip.right) - left,
          Math.min(line.bottom, clip.bottom) - top,
        );
        if (r.width > 0 && r.height > 0) boxes.push({ what: text.slice(0, 30), r, node: n });
      }
      // The element that clips: the nearest one with hidden overflow.
      for (let e: Element | null = el; e && e !== scope; e = e.parentElement) {
        const cs = getComputedStyle(e);
        if (!clips(cs)) continue;
        if (e.scrollWidth > e.clientWidth + 1) {
          if (cs.textOverflow !== 'ellipsis') faults.push(`cut off: "${text.slice(0, 30)}"`);
          else if (!isUserText(text))
            faults.push(`ellipsis on our own text: "${text.slice(0, 30)}"`);
        }
        // A box that does not scroll cuts its lower lines: only clamped user data may.
        const scrolls = cs.overflowY === 'auto' || cs.overflowY === 'scroll';
        if (!scrolls && e.scrollHeight > e.clientHeight + 1) {
          if (cs.webkitLineClamp === 'none') faults.push(`cut below: "${text.slice(0, 30)}"`);
          else if (!isUserText(text))
            faults.push(`lines clamped of our own text: "${text.slice(0, 30)}"`);
        }
        break;
      }
    }

    // Placeholders must fit their field (a field cannot wrap them).
    const canvas = document.createElement('canvas').getContext('2d')!;
    for (const field of scope.querySelectorAll<HTMLInputElement>('input[placeholder]')) {
      if (!visible(field) || field.value) continue;
      const cs = getComputedStyle(field);
      canvas.font = `${cs.fontStyle} ${cs.fontWeight} ${cs.fontSize} ${cs.fontFamily}`;
      const room = field.clientWidth - parseFloat(cs.paddingLeft) - parseFloat(cs.paddingRight);
      if (canvas.measureText(field.placeholder).width > room + 1)
        faults.push(`placeholder does not fit: "${field.placeholder}"`);
    }

    // Nothing overlaps: text boxes, fields and controls, two by two. And no control is cut at
    // its side by a box that clips it (a row squeezing its switch).
    for (const el of scope.querySelectorAll(
      'input, textarea, [role="switch"], [role="checkbox"], svg',
    )) {
      if (!visible(el)) continue;
      const r = el.getBoundingClientRect();
      if (!(r.width > 0 && r.height > 0)) continue;
      const what = '<' + (el.getAttribute('role') ?? el.tagName.toLowerCase()) + '>';
      boxes.push({ what, r });
      for (let e = el.parentElement; e && e !== scope; e = e.parentElement) {
        const cs = getComputedStyle(e);
        if (cs.display === 'inline' || cs.overflowX === 'visible') continue;
        const c = e.getBoundingClientRect();
        if (r.left < c.left - 1 || r.right > c.right + 1) {
          const box = e.tagName.toLowerCase() + (e.classList[0] ? '.' + e.classList[0] : '');
          faults.push(`control cut off: ${what} in ${box}`);
          break;
        }
      }
    }
    const inside = (a: DOMRect, b: DOMRect) =>
      a.left >= b.left - 1 &&
      a.right <= b.right + 1 &&
      a.top >= b.top - 1 &&
      a.bottom <= b.bottom + 1;
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        // The lines of one wrapped text touch each other.
        if (boxes[i].node && boxes[i].node === boxes[j].node) continue;
        const [a, b] = [boxes[i].r, boxes[j].r];
        const w = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        // Glyph boxes of neighbouring lines may touch; a real overlap covers a good part of one.
        const covers = w > 1 && h > Math.min(a.height, b.height) / 4;
        if (covers && !inside(a, b) && !inside(b, a))
          faults.push(`overlap: ${boxes[i].what} / ${boxes[j].what}`);
      }
    }
    return faults;
  }, userTexts);
}
