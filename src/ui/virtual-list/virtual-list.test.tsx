/*
 * Renders the list through a small wrapper and checks two figures against each other: how many
 * rows are in the document, and how much bottom padding takes the place of the rest, at the
 * estimated 64 px a row. The tests about the first frame run on fake timers, which hold that frame
 * back until the test advances the clock. The others look at what a plain render or rerender
 * leaves behind.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VirtualList } from '.';

afterEach(cleanup);

const make = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i, name: 'Row ' + i }));

function List({
  n,
  count,
  startsAt,
  onTap = () => undefined,
}: {
  n: number;
  count?: number;
  startsAt?: number;
  onTap?: (i: number) => void;
}) {
  return (
    <VirtualList
      items={make(n)}
      count={count}
      startsAt={startsAt}
      itemKey={(it) => it.id}
      estimateHeight={64}
      renderItem={(it, i) => (
        <button type="button" onClick={() => onTap(i)}>
          {it.name}
        </button>
      )}
    />
  );
}

describe('VirtualList', () => {
  it('renders a list up to the threshold whole once its first frame is drawn; one that fits the screen at once', () => {
    // Only these three are faked, and before the render, so that what the list schedules through
    // them lands on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    try {
      // The extra row allows for one cut off at the edge. A 768 px window gives 768 / 64 + 1 = 13
      // rows, which leaves 87 of 100 and 87 * 64 = 5568 px of padding.
      const screenful = Math.ceil(window.innerHeight / 64) + 1;
      render(<List n={screenful} />);
      expect(screen.getAllByRole('listitem')).toHaveLength(screenful);
      cleanup();
      render(<List n={100} />);
      expect(screen.getAllByRole('listitem')).toHaveLength(screenful);
      // The rows below the screen are stood in for by padding until the frame is drawn.
      expect(parseFloat(screen.getByRole('list').style.paddingBottom)).toBe((100 - screenful) * 64);
      // act flushes the updates the timers cause before the rows are counted, and void keeps the
      // callback from returning a value to it.
      act(() => void vi.advanceTimersByTime(50));
      expect(screen.getAllByRole('listitem')).toHaveLength(100);
      expect(screen.getByRole('list').style.paddingBottom).toBe('');
    } finally {
      // Restored in finally, so that a failed expectation does not leave later tests on a stopped
      // clock.
      vi.useRealTimers();
    }
  });

  it('a long list draws a screenful first and stands in for the rest with padding', () => {
    render(<List n={5000} />);
    const rows = screen.getAllByRole('listitem');
    expect(rows.length).toBeGreaterThan(5);
    expect(rows.length).toBeLessThan(60);
    expect(rows[0].getAttribute('aria-setsize')).toBe('5000');
    expect(rows[0].getAttribute('aria-posinset')).toBe('1');
    const list = screen.getByRole('list');
    const below = parseFloat(list.style.paddingBottom);
    expect(below).toBe((5000 - rows.length) * 64);
  });

  it.each([
    ['mounted long', [5000]],
    ['mounted empty, then long', [0, 5000]],
  ])(
    'a list whose first rows are many draws a screenful until that frame is drawn (%s)',
    (_, sizes) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
      try {
        const { rerender } = render(<List n={sizes[0]} />);
        // Later lengths are applied to the list already mounted; for [5000] the slice is empty and
        // nothing is rerendered.
        for (const n of sizes.slice(1)) rerender(<List n={n} />);
        const screenful = Math.ceil(window.innerHeight / 64) + 1;
        expect(screen.getAllByRole('listitem')).toHaveLength(screenful);
        // The frame is drawn: the margin beyond the screen follows.
        act(() => void vi.advanceTimersByTime(50));
        expect(screen.getAllByRole('listitem').length).toBeGreaterThan(screenful + 5);
        expect(parseFloat(screen.getByRole('list').style.paddingBottom)).toBe(
          (5000 - screen.getAllByRole('listitem').length) * 64,
        );
      } finally {
        vi.useRealTimers();
      }
    },
  );

  it('a list told where it starts fills the screen from there without a layout', () => {
    // Spying on the prototype catches a measurement of any element, while the real method still
    // runs.
    const read = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    try {
      const { rerender } = render(<List n={0} startsAt={400} />);
      rerender(<List n={5000} startsAt={400} />);
      // In a 768 px window (768 - 400) / 64 = 5.75 rounds up to 6, and one more makes 7 rows.
      expect(screen.getAllByRole('listitem')).toHaveLength(
        Math.ceil((window.innerHeight - 400) / 64) + 1,
      );
      expect(read).not.toHaveBeenCalled();
    } finally {
      read.mockRestore();
    }
  });

  it('a list given only its first items for now keeps its whole length and draws what it has', () => {
    render(<List n={5000} />);
    const drawn = screen.getAllByRole('listitem').length;
    cleanup();
    render(<List n={8} count={5000} />);
    const rows = screen.getAllByRole('listitem');
    expect(rows).toHaveLength(8);
    expect(rows[0].getAttribute('aria-setsize')).toBe('5000');
    // The padding begins after the rows a full list would draw, not after the 8 at hand: if that
    // number is 20, it is 4980 * 64 px rather than 4992 * 64.
    expect(parseFloat(screen.getByRole('list').style.paddingBottom)).toBe((5000 - drawn) * 64);
  });

  it('a tap on a drawn row reaches its own item', () => {
    const tap = vi.fn();
    render(<List n={500} onTap={tap} />);
    // A string name has to match in full, so 'Row 3' does not also find 'Row 30'.
    fireEvent.click(screen.getByRole('button', { name: 'Row 3' }));
    expect(tap).toHaveBeenCalledWith(3);
  });

  it('without keys rows go by place: a new long list shows its own items in the same places', () => {
    const named = (prefix: string) =>
      Array.from({ length: 5000 }, (_, i) => ({ name: prefix + ' ' + i }));
    const view = (items: { name: string }[]) => (
      <VirtualList items={items} estimateHeight={64} renderItem={(it) => <span>{it.name}</span>} />
    );
    const { rerender } = render(view(named('A')));
    const before = screen.getAllByRole('listitem');
    expect(before[0].textContent).toBe('A 0');
    rerender(view(named('B')));
    const after = screen.getAllByRole('listitem');
    // The expected texts are built from the earlier row count, so a change in the number of drawn
    // rows fails here too.
    expect(after.map((li) => li.textContent)).toEqual(before.map((_, i) => 'B ' + i));
    expect(after.at(-1)!.getAttribute('aria-posinset')).toBe(String(after.length));
    expect(after[0].getAttribute('aria-setsize')).toBe('5000');
  });
});
