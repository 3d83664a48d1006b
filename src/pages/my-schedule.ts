/*
 * Starts the schedule list screen after requesting both lists. The reference time used in those
 * requests reaches the mount, so the screen can build identical requests and take their answers.
 */
import { common } from '../i18n/common';
import { schedule } from '../i18n/schedule';
import { composeQimLang } from '../i18n/registry';
import { startPage } from '../runtime/bootstrap';
import { earlySettled } from '../runtime/http';
import { mountMySchedule } from '../screens/schedule/mySchedulePage';
import { earlySchedule } from './early';
import { effectsBeforeFirstPaint, pageDef } from './page';

effectsBeforeFirstPaint();

startPage({
  ...pageDef,
  qimLang: composeQimLang({ common, schedule }),
  mount: mountMySchedule,
  early: earlySchedule,
  earlyAnswers: earlySettled,
});
