// The in-memory state of the conferencing stand-in and the service's rules over it. Routes
// parse requests into the inputs below; the store decides and keeps what the pages save for
// as long as the server runs (or until `reset`).

import { liveRefusal, meetingRefusal, forbidden, notFound, ServiceError } from './errors';
import type {
  Clock,
  Enterprise,
  Live,
  Meeting,
  Participant,
  Room,
  RoomConfigs,
  RoomVariant,
  Seed,
  SeedData,
  Terminal,
  User,
} from './model';
import {
  ENTERPRISE_MAIN,
  ENTERPRISE_NO_1080P,
  ENTERPRISE_SHARED,
  FIRST_LIVE_ID,
  FIRST_MEETING_ID,
  ME_ROOM_ID,
} from './seed';

/**
 * The `kind` tag has to travel with the item because meetings and lives name their times
 * differently: `startTime`/`endTime` against `timeStart`/`timeEnd`.
 */
export type ScheduleEntry = { kind: 'meeting'; item: Meeting } | { kind: 'live'; item: Live };

/**
 * Every field is required because `applyMeeting` overwrites them all on the meeting; nothing is
 * merged with the old values as it is for a live.
 */
export interface MeetingInput {
  title: string;
  startTime: number;
  endTime: number;
  details: string;
  participants: Participant[];
  autoCallMember: boolean;
  mainImage: string;
  autoRecord: number;
  randomConferenceType: number;
}

/** A live as saved: `id` selects the live to change; fields left out keep their value. */
export type LiveInput = Partial<Omit<Live, 'uid' | 'ownerName' | 'conferenceNumber'>>;

/**
 * `saveRoom` copies every property of this object onto the room, so a route must build it from
 * these fields alone.
 */
export interface RoomInput {
  displayName: string;
  password: string;
  meetingControlPassword: string;
  autoMute: number;
  configs: RoomConfigs;
}

export interface Capacity {
  /** 1 when the capacity is shared by the whole enterprise. */
  attribute: 0 | 1;
  /**
   * The enterprise's shared figure when `attribute` is 1, otherwise the room's own capacity.
   */
  number: number;
}

/**
 * These two hide the differing field names, so the lists below can filter and sort both kinds
 * together.
 */
const startOf = (e: ScheduleEntry) => (e.kind === 'meeting' ? e.item.startTime : e.item.timeStart);
const endOf = (e: ScheduleEntry) => (e.kind === 'meeting' ? e.item.endTime : e.item.timeEnd);

/** Ids of the users invited to a live ("id,deviceType,name" entries joined by ";"). */
export function invitedIds(viewerInvited: string): string[] {
  // Entries with fewer than three parts are dropped: "17,1,Ann;18,2;19,1,Bo" gives "17" and "19".
  // A trailing ";" is therefore harmless, and a comma inside a name does not matter because only
  // the first part is used.
  return viewerInvited
    .split(';')
    .map((entry) => entry.split(','))
    .filter((parts) => parts.length >= 3)
    .map((parts) => parts[0].trim());
}

const ROOM_VARIANT_ENTERPRISE: Record<RoomVariant, string> = {
  standard: ENTERPRISE_MAIN,
  'shared-capacity': ENTERPRISE_SHARED,
  'no-1080p': ENTERPRISE_NO_1080P,
};

export class ServiceStore {
  /**
   * Filled by `reset`, which the constructor calls; the compiler cannot see that, hence the `!`.
   * The lookups below return the stored objects themselves, so changing a result changes the
   * store.
   */
  private data!: SeedData;
  private nextMeetingId = FIRST_MEETING_ID;
  private nextLiveId = FIRST_LIVE_ID;
  private variant: RoomVariant = 'standard';

  constructor(
    private readonly seed: Seed,
    private readonly clock: Clock,
    roomVariant: RoomVariant = 'standard',
  ) {
    // `seed` and `clock` are already assigned here, as parameter properties are set before the
    // constructor body runs, and `reset` needs both.
    this.reset(roomVariant);
  }

  now(): number {
    return this.clock.now();
  }

