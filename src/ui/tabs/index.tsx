// Tabs: a tab bar (role "tablist", tabs with aria-selected) and, when children are given, one
// pane per tab. All panes stay mounted (so each keeps its scroll and state); only the active
// one shows. Arrow keys move between tabs.

import type { ComponentChildren } from 'preact';
import { toChildArray } from 'preact';
import { useId } from 'preact/hooks';
import { cx } from '../shared/cx';
import '../theme/tokens.css';
import './tabs.css';

export interface TabItem {
  key: string;
  title: ComponentChildren;
}

export interface TabsProps {
  tabs?: TabItem[];
  /** Key of the active tab; the first tab when absent or unknown. */
  activeKey?: string;
  onChange?: (key: string, index: number) => void;
  /** One pane per tab, in tab order. */
  children?: ComponentChildren;
  /** Accessible name of the tab bar. */
  label?: string;
  class?: string;
}

export function Tabs({ tabs, activeKey, onChange, children, label, class: className }: TabsProps) {
  const base = 'ui-tabs' + useId();
  const list = Array.isArray(tabs) ? tabs.filter((t) => t && typeof t === 'object') : [];
  const found = list.findIndex((t) => t.key === activeKey);
  const active = found < 0 ? 0 : found;
  const panes = children === undefined ? [] : toChildArray(children);
  const select = (i: number) => {
    if (i !== active && typeof onChange === 'function') onChange(list[i].key, i);
  };
  const onKey = (e: KeyboardEvent) => {
    const step = e.key === 'ArrowRight' ? 1 : e.key === 'ArrowLeft' ? -1 : 0;
    if (!step || list.length === 0) return;
    e.preventDefault();
    const next = (active + step + list.length) % list.length;
    select(next);
    const bar = (e.currentTarget as HTMLElement).querySelectorAll<HTMLElement>('[role="tab"]');
    bar[next]?.focus();
  };
  return (
    <div class={cx('ui-tabs', className)}>
      <div class="ui-tabs-bar" role="tablist" aria-label={label} onKeyDown={onKey}>
        {list.map((t, i) => (
          <button
            key={t.key}
            type="button"
            role="tab"
            id={base + '-tab-' + i}
            class={cx('ui-tab', i === active && 'ui-tab-active')}
            aria-selected={i === active ? 'true' : 'false'}
            aria-controls={panes.length ? base + '-pane-' + i : undefined}
            tabIndex={i === active ? 0 : -1}
            onClick={() => select(i)}
          >
            {t.title}
          </button>
        ))}
      </div>
      {panes.map((p, i) => (
        <div
          key={i}
          role="tabpanel"
          id={base + '-pane-' + i}
          aria-labelledby={list[i] ? base + '-tab-' + i : undefined}
          class="ui-tabs-pane"
          hidden={i !== active}
        >
          {p}
        </div>
      ))}
    </div>
  );
}
