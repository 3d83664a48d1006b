// One action per deliberate tap. A control that dials, navigates or shares runs its action
// through a guard: a repeat within the guard's window, or while the action's promise is still
// pending, does nothing. A screen may share one guard between its controls, so that a quick
// tap on a second control does not start a second call either.

import { useRef } from 'preact/hooks';

/** How long after an action a repeat is taken for the same tap, in ms. */
export const TAP_WINDOW_MS = 1000;

export type TapGuard = (action: () => unknown) => boolean;

/**
 * A guard: call it with the action; it runs the action and returns true, or drops it and
 * returns false. An action that returns a promise holds the guard until it settles (and at
 * least for the window).
 */
export function createTapGuard(windowMs: number = TAP_WINDOW_MS): TapGuard {
  let lockedUntil = 0;
  let pending = false;
  return (action) => {
    const now = Date.now();
    if (pending || now < lockedUntil) return false;
    lockedUntil = now + windowMs;
    let result: unknown;
    try {
      result = action();
    } catch (e) {
      console.log('tap action error:', e instanceof Error ? e.message : e);
      return true;
    }
    if (result && typeof (result as Promise<unknown>).then === 'function') {
      pending = true;
      const release = () => {
        pending = false;
      };
      (result as Promise<unknown>).then(release, release);
    }
    return true;
  };
}

/** The same guard for the life of a component. */
export function useTapGuard(windowMs: number = TAP_WINDOW_MS): TapGuard {
  const ref = useRef<TapGuard>();
  if (!ref.current) ref.current = createTapGuard(windowMs);
  return ref.current;
}

/** A handler that runs `action` through `guard` (a fresh guard when none is given). */
export function guarded<A extends unknown[]>(
  action: (...args: A) => unknown,
  guard: TapGuard = createTapGuard(),
): (...args: A) => void {
  return (...args: A) => {
    guard(() => action(...args));
  };
}
