/*
 * Starts the meeting booking screen, asking early whether the user may schedule. The mount follows
 * the answer or the time limit, whichever comes first, so the screen must also cope with a pending
 * request.
 */
import { common } from '../i18n/common';
import { orderMeeting } from '../i18n/orderMeeting';
import { schedule } from '../i18n/schedule';
import { composeQimLang } from '../i18n/registry';
import { startPage } from '../runtime/bootstrap';
import { earlySettled } from '../runtime/http';
import { mountOrderMeeting } from '../screens/booking/order-meeting';
import { earlyOrderMeeting } from './early';
import { effectsBeforeFirstPaint, pageDef } from './page';

effectsBeforeFirstPaint();

// `schedule` gives the title of the details page the form moves on to.
startPage({
  ...pageDef,
  qimLang: composeQimLang({ common, orderMeeting, schedule }),
  mount: mountOrderMeeting,
  early: earlyOrderMeeting,
  earlyAnswers: earlySettled,
});
