/*
 * These tests pin down the picker's date arithmetic: the selectable range, clamping, the values
 * each column offers, changing one part and the printed form. Inputs and expected results are both
 * built in local time, so they agree in whatever zone the tests run. Where a function falls back
 * to the current time, a fixed moment is passed instead.
 */
import { describe, expect, it } from 'vitest';
import {
  clampTime,
  columnValues,
  formatPicked,
  resolveRange,
  setPart,
  type DatePart,
} from './date';

/**
 * Takes months from 1, unlike the column values and `setPart`, which count them from 0: May is 5
 * here and 4 there.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s).getTime();
/**
 * Both ends fall in the middle of a year, month, day and hour, so every smaller column is cut at
 * the edges.
 */
const range = { min: at(2024, 5, 10, 14, 25), max: at(2026, 2, 20, 9, 15) };
/**
 * Summarises each column as its first and last value; the values between are not compared.
 */
const first = (t: number) => {
  const v = columnValues(t, range);
  return (Object.keys(v) as DatePart[])
    .map((k) => `${k}:${v[k][0]}-${v[k][v[k].length - 1]}`)
    .join(' ');
};

describe('resolveRange', () => {
  it('drops seconds, defaults the latest to the end of the tenth year, and never ends before it starts', () => {
    expect(resolveRange(at(2024, 5, 10, 14, 25, 40))).toEqual({
      min: at(2024, 5, 10, 14, 25),
      max: at(2034, 12, 31, 23, 59),
    });
    // A latest moment before the earliest is raised to it, leaving a single selectable minute.
    expect(resolveRange(at(2024, 1, 1), at(2023, 1, 1))).toEqual({
      min: at(2024, 1, 1),
      max: at(2024, 1, 1),
    });
    expect(resolveRange(undefined, undefined, at(2024, 7, 1)).min).toBe(at(2014, 1, 1));
    // Neither value converts to a finite number, so both count as absent: 2024 minus ten years
    // gives 1 January 2014.
    expect(resolveRange('garbage', NaN, at(2024, 7, 1)).min).toBe(at(2014, 1, 1));
  });
});

describe('clampTime', () => {
  // The last argument stands in for the clock and lies inside the range, so the fallback comes
  // back unclamped.
  it.each<[string, unknown, number]>([
    ['inside', at(2025, 1, 1, 8, 30, 59), at(2025, 1, 1, 8, 30)],
    ['before the earliest', at(2020, 1, 1), range.min],
    ['after the latest', at(2030, 1, 1), range.max],
    ['a Date', new Date(at(2025, 3, 3, 3, 3)), at(2025, 3, 3, 3, 3)],
    ['a numeric text', String(at(2025, 3, 3)), at(2025, 3, 3)],
    ['not a moment (now = 2025-06-01)', 'x', at(2025, 6, 1)],
    ['absent', undefined, at(2025, 6, 1)],
  ])('%s', (_n, value, expected) => expect(clampTime(value, range, at(2025, 6, 1))).toBe(expected));
});

describe('columnValues', () => {
  // A column is cut only while all larger parts sit on the boundary. At 15:00 on 10 May 2024 the
  // hours still start at 14, but the minutes are free again because the hour is no longer the
  // earliest.
  it.each<[string, number, string]>([
    [
      'at the earliest minute',
      range.min,
      'year:2024-2026 month:4-11 day:10-31 hour:14-23 minute:25-59',
    ],
    [
      'later hour of the earliest day',
      at(2024, 5, 10, 15, 0),
      'year:2024-2026 month:4-11 day:10-31 hour:14-23 minute:0-59',
    ],
    [
      'a later day in the earliest month',
      at(2024, 5, 11),
      'year:2024-2026 month:4-11 day:10-31 hour:0-23 minute:0-59',
    ],
    [
      'a free year, February of a leap year',
      at(2025, 2, 1),
      'year:2024-2026 month:0-11 day:1-28 hour:0-23 minute:0-59',
    ],
    [
      'the latest day',
      at(2026, 2, 20, 9, 0),
      'year:2024-2026 month:0-1 day:1-20 hour:0-9 minute:0-15',
    ],
  ])('%s', (_n, t, expected) => expect(first(t)).toBe(expected));
});

describe('setPart', () => {
  // The day is shortened before the date is built: 31 January with month 1 becomes 28 February,
  // where `Date` alone would roll over into March. The range applies last, so hour 23 on 20
  // February 2026 ends at 09:15.
  it.each<[string, number, DatePart, number, number]>([
    [
      'month from 31 Jan to February shrinks the day',
      at(2025, 1, 31, 10, 0),
      'month',
      1,
      at(2025, 2, 28, 10, 0),
    ],
    ['year to a leap year keeps 29 Feb', at(2028, 2, 29), 'year', 2025, at(2025, 2, 28)],
    [
      'a year that moves before the earliest clamps to it',
      at(2025, 3, 1, 8, 0),
      'year',
      2024,
      range.min,
    ],
    ['an hour past the latest clamps to it', at(2026, 2, 20, 8, 0), 'hour', 23, range.max],
    ['a minute', at(2025, 3, 1, 8, 0), 'minute', 45, at(2025, 3, 1, 8, 45)],
  ])('%s', (_n, t, part, v, expected) => expect(setPart(t, part, v, range)).toBe(expected));
});

describe('formatPicked', () => {
  // An undefined mode prints date and time, and single digits are padded to two. A value that is
  // no moment gives an empty text rather than the current time.
  it.each<[unknown, 'datetime' | 'date' | 'time' | undefined, string]>([
    [at(2024, 5, 3, 9, 5), undefined, '2024-05-03 09:05'],
    [at(2024, 5, 3, 9, 5), 'date', '2024-05-03'],
    [at(2024, 5, 3, 9, 5), 'time', '09:05'],
    [undefined, undefined, ''],
    ['abc', 'date', ''],
  ])('%s %s → %s', (v, mode, out) => expect(formatPicked(v, mode)).toBe(out));
});
