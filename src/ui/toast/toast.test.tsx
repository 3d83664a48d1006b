/*
 * Runs the toast calls on fake timers and judges them by what is in the document and how often
 * onClose ran. The toast on screen, its timer and its pending callback live in module variables,
 * so they outlast a test unless hidden. Several cases step the clock to just before and exactly
 * onto a deadline, or past the deadline of a replaced toast.
 */
import { screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast, type ToastKind } from './index';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Hide before the real timers return: the pending timer was made by the fake clock and has to be
  // cleared there.
  Toast.hide();
  vi.useRealTimers();
});

const toasts = () => document.querySelectorAll('[role="status"], [role="alert"]');

describe('kinds', () => {
  it.each<[ToastKind, string]>([
    ['info', 'status'],
    ['success', 'status'],
    ['loading', 'status'],
    ['fail', 'alert'],
  ])('%s shows its text with role %s', (kind, role) => {
    Toast[kind]('文字 ' + kind);
    expect(screen.getByRole(role).textContent).toBe('文字 ' + kind);
  });
});

describe('durations', () => {
  // The last column is the closing time in ms, null for a toast that stays. 3e6 seconds is 3e9 ms,
  // above the 2147483647 a timer can hold, so like Infinity it gets no timer.
  it.each<[ToastKind, number | undefined, number | null]>([
    ['info', undefined, 3000],
    ['success', undefined, 3000],
    ['fail', 2, 2000],
    ['info', 1.5, 1500],
    ['loading', undefined, null],
    ['info', 0, null],
    ['loading', 1, 1000],
    ['info', Infinity, null],
    ['success', 3e6, null],
  ])('%s with duration %s closes after %s ms', (kind, duration, ms) => {
    const onClose = vi.fn();
    Toast[kind]('x', duration, onClose);
    if (ms === null) {
      vi.advanceTimersByTime(600000);
      expect(toasts()).toHaveLength(1);
      expect(onClose).not.toHaveBeenCalled();
      return;
    }
    // One millisecond short of the deadline the toast must still be there; the next one closes it.
    vi.advanceTimersByTime(ms - 1);
    expect(toasts()).toHaveLength(1);
    expect(onClose).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(toasts()).toHaveLength(0);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('one at a time', () => {
  it('a new toast replaces the shown one and closes it once', () => {
    const first = vi.fn();
    const second = vi.fn();
    Toast.loading('加载中', 0, first);
    Toast.fail('失败', 2, second);
    expect(toasts()).toHaveLength(1);
    expect(screen.getByRole('alert').textContent).toBe('失败');
    expect(first).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(2000);
    expect(second).toHaveBeenCalledTimes(1);
    // Still one call: the successor's timeout runs its own callback, not the replaced one again.
    expect(first).toHaveBeenCalledTimes(1);
    expect(toasts()).toHaveLength(0);
  });

  it("the replaced toast's timer does not close its successor", () => {
    Toast.info('a', 1);
    vi.advanceTimersByTime(500);
    Toast.info('b', 1);
    // The clock is now at 1100 ms, past the 1000 at which "a" was due; "b", shown at 500, lasts
    // until 1500.
    vi.advanceTimersByTime(600);
    expect(screen.getByRole('status').textContent).toBe('b');
    vi.advanceTimersByTime(400);
    expect(toasts()).toHaveLength(0);
  });

  it('hide removes the toast, runs onClose once, and a second hide is harmless', () => {
    const onClose = vi.fn();
    Toast.loading('加载中', 0, onClose);
    Toast.hide();
    Toast.hide();
    expect(toasts()).toHaveLength(0);
    expect(Toast.isShown()).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a toast shown from the closing callback of another stays on screen', () => {
    // The timer detaches the first toast before running its callback, so the toast shown from
    // there is not swept away with it.
    Toast.info('first', 1, () => Toast.info('from callback', 0));
    vi.advanceTimersByTime(1000);
    expect(screen.getByRole('status').textContent).toBe('from callback');
  });

  it('a toast shown from the onClose of a replaced toast is replaced as well', () => {
    const fromCallback = vi.fn();
    // Replacing the loading toast runs this callback, which mounts a toast in the middle of the
    // success call; that one is detached too, with its own onClose, before the success toast
    // mounts.
    Toast.loading('加载中', 0, () => Toast.info('from callback', 0, fromCallback));
    Toast.success('提交成功', 2);
    expect(Array.from(toasts()).map((t) => t.textContent)).toEqual(['提交成功']);
    expect(document.querySelectorAll('.ui-toast-host')).toHaveLength(1);
    expect(fromCallback).toHaveBeenCalledTimes(1);
  });

  it('a throwing onClose does not keep the next toast from showing', () => {
    // The thrown error is reported through console.error, silenced here and checked below.
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    Toast.info('a', 0, () => {
      throw new Error('boom');
    });
    Toast.success('b');
    expect(screen.getByRole('status').textContent).toBe('b');
    expect(err).toHaveBeenCalled();
    err.mockRestore();
  });
});

describe('mask', () => {
  it.each<[boolean | undefined, string]>([
    [undefined, 'true'],
    [true, 'true'],
    [false, 'false'],
  ])('mask %s gives a covering layer: %s', (mask, expected) => {
    Toast.info('x', 1, undefined, mask);
    // The role sits on the box; data-mask is on the layer around it.
    const layer = screen.getByRole('status').parentElement!;
    expect(layer.getAttribute('data-mask')).toBe(expected);
  });
});

describe('odd input', () => {
  it('shows without text, with a negative or NaN duration, and with a non-function onClose', () => {
    expect(() => Toast.info(undefined as any)).not.toThrow();
    // -5 is raised to 0, which means until hidden, and the string is dropped instead of being
    // called on close.
    expect(() => Toast.loading('x', -5, 'no' as any)).not.toThrow();
    vi.advanceTimersByTime(600000);
    expect(toasts()).toHaveLength(1);
    // NaN counts as no duration, so the 3 second default applies.
    Toast.info('y', NaN);
    vi.advanceTimersByTime(3000);
    expect(toasts()).toHaveLength(0);
  });
});
