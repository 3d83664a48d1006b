// A page context for tests that mount a screen or render one of its components: the profile,
// the language table of its locale (every sub-table, in the language the profile's `lang`
// selects unless `locale` says otherwise) and a bridge. Any part can be given; a screen's own
// additions to the context (its service clients) go in the same record.

import { common } from '../i18n/common';
import { home } from '../i18n/home';
import { hostMeeting } from '../i18n/hostMeeting';
import { join } from '../i18n/join';
import { minecmr } from '../i18n/minecmr';
import { newLive } from '../i18n/newLive';
import { orderMeeting } from '../i18n/orderMeeting';
import { composeQimLang, localeTable } from '../i18n/registry';
import { schedule } from '../i18n/schedule';
import { start } from '../i18n/start';
import { getBridge } from '../runtime/bridge';
import type { PageContext } from '../runtime/context';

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

type Given<C extends PageContext> = Partial<C> & Omit<C, keyof PageContext>;

/**
 * The context with the given parts. By default: an empty profile, the table its `lang` selects,
 * and the page's bridge, which reaches the fake host `installFakeHost` put up.
 */
export function fakePageContext<C extends PageContext = PageContext>(
  given: Given<C> = {} as Given<C>,
): C {
  const parts: Partial<PageContext> = given;
  const profile = parts.profile ?? {};
  const locale = parts.locale ?? localeTable(profile.lang);
  return {
    ...given,
    profile,
    locale,
    lang: parts.lang ?? registry[locale],
    bridge: parts.bridge ?? getBridge(),
  } as C;
}
