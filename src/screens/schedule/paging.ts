// The list page: its start (profile, first pages of both lists, title-bar button), paging
// into the store with the live states of each page, and reloading a list from its first page.

import { parseHostConfig } from '../../runtime/hostConfig';
import type { HttpResponse } from '../../runtime/http';
import { afterPaint } from '../../runtime/later';
import { maskText, maskValue } from '../../runtime/mask';
import { LOG, type ActionContext } from './context';
import { liveIdsOf, type ListName } from './store';
import type { ScheduleEntry } from './types';
import { text } from './types';

export function createPaging(ctx: ActionContext) {
  const { deps } = ctx;
  const { store, interaction, bridge } = deps;
  const now = deps.now ?? Date.now;

  /** One live-state request for the lives of a page; states arrive after the page is stored. */
  function lookupLiveStates(entries: unknown[]): Promise<void> {
    const ids = liveIdsOf(entries);
    if (ids.length === 0) return Promise.resolve();
    return interaction.fetchLiveState(ids).then(
      (res) => store.setLiveStateList(Array.isArray(res.data) ? res.data : []),
      () => {
        bridge.setWebLog(
          'err',
          LOG + 'fetchMoreLiveState',
          'fetchLiveStateError, will not show live status.',
        );
        store.setLiveStateList([]);
      },
    );
  }

  // Each reload of a list starts a new generation; answers of an older one are dropped, so a
  // page asked before a reload never lands in the reloaded list.
  const generation: Record<ListName, number> = { incoming: 0, finished: 0 };

  /** The reference time of the list's pages, fixing the page's own on the first request. */
  function listRefTime(list: ListName): number {
    const ref = store.getListRefTime(list);
    return ref === -1 ? ctx.refTime() : ref;
  }

  /** One page of a list: its entries, or undefined when the request failed. */
  async function requestPage(
    list: ListName,
    securityKey: string,
    ref: number,
    start: number,
  ): Promise<ScheduleEntry[] | undefined> {
    let res: HttpResponse;
    try {
      res =
        list === 'incoming'
          ? await interaction.getInComingSchedule(securityKey, ref, start)
          : await interaction.getFinishedSchedule(securityKey, ref, start);
    } catch {
      return undefined;
    }
    // An error status, or a body that is not a list, is a failed page: it can be asked again.
    if (res.status < 200 || res.status > 299 || !Array.isArray(res.data)) {
      bridge.setWebLog('err', LOG + 'fetchPage', 'page not loaded: ' + list, {
        status: res.status,
        startIndex: start,
      });
      return undefined;
    }
    return res.data as ScheduleEntry[];
  }

  function storePage(list: ListName, entries: ScheduleEntry[]): void {
    // Asked once the page's rows are drawn: the states only mark rows that are already there.
    afterPaint(() => void lookupLiveStates(entries));
    if (list === 'incoming') store.setIncomingSchedule(entries);
    else store.setFinishedSchedule(entries);
  }

  /**
   * The next page of a list, from its current length. A failed page adds nothing and leaves
   * paging open, so asking again sends the same request (same reference time, same start).
   */
  async function fetchPage(list: ListName, securityKey: string): Promise<void> {
    const gen = generation[list];
    const ref = listRefTime(list);
    const start = (list === 'incoming' ? store.getInComingSchedule() : store.getFinishedSchedule())
      .length;
    const entries = await requestPage(list, securityKey, ref, start);
    if (gen !== generation[list]) return;
    if (entries) storePage(list, entries);
    else store.setScheduleFailed(list);
  }

  const fetchMoreIncomingData = (securityKey: string) => fetchPage('incoming', securityKey);
  const fetchMoreFinishedData = (securityKey: string) => fetchPage('finished', securityKey);

  /**
   * Reloads a list from its first page against a new reference time. What the list shows stays
   * until the answer: then the first page replaces it (or, when it failed, the list restarts
   * empty and failed, and asking again repeats this request). Live states are kept.
   */
  async function reloadList(list: ListName, securityKey: string): Promise<void> {
    const gen = ++generation[list];
    const ref = now();
    const entries = await requestPage(list, securityKey, ref, 0);
    if (gen !== generation[list]) return;
    store.restartList(list, ref);
    if (entries) storePage(list, entries);
    else store.setScheduleFailed(list);
  }

  function initSchedule(): Promise<void> {
    const profile = deps.profile();
    bridge.setCloseCallback('');
    bridge.setWebLog('info', LOG + 'initSchedule', 'profile', maskValue(profile));
    const info = deps.pageInfo?.() ?? { version: '', url: '', timeNow: '' };
    bridge.setWebLog(
      'info',
      LOG + 'initSchedule',
      'version: ' + info.version + ', url: ' + maskText(info.url) + ', timeNow: ' + info.timeNow,
    );
    interaction.setConfig(parseHostConfig(profile.host));
    store.setProfiles(profile);
    const sk = text(profile.securityKey);
    const first = fetchMoreIncomingData(sk);
    const second = fetchMoreFinishedData(sk);
    bridge.setAction('', false, 'nativeActionMore', 2);
    return Promise.all([first, second]).then(() => undefined);
  }

  return {
    fetchMoreIncomingData,
    fetchMoreFinishedData,
    reloadList,
    initSchedule,
  };
}
