import { common } from '../i18n/common';
import { schedule } from '../i18n/schedule';
import { composeQimLang } from '../i18n/registry';
import { startPage } from '../runtime/bootstrap';
import { mountMySchedule } from '../screens/schedule/mySchedulePage';
import { earlySchedule } from './early';
import { pageDef } from './page';

startPage({
  ...pageDef,
  qimLang: composeQimLang({ common, schedule }),
  mount: mountMySchedule,
  early: earlySchedule,
});
