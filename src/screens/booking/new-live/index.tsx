// The new-live screen: permission and live minutes, the live to edit when there is one, then
// the form; a tip page when the user may not create lives (back only) or loading fails (with
// a retry of the step that failed).

import type { PageContext } from '../../../runtime/context';
import { addressParam } from '../../../runtime/pageAddress';
import { createLiveService } from '../../../services/conference/lives';
import { Toast } from '../../../ui/toast';
import {
  readRecord,
  settle,
  showBookingForm,
  showFailure,
  showRefusal,
  startBookingPage,
} from '../toolkit/bookingPage';
import { getInitStartTime } from '../toolkit/time';
import { LIVE_CALLBACKS, LiveForm, TITLE_INPUT_ID, VASK_INPUT_ID } from './LiveForm';
import { permissionOutcome } from './permission';
import { assignStateFromResult, initialLiveState } from './record';
import '../toolkit/bookingForm.css';
import './newLive.css';

/**
 * Works in two dependent steps: the permission call yields the minutes balance, and only a form
 * outcome goes on to build the state and, when the page has an id, to read that live. Nothing of
 * the form is shown before both are settled.
 */
export function mountNewLive(root: HTMLElement, context: PageContext): void {
  const page = startBookingPage(root, context, {
    ...LIVE_CALLBACKS,
    inputIds: [TITLE_INPUT_ID, VASK_INPUT_ID],
    defaultFrom: 'live',
    startLog: ['newLive', 'newLive page is start here. url=' + location.href],
  });
  const { profile, lang, id } = page;
  const common = lang.common;
  const vaskNO = addressParam('vaskNO') || '';
  const action = createLiveService(page.client);
  // Only a missing profileID becomes the empty text; a numeric 0 would still be sent as "0".
  const uid =
    profile.profileID === undefined || profile.profileID === null ? '' : String(profile.profileID);
  const key = profile.securityKey ?? '';

  const showForm = (balance: number) => {
    // The vaskNO address parameter prefills new lives only. With an id it is dropped, and the
    // number comes from the record that is read.
    const base = initialLiveState(getInitStartTime(page.loadMoment), balance, id ? '' : vaskNO);
    const open = (state = base) => showBookingForm(page, LiveForm, action, state);
    if (!id) open();
    else
      readRecord(
        page,
        () => action.getLive(id, uid, key),
        common.liveAction.getLiveFailed,
        (record) => open(assignStateFromResult(base, record, id, lang.newLive!)),
      );
  };

  const checkPermission = () =>
    settle(action.permission(uid, key)).then((result) => {
      const outcome = permissionOutcome(result, common);
      if (outcome.kind === 'form') {
        showForm(outcome.balance);
      } else if (outcome.kind === 'failed') {
        // checkPermission hands itself over as the retry, so asking again can end in any of the
        // outcomes, the form included.
        showFailure(page, outcome.text, checkPermission);
      } else if (outcome.toastFirst) {
        // Loading ends here because the tip page comes only from the toast's callback, not right
        // away.
        page.endLoading();
        Toast.fail(outcome.text, 2, () => showRefusal(page, outcome.text, 'live'));
      } else {
        showRefusal(page, outcome.text, 'live');
      }
    });
  void checkPermission();
}
