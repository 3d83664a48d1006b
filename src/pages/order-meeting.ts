import { common } from '../i18n/common';
import { orderMeeting } from '../i18n/orderMeeting';
import { schedule } from '../i18n/schedule';
import { composeQimLang } from '../i18n/registry';
import { startPage } from '../runtime/bootstrap';
import { earlyOrderMeeting } from './early';
import { pageDef } from './page';

// `schedule` gives the title of the details page the form moves on to.
startPage({
  ...pageDef,
  qimLang: composeQimLang({ common, orderMeeting, schedule }),
  screen: () => import('../screens/booking/order-meeting').then((m) => m.mountOrderMeeting),
  early: earlyOrderMeeting,
});
