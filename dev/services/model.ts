// The records the conferencing stand-in keeps in memory. Times are milliseconds since the
// epoch; ids of meetings and lives are whole numbers. Meetings and lives extend the wire
// records of the pages' client, so that what is kept is what the pages send and read.

import type {
  LiveReadRecord,
  MeetingExtras as WireMeetingExtras,
  MeetingItem,
  ScheduleParticipant,
  WatcherDeviceType,
  WatcherInfoType,
} from '../../src/services/conference/records';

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

export type Participant = ScheduleParticipant;

export type MeetingExtras = WireMeetingExtras;

export interface Meeting extends Omit<
  MeetingItem,
  'id' | 'type' | 'owner' | 'address' | 'participants'
> {
  id: number;
  owner: number;
  participants: Participant[];
  /** Groups of the address book were invited: the service refuses to delete it. */
  groupsInvited?: boolean;
}

export interface Live extends Omit<LiveReadRecord, 'id' | 'uid' | 'pwd' | 'invitationCodes'> {
  id: number;
  uid: number;
  ownerName: string;
  conferenceNumber: string;
  pwd: string[];
  invitationCodes: string[];
  customizedKey?: string;
  /** The live has a logo of its own (answered by the custom-logo request). */
  hasCustomLogo?: boolean;
  /** A state set by the broadcaster (e.g. "PAUSE"); otherwise the state follows the clock. */
  stateOverride?: string;
}

export const WATCHER_INFO_TYPES: string[] = [
  'NAME',
  'MOBILE',
  'EMAIL',
  'GENDER',
  'COMPANY',
  'POSITION',
] satisfies WatcherInfoType[];
export const WATCHER_DEVICE_TYPES: string[] = [
  'VASKOR',
  'PC',
  'PAD',
  'CELLPHONE',
] satisfies WatcherDeviceType[];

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
