// Default texts of the controls. Button texts are read from the active language table at
// render time (the table is installed by the page start, after the modules have loaded).
// The few texts the tables do not carry (accessible names such as the clear button's) come
// from a small map of our own, keyed by which of the three tables is active.

import { getGlobal } from '../../runtime/globals';
import type { CommonTable, Locale } from '../../i18n/types';

type CommonKey = 'ok' | 'cancel' | 'save' | 'submit';

const fallback: Record<CommonKey, string> = {
  ok: '确定',
  cancel: '取消',
  save: '保存',
  submit: '提交',
};

export function commonText(key: CommonKey): string {
  const common = getGlobal('lang')?.common as Partial<CommonTable> | undefined;
  const text = common?.[key];
  return typeof text === 'string' && text ? text : fallback[key];
}

const LOCALES: Locale[] = ['zh', 'en', 'tw'];

/**
 * Which table of `qimLang` is installed as `lang`: found by identity (the table itself or its
 * `common` sub-table); else by the profile's language code; else simplified Chinese.
 */
function activeLocale(): Locale {
  const lang = getGlobal('lang');
  const registry = getGlobal('qimLang');
  if (lang && registry && typeof registry === 'object') {
    for (const l of LOCALES) {
      const table = registry[l];
      if (table && (table === lang || (lang.common && table.common === lang.common))) return l;
    }
  }
  const code = getGlobal('profile')?.lang;
  return code === 'en_US' ? 'en' : code === 'zh_TW' ? 'tw' : 'zh';
}

type OwnKey = 'clear';

const OWN_TEXTS: Record<Locale, Record<OwnKey, string>> = {
  zh: { clear: '清除' },
  en: { clear: 'Clear' },
  tw: { clear: '清除' },
};

/** A control's own text in the active language. */
export function ownText(key: OwnKey): string {
  return OWN_TEXTS[activeLocale()][key];
}
