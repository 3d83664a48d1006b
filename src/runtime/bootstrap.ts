// Page start-up: the globals, the profile fetch, the language, then the screen program.
// Nothing of a screen runs before `profile` and `lang` are set.

import type { LangTable, Locale, QimLang } from '../i18n/types';
import { localeTable } from '../i18n/registry';
import { Base64, decodeBase64 } from './base64';
import { getBridge } from './bridge';
import type { PageContext } from './context';
import { getGlobal, setGlobal } from './globals';
import { maskText, maskValue } from './mask';
import { Native } from './native';
import { settings, type Profile } from './settings';

/**
 * A screen's entry as the page start calls it: renders into #appRoot with the page context and
 * what the page's early start gave (undefined without one).
 */
export type ScreenMount<E = undefined> = (root: HTMLElement, page: PageContext, early: E) => void;

export interface PageOptions<E = undefined> {
  /** Name of the page's screen program. */
  bundleName: string;
  /** Web-app build version appended to every log line. */
  version?: string;
  /** Forces the fixed test profile (the issues page). */
  debug?: boolean;
  /** The language registry of this page. */
  qimLang: QimLang;
  /** The screen program: renders into #appRoot with the page context. */
  mount: ScreenMount<E>;
  /**
   * Starts the screen's first reads of the service as soon as the profile is known, before
   * the screen program loads (`sendEarly` of runtime/http); what it returns (the values those
   * requests were built from) goes to the screen's mount.
   */
  early?: (profile: Profile) => E;
  /**
   * Settles once the early reads have their answers (`earlySettled` of runtime/http). The screen
   * then mounts when they are in, or after EARLY_WAIT_MS: its effects take the answers at once,
   * so the first frame shows the content instead of a loading state that is replaced a moment
   * later.
   */
  earlyAnswers?: () => Promise<void> | undefined;
}

/** Turns what the native host delivers into a value: JSON on Android, Base64 JSON on iOS. */
export function createDecoder(native: Native) {
  return function decode(data: unknown): unknown {
    if (data === undefined || data === null || data === '') return '';
    try {
      if (native.isIos && typeof data === 'string') {
        const text = decodeBase64(data);
        return text ? JSON.parse(text) : '';
      }
      return typeof data === 'string' ? JSON.parse(data) : data;
    } catch (e) {
      native.webLog('vaskApp.decode catch a error: ', e instanceof Error ? e.message : String(e));
      return '';
    }
  };
}

function asProfile(value: unknown): Profile {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Profile) : {};
}

/** What goes into a log line for a raw profile: decoded where needed, key masked. */
function loggable(native: Native, raw: unknown): unknown {
  if (native.isIos && typeof raw === 'string') {
    try {
      return maskValue(JSON.parse(decodeBase64(raw)));
    } catch {
      return '[undecodable]';
    }
  }
  return typeof raw === 'string' ? maskText(raw) : maskValue(raw);
}

/** How long the screen waits for its early answers before it shows its loading state. */
export const EARLY_WAIT_MS = 300;

const HTML_LANG: Record<Locale, string> = { zh: 'zh-CN', en: 'en', tw: 'zh-TW' };

export function startPage<E = undefined>(options: PageOptions<E>): void {
  setGlobal('Base64', Base64);
  setGlobal('qimLang', options.qimLang);

  const native = new Native();
  const decode = createDecoder(native);
  setGlobal('native', native);
  setGlobal('vaskApp', { decode });
  setGlobal('bundleName', options.bundleName);
  setGlobal('debug', false);
  setGlobal('isShowDebug', false);
  setGlobal('timeNow', settings.timeNow);
  setGlobal('version', options.version ?? '');
  if (options.debug) setGlobal('debug', true);

  // The page's language follows the installed table, so that screen readers pick its voice.
  const installLang = (code?: string) => {
    const registry = getGlobal('qimLang') as QimLang;
    const locale = localeTable(code);
    setGlobal('lang', registry[locale]);
    if (typeof document !== 'undefined') document.documentElement.lang = HTML_LANG[locale];
  };
  setGlobal('installLang', installLang);

  // The screen gets what the start-up has just set, as arguments.
  const loadScreen = (profile: Profile, early: E) => {
    const root = document.getElementById('appRoot') as HTMLElement;
    const page: PageContext = {
      profile,
      lang: getGlobal('lang') as LangTable,
      locale: localeTable(profile.lang),
      bridge: getBridge(),
    };
    options.mount(root, page, early);
  };

  setGlobal('webGetUserProfile', (done) => {
    setGlobal('_userProfile', {});
    setGlobal('_afterGetUserProfile', done);
    // iOS answers later through this global. Only the first answer completes: the screen
    // program loads once.
    let answered = false;
    setGlobal('_getIosUserProfile', (data: unknown) => {
      if (answered) return;
      answered = true;
      setGlobal('_userProfile', data);
      native.webLog('iOS native.getUserProfile() return the value:', loggable(native, data));
      getGlobal('_afterGetUserProfile')!(data);
    });
    setGlobal('_getUserProfile', () => {
      if (native.isAndroid) {
        const value = native.getUserProfile();
        setGlobal('_userProfile', value);
        native.webLog('Android native.getUserProfile() return the value:', loggable(native, value));
        getGlobal('_afterGetUserProfile')!(value);
      } else if (native.isIos) {
        native.getUserProfile('_getIosUserProfile');
      }
    });
    getGlobal('_getUserProfile')!();
  });

  if (getGlobal('debug')) {
    const profile = settings.testProfile;
    installLang(profile.lang ?? '');
    setGlobal('profile', profile);
    loadScreen(profile, options.early?.(profile) as E);
    return;
  }

  getGlobal('webGetUserProfile')!((raw) => {
    native.webLog('webGetUserProfile-entry', '');
    const profile = raw ? asProfile(decode(raw)) : {};
    installLang(profile.lang ?? '');
    setGlobal('profile', profile);
    const early = options.early?.(profile) as E;
    const go = () => {
      loadScreen(profile, early);
      native.webLog('webGetUserProfile end get the bundleFile name', options.bundleName);
    };
    const answers = options.earlyAnswers?.();
    if (!answers) return go();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const once = () => {
      if (timer === undefined) return;
      clearTimeout(timer);
      timer = undefined;
      go();
    };
    timer = setTimeout(once, EARLY_WAIT_MS);
    void answers.then(once);
  });
}
