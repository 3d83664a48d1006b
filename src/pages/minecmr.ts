import { common } from '../i18n/common';
import { minecmr } from '../i18n/minecmr';
import { composeQimLang } from '../i18n/registry';
import { startPage } from '../runtime/bootstrap';
import { earlyMineCmr } from './early';
import { pageDef } from './page';

startPage({
  ...pageDef,
  qimLang: composeQimLang({ common, minecmr }),
  screen: () => import('../screens/minecmr').then((m) => m.mountMineCmr),
  early: earlyMineCmr,
});
