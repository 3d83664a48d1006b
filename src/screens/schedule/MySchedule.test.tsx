import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MySchedule } from './MySchedule';
import { flush, langOf, ok, setup } from './testing';
import type { ScheduleEntry } from './types';

// Counts the rows drawn: every ListItem render is one row drawn.
const drawn = vi.hoisted(() => ({ rows: 0 }));
vi.mock('../../ui/list', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../ui/list')>();
  return {
    ...real,
    ListItem: (props: Parameters<typeof real.ListItem>[0]) => {
      drawn.rows++;
      return real.ListItem(props);
    },
  };
});

const DAY = 86400000;
const base = new Date(2030, 0, 1, 9, 0).getTime();
/** Page n (0-based) of 10 entries, three a day: a day runs on into the next page. */
const pageOf = (n: number): ScheduleEntry[] =>
  Array.from({ length: 10 }, (_, i) => {
    const k = n * 10 + i;
    return {
      id: k,
      type: 1,
      title: '会议' + k,
      owner: 10001,
      ownerName: '张三',
      startTime: base + Math.floor(k / 3) * DAY,
      endTime: base + Math.floor(k / 3) * DAY + 3600000,
    };
  });

beforeEach(() => {
  drawn.rows = 0;
});
afterEach(cleanup);

function mount(s: ReturnType<typeof setup>) {
  render(<MySchedule store={s.store} actions={s.actions} lang={langOf('zh')} />);
}

const pane = () =>
  document.querySelector('[role="tabpanel"]:not([hidden]) .sch-pane') as HTMLElement;
const rowCount = () => pane().querySelectorAll('button.sch-row').length;

describe('appending pages', () => {
  it('draws only the new rows, whether the list holds 10 entries or 500', async () => {
    const s = setup();
    s.interaction.getInComingSchedule.mockImplementation((_k: string, _r: number, start: number) =>
      ok(pageOf(start / 10)),
    );
    mount(s);
    await act(flush);
    expect(rowCount()).toBe(10);

    const append = async () => {
      drawn.rows = 0;
      await act(() => s.actions.fetchMoreIncomingData('k'));
      await act(flush);
      return drawn.rows;
    };
    expect(await append()).toBe(10);
    for (let i = 2; i < 50; i++) await append();
    expect(rowCount()).toBe(500);
    expect(await append()).toBe(10);
    expect(rowCount()).toBe(510);

    // Deleting one entry redraws no row: positions are kept on the entries themselves.
    drawn.rows = 0;
    const victim = s.store.getInComingSchedule()[3];
    await act(() => s.store.deleteItem(victim, '1'));
    expect(drawn.rows).toBe(0);
    expect(rowCount()).toBe(509);
    expect(s.store.getInComingSchedule()[3].index).toBe(3);
    expect(s.store.getInComingSchedule()[3].id).toBe(4);
  });
});

describe('scroll paging', () => {
  it('keeps one outstanding request per list and stops after an empty page', async () => {
    const s = setup();
    let answer: (v: unknown) => void = () => undefined;
    s.interaction.getInComingSchedule
      .mockImplementationOnce(() => ok(pageOf(0).slice(0, 4)))
      .mockImplementationOnce(() => new Promise((r) => (answer = r)))
      .mockImplementationOnce(() => ok([]));
    mount(s);
    await act(flush);
    expect(rowCount()).toBe(4);

    // happy-dom lays nothing out: every scroll ends at the bottom.
    for (let i = 0; i < 3; i++) fireEvent.scroll(pane());
    await act(flush);
    expect(s.interaction.getInComingSchedule.mock.calls.map((c) => c[2])).toEqual([0, 4]);
    expect(screen.getByRole('status', { name: '' }).textContent).toBe('正在加载更多');

    await act(async () => {
      answer({ status: 200, data: pageOf(1) });
      await flush();
    });
    expect(rowCount()).toBe(14);
    expect(pane().textContent).not.toContain('正在加载更多');
    fireEvent.scroll(pane());
    await act(flush);
    fireEvent.scroll(pane());
    fireEvent.scroll(pane());
    await act(flush);
    expect(s.interaction.getInComingSchedule.mock.calls.map((c) => c[2])).toEqual([0, 4, 14]);
    expect(s.interaction.getFinishedSchedule.mock.calls.map((c) => c[2])).toEqual([0]);
  });

  it('the finished pane pages its own list, and an empty list shows the empty view', async () => {
    const s = setup();
    s.interaction.getFinishedSchedule
      .mockImplementationOnce(() => ok(pageOf(0)))
      .mockImplementationOnce(() => ok(pageOf(1)));
    mount(s);
    await act(flush);
    expect(pane().textContent).toContain('暂无日程安排');
    fireEvent.scroll(pane());
    await act(flush);
    // The upcoming list had an empty first page: nothing more is asked for it.
    expect(s.interaction.getInComingSchedule).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('tab', { name: '已结束' }));
    await act(flush);
    expect(rowCount()).toBe(10);
    fireEvent.scroll(pane());
    await act(flush);
    expect(s.interaction.getFinishedSchedule.mock.calls.map((c) => c[2])).toEqual([0, 10]);
  });
});

describe('the loading toast', () => {
  it('covers the screen until the profile and the selected tab’s first page are there', async () => {
    const s = setup();
    let finished: (v: unknown) => void = () => undefined;
    s.interaction.getInComingSchedule.mockImplementationOnce(() => ok(pageOf(0)));
    s.interaction.getFinishedSchedule.mockImplementationOnce(
      () => new Promise((r) => (finished = r)),
    );
    mount(s);
    await act(flush);
    expect(s.ui.calls.map((c) => c.op)).toEqual(['loading', 'hideToast']);
    fireEvent.click(screen.getByRole('tab', { name: '已结束' }));
    await act(flush);
    expect(s.ui.calls.map((c) => c.op)).toEqual(['loading', 'hideToast', 'loading']);
    await act(async () => {
      finished({ status: 200, data: [] });
      await flush();
    });
    expect(s.ui.calls.map((c) => c.op)).toEqual(['loading', 'hideToast', 'loading', 'hideToast']);
    // A later list change (a deletion, say) leaves the toast on screen alone.
    await act(() => s.store.setIncomingSchedule([]));
    expect(s.ui.calls.map((c) => c.op)).toHaveLength(4);
  });
});
