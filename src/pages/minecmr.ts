/*
 * Starts the room settings screen, sending its settings request before the mount. That request
 * takes its room and key from the page address, not from the profile.
 */
import { common } from '../i18n/common';
import { minecmr } from '../i18n/minecmr';
import { composeQimLang } from '../i18n/registry';
import { startPage } from '../runtime/bootstrap';
import { earlySettled } from '../runtime/http';
import { mountMineCmr } from '../screens/minecmr';
import { earlyMineCmr } from './early';
import { effectsBeforeFirstPaint, pageDef } from './page';

effectsBeforeFirstPaint();

startPage({
  ...pageDef,
  qimLang: composeQimLang({ common, minecmr }),
  mount: mountMineCmr,
  early: earlyMineCmr,
  earlyAnswers: earlySettled,
});
