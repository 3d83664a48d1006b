/*
 * Starts the joining screen with the shared, home and join texts. Effect timing is changed before
 * startPage, which on Android mounts within the call.
 */
import { common } from '../i18n/common';
import { home } from '../i18n/home';
import { join } from '../i18n/join';
import { composeQimLang } from '../i18n/registry';
import { startPage } from '../runtime/bootstrap';
import { mountJoinMeeting } from '../screens/join-meeting';
import { effectsBeforeFirstPaint, pageDef } from './page';

// `home` carries the recent-call list's header.
effectsBeforeFirstPaint();
startPage({ ...pageDef, qimLang: composeQimLang({ common, home, join }), mount: mountJoinMeeting });