  get roomVariant(): RoomVariant {
    return this.variant;
  }

  /** Reseeds from the seed at the clock's current time. */
  reset(roomVariant: RoomVariant = this.variant): void {
    // The clone keeps later edits away from objects the seed function might hand out again, so
    // each reset starts from unedited data.
    this.data = structuredClone(this.seed(this.clock.now()));
    // New ids start above every seeded one: seeded ids 4 and 9 yield 5 and 10, and the larger of
    // 10 and the constant wins. With no seeded meetings the constant stands alone.
    this.nextMeetingId = Math.max(FIRST_MEETING_ID, ...this.data.meetings.map((m) => m.id + 1));
    this.nextLiveId = Math.max(FIRST_LIVE_ID, ...this.data.lives.map((l) => l.id + 1));
    // Remembered so that a later `reset()` without an argument keeps the current variant.
    this.variant = roomVariant;
    // A custom seed may lack this room; the variant is then recorded but alters no data. Going
    // back to 'standard' needs no undoing, since the room has just been seeded afresh.
    const ownRoom = this.data.rooms.find((r) => r.id === ME_ROOM_ID);
    if (ownRoom && roomVariant !== 'standard') {
      ownRoom.enterpriseId = ROOM_VARIANT_ENTERPRISE[roomVariant];
      // The case worth seeing: the room records in 1080p, its enterprise no longer allows it.
      if (roomVariant === 'no-1080p') ownRoom.configs.hrRecord = true;
    }
  }

  /**
   * A deep copy, so the caller can keep or alter it without touching the store.
   */
  snapshot(): SeedData {
    return structuredClone(this.data);
  }

  // ---- people, terminals, rooms --------------------------------------------------------

  userByKey(key: string | undefined): User | undefined {
    if (!key) return undefined;
    return this.data.users.find((u) => u.securityKeys.includes(key));
  }

  userById(id: number): User | undefined {
    return this.data.users.find((u) => u.profileID === id);
  }

  /**
   * Accepts undefined so that callers can pass an optional enterprise id straight through.
   */
  enterprise(id: string | undefined): Enterprise | undefined {
    return id === undefined ? undefined : this.data.enterprises.find((e) => e.id === id);
  }

  terminal(number: string): Terminal | undefined {
    return this.data.terminals.find((t) => t.number === number);
  }

  room(id: string): Room | undefined {
    return this.data.rooms.find((r) => r.id === id);
  }

  roomOfNumber(meetingNumber: string): Room | undefined {
    return this.data.rooms.find((r) => r.meetingNumber === meetingNumber);
  }

  /** The room of `id` when `user` owns it. */
  ownRoom(user: User, id: string): Room {
    // Existence is checked before ownership, so an unknown id and another user's room are refused
    // with different errors.
    const room = this.room(id);
    if (!room) throw notFound(`no cloud meeting room ${id}`);
    if (room.ownerId !== user.profileID) throw forbidden('the room belongs to another user');
    return room;
  }

  saveRoom(room: Room, input: RoomInput): Room {
    // Changes the stored room in place, so `room` must come from this store and not from a
    // snapshot. `configs` is replaced as a whole, not merged, and copied so that it is not shared
    // with the input.
    Object.assign(room, input, { configs: { ...input.configs } });
    return room;
  }

  capacity(room: Room): Capacity {
    // Compared with undefined, so a shared capacity of 0 still counts as shared. A room for 25 in
    // an enterprise sharing 300 gives attribute 1 and number 300; without sharing it gives 0 and
    // 25.
    const shared = this.enterprise(room.enterpriseId)?.sharedCapacity;
    return shared === undefined
      ? { attribute: 0, number: room.capacity }
      : { attribute: 1, number: shared };
  }

  /** Numbers that can be dialled or hosted: every room and every scheduled meeting. */
  isKnownNumber(number: string): boolean {
    return (
      this.data.rooms.some((r) => r.meetingNumber === number) ||
      this.data.meetings.some((m) => m.conferenceNumber === number)
    );
  }

