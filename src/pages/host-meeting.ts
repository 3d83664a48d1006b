import { common } from '../i18n/common';
import { hostMeeting } from '../i18n/hostMeeting';
import { home } from '../i18n/home';
import { composeQimLang } from '../i18n/registry';
import { startPage } from '../runtime/bootstrap';
import { mountNotBuilt } from '../screens/placeholder';
import { pageDef } from './page';

startPage({ ...pageDef, qimLang: composeQimLang({ common, hostMeeting, home }), mount: mountNotBuilt('host-meeting') });
