// Pull-to-refresh at the top of a scrolling list: a finger that pulls down while the list is
// scrolled to its top opens an indicator ("pull to refresh", then "release to refresh" once
// pulled far enough); letting go beyond that point refreshes. While the refresh runs the
// indicator says so. A button at the same place does the same for keyboards and screen
// readers; it shows when focused.

import type { RefObject } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';

/** How far (CSS px, after damping) the indicator must be pulled open to refresh. */
export const PULL_THRESHOLD = 64;
const MAX_PULL = 120;
/** The indicator opens by half the finger's travel. */
const DAMPING = 0.5;

export interface PullTexts {
  pull: string;
  release: string;
  refreshing: string;
  button: string;
}

export interface PullToRefreshProps {
  /** The scrolling element the gesture is read on. */
  scroller: RefObject<HTMLElement>;
  refreshing: boolean;
  /** Off while there is nothing to refresh yet. */
  enabled: boolean;
  onRefresh: () => void;
  texts: PullTexts;
}

export function PullToRefresh({
  scroller,
  refreshing,
  enabled,
  onRefresh,
  texts,
}: PullToRefreshProps) {
  const [pull, setPull] = useState(0);
  // The listeners stay for the life of the list; they read the latest props from here.
  const latest = useRef({ enabled, refreshing, onRefresh });
  latest.current = { enabled, refreshing, onRefresh };

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let startY = -1;
    let finger = -1;
    let distance = 0;
    const reset = () => {
      startY = -1;
      if (distance !== 0) {
        distance = 0;
        setPull(0);
      }
    };
    const onStart = (e: TouchEvent) => {
      const { enabled: on, refreshing: busy } = latest.current;
      if (!on || busy || e.touches.length !== 1 || el.scrollTop > 0) return reset();
      startY = e.touches[0].clientY;
      finger = e.touches[0].identifier;
    };
    const onMove = (e: TouchEvent) => {
      if (startY < 0) return;
      const touch = Array.from(e.touches).find((t) => t.identifier === finger);
      if (!touch) return;
      const dy = touch.clientY - startY;
      // Moving up, or a list that has scrolled after all: an ordinary scroll.
      if (dy <= 0 || el.scrollTop > 0) {
        if (distance !== 0) {
          distance = 0;
          setPull(0);
        }
        return;
      }
      if (e.cancelable) e.preventDefault();
      distance = Math.min(MAX_PULL, dy * DAMPING);
      setPull(distance);
    };
    const onEnd = () => {
      if (startY < 0) return;
      const armed = distance >= PULL_THRESHOLD;
      reset();
      if (armed && !latest.current.refreshing) latest.current.onRefresh();
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', reset);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', reset);
    };
  }, [scroller]);

  const open = refreshing || pull > 0;
  const text = refreshing ? texts.refreshing : pull >= PULL_THRESHOLD ? texts.release : texts.pull;
  return (
    <div class="sch-pull-area">
      {enabled && (
        <button
          type="button"
          class="sch-refresh-btn"
          aria-disabled={refreshing ? 'true' : undefined}
          onClick={() => {
            if (!latest.current.refreshing) onRefresh();
          }}
        >
          {texts.button}
        </button>
      )}
      {open && (
        <div
          class={'sch-pull' + (refreshing ? ' sch-pull-busy' : '')}
          style={refreshing ? undefined : { height: pull + 'px' }}
          role="status"
        >
          <span class="sch-pull-spinner" aria-hidden="true" />
          {text}
        </div>
      )}
    </div>
  );
}
