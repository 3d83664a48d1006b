/*
 * Drives the paging actions with scripted replies and checks both the requests they send and what
 * the store holds afterwards. Most cases compare the reference time and start index of successive
 * calls, since these two values decide which page is asked for. Replies are queued in call order,
 * so adding or moving a fetch in a test shifts every later answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { afterFrames } from '../../testing/frames';
import { flush, live, ok, page, setup, testProfile } from './testing';

/** The live states of a stored page are asked once its rows are drawn. */
const drawn = async () => {
  // The frames come first because storing a page only schedules its live-state request through
  // afterPaint; the flush then lets the answer reach the store.
  await afterFrames();
  await flush();
};

describe('paging', () => {
  it('fixes one reference time for both lists and asks from the current length', async () => {
    const s = setup();
    s.interaction.getInComingSchedule
      .mockReturnValueOnce(ok(page(1, 4)))
      .mockReturnValueOnce(ok(page(5, 10)));
    s.interaction.getFinishedSchedule.mockReturnValueOnce(ok(page(100, 10)));
    await s.actions.fetchMoreIncomingData('k');
    await s.actions.fetchMoreFinishedData('k');
    // A short first page does not end paging: the next one starts at 4.
    await s.actions.fetchMoreIncomingData('k');
    // The start index is the list's length at the time of asking: 0 for the empty list, then 4.
    // With the ten entries of the second page the list reaches 14.
    expect(s.interaction.getInComingSchedule.mock.calls).toEqual([
      ['k', 1555290000000, 0],
      ['k', 1555290000000, 4],
    ]);
    // The finished list has no reference time of its own yet, so it falls back to the one the
    // incoming request fixed.
    expect(s.interaction.getFinishedSchedule.mock.calls).toEqual([['k', 1555290000000, 0]]);
    expect(s.store.getInComingSchedule()).toHaveLength(14);
    expect(s.store.getIncomingNoMoreTag()).toBe(false);
    expect(s.store.getRefTime()).toBe(1555290000000);
  });

  it('an empty page ends paging of that list, keeps what it had and notifies once', async () => {
    const s = setup();
    s.interaction.getInComingSchedule
      .mockReturnValueOnce(ok(page(1, 10)))
      .mockReturnValueOnce(ok([]));
    await s.actions.fetchMoreIncomingData('k');
    const heard = vi.fn();
    // Added after the first page, so only the empty page's notification is counted.
    s.store.addIncomingScheduleListener(heard);
    await s.actions.fetchMoreIncomingData('k');
    expect(s.store.getInComingSchedule()).toHaveLength(10);
    expect(s.store.getIncomingNoMoreTag()).toBe(true);
    // An empty array under a good status is a stored page, not a failure; the two outcomes set
    // different tags.
    expect(s.store.getFailedTag('incoming')).toBe(false);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(s.store.getFinishedNoMoreTag()).toBe(false);
  });

  // The first three replies are refused for their status, even the one that carries a proper list.
  // The fourth has status 200 but a string as its body, and the last is a rejection caught in
  // requestPage. The replies are functions so that the rejected promise is not created before a
  // request is there to handle it.
  it.each<[string, () => Promise<unknown>]>([
    ['an error record', () => ok({ status: 500, message: 'Internal' }, 500)],
    ['a list under an error status', () => ok(page(50, 2), 503)],
    ['a text body', () => ok('<html>busy</html>', 502)],
    ['a reply that is not JSON', () => ok('{"status": "SUCCESS", "data": [1, <trunc', 200)],
    ['no answer', () => Promise.reject(new Error('timeout of 10000ms exceeded'))],
  ])(
    '%s is a failed page: nothing added, paging open, the retry is the same request',
    async (_n, answer) => {
      const s = setup();
      s.interaction.getInComingSchedule
        .mockReturnValueOnce(ok(page(1, 10)))
        .mockImplementationOnce(answer)
        .mockReturnValueOnce(ok(page(11, 3)));
      await s.actions.fetchMoreIncomingData('k');
      const heard = vi.fn();
      s.store.addIncomingScheduleListener(heard);
      await s.actions.fetchMoreIncomingData('k');
      expect(s.store.getInComingSchedule()).toHaveLength(10);
      expect(s.store.getIncomingNoMoreTag()).toBe(false);
      expect(s.store.getFailedTag('incoming')).toBe(true);
      expect(s.store.getFailedTag('finished')).toBe(false);
      expect(heard).toHaveBeenCalledTimes(1);

      await s.actions.fetchMoreIncomingData('k');
      // The first call loaded the ten entries; the second failed and the third is its retry.
      const [, failedCall, retryCall] = s.interaction.getInComingSchedule.mock.calls;
      expect(retryCall).toEqual(failedCall);
      // The failed page added nothing, so the start is still 10, and the three entries of the
      // retry bring the list to 13.
      expect(retryCall).toEqual(['k', 1555290000000, 10]);
      expect(s.store.getInComingSchedule()).toHaveLength(13);
      expect(s.store.getFailedTag('incoming')).toBe(false);
    },
  );
});

