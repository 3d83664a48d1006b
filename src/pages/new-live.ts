/*
 * Starts the live creation screen after asking for the user's permission. The mount waits for that
 * answer or the time limit, and gets undefined as its early value.
 */
import { common } from '../i18n/common';
import { newLive } from '../i18n/newLive';
import { composeQimLang } from '../i18n/registry';
import { startPage } from '../runtime/bootstrap';
import { earlySettled } from '../runtime/http';
import { mountNewLive } from '../screens/booking/new-live';
import { earlyNewLive } from './early';
import { effectsBeforeFirstPaint, pageDef } from './page';

effectsBeforeFirstPaint();

startPage({
  ...pageDef,
  qimLang: composeQimLang({ common, newLive }),
  mount: mountNewLive,
  early: earlyNewLive,
  earlyAnswers: earlySettled,
});
