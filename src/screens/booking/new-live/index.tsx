// The new-live screen: permission and live minutes, the live to edit when there is one, then
// the form; a tip page when the user may not create lives or loading fails.

import type { PageContext } from '../../../runtime/context';
import { addressParam } from '../../../runtime/pageAddress';
import {
  createLiveService,
  isLiveFailure,
  type LiveFailure,
} from '../../../services/conference/lives';
import { Toast } from '../../../ui/toast';
import { renderTipPage } from '../../../ui/tip-page';
import { showBookingForm, startBookingPage, whenRecordRead } from '../toolkit/bookingPage';
import { getInitStartTime } from '../toolkit/time';
import { LIVE_CALLBACKS, LiveForm, TITLE_INPUT_ID, VASK_INPUT_ID } from './LiveForm';
import { assignStateFromResult, initialLiveState } from './record';
import '../toolkit/bookingForm.css';
import './newLive.css';

const REFUSALS = ['NO_ENTERPRISE', 'NO_PRIVILEGE_TO_NEW_LIVE', 'NO_PERMISSION'] as const;

/** The "status" of a refusal's JSON body; undefined for any other failure. */
export function refusalStatus(failure: unknown): string | undefined {
  if (!isLiveFailure(failure) || failure.status !== 400) return undefined;
  const data = (failure as LiveFailure).data;
  const status =
    data && typeof data === 'object' ? (data as { status?: unknown }).status : undefined;
  return typeof status === 'string' ? status : '';
}

/** Available live minutes from a permission reply's "data". */
export function balanceOf(data: unknown): number {
  const n = typeof data === 'string' && data.trim() !== '' ? Number(data) : data;
  return typeof n === 'number' && isFinite(n) ? n : 0;
}

export function mountNewLive(root: HTMLElement, context: PageContext): void {
  const page = startBookingPage(context, {
    ...LIVE_CALLBACKS,
    inputIds: [TITLE_INPUT_ID, VASK_INPUT_ID],
    defaultFrom: 'live',
    startLog: ['newLive', 'newLive page is start here. url=' + location.href],
  });
  const { profile, lang, id } = page;
  const common = lang.common;
  const vaskNO = addressParam('vaskNO') || '';
  const action = createLiveService(page.client);
  const uid =
    profile.profileID === undefined || profile.profileID === null ? '' : String(profile.profileID);
  const key = profile.securityKey ?? '';

  const showForm = (balance: number) => {
    const base = initialLiveState(getInitStartTime(page.loadMoment), balance, id ? '' : vaskNO);
    const open = (state = base) => showBookingForm(root, LiveForm, page, action, state);
    if (!id) {
      open();
      return;
    }
    whenRecordRead(
      action.getLive(id, uid, key),
      root,
      common.liveAction.getLiveFailed,
      (record) => open(assignStateFromResult(base, record, id, lang.newLive!)),
      page.bridge,
    );
  };

  action.permission(uid, key).then(
    (reply) => {
      if (reply.status === 'SUCCESS') showForm(balanceOf(reply.data));
      // A 200 reply that does not allow creating lives shows no form.
      else renderTipPage(common.liveAction.DEFAULT_ERROR, 'live', root, page.bridge);
    },
    (failure: unknown) => {
      const status = refusalStatus(failure);
      if (status === undefined) {
        renderTipPage(common.netAction.NETWORK_ERROR, 'fail', root, page.bridge);
      } else if (status === 'NO_ENOUGH_LIVE_MINUTES') {
        Toast.hide();
        showForm(0);
      } else if (status === 'NO_USER') {
        Toast.hide();
        Toast.fail(common.liveAction.NO_USER, 2, () =>
          renderTipPage(common.liveAction.NO_USER, 'live', root, page.bridge),
        );
      } else {
        const known = (REFUSALS as readonly string[]).indexOf(status) > -1;
        renderTipPage(
          known
            ? common.liveAction[status as (typeof REFUSALS)[number]]
            : common.liveAction.DEFAULT_ERROR,
          'live',
          root,
          page.bridge,
        );
      }
    },
  );
}
