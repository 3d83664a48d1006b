/*
 * Starts the meeting details screen with an early read of the meeting. Without an id in the
 * address no request is sent, but the mount still gets a reference time.
 */
import { common } from '../i18n/common';
import { schedule } from '../i18n/schedule';
import { composeQimLang } from '../i18n/registry';
import { startPage } from '../runtime/bootstrap';
import { earlySettled } from '../runtime/http';
import { mountScheduleDetails } from '../screens/schedule/scheduleDetailsPage';
import { earlyScheduleDetails } from './early';
import { effectsBeforeFirstPaint, pageDef } from './page';

effectsBeforeFirstPaint();

startPage({
  ...pageDef,
  qimLang: composeQimLang({ common, schedule }),
  mount: mountScheduleDetails,
  early: earlyScheduleDetails,
  earlyAnswers: earlySettled,
});
