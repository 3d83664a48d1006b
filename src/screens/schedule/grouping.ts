// Day grouping of a schedule list and the texts of its rows and day headers.

import { getPeriod, getYMD } from '../../runtime/format';
import type { ScheduleTable, MonthKey, WeekKey } from '../../i18n/types';
import type { ScheduleEntry } from './types';
import { isRecord, validTime } from './types';

export interface DayGroups {
  /** Day keys (eight digits, year month day) in the order their first entry occurs. */
  keys: string[];
  /** The entries of each day, in list order. */
  days: Record<string, ScheduleEntry[]>;
}

/** Key of entries whose start time cannot be read: they still show, under no date. */
export const NO_DAY = 'none';

export function dayKeyOf(entry: ScheduleEntry): string {
  return validTime(entry.startTime) ? getYMD(entry.startTime) : NO_DAY;
}

/** Splits a list by calendar day of `startTime`; nothing is sorted. */
export function handleData(list: readonly unknown[]): DayGroups {
  const keys: string[] = [];
  const days: Record<string, ScheduleEntry[]> = Object.create(null);
  if (!Array.isArray(list)) return { keys, days };
  for (const item of list) {
    if (!isRecord(item)) continue;
    const entry = item as ScheduleEntry;
    const key = dayKeyOf(entry);
    const day = days[key];
    if (day) day.push(entry);
    else {
      days[key] = [entry];
      keys.push(key);
    }
  }
  return { keys, days };
}

/**
 * Header of a day section: "Monday, April 15" when the profile's language contains "en",
 * otherwise "4月15日 星期一" (with the weekday names of the active table).
 */
export function dayHeader(time: unknown, profileLang: unknown, table: ScheduleTable): string {
  if (!validTime(time)) return '';
  const d = new Date(typeof time === 'string' ? parseInt(time, 10) : time);
  const week = table.week[String(d.getDay()) as WeekKey] ?? '';
  const month = d.getMonth() + 1;
  const day = d.getDate();
  if (String(profileLang ?? '').indexOf('en') > -1) {
    const monthName = table.month?.[String(month) as MonthKey] ?? String(month);
    return week + ', ' + monthName + ' ' + day;
  }
  return month + table.date.month + day + table.date.day + ' ' + week;
}

/** The time range of a list row: the period without its year and slash. */
export function rowPeriod(entry: ScheduleEntry): string {
  if (!validTime(entry.startTime)) return '';
  const end = validTime(entry.endTime) ? entry.endTime : undefined;
  return getPeriod(entry.startTime, end).slice(5);
}
