import { common } from '../i18n/common';
import { hostMeeting } from '../i18n/hostMeeting';
import { home } from '../i18n/home';
import { composeQimLang } from '../i18n/registry';
import { startPage } from '../runtime/bootstrap';
import { mountHostMeeting } from '../screens/host-meeting';
import { pageDef } from './page';

// `home` carries the hosting page's title (`home.cells.host`).
startPage({
  ...pageDef,
  qimLang: composeQimLang({ common, hostMeeting, home }),
  mount: mountHostMeeting,
});
