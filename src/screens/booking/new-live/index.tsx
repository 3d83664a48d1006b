// The new-live screen: permission and live minutes, the live to edit when there is one, then
// the form; a tip page when the user may not create lives or loading fails.

import { render } from 'preact';
import type { LangTable } from '../../../i18n/types';
import { getBridge } from '../../../runtime/bridge';
import { getGlobal } from '../../../runtime/globals';
import { Toast } from '../../../ui/toast';
import { createConferenceClient } from '../../../services/conference/client';
import { createLiveService, isLiveFailure, type LiveFailure } from '../../../services/conference/lives';
import { renderTipPage } from '../../../ui/tip-page';
import { createSubmitGuard } from '../order-meeting/submitGuard';
import { registerPageGlobals } from '../toolkit/pageGlobals';
import { getParameterByName } from '../toolkit/params';
import { pageLoadedAt } from '../toolkit/pickerTexts';
import { getInitStartTime } from '../toolkit/time';
import { LiveForm, SUBMIT_EVENT, TITLE_INPUT_ID, VASK_INPUT_ID } from './LiveForm';
import { assignStateFromResult, initialLiveState } from './record';
import '../order-meeting/orderMeeting.css';
import './newLive.css';

export { BACK_DELAY } from '../toolkit/pageGlobals';
const REFUSALS = ['NO_ENTERPRISE', 'NO_PRIVILEGE_TO_NEW_LIVE', 'NO_PERMISSION'] as const;

/** The "status" of a refusal's JSON body; undefined for any other failure. */
export function refusalStatus(failure: unknown): string | undefined {
  if (!isLiveFailure(failure) || failure.status !== 400) return undefined;
  const data = (failure as LiveFailure).data;
  const status = data && typeof data === 'object' ? (data as { status?: unknown }).status : undefined;
  return typeof status === 'string' ? status : '';
}

/** Available live minutes from a permission reply's "data". */
export function balanceOf(data: unknown): number {
  const n = typeof data === 'string' && data.trim() !== '' ? Number(data) : data;
  return typeof n === 'number' && isFinite(n) ? n : 0;
}

export function mountNewLive(root: HTMLElement): void {
  const loadMoment = pageLoadedAt;
  const bridge = getBridge();
  const profile = getGlobal('profile') ?? {};
  const lang = getGlobal('lang') as LangTable;
  const common = lang.common;
  const id = getParameterByName('id') || '';
  const vaskNO = getParameterByName('vaskNO') || '';
  const from = getParameterByName('from') || 'live';
  const guard = createSubmitGuard();
  const action = createLiveService(createConferenceClient({ profile, bridge }));
  const uid = profile.profileID === undefined || profile.profileID === null ? '' : String(profile.profileID);
  const key = profile.securityKey ?? '';

  const inputIds = [TITLE_INPUT_ID, VASK_INPUT_ID];
  registerPageGlobals(bridge, 'newCloseCallback', 'nativeSubmitForm', SUBMIT_EVENT, inputIds, from, common.schedule, guard);

  bridge.setWebLog('info', 'newLive', 'newLive page is start here. url=' + location.href);
  Toast.loading(common.netAction.loading, 0);

  const showForm = (balance: number) => {
    const base = initialLiveState(getInitStartTime(loadMoment), balance, id ? '' : vaskNO);
    const open = (state = base) => {
      Toast.hide();
      render(<LiveForm initial={state} profile={profile} lang={lang} loadMoment={loadMoment} action={action} guard={guard} />, root);
    };
    if (!id) {
      open();
      return;
    }
    action.getLive(id, uid, key).then(
      (record) => {
        if (!record || typeof record !== 'object' || Array.isArray(record)) {
          renderTipPage(common.liveAction.getLiveFailed, 'fail', root);
        } else open(assignStateFromResult(base, record, id, lang.newLive!));
      },
      () => renderTipPage(common.liveAction.getLiveFailed, 'fail', root),
    );
  };

  action.permission(uid, key).then(
    (reply) => {
      if (reply.status === 'SUCCESS') showForm(balanceOf(reply.data));
      // A 200 reply that does not allow creating lives shows no form.
      else renderTipPage(common.liveAction.DEFAULT_ERROR, 'live', root);
    },
    (failure: unknown) => {
      const status = refusalStatus(failure);
      if (status === undefined) {
        renderTipPage(common.netAction.NETWORK_ERROR, 'fail', root);
      } else if (status === 'NO_ENOUGH_LIVE_MINUTES') {
        Toast.hide();
        showForm(0);
      } else if (status === 'NO_USER') {
        Toast.hide();
        Toast.fail(common.liveAction.NO_USER, 2, () => renderTipPage(common.liveAction.NO_USER, 'live', root));
      } else {
        const known = (REFUSALS as readonly string[]).indexOf(status) > -1;
        renderTipPage(known ? common.liveAction[status as (typeof REFUSALS)[number]] : common.liveAction.DEFAULT_ERROR, 'live', root);
      }
    },
  );
}
