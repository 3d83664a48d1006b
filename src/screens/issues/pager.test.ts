/*
 * Drives `createPager` under fake timers against an in-memory list service that records its
 * requests. The tests feed the pager first loads, end-of-list events, tab changes and retries,
 * then compare `pager.state` and the recorded calls. With `auto: false` a reply stays pending
 * until `answer()`, so a test can act while a page is loading; `flush()` then lets the reply reach
 * the state. Later groups cover malformed replies, failed pages and how the count is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPager, toCount, type PagerState } from './pager';

type Params = { statusId: number; index: number; limit: number };

/** A list service over `total` rows per state; replies wait until `answer()` unless auto. */
function service(total: number | unknown, opts: { auto?: boolean } = {}) {
  const calls: Params[] = [];
  const waiting: Array<() => void> = [];
  const fetchPage = (p: Params) => {
    calls.push(p);
    // A total that is not a number changes only the count in the reply: the rows still come from a
    // list of 25, so a bad count arrives with a full first page.
    const n = typeof total === 'number' ? total : 25;
    const from = (p.index - 1) * p.limit;
    // Pages count from 1: with 25 rows, index 3 starts at 20 and gives min(10, 5) = 5 rows, and
    // past the end the length is held at 0. The id carries its state, so state 2 starts at 2001
    // and state 3 at 3001.
    const results = Array.from({ length: Math.max(0, Math.min(p.limit, n - from)) }, (_, i) => ({
      id: p.statusId * 1000 + from + i + 1,
    }));
    const reply = { status: 200, data: { results, totalFoundOnServer: total } };
    if (opts.auto !== false) return Promise.resolve(reply);
    // The call is already recorded while its reply waits; `answer()` releases the oldest waiting
    // reply first and does nothing when none waits.
    return new Promise((resolve) => waiting.push(() => resolve(reply)));
  };
  return { calls, fetchPage, answer: () => waiting.shift()?.() };
}

