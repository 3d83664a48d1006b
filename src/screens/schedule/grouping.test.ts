/*
 * Covers the pure functions that shape the schedule list: day grouping, day headers, row periods,
 * and the addresses of live pages and booking forms. Input times are built from local calendar
 * fields, and dayHeader reads them back with local getters, so its expectations don't depend on
 * the time zone of the run. Most groups are tables of input and exact expected text, so a change
 * of spacing or parameter order fails them.
 */
import { describe, expect, it } from 'vitest';
import { schedule } from '../../i18n/schedule';
import { dayHeader, handleData, NO_DAY, rowPeriod } from './grouping';
import { compactAppVersion, trimAddress, watchAddress } from './addresses';

/**
 * Takes the month counted from 1, while Date counts from 0, hence m - 1: at(2019, 4, 15) is 15
 * April 2019, 09:00 local time.
 */
const at = (y: number, m: number, d: number, h = 9, min = 0) =>
  new Date(y, m - 1, d, h, min).getTime();

describe('handleData', () => {
  // The list visits the 16th, the 15th, the 16th and the 15th again, then 2020, so the 16th leads
  // the keys although it is later. Entries b (23:00) and d (00:01) lie near the two ends of one
  // day and must share its group.
  it('groups by day in first-occurrence order, entries in list order, nothing sorted', () => {
    const list = [
      { id: 'a', startTime: at(2019, 4, 16, 10) },
      { id: 'b', startTime: at(2019, 4, 15, 23) },
      { id: 'c', startTime: at(2019, 4, 16, 8) },
      { id: 'd', startTime: at(2019, 4, 15, 0, 1) },
      { id: 'e', startTime: at(2020, 1, 1) },
    ];
    const { keys, days } = handleData(list);
    expect(keys).toEqual(['20190416', '20190415', '20200101']);
    expect(days['20190416'].map((e) => e.id)).toEqual(['a', 'c']);
    expect(days['20190415'].map((e) => e.id)).toEqual(['b', 'd']);
    // The entries are the list's own objects.
    expect(days['20190416'][0]).toBe(list[0]);
  });

  // The cast gets a plain object past the parameter type. At run time the Array.isArray check
  // answers it with empty groups, where iterating over it would throw.
  it('is empty for an empty list and for a value that is not a list', () => {
    expect(handleData([])).toEqual({ keys: [], days: {} });
    expect(handleData({ status: 500 } as unknown as unknown[]).keys).toEqual([]);
  });

  // Null, 7 and 'x' are dropped by isRecord. The entry without a start time goes under NO_DAY,
  // which comes first only because it occurs first, and a start time given as a digit string is
  // grouped like a number.
  it('passes over elements that are not records and keeps entries without a start time', () => {
    const { keys, days } = handleData([
      null,
      7,
      'x',
      { id: 'n' },
      { id: 'ok', startTime: String(at(2019, 4, 15)) },
    ]);
    expect(keys).toEqual([NO_DAY, '20190415']);
    expect(days[NO_DAY].map((e) => e.id)).toEqual(['n']);
  });
});

describe('day headers', () => {
  const monday = at(2019, 4, 15);
  // The profile's language chooses the layout and the table supplies the words, so the two are
  // passed separately.
  it.each<[string, 'zh' | 'en' | 'tw', string]>([
    ['zh_CN', 'zh', '4月15日 星期一'],
    ['en_US', 'en', 'Monday, April 15'],
    ['zh_TW', 'tw', '4月15日 星期一'],
  ])('%s', (lang, table, expected) => {
    expect(dayHeader(monday, lang, schedule[table])).toBe(expected);
  });

  it('shows the day of month without a leading zero and falls back to the month number', () => {
    expect(dayHeader(at(2019, 12, 1), 'en_US', schedule.en)).toBe('Sunday, December 1');
    // An English code whose table has no month names (the zh table was installed).
    expect(dayHeader(at(2019, 12, 1), 'en_GB', schedule.zh)).toBe('星期日, 12 1');
    // Without a valid time the header is empty; formatting it anyway would put NaN into the text.
    expect(dayHeader(undefined, 'zh_CN', schedule.zh)).toBe('');
  });
});

