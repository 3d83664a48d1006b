// The detail of one entry: opening it from the list (a viewer's live goes straight to its
// watch page), the title bar while it is open, the live state that decides the management
// button, closing it, joining, hosting and managing from it, and the schedule-details page,
// which shows one meeting by the id in its address.

import { maskText } from '../../runtime/mask';
import { isWebAddress } from '../../runtime/webAddress';
import { watchAddress } from './addresses';
import { LOG, type ScheduleSelection } from './context';
import type { DetailContext } from './detailContext';
import type { ScheduleEntry, Tab } from './types';
import { isLive, isOwnerOf, isRecord, liveIdOf, text } from './types';

/** How loading the schedule-details page's meeting ended. */
export type DetailsOutcome = 'shown' | 'failed' | 'noId';

export function createDetails(ctx: DetailContext) {
  const { deps, t } = ctx;
  const { store, interaction, bridge } = deps;

  /**
   * Opens a live's page from the address the service gave: only an absolute web address goes
   * to the host; anything else is logged and not opened.
   */
  function redirectTo(fn: string, url: string, title: string): void {
    if (!url) return;
    if (!isWebAddress(url)) {
      bridge.setWebLog('err', LOG + fn, 'not a web address, not opened: ' + maskText(url));
      return;
    }
    bridge.redirect(url, title, true);
  }

  /** A viewer's watch page of a live. */
  function watchAsViewer(entry: ScheduleEntry): void {
    const url = watchAddress(entry, store.getProfiles(), false);
    bridge.setWebLog('info', LOG + 'handleItemClick', 'Redirect watch live url:' + url);
    // A live without a watch page has nowhere to go.
    redirectTo('handleItemClick', url, text(entry.title));
  }

  function setDetailRelatedData(fields: ScheduleSelection): void {
    Object.assign(ctx.selection, fields);
  }

  function setMeetingAction(owner: boolean): void {
    if (owner) bridge.setAction('', false, 'nativeHandleMeetingManage', 3);
    else bridge.setAction('', false, '', 0);
  }

  function applyLiveState(entry: ScheduleEntry, liveId: string | number, body: unknown): void {
    const first = Array.isArray(body) && isRecord(body[0]) ? body[0] : undefined;
    const value = first ? first[String(liveId)] : undefined;
    const state = typeof value === 'string' && value !== '' ? value : undefined;
    // The answer is applied even without the live: the detail redraws without live buttons.
    entry.liveState = state;
    store.setDetailData(entry);
    bridge.setShare('nativeHandleLiveShare');
    if (state === undefined) return;
    const lower = state.toLowerCase();
    if (lower === 'wait' || lower === 'pause' || lower === 'end') {
      ctx.selection.isShowEdit = lower !== 'end';
      bridge.setAction('', '0', 'nativeHandleLiveManage', 3);
    }
  }

  function checkLiveState(entry: ScheduleEntry, liveId: string | number): Promise<void> {
    const asked = ctx.selection;
    return interaction.fetchLiveState([liveId]).then(
      (res) => {
        // Only while the detail of this very live is still open; a late answer is dropped.
        const stillOpen =
          store.getIsShowData() && ctx.selection === asked && ctx.selection.liveId === liveId;
        if (res.status === 200 && stillOpen) applyLiveState(entry, liveId, res.data);
      },
      () => undefined,
    );
  }

  function handleItemClick(
    entry: ScheduleEntry,
    isOwner: boolean,
    tab: Tab | string | number,
  ): Promise<void> {
    ctx.selection = {};
    if (isLive(entry) && !isOwner) {
      watchAsViewer(entry);
      return Promise.resolve();
    }
    const selection: ScheduleSelection = { item: entry, isOwner, tabSelect: String(tab) };
    ctx.selection = selection;
    // A state from an earlier opening is not shown again: only this opening's answer counts.
    if (isLive(entry)) delete entry.liveState;
    store.setIsShowDetail(true, entry);
    bridge.setCloseCallback('hideSchedulePageDialog');
    bridge.setTitle(t().introTitle);
    if (!isLive(entry)) {
      setMeetingAction(isOwner);
      return Promise.resolve();
    }
    bridge.setShare('nativeHandleLiveShare');
    bridge.setAction('', '0', '', 0);
    const liveId = liveIdOf(entry);
    if (liveId === undefined) return Promise.resolve();
    selection.liveId = liveId;
    return checkLiveState(entry, liveId);
  }

  function hideSchedulePageDialog(): void {
    store.setIsShowDetail(false);
    bridge.setCloseCallback('');
    bridge.setTitle(ctx.scheduleTitle());
    bridge.clearShare();
    bridge.setAction('', false, 'nativeActionMore', 2);
    ctx.hideSheets();
  }

  function joinMeeting(entry: ScheduleEntry): void {
    interaction.joinMeeting(text(entry.conferenceNumber), true);
  }

  function hostMeeting(entry: ScheduleEntry): void {
    interaction.hostMeeting(text(entry.conferenceNumber), ctx.key(), entry.id);
  }

  function manageLive(entry: ScheduleEntry): void {
    const url = watchAddress(entry, store.getProfiles(), true);
    bridge.setWebLog('info', LOG + 'manageLive', 'url: ' + maskText(url));
    redirectTo('manageLive', url, text(entry.title));
  }

  /**
   * The watch action of a live on air, from its list row: the organiser's is the detail's
   * watch button (the management address), anybody else's the row's own (the watch page).
   */
  function watchLive(entry: ScheduleEntry, isOwner: boolean): void {
    if (isOwner) manageLive(entry);
    else watchAsViewer(entry);
  }

  // ---- schedule-details page ------------------------------------------------------------

  /** After the page's first render: its title bar, then the profile. */
  function initScheduleDetails(): void {
    bridge.setCloseCallback('');
    bridge.setTitle(t().introTitle);
    store.setProfiles(deps.profile());
  }

  /**
   * Loads one meeting into the detail. A failed request (no answer, an error status, an answer
   * that is no schedule entry) shows nothing and may be asked again: the same request, since
   * the reference time stays fixed.
   */
  async function loadScheduleDetails(id: string | undefined): Promise<DetailsOutcome> {
    const ref = ctx.refTime();
    if (id === undefined || id === '') {
      store.setDetailData({});
      return 'noId';
    }
    let body: unknown;
    let status = 0;
    try {
      const res = await interaction.getMeetingDetails(ctx.key(), id, ref);
      body = res.data;
      status = res.status;
    } catch {
      body = undefined;
    }
    const entry =
      status >= 200 &&
      status <= 299 &&
      isRecord(body) &&
      (body.id !== undefined || body.title !== undefined)
        ? (body as ScheduleEntry)
        : undefined;
    if (!entry) {
      if (status) bridge.setWebLog('err', LOG + 'loadScheduleDetails', 'no entry', { status });
      store.setDetailData({});
      return 'failed';
    }
    store.setDetailData(entry);
    store.setIsShowDetail(true, entry);
    return 'shown';
  }

  /** Every render of the page with the detail shown: the selection and the title-bar button. */
  function syncScheduleDetails(entry: ScheduleEntry, tabSelect: string, from: string): void {
    const owner = isOwnerOf(store.getProfiles().profileID, entry.owner);
    setDetailRelatedData({ item: entry, isOwner: owner, tabSelect, from });
    if (!isLive(entry)) setMeetingAction(owner);
  }

  return {
    handleItemClick,
    hideSchedulePageDialog,
    joinMeeting,
    hostMeeting,
    manageLive,
    watchLive,
    setDetailRelatedData,
    setMeetingAction,
    initScheduleDetails,
    loadScheduleDetails,
    syncScheduleDetails,
  };
}

export type Details = ReturnType<typeof createDetails>;
