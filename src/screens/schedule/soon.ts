// Meetings one can join from the list: under way (now within the meeting's period) or starting
// within 15 minutes, with the label their row shows; and the clock that moves those labels on
// each minute while the page stays open.

import { useEffect, useState } from 'preact/hooks';
import type { ScheduleTable } from '../../i18n/types';
import type { ScheduleEntry } from './types';
import { isMeeting, validTime } from './types';

export const SOON_MS = 15 * 60000;
const MINUTE = 60000;

const timeOf = (t: number | string): number => (typeof t === 'string' ? parseInt(t, 10) : t);

/**
 * The row label of a meeting at `now`: "in progress" while now is within its period, "starts
 * in N min" (N rounded up) when it starts within 15 minutes, else the empty text.
 */
export function meetingCue(entry: ScheduleEntry, now: number, t: ScheduleTable): string {
  if (!isMeeting(entry) || !validTime(entry.startTime)) return '';
  const start = timeOf(entry.startTime);
  const end = validTime(entry.endTime) ? timeOf(entry.endTime) : NaN;
  if (start <= now) return now < end ? t.soon.inProgress : '';
  const left = start - now;
  if (left > SOON_MS) return '';
  return t.soon.startsIn.replace('{n}', String(Math.ceil(left / MINUTE)));
}

/** The current time, moved on at every whole minute of the clock. */
export function useMinuteClock(): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const schedule = (from: number) => {
      timer = setTimeout(tick, MINUTE - (from % MINUTE));
    };
    const tick = () => {
      const time = Date.now();
      setNow(time);
      schedule(time);
    };
    schedule(Date.now());
    return () => clearTimeout(timer);
  }, []);
  return now;
}
