import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VirtualList } from '.';

afterEach(cleanup);

const make = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i, name: 'Row ' + i }));

function List({ n, onTap = () => undefined }: { n: number; onTap?: (i: number) => void }) {
  return (
    <VirtualList
      items={make(n)}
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
  it('renders a list up to the threshold whole', () => {
    render(<List n={100} />);
    expect(screen.getAllByRole('listitem')).toHaveLength(100);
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

  it('a tap on a drawn row reaches its own item', () => {
    const tap = vi.fn();
    render(<List n={500} onTap={tap} />);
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
    expect(after.map((li) => li.textContent)).toEqual(before.map((_, i) => 'B ' + i));
    expect(after.at(-1)!.getAttribute('aria-posinset')).toBe(String(after.length));
    expect(after[0].getAttribute('aria-setsize')).toBe('5000');
  });
});
