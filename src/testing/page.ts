// The page globals a screen reads when it mounts: the language table, the profile and the
// version, as the page start-up leaves them.

import { common } from '../i18n/common';
import { home } from '../i18n/home';
import { hostMeeting } from '../i18n/hostMeeting';
import { join } from '../i18n/join';
import { composeQimLang } from '../i18n/registry';
import { start } from '../i18n/start';
import type { Locale } from '../i18n/types';
import { setGlobal } from '../runtime/globals';
import type { Profile } from '../runtime/settings';

const registry = composeQimLang({ common, home, join, hostMeeting, start });

export function installPageGlobals(locale: Locale, profile: Profile): void {
  setGlobal('lang', registry[locale]);
  setGlobal('profile', profile);
  setGlobal('version', '');
}
