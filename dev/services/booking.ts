// Booking endpoints: scheduled meetings (permission, read, save, update), lives (options,
// read, save, custom logo, states, deletion) and the terminal search of the booking forms.

import type { FastifyRequest } from 'fastify';
import { badRequest, liveRefusal, notFound, ServiceError } from './errors';
import type {
  CustomLogoReply,
  LiveDeleteReply,
  LivePermission,
  LiveSaveRecord,
  LiveSaveReply,
  LiveStates,
  MeetingExtras,
  MeetingParticipant,
  MeetingPermission,
  MeetingRecord,
  TerminalMatch,
} from '../../src/services/conference/records';
import {
  all,
  bodyRecord,
  first,
  flagOf,
  idOf,
  isRecord,
  isWholeNumber,
  requiredText,
  type Received,
} from './input';
import { WATCHER_DEVICE_TYPES, WATCHER_INFO_TYPES, type Participant } from './model';
import { liveUser, originOf, signedIn, type Endpoint } from './endpoint';
import type { LiveInput, MeetingInput } from './store';
import { customLogoUrl, liveRecord, meetingRecord } from './wire';

const params = (request: FastifyRequest) => request.params as Record<string, string>;

/**
 * Shared by meetings and lives. It is compared with the length of the string, which counts UTF-16
 * units, so an emoji outside the basic plane takes two of the 40.
 */
const MAX_TITLE = 40;

/**
 * Accepts a whole number or its decimal text: "007" gives 7 and "-5" gives -5, while "1.5", " 5"
 * and an empty text give undefined. At most 15 digits are taken, which stays below 2^53, so the
 * conversion is exact. Callers choose whether undefined is an error or a default.
 */
function integerOf(value: unknown): number | undefined {
  if (isWholeNumber(value)) return value;
  if (typeof value === 'string' && /^-?\d{1,15}$/.test(value)) return Number(value);
  return undefined;
}

/**
 * A missing or null field becomes an empty text; a value of another type is refused rather than
 * converted.
 */
function optionalText(record: Record<string, unknown>, name: string): string {
  const value = record[name];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw badRequest(`${name} must be a text`);
  return value;
}

/**
 * Used directly as the callback of map, which supplies the index for the error messages, so the
 * order of the two parameters matters.
 */
function participantOf(value: unknown, index: number): Participant {
  if (!isRecord(value)) throw badRequest(`participants[${index}] must be an object`);
  const sent: Received<MeetingParticipant> = value;
  const { id, name, email } = sent;
  if (id !== undefined && id !== null && typeof id !== 'number' && typeof id !== 'string') {
    throw badRequest(`participants[${index}].id must be a number or a text`);
  }
  if (
    (name !== undefined && typeof name !== 'string') ||
    (email !== undefined && typeof email !== 'string')
  ) {
    throw badRequest(`participants[${index}]: name and email must be texts`);
  }
  // Without a type, an email address makes the participant type 3 and its absence type 1. A sent
  // type may be a text, so "2" counts as 2. A null is not the same as missing: integerOf gives
  // undefined for it and the participant is refused.
  const type = sent.type === undefined ? (email ? 3 : 1) : integerOf(sent.type);
  if (type === undefined || type < 1 || type > 3) {
    throw badRequest(`participants[${index}].type must be 1, 2 or 3`);
  }
  // There is no default for the device type, so a missing value has to be told apart from an
  // unreadable one, for which integerOf also returns undefined.
  const deviceType = sent.deviceType === undefined ? undefined : integerOf(sent.deviceType);
  if (sent.deviceType !== undefined && deviceType === undefined) {
    throw badRequest(`participants[${index}].deviceType must be a whole number`);
  }
  // Only known fields are copied; anything else the client sent is dropped. A null or empty id
  // leaves the field absent, whereas name and email are always texts afterwards.
  const participant: Participant = { type };
  if (id !== undefined && id !== null && id !== '') participant.id = id as number | string;
  participant.name = (name as string | undefined) ?? '';
  participant.email = (email as string | undefined) ?? '';
  if (deviceType !== undefined) participant.deviceType = deviceType;
  return participant;
}

