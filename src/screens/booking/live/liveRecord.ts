// The live record (the JSON body of a save and the reply of a read) and the parts of it that
// are not simple fields: the "viewerInvited" text and the fields a save carries over unchanged.

import { parseParticipantList, toInt, type ParticipantList } from '../toolkit/participantList';

export interface LiveRecord {
  id?: string | number;
  uid?: string;
  title?: string;
  timeStart?: number;
  timeEnd?: number;
  detail?: string;
  address?: string;
  vaskNumber?: string;
  autoRecording?: boolean;
  autoPublishRecording?: boolean;
  allowTalk?: boolean;
  charged?: boolean;
  free?: boolean;
  fee?: number;
  needPasswordWhenWatch?: boolean;
  pwds?: string[];
  pwd?: string[] | string;
  needInvitationCodeForWatch?: boolean;
  invitationCodes?: unknown[];
  watcherInfoTypes?: string[];
  watcherDeviceType?: string[];
  viewerInvited?: string;
  logo?: string;
  liveDeviceType?: string;
  thirdpartyPushURL?: string;
}

/** The fields a save takes from the record read for editing, with their defaults. */
export interface CarriedFields {
  logo: string;
  liveDeviceType: string;
  needInvitationCodeForWatch: boolean;
  invitationCodes: unknown[];
  thirdpartyPushURL: string;
}

export function carriedFields(res: unknown): CarriedFields {
  const r = (res && typeof res === 'object' ? res : {}) as Record<string, unknown>;
  const text = (v: unknown, fallback: string) => (typeof v === 'string' ? v : fallback);
  return {
    logo: text(r.logo, ''),
    liveDeviceType: typeof r.liveDeviceType === 'string' && r.liveDeviceType !== '' ? r.liveDeviceType : 'VASKOR',
    needInvitationCodeForWatch: r.needInvitationCodeForWatch === true,
    invitationCodes: Array.isArray(r.invitationCodes) ? r.invitationCodes : [],
    thirdpartyPushURL: text(r.thirdpartyPushURL, ''),
  };
}

// The "viewerInvited" text has no escaping, so its separators cannot appear inside a part. A
// name keeps its meaning with the full-width forms; an id or a device type holding one cannot
// be carried at all and its entry is left out.
const SEPARATORS = /[,;]/;
const safeName = (name: string) => name.replace(/,/g, '，').replace(/;/g, '；');

/** The user entries of a participant list as "id,deviceType,name" joined by ";". */
export function viewerInvitedToText(listText: string): string {
  const list = parseParticipantList(listText);
  if (!list) return '';
  const parts: string[] = [];
  for (const u of list.userGroup) {
    const id = u.id === undefined || u.id === null ? '' : String(u.id).trim();
    if (id === '' || SEPARATORS.test(id)) continue;
    const d = toInt(u.deviceType);
    const name = typeof u.name === 'string' ? u.name : '';
    parts.push(id + ',' + (Number.isNaN(d) ? 0 : d) + ',' + safeName(name));
  }
  return parts.join(';');
}

/** A "viewerInvited" text read back as a participant list text. */
export function viewerInvitedFromText(text: unknown): string {
  const list: ParticipantList = { mailGroup: [], userGroup: [] };
  if (typeof text === 'string') {
    for (const entry of text.split(';')) {
      if (entry.trim() === '') continue;
      const parts = entry.split(',');
      if (parts.length < 3) {
        list.mailGroup.push({ email: parts[0] || '' });
        continue;
      }
      const d = toInt(parts[1]);
      list.userGroup.push({
        id: parts[0],
        deviceType: d === 0 || Number.isNaN(d) ? 1 : d,
        // A name written by another client may hold commas: they belong to the name.
        name: parts.slice(2).join(','),
      });
    }
  }
  return JSON.stringify(list);
}
