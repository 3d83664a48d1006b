import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { callGlobal } from '../../runtime/globals';
import { lazyModule } from '../../ui/lazy';
import type { DetailPart } from './actions';
import { MySchedule } from './MySchedule';
import { afterFrames } from '../../testing/frames';
import { flush, langOf, ok, setupScreen } from './testing';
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

// The tasks at hand and their renders, then the frames: a list draws its rows below the screen
// after its first frame.
const settle = async () => {
  await act(flush);
  await act(afterFrames);
};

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
  // The pages' own layout scaling: one root unit is 50 pixels on a 375-pixel wide phone.
  document.documentElement.style.fontSize = '50px';
});
afterEach(() => {
  cleanup();
  document.documentElement.style.fontSize = '';
});

function mount(s: ReturnType<typeof setupScreen>) {
  render(<MySchedule store={s.store} actions={s.actions} lang={langOf('zh')} />);
}

const pane = () =>
  document.querySelector('[role="tabpanel"]:not([hidden]) .sch-pane') as HTMLElement;
const rowCount = () => pane().querySelectorAll('button.sch-row').length;

describe('appending pages', () => {
  it('draws only the new rows; past 100 entries only a window of the list is in the page', async () => {
    const s = setupScreen();
    s.interaction.getInComingSchedule.mockImplementation((_k: string, _r: number, start: number) =>
      ok(pageOf(start / 10)),
    );
    mount(s);
    await settle();
    expect(rowCount()).toBe(10);

    const append = async () => {
      drawn.rows = 0;
      await act(() => s.actions.fetchMoreIncomingData('k'));
      await settle();
      return drawn.rows;
    };
    expect(await append()).toBe(10);
    for (let i = 2; i < 10; i++) expect(await append()).toBe(10);
    // Up to 100 entries the list is drawn whole.
    expect(rowCount()).toBe(100);
    // Beyond, the rows of a new page lie below the window and are not drawn at all.
    for (let i = 10; i < 50; i++) expect(await append()).toBe(0);
    expect(rowCount()).toBeLessThan(40);
    const items = () => pane().querySelectorAll('li.sch-item');
    expect(items()[0].getAttribute('aria-setsize')).toBe('500');
    expect(items()[0].getAttribute('aria-posinset')).toBe('1');
    expect(await append()).toBe(0);
    expect(items()[0].getAttribute('aria-setsize')).toBe('510');

    // Deleting one entry redraws no row (positions are kept on the entries themselves): only
    // the row that moves up into the window is drawn.
    drawn.rows = 0;
    const victim = s.store.getInComingSchedule()[3];
    await act(() => s.store.deleteItem(victim, '1'));
    expect(drawn.rows).toBe(1);
    expect(items()[0].getAttribute('aria-setsize')).toBe('509');
    expect(s.store.getInComingSchedule()[3].index).toBe(3);
    expect(s.store.getInComingSchedule()[3].id).toBe(4);
    // A tap on a drawn row opens its own entry (once the detail's code is there).
    fireEvent.click(screen.getByRole('button', { name: /会议4\b/ }));
    await waitFor(() => expect(screen.getByRole('dialog', { name: '会议4' })).toBeTruthy());
    expect(s.store.getDetailData().id).toBe(4);
  }, 30000); // many pages rendered in a simulated DOM: room for a busy machine
});

