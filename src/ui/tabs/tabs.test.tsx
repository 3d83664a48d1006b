/*
 * Drives the tabs by tap and arrow key through an owner that stores the active key, then checks
 * selection, focus and the visible pane.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { afterEach, describe, expect, it } from 'vitest';
import { Tabs } from './index';

afterEach(cleanup);

const TABS = [
  { key: 'unStarted', title: '未开始' },
  { key: 'finished', title: '已结束' },
];

function Bound({ initial }: { initial?: string }) {
  const [key, setKey] = useState(initial);
  return (
    <Tabs tabs={TABS} activeKey={key} onChange={setKey} label="日程">
      <p>未开始列表</p>
      <p>已结束列表</p>
    </Tabs>
  );
}

const selected = () =>
  screen.getAllByRole('tab').map((t) => t.textContent + ':' + t.getAttribute('aria-selected'));
/**
 * Role queries skip hidden elements and fail on more than one match, so this also proves that a
 * single pane is showing.
 */
const visiblePane = () => screen.getByRole('tabpanel').textContent;

describe('Tabs', () => {
  it('a tap selects a tab and shows its pane; the other pane stays mounted', () => {
    render(<Bound />);
    expect(screen.getByRole('tablist', { name: '日程' })).toBeTruthy();
    expect(selected()).toEqual(['未开始:true', '已结束:false']);
    fireEvent.click(screen.getByRole('tab', { name: '已结束' }));
    expect(selected()).toEqual(['未开始:false', '已结束:true']);
    expect(visiblePane()).toBe('已结束列表');
    // Text queries do not look at visibility, so this finds the pane that is hidden but still
    // mounted.
    expect(screen.getByText('未开始列表')).toBeTruthy();
  });

  // With two tabs, left from index 0 gives (0 - 1 + 2) % 2 = 1 and right from index 1 gives (1 + 1
  // + 2) % 2 = 0; the first row is a plain step.
  it.each([
    ['ArrowRight', 'unStarted', '已结束:true'],
    ['ArrowLeft', 'unStarted', '已结束:true'],
    ['ArrowRight', 'finished', '未开始:true'],
  ])('%s from %s wraps around', (key, from, expected) => {
    render(<Bound initial={from} />);
    fireEvent.keyDown(screen.getByRole('tablist'), { key });
    expect(selected()).toContain(expected);
    expect(document.activeElement?.getAttribute('aria-selected')).toBe('true');
  });

  // The first two cases give an empty list, where the key handler must return before taking a
  // remainder by zero. The third drops the null and falls back to its one tab.
  it.each([
    [{}],
    [{ tabs: 'x', activeKey: 'nope' }],
    [{ tabs: [null, { key: 'a', title: 'A' }], activeKey: 'zzz' }],
  ])('odd props %j render without throwing', (props) => {
    expect(() => render(<Tabs {...(props as any)} />)).not.toThrow();
    expect(() =>
      fireEvent.keyDown(screen.getByRole('tablist'), { key: 'ArrowRight' }),
    ).not.toThrow();
  });
});
