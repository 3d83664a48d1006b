/*
 * Checks the row label against a fixed current time, mostly at the edges: 15 minutes before the
 * start, the start itself and the end.
 */
import { describe, expect, it } from 'vitest';
import { schedule } from '../../i18n/schedule';
import { meetingCue } from './soon';
import type { ScheduleEntry } from './types';

const MIN = 60000;
const now = new Date(2030, 0, 1, 10, 0).getTime();
/**
 * Lasts an hour unless an end is given, so a start 90 minutes ago means it ended 30 minutes ago.
 */
const meeting = (start: number, end: number = start + 60 * MIN) => ({
  type: 1,
  startTime: start,
  endTime: end,
});

describe('meetingCue', () => {
  // One millisecond past 15 minutes gives no label. 14 minutes and a second is 841000 ms, or 14.02
  // minutes, rounded up to 15. The start counts as under way, the end no longer does.
  it.each<[string, ScheduleEntry, string]>([
    ['starting in more than 15 minutes', meeting(now + 15 * MIN + 1), ''],
    ['starting in exactly 15 minutes', meeting(now + 15 * MIN), '15分钟后开始'],
    [
      'starting in 14 minutes and a second (rounded up)',
      meeting(now + 14 * MIN + 1000),
      '15分钟后开始',
    ],
    ['starting in half a minute', meeting(now + 30000), '1分钟后开始'],
    ['starting now', meeting(now), '进行中'],
    ['under way', meeting(now - 30 * MIN), '进行中'],
    ['ending now', meeting(now - 60 * MIN, now), ''],
    ['over', meeting(now - 90 * MIN), ''],
    ['started, with no end', { type: 1, startTime: now - MIN }, ''],
    ['start times as numeric text', { type: '1', startTime: String(now + 5 * MIN) }, '5分钟后开始'],
    ['a live', { ...meeting(now - MIN), type: 2 }, ''],
    ['no start time', { type: 1 }, ''],
  ])('%s', (_n, entry, cue) => {
    expect(meetingCue(entry, now, schedule.zh)).toBe(cue);
  });

  it.each([
    ['en', 'Starts in 3 min', 'In progress'],
    ['tw', '3分鐘後開始', '進行中'],
  ] as const)('%s texts', (locale, soon, under) => {
    expect(meetingCue(meeting(now + 3 * MIN), now, schedule[locale])).toBe(soon);
    expect(meetingCue(meeting(now - MIN), now, schedule[locale])).toBe(under);
  });
});
