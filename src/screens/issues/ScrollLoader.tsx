// A scrolling container that asks for more when its content's end comes within 100 px.
// It calls on every such scroll event; callers debounce.

import type { ComponentChildren, JSX } from 'preact';
import { useEffect, useRef } from 'preact/hooks';

export const SCROLL_THRESHOLD = 100;

interface ScrollLoaderProps {
  loadingMore: () => void;
  style?: JSX.CSSProperties | string;
  class?: string;
  threshold?: number;
  children?: ComponentChildren;
}

export function ScrollLoader({
  loadingMore,
  style,
  class: className,
  threshold = SCROLL_THRESHOLD,
  children,
}: ScrollLoaderProps) {
  const ref = useRef<HTMLDivElement>(null);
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

  return (
    <div ref={ref} class={'is-scroll' + (className ? ' ' + className : '')} style={style}>
      {children}
    </div>
  );
}