/** The scheduled meeting record of save and update. */
export function meetingInputOf(body: unknown): MeetingInput {
  // The checks stop at the first fault. Save and update both come through here, so an update must
  // send a complete record, unlike the change of a live.
  const record: Received<MeetingRecord> = bodyRecord(body);
  const title = record.title;
  if (typeof title !== 'string' || title === '') throw badRequest('title is required');
  if (title.length > MAX_TITLE) throw badRequest(`title must not exceed ${MAX_TITLE} characters`);
  const { startTime, endTime } = record;
  // This has to precede the comparison below, which relies on real numbers. Times sent as texts
  // are refused, although integerOf would accept them for other fields. Equal times fail as well,
  // so a meeting cannot have zero length.
  if (!isWholeNumber(startTime) || !isWholeNumber(endTime)) {
    throw badRequest('startTime and endTime must be milliseconds');
  }
  if (endTime <= startTime) throw badRequest('endTime must be later than startTime');
  if (record.type !== undefined && record.type !== 1) throw badRequest('type must be 1');
  // An empty list passes here; that refusal is left to the store, which has its own error code for
  // it.
  if (!Array.isArray(record.participants)) throw badRequest('participants must be a list');
  const sentExtras = record.extras === undefined ? {} : record.extras;
  if (!isRecord(sentExtras)) throw badRequest('extras must be an object');
  const extras: Received<MeetingExtras> = sentExtras;
  const mainImage = extras.mainImage ?? '';
  if (typeof mainImage !== 'string') throw badRequest('extras.mainImage must be a text');
  // When autoCallMember is sent, it decides; otherwise autoInvite 1 in the extras means true and
  // anything else false. Whitespace is taken out of the terminal number, so "6000 012345" becomes
  // "6000012345". The last two extras fall back to 0 when missing or unreadable instead of being
  // refused.
  return {
    title,
    startTime,
    endTime,
    details: optionalText(record, 'details'),
    participants: record.participants.map(participantOf),
    autoCallMember:
      record.autoCallMember === undefined
        ? integerOf(extras.autoInvite) === 1
        : flagOf(record.autoCallMember),
    mainImage: mainImage.replace(/\s+/g, ''),
    autoRecord: integerOf(extras.autoRecord) ?? 0,
    randomConferenceType: integerOf(extras.randomConferenceType) ?? 0,
  };
}

/**
 * Live endpoints report a status text such as INVALID_INPUT where the meeting endpoints give an
 * errorCode, so the checks on a live must not use badRequest.
 */
const invalidLive = (message: string) => liveRefusal('INVALID_INPUT', message);

/**
 * An empty list is accepted. When allowed values are given, the first one outside them is named in
 * the refusal.
 */
function liveTexts(record: Record<string, unknown>, name: string, allowed?: string[]): string[] {
  const value = record[name];
  if (!Array.isArray(value) || value.some((v) => typeof v !== 'string')) {
    throw invalidLive(`${name} must be a list of texts`);
  }
  if (allowed) {
    const unknown = value.find((v) => !allowed.includes(v as string));
    if (unknown !== undefined) throw invalidLive(`${name}: unknown value ${String(unknown)}`);
  }
  return value as string[];
}

