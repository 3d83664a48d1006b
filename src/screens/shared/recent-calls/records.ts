// Recent-call records as the native host delivers them, turned into what a row shows. The
// host's data is loose (numbers as texts, fields missing), so every reader here tolerates it.

import { getTimeHM, isImageUrl } from '../../../runtime/format';

export const PARTY_KINDS = ['HARD', 'SOFT', 'CONFNO', 'GROUP', 'H323', 'KESTO', 'TVBOX'] as const;
export type PartyKind = (typeof PARTY_KINDS)[number];

export type CallStatus = 1 | 2 | 3;

export interface CallRow {
  dialNumber: string;
  displayName: string;
  /** Call time text; empty when the record has no usable start time. */
  time: string;
  status?: CallStatus;
  /** Picture address, only when it is an http(s) address. */
  picture: string;
  /** The party kind whose picture stands in when there is none or it fails to load. */
  kind: PartyKind;
}

export const DAY = 86400000;

/** Local midnight of the day of `now`, in milliseconds. */
export function midnight(now: number = Date.now()): number {
  const d = new Date(now);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

/** A number or numeric text as a whole number; undefined for anything else. */
export function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return parseInt(value, 10);
  return undefined;
}

export interface CallTimeOptions {
  /** iOS delivers seconds instead of milliseconds. */
  ios: boolean;
  /** English day names and month/day order ("en_US"). */
  en: boolean;
  /** Local midnight of the day the list was created. */
  todayZero: number;
}

/**
 * The time column: the clock time today, "昨天"/"Yesterday" for yesterday, month and day
 * before that; nothing for a start time that is not a number.
 */
export function callTimeText(startTime: unknown, o: CallTimeOptions): string {
  const n = wholeNumber(startTime);
  if (n === undefined) return '';
  const t = o.ios ? n * 1000 : n;
  const d = new Date(t);
  if (isNaN(d.getTime())) return '';
  if (t >= o.todayZero) return getTimeHM(t);
  if (t >= o.todayZero - DAY) return o.en ? 'Yesterday' : '昨天';
  const m = d.getMonth() + 1;
  return o.en ? m + '/' + d.getDate() : m + '月' + d.getDate() + '日';
}

/** The party kind by `callNumberType` when present, else by `callType` 1 to 7; app user otherwise. */
export function partyKind(callNumberType: unknown, callType: unknown): PartyKind {
  if (typeof callNumberType === 'string' && callNumberType !== '') {
    return (PARTY_KINDS as readonly string[]).indexOf(callNumberType) > -1
      ? (callNumberType as PartyKind)
      : 'SOFT';
  }
  const n = wholeNumber(callType);
  return n !== undefined && n >= 1 && n <= 7 ? PARTY_KINDS[n - 1] : 'SOFT';
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function status(value: unknown): CallStatus | undefined {
  const n = wholeNumber(value);
  return n === 1 || n === 2 || n === 3 ? n : undefined;
}

/** A record of the host's list: any plain object (lists, texts and null are skipped). */
export function isCallRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The first `count` elements of the JSON array in `text`, parsed without reading the rest of
 * it; undefined when the text does not open as an array of more than `count` elements, or
 * its head is not JSON (the caller then parses the whole text as usual).
 */
export function headOfList(text: string, count: number): unknown[] | undefined {
  // One token at a time: a string (escapes included), a bracket or comma, anything else.
  const token = /\s*("(?:[^"\\]|\\.)*"|[[\]{},]|[^"[\]{},\s]+)/y;
  let m = token.exec(text);
  if (!m || m[1] !== '[') return undefined;
  const from = token.lastIndex;
  let depth = 0;
  let elements = 0;
  while ((m = token.exec(text))) {
    const t = m[1];
    if (t === '[' || t === '{') depth++;
    else if (t === ']' || t === '}') {
      if (depth-- === 0) return undefined;
    } else if (t === ',' && depth === 0 && ++elements === count) {
      try {
        return JSON.parse('[' + text.slice(from, m.index) + ']') as unknown[];
      } catch {
        return undefined;
      }
    }
  }
  return undefined;
}

/** The records of a delivered list, in order; nothing for a value that is not a list. */
export function callRecords(list: unknown): Record<string, unknown>[] {
  return Array.isArray(list) ? list.filter(isCallRecord) : [];
}

/** What the row of one record shows. */
export function toRow(rec: Record<string, unknown>, o: CallTimeOptions): CallRow {
  const picture = text(rec.userPictureUrl);
  return {
    dialNumber: text(rec.dialNumber),
    displayName: text(rec.displayName),
    time: callTimeText(rec.startTime, o),
    status: status(rec.callStatus),
    picture: isImageUrl(picture) ? picture : '',
    kind: partyKind(rec.callNumberType, rec.callType),
  };
}

/**
 * Identifies a record's row within one list: its place, number and picture (a row whose
 * picture changed is a new row, so that a failed picture is tried again).
 */
export function callRowKey(rec: Record<string, unknown>, index: number): string {
  return index + '|' + text(rec.dialNumber) + '|' + text(rec.userPictureUrl);
}

/** One row per record that is a record at all, in the order delivered. */
export function toRows(list: unknown, o: CallTimeOptions): CallRow[] {
  return callRecords(list).map((rec) => toRow(rec, o));
}
