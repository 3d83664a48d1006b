// The JSON forms in which the stand-in answers, typed by the wire records of the pages'
// client. Addresses of the service's own pages (watch pages, logos, invitations) are
// absolute, built on the origin the request came in on.

import type {
  LiveItem,
  LiveReadRecord,
  MeetingItem,
  RoomSettingsAnswer,
  ScheduleItem,
  ShareInformation,
} from '../../src/services/conference/records';
import type { Enterprise, Live, Meeting, Room } from './model';
import type { ScheduleEntry } from './store';

export function meetingRecord(m: Meeting): MeetingItem {
  return {
    id: m.id,
    type: 1,
    title: m.title,
    startTime: m.startTime,
    endTime: m.endTime,
    owner: m.owner,
    ownerName: m.ownerName,
    conferenceNumber: m.conferenceNumber,
    details: m.details,
    address: '',
    participants: m.participants.map((p) => ({ ...p })),
    autoCallMember: m.autoCallMember,
    extras: { ...m.extras },
  };
}

export const watchUrl = (origin: string, live: Live) => `${origin}/live/watch/${live.id}`;

export const logoUrl = (origin: string, live: Live) =>
  live.logo || `${origin}/live/logo/${live.id}.svg`;

export const customLogoUrl = (origin: string, live: Live) =>
  `${origin}/live/logo/${live.id}-custom.svg`;

/** A live as a schedule entry (type 2). */
export function liveEntry(origin: string, l: Live): LiveItem {
  return {
    id: l.id,
    type: 2,
    title: l.title,
    startTime: l.timeStart,
    endTime: l.timeEnd,
    owner: l.uid,
    ownerName: l.ownerName,
    conferenceNumber: l.conferenceNumber,
    details: l.detail,
    address: l.address,
    participants: [],
    extras: { liveId: l.id, viewUrl: watchUrl(origin, l), logoUrl: logoUrl(origin, l) },
  };
}

export function scheduleEntry(origin: string, e: ScheduleEntry): ScheduleItem {
  return e.kind === 'meeting' ? meetingRecord(e.item) : liveEntry(origin, e.item);
}

/** The live record of `liveinfo`: the watch passwords travel as "pwd". */
export function liveRecord(l: Live): LiveReadRecord {
  return {
    id: l.id,
    uid: String(l.uid),
    title: l.title,
    timeStart: l.timeStart,
    timeEnd: l.timeEnd,
    detail: l.detail,
    address: l.address,
    vaskNumber: l.vaskNumber,
    autoRecording: l.autoRecording,
    autoPublishRecording: l.autoPublishRecording,
    allowTalk: l.allowTalk,
    charged: l.charged,
    free: l.free,
    fee: l.fee,
    needPasswordWhenWatch: l.needPasswordWhenWatch,
    pwd: [...l.pwd],
    needInvitationCodeForWatch: l.needInvitationCodeForWatch,
    invitationCodes: [...l.invitationCodes],
    watcherInfoTypes: [...l.watcherInfoTypes],
    watcherDeviceType: [...l.watcherDeviceType],
    viewerInvited: l.viewerInvited,
    logo: l.logo,
    liveDeviceType: l.liveDeviceType,
    thirdpartyPushURL: l.thirdpartyPushURL,
  };
}

const flagText = (value: boolean) => (value ? 'true' : 'false');

/**
 * Room settings as the service answers them: the `configs` values (and the enterprise's) are
 * texts, "true"/"false" for flags, "1"/"0" for `onlyMainImage`, and the call-in scope as
 * a numeric text.
 */
export function roomSettings(
  room: Room,
  enterprise: Enterprise | undefined,
  withEnterprise: boolean,
): RoomSettingsAnswer {
  const answer: RoomSettingsAnswer = {
    id: room.id,
    displayName: room.displayName,
    meetingNumber: room.meetingNumber,
    password: room.password,
    meetingControlPassword: room.meetingControlPassword,
    autoMute: room.autoMute,
    smartMutePerson: room.smartMutePerson,
    configs: {
      showRecordTip: flagText(room.configs.showRecordTip),
      hrRecord: flagText(room.configs.hrRecord),
      onlyMainImage: room.configs.onlyMainImage ? '1' : '0',
      addDeviceName: flagText(room.configs.addDeviceName),
      allowCallScope: String(room.configs.allowCallScope),
    },
  };
  if (withEnterprise) {
    answer.enterpriseConfigs = { hrRecord: flagText(Boolean(enterprise?.hrRecord)) };
  }
  return answer;
}

export const joinUrl = (origin: string, number: string) => `${origin}/page/join/${number}`;

/** Dial-in data of a meeting number, as the share sheet composes its invitations from it. */
export function shareInformation(origin: string, number: string): ShareInformation {
  const pstn = '+86-10-58001234';
  return {
    shareUrl: joinUrl(origin, number),
    number,
    linkNumber: `${pstn},,${number}#`,
    pstnNumber: pstn,
    voiceNumber: `${number}#`,
  };
}