describe('reloading a list', () => {
  function clocked() {
    let time = 1555290000000;
    // The clock is read through a closure, so advance moves the time for actions that already
    // exist.
    const s = setup({ now: () => time });
    return { ...s, advance: (ms: number) => (time += ms) };
  }

  it('asks its first page against a new reference time and replaces it; the other list and the live states stay', async () => {
    const s = clocked();
    // In call order: the first page from initSchedule, the next page, the reload, and the page
    // after the reload.
    s.interaction.getInComingSchedule
      .mockReturnValueOnce(ok([live(7), ...page(1, 9)]))
      .mockReturnValueOnce(ok(page(10, 10)))
      .mockReturnValueOnce(ok(page(100, 4)))
      .mockReturnValueOnce(ok(page(104, 10)));
    // Both finished requests get the same ten entries, and 20 are expected below: pages are
    // appended without removing duplicates.
    s.interaction.getFinishedSchedule.mockReturnValue(ok(page(200, 10)));
    s.interaction.fetchLiveState.mockReturnValueOnce(ok([{ '7': 'living' }]));
    await s.actions.initSchedule();
    await s.actions.fetchMoreIncomingData('k');
    // Lets the state of live 7 arrive before the reload, so the last check can show that it
    // survives.
    await drawn();
    s.advance(60000);
    await s.actions.reloadList('incoming', 'k');
    expect(s.store.getInComingSchedule().map((e) => e.id)).toEqual([100, 101, 102, 103]);
    expect(s.store.getIncomingNoMoreTag()).toBe(false);
    // Later pages follow the reload's reference time; the finished list keeps the page's.
    await s.actions.fetchMoreIncomingData('k');
    await s.actions.fetchMoreFinishedData('k');
    // The key is cut off because initSchedule takes it from the profile while the other calls pass
    // 'k'. The reload moves the reference time on by 60000 and starts at 0; the next page starts
    // at 4, the length of the reloaded page.
    expect(s.interaction.getInComingSchedule.mock.calls.map((c) => c.slice(1))).toEqual([
      [1555290000000, 0],
      [1555290000000, 10],
      [1555290060000, 0],
      [1555290060000, 4],
    ]);
    // The second request is sent after the clock moved and still carries the old time.
    expect(s.interaction.getFinishedSchedule.mock.calls.map((c) => c.slice(1))).toEqual([
      [1555290000000, 0],
      [1555290000000, 10],
    ]);
    expect(s.store.getFinishedSchedule()).toHaveLength(20);
    // Live 7 is no longer in the incoming list, yet its state stays.
    expect(s.store.getLiveStateList()).toEqual([{ '7': 'living' }]);
  });

  it('a page asked before the reload and answered after it is dropped', async () => {
    const s = clocked();
    // Holds the resolver of the second request, so the test decides when that page is answered.
    let late: (v: unknown) => void = () => undefined;
    s.interaction.getInComingSchedule
      .mockReturnValueOnce(ok(page(1, 10)))
      .mockImplementationOnce(() => new Promise((r) => (late = r)))
      .mockReturnValueOnce(ok(page(100, 10)));
    await s.actions.fetchMoreIncomingData('k');
    const more = s.actions.fetchMoreIncomingData('k');
    s.advance(1000);
    await s.actions.reloadList('incoming', 'k');
    // This request began under generation 0 and the reload raised it to 1, so fetchPage returns
    // before storing anything.
    late({ status: 200, data: page(11, 10) });
    await more;
    expect(s.store.getInComingSchedule().map((e) => e.id)).toEqual(page(100, 10).map((e) => e.id));
  });

  it('a failed reload leaves the list empty and failed; asking again repeats the reload request', async () => {
    const s = clocked();
    s.interaction.getInComingSchedule
      .mockReturnValueOnce(ok(page(1, 10)))
      .mockImplementationOnce(() => Promise.reject(new Error('Network Error')))
      .mockReturnValueOnce(ok(page(100, 2)));
    await s.actions.fetchMoreIncomingData('k');
    s.advance(5000);
    const heard = vi.fn();
    s.store.addIncomingScheduleListener(heard);
    await s.actions.reloadList('incoming', 'k');
    // reloadList restarts the list and then marks it failed; listeners may hear of the two steps
    // only once, together.
    expect(heard).toHaveBeenCalledTimes(1);
    expect(s.store.getInComingSchedule()).toEqual([]);
    expect(s.store.getFailedTag('incoming')).toBe(true);
    // Moves the clock again to show that the retry does not read it: the request keeps the
    // reload's time, 5000 after the start, not 10000.
    s.advance(5000);
    await s.actions.fetchMoreIncomingData('k');
    const calls = s.interaction.getInComingSchedule.mock.calls;
    expect(calls[2]).toEqual(calls[1]);
    expect(calls[2]).toEqual(['k', 1555290005000, 0]);
    expect(s.store.getInComingSchedule()).toHaveLength(2);
  });
});

