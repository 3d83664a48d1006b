/*
 * Pins the exact texts built from timestamps, the small value tests, and the address passed on by
 * openBrowser. Timestamps are made from local calendar parts by one helper and read back by the
 * formatters in local time, so the expected texts do not depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import {
  copyArr,
  geMDzh,
  getDuration,
  getPeriod,
  getTimeHM,
  getYMD,
  getYMDJson,
  isEmptyObject,
  isImageUrl,
  isSameDay,
  openBrowser,
} from './format';
import { decodeBase64 } from './base64';

/**
 * Takes the month counted from 1 and shifts it to Date's count from 0, so t(2019, 4, 5) is 5
 * April.
 */
const t = (y: number, mo: number, d: number, h = 0, mi = 0) =>
  new Date(y, mo - 1, d, h, mi).getTime();

describe('clock and date texts', () => {
  it('reads numeric text like the number', () => {
    const time = t(2019, 4, 5, 9, 7);
    expect(getTimeHM(time)).toBe('09:07');
    expect(getTimeHM(String(time))).toBe('09:07');
  });

  it('dates', () => {
    const time = t(2019, 4, 5, 23, 59);
    expect(getYMD(time)).toBe('20190405');
    expect(getYMDJson(time)).toEqual({ y: 2019, m: '04', d: '05' });
    expect(geMDzh(time)).toBe('4月5日');
    expect(isSameDay(t(2019, 4, 5), time)).toBe(true);
    expect(isSameDay(time, t(2019, 4, 6))).toBe(false);
  });

  // Covers no end, an end on the same day, which leaves two spaces after the dash, and an end past
  // midnight, which adds its month and day.
  it.each([
    [t(2019, 4, 15, 10), undefined, '2019/04/15 10:00'],
    [t(2019, 4, 15, 10), t(2019, 4, 15, 11), '2019/04/15 10:00 -  11:00'],
    [t(2019, 4, 15, 23), t(2019, 4, 16, 1), '2019/04/15 23:00 - 04/16 01:00'],
  ])('getPeriod(%s, %s)', (start, end, text) => {
    expect(getPeriod(start, end)).toBe(text);
  });
});

describe('getDuration', () => {
  it.each([
    [90 * 60000, '小时', '分钟', '1小时&nbsp;30分钟'],
    [120 * 60000, '小时', '分钟', '2小时&nbsp;'],
    [0, '小时', '分钟', '&nbsp;'],
    [30000, '小时', '分钟', '&nbsp;0.5分钟'],
    [90 * 60000, 'h', 'min', '1h&nbsp;30min'],
  ])('%i ms with "%s" and "%s"', (span, hour, minute, text) => {
    // Starting at 1000 shows that only the difference counts: 90 minutes floors to 1 hour and
    // leaves 1800000 / 60000 = 30 minutes.
    expect(getDuration(1000, 1000 + span, { hour, minute })).toBe(text);
  });
});

describe('value tests', () => {
  it.each([
    ['HTTPS://x.png', true],
    ['http://a', true],
    ['ftp://a', false],
    ['', false],
  ])('isImageUrl(%s)', (text, ok) => expect(isImageUrl(text)).toBe(ok));

  it('isEmptyObject and copyArr', () => {
    expect(isEmptyObject({})).toBe(true);
    // A key counts even when its value is undefined.
    expect(isEmptyObject({ a: undefined })).toBe(false);
    const src = [1, 2];
    const copy = copyArr(src);
    expect(copy).toEqual([1, 2]);
    expect(copy).not.toBe(src);
    expect(copyArr({ length: 2, 0: 'a', 1: 'b' })).toEqual(['a', 'b']);
  });
});

it('openBrowser hands the Base64 address to the host', () => {
  let href = '';
  // The callback captures the address in place of the default, which would navigate the page.
  openBrowser('https://x.test/升级?a=1', (h) => (href = h));
  expect(href.startsWith('tavoro://open-browser?url=')).toBe(true);
  expect(decodeBase64(href.slice('tavoro://open-browser?url='.length))).toBe(
    'https://x.test/升级?a=1',
  );
});