  // ---- schedule ------------------------------------------------------------------------

  private sees(user: User, entry: ScheduleEntry): boolean {
    // Ids in `viewerInvited` are text, so the user's id is turned into text once and compared as
    // such on both branches.
    const me = String(user.profileID);
    if (entry.kind === 'meeting') {
      const m = entry.item;
      // The owner sees the meeting even when not listed as a participant. Participants of type 3
      // or without an id never match a user.
      return (
        m.owner === user.profileID ||
        m.participants.some((p) => p.type !== 3 && p.id !== undefined && String(p.id) === me)
      );
    }
    return entry.item.uid === user.profileID || invitedIds(entry.item.viewerInvited).includes(me);
  }

  private entriesOf(user: User): ScheduleEntry[] {
    // The wrappers are new on each call, but `item` is the stored meeting or live.
    const all: ScheduleEntry[] = [
      ...this.data.meetings.map((item): ScheduleEntry => ({ kind: 'meeting', item })),
      ...this.data.lives.map((item): ScheduleEntry => ({ kind: 'live', item })),
    ];
    return all.filter((e) => this.sees(user, e));
  }

  /** Entries that end after the reference time, earliest start first. */
  incoming(user: User, referenceTime: number, startIndex: number, pageSize: number) {
    // With a reference time of 1000, an entry ending at 1001 is listed here and one ending at 1000
    // in `history`, so no entry is in both. The tie-breaks on end and id keep the order steady
    // from page to page.
    const list = this.entriesOf(user)
      .filter((e) => endOf(e) > referenceTime)
      .sort((a, b) => startOf(a) - startOf(b) || endOf(a) - endOf(b) || a.item.id - b.item.id);
    // `total` counts the matches before the cut: 23 entries with start 20 and page size 10 return
    // 3 items and total 23. A start past the end returns no items.
    return { items: list.slice(startIndex, startIndex + pageSize), total: list.length };
  }

  /** Entries that ended at or before the reference time, latest start first. */
  history(user: User, referenceTime: number, startIndex: number, pageSize: number) {
    const list = this.entriesOf(user)
      .filter((e) => endOf(e) <= referenceTime)
      .sort((a, b) => startOf(b) - startOf(a) || b.item.id - a.item.id);
    return { items: list.slice(startIndex, startIndex + pageSize), total: list.length };
  }

  /** A meeting or live of the user's schedule. */
  entry(user: User, id: number): ScheduleEntry | undefined {
    // Meetings are searched first, and a match settles the answer: if the user may not see that
    // meeting, the result is undefined and lives are not tried.
    const meeting = this.meeting(id);
    if (meeting)
      return this.sees(user, { kind: 'meeting', item: meeting })
        ? { kind: 'meeting', item: meeting }
        : undefined;
    const live = this.live(id);
    if (live)
      return this.sees(user, { kind: 'live', item: live })
        ? { kind: 'live', item: live }
        : undefined;
    return undefined;
  }

  meeting(id: number): Meeting | undefined {
    return this.data.meetings.find((m) => m.id === id);
  }

  live(id: number): Live | undefined {
    return this.data.lives.find((l) => l.id === id);
  }

  // ---- meetings ------------------------------------------------------------------------

  meetingPermission(profileID: number): { hasMeetingPermission: boolean; inEnterprise: boolean } {
    // An unknown profile id is answered with both flags false instead of an error. Permission also
    // requires an enterprise that exists in the data.
    const user = this.userById(profileID);
    const inEnterprise = Boolean(user && this.enterprise(user.enterpriseId));
    return {
      hasMeetingPermission: inEnterprise && Boolean(user?.mayScheduleMeetings),
      inEnterprise,
    };
  }

  /**
   * Called before anything is changed, so a refused request leaves the stored meetings as they
   * were.
   */
  private checkMeeting(input: MeetingInput): void {
    if (input.participants.length === 0) {
      throw meetingRefusal(500003, 'participants must not be empty');
    }
    if (input.mainImage !== '' && !this.terminal(input.mainImage)) {
      throw meetingRefusal(100006, `no terminal ${input.mainImage}`);
    }
  }

