/*
 * Pins down the time rules of the booking forms with fixed local dates in May 2024 and a small
 * in-memory form. The form merges each change into its times and also records it, so a test can
 * check both the resulting times and exactly what a rule wrote. The remaining helpers are checked
 * as plain functions of their arguments.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  checkTimeEnd,
  getInitStartTime,
  isChangeRangeMoreThenOneDay,
  readNumber,
  setAndCheckEndTime,
  setAndCheckStartTime,
  TWO_HOURS,
  type TimeFields,
  type TimeForm,
} from './time';

/**
 * Months count from zero, so 4 is May. Minutes past 59 roll over into hours, which the half-hour
 * loop below relies on.
 */
const at = (d: number, h: number, mi = 0, s = 0) => new Date(2024, 4, d, h, mi, s).getTime();

/**
 * Keeps every change as it was passed in, so a rule that moves the start alone can be told from
 * one that moves the end too.
 */
function form(start: number, end: number): TimeForm & { writes: Array<Partial<TimeFields>> } {
  let times = { startTime: start, endTime: end };
  const writes: Array<Partial<TimeFields>> = [];
  return {
    writes,
    getTimes: () => times,
    setTimes: (next) => {
      writes.push(next);
      times = { ...times, ...next };
    },
  };
}

describe('setAndCheckStartTime', () => {
  it.each<[string, number, Partial<TimeFields>]>([
    ['same day, before the end: only the start moves', at(10, 11), { startTime: at(10, 11) }],
    ['same day, equal to the end: only the start moves', at(10, 12), { startTime: at(10, 12) }],
    [
      'same day, after the end: end = start + 2 h',
      at(10, 13),
      { startTime: at(10, 13), endTime: at(10, 15) },
    ],
    ['another day, earlier: end follows', at(9, 9), { startTime: at(9, 9), endTime: at(9, 11) }],
    [
      'the next day, before the old end',
      at(11, 0, 30),
      { startTime: at(11, 0, 30), endTime: at(11, 2, 30) },
    ],
    [
      'late evening, end crosses midnight',
      at(10, 23),
      { startTime: at(10, 23), endTime: at(11, 1) },
    ],
  ])('%s', (_n, newStart, written) => {
    // start 10 May 09:00, end 10 May 12:00
    const f = form(at(10, 9), at(10, 12));
    setAndCheckStartTime(newStart, f);
    // Exactly one write is expected, so a start that drags the end along must store both together:
    // 13:00 against an end of 12:00 gives 13:00 and 15:00 in a single change.
    expect(f.writes).toEqual([written]);
  });

  it('returns the resulting times and takes a Date; something that is no moment changes nothing', () => {
    const f = form(at(10, 9), at(10, 12));
    expect(setAndCheckStartTime(new Date(at(12, 8)), f)).toEqual({
      startTime: at(12, 8),
      endTime: at(12, 8) + TWO_HOURS,
    });
    expect(setAndCheckStartTime('soon' as any, f)).toEqual({
      startTime: at(12, 8),
      endTime: at(12, 10),
    });
    // Still one write: the unreadable start returned the current times without storing them again.
    expect(f.writes).toHaveLength(1);
  });
});

describe('setAndCheckEndTime and checkTimeEnd', () => {
  it('stores any end; the check at submit refuses ends not after the start', () => {
    const f = form(at(10, 9), at(10, 12));
    // An end of 08:00 lies before the 09:00 start and is stored all the same; only the check below
    // refuses it.
    setAndCheckEndTime(at(10, 8), f);
    expect(f.getTimes().endTime).toBe(at(10, 8));
    const cases: Array<[unknown, string | undefined]> = [
      [at(10, 8), '结束时间必须晚于开始时间'],
      [at(10, 9), '结束时间必须晚于开始时间'],
      [at(10, 9, 1), undefined],
      [undefined, '结束时间必须晚于开始时间'],
    ];
    for (const [end, expected] of cases) {
      const report = vi.fn();
      checkTimeEnd({ message: '结束时间必须晚于开始时间', form: f }, end, report);
      expect(report.mock.calls, String(end)).toEqual([expected === undefined ? [] : [expected]]);
    }
  });
});

// The calendar day counts, not the time elapsed: 23:59 to midnight is one minute yet a change of
// day, while 00:00 to 23:59 is none.
describe('isChangeRangeMoreThenOneDay', () => {
  it.each<[number, number, boolean]>([
    [at(10, 0), at(10, 23, 59), false],
    [at(10, 23, 59), at(11, 0), true],
    [at(11, 0), at(10, 23, 59), true],
    [new Date(2024, 5, 10).getTime(), at(10, 0), true],
  ])('%s vs %s → %s', (a, b, out) => expect(isChangeRangeMoreThenOneDay(a, b)).toBe(out));
});

// Ten minutes are added, then the result goes up to the next half hour unless it is already on
// one. 10:20:00 becomes 10:30:00 and stays, but one second more gives 10:30:01 and so 11:00.
describe('getInitStartTime', () => {
  it.each<[number, number]>([
    [at(10, 10, 0), at(10, 10, 30)],
    [at(10, 10, 5), at(10, 10, 30)],
    [at(10, 10, 20), at(10, 10, 30)],
    [at(10, 10, 20, 1), at(10, 11, 0)],
    [at(10, 10, 49), at(10, 11, 0)],
    [at(10, 23, 55), at(11, 0, 30)],
  ])('%s → %s', (moment, start) => expect(getInitStartTime(moment)).toBe(start));

  it('is always at least ten minutes ahead and on a half hour', () => {
    // Steps of seven minutes share no factor with thirty, so the loop meets every position within
    // a half hour.
    for (let m = 0; m < 24 * 60; m += 7) {
      const moment = at(10, 0, m, 13);
      const start = getInitStartTime(moment);
      expect(start - moment).toBeGreaterThanOrEqual(10 * 60000);
      // Ten minutes of lead plus less than thirty of rounding up keeps the distance under forty.
      expect(start - moment).toBeLessThanOrEqual(40 * 60000);
      expect([0, 30]).toContain(new Date(start).getMinutes());
      expect(new Date(start).getSeconds()).toBe(0);
    }
  });
});

// The fallback of -1 shows that blank text and null are not read as 0, nor true as 1, as a plain
// number conversion would do.
describe('readNumber', () => {
  it.each<[unknown, number]>([
    [1700000000000, 1700000000000],
    ['1700000000000', 1700000000000],
    [' 30 ', 30],
    ['', -1],
    ['  ', -1],
    ['soon', -1],
    [NaN, -1],
    [Infinity, -1],
    [null, -1],
    [undefined, -1],
    [true, -1],
  ])('%j reads as %j', (value, out) => expect(readNumber(value, -1)).toBe(out));
});
