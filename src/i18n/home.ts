import { common } from './common';
import type { HomeTable, Locale } from './types';

/** Home grid and recent calls; `cells` is `common.entry` itself. */
export const home: Record<Locale, HomeTable> = {
  zh: {
    cells: common.zh.entry,
    title: '视频会议',
    record: { title: '最近通话', status: { '1': '呼出', '2': '呼入', '3': '未接' } },
  },
  en: {
    cells: common.en.entry,
    title: 'Video Meetings',
    record: { title: 'Call History', status: { '1': 'Outgoing', '2': 'Incoming', '3': 'Missed' } },
  },
  tw: {
    cells: common.tw.entry,
    title: '視訊會議',
    record: { title: '最近通話', status: { '1': '撥出', '2': '撥入', '3': '未接' } },
  },
};
