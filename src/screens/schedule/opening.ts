// Opening an entry's detail from the list (a viewer's live goes straight to its watch page),
// the title bar while it is open, the live state that decides the management button, the row
// watch action, and closing the detail (also after a deletion on the schedule-details page).

import { watchAddress } from './addresses';
import { LOG, type ScheduleSelection } from './context';
import type { DetailContext } from './detailContext';
import { redirectTo, type Details } from './details';
import type { ScheduleEntry, Tab } from './types';
import { isLive, isRecord, liveIdOf, text } from './types';

export function createOpening(
  ctx: DetailContext,
  details: Pick<Details, 'manageLive' | 'setMeetingAction'>,
) {
  const { deps, t } = ctx;
  const { store, interaction, bridge } = deps;

  /** A viewer's watch page of a live. */
  function watchAsViewer(entry: ScheduleEntry): void {
    const url = watchAddress(entry, store.getProfiles(), false);
    bridge.setWebLog('info', LOG + 'handleItemClick', 'Redirect watch live url:' + url);
    // A live without a watch page has nowhere to go.
    redirectTo(bridge, 'handleItemClick', url, text(entry.title));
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
      details.setMeetingAction(isOwner);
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

  /**
   * The watch action of a live on air, from its list row: the organiser's is the detail's
   * watch button (the management address), anybody else's the row's own (the watch page).
   */
  function watchLive(entry: ScheduleEntry, isOwner: boolean): void {
    if (isOwner) details.manageLive(entry);
    else watchAsViewer(entry);
  }

  return { handleItemClick, hideSchedulePageDialog, watchLive };
}

export type Opening = ReturnType<typeof createOpening>;
