/*
 * Starts the demo screen with only the shared texts, no early reads and default effect timing.
 */
import { common } from '../i18n/common';
import { composeQimLang } from '../i18n/registry';
import { startPage } from '../runtime/bootstrap';
import { mountDemo } from '../screens/demo';
import { pageDef } from './page';

startPage({ ...pageDef, qimLang: composeQimLang({ common }), mount: mountDemo });
