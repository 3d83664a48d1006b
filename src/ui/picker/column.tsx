// One wheel column of a picker: a scrolling list that snaps to the middle row, which is the
// selected option. Each option can also be tapped, and the arrow keys step through them.

import { useEffect, useId, useLayoutEffect, useRef } from 'preact/hooks';
import { safeCall } from '../shared/layer';

export interface ColumnOption<V = string | number> {
  value: V;
  label: string;
}

export interface PickerColumnProps<V> {
  options: ColumnOption<V>[];
  value: V | undefined;
  onSelect: (value: V) => void;
  /** Accessible name of the listbox. */
  label: string;
}

/** How long scrolling must have stopped before the middle row counts as chosen. */
const SETTLE_MS = 120;

export function PickerColumn<V extends string | number>({
  options,
  value,
  onSelect,
  label,
}: PickerColumnProps<V>) {
  const id = 'ui-col' + useId();
  const scroller = useRef<HTMLDivElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout>>();
  const found = options.findIndex((o) => o.value === value);
  const index = found < 0 ? 0 : found;
  // The settle timer reads the latest props, not those of the render that started it.
  const latest = useRef({ options, value, onSelect });
  latest.current = { options, value, onSelect };

  const rowHeight = () => {
    const first = scroller.current?.querySelector<HTMLElement>('[role="option"]');
    return first ? first.offsetHeight : 0;
  };

  useLayoutEffect(() => {
    const el = scroller.current;
    const h = rowHeight();
    if (el && h > 0 && Math.abs(el.scrollTop - index * h) > 1) el.scrollTop = index * h;
  }, [index, options.length]);

  useEffect(() => () => clearTimeout(timer.current), []);

  const choose = (i: number) => {
    const now = latest.current;
    const o = now.options[i];
    if (o && o.value !== now.value) safeCall(now.onSelect, o.value);
  };

  const onScroll = () => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      const el = scroller.current;
      const h = rowHeight();
      const list = latest.current.options;
      if (!el || h <= 0 || !list.length) return;
      const i = Math.max(0, Math.min(list.length - 1, Math.round(el.scrollTop / h)));
      if (list[i].value !== latest.current.value) choose(i);
      else if (Math.abs(el.scrollTop - i * h) > 1) el.scrollTop = i * h;
    }, SETTLE_MS);
  };

  const onKeyDown = (e: KeyboardEvent) => {
    const last = options.length - 1;
    const to: Record<string, number> = {
      ArrowDown: index + 1,
      ArrowUp: index - 1,
      Home: 0,
      End: last,
    };
    if (!(e.key in to) || last < 0) return;
    e.preventDefault();
    choose(Math.max(0, Math.min(last, to[e.key])));
  };

  return (
    <div class="ui-picker-col">
      <div
        ref={scroller}
        class="ui-picker-scroll"
        role="listbox"
        aria-label={label}
        tabIndex={0}
        aria-activedescendant={options.length ? id + '-' + index : undefined}
        onScroll={onScroll}
        onKeyDown={onKeyDown}
      >
        {options.map((o, i) => (
          <div
            key={String(o.value)}
            id={id + '-' + i}
            role="option"
            aria-selected={i === index ? 'true' : 'false'}
            class={'ui-picker-option' + (i === index ? ' ui-picker-option-on' : '')}
            onClick={() => choose(i)}
          >
            {o.label}
          </div>
        ))}
      </div>
    </div>
  );
}
