import { common } from './common';
import type { HomeTable, Locale } from './types';

/** Home grid and recent calls; `cells` is `common.entry` itself. */
export const home: Record<Locale, HomeTable> = {
  zh: { cells: common.zh.entry, record: { title: '最近通话' } },
  en: { cells: common.en.entry, record: { title: 'Call History' } },
  tw: { cells: common.tw.entry, record: { title: '最近通話' } },
};
