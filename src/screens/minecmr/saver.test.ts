/*
 * Drives the save scheduler on a fake clock and with sends that stay open until a test answers
 * them. Time is moved by hand to let a save fall due, then an entry in `answers` settles that
 * send, and `sent` and `done` record what went out and what was reported. A settled promise is
 * seen only after its callbacks run, hence the asynchronous advance by 0 ms after each answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSaver } from './saver';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A saver whose sends stay open until the test answers them. */
function setup(allowed = true) {
  const answers: Array<(ok: boolean) => void> = [];
  const sent: number[] = [];
  const done: boolean[] = [];
  // Stands for the current settings. It is read when `send` runs, so `sent` shows which state each
  // save carried.
  let version = 0;
  const saver = createSaver({
    canSave: () => allowed,
    send: () => {
      sent.push(version);
      return new Promise((resolve, reject) =>
        answers.push((ok) => (ok ? resolve('ok') : reject(new Error('500')))),
      );
    },
    onStart: () => undefined,
    onDone: (ok) => done.push(ok),
  });
  return { saver, answers, sent, done, change: () => version++ };
}

describe('save timers', () => {
  it('several requests within a second give one save, 1000 ms after the last', () => {
    const { saver, sent } = setup();
    saver.request();
    vi.advanceTimersByTime(600);
    saver.request();
    // The second request at 600 ms moves the save to 1600 ms; this stops at 1599, and the next
    // step reaches it.
    vi.advanceTimersByTime(999);
    expect(sent).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(sent).toHaveLength(1);
    vi.advanceTimersByTime(10000);
    expect(sent).toHaveLength(1);
  });

  it('the host call saves 3 s after its last call', () => {
    const { saver, sent } = setup();
    saver.requestFromHost();
    vi.advanceTimersByTime(1500);
    saver.requestFromHost();
    // The second host call at 1500 ms runs out at 3500 and requests a save, due at 4500; this
    // stops at 4499.
    vi.advanceTimersByTime(2999);
    expect(sent).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(sent).toHaveLength(1);
  });

  it('nothing is sent while saving is not allowed', () => {
    const { saver, sent, done } = setup(false);
    saver.request();
    saver.requestFromHost();
    vi.advanceTimersByTime(10000);
    expect(sent).toEqual([]);
    // No result is reported either, because the run ends before anything starts.
    expect(done).toEqual([]);
  });
});

describe('overlapping saves', () => {
  it('a save due while another is out waits for its answer, then sends the latest settings once', async () => {
    const { saver, answers, sent, done, change } = setup();
    change();
    saver.request();
    vi.advanceTimersByTime(1000);
    expect(sent).toEqual([1]);
    change();
    saver.request();
    vi.advanceTimersByTime(1000);
    change();
    saver.request();
    vi.advanceTimersByTime(1000);
    expect(sent).toEqual([1]);
    answers[0](true);
    await vi.advanceTimersByTimeAsync(0);
    // Version 2 is never sent: both later requests fell due during the first save and merged into
    // one follow-up, which reads version 3.
    expect(sent).toEqual([1, 3]);
    expect(done).toEqual([]);
    answers[1](true);
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toEqual([true]);
  });

  it('a failed earlier save still lets the waiting one go, and the run reports the last answer', async () => {
    const { saver, answers, sent, done, change } = setup();
    saver.request();
    vi.advanceTimersByTime(1000);
    change();
    saver.request();
    vi.advanceTimersByTime(1000);
    answers[0](false);
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toEqual([0, 1]);
    answers[1](false);
    await vi.advanceTimersByTimeAsync(0);
    // A single entry: the first failure is not reported, since a follow-up was waiting when it
    // arrived.
    expect(done).toEqual([false]);
  });
});