/** The live record of a save; fields it leaves out stay as they are. */
export function liveInputOf(body: unknown): LiveInput {
  const record: Received<LiveSaveRecord> = bodyRecord(body);
  // The input starts empty and gets a field only when the record sends it. An absent field
  // therefore tells the store to keep what it has, and defaults must not be filled in here.
  const input: LiveInput = {};
  // A missing, null or empty id means a new live; any other value must be a valid id and names the
  // live to change.
  if (record.id !== undefined && record.id !== null && record.id !== '') {
    input.id = idOf(record.id, 'id');
  }
  const title = record.title;
  // The title and both times are required even for a change. A title of blanks is refused, but an
  // accepted one is kept untrimmed.
  if (typeof title !== 'string' || title.trim() === '') throw invalidLive('title is required');
  if (title.length > MAX_TITLE) throw liveRefusal('TITLE_TOO_LONG', 'the title is too long');
  input.title = title;
  const { timeStart, timeEnd } = record;
  if (!isWholeNumber(timeStart) || !isWholeNumber(timeEnd)) {
    throw invalidLive('timeStart and timeEnd must be milliseconds');
  }
  if (timeEnd <= timeStart) throw invalidLive('timeEnd must be later than timeStart');
  input.timeStart = timeStart;
  input.timeEnd = timeEnd;

  const texts = [
    'detail',
    'address',
    'vaskNumber',
    'viewerInvited',
    'logo',
    'liveDeviceType',
    'thirdpartyPushURL',
  ] as const;
  for (const name of texts) {
    // Null is treated like a missing text, whereas an empty text is copied and so replaces the
    // stored value.
    if (record[name] === undefined || record[name] === null) continue;
    if (typeof record[name] !== 'string') throw invalidLive(`${name} must be a text`);
    input[name] = record[name] as string;
  }
  // Exactly 2000 characters are accepted, 2001 are not. The fallback covers records without
  // details.
  if ((input.detail ?? '').length > 2000)
    throw liveRefusal('DETAIL_TOO_LONG', 'the details are too long');
  if ((input.address ?? '').length > 200)
    throw liveRefusal('ADDRESS_TOO_LONG', 'the address is too long');
  if (input.vaskNumber !== undefined) input.vaskNumber = input.vaskNumber.replace(/\s+/g, '');
  // Only an empty text that was sent gets this value; a missing device type stays undefined, as
  // the rule for left-out fields demands.
  if (input.liveDeviceType === '') input.liveDeviceType = 'VASKOR';

  const flags = [
    'autoRecording',
    'autoPublishRecording',
    'allowTalk',
    'charged',
    'free',
    'needPasswordWhenWatch',
    'needInvitationCodeForWatch',
  ] as const;
  for (const name of flags) {
    // False is copied too, so a flag can be switched off. Null is refused here, unlike for the
    // texts above.
    if (record[name] === undefined) continue;
    if (typeof record[name] !== 'boolean') throw invalidLive(`${name} must be true or false`);
    input[name] = record[name] as boolean;
  }
  if (record.fee !== undefined) {
    // The fee may come as a number or a text: "12" is stored as 12, while 10000, -1 and 1.5 are
    // refused.
    const fee = integerOf(record.fee);
    if (fee === undefined || fee < 0 || fee > 9999) throw invalidLive('fee must be 0 to 9999');
    input.fee = fee;
  }
  if (record.pwds !== undefined) input.pwd = liveTexts(record, 'pwds');
  // This must follow the reading of both the flags and pwds. Only the first password is looked at.
  // A record that sets the flag without sending pwds fails, even for a live that already has a
  // password, so the two have to be sent together.
  if (input.needPasswordWhenWatch && !/^\d{6}$/.test(input.pwd?.[0] ?? '')) {
    throw invalidLive('the watch password must be 6 digits');
  }
  if (record.invitationCodes !== undefined) {
    input.invitationCodes = liveTexts(record, 'invitationCodes');
  }
  if (record.watcherInfoTypes !== undefined) {
    input.watcherInfoTypes = liveTexts(record, 'watcherInfoTypes', WATCHER_INFO_TYPES);
  }
  if (record.watcherDeviceType !== undefined) {
    input.watcherDeviceType = liveTexts(record, 'watcherDeviceType', WATCHER_DEVICE_TYPES);
  }
  return input;
}

