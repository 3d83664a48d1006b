// The JSON records of the conferencing service, as the pages send them and as the service
// answers. The stand-in services in dev/ are typed by these, so that a stand-in that drifts
// from what the pages send or read fails to compile. The pages read replies as outside input:
// every field may be missing or of another type, and their readers check.

/**
 * `Read` itself, when each of its fields is a field of the wire record `Wire`: a page that
 * reads a field the service does not send fails to compile. For the shapes in which the
 * pages read replies (their fields optional and of the types the readers accept).
 */
export type ReadOf<
  Wire,
  Read extends { [K in keyof Read]: K extends keyof Wire ? unknown : never },
> = Read;

// ---- schedules ------------------------------------------------------------------------------

/** A participant of a scheduled meeting, as the service lists it. */
export interface ScheduleParticipant {
  id?: number | string;
  name?: string;
  email?: string;
  /** 1 user, 2 terminal, 3 e-mail invitee. */
  type?: number;
  deviceType?: number;
}

/** The options of a scheduled meeting. */
export interface MeetingExtras {
  autoRecord: number;
  /** 1: call the participants in when the meeting starts. */
  autoInvite: number;
  /** Number of the main-venue terminal; "" for none. */
  mainImage: string;
  randomConferenceType: number;
}

/** What a live's schedule entry adds: the addresses of its watch page and logo. */
export interface LiveEntryExtras {
  liveId: number | string;
  viewUrl: string;
  logoUrl: string;
}

interface ScheduleItemFields {
  id: number | string;
  title: string;
  /** Milliseconds since the epoch. */
  startTime: number;
  endTime: number;
  /** The organiser's profile id. */
  owner: number | string;
  ownerName: string;
  conferenceNumber: string;
  details: string;
  address: string;
  participants: ScheduleParticipant[];
}

/** A scheduled meeting in the schedule lists, its details and the record read for editing. */
export interface MeetingItem extends ScheduleItemFields {
  type: 1;
  autoCallMember: boolean;
  extras: MeetingExtras;
}

/** A live broadcast in the schedule lists and details. */
export interface LiveItem extends ScheduleItemFields {
  type: 2;
  extras: LiveEntryExtras;
}

/** One entry of the incoming and history pages and the meeting-details reply. */
export type ScheduleItem = MeetingItem | LiveItem;

/** The live-state reply: a list whose first element maps each live id to its state text. */
export type LiveStates = Array<Record<string, string>>;

/** The share data of a meeting number, from which the share sheet composes invitations. */
export interface ShareInformation {
  shareUrl: string;
  number: string;
  linkNumber: string;
  pstnNumber: string;
  voiceNumber: string;
  /** Present in a refusal; anything but 200 means the data cannot be used. */
  status?: number | string;
}

/** The JSON body of a refusal: meeting clients read `errorCode`, live clients `status`. */
export interface RefusalBody {
  errorCode: number;
  status: string | number;
  message: string;
}

// ---- scheduled meetings ---------------------------------------------------------------------

export interface MeetingPermission {
  hasMeetingPermission: boolean;
  inEnterprise: boolean;
}

/** A participant of the meeting record sent by save and update. */
export interface MeetingParticipant {
  id?: string | number;
  name?: string;
  type: 1 | 2 | 3;
  deviceType?: number;
  email?: string;
}

/** The scheduled meeting record sent by save and update; "id" and the owner only in an update. */
export interface MeetingRecord {
  id?: string | number;
  title: string;
  autoCallMember: boolean;
  type: 1;
  startTime: number;
  endTime: number;
  details: string;
  participants: MeetingParticipant[];
  extras: MeetingExtras;
  owner?: unknown;
  ownerName?: unknown;
}

/** The reply of a save: the new meeting's id, as a number or a text. */
export type MeetingSaveReply = number | string | { id: number | string };

// ---- lives ----------------------------------------------------------------------------------

/** What viewers must enter, and on which devices a live may be watched. */
export type WatcherInfoType = 'NAME' | 'MOBILE' | 'EMAIL' | 'GENDER' | 'COMPANY' | 'POSITION';
export type WatcherDeviceType = 'VASKOR' | 'PC' | 'PAD' | 'CELLPHONE';

