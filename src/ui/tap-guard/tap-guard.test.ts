/*
 * Exercises the guard's two locks, the time window and the pending promise, separately and when
 * two controls share one guard. Fake timers also replace Date.now, which the guard reads, so
 * advancing them moves its window.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTapGuard, guarded, TAP_WINDOW_MS } from '.';

describe('tap guard', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('drops repeats inside the window and takes the next tap after it', () => {
    const action = vi.fn();
    const tap = guarded(action);
    tap();
    tap();
    // At 999 ms the tap is still dropped, and at exactly 1000 it runs. Dropped taps do not extend
    // the window.
    vi.advanceTimersByTime(TAP_WINDOW_MS - 1);
    tap();
    expect(action).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    tap();
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('holds while a promise is pending, however long, and frees when it settles', async () => {
    const guard = createTapGuard();
    let finish!: () => void;
    const slow = vi.fn(() => new Promise<void>((r) => (finish = r)));
    expect(guard(slow)).toBe(true);
    // Well past the window, so only the pending promise can still hold the guard.
    vi.advanceTimersByTime(5000);
    expect(guard(slow)).toBe(false);
    finish();
    // The guard is released in a promise callback, which needs these turns of the microtask queue
    // to run.
    await Promise.resolve();
    await Promise.resolve();
    expect(guard(slow)).toBe(true);
    expect(slow).toHaveBeenCalledTimes(2);
  });

  it('a rejected action frees the guard too, and a throwing one does not leak', async () => {
    // A zero window leaves the pending promise as the only lock.
    const guard = createTapGuard(0);
    guard(() => Promise.reject(new Error('x')));
    await Promise.resolve();
    await Promise.resolve();
    expect(guard(() => undefined)).toBe(true);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(() =>
      guard(() => {
        throw new Error('boom');
      }),
    ).not.toThrow();
  });

  it('one guard shared by two controls lets only the first of two quick taps act', () => {
    const guard = createTapGuard();
    const dial = vi.fn();
    const open = vi.fn();
    guarded(dial, guard)();
    guarded(open, guard)();
    expect(dial).toHaveBeenCalledTimes(1);
    expect(open).not.toHaveBeenCalled();
  });
});
