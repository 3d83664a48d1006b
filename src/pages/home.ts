/*
 * Starts the home screen with shared and home texts. Effect timing is set first because startPage
 * can mount before it returns.
 */
import { common } from '../i18n/common';
import { home } from '../i18n/home';
import { composeQimLang } from '../i18n/registry';
import { startPage } from '../runtime/bootstrap';
import { mountHome } from '../screens/home';
import { effectsBeforeFirstPaint, pageDef } from './page';

effectsBeforeFirstPaint();
startPage({ ...pageDef, qimLang: composeQimLang({ common, home }), mount: mountHome });