  /**
   * Shared by create and update. The participants array is kept, not copied, so the caller must
   * not go on changing it. `extras` is rebuilt each time and repeats `autoCallMember` as 1 or 0 in
   * `autoInvite`.
   */
  private applyMeeting(meeting: Meeting, input: MeetingInput): void {
    meeting.title = input.title;
    meeting.startTime = input.startTime;
    meeting.endTime = input.endTime;
    meeting.details = input.details;
    meeting.participants = input.participants;
    meeting.autoCallMember = input.autoCallMember;
    meeting.extras = {
      autoRecord: input.autoRecord,
      autoInvite: input.autoCallMember ? 1 : 0,
      mainImage: input.mainImage,
      randomConferenceType: input.randomConferenceType,
    };
  }

  createMeeting(user: User, input: MeetingInput): Meeting {
    this.checkMeeting(input);
    const room = this.room(user.roomId);
    if (!room) throw meetingRefusal(500007, 'the user has no cloud meeting room');
    // Built only after both refusals above, so a refused request uses up no id. The blank values
    // satisfy the type until `applyMeeting` fills them in.
    const meeting: Meeting = {
      id: this.nextMeetingId++,
      owner: user.profileID,
      ownerName: user.name,
      conferenceNumber: room.meetingNumber,
      title: '',
      startTime: 0,
      endTime: 0,
      details: '',
      participants: [],
      autoCallMember: false,
      extras: { autoRecord: 0, autoInvite: 0, mainImage: '', randomConferenceType: 0 },
    };
    this.applyMeeting(meeting, input);
    this.data.meetings.push(meeting);
    return meeting;
  }

  private ownMeeting(user: User, id: number): Meeting {
    const meeting = this.meeting(id);
    // A meeting the user cannot see is reported as missing, so its existence is not revealed; one
    // that is visible but owned by someone else is forbidden.
    if (!meeting || !this.sees(user, { kind: 'meeting', item: meeting })) {
      throw notFound(`no scheduled meeting ${id}`);
    }
    if (meeting.owner !== user.profileID) throw forbidden('only the organiser may change it');
    return meeting;
  }

  updateMeeting(user: User, id: number, input: MeetingInput): Meeting {
    // Ownership comes before the input checks, so a user without the right to change the meeting
    // gets that refusal even when the input is bad too.
    const meeting = this.ownMeeting(user, id);
    this.checkMeeting(input);
    this.applyMeeting(meeting, input);
    return meeting;
  }

  deleteMeeting(user: User, id: number): void {
    const meeting = this.ownMeeting(user, id);
    if (meeting.groupsInvited) {
      throw meetingRefusal(500006, 'meetings with invited groups cannot be deleted');
    }
    this.data.meetings = this.data.meetings.filter((m) => m !== meeting);
  }

  // ---- lives ---------------------------------------------------------------------------

  /** The state the state service reports: "wait", "living", "end", or one set on the live. */
  liveState(live: Live): string {
    // A state set on the live wins over the clock. Otherwise it is worked out on each call: with
    // start 100 and end 200, time 99 is "wait", 100 is "living" and 200 is "end".
    if (live.stateOverride) return live.stateOverride;
    const now = this.now();
    if (now < live.timeStart) return 'wait';
    return now < live.timeEnd ? 'living' : 'end';
  }

  stateOfId(id: string): string {
    // At most 15 digits, so `Number` converts the id exactly; any other text is answered with
    // "not_found" instead of an error.
    const live = /^\d{1,15}$/.test(id) ? this.live(Number(id)) : undefined;
    return live ? this.liveState(live) : 'not_found';
  }

