/*
 * Exercises the store through its public operations: writers change the lists, profile, flags or
 * detail entry and then notify the listeners of one event, and getters read the result. Each test
 * creates its own store, so no state passes between them. Listener counts are checked along with
 * the data, because screens re-render on these events and a missing or extra one matters. The last
 * group covers the two pure helpers that read live states and collect live ids.
 */
import { describe, expect, it, vi } from 'vitest';
import { createScheduleStore, liveIdsOf, readLiveState } from './store';
import type { ScheduleEntry } from './types';

/**
 * Minimal meetings whose ids make order and removal visible.
 */
const entries = (...ids: number[]): ScheduleEntry[] => ids.map((id) => ({ id, type: 1 }));

describe('ScheduleStore writers and events', () => {
  it('appends pages in order and sets the no-more flag only on an empty page', () => {
    const store = createScheduleStore();
    const heard = vi.fn();
    store.addIncomingScheduleListener(heard);
    store.setIncomingSchedule(entries(1, 2));
    store.setIncomingSchedule(entries(3));
    expect(store.getInComingSchedule().map((e) => e.id)).toEqual([1, 2, 3]);
    expect(store.getIncomingNoMoreTag()).toBe(false);
    // An empty page is the sign that the list has ended; a short page, such as the single entry
    // above, is not.
    store.setIncomingSchedule([]);
    expect(store.getIncomingNoMoreTag()).toBe(true);
    // Each of the three writes notifies, the empty page included, since it changes the no-more
    // flag.
    expect(heard).toHaveBeenCalledTimes(3);
    // The finished list is independent.
    expect(store.getFinishedSchedule()).toEqual([]);
    expect(store.getFinishedNoMoreTag()).toBe(false);
  });

  it('treats a page that is not a list as an empty page', () => {
    const store = createScheduleStore();
    const heard = vi.fn();
    store.addFinishedScheduleListener(heard);
    store.setFinishedSchedule(entries(1));
    // An error body in place of a list adds nothing and ends paging. Setting the failed flag takes
    // a separate call, setScheduleFailed.
    store.setFinishedSchedule({ status: 500, message: 'oops' } as unknown as ScheduleEntry[]);
    expect(store.getFinishedSchedule().map((e) => e.id)).toEqual([1]);
    expect(store.getFinishedNoMoreTag()).toBe(true);
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('merges profile fields and keeps the ones not given', () => {
    const store = createScheduleStore();
    const heard = vi.fn();
    store.addProfilesListener(heard);
    store.setProfiles({ name: 'a', lang: 'zh_CN' });
    store.setProfiles({ name: 'b', securityKey: 'k' });
    // The second write replaces the name, adds the key and leaves the language from the first one.
    expect(store.getProfiles()).toEqual({ name: 'b', lang: 'zh_CN', securityKey: 'k' });
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('keeps the reference time silently', () => {
    const store = createScheduleStore();
    const heard = vi.fn();
    // The add functions are used detached from the store; they work because they close over its
    // state and do not use `this`.
    for (const add of [
      store.addProfilesListener,
      store.addIncomingScheduleListener,
      store.addIsShowDetailListener,
    ])
      add(heard);
    // -1 stands until a reference time is set.
    expect(store.getRefTime()).toBe(-1);
    store.setRefTime(1555290000000);
    expect(store.getRefTime()).toBe(1555290000000);
    expect(heard).not.toHaveBeenCalled();
  });

  it('a failed page adds nothing and keeps paging open; the next page clears the failure', () => {
    const store = createScheduleStore();
    const heard = vi.fn();
    store.addIncomingScheduleListener(heard);
    store.setIncomingSchedule(entries(1, 2));
    store.setScheduleFailed('incoming');
    expect(store.getInComingSchedule().map((e) => e.id)).toEqual([1, 2]);
    // The failure sets only its own flag: the no-more flag stays false, so the same page can be
    // asked again. The finished list is not affected.
    expect([store.getFailedTag('incoming'), store.getIncomingNoMoreTag()]).toEqual([true, false]);
    expect(store.getFailedTag('finished')).toBe(false);
    store.setIncomingSchedule(entries(3));
    expect(store.getFailedTag('incoming')).toBe(false);
    // The first page, the failure and the next page each notify once.
    expect(heard).toHaveBeenCalledTimes(3);
  });

  it('restarting a list empties it silently, clears its flags and gives it its own reference time', () => {
    const store = createScheduleStore();
    const heard = vi.fn();
    store.addFinishedScheduleListener(heard);
    store.setRefTime(1000);
    store.setFinishedSchedule(entries(1));
    // The empty page and the failure below set both flags, so the restart has something to clear.
    store.setFinishedSchedule([]);
    store.setScheduleFailed('finished');
    // Drops the three calls made while preparing, so the next check sees the restart alone.
    heard.mockClear();
    store.restartList('finished', 2000);
    expect(heard).not.toHaveBeenCalled();
    expect(store.getFinishedSchedule()).toEqual([]);
    expect([store.getFinishedNoMoreTag(), store.getFailedTag('finished')]).toEqual([false, false]);
    // The finished list now pages against 2000. The incoming list was never restarted and falls
    // back to the shared time, 1000.
    expect([store.getListRefTime('finished'), store.getListRefTime('incoming')]).toEqual([
      2000, 1000,
    ]);
    // A restart leaves the shared reference time as it was.
    expect(store.getRefTime()).toBe(1000);
  });

  it('setIsShowDetail without an entry keeps the previous detail entry', () => {
    const store = createScheduleStore();
    const heard = vi.fn();
    store.addIsShowDetailListener(heard);
    const a = { id: 'a' };
    store.setIsShowDetail(true, a);
    expect(store.getIsShowData()).toBe(true);
    store.setIsShowDetail(false);
    expect(store.getIsShowData()).toBe(false);
    // Hiding the detail view changes the flag only; the entry stays, and it is the same object,
    // not a copy.
    expect(store.getDetailData()).toBe(a);
    store.setDetailData({ id: 'b' });
    expect(store.getDetailData()).toEqual({ id: 'b' });
    // Showing, hiding and replacing the entry all go out as the same event.
    expect(heard).toHaveBeenCalledTimes(3);
  });

  // Tab 1 as a number or text means the incoming list; anything else, a missing tab included,
  // means the finished one.
  it.each([
    [1, 'incoming'],
    ['1', 'incoming'],
    [2, 'finished'],
    ['2', 'finished'],
    [undefined, 'finished'],
  ])('deleteItem with tab %s acts on the %s list', (tab, which) => {
    const store = createScheduleStore();
    store.setIncomingSchedule(entries(1, 2, 3));
    store.setFinishedSchedule(entries(4, 5, 6));
    const incoming = vi.fn();
    const finished = vi.fn();
    store.addIncomingScheduleListener(incoming);
    store.addFinishedScheduleListener(finished);
    // The entry is found by its position, not its id: index 1 removes 2 from 1, 2, 3 or 5 from 4,
    // 5, 6.
    store.deleteItem({ index: 1 }, tab);
    const list = which === 'incoming' ? store.getInComingSchedule() : store.getFinishedSchedule();
    const other = which === 'incoming' ? store.getFinishedSchedule() : store.getInComingSchedule();
    expect(list.map((e) => e.id)).toEqual(which === 'incoming' ? [1, 3] : [4, 6]);
    expect(other).toHaveLength(3);
    // Only the listeners of the list acted on are told.
    expect((which === 'incoming' ? incoming : finished).mock.calls).toHaveLength(1);
    expect((which === 'incoming' ? finished : incoming).mock.calls).toHaveLength(0);
  });

  // Covers one past the end, a negative and a fractional position, an entry without a position,
  // and no entry at all. Unchecked, splice would take -1 as the last item and cut 1.5 down to 1.
  it.each([[{ index: 3 }], [{ index: -1 }], [{ index: 1.5 }], [{}], [null]])(
    'deleteItem at a position outside the list removes nothing (%j)',
    (entry) => {
      const store = createScheduleStore();
      store.setIncomingSchedule(entries(1, 2, 3));
      store.deleteItem(entry as ScheduleEntry, 1);
      expect(store.getInComingSchedule()).toHaveLength(3);
    },
  );
});

describe('ScheduleStore listeners', () => {
  it('calls listeners in subscription order and removes exactly the given one', () => {
    const store = createScheduleStore();
    const order: string[] = [];
    const a = () => order.push('a');
    const b = () => order.push('b');
    store.addLiveStateListListener(a);
    store.addLiveStateListListener(b);
    store.setLiveStateList([]);
    store.removeLiveStateListListener(a);
    store.setLiveStateList([]);
    // Both hear the first write, in the order they subscribed; after the removal only b hears the
    // second.
    expect(order).toEqual(['a', 'b', 'b']);
  });

  it('has a removal for every event, the finished one spelled removeFinishedScheduleLister', () => {
    const store = createScheduleStore();
    const fn = vi.fn();
    // Each row holds the add and remove functions of one event and a write that sends it.
    const pairs: Array<[(f: () => void) => void, (f: () => void) => void, () => void]> = [
      [store.addProfilesListener, store.removeProfilesListener, () => store.setProfiles({})],
      [
        store.addIncomingScheduleListener,
        store.removeIncomingScheduleListener,
        () => store.setIncomingSchedule([]),
      ],
      [
        store.addFinishedScheduleListener,
        store.removeFinishedScheduleLister,
        () => store.setFinishedSchedule([]),
      ],
      [
        store.addLiveStateListListener,
        store.removeLiveStateListListener,
        () => store.setLiveStateList([]),
      ],
      [
        store.addIsShowDetailListener,
        store.removeIsShowDetailListener,
        () => store.setIsShowDetail(false),
      ],
    ];
    for (const [add, remove, fire] of pairs) {
      add(fn);
      fire();
      remove(fn);
      fire();
    }
    // Every event is sent twice, but the second time after the removal, so five events give five
    // calls. A removal tied to the wrong event would raise the count.
    expect(fn).toHaveBeenCalledTimes(5);
  });

  it('an absent listener subscribes a function that does nothing', () => {
    const store = createScheduleStore();
    store.addProfilesListener();
    expect(() => store.setProfiles({ name: 'x' })).not.toThrow();
  });

  it('a listener that unsubscribes itself while notified does not skip the next one', () => {
    const store = createScheduleStore();
    const seen: string[] = [];
    const first = () => {
      seen.push('first');
      // Removing itself shifts the next listener into the freed place. The store walks a copy of
      // the list, so that listener is still reached; on the list itself it would be passed over.
      store.removeProfilesListener(first);
    };
    store.addProfilesListener(first);
    store.addProfilesListener(() => seen.push('second'));
    store.setProfiles({});
    expect(seen).toEqual(['first', 'second']);
  });
});

describe('live states', () => {
  // Columns: the case, the records in order of arrival, the live's id, the expected state. Later
  // records win, but only with a non-empty text, so an empty or numeric value leaves the earlier
  // state standing. Texts come back in the case they were given.
  it.each<[string, unknown[], unknown, string]>([
    ['nothing known', [], 7, 'init'],
    ['one record', [{ '7': 'wait' }], 7, 'wait'],
    [
      'the last record that knows the live wins',
      [{ '7': 'wait' }, { '8': 'end' }, { '7': 'LIVING' }],
      7,
      'LIVING',
    ],
    ['a number id matches its text key', [{ '42': 'pause' }], '42', 'pause'],
    ['empty values are passed over', [{ '7': 'end' }, { '7': '' }], 7, 'end'],
    [
      'records of the wrong shape are passed over',
      [null, 'x', ['wait'], { '7': 3 }, { '7': 'end' }],
      7,
      'end',
    ],
    ['a live without id', [{ undefined: 'wait' }], undefined, 'init'],
  ])('%s', (_name, list, id, expected) => {
    expect(readLiveState(list, id)).toBe(expected);
  });

  it('collects the ids of the lives of a page in list order, passing over entries without extras', () => {
    // Only 'b' and 'a' remain: type 2 counts as a number or as text, while the meeting is left out
    // despite its live id, as are the lives with no extras or an empty id and the null entry.
    expect(
      liveIdsOf([
        { type: 2, extras: { liveId: 'b' } },
        { type: 1, extras: { liveId: 'meeting' } },
        { type: 2 },
        { type: '2', extras: { liveId: 'a' } },
        null,
        { type: 2, extras: { liveId: '' } },
      ]),
    ).toEqual(['b', 'a']);
  });
});