export const bookingEndpoints: Endpoint[] = [
  {
    id: 'meeting.permission',
    method: 'GET',
    path: '/api/rest/v3/en/scheduledevents/:id/permission',
    summary: 'whether the profile may schedule meetings',
    handle(ctx, request) {
      // The id is parsed before the sign-in check, so a malformed one is reported first. The user
      // that signedIn returns is not needed, as the answer concerns the profile in the path.
      const profileID = idOf(params(request).id, 'profileID');
      signedIn(ctx, request);
      return ctx.store.meetingPermission(profileID) satisfies MeetingPermission;
    },
  },
  {
    id: 'meeting.get',
    method: 'GET',
    path: '/api/rest/v3/en/scheduledevents/:id',
    summary: 'a scheduled meeting record, for editing',
    handle(ctx, request) {
      const id = idOf(params(request).id, 'meeting id');
      const user = signedIn(ctx, request);
      const entry = ctx.store.entry(user, id);
      // The store finds entries of several kinds under one lookup. The id of anything other than a
      // meeting is answered as if it did not exist.
      if (!entry || entry.kind !== 'meeting') {
        throw notFound(`no scheduled meeting ${id}`);
      }
      return meetingRecord(entry.item);
    },
  },
  {
    id: 'meeting.save',
    method: 'POST',
    path: '/api/rest/v3/en/scheduledevents',
    summary: 'schedule a meeting; the body of the answer is the new id',
    handle(ctx, request) {
      const user = signedIn(ctx, request);
      // The body is converted before the store is called, so a faulty record creates nothing. The
      // id alone is returned, not an object.
      return ctx.store.createMeeting(user, meetingInputOf(request.body)).id;
    },
  },
  {
    id: 'meeting.update',
    method: 'PUT',
    path: '/api/rest/v3/en/scheduledevents/:id',
    summary: 'change a scheduled meeting',
    handle(ctx, request, reply) {
      const id = idOf(params(request).id, 'meeting id');
      const user = signedIn(ctx, request);
      ctx.store.updateMeeting(user, id, meetingInputOf(request.body));
      return reply.code(200).send();
    },
  },
  {
    id: 'live.options',
    method: 'GET',
    path: '/live/newliveoptions',
    summary: 'whether the user may create lives, with the live minutes left',
    handle(ctx, request) {
      // Only the minutes are used: a user who may not create lives is refused by an error thrown
      // from one of these two calls, so reaching the return means permission.
      const { minutes } = ctx.store.livePermission(liveUser(ctx, request));
      return { status: 'SUCCESS', data: minutes } satisfies LivePermission;
    },
  },
  {
    id: 'live.info',
    method: 'GET',
    path: '/live/liveinfo',
    summary: 'a live record, for editing',
    handle(ctx, request) {
      const id = idOf(first(request.query, 'liveId'), 'liveId');
      const user = liveUser(ctx, request);
      // The lookup goes by the user's own profile, so a colleague's live is refused instead of
      // being returned for editing.
      return liveRecord(ctx.store.ownLive(user.profileID, id));
    },
  },
  {
    id: 'live.save',
    method: 'POST',
    path: '/live/liveVideo/pcclient/savelive',
    summary: 'create a live, or change the live whose "id" the record carries',
    handle(ctx, request) {
      const user = liveUser(ctx, request);
      const input = liveInputOf(request.body);
      // One call serves both creating and changing, depending on input.id, and the answer has the
      // same shape either way. The customised key travels in the query, not in the record.
      const live = ctx.store.saveLive(user, input, first(request.query, 'customizedkey'));
      return { status: 'SUCCESS', data: { id: live.id } } satisfies LiveSaveReply;
    },
  },
  {
    id: 'live.customLogo',
    method: 'GET',
    path: '/live/customlogo/:id',
    summary: "the live's own logo address as customLogo (absent when it has none)",
    handle(ctx, request) {
      const id = idOf(params(request).id, 'live id');
      const live = ctx.store.live(id);
      if (!live) throw new ServiceError(404, 'NO_LIVE_VIDEO', `no live ${id}`);
      // A live without its own logo is a normal answer with an empty object; only an unknown live
      // is a 404. The address is built on the origin of the request.
      const answer: CustomLogoReply = live.hasCustomLogo
        ? { customLogo: customLogoUrl(originOf(request), live) }
        : {};
      return answer;
    },
  },
  {
    id: 'live.states',
    method: 'GET',
    path: '/api/rest/v3/live/liveVideo/status/ids',
    summary: 'states of lives: [{ "<liveId>": "wait" | "living" | "pause" | "end" | "not_found" }]',
    handle(ctx, request) {
      const ids = all(request.query, 'liveIds');
      if (ids.length === 0) throw badRequest('liveIds is required');
      const states: Record<string, string> = {};
      // All states go into one object inside the list. An id given twice yields one key, and an
      // unknown one gets a state of its own instead of failing the whole request. Numeric keys are
      // listed in ascending order, not in the order asked for.
      for (const id of ids) states[id] = ctx.store.stateOfId(id);
      return [states] satisfies LiveStates;
    },
  },
  {
    id: 'live.delete',
    method: 'DELETE',
    path: '/live/liveVideo/user/delete',
    summary: 'delete a live (status CANNOT_CHANGE_LIVE_VIDEO while it is on air)',
    handle(ctx, request) {
      const uid = idOf(first(request.query, 'uid'), 'uid');
      const id = idOf(first(request.query, 'liveVideoId'), 'liveVideoId');
      ctx.store.deleteLive(uid, id);
      return { status: 'SUCCESS' } satisfies LiveDeleteReply;
    },
  },
  {
    id: 'device.search',
    method: 'GET',
    path: '/api/rest/v3/en/device/search',
    summary: 'the terminal of a number; 204 when there is none',
    handle(ctx, request, reply) {
      const key = requiredText(request.query, 'key');
      signedIn(ctx, request);
      // Blanks around the key are removed before the lookup, so " 6000012347 " finds its terminal.
      // No match is a 204 without a body, not an empty list.
      const terminal = ctx.store.terminal(key.trim());
      if (!terminal) return reply.code(204).send();
      // The fields are picked one by one so that anything else the store keeps on a terminal stays
      // out of the answer.
      const { id, number, name, deviceType, model } = terminal;
      return [{ id, number, name, deviceType, model }] satisfies TerminalMatch[];
    },
  },
];