describe('row period', () => {
  // rowPeriod cuts five characters, the year and its slash, off the start of the period, so
  // "2019/04/15 10:00" becomes "04/15 10:00". The two spaces before 11:00 in the same-day row are
  // part of the expected text. A missing end leaves the start alone, and a missing start leaves
  // nothing.
  it.each([
    ['same day', at(2019, 4, 15, 10), at(2019, 4, 15, 11), '04/15 10:00 -  11:00'],
    ['over midnight', at(2019, 4, 15, 23), at(2019, 4, 16, 1), '04/15 23:00 - 04/16 01:00'],
    ['no end', at(2019, 4, 15, 10), undefined, '04/15 10:00'],
    ['no start', undefined, at(2019, 4, 15, 11), ''],
  ])('%s', (_n, startTime, endTime, expected) => {
    expect(rowPeriod({ startTime, endTime })).toBe(expected);
  });
});

describe('addresses', () => {
  // In the converted rows the first three numbers are run together and followed by a 0, so
  // 2.23.1-5299 gives 22310. A version without a fourth part comes back unchanged, and undefined
  // becomes an empty string.
  it.each([
    ['2.23.1-5299', '22310'],
    ['2.14.0-1', '21400'],
    ['3.0.12.77', '30120'],
    ['2.23.1', '2.23.1'],
    ['beta', 'beta'],
    [undefined, ''],
  ])('compact app version of %s is %s', (v, expected) => {
    expect(compactAppVersion(v)).toBe(expected);
  });

  const profile = { lang: 'zh_CN', name: '张 三', securityKey: 'sk', appVersion: '2.23.1-5299' };
  // Viewers get their encoded name, organisers the security key and the compacted version instead.
  // The parameters start with "?" or, when the address already has a query, with "&".
  it.each([
    [
      'viewer',
      'https://live.test/w/7',
      false,
      'https://live.test/w/7?shareType=1&locale=zh_CN&name=%E5%BC%A0%20%E4%B8%89',
    ],
    [
      'viewer, address with a query',
      'https://live.test/w?id=7',
      false,
      'https://live.test/w?id=7&shareType=1&locale=zh_CN&name=%E5%BC%A0%20%E4%B8%89',
    ],
    [
      'organiser',
      'https://live.test/w/7',
      true,
      'https://live.test/w/7?shareType=1&locale=zh_CN&securityKey=sk&appVersion=22310',
    ],
    ['no view address', '', false, ''],
  ])('watch address, %s', (_n, viewUrl, owner, expected) => {
    expect(watchAddress({ type: 2, extras: { viewUrl } }, profile, owner)).toBe(expected);
  });

  // The address is parsed again rather than compared as text: an unencoded "&" in the name would
  // show up as a second parameter, and "#" would cut the query short.
  it('keeps a name from adding parameters to the watch address', () => {
    const url = watchAddress(
      { extras: { viewUrl: 'https://l.test/w' } },
      { lang: 'en_US', name: 'a&securityKey=x#y' },
      false,
    );
    const params = new URL(url).searchParams;
    expect(params.get('name')).toBe('a&securityKey=x#y');
    expect(params.has('securityKey')).toBe(false);
  });

  it('has no watch address for a live without extras', () => {
    expect(watchAddress({ type: 2 }, profile, false)).toBe('');
  });

  // The "?v=" suffix goes only when another query part stands before it; an address whose sole
  // query is "?v=1" keeps it.
  it.each([
    ['order-meeting.html?id=42?from=?v=123', 'order-meeting.html?id=42?from='],
    ['new-live.html?id=7?v=9', 'new-live.html?id=7'],
    ['order-meeting.html?v=1', 'order-meeting.html?v=1'],
    ['plain.html', 'plain.html'],
  ])('trims %s to %s', (url, expected) => {
    expect(trimAddress(url)).toBe(expected);
  });
});
