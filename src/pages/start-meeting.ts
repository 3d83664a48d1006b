import { common } from '../i18n/common';
import { start } from '../i18n/start';
import { composeQimLang } from '../i18n/registry';
import { startPage } from '../runtime/bootstrap';
import { mountNotBuilt } from '../screens/placeholder';
import { pageDef } from './page';

startPage({ ...pageDef, qimLang: composeQimLang({ common, start }), mount: mountNotBuilt('start-meeting') });