describe('scroll paging', () => {
  it('keeps one outstanding request per list and stops after an empty page', async () => {
    const s = setupScreen();
    let answer: (v: unknown) => void = () => undefined;
    s.interaction.getInComingSchedule
      .mockImplementationOnce(() => ok(pageOf(0).slice(0, 4)))
      .mockImplementationOnce(() => new Promise((r) => (answer = r)))
      .mockImplementationOnce(() => ok([]));
    mount(s);
    await settle();
    expect(rowCount()).toBe(4);

    // happy-dom lays nothing out: every scroll ends at the bottom.
    for (let i = 0; i < 3; i++) fireEvent.scroll(pane());
    await settle();
    expect(s.interaction.getInComingSchedule.mock.calls.map((c) => c[2])).toEqual([0, 4]);
    expect(screen.getByRole('status', { name: '' }).textContent).toBe('正在加载更多');

    await act(async () => {
      answer({ status: 200, data: pageOf(1) });
      await flush();
    });
    expect(rowCount()).toBe(14);
    expect(pane().textContent).not.toContain('正在加载更多');
    fireEvent.scroll(pane());
    await settle();
    fireEvent.scroll(pane());
    fireEvent.scroll(pane());
    await settle();
    expect(s.interaction.getInComingSchedule.mock.calls.map((c) => c[2])).toEqual([0, 4, 14]);
    expect(s.interaction.getFinishedSchedule.mock.calls.map((c) => c[2])).toEqual([0]);
  });

  it('the finished pane pages its own list, and an empty list shows the empty view', async () => {
    const s = setupScreen();
    s.interaction.getFinishedSchedule
      .mockImplementationOnce(() => ok(pageOf(0)))
      .mockImplementationOnce(() => ok(pageOf(1)));
    mount(s);
    await settle();
    expect(pane().textContent).toContain('暂无日程安排');
    fireEvent.scroll(pane());
    await settle();
    // The upcoming list had an empty first page: nothing more is asked for it.
    expect(s.interaction.getInComingSchedule).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('tab', { name: '已结束' }));
    await settle();
    expect(rowCount()).toBe(10);
    fireEvent.scroll(pane());
    await settle();
    expect(s.interaction.getFinishedSchedule.mock.calls.map((c) => c[2])).toEqual([0, 10]);
  });
});

describe('the first frame', () => {
  const finishedRows = () =>
    document.querySelectorAll('[role="tabpanel"][hidden] button.sch-row').length;

  it('builds only the tab on screen; the other follows once the frame is drawn', async () => {
    const s = setupScreen();
    s.interaction.getInComingSchedule.mockImplementation(() => ok(pageOf(0)));
    s.interaction.getFinishedSchedule.mockImplementation(() => ok(pageOf(1)));
    mount(s);
    await act(flush);
    expect(rowCount()).toBeGreaterThan(0);
    expect(finishedRows()).toBe(0);
    await act(afterFrames);
    expect(finishedRows()).toBeGreaterThan(0);
  });

  it('a tap on the other tab before that builds it at once', async () => {
    const s = setupScreen();
    s.interaction.getFinishedSchedule.mockImplementation(() => ok(pageOf(1)));
    mount(s);
    await act(flush);
    fireEvent.click(screen.getByRole('tab', { name: '已结束' }));
    expect(pane().getAttribute('data-tab')).toBe('2');
    expect(pane().querySelectorAll('button.sch-row').length).toBeGreaterThan(0);
  });
});

