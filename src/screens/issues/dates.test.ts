/*
 * Pins the one format that case dates are shown in, over numbers, digit texts, ISO texts and
 * values that are no date.
 */
import { describe, expect, it } from 'vitest';
import { formatDateTime } from './dates';

/**
 * Takes the month from 1 and builds from local parts, so the expected texts hold in every time
 * zone.
 */
const local = (y: number, mo: number, d: number, h: number, mi: number) =>
  new Date(y, mo - 1, d, h, mi).getTime();

describe('formatDateTime', () => {
  it.each([
    ['milliseconds', local(2024, 3, 5, 9, 7), '2024-03-05 09:07'],
    ['milliseconds as text', String(local(2023, 12, 31, 23, 59)), '2023-12-31 23:59'],
    ['ISO without zone is local', '2024-03-05T09:07:30', '2024-03-05 09:07'],
    ['ISO with a blank', '2024-03-05 18:40', '2024-03-05 18:40'],
    ['date only', '2024-03-05', '2024-03-05 00:00'],
  ])('%s', (_n, value, expected) => {
    expect(formatDateTime(value)).toBe(expected);
  });

  it('ISO with a zone is shown in local time', () => {
    // 11:04 at +08:00 is 03:04 UTC, so all the texts name this instant.
    const utc = Date.UTC(2024, 0, 2, 3, 4);
    const expected = formatDateTime(utc);
    expect(formatDateTime('2024-01-02T03:04:00Z')).toBe(expected);
    expect(formatDateTime('2024-01-02T11:04:00.000+08:00')).toBe(expected);
    expect(formatDateTime('2024-01-02T11:04:00+0800')).toBe(expected);
  });

  // Each value is wrapped because `it.each` spreads array rows into arguments.
  it.each([
    [undefined],
    [null],
    [''],
    ['yesterday'],
    ['2024-13-45T99:99'],
    [NaN],
    [Infinity],
    [{}],
    [['2024-01-01']],
    ['<b>1</b>'],
    [true],
  ])('%j shows as empty', (value) => {
    expect(formatDateTime(value)).toBe('');
  });
});
