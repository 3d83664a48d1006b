import { common } from '../i18n/common';
import { join } from '../i18n/join';
import { composeQimLang } from '../i18n/registry';
import { startPage } from '../runtime/bootstrap';
import { mountNotBuilt } from '../screens/placeholder';
import { pageDef } from './page';

startPage({ ...pageDef, qimLang: composeQimLang({ common, join }), mount: mountNotBuilt('join-meeting') });
