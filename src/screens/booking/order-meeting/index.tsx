// The order-meeting screen: permission, the meeting to edit when there is one, then the form;
// a tip page when the user may not schedule meetings (back only) or loading fails (with a
// retry of the step that failed).

import type { PageContext } from '../../../runtime/context';
import { createMeetingService, MEETING_TIMEOUT } from '../../../services/conference/meetings';
import {
  readRecord,
  settle,
  showBookingForm,
  showFailure,
  showRefusal,
  startBookingPage,
} from '../toolkit/bookingPage';
import { getInitStartTime } from '../toolkit/time';
import {
  ORDER_CALLBACKS,
  OrderMeetingForm,
  TITLE_INPUT_ID,
  VASK_INPUT_ID,
} from './OrderMeetingForm';
import { permissionOutcome } from './permission';
import { assignStateFromResult, initialState } from './record';
import '../toolkit/bookingForm.css';
import './orderMeeting.css';

/**
 * The form is not drawn until the permission reply has been judged and, when there is an id, the
 * meeting has been read.
 */
export function mountOrderMeeting(root: HTMLElement, context: PageContext): void {
  const page = startBookingPage(root, context, {
    ...ORDER_CALLBACKS,
    inputIds: [TITLE_INPUT_ID, VASK_INPUT_ID],
    defaultFrom: 'order',
    startLog: ['orderMeeting', 'the orderMeeting page is start.'],
  });
  // The id decides between the two uses of the screen: empty for a new meeting, otherwise the
  // meeting to read and change.
  const { profile, lang, id, from } = page;
  const common = lang.common;
  const key = profile.securityKey ?? '';
  const action = createMeetingService(page.client);

  // Built once, before any request, so a retry goes on with the same defaults. It is also the
  // state a read record is laid over, supplying what that record lacks.
  const base = initialState(profile, lang.orderMeeting!, getInitStartTime(page.loadMoment), {
    id,
    from,
  });
  const showForm = (state = base) => showBookingForm(page, OrderMeetingForm, action, state);

  // settle turns a rejection into a plain result, so one callback handles replies and failures
  // alike. The function hands itself to showFailure, and a retry therefore asks for permission
  // again and then goes on to the read.
  const checkPermission = () =>
    settle(action.permission(profile.profileID ?? '', key, { timeout: MEETING_TIMEOUT })).then(
      (result) => {
        // The order matters: the meeting is read only after failure and refusal are ruled out, so
        // a user without permission never causes that request.
        const outcome = permissionOutcome(result, common);
        if (outcome.kind === 'failed') showFailure(page, outcome.text, checkPermission);
        else if (outcome.kind === 'refused') showRefusal(page, outcome.text, 'meeting');
        else if (!id) showForm();
        else
          readRecord(
            page,
            () => action.get(id, key),
            common.meetingAction.getMeetingFailed,
            (record) => showForm(assignStateFromResult(base, record, id, from, lang.orderMeeting!)),
          );
      },
    );
  void checkPermission();
}
