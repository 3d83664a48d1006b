// A list that draws only the rows on screen, plus a margin, once it holds more than
// `threshold` items; shorter lists render whole. Either way the first frame with rows draws
// only those that fill the screen, the rest a frame later. The rows not drawn are stood in for
// by padding of the list's measured (or estimated) height, so the scroll bar, the page height
// and every row's place stay as if all were drawn. Rows carry aria-setsize / aria-posinset so
// that a screen reader knows the whole length. Heights may differ per row: each drawn row is
// measured once and remembered, by its key, or by its place when the list gives no keys (then
// a new list costs nothing per item: a long list can be replaced within a frame).

import type { ComponentChildren, JSX } from 'preact';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { afterPaint } from '../../runtime/later';

export interface VirtualListProps<T> {
  items: readonly T[];
  /**
   * The list's whole length when `items` holds only its first items for the moment (a long
   * list still being read): the scroll height and aria-setsize follow it, and the rows past
   * `items` are left out until they come.
   */
  count?: number;
  renderItem: (item: T, index: number) => ComponentChildren;
  /**
   * Identifies an item's row across updates. Without it rows are identified by their place,
   * and a row that must start afresh for another item keys its own content.
   */
  itemKey?: (item: T, index: number) => string | number;
  /** A row's expected height in CSS px, used until the row has been drawn. */
  estimateHeight: number;
  /** Lists up to this many items render whole. */
  threshold?: number;
  /** CSS px drawn beyond each edge of the visible part. */
  overscan?: number;
  /**
   * How far down the screen the list starts at least (CSS px), when the caller can tell
   * without a layout: the first rows fill the screen from there. Without it the list reads
   * where it starts when its first rows come, which lays out what lies above it.
   */
  startsAt?: number;
  class?: string;
  id?: string;
  /** Class of each row element (<li>). */
  itemClass?: string;
  'aria-label'?: string;
}

export const WINDOW_THRESHOLD = 100;
/**
 * The screen's height for the rows drawn before the first layout, read once while the page is
 * still empty: read during a render it would lay the half-built page out an extra time.
 */
const SCREEN_HEIGHT = (typeof window !== 'undefined' && window.innerHeight) || 800;
const OVERSCAN = 800;

type Scroller = HTMLElement | Window;

function scrollerOf(el: HTMLElement): Scroller {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const oy = getComputedStyle(p).overflowY;
    if (
      (oy === 'auto' || oy === 'scroll') &&
      p !== document.body &&
      p !== document.documentElement
    ) {
      return p;
    }
  }
  return window;
}

function viewport(s: Scroller): { top: number; bottom: number } {
  if (s === window) return { top: 0, bottom: window.innerHeight || 0 };
  const r = (s as HTMLElement).getBoundingClientRect();
  return { top: r.top, bottom: r.bottom };
}

/** The first index whose row ends after `y` (offsets[i] is the top of row i; n + 1 values). */
function firstEndingAfter(offsets: Float64Array, n: number, y: number): number {
  let lo = 0;
  let hi = n;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsets[mid + 1] > y) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

