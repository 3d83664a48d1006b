// Date-and-time picker arithmetic in local time, at minute precision: the selectable range,
// the options of each column for a draft moment, and changing one part of the draft.

import type { ColumnOption } from './column';
import type { PickerTexts } from './texts';

export type DatePart = 'year' | 'month' | 'day' | 'hour' | 'minute';
export type DateMode = 'datetime' | 'date' | 'time';

export const MODE_PARTS: Record<DateMode, DatePart[]> = {
  datetime: ['year', 'month', 'day', 'hour', 'minute'],
  date: ['year', 'month', 'day'],
  time: ['hour', 'minute'],
};

/** Years a picker offers after its earliest selectable year when no latest date is given. */
const DEFAULT_YEARS_AHEAD = 10;

export interface DateRange {
  min: number;
  max: number;
}

function toTime(value: unknown): number | undefined {
  const t =
    value instanceof Date
      ? value.getTime()
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : value;
  return typeof t === 'number' && isFinite(t) ? t : undefined;
}

const floorMinute = (t: number) => {
  const d = new Date(t);
  d.setSeconds(0, 0);
  return d.getTime();
};

/**
 * The selectable range. Without an earliest moment the range starts ten years back; without a
 * latest one it ends with the last minute of the tenth year after the earliest.
 */
export function resolveRange(
  minDate?: unknown,
  maxDate?: unknown,
  now: number = Date.now(),
): DateRange {
  const rawMin = toTime(minDate);
  const min =
    rawMin === undefined
      ? new Date(new Date(now).getFullYear() - DEFAULT_YEARS_AHEAD, 0, 1).getTime()
      : floorMinute(rawMin);
  const rawMax = toTime(maxDate);
  const max =
    rawMax === undefined
      ? new Date(new Date(min).getFullYear() + DEFAULT_YEARS_AHEAD, 11, 31, 23, 59).getTime()
      : floorMinute(rawMax);
  return { min, max: Math.max(min, max) };
}

/** The moment shown for a value: to the minute, inside the range (now when not a moment). */
export function clampTime(value: unknown, range: DateRange, now: number = Date.now()): number {
  const t = floorMinute(toTime(value) ?? now);
  return Math.min(range.max, Math.max(range.min, t));
}

function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

function parts(t: number): Record<DatePart, number> {
  const d = new Date(t);
  return {
    year: d.getFullYear(),
    month: d.getMonth(),
    day: d.getDate(),
    hour: d.getHours(),
    minute: d.getMinutes(),
  };
}

/** The draft with one part replaced; the day shrinks to the month's length, then the range applies. */
export function setPart(t: number, part: DatePart, value: number, range: DateRange): number {
  const p = parts(t);
  p[part] = value;
  p.day = Math.min(p.day, daysInMonth(p.year, p.month));
  return clampTime(new Date(p.year, p.month, p.day, p.hour, p.minute).getTime(), range);
}

const span = (lo: number, hi: number) => {
  const out: number[] = [];
  for (let i = lo; i <= hi; i++) out.push(i);
  return out;
};

/** The values each column offers around the draft `t`. */
export function columnValues(t: number, range: DateRange): Record<DatePart, number[]> {
  const p = parts(t);
  const lo = parts(range.min);
  const hi = parts(range.max);
  const atMinYear = p.year === lo.year;
  const atMaxYear = p.year === hi.year;
  const atMinMonth = atMinYear && p.month === lo.month;
  const atMaxMonth = atMaxYear && p.month === hi.month;
  const atMinDay = atMinMonth && p.day === lo.day;
  const atMaxDay = atMaxMonth && p.day === hi.day;
  return {
    year: span(lo.year, hi.year),
    month: span(atMinYear ? lo.month : 0, atMaxYear ? hi.month : 11),
    day: span(atMinMonth ? lo.day : 1, atMaxMonth ? hi.day : daysInMonth(p.year, p.month)),
    hour: span(atMinDay ? lo.hour : 0, atMaxDay ? hi.hour : 23),
    minute: span(
      atMinDay && p.hour === lo.hour ? lo.minute : 0,
      atMaxDay && p.hour === hi.hour ? hi.minute : 59,
    ),
  };
}

const pad = (n: number) => (n < 10 ? '0' : '') + n;

function partLabel(
  part: DatePart,
  value: number,
  texts: PickerTexts,
  formatMonth?: (month: number) => string,
): string {
  switch (part) {
    case 'year':
      return value + texts.year;
    case 'month':
      return formatMonth ? formatMonth(value) : value + 1 + texts.month;
    case 'day':
      return value + texts.day;
    case 'hour':
      return pad(value) + texts.hour;
    default:
      return pad(value) + texts.minute;
  }
}

export function columnOptions(
  t: number,
  range: DateRange,
  part: DatePart,
  texts: PickerTexts,
  formatMonth?: (month: number) => string,
): ColumnOption<number>[] {
  return columnValues(t, range)[part].map((v) => ({
    value: v,
    label: partLabel(part, v, texts, formatMonth),
  }));
}

export function getPart(t: number, part: DatePart): number {
  return parts(t)[part];
}

/** "YYYY-MM-DD HH:mm" (or its date or time half); "" when the value is not a moment. */
export function formatPicked(value: unknown, mode: DateMode = 'datetime'): string {
  const t = toTime(value);
  if (t === undefined) return '';
  const p = parts(t);
  const date = p.year + '-' + pad(p.month + 1) + '-' + pad(p.day);
  const time = pad(p.hour) + ':' + pad(p.minute);
  return mode === 'date' ? date : mode === 'time' ? time : date + ' ' + time;
}
