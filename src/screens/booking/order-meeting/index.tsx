// The order-meeting screen: permission, the meeting to edit when there is one, then the form;
// a tip page when the user may not schedule meetings or loading fails.

import type { PageContext } from '../../../runtime/context';
import { createMeetingService, MEETING_TIMEOUT } from '../../../services/conference/meetings';
import { renderTipPage } from '../../../ui/tip-page';
import { showBookingForm, startBookingPage, whenRecordRead } from '../toolkit/bookingPage';
import { getInitStartTime } from '../toolkit/time';
import {
  ORDER_CALLBACKS,
  OrderMeetingForm,
  TITLE_INPUT_ID,
  VASK_INPUT_ID,
} from './OrderMeetingForm';
import { assignStateFromResult, initialState } from './record';
import '../toolkit/bookingForm.css';
import './orderMeeting.css';

export function mountOrderMeeting(root: HTMLElement, context: PageContext): void {
  const page = startBookingPage(context, {
    ...ORDER_CALLBACKS,
    inputIds: [TITLE_INPUT_ID, VASK_INPUT_ID],
    defaultFrom: 'order',
    startLog: ['orderMeeting', 'the orderMeeting page is start.'],
  });
  const { profile, lang, id, from } = page;
  const common = lang.common;
  const action = createMeetingService(page.client);

  const base = initialState(profile, lang.orderMeeting!, getInitStartTime(page.loadMoment), {
    id,
    from,
  });
  const showForm = (state = base) => showBookingForm(root, OrderMeetingForm, page, action, state);

  action
    .permission(profile.profileID ?? '', profile.securityKey ?? '', { timeout: MEETING_TIMEOUT })
    .then(
      (reply) => {
        if (!reply || typeof reply !== 'object') {
          renderTipPage(common.netAction.NETWORK_ERROR, 'fail', root, page.bridge);
          return;
        }
        if (reply.hasMeetingPermission !== true) {
          const text =
            reply.inEnterprise === true
              ? common.meetingAction.noPermission
              : common.meetingAction.no_enterprise;
          renderTipPage(text, 'meeting', root, page.bridge);
          return;
        }
        if (!id) {
          showForm();
          return;
        }
        whenRecordRead(
          action.get(id, profile.securityKey ?? ''),
          root,
          common.meetingAction.getMeetingFailed,
          (record) => showForm(assignStateFromResult(base, record, id, from, lang.orderMeeting!)),
          page.bridge,
        );
      },
      () => renderTipPage(common.netAction.NETWORK_ERROR, 'fail', root, page.bridge),
    );
}