describe('loading, failure and the end of a list', () => {
  const status = () => pane().querySelector('[role="status"][aria-busy="true"]');

  it('shows loading rows in each tab until its first page is there, and never a loading toast', async () => {
    const s = setupScreen();
    let finished: (v: unknown) => void = () => undefined;
    s.interaction.getInComingSchedule.mockImplementationOnce(() => ok(pageOf(0)));
    s.interaction.getFinishedSchedule.mockImplementationOnce(
      () => new Promise((r) => (finished = r)),
    );
    mount(s);
    // The frame is there at once, the tabs can be used.
    expect(screen.getAllByRole('tab')).toHaveLength(2);
    await settle();
    expect(rowCount()).toBe(10);
    fireEvent.click(screen.getByRole('tab', { name: '已结束' }));
    await settle();
    expect(status()?.getAttribute('aria-label')).toBe('正在加载');
    await act(async () => {
      finished({ status: 200, data: [] });
      await flush();
    });
    expect(status()).toBeNull();
    expect(pane().textContent).toContain('暂无日程安排');
    expect(s.ui.calls.filter((c) => c.op === 'loading')).toEqual([]);
  });

  it('an empty profile still settles: the lists show what their first pages gave', async () => {
    const s = setupScreen({ profile: () => ({}) });
    s.interaction.getInComingSchedule.mockReturnValueOnce(ok({ status: 401 }, 401));
    mount(s);
    await settle();
    expect(status()).toBeNull();
    expect(screen.getByRole('alert').textContent).toContain('加载失败');
    fireEvent.click(screen.getByRole('tab', { name: '已结束' }));
    expect(pane().textContent).toContain('暂无日程安排');
  });

  it('a failed first page shows a failure with a retry that sends the same request', async () => {
    const s = setupScreen();
    let retried: (v: unknown) => void = () => undefined;
    s.interaction.getInComingSchedule
      .mockImplementationOnce(() => Promise.reject(new Error('Network Error')))
      .mockImplementationOnce(() => new Promise((r) => (retried = r)));
    mount(s);
    await settle();
    const failure = screen.getByRole('alert');
    expect(failure.textContent).toContain('加载失败');
    expect(pane().textContent).not.toContain('暂无日程安排');
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await settle();
    const [first, again] = s.interaction.getInComingSchedule.mock.calls;
    expect(again).toEqual(first);
    expect(status()).not.toBeNull();
    await act(async () => {
      retried({ status: 200, data: pageOf(0) });
      await flush();
    });
    await act(afterFrames);
    expect(rowCount()).toBe(10);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a failed later page shows a retry line; only a tap asks again; an empty page ends the list', async () => {
    const s = setupScreen();
    s.interaction.getInComingSchedule
      .mockImplementationOnce(() => ok(pageOf(0)))
      .mockImplementationOnce(() => ok({ status: 500 }, 500))
      .mockImplementationOnce(() => ok(pageOf(1)))
      .mockImplementationOnce(() => ok([]));
    mount(s);
    await settle();
    fireEvent.scroll(pane());
    await settle();
    const retry = screen.getByRole('button', { name: '加载失败，点击重试' });
    fireEvent.scroll(pane());
    await settle();
    expect(s.interaction.getInComingSchedule).toHaveBeenCalledTimes(2);
    fireEvent.click(retry);
    await settle();
    const calls = s.interaction.getInComingSchedule.mock.calls;
    expect(calls[2]).toEqual(calls[1]);
    expect(calls[2][2]).toBe(10);
    expect(rowCount()).toBe(20);
    fireEvent.scroll(pane());
    await settle();
    expect(status()).toBeNull();
    expect(pane().querySelector('.ui-list-end')?.textContent).toBe('没有更多了');
    fireEvent.scroll(pane());
    await settle();
    expect(s.interaction.getInComingSchedule).toHaveBeenCalledTimes(4);
  });
});

describe('refreshing a list', () => {
  it('the refresh button reloads the tab from its first page against a new time, keeping the tab', async () => {
    let time = 1555290000000;
    const s = setupScreen({ now: () => time });
    let reload: (v: unknown) => void = () => undefined;
    s.interaction.getFinishedSchedule
      .mockImplementationOnce(() => ok(pageOf(0)))
      .mockImplementationOnce(() => ok(pageOf(1)))
      .mockImplementationOnce(() => new Promise((r) => (reload = r)));
    mount(s);
    await settle();
    fireEvent.click(screen.getByRole('tab', { name: '已结束' }));
    fireEvent.scroll(pane());
    await settle();
    expect(rowCount()).toBe(20);
    time += 60000;
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    await settle();
    // The old rows stay until the answer; the indicator says what is going on.
    expect(rowCount()).toBe(20);
    expect(pane().querySelector('.sch-pull')?.textContent).toBe('正在刷新');
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    await act(async () => {
      reload({ status: 200, data: pageOf(7).slice(0, 3) });
      await flush();
    });
    expect(s.interaction.getFinishedSchedule.mock.calls.map((c) => c.slice(1))).toEqual([
      [1555290000000, 0],
      [1555290000000, 10],
      [1555290060000, 0],
    ]);
    expect(rowCount()).toBe(3);
    expect(screen.getByRole('tab', { name: '已结束' }).getAttribute('aria-selected')).toBe('true');
    expect(pane().querySelector('.sch-pull')).toBeNull();
    expect(s.interaction.getInComingSchedule).toHaveBeenCalledTimes(1);
  });
});

