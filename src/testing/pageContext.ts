// A page context for tests that mount a screen or render one of its components: the profile,
// the language table of its locale (every sub-table, in the language the profile's `lang`
// selects unless `locale` says otherwise) and a bridge.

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
import type { Locale } from '../i18n/types';
import { getBridge, type Bridge } from '../runtime/bridge';
import type { PageContext } from '../runtime/context';
import type { Profile } from '../runtime/settings';

const registry = composeQimLang({
  common,
  home,
  join,
  hostMeeting,
  start,
  schedule,
  orderMeeting,
  newLive,
  minecmr,
});

export interface FakePageOptions {
  profile?: Profile;
  /** The table; by default the one the profile's `lang` selects. */
  locale?: Locale;
  /** By default the page's bridge, which reaches the fake host `installFakeHost` put up. */
  bridge?: Bridge;
}

export function fakePageContext(o: FakePageOptions = {}): PageContext {
  const profile = o.profile ?? {};
  const locale = o.locale ?? localeTable(profile.lang);
  return { profile, lang: registry[locale], locale, bridge: o.bridge ?? getBridge() };
}
