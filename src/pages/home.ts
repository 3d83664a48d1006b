import { common } from '../i18n/common';
import { home } from '../i18n/home';
import { composeQimLang } from '../i18n/registry';
import { startPage } from '../runtime/bootstrap';
import { pageDef } from './page';

startPage({
  ...pageDef,
  qimLang: composeQimLang({ common, home }),
  screen: () => import('../screens/home').then((m) => m.mountHome),
});
