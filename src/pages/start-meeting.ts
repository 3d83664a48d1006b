import { common } from '../i18n/common';
import { start } from '../i18n/start';
import { composeQimLang } from '../i18n/registry';
import { startPage } from '../runtime/bootstrap';
import { mountStartMeeting } from '../screens/start-meeting';
import { pageDef } from './page';

startPage({ ...pageDef, qimLang: composeQimLang({ common, start }), mount: mountStartMeeting });
