// A page context for tests of screens and their components: the test profile, the language
// table of one locale (every sub-table) and a recording stand-in bridge. Any part can be given;
// a screen's own additions to the context (its service clients) go in the same record.

import { common } from '../i18n/common';
import { home } from '../i18n/home';
import { hostMeeting } from '../i18n/hostMeeting';
import { join } from '../i18n/join';
import { minecmr } from '../i18n/minecmr';
import { newLive } from '../i18n/newLive';
import { orderMeeting } from '../i18n/orderMeeting';
import { composeQimLang } from '../i18n/registry';
import { schedule } from '../i18n/schedule';
import { start } from '../i18n/start';
import type { PageContext } from '../runtime/context';
import { fakeBridge } from './fakeBridge';
import { fakeProfile } from './profile';

const registry = composeQimLang({
  common,
  home,
  hostMeeting,
  join,
  minecmr,
  newLive,
  orderMeeting,
  schedule,
  start,
});

export function fakePageContext<C extends PageContext = PageContext>(
  given: Partial<C> & Omit<C, keyof PageContext> = {} as Partial<C> & Omit<C, keyof PageContext>,
): C {
  const locale = given.locale ?? 'zh';
  return {
    profile: fakeProfile(),
    bridge: fakeBridge(),
    ...given,
    locale,
    lang: given.lang ?? registry[locale],
  } as C;
}
