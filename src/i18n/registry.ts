import type { CommonTable, LangTable, Locale, QimLang } from './types';

/** The sub-tables a page carries, each in all three languages; `common` is always there. */
export type QimLangParts = {
  [K in keyof LangTable]?: Record<Locale, NonNullable<LangTable[K]>>;
} & { common: Record<Locale, CommonTable> };

/**
 * The members of `common` that only the booking forms read. The build leaves them out of the
 * other pages' `common` (scripts/build.ts); scripts/pages.test.ts checks that no other page
 * reads them.
 */
export const FORM_ONLY_COMMON_KEYS = [
  'editMeeting',
  'editLive',
  'inputIntroPlaceholder',
  'inputLiveDetailPlaceholder',
  'inputAddressPlaceholder',
  'customValidateMessages',
  'validateMessages',
  'meetingAction',
  'liveAction',
  'netAction',
  'terminalSelectTitle',
] as const;

/**
 * Builds the registry `qimLang` ({ zh, en, tw }) from the sub-tables a page imports. Each
 * language table holds the given sub-tables of that language (the same objects, not copies).
 */
export function composeQimLang(parts: QimLangParts): QimLang {
  const pick = (locale: Locale): LangTable => {
    const table: Record<string, unknown> = { common: parts.common[locale] };
    for (const [key, part] of Object.entries(parts)) {
      if (part) table[key] = (part as Record<Locale, unknown>)[locale];
    }
    return table as unknown as LangTable;
  };
  return { zh: pick('zh'), en: pick('en'), tw: pick('tw') };
}

/** The table a locale code selects: "zh_CN" zh, "en_US" en, "zh_TW" tw, anything else zh. */
export function localeTable(code: string | undefined): Locale {
  switch (code) {
    case 'en_US':
      return 'en';
    case 'zh_TW':
      return 'tw';
    default:
      return 'zh';
  }
}
