// The list page: its start (profile, first pages of both lists, title-bar button), paging
// into the store with the live states of each page, the loading toast of the active tab, and
// the add menu that leads to the booking forms.

import { parseHostConfig } from '../../runtime/hostConfig';
import { maskText, maskValue } from '../../runtime/mask';
import { getIsAbsolute, getUrl } from '../../runtime/pageUrl';
import { LOG, type ActionContext } from './context';
import { liveIdsOf } from './store';
import type { ScheduleEntry, Tab } from './types';
import { text } from './types';

export function createPaging(ctx: ActionContext) {
  const { deps, t } = ctx;
  const { store, interaction, bridge, ui } = deps;
  let addMenuOpen = false;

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

  async function fetchPage(which: 'incoming' | 'finished', securityKey: string): Promise<void> {
    const ref = ctx.refTime();
    const incoming = which === 'incoming';
    const start = (incoming ? store.getInComingSchedule() : store.getFinishedSchedule()).length;
    const save = (entries: ScheduleEntry[]) =>
      incoming ? store.setIncomingSchedule(entries) : store.setFinishedSchedule(entries);
    let body: unknown;
    try {
      const res = incoming
        ? await interaction.getInComingSchedule(securityKey, ref, start)
        : await interaction.getFinishedSchedule(securityKey, ref, start);
      body = res.data;
    } catch {
      body = undefined;
    }
    // A failed request or a body that is not a list counts as an empty page: paging ends.
    if (!Array.isArray(body)) return save([]);
    void lookupLiveStates(body);
    save(body as ScheduleEntry[]);
  }

  const fetchMoreIncomingData = (securityKey: string) => fetchPage('incoming', securityKey);
  const fetchMoreFinishedData = (securityKey: string) => fetchPage('finished', securityKey);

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

  function loadingToast(show: boolean, selectedTab?: Tab | string, callerTab?: Tab | string): void {
    if (callerTab !== undefined && String(callerTab) !== String(selectedTab)) return;
    if (show) ui.loading(t().loading.loading, 0, true);
    else ui.hideToast();
  }

  // ---- add menu -------------------------------------------------------------------------

  function newSchedule(): void {
    const url = getUrl('order-meeting.html?from=schedule');
    bridge.setWebLog('info', LOG + 'newSchedule', 'url:' + url);
    bridge.forward(url, t().action.newSchedule, getIsAbsolute());
  }

  function newLive(): void {
    bridge.forward(getUrl('new-live.html?from=schedule'), t().action.newLive, getIsAbsolute());
  }

  function nativeActionMore(): void {
    if (addMenuOpen) {
      closeAddMenu();
      return;
    }
    addMenuOpen = true;
    ui.showAddMenu({ onSchedule: newSchedule, onLive: newLive, onClose: closeAddMenu });
  }

  function closeAddMenu(): void {
    if (!addMenuOpen) return;
    addMenuOpen = false;
    ui.hideAddMenu();
  }

  return {
    fetchMoreIncomingData,
    fetchMoreFinishedData,
    initSchedule,
    loadingToast,
    nativeActionMore,
  };
}
