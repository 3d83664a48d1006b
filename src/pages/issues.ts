/*
 * Starts the issues screen; a true `debug` in pageDef makes startPage skip the host's profile.
 */
import { common } from '../i18n/common';
import { composeQimLang } from '../i18n/registry';
import { startPage } from '../runtime/bootstrap';
import { mountIssues } from '../screens/issues';
import { pageDef } from './page';

startPage({ ...pageDef, qimLang: composeQimLang({ common }), mount: mountIssues });
