// Clock, date, period and duration texts (local time) and small value tests.

import { encodeBase64 } from './base64';

/**
 * Always returns a string, which callers rely on to make "+" join instead of add.
 */
const pad = (n: number) => (n < 10 ? '0' : '') + n;
/**
 * Millisecond text must become a number first, since Date would try to read a string as a written
 * date. Text without leading digits gives an invalid date.
 */
const toDate = (t: number | string) => new Date(typeof t === 'string' ? parseInt(t, 10) : t);

export function getTimeHM(time: number | string): string {
  const d = toDate(time);
  return pad(d.getHours()) + ':' + pad(d.getMinutes());
}

/**
 * Compares calendar days, not elapsed time: 23:59 and 00:00 a minute later differ.
 */
export function isSameDay(a: number | string, b: number | string): boolean {
  const x = toDate(a);
  const y = toDate(b);
  return (
    x.getFullYear() === y.getFullYear() &&
    x.getMonth() === y.getMonth() &&
    x.getDate() === y.getDate()
  );
}

export function getYMD(time: number | string): string {
  const d = toDate(time);
  // The year is a number, but the padded month is text, so 2019 + '04' + '05' joins to '20190405'.
  return d.getFullYear() + pad(d.getMonth() + 1) + pad(d.getDate());
}

export function getYMDJson(time: number | string): { y: number; m: string; d: string } {
  const d = toDate(time);
  return { y: d.getFullYear(), m: pad(d.getMonth() + 1), d: pad(d.getDate()) };
}

export function getPeriod(start: number | string, end?: number | string): string {
  const s = toDate(start);
  let text =
    s.getFullYear() + '/' + pad(s.getMonth() + 1) + '/' + pad(s.getDate()) + ' ' + getTimeHM(start);
  // Tests for the missing values by name, so an end of 0 still counts as a time.
  if (end === undefined || end === null || end === '') return text;
  const e = toDate(end);
  text += ' -';
  // The end's year is left out, even when it differs from the start's.
  text += isSameDay(start, end) ? ' ' : ' ' + pad(e.getMonth() + 1) + '/' + pad(e.getDate());
  return text + ' ' + getTimeHM(end);
}

export function geMDzh(time: number | string): string {
  const d = toDate(time);
  // The addition runs before the first string is met, so April gives 3 + 1 = 4 and not '31'.
  return d.getMonth() + 1 + '月' + d.getDate() + '日';
}

export function isEmptyObject(value: object): boolean {
  return Object.keys(value).length === 0;
}

export function isImageUrl(text: string): boolean {
  // Looks at the scheme alone, in either case; no file extension is checked.
  return /^https?:\/\//i.test(text || '');
}

export function copyArr<T>(list: ArrayLike<T>): T[] {
  // Works on array-likes as well as arrays; the copy is shallow, so object elements stay shared.
  return Array.prototype.slice.call(list) as T[];
}

/** The words after the numbers of a duration: the common table's "hour" and "minute". */
export interface DurationUnits {
  hour: string;
  minute: string;
}

/** Duration text; the separator is the markup entity "&nbsp;". */
export function getDuration(start: number, end: number, units: DurationUnits): string {
  const span = end - start;
  // Hours are not carried into days: 25 hours stays 25.
  const hours = Math.floor(span / 3600000);
  // Not rounded, so 30000 ms gives 0.5. With an end before the start neither number is above 0 and
  // only the separator remains.
  const minutes = (span % 3600000) / 60000;
  return (
    (hours > 0 ? hours + units.hour : '') + '&nbsp;' + (minutes > 0 ? minutes + units.minute : '')
  );
}

/** Asks the host to open the address in the phone's browser. */
export function openBrowser(
  url: string,
  nav: (href: string) => void = (h) => (location.href = h),
): void {
  nav('tavoro://open-browser?url=' + encodeBase64(url));
}