  /** The live minutes left to the user's enterprise, unless the user may not create lives. */
  livePermission(user: User): { minutes: number } {
    // The order decides which refusal is reported when several apply: enterprise first, then the
    // user's right, then the minutes.
    const enterprise = this.enterprise(user.enterpriseId);
    if (!enterprise) throw liveRefusal('NO_ENTERPRISE', 'the user is in no enterprise');
    if (!user.mayCreateLives) {
      throw liveRefusal('NO_PRIVILEGE_TO_NEW_LIVE', 'the user may not create lives');
    }
    if (enterprise.liveMinutes <= 0) {
      throw liveRefusal('NO_ENOUGH_LIVE_MINUTES', 'the enterprise has no live minutes left');
    }
    return { minutes: enterprise.liveMinutes };
  }

  /** The live of `id` as its organiser `uid` may read or change it. */
  ownLive(uid: number, id: number): Live {
    const live = this.live(id);
    if (!live) throw new ServiceError(404, 'NO_LIVE_VIDEO', `no live ${id}`);
    if (live.uid !== uid)
      throw liveRefusal('NOT_MATCHED_LIVE_VIDEO', 'the live belongs to another user');
    return live;
  }

  saveLive(user: User, input: LiveInput, customizedKey?: string): Live {
    const enterprise = this.enterprise(user.enterpriseId);
    if (!enterprise) throw liveRefusal('NO_ENTERPRISE', 'the user is in no enterprise');
    // `ownLive` throws for a missing or foreign live, so `existing` is undefined only when no id
    // was sent, which means a new live.
    const existing = input.id === undefined ? undefined : this.ownLive(user.profileID, input.id);
    if (existing) {
      // Lower-cased because a state set on the live may be written in another case. "pause" can
      // come only from such a set state, as the clock never yields it.
      const state = this.liveState(existing).toLowerCase();
      if (state !== 'wait' && state !== 'pause') {
        throw liveRefusal('CANNOT_CHANGE_LIVE_VIDEO', 'the live is on air or over');
      }
    }
    if (input.vaskNumber && !this.terminal(input.vaskNumber)) {
      throw liveRefusal('NO_VASK', `no terminal ${input.vaskNumber}`);
    }
    // Minutes matter only when a live becomes charged; one already charged can still be edited
    // with none left.
    if (input.charged && !existing?.charged && enterprise.liveMinutes <= 0) {
      throw liveRefusal('NO_ENOUGH_LIVE_MINUTES', 'the enterprise has no live minutes left');
    }
    const room = this.room(user.roomId);
    // An existing live is edited in place; a new one starts from these defaults, so a request need
    // only send what differs. Without a room its conference number is empty, where `createMeeting`
    // refuses.
    const live: Live = existing ?? {
      id: this.nextLiveId++,
      uid: user.profileID,
      ownerName: user.name,
      conferenceNumber: room?.meetingNumber ?? '',
      title: '',
      timeStart: 0,
      timeEnd: 0,
      detail: '',
      address: '',
      vaskNumber: '',
      autoRecording: true,
      autoPublishRecording: true,
      allowTalk: true,
      charged: false,
      free: true,
      fee: 0,
      needPasswordWhenWatch: false,
      pwd: [],
      needInvitationCodeForWatch: false,
      invitationCodes: [],
      watcherInfoTypes: [],
      watcherDeviceType: [],
      viewerInvited: '',
      logo: '',
      liveDeviceType: 'VASKOR',
      thirdpartyPushURL: '',
    };
    // `id` is taken out so the merge cannot overwrite the live's own. A key present with the value
    // undefined would still replace the stored value, so callers must omit fields they mean to
    // keep.
    const { id: _id, ...fields } = input;
    Object.assign(live, fields);
    // A missing or empty key leaves an earlier one in place.
    if (customizedKey) live.customizedKey = customizedKey;
    if (!existing) this.data.lives.push(live);
    return live;
  }

  deleteLive(uid: number, id: number): void {
    const live = this.ownLive(uid, id);
    // Only a live on air is protected; unlike in `saveLive`, one that is over passes this check
    // and can be removed.
    if (this.liveState(live).toLowerCase() === 'living') {
      throw liveRefusal('CANNOT_CHANGE_LIVE_VIDEO', 'a live on air cannot be deleted');
    }
    this.data.lives = this.data.lives.filter((l) => l !== live);
  }
}
