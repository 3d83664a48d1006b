// A scrolling container that asks for more when its content's end comes within 100 px.
// It calls on every such scroll event; callers debounce.

import { createElement, type ComponentChildren, type JSX } from 'preact';
import { useEffect, useRef } from 'preact/hooks';

export const SCROLL_THRESHOLD = 100;

interface ScrollLoaderProps {
  loadingMore: () => void;
  style?: JSX.CSSProperties | string;
  class?: string;
  /** The container element: "main" when it holds a screen's main content. */
  as?: 'div' | 'main';
  threshold?: number;
  children?: ComponentChildren;
}

export function ScrollLoader({
  loadingMore,
  style,
  class: className,
  as = 'div',
  threshold = SCROLL_THRESHOLD,
  children,
}: ScrollLoaderProps) {
  const ref = useRef<HTMLElement>(null);
  const latest = useRef(loadingMore);
  latest.current = loadingMore;

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const onScroll = () => {
      const distance = el.scrollHeight - el.clientHeight - el.scrollTop;
      if (distance < threshold) latest.current();
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [threshold]);

  return createElement(
    as,
    { ref, class: 'is-scroll' + (className ? ' ' + className : ''), style },
    children,
  );
}
