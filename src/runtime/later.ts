// Work that waits until the screen has been drawn: the log lines that carry a whole long list
// (masking and writing them takes far longer than a frame) are written after the frame that
// shows the list, in their order, one per frame, so that taps and scrolling go on between them.

/**
 * Runs `fn` once the browser has drawn the next frame and the one after it (or soon, in a page
 * that is not drawn). A frame callback runs before its frame's paint and a task it queues after
 * it; waiting for the second frame lets whatever else waits for the first one go first.
 */
export function afterPaint(fn: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    fn();
  };
  const fallback = setTimeout(run, 100);
  // Without frames (a page torn down, a test without a document) the fallback alone runs it.
  if (typeof requestAnimationFrame !== 'function') return;
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      clearTimeout(fallback);
      setTimeout(run, 0);
    }),
  );
}

export interface LaterQueue {
  /** Runs `fn` after the frames, behind whatever waits already. */
  defer(fn: () => void): void;
}

/** A queue whose pieces run in order, one per `later` turn. */
export function createLaterQueue(later: (fn: () => void) => void = afterPaint): LaterQueue {
  const queue: Array<() => void> = [];
  let scheduled = false;
  const next = () => {
    scheduled = false;
    const fn = queue.shift();
    if (fn) fn();
    schedule();
  };
  const schedule = () => {
    if (scheduled || !queue.length) return;
    scheduled = true;
    later(next);
  };
  const defer = (fn: () => void) => {
    queue.push(fn);
    schedule();
  };
  return { defer };
}

/** The page's queue of log lines that wait for the screen. */
export const logQueue = createLaterQueue();
