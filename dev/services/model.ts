// The records the conferencing stand-in keeps in memory. Times are milliseconds since the
// epoch; ids of meetings and lives are whole numbers.

export interface Clock {
  now(): number;
}

export const systemClock: Clock = { now: () => Date.now() };

export interface Enterprise {
  id: string;
  name: string;
  /** Live minutes left to the enterprise; 0 makes "no viewer limit" lives impossible. */
  liveMinutes: number;
  /** Whether rooms of the enterprise may record in 1080p. */
  hrRecord: boolean;
  /** Parties shared by all rooms of the enterprise; absent when each room has its own. */
  sharedCapacity?: number;
}

export interface User {
  profileID: number;
  name: string;
  email: string;
  cellPhone: string;
  /** Sign-in tokens that identify this user. */
  securityKeys: string[];
  /** Absent for a user outside every enterprise address book. */
  enterpriseId?: string;
  roomId: string;
  mayScheduleMeetings: boolean;
  mayCreateLives: boolean;
}

/** A hardware terminal the terminal search knows. */
export interface Terminal {
  id: number;
  number: string;
  name: string;
  deviceType: number;
  model: string;
  enterpriseId: string;
}

/** An entry of the enterprise address book. */
export interface Contact {
  id: number;
  name: string;
  email: string;
  deviceType: number;
}

export interface RoomConfigs {
  showRecordTip: boolean;
  hrRecord: boolean;
  onlyMainImage: boolean;
  addDeviceName: boolean;
  /** 0 nobody, 1 everybody, 2 address-book users, 3 everybody but anonymous callers. */
  allowCallScope: number;
}

export interface Room {
  id: string;
  ownerId: number;
  enterpriseId: string;
  displayName: string;
  meetingNumber: string;
  password: string;
  meetingControlPassword: string;
  /** 0 smart mute, 1 mute all, 2 no mute. */
  autoMute: number;
  smartMutePerson: number;
  configs: RoomConfigs;
  /** Parties of the room's own capacity (used when the enterprise shares none). */
  capacity: number;
}

export interface Participant {
  id?: number | string;
  name?: string;
  email?: string;
  /** 1 user, 2 terminal, 3 e-mail invitee. */
  type?: number;
  deviceType?: number;
}

export interface MeetingExtras {
  autoRecord: number;
  autoInvite: number;
  mainImage: string;
  randomConferenceType: number;
}

export interface Meeting {
  id: number;
  title: string;
  startTime: number;
  endTime: number;
  owner: number;
  ownerName: string;
  conferenceNumber: string;
  details: string;
  participants: Participant[];
  autoCallMember: boolean;
  extras: MeetingExtras;
  /** Groups of the address book were invited: the service refuses to delete it. */
  groupsInvited?: boolean;
}

export interface Live {
  id: number;
  uid: number;
  ownerName: string;
  conferenceNumber: string;
  title: string;
  timeStart: number;
  timeEnd: number;
  detail: string;
  address: string;
  vaskNumber: string;
  autoRecording: boolean;
  autoPublishRecording: boolean;
  allowTalk: boolean;
  charged: boolean;
  free: boolean;
  fee: number;
  needPasswordWhenWatch: boolean;
  pwd: string[];
  needInvitationCodeForWatch: boolean;
  invitationCodes: string[];
  watcherInfoTypes: string[];
  watcherDeviceType: string[];
  /** "id,deviceType,name" entries joined by ";". */
  viewerInvited: string;
  logo: string;
  liveDeviceType: string;
  thirdpartyPushURL: string;
  customizedKey?: string;
  /** The live has a logo of its own (answered by the custom-logo request). */
  hasCustomLogo?: boolean;
  /** A state set by the broadcaster (e.g. "PAUSE"); otherwise the state follows the clock. */
  stateOverride?: string;
}

export const WATCHER_INFO_TYPES = ['NAME', 'MOBILE', 'EMAIL', 'GENDER', 'COMPANY', 'POSITION'];
export const WATCHER_DEVICE_TYPES = ['VASKOR', 'PC', 'PAD', 'CELLPHONE'];

/** Everything the stand-in starts from; `Seed` builds it for a moment in time. */
export interface SeedData {
  enterprises: Enterprise[];
  users: User[];
  terminals: Terminal[];
  contacts: Contact[];
  rooms: Room[];
  meetings: Meeting[];
  lives: Live[];
}

export type Seed = (now: number) => SeedData;

/** Which enterprise the user's own room belongs to, for the room settings screen. */
export type RoomVariant = 'standard' | 'shared-capacity' | 'no-1080p';

export const ROOM_VARIANTS: readonly RoomVariant[] = ['standard', 'shared-capacity', 'no-1080p'];
