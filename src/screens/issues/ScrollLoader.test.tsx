/*
 * Feeds the scroll container made-up sizes, fires scroll events at it and counts the calls of its
 * callback. The sizes are put on the element by hand, after rendering and before the event,
 * because the handler reads them when the event arrives.
 */
import { cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScrollLoader } from './ScrollLoader';

afterEach(cleanup);

/**
 * Own properties on the element hide the DOM's getters of the same names.
 */
function box(el: HTMLElement, scrollHeight: number, clientHeight: number, scrollTop: number) {
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: scrollHeight });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: clientHeight });
  Object.defineProperty(el, 'scrollTop', { configurable: true, writable: true, value: scrollTop });
}

describe('ScrollLoader', () => {
  // 1000 - 600 - 301 leaves 99, under the threshold of 100; an offset of 300 leaves exactly 100,
  // which does not call.
  it.each([
    [1000, 600, 301, 1],
    [1000, 600, 300, 0],
    [1000, 600, 400, 1],
    [500, 600, 0, 1],
  ])('content %i, visible %i, offset %i: %i call(s)', (content, visible, offset, calls) => {
    const loadingMore = vi.fn();
    const { container } = render(<ScrollLoader loadingMore={loadingMore}>x</ScrollLoader>);
    const el = container.firstElementChild as HTMLElement;
    box(el, content, visible, offset);
    fireEvent.scroll(el);
    expect(loadingMore).toHaveBeenCalledTimes(calls);
  });

  it('calls on every scroll event near the end, and stops listening when removed', () => {
    const loadingMore = vi.fn();
    const { container, unmount } = render(<ScrollLoader loadingMore={loadingMore} />);
    const el = container.firstElementChild as HTMLElement;
    // 1000 - 600 - 350 leaves 50.
    box(el, 1000, 600, 350);
    for (let i = 0; i < 3; i++) fireEvent.scroll(el);
    expect(loadingMore).toHaveBeenCalledTimes(3);
    unmount();
    fireEvent.scroll(el);
    expect(loadingMore).toHaveBeenCalledTimes(3);
  });
});