export function VirtualList<T>(props: VirtualListProps<T>) {
  const {
    items,
    renderItem,
    itemKey,
    estimateHeight,
    threshold = WINDOW_THRESHOLD,
    overscan = OVERSCAN,
  } = props;
  const n = Math.max(props.count ?? 0, items.length);
  const windowed = n > threshold;
  const listRef = useRef<HTMLUListElement>(null);
  // Measured heights: by key, or by place in a list without keys.
  const heights = useRef(new Map<string | number, number>());
  const [version, setVersion] = useState(0);
  // Before the first layout: as many rows as fill the screen and the margin.
  const [range, setRange] = useState<[number, number]>(() => [
    0,
    Math.ceil((SCREEN_HEIGHT + overscan) / estimateHeight),
  ]);
  // When the first rows the list draws are more than fill the screen, that frame draws as many
  // rows as fill it and no more (standing in for the rest by padding): the rest, the margin and
  // the measuring follow once it is on screen, so that the first frame costs what is seen.
  const firstFrame = useRef<'unset' | 'screenful' | 'past'>('unset');
  // Where the list starts, as the caller tells it or, when the list was on the page (empty)
  // before its first rows, as laid out: the rows then fill the rest of the screen, one more to
  // spare.
  const top = useRef(0);
  if (firstFrame.current === 'unset' && n > 0) {
    if (props.startsAt !== undefined) top.current = Math.max(0, props.startsAt);
    else if (listRef.current) {
      top.current = Math.max(0, listRef.current.getBoundingClientRect().top);
    }
  }
  const screenRows = Math.max(1, Math.ceil((SCREEN_HEIGHT - top.current) / estimateHeight) + 1);
  const [settled, setSettled] = useState(false);
  if (firstFrame.current === 'unset' && n > 0) {
    firstFrame.current = n > screenRows ? 'screenful' : 'past';
  }
  const screenful = firstFrame.current === 'screenful';

  const keys = useMemo(
    () => (itemKey ? items.map((it, i) => itemKey(it, i)) : undefined),
    [items, itemKey],
  );
  const keyAt = (i: number): string | number => (keys ? keys[i] : i);
  const heightAt = (i: number): number => heights.current.get(keyAt(i)) ?? estimateHeight;
  const offsets = useMemo(() => {
    const o = new Float64Array(n + 1);
    for (let i = 0; i < n; i++) o[i + 1] = o[i] + heightAt(i);
    return o;
    // `version` moves when a measured height changes.
  }, [keys, n, estimateHeight, version]);

  const update = useCallback(() => {
    const list = listRef.current;
    if (!list || !windowed) return;
    const view = viewport(scrollerOf(list));
    const top = list.getBoundingClientRect().top;
    const from = view.top - top - overscan;
    const to = view.bottom - top + overscan;
    const start = Math.min(firstEndingAfter(offsets, n, from), n);
    let end = firstEndingAfter(offsets, n, to) + 1;
    if (end > n) end = n;
    if (end <= start) end = Math.min(n, start + 1);
    setRange((r) => (r[0] === start && r[1] === end ? r : [start, end]));
  }, [offsets, n, overscan, windowed]);

  // Measure the drawn rows; a changed height moves the rows below it.
  const measure = () => {
    const list = listRef.current;
    if (!list || !windowed) return;
    let changed = false;
    const start = range[0];
    const kids = list.children;
    for (let i = 0; i < kids.length && start + i < n; i++) {
      const h = (kids[i] as HTMLElement).offsetHeight;
      // Only a height other than the one the places were worked out with moves anything.
      if (h <= 0 || h === heightAt(start + i)) continue;
      heights.current.set(keyAt(start + i), h);
      changed = true;
    }
    if (changed) setVersion((v) => v + 1);
    else update();
  };
  const waiting = useRef(false);
  useLayoutEffect(() => {
    if (firstFrame.current !== 'screenful') return measure();
    if (waiting.current) return;
    waiting.current = true;
    // The render that follows measures the rows and places the window.
    afterPaint(() => {
      firstFrame.current = 'past';
      setSettled(true);
    });
  });

  // Scrolling moves the window; watched from when the first frame is past (finding the
  // scrolling box reads styles, which would cost that frame a style pass).
  useEffect(() => {
    const list = listRef.current;
    if (!list || !windowed || screenful) return;
    const scroller = scrollerOf(list);
    let frame = 0;
    const onScroll = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        update();
      });
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    window.addEventListener('resize', onScroll);
    return () => {
      if (frame) cancelAnimationFrame(frame);
      scroller.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onScroll);
    };
  }, [update, windowed, settled]);

  const start = windowed ? Math.min(range[0], n) : 0;
  const end = Math.min(windowed ? range[1] : n, n, screenful ? start + screenRows : n);
  const style: JSX.CSSProperties | undefined = windowed
    ? { paddingTop: offsets[start] + 'px', paddingBottom: offsets[n] - offsets[end] + 'px' }
    : screenful
      ? { paddingBottom: offsets[n] - offsets[end] + 'px' }
      : undefined;
  const rows = [];
  for (let i = start; i < end && i < items.length; i++) {
    rows.push(
      <li key={keyAt(i)} class={props.itemClass} aria-setsize={n} aria-posinset={i + 1}>
        {renderItem(items[i], i)}
      </li>,
    );
  }
  return (
    <ul
      ref={listRef}
      class={props.class}
      id={props.id}
      style={style}
      aria-label={props['aria-label']}
    >
      {rows}
    </ul>
  );
}