describe('live states of the pages', () => {
  it('asks the states of all lives of a page in one request, and none for a page without lives', async () => {
    const s = setup();
    // The last entry yields no live id, so only 7 and 8 are asked for.
    s.interaction.getInComingSchedule
      .mockReturnValueOnce(ok([live(7), ...page(1, 2), live(8), { type: 2, id: 'no-extras' }]))
      .mockReturnValueOnce(ok(page(10, 3)));
    s.interaction.fetchLiveState.mockReturnValueOnce(ok([{ '7': 'wait', '8': 'living' }]));
    await s.actions.fetchMoreIncomingData('k');
    // The page is already stored here, but its lookup waits for the paint.
    expect(s.interaction.fetchLiveState).not.toHaveBeenCalled();
    await drawn();
    await s.actions.fetchMoreIncomingData('k');
    await drawn();
    // Still a single call after two pages: without ids the lookup resolves without a request.
    expect(s.interaction.fetchLiveState.mock.calls).toEqual([[[7, 8]]]);
    expect(s.store.getLiveStateList()).toEqual([{ '7': 'wait', '8': 'living' }]);
  });

  it('a failed state request is logged and still notifies; a wrong-shaped answer adds nothing', async () => {
    const s = setup();
    const heard = vi.fn();
    s.store.addLiveStateListListener(heard);
    s.interaction.getInComingSchedule.mockReturnValue(ok([live(7)]));
    s.interaction.fetchLiveState
      .mockImplementationOnce(() => Promise.reject(new Error('Network Error')))
      .mockReturnValueOnce(ok({ status: 'ERROR' }));
    await s.actions.fetchMoreIncomingData('k');
    await drawn();
    await s.actions.fetchMoreIncomingData('k');
    await drawn();
    // Once for each page: the rejection and the answer that is not an array both end in storing an
    // empty list of states.
    expect(heard).toHaveBeenCalledTimes(2);
    expect(s.store.getLiveStateList()).toEqual([]);
    expect(s.logs()).toContainEqual([
      'err',
      'schedule.action.fetchMoreLiveState',
      'fetchLiveStateError, will not show live status.',
    ]);
  });
});

describe('initSchedule', () => {
  it('clears the close callback, stores the profile, asks incoming then finished, sets the add button', async () => {
    const s = setup();
    await s.actions.initSchedule();
    const ops = s.bridgeCalls.map((c) => c.op).filter((op) => op !== 'setWebLog');
    expect(ops).toEqual(['setCloseCallback', 'setAction']);
    expect(s.ops('setCloseCallback')).toEqual([['']]);
    expect(s.ops('setAction')).toEqual([['', false, 'nativeActionMore', 2]]);
    expect(s.interaction.setConfig).toHaveBeenCalledWith({ protocol: 'http', host: '127.0.0.1:9' });
    expect(s.store.getProfiles()).toEqual(testProfile);
    // The mocks share one call counter, so their order numbers can be compared with each other.
    const first = s.interaction.getInComingSchedule.mock.invocationCallOrder[0];
    const second = s.interaction.getFinishedSchedule.mock.invocationCallOrder[0];
    expect(first).toBeLessThan(second);
    expect(s.interaction.getInComingSchedule).toHaveBeenCalledWith('sk-test', 1555290000000, 0);
    // The profile line is logged with its key masked.
    const text = JSON.stringify(s.logs());
    // All log lines are searched, so the key showing up in any of them fails the test.
    expect(text).not.toContain('sk-test');
    expect(text).toContain('"securityKey":"***"');
  });
});