/**
 * Advancing by 0 ms runs pending promise callbacks without moving the clock, so a 1000 ms
 * next-page timer does not fire.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

let states: PagerState[];
beforeEach(() => {
  vi.useFakeTimers();
  states = [];
});
afterEach(() => vi.useRealTimers());

describe('paging', () => {
  it.each([
    [25, [10, 20, 25], 3],
    [20, [10, 20], 2],
    [7, [7], 1],
  ])('with %i cases shows %j rows and asks %i times', async (total, shown, requests) => {
    const svc = service(total);
    const pager = createPager({ fetchPage: svc.fetchPage, onChange: (s) => states.push(s) });
    const seen: number[] = [];
    await pager.fetchMineIssues();
    seen.push(pager.state.data.length);
    // Five rounds are more than the longest list needs, so the surplus events must be ignored.
    // With 20 rows, 2 * 10 < 20 is false after page 2, and no empty third page is asked for.
    for (let i = 0; i < 5; i++) {
      pager.onEndReached();
      await vi.advanceTimersByTimeAsync(1000);
      if (pager.state.data.length !== seen[seen.length - 1]) seen.push(pager.state.data.length);
    }
    expect(seen).toEqual(shown);
    expect(svc.calls).toHaveLength(requests);
    expect(svc.calls.map((c) => c.index)).toEqual(
      Array.from({ length: requests }, (_, i) => i + 1),
    );
    expect(svc.calls[0]).toEqual({ statusId: 2, index: 1, limit: 10 });
    expect(pager.state.hasMore).toBe(false);
  });

  it('a stream of end-of-list events sends one request, 1000 ms after the last one', async () => {
    const svc = service(25);
    const pager = createPager({ fetchPage: svc.fetchPage, onChange: () => {} });
    await pager.fetchMineIssues();
    // Events fall at 0, 100, ... 2900 ms and each restarts the timer, so it is due at 3900. The
    // loop ends at 3000; 899 ms more gives 3899 and still one request, and the next millisecond
    // sends page 2.
    for (let t = 0; t < 3000; t += 100) {
      pager.onEndReached();
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(svc.calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(899);
    expect(svc.calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(svc.calls.map((c) => c.index)).toEqual([1, 2]);
  });

  it('while a page loads, end-of-list events start no timer', async () => {
    const svc = service(25, { auto: false });
    const pager = createPager({ fetchPage: svc.fetchPage, onChange: () => {} });
    void pager.fetchMineIssues();
    expect(pager.state.isLoading).toBe(true);
    pager.onEndReached();
    await vi.advanceTimersByTimeAsync(5000);
    expect(svc.calls).toHaveLength(1);
    svc.answer();
    await flush();
    expect(pager.state.isLoading).toBe(false);
    expect(pager.state.data).toHaveLength(10);
  });

  it('the next page is read when the timer fires', async () => {
    const svc = service(40);
    const pager = createPager({ fetchPage: svc.fetchPage, onChange: () => {} });
    await pager.fetchMineIssues();
    pager.onEndReached();
    // Page 2 is loaded directly while the timer is pending. The timer adds 1 to `pageNo` when it
    // fires, so it asks for page 3; a number fixed at the event would repeat page 2.
    await pager.fetchMineIssues(2);
    await vi.advanceTimersByTimeAsync(1000);
    expect(svc.calls.map((c) => c.index)).toEqual([1, 2, 3]);
  });

  it('a tab change keeps the old rows until the new first page replaces them', async () => {
    const svc = service(25, { auto: false });
    const pager = createPager({ fetchPage: svc.fetchPage, onChange: () => {} });
    void pager.fetchMineIssues();
    svc.answer();
    await flush();
    expect(pager.state.data[0].id).toBe(2001);
    pager.hanldeTabChange('1');
    // The filter changes at once, as a number even from a text key, while the rows wait for the
    // reply. A screen can therefore briefly hold the new state with the old rows.
    expect(pager.state.filterStatus).toBe(1);
    expect(pager.state.data[0].id).toBe(2001);
    svc.answer();
    await flush();
    expect(svc.calls[1]).toEqual({ statusId: 1, index: 1, limit: 10 });
    expect(pager.state.data[0].id).toBe(1001);
    expect(pager.state.data).toHaveLength(10);
  });

  it('a reply for the previous tab is dropped and a pending next-page timer is cancelled', async () => {
    const svc = service(25, { auto: false });
    const pager = createPager({ fetchPage: svc.fetchPage, onChange: () => {} });
    void pager.fetchMineIssues();
    svc.answer();
    await flush();
    pager.onEndReached();
    pager.hanldeTabChange(3);
    await vi.advanceTimersByTimeAsync(2000);
    // The timer callback does not look at `isLoading`, so a timer left from the old tab would have
    // added a third call, [3, 2], within these 2000 ms.
    expect(svc.calls.map((c) => [c.statusId, c.index])).toEqual([
      [2, 1],
      [3, 1],
    ]);
    svc.answer();
    await flush();
    expect(pager.state.data.every((r) => Number(r.id) > 3000)).toBe(true);
  });
});

describe('bad replies', () => {
  it.each([
    ['missing', undefined],
    ['text', 'many'],
    ['empty text', ''],
    ['object', { n: 3 }],
  ])('totalFoundOnServer %s ends the paging', async (_n, total) => {
    const svc = service(total);
    const pager = createPager({ fetchPage: svc.fetchPage, onChange: () => {} });
    await pager.fetchMineIssues();
    expect(pager.state.data).toHaveLength(10);
    // An unreadable count becomes null, which turns `hasMore` off even though the page was full;
    // otherwise the list could go on asking without a known end.
    expect(pager.state.hasMore).toBe(false);
    pager.onEndReached();
    await vi.advanceTimersByTimeAsync(2000);
    expect(svc.calls).toHaveLength(1);
  });

  it('a numeric text counts', async () => {
    const svc = service('25');
    const pager = createPager({ fetchPage: svc.fetchPage, onChange: () => {} });
    await pager.fetchMineIssues();
    expect(pager.state).toMatchObject({ totalRows: 25, hasMore: true });
  });

  it.each([
    ['another status', () => Promise.resolve({ status: 500, data: { results: [{ id: 9 }] } })],
    ['not JSON', () => Promise.resolve('<html>')],
    ['no data', () => Promise.resolve({ status: 200 })],
    ['failure', () => Promise.reject({ status: 401, data: { errorCode: 10 } })],
    [
      'throws',
      () => {
        throw new Error('sync');
      },
    ],
  ])('%s: rows unchanged, indicator off, nothing thrown', async (name, second) => {
    const svc = service(25);
    let n = 0;
    const failures: unknown[] = [];
    const pager = createPager({
      // The first call gets a good page and later calls get the bad reply, so there are ten rows
      // that the failure could damage.
      fetchPage: (p) => (n++ === 0 ? svc.fetchPage(p) : (second() as Promise<unknown>)),
      onChange: () => {},
      onFailure: (f) => failures.push(f),
    });
    await pager.fetchMineIssues();
    await pager.fetchMineIssues(2);
    expect(pager.state.isLoading).toBe(false);
    if (name === 'no data') {
      // A 200 without rows appends nothing; the count is unknown, so paging stops.
      expect(pager.state.hasMore).toBe(false);
    }
    expect(pager.state.data).toHaveLength(10);
    // `onFailure` hears only of rejections, and a synchronous throw is turned into one. A reply
    // that arrives with a bad status or shape leaves it uncalled.
    expect(failures).toHaveLength(name === 'failure' || name === 'throws' ? 1 : 0);
  });

  it.each([
    ['the first page', 1],
    ['a later page', 2],
  ])(
    'a failed %s is kept as failedPage; retry asks for it again at once and a good reply clears it',
    async (_n, page) => {
      const svc = service(25);
      let refuse = true;
      const pager = createPager({
        fetchPage: (p) =>
          p.index === page && refuse ? Promise.resolve({ status: 500 }) : svc.fetchPage(p),
        onChange: () => {},
      });
      await pager.fetchMineIssues();
      if (page === 2) {
        pager.onEndReached();
        await vi.advanceTimersByTimeAsync(1000);
      }
      expect(pager.state).toMatchObject({ failedPage: page, isLoading: false });
      refuse = false;
      pager.retry();
      // Checked before any await: `retry()` clears the failure and sets `isLoading` in the same
      // call, so a second tap is ignored while the request runs.
      expect(pager.state).toMatchObject({ failedPage: null, isLoading: true });
      await flush();
      expect(pager.state).toMatchObject({
        failedPage: null,
        pageNo: page,
        data: { length: page * 10 },
      });
      pager.retry();
      await flush();
      // Refused requests never reach `svc`, so only the answered ones are counted. The second
      // `retry()` adds none because `failedPage` is null again.
      expect(svc.calls.map((c) => c.index)).toEqual(page === 1 ? [1] : [1, 2]);
    },
  );

  it('a failure of the previous tab leaves the new tab without one', async () => {
    // Set inside the promise executor when state 2 is asked for, so the test can reject that
    // request after the new tab has loaded.
    let fail!: (e: unknown) => void;
    const svc = service(25);
    const pager = createPager({
      fetchPage: (p) =>
        p.statusId === 2 ? new Promise((_r, reject) => (fail = reject)) : svc.fetchPage(p),
      onChange: () => {},
    });
    void pager.fetchMineIssues();
    pager.hanldeTabChange('1');
    await flush();
    // The late failure belongs to request 1 while the latest is 2, so it must not set `failedPage`
    // on a list that loaded well.
    fail(new Error('late'));
    await flush();
    expect(pager.state).toMatchObject({ filterStatus: 1, failedPage: null, data: { length: 10 } });
  });

  it('rows that are not records are left out', async () => {
    const pager = createPager({
      fetchPage: () =>
        Promise.resolve({
          status: 200,
          data: { results: [{ id: 1 }, null, 'x', 3, { id: 2 }], totalFoundOnServer: 2 },
        }),
      onChange: () => {},
    });
    await pager.fetchMineIssues();
    expect(pager.state.data).toEqual([{ id: 1 }, { id: 2 }]);
  });
});

describe('toCount', () => {
  // Only numbers and texts count. `Number` alone would turn '' into 0, [5] into 5 and true into 1,
  // and each would pass for a real total.
  it.each([
    [25, 25],
    ['25', 25],
    [' 3 ', 3],
    ['', null],
    [null, null],
    [NaN, null],
    ['1e1', 10],
    [[5], null],
    [true, null],
  ])('%j → %j', (v, expected) => expect(toCount(v)).toBe(expected));
});
