// PopupLayer: the full-screen layer in which menus, dialogs and sub-pages open over a screen.
// One layer at a time: showing a second one closes the first (with its close hooks) before
// the new one opens. While a layer shows, the page underneath cannot scroll.

import type { ComponentChildren } from 'preact';
import { cx } from '../shared/cx';
import { mountHost, safeCall, unmountHost } from '../shared/layer';
import '../theme/tokens.css';
import './popup.css';

export interface PopupOptions {
  /** Dims the page behind the content instead of covering it with a plain page background. */
  dim?: boolean;
  /** Accessible name of the layer. */
  label?: string;
  class?: string;
  /** Runs on a tap on the layer itself, outside the content. */
  onBackdropClick?: () => void;
}

export interface PopupHooks {
  beforeShow?: () => void;
  afterShow?: () => void;
  beforeClose?: () => void;
  afterClose?: () => void;
}

interface Shown {
  host: HTMLElement;
  hooks: PopupHooks;
  /** The page's content made inert while the layer shows. */
  inert: Element[];
}

let shown: Shown | undefined;
let saved:
  | { y: number; style: Partial<Record<'position' | 'top' | 'width' | 'overflow', string>> }
  | undefined;

/** Fixes the body in place (plain overflow: hidden does not stop scrolling on iOS). */
function lockScroll(): void {
  // Already locked: keep the style saved before the first lock, not the locked one.
  if (saved) return;
  const body = document.body;
  const y = window.pageYOffset || document.documentElement.scrollTop || 0;
  const s = body.style;
  saved = { y, style: { position: s.position, top: s.top, width: s.width, overflow: s.overflow } };
  s.position = 'fixed';
  s.top = -y + 'px';
  s.width = '100%';
  s.overflow = 'hidden';
}

function unlockScroll(): void {
  if (!saved) return;
  const s = document.body.style;
  s.position = saved.style.position || '';
  s.top = saved.style.top || '';
  s.width = saved.style.width || '';
  s.overflow = saved.style.overflow || '';
  const y = saved.y;
  saved = undefined;
  if (y) window.scrollTo(0, y);
}

/**
 * Makes the rest of the page inert: screen readers and taps reach only the layer. Toasts stay
 * readable; content that was inert already is left as it is.
 */
function inertOthers(host: HTMLElement): Element[] {
  const made: Element[] = [];
  for (const el of Array.from(document.body.children)) {
    if (el === host || el.tagName === 'SCRIPT' || el.hasAttribute('inert')) continue;
    if (el.classList.contains('ui-toast-host')) continue;
    el.setAttribute('inert', '');
    made.push(el);
  }
  return made;
}

function Layer({ options, children }: { options: PopupOptions; children: ComponentChildren }) {
  return (
    <div
      class={cx('ui-popup', options.dim && 'ui-popup-dim', options.class)}
      role="dialog"
      aria-modal="true"
      aria-label={options.label}
      onClick={(e) => {
        if (e.target === e.currentTarget) safeCall(options.onBackdropClick);
      }}
    >
      {children}
    </div>
  );
}

function hide(): void {
  const s = shown;
  if (!s) return;
  shown = undefined;
  safeCall(s.hooks.beforeClose);
  unmountHost(s.host);
  for (const el of s.inert) el.removeAttribute('inert');
  // A close hook may have opened the next layer already; the page stays locked for it.
  if (!shown) unlockScroll();
  safeCall(s.hooks.afterClose);
}

function show(content: ComponentChildren, options?: PopupOptions, hooks?: PopupHooks): void {
  hide();
  const o = options && typeof options === 'object' ? options : {};
  const h = hooks && typeof hooks === 'object' ? hooks : {};
  safeCall(h.beforeShow);
  // Still one layer at a time when a hook of the closed layer or `beforeShow` opened one.
  for (let i = 0; shown && i < 8; i++) hide();
  lockScroll();
  const host = mountHost('ui-popup-host', <Layer options={o}>{content}</Layer>);
  shown = { host, hooks: h, inert: inertOthers(host) };
  safeCall(h.afterShow);
}

export const PopupLayer = {
  show,
  hide,
  isShown: (): boolean => shown !== undefined,
};
