// The order form's state and the scheduled meeting record, in both directions, and the texts
// of a refused save.

import type { OrderMeetingTable } from '../../../i18n/types';
import type { Profile } from '../../../runtime/settings';
import type { MeetingParticipant, MeetingRecord } from '../../../services/conference/records';
import {
  parseParticipantList,
  participantCount,
  toInt,
  type ParticipantList,
  type UserEntry,
} from '../../../services/conference/participantList';
import { countText } from '../toolkit/labels';
import { readNumber, TWO_HOURS } from '../toolkit/time';

export interface OrderMeetingState {
  edit: boolean;
  mId: string;
  /** "order" or "schedule": where the screen goes after saving and on back. */
  mFrom: string;
  /** The record read for editing; the owner fields come from it. */
  res: Record<string, unknown>;
  title: string;
  /** Milliseconds since the epoch. */
  startTime: number;
  endTime: number;
  meetingIntro: string;
  /** Participants as a participant list text. */
  viewerInvited: string;
  viewerCountText: string;
  vaskNumber: string;
  autoCallMember: boolean;
}

export function setDefaultTitle(profile: Profile, table: OrderMeetingTable): string {
  return (profile.name ?? '') + table.defaultValue.suffix;
}

/** The default participant list: the user alone, as "me". */
export function setSelfParticipant(profile: Profile, table: OrderMeetingTable): string {
  const id = toInt(profile.profileID);
  const list: ParticipantList = {
    mailGroup: [],
    userGroup: [{ id: Number.isNaN(id) ? '' : id, name: table.defaultValue.me, deviceType: 1 }],
  };
  return JSON.stringify(list);
}

export function initialState(
  profile: Profile,
  table: OrderMeetingTable,
  start: number,
  params: { id?: string; from?: string } = {},
): OrderMeetingState {
  const viewerInvited = setSelfParticipant(profile, table);
  return {
    edit: false,
    mId: params.id ?? '',
    mFrom: params.from || 'order',
    res: {},
    title: setDefaultTitle(profile, table),
    startTime: start,
    endTime: start + TWO_HOURS,
    meetingIntro: '',
    viewerInvited,
    viewerCountText: countText(participantCount(viewerInvited), table.viewerUnit),
    vaskNumber: '',
    autoCallMember: false,
  };
}

const hasText = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** 3 for an entry with an e-mail; 1 for device type 0 or 1; otherwise 2. */
export function participantType(entry: UserEntry): 1 | 2 | 3 {
  if (hasText(entry.email)) return 3;
  const d = toInt(entry.deviceType);
  return d === 0 || d === 1 ? 1 : 2;
}

/** Ids compared by value: 7 and "7" are the same id. */
function sameId(a: unknown, b: unknown): boolean {
  const x = String(a ?? '').trim();
  const y = String(b ?? '').trim();
  if (x === '' || y === '') return false;
  if (/^\d+$/.test(x) && /^\d+$/.test(y)) return Number(x) === Number(y);
  return x === y;
}

const isEmptyId = (id: unknown) =>
  id === undefined || id === null || String(id).trim() === '' || toInt(id) === 0;

/** The participants on the wire: the user first and once, then mail entries, then the others. */
export function viewerInvitedArrayToObj(text: string, profile: Profile): MeetingParticipant[] {
  const out: MeetingParticipant[] = [
    { id: profile.profileID ?? '', name: profile.name ?? '', type: 1, deviceType: 1 },
  ];
  const list = parseParticipantList(text) ?? { mailGroup: [], userGroup: [] };
  for (const m of list.mailGroup) out.push({ type: 3, email: hasText(m.email) ? m.email : '' });
  for (const u of list.userGroup) {
    if (isEmptyId(u.id) || sameId(u.id, profile.profileID)) continue;
    const d = toInt(u.deviceType);
    out.push({
      type: participantType(u),
      id: u.id,
      deviceType: Number.isNaN(d) ? 0 : d,
      // An entry that carries an e-mail keeps it: it is what makes it an e-mail participant.
      email: hasText(u.email) ? u.email : '',
      name: typeof u.name === 'string' ? u.name : '',
    });
  }
  return out;
}

