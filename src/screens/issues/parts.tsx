// Small pieces shared by the issue screens: the in-page title bar, cards, and showing service
// values as plain text.

import type { ComponentChildren } from 'preact';
import { TAP_TARGET } from '../../ui/a11y';

/** A service value as display text: texts and numbers as they are, anything else empty. */
export function show(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value === 'boolean') return String(value);
  return '';
}

interface NavBarProps {
  title: ComponentChildren;
  leftText?: string;
  onLeft?: () => void;
  rightText?: string;
  onRight?: () => void;
}

/** Title bar in light mode: a text button on the left, the title, a link on the right. */
export function NavBar({ title, leftText, onLeft, rightText, onRight }: NavBarProps) {
  return (
    <header class="is-navbar">
      <span class="is-navbar-side">
        {leftText && (
          <button type="button" class={'is-navbar-btn ' + TAP_TARGET} onClick={onLeft}>
            {leftText}
          </button>
        )}
      </span>
      <h1 class="is-navbar-title">{title}</h1>
      <span class="is-navbar-side is-navbar-right">
        {rightText && (
          <button
            type="button"
            class={'is-navbar-btn is-navbar-link ' + TAP_TARGET}
            onClick={onRight}
          >
            {rightText}
          </button>
        )}
      </span>
    </header>
  );
}

interface CardProps {
  title: ComponentChildren;
  extra?: ComponentChildren;
  children?: ComponentChildren;
  class?: string;
}

/** A full-width card with a header title (and right side) over its body. */
export function Card({ title, extra, children, class: className }: CardProps) {
  return (
    <section class={'is-card' + (className ? ' ' + className : '')}>
      <div class="is-card-header">
        <h2 class="is-card-title">{title}</h2>
        {extra !== undefined && <span class="is-card-extra">{extra}</span>}
      </div>
      <div class="is-card-body">{children}</div>
    </section>
  );
}
