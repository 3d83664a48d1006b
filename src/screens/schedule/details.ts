// The detail of one entry as its own page opens it: the schedule-details page loading one
// meeting by the id in its address, its title bar and the meeting's title-bar button, and the
// detail's buttons (joining, hosting, a live's management page). Opening and closing it from
// the list is opening.ts.

import type { Bridge } from '../../runtime/bridge';
import { maskText } from '../../runtime/mask';
import { isWebAddress } from '../../runtime/webAddress';
import { watchAddress } from './addresses';
import { LOG, type ActionContext, type ScheduleSelection } from './context';
import type { ScheduleEntry } from './types';
import { isLive, isOwnerOf, isRecord, text } from './types';

/** How loading the schedule-details page's meeting ended. */
export type DetailsOutcome = 'shown' | 'failed' | 'noId';

/**
 * Opens a live's page from the address the service gave: only an absolute web address goes
 * to the host; anything else is logged and not opened.
 */
export function redirectTo(bridge: Bridge, fn: string, url: string, title: string): void {
  if (!url) return;
  if (!isWebAddress(url)) {
    bridge.setWebLog('err', LOG + fn, 'not a web address, not opened: ' + maskText(url));
    return;
  }
  bridge.redirect(url, title, true);
}

export function createDetails(ctx: ActionContext) {
  const { deps, t } = ctx;
  const { store, interaction, bridge } = deps;

  function setDetailRelatedData(fields: ScheduleSelection): void {
    Object.assign(ctx.selection, fields);
  }

  function setMeetingAction(owner: boolean): void {
    if (owner) bridge.setAction('', false, 'nativeHandleMeetingManage', 3);
    else bridge.setAction('', false, '', 0);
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
    redirectTo(bridge, 'manageLive', url, text(entry.title));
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
    joinMeeting,
    hostMeeting,
    manageLive,
    setDetailRelatedData,
    setMeetingAction,
    initScheduleDetails,
    loadScheduleDetails,
    syncScheduleDetails,
  };
}

export type Details = ReturnType<typeof createDetails>;
