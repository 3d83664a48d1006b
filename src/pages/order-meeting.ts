import { common } from '../i18n/common';
import { orderMeeting } from '../i18n/orderMeeting';
import { composeQimLang } from '../i18n/registry';
import { startPage } from '../runtime/bootstrap';
import { mountNotBuilt } from '../screens/placeholder';
import { pageDef } from './page';

startPage({ ...pageDef, qimLang: composeQimLang({ common, orderMeeting }), mount: mountNotBuilt('order-meeting') });
