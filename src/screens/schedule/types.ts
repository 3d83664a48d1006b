// Shapes in which the schedule screens read what the conferencing service delivers. The
// service is outside the system, so every field may be missing or of another type: readers
// check. Each shape names only fields of the service's records.

import type {
  LiveEntryExtras,
  LiveItem,
  MeetingItem,
  ReadOf,
  ScheduleParticipant,
} from '../../services/conference/records';

export type Participant = ReadOf<
  ScheduleParticipant,
  {
    name?: string;
    email?: string;
  }
>;

export type LiveExtras = ReadOf<
  LiveEntryExtras,
  {
    liveId?: string | number;
    viewUrl?: string;
    logoUrl?: string;
  }
>;

/** One scheduled meeting (`type` 1) or live broadcast (`type` 2). */
export type ScheduleEntry = ReadOf<MeetingItem | LiveItem, ScheduleFields> & {
  /** Position in its list, set by the list screen on every notification. */
  index?: number;
  /** State of a live, set by the detail view. */
  liveState?: string;
};

interface ScheduleFields {
  id?: string | number;
  type?: number | string;
  title?: string;
  startTime?: number | string;
  endTime?: number | string;
  owner?: number | string;
  ownerName?: string;
  conferenceNumber?: string;
  details?: string;
  address?: string;
  participants?: Participant[];
  extras?: LiveExtras;
}

/** Maps live ids to their state texts. */
export type LiveStateRecord = Record<string, unknown>;

/** The list tabs: "1" upcoming, "2" finished. */
export type Tab = '1' | '2';

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);

export const isLive = (entry: ScheduleEntry): boolean => String(entry.type) === '2';
export const isMeeting = (entry: ScheduleEntry): boolean => String(entry.type) === '1';

/** The live id of an entry, or undefined when it has none. */
export function liveIdOf(entry: ScheduleEntry): string | number | undefined {
  const extras = isRecord(entry.extras) ? (entry.extras as LiveExtras) : undefined;
  const id = extras?.liveId;
  return id === undefined || id === null || id === '' ? undefined : id;
}

/** Owner test: a number and its decimal text are equal; missing ids never match. */
export function isOwnerOf(profileID: unknown, owner: unknown): boolean {
  if (profileID === undefined || profileID === null || profileID === '') return false;
  if (owner === undefined || owner === null || owner === '') return false;
  return String(profileID) === String(owner);
}

/** A time the screens can format: a finite number or a numeric text. */
export function validTime(t: unknown): t is number | string {
  if (typeof t === 'number') return Number.isFinite(t);
  if (typeof t === 'string') return /^\s*-?\d+/.test(t);
  return false;
}

export const text = (v: unknown): string =>
  v === undefined || v === null
    ? ''
    : typeof v === 'string'
      ? v
      : typeof v === 'object'
        ? ''
        : String(v);
