import { common } from '../i18n/common';
import { composeQimLang } from '../i18n/registry';
import { startPage } from '../runtime/bootstrap';
import { pageDef } from './page';

startPage({
  ...pageDef,
  qimLang: composeQimLang({ common }),
  screen: () => import('../screens/issues').then((m) => m.mountIssues),
});
