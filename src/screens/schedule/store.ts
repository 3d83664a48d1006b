// ScheduleStore: the in-page store shared by the schedule list and the detail view. It holds
// the profile copy, both lists, the live states, the reference time of all page requests, and
// the detail entry with its shown flag. Screens read it and re-render on its named events.
// A list also knows whether its last page request failed, and the reference time it pages
// against since it was reloaded from its first page.

import type { Profile } from '../../runtime/settings';
import type { LiveStateRecord, ScheduleEntry } from './types';
import { isRecord, liveIdOf } from './types';

export type StoreEvent =
  'profiles' | 'incomingSchedule' | 'finishedSchedule' | 'liveStateList' | 'showDetail';
export type Listener = () => void;
/** The two lists: upcoming ("incoming") and finished. */
export type ListName = 'incoming' | 'finished';

const noop: Listener = () => undefined;

export function createScheduleStore() {
  let profiles: Profile = {};
  const incoming: ScheduleEntry[] = [];
  const finished: ScheduleEntry[] = [];
  let refTime = -1;
  let incomingNoMore = false;
  let finishedNoMore = false;
  const liveStateList: LiveStateRecord[] = [];
  let detailData: ScheduleEntry = {};
  let isShowDetail = false;
  // A failed page adds nothing and leaves paging open: the same page can be asked again.
  const failed: Record<ListName, boolean> = { incoming: false, finished: false };
  // Set when a list is reloaded from its first page; until then it pages against `refTime`.
  const listRefTime: Record<ListName, number | undefined> = {
    incoming: undefined,
    finished: undefined,
  };

  const listeners: Record<StoreEvent, Listener[]> = {
    profiles: [],
    incomingSchedule: [],
    finishedSchedule: [],
    liveStateList: [],
    showDetail: [],
  };

  function emit(event: StoreEvent): void {
    // A listener may unsubscribe while the event is delivered: walk a snapshot.
    for (const fn of listeners[event].slice()) fn();
  }
  function add(event: StoreEvent, fn?: Listener): void {
    listeners[event].push(fn ?? noop);
  }
  function remove(event: StoreEvent, fn?: Listener): void {
    const list = listeners[event];
    const at = list.indexOf(fn as Listener);
    if (at > -1) list.splice(at, 1);
  }
  function append(list: ScheduleEntry[], entries: unknown): boolean {
    const items = Array.isArray(entries) ? (entries as ScheduleEntry[]) : [];
    for (const e of items) list.push(e);
    return items.length === 0;
  }

  return {
    getProfiles: () => profiles,
    getInComingSchedule: () => incoming,
    getFinishedSchedule: () => finished,
    getRefTime: () => refTime,
    getDetailData: () => detailData,
    getIsShowData: () => isShowDetail,
    getLiveStateList: () => liveStateList,
    getIncomingNoMoreTag: () => incomingNoMore,
    getFinishedNoMoreTag: () => finishedNoMore,

    setRefTime(time: number): void {
      refTime = time;
    },
    setProfiles(profile: Profile): void {
      profiles = Object.assign({}, profiles, isRecord(profile) ? profile : {});
      emit('profiles');
    },
    setIncomingSchedule(entries: ScheduleEntry[]): void {
      failed.incoming = false;
      if (append(incoming, entries)) incomingNoMore = true;
      emit('incomingSchedule');
    },
    setFinishedSchedule(entries: ScheduleEntry[]): void {
      failed.finished = false;
      if (append(finished, entries)) finishedNoMore = true;
      emit('finishedSchedule');
    },

    /** Whether the last page request of the list failed. */
    getFailedTag: (list: ListName) => failed[list],
    /** A page request of the list failed: nothing is added, paging stays open; tells its listeners. */
    setScheduleFailed(list: ListName): void {
      failed[list] = true;
      emit(list === 'incoming' ? 'incomingSchedule' : 'finishedSchedule');
    },
    /** The reference time the list pages against: its own since a reload, else the page's. */
    getListRefTime: (list: ListName) => listRefTime[list] ?? refTime,
    /**
     * Starts the list again, empty, against its own reference time: its flags are cleared.
     * Sends nothing: the first page's answer (or failure) that follows tells the listeners.
     */
    restartList(list: ListName, time: number): void {
      (list === 'incoming' ? incoming : finished).length = 0;
      if (list === 'incoming') incomingNoMore = false;
      else finishedNoMore = false;
      failed[list] = false;
      listRefTime[list] = time;
    },
    setLiveStateList(records: LiveStateRecord[]): void {
      if (Array.isArray(records)) for (const r of records) liveStateList.push(r);
      emit('liveStateList');
    },
    setDetailData(entry: ScheduleEntry): void {
      detailData = entry;
      emit('showDetail');
    },
    setIsShowDetail(shown: boolean, entry?: ScheduleEntry): void {
      isShowDetail = shown;
      if (entry !== undefined) detailData = entry;
      emit('showDetail');
    },
    deleteItem(entry: ScheduleEntry, tab: unknown): void {
      const fromIncoming = String(tab) === '1';
      const list = fromIncoming ? incoming : finished;
      const at = isRecord(entry) ? entry.index : undefined;
      if (typeof at === 'number' && Number.isInteger(at) && at >= 0 && at < list.length)
        list.splice(at, 1);
      emit(fromIncoming ? 'incomingSchedule' : 'finishedSchedule');
    },

    addProfilesListener: (fn?: Listener) => add('profiles', fn),
    removeProfilesListener: (fn?: Listener) => remove('profiles', fn),
    addIncomingScheduleListener: (fn?: Listener) => add('incomingSchedule', fn),
    removeIncomingScheduleListener: (fn?: Listener) => remove('incomingSchedule', fn),
    addFinishedScheduleListener: (fn?: Listener) => add('finishedSchedule', fn),
    // The removal operation keeps the name the screens have always called it by.
    removeFinishedScheduleLister: (fn?: Listener) => remove('finishedSchedule', fn),
    addLiveStateListListener: (fn?: Listener) => add('liveStateList', fn),
    removeLiveStateListListener: (fn?: Listener) => remove('liveStateList', fn),
    addIsShowDetailListener: (fn?: Listener) => add('showDetail', fn),
    removeIsShowDetailListener: (fn?: Listener) => remove('showDetail', fn),
  };
}

export type ScheduleStore = ReturnType<typeof createScheduleStore>;

/**
 * The state of one live: "init" until some record knows it; the last record with a non-empty
 * text under the live's id wins. Records of the wrong shape are passed over.
 */
export function readLiveState(list: readonly unknown[], liveId: unknown): string {
  let state = 'init';
  if (liveId === undefined || liveId === null || liveId === '') return state;
  const key = String(liveId);
  for (const record of list) {
    if (!isRecord(record)) continue;
    const value = record[key];
    if (typeof value === 'string' && value !== '') state = value;
  }
  return state;
}

/** The ids of the lives in a page, in list order. */
export function liveIdsOf(entries: readonly unknown[]): Array<string | number> {
  const ids: Array<string | number> = [];
  for (const e of entries) {
    if (!isRecord(e) || String(e.type) !== '2') continue;
    const id = liveIdOf(e as ScheduleEntry);
    if (id !== undefined) ids.push(id);
  }
  return ids;
}