interface LiveFields {
  id?: string | number;
  /** The user's profile id; "" when the profile has none. */
  uid: string;
  title: string;
  timeStart: number;
  timeEnd: number;
  detail: string;
  address: string;
  /** Number of the broadcasting terminal; "" for none. */
  vaskNumber: string;
  autoRecording: boolean;
  autoPublishRecording: boolean;
  allowTalk: boolean;
  /** True: no viewer limit, live minutes charged by viewing time; false: at most 50 viewers. */
  charged: boolean;
  free: boolean;
  /** Price of watching, 0..9999. */
  fee: number;
  needPasswordWhenWatch: boolean;
  needInvitationCodeForWatch: boolean;
  invitationCodes: unknown[];
  watcherInfoTypes: string[];
  watcherDeviceType: string[];
  /** Invited viewers: "id,deviceType,name" entries joined by ";"; "" for none. */
  viewerInvited: string;
  logo: string;
  liveDeviceType: string;
  thirdpartyPushURL: string;
}

/** The charge fields of the viewing restriction, which a live kept on invitation codes leaves out. */
type ChargeField = 'free' | 'fee' | 'needPasswordWhenWatch';

/**
 * The live record of a save: the watch password as the only element of "pwds", or none. A
 * live kept on its invitation codes sends neither "free", "fee", "needPasswordWhenWatch" nor
 * "pwds".
 */
export interface LiveSaveRecord
  extends Omit<LiveFields, ChargeField>, Partial<Pick<LiveFields, ChargeField>> {
  pwds?: string[];
}

/** The live record of the read for editing: the watch password(s) as "pwd". */
export interface LiveReadRecord extends LiveFields {
  pwd: string[] | string;
}

/** The live record in either direction. */
export type LiveRecord = Partial<LiveSaveRecord & LiveReadRecord>;

/** The permission reply: "SUCCESS" allows creating lives, "data" the live minutes left. */
export interface LivePermission {
  status: string;
  data?: unknown;
}

export interface LiveSaveReply {
  status: string;
  data: { id: number | string };
}

/** The custom-logo reply; `customLogo` only for a live with a logo of its own. */
export interface CustomLogoReply {
  customLogo?: string;
}

export interface LiveDeleteReply {
  status: string;
}

// ---- terminals ------------------------------------------------------------------------------

/** One match of the terminal search (the reply is a list; 204 without a body for none). */
export interface TerminalMatch {
  id: number;
  number: string;
  name: string;
  deviceType: number;
  model: string;
}

// ---- cloud meeting room ---------------------------------------------------------------------

/** Room settings as the service answers them: flags and the call-in scope as texts. */
export interface RoomSettingsAnswer {
  id: string;
  displayName: string;
  meetingNumber: string;
  password: string;
  meetingControlPassword: string;
  /** 0 smart mute, 1 mute all, 2 no mute. */
  autoMute: number;
  smartMutePerson: number;
  configs: {
    /** "true" / "false". */
    showRecordTip: string;
    hrRecord: string;
    /** "1" / "0". */
    onlyMainImage: string;
    addDeviceName: string;
    /** "0" nobody, "1" everybody, "2" address-book users, "3" everybody not anonymous. */
    allowCallScope: string;
  };
  /** Only with `checkEnterpriseConfig=true`. */
  enterpriseConfigs?: { hrRecord: string };
}

/** The save body of the room settings: only the fields that were loaded or set. */
export interface RoomSettingsSave {
  id?: string;
  displayName?: string;
  meetingNumber?: string;
  password?: string;
  meetingControlPassword?: string;
  autoMute?: number;
  configs?: {
    showRecordTip?: boolean;
    hrRecord?: boolean;
    onlyMainImage?: 1 | 0;
    addDeviceName?: boolean;
    allowCallScope?: number;
  };
}

/** The room capacity reply. */
export interface RoomCapacity {
  /** 1: the capacity is shared by the whole enterprise. */
  attribute: number;
  number: number;
  /** The upgrade page's address. */
  jdUrl: string;
}
