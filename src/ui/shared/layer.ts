// Hosts for the controls that render outside the screen's own tree (toasts, the popup layer,
// imperative dialogs): a container appended to <body> and torn down again with its tree.

import { render, type ComponentChild } from 'preact';

export function mountHost(className: string, content: ComponentChild): HTMLElement {
  const el = document.createElement('div');
  el.className = className;
  document.body.appendChild(el);
  render(content, el);
  return el;
}

export function unmountHost(el: HTMLElement | undefined): void {
  if (!el) return;
  render(null, el);
  if (el.parentNode) el.parentNode.removeChild(el);
}

/** Runs a caller's callback; a throwing callback must not leave a control half closed. */
export function safeCall(fn: unknown, ...args: unknown[]): void {
  if (typeof fn !== 'function') return;
  try {
    fn(...args);
  } catch (e) {
    console.error(e);
  }
}
