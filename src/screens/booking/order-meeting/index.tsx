// The order-meeting screen: permission, the meeting to edit when there is one, then the form;
// a tip page when the user may not schedule meetings or loading fails.

import { render } from 'preact';
import type { LangTable } from '../../../i18n/types';
import { getBridge } from '../../../runtime/bridge';
import { getGlobal } from '../../../runtime/globals';
import { Toast } from '../../../ui/toast';
import { createConferenceClient } from '../../../services/conference/client';
import { createMeetingService, MEETING_TIMEOUT } from '../../../services/conference/meetings';
import { renderTipPage } from '../../../ui/tip-page';
import { registerPageGlobals } from '../toolkit/pageGlobals';
import { getParameterByName } from '../toolkit/params';
import { pageLoadedAt } from '../toolkit/pickerTexts';
import { getInitStartTime } from '../toolkit/time';
import { OrderMeetingForm, SUBMIT_EVENT, TITLE_INPUT_ID, VASK_INPUT_ID } from './OrderMeetingForm';
import { assignStateFromResult, initialState } from './record';
import { createSubmitGuard } from './submitGuard';
import './orderMeeting.css';

export { BACK_DELAY } from '../toolkit/pageGlobals';

export function mountOrderMeeting(root: HTMLElement): void {
  const loadMoment = pageLoadedAt;
  const bridge = getBridge();
  const profile = getGlobal('profile') ?? {};
  const lang = getGlobal('lang') as LangTable;
  const common = lang.common;
  const id = getParameterByName('id') || '';
  const from = getParameterByName('from') || 'order';
  const guard = createSubmitGuard();
  const action = createMeetingService(createConferenceClient({ profile, bridge }));

  const inputIds = [TITLE_INPUT_ID, VASK_INPUT_ID];
  registerPageGlobals(bridge, 'normalCloseCallback', 'formSubmit', SUBMIT_EVENT, inputIds, from, common.schedule, guard);

  bridge.setWebLog('info', 'orderMeeting', 'the orderMeeting page is start.');
  Toast.loading(common.netAction.loading, 0);

  const base = initialState(profile, lang.orderMeeting!, getInitStartTime(loadMoment), { id, from });
  const showForm = (state = base) => {
    Toast.hide();
    render(
      <OrderMeetingForm initial={state} profile={profile} lang={lang} loadMoment={loadMoment} action={action} guard={guard} />,
      root,
    );
  };

  action.permission(profile.profileID ?? '', profile.securityKey ?? '', { timeout: MEETING_TIMEOUT }).then(
    (reply) => {
      if (!reply || typeof reply !== 'object') {
        renderTipPage(common.netAction.NETWORK_ERROR, 'fail', root);
        return;
      }
      if (reply.hasMeetingPermission !== true) {
        const text = reply.inEnterprise === true ? common.meetingAction.noPermission : common.meetingAction.no_enterprise;
        renderTipPage(text, 'meeting', root);
        return;
      }
      if (!id) {
        showForm();
        return;
      }
      action.get(id, profile.securityKey ?? '').then(
        (record) => {
          if (!record || typeof record !== 'object' || Array.isArray(record)) {
            renderTipPage(common.meetingAction.getMeetingFailed, 'fail', root);
          } else showForm(assignStateFromResult(base, record, id, from, lang.orderMeeting!));
        },
        () => renderTipPage(common.meetingAction.getMeetingFailed, 'fail', root),
      );
    },
    () => renderTipPage(common.netAction.NETWORK_ERROR, 'fail', root),
  );
}