describe('the detail, a chunk of its own', () => {
  type Screen = ReturnType<typeof setupScreen>;
  const uiCalls = (s: Screen, op: string) => s.ui.calls.filter((c) => c.op === op).length;
  /** What asks for the detail's code; how to wait until it has acted, and how often it did. */
  const asks: Array<
    [string, (s: Screen) => void, (s: Screen) => Promise<unknown>, (s: Screen) => number]
  > = [
    [
      'a row tap',
      () => fireEvent.click(screen.getByRole('button', { name: /会议1\b/ })),
      () => screen.findByRole('dialog', { name: '会议1' }),
      // Each opening of the detail sets the title bar's title.
      (s) => s.ops('setTitle').length,
    ],
    [
      "the host's add button",
      () => callGlobal('nativeActionMore'),
      (s) => waitFor(() => expect(uiCalls(s, 'showAddMenu')).toBeGreaterThan(0)),
      (s) => uiCalls(s, 'showAddMenu'),
    ],
  ];

  function open(code: ReturnType<typeof lazyModule<DetailPart>>) {
    const s = setupScreen({}, code);
    s.interaction.getInComingSchedule.mockImplementation(() => ok(pageOf(0)));
    s.actions.registerGlobals();
    mount(s);
    return s;
  }

  it.each(asks)(
    '%s before the code is there acts once it has come, once',
    async (_n, ask, acted, times) => {
      let arrive: () => void = () => undefined;
      const arrived = new Promise<void>((r) => (arrive = r));
      const load = vi.fn(() => arrived.then(() => import('./detailPart')));
      const s = open(lazyModule<DetailPart>(load));
      await settle();
      ask(s);
      await settle();
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(times(s)).toBe(0);
      arrive();
      await acted(s);
      await settle();
      expect(times(s)).toBe(1);
      expect(load).toHaveBeenCalledTimes(1);
    },
  );

  it('rows tapped while the code is on its way open one detail', async () => {
    let arrive: () => void = () => undefined;
    const arrived = new Promise<void>((r) => (arrive = r));
    const s = open(lazyModule<DetailPart>(() => arrived.then(() => import('./detailPart'))));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: /会议1\b/ }));
    fireEvent.click(screen.getByRole('button', { name: /会议2\b/ }));
    arrive();
    await screen.findByRole('dialog', { name: '会议1' });
    await settle();
    expect(s.ops('setTitle')).toEqual([['详情']]);
    expect(s.store.getDetailData().id).toBe(1);
    // Back on the list, the next tap opens at once.
    callGlobal('hideSchedulePageDialog');
    await settle();
    fireEvent.click(screen.getByRole('button', { name: /会议2\b/ }));
    expect(s.store.getDetailData().id).toBe(2);
  });

  it("once the code is there the host's callbacks act at once", async () => {
    const s = open(lazyModule(() => import('./detailPart')));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: /会议1\b/ }));
    await screen.findByRole('dialog', { name: '会议1' });
    callGlobal('nativeHandleMeetingManage');
    expect(uiCalls(s, 'showManageSheet')).toBe(1);
    callGlobal('hideSchedulePageDialog');
    expect(s.store.getIsShowData()).toBe(false);
    expect(s.ops('setTitle').at(-1)).toEqual(['我的日程']);
  });

  it.each(asks)(
    'code that cannot be loaded is said to have failed (%s); the next try loads it afresh',
    async (_n, ask, acted, times) => {
      const load = vi
        .fn<() => Promise<DetailPart>>()
        .mockRejectedValueOnce(new Error('the page could not load it'))
        .mockImplementation(() => import('./detailPart'));
      const s = open(lazyModule(load));
      await settle();
      ask(s);
      const failed = await screen.findByRole('alert');
      expect(failed.textContent).toBe('加载失败');
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(times(s)).toBe(0);
      // The list stays usable.
      fireEvent.click(screen.getByRole('tab', { name: '已结束' }));
      fireEvent.click(screen.getByRole('tab', { name: '待参加' }));
      expect(rowCount()).toBe(10);
      ask(s);
      await acted(s);
      expect(times(s)).toBe(1);
      expect(screen.queryByRole('alert')).toBeNull();
      expect(load).toHaveBeenCalledTimes(2);
    },
  );
});