/** The scheduled meeting record sent by save and update. */
export function componentStateToFormData(
  state: OrderMeetingState,
  profile: Profile,
): MeetingRecord {
  const record: MeetingRecord = {
    title: state.title,
    autoCallMember: state.autoCallMember,
    type: 1,
    startTime: state.startTime,
    endTime: state.endTime,
    details: state.meetingIntro,
    participants: viewerInvitedArrayToObj(state.viewerInvited, profile),
    extras: {
      autoRecord: 0,
      autoInvite: state.autoCallMember ? 1 : 0,
      mainImage: state.vaskNumber || '',
      randomConferenceType: 0,
    },
  };
  if (state.edit) {
    record.id = state.mId;
    record.ownerName = state.res.ownerName;
    record.owner = state.res.owner;
  }
  return record;
}

/** The participants of a record read back as a participant list text. */
export function viewerInvitedObjToArray(participants: unknown): string {
  const list: ParticipantList = { mailGroup: [], userGroup: [] };
  if (Array.isArray(participants)) {
    for (const p of participants) {
      if (!p || typeof p !== 'object') continue;
      if (hasText(p.email)) list.mailGroup.push({ email: p.email });
      else {
        const d = toInt(p.deviceType);
        list.userGroup.push({
          id: p.id === undefined || p.id === null ? '' : String(p.id),
          name: typeof p.name === 'string' ? p.name : '',
          deviceType: d === 0 || Number.isNaN(d) ? 1 : d,
        });
      }
    }
  }
  return JSON.stringify(list);
}

/** The form state of a meeting read for editing. Fields of a wrong type keep the defaults. */
export function assignStateFromResult(
  base: OrderMeetingState,
  res: unknown,
  id: string,
  from: string,
  table: OrderMeetingTable,
): OrderMeetingState {
  const r =
    res && typeof res === 'object' && !Array.isArray(res) ? (res as Record<string, unknown>) : {};
  const extras =
    r.extras && typeof r.extras === 'object' ? (r.extras as Record<string, unknown>) : {};
  const startTime = readNumber(r.startTime, base.startTime);
  const viewerInvited = viewerInvitedObjToArray(r.participants);
  return {
    ...base,
    edit: true,
    mId: id,
    mFrom: from || 'order',
    res: r,
    title: typeof r.title === 'string' ? r.title : '',
    startTime,
    endTime: readNumber(r.endTime, startTime + TWO_HOURS),
    meetingIntro: typeof r.details === 'string' ? r.details : '',
    viewerInvited,
    viewerCountText: countText(participantCount(viewerInvited), table.viewerUnit),
    autoCallMember: toInt(extras.autoInvite) === 1,
    // A terminal number may come back as a JSON number; the field holds it as text.
    vaskNumber:
      typeof extras.mainImage === 'string' || typeof extras.mainImage === 'number'
        ? String(extras.mainImage).replace(/\s/g, '')
        : '',
  };
}

const ERROR_KEYS: Record<string, keyof OrderMeetingTable['errorStatusCode']> = {
  '500001': 'timeConflict',
  '500002': 'invalidTimeInterval',
  '500003': 'participantEmpty',
  '100006': 'invalidMainImage',
  '500007': 'emptyConferenceNumber',
  '500008': 'invalidConferenceNumber',
  '500010': 'invalidConferenceNumber',
};

/** The text for a failed save: by the reply's "errorCode", else the general failure text. */
export function saveErrorMessage(failure: unknown, table: OrderMeetingTable): string {
  const data =
    failure && typeof failure === 'object' ? (failure as { data?: unknown }).data : undefined;
  const code =
    data && typeof data === 'object' ? (data as { errorCode?: unknown }).errorCode : undefined;
  const key = code === undefined || code === null ? undefined : ERROR_KEYS[String(code).trim()];
  return table.errorStatusCode[key ?? 'submitFail'];
}
