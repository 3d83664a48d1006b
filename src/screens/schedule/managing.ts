// Managing the open entry: the management sheet (edit, delete), the booking form that edits
// it, and the deletion after a confirmation, with its outcome shown and the detail closed.

import { getIsAbsolute, getUrl } from '../../runtime/pageUrl';
import { trimAddress } from './addresses';
import { LOG } from './context';
import type { DetailContext } from './detailContext';
import type { Opening } from './opening';
import { isRecord, text } from './types';

/** Outcome of a deletion: "success", the failure text, or nothing when the page closed. */
export type DeleteOutcome = 'success' | string | undefined;

/**
 * The actions read ctx.selection when they are called, so the detail must have filled it first.
 * The two native handlers open the sheet, whose callbacks lead to an edit function or, after a
 * confirmation, to runDeletion with the matching delete function.
 */
export function createManaging(
  ctx: DetailContext,
  opening: Pick<Opening, 'hideSchedulePageDialog'>,
) {
  const { deps, t, ui } = ctx;
  const { store, interaction, bridge } = deps;

  function editMeeting(): void {
    const entry = ctx.selection.item ?? {};
    // Id 42 opened from 'order' gives order-meeting.html?id=42?from=order. The second separator is
    // a "?" as well, and encoding both values keeps a "?" or "&" inside them from being read as a
    // separator.
    const page =
      'order-meeting.html?id=' +
      encodeURIComponent(text(entry.id)) +
      '?from=' +
      encodeURIComponent(text(ctx.selection.from));
    const url = trimAddress(getUrl(page));
    bridge.setWebLog('info', LOG + 'editSchedule', 'url:' + url);
    bridge.forward(url, t().action.editSchedule, getIsAbsolute());
    bridge.setCloseCallback('');
    bridge.clearShare();
  }

  function editLive(): void {
    const url = trimAddress(
      getUrl('new-live.html?id=' + encodeURIComponent(text(ctx.selection.liveId))),
    );
    bridge.setWebLog('info', 'editLive', 'url: ' + url);
    bridge.forward(url, t().action.editLive, getIsAbsolute());
    bridge.setCloseCallback('');
    bridge.clearShare();
  }

  // Reports how the deletion ended and leaves the toasts to runDeletion. The entry leaves the
  // store only after status 200, so a refused or failed request keeps it in the list.
  async function deleteMeeting(): Promise<DeleteOutcome> {
    const sel = ctx.selection;
    const entry = sel.item ?? {};
    let res;
    try {
      res = await interaction.deleteMeeting(text(entry.id), ctx.key());
    } catch {
      return t().delete.default;
    }
    if (res.status === 200) {
      store.deleteItem(entry, sel.tabSelect);
      // Opened from the order form, the page itself closes; undefined tells runDeletion there is
      // nothing left to show.
      if (sel.from === 'order') {
        bridge.close();
        return undefined;
      }
      return 'success';
    }
    bridge.setWebLog('err', LOG + 'deleteSchedule', 'res.status is not 200 || 304. ', res);
    // String() lets 500006 match whether it arrives as a number or as text. A body that is no
    // record gives "undefined" and so the default message.
    const code = isRecord(res.data) ? res.data.errorCode : undefined;
    return String(code) === '500006' ? t().delete.inGroup : t().delete.default;
  }

  // Works like deleteMeeting but has no closing case, so it resolves to 'success' or a message and
  // never to undefined.
  async function deleteLive(): Promise<DeleteOutcome> {
    const sel = ctx.selection;
    const entry = sel.item ?? {};
    let res;
    try {
      res = await interaction.deleteLive(text(sel.liveId), text(entry.owner));
    } catch {
      return t().delete.default;
    }
    if (res.status === 200) {
      store.deleteItem(entry, sel.tabSelect);
      return 'success';
    }
    bridge.setWebLog('err', LOG + 'deleteLive', 'res.status is not 200 || 304. ', res);
    const status = isRecord(res.data) ? res.data.status : undefined;
    return status === 'CANNOT_CHANGE_LIVE_VIDEO' ? t().delete.stateError : t().delete.default;
  }

  async function runDeletion(remove: () => Promise<DeleteOutcome>): Promise<void> {
    const p = t().pop;
    // Kept from before the request, so the delayed close can tell whether this entry is still the
    // selected one.
    const entry = ctx.selection.item;
    ui.loading(p.deleting, 1, true);
    const outcome = await remove();
    if (outcome === undefined) return;
    if (outcome !== 'success') {
      ui.fail(outcome, 2, false);
      return;
    }
    ui.success(p.deleteSuccess, 2);
    // Sheets go first, then the detail. The comparison is by object identity, not by id.
    ctx.later(() => {
      // A detail opened on another entry in the meantime stays open.
      if (ctx.selection.item !== entry) return;
      ctx.hideSheets();
      opening.hideSchedulePageDialog();
    }, 2000);
  }

  function showManage(
    canEdit: boolean,
    edit: () => void,
    remove: () => Promise<DeleteOutcome>,
  ): void {
    // The item is checked first, so that without one openSheet is not called and no sheet is
    // marked as open.
    if (!ctx.selection.item || !ctx.openSheet('edit')) return;
    const p = t().pop;
    ui.showManageSheet({
      canEdit,
      onEdit: () => {
        // The sheet is released before the next step, so it does not stay marked as open behind
        // the booking form or the dialog.
        ctx.hideSheet('edit');
        edit();
      },
      onDelete: () => {
        ctx.hideSheet('edit');
        ui.confirm({
          title: p.delete,
          message: p.deleteConfirm,
          cancelText: p.cancel,
          confirmText: p.confirm,
          onConfirm: () => void runDeletion(remove),
        });
      },
      onCancel: () => ctx.hideSheet('edit'),
    });
  }

  function nativeHandleMeetingManage(): void {
    showManage(ctx.selection.tabSelect === '1', editMeeting, deleteMeeting);
  }

  function nativeHandleLiveManage(): void {
    // Anything but true, including a flag not yet set, withholds editing.
    showManage(ctx.selection.isShowEdit === true, editLive, deleteLive);
  }

  return {
    editMeeting,
    editLive,
    deleteMeeting,
    deleteLive,
    nativeHandleMeetingManage,
    nativeHandleLiveManage,
  };
}
