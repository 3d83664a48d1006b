// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ServiceApp } from './index';
import { SEED_IDS } from './index';
import { getJson, KEY, NOW, sendJson, serviceApp, url } from './testkit';

/**
 * Times in the records are milliseconds counted from NOW, so the cases do not depend on the clock
 * of the machine.
 */
const HOUR = 3600_000;
const BASE = '/api/rest/v3/en/scheduledevents';

let app: ServiceApp;
beforeEach(() => {
  // Every test starts with an app of its own, because many cases save or change records. Returning
  // the promise of close below makes the runner wait until the app has shut down.
  app = serviceApp();
});
afterEach(() => app.close());

/** A record as the order form sends it. */
function meetingRecord(overrides: Record<string, unknown> = {}) {
  // The overrides are spread last and replace whole top-level fields. Passing extras with only
  // mainImage therefore drops autoRecord, autoInvite and randomConferenceType from the record. The
  // participants cover types 1, 2 and 3, with one id as a number and one as a text.
  return {
    title: '张三的会议',
    autoCallMember: true,
    type: 1,
    startTime: NOW + 26 * HOUR,
    endTime: NOW + 28 * HOUR,
    details: '第一行\n第二行',
    participants: [
      { id: 10001, name: '张三', type: 1, deviceType: 1 },
      { type: 3, email: 'guest@example.com' },
      { type: 2, id: '20001', deviceType: 2, email: '', name: '会议室终端 A' },
    ],
    extras: { autoRecord: 0, autoInvite: 1, mainImage: '6000012345', randomConferenceType: 0 },
    ...overrides,
  };
}

/** A record as the new-live form sends it. */
function liveRecord(overrides: Record<string, unknown> = {}) {
  // The defaults form a record that liveInputOf accepts: needPasswordWhenWatch is true, so pwds
  // has to carry a password of six digits. A case that breaks one rule should leave the others
  // intact, or it may be refused for a different reason.
  return {
    title: '新品体验直播',
    timeStart: NOW + 48 * HOUR,
    timeEnd: NOW + 50 * HOUR,
    detail: '',
    address: '总部',
    vaskNumber: '6000012346',
    autoRecording: true,
    autoPublishRecording: false,
    allowTalk: true,
    uid: '10001',
    viewerInvited: '10002,1,李四',
    logo: '',
    liveDeviceType: 'VASKOR',
    thirdpartyPushURL: '',
    charged: false,
    free: false,
    fee: 0,
    needPasswordWhenWatch: true,
    pwds: ['135790'],
    needInvitationCodeForWatch: false,
    invitationCodes: [],
    watcherInfoTypes: ['NAME', 'EMAIL'],
    watcherDeviceType: ['PC', 'CELLPHONE'],
    ...overrides,
  };
}

describe('scheduled meetings', () => {
  // All rows use the same key, so the profile asked about need not be the user of the key. The
  // unknown profile 99999 is answered with 200 and two false values, not with an error.
  it.each([
    [10001, { hasMeetingPermission: true, inEnterprise: true }],
    [10008, { hasMeetingPermission: false, inEnterprise: true }],
    [10009, { hasMeetingPermission: false, inEnterprise: false }],
    [99999, { hasMeetingPermission: false, inEnterprise: false }],
  ])('answers the permission of profile %i', async (profileID, answer) => {
    const res = await getJson(app, url(`${BASE}/${profileID}/permission`, { securityKey: KEY }));
    expect(res).toEqual({ status: 200, body: answer });
  });

  it('saves a meeting in the own room, answers its id, and reads it back', async () => {
    const saved = await sendJson(app, 'POST', url(BASE, { securityKey: KEY }), meetingRecord());
    expect(saved.status).toBe(200);
    // The answer to a save is the bare id, not an object around it.
    expect(typeof saved.body).toBe('number');
    const read = await getJson(app, url(`${BASE}/${saved.body}`, { securityKey: KEY }));
    // The owner, its name and the conference number are not in the record that was sent; they must
    // be filled in on the service side. The line break in the details has to survive the round
    // trip.
    expect(read.body).toMatchObject({
      id: saved.body,
      type: 1,
      title: '张三的会议',
      startTime: NOW + 26 * HOUR,
      endTime: NOW + 28 * HOUR,
      details: '第一行\n第二行',
      owner: 10001,
      ownerName: '张三',
      conferenceNumber: '9001234567',
      autoCallMember: true,
      extras: { autoInvite: 1, mainImage: '6000012345', autoRecord: 0, randomConferenceType: 0 },
    });
    // The order and the number of participants must match exactly, while objectContaining leaves
    // room for fields that participantOf adds, such as an empty name or email.
    expect(read.body.participants).toEqual([
      expect.objectContaining({ id: 10001, type: 1 }),
      expect.objectContaining({ type: 3, email: 'guest@example.com' }),
      expect.objectContaining({ id: '20001', type: 2, deviceType: 2 }),
    ]);
    // The new meeting starts 26 hours after the reference time, so it has to appear among the
    // incoming events. Only membership is checked, since the list may hold other events.
    const incoming = await getJson(
      app,
      url('/api/rest/v1/en/scheduledevents/incoming', {
        securityKey: KEY,
        referenceTime: NOW,
        startIndex: 0,
        pageSize: 100,
      }),
    );
    expect(incoming.body.map((e: { id: number }) => e.id)).toContain(saved.body);
  });

  it('updates the stored record', async () => {
    const id = (await sendJson(app, 'POST', url(BASE, { securityKey: KEY }), meetingRecord())).body;
    // The body also carries an id, an owner and an owner's name. meetingInputOf copies none of
    // them: the meeting is chosen by the id in the path, and the owner expected further down is
    // still 10001.
    const changed = meetingRecord({
      id: String(id),
      title: '改期后的会议',
      startTime: NOW + 50 * HOUR,
      endTime: NOW + 51 * HOUR,
      autoCallMember: false,
      participants: [{ id: 10001, name: '张三', type: 1, deviceType: 1 }],
      extras: { autoRecord: 0, autoInvite: 0, mainImage: '', randomConferenceType: 0 },
      owner: 99,
      ownerName: 'someone',
    });
    const res = await app.inject({
      method: 'PUT',
      url: url(`${BASE}/${id}`, { securityKey: KEY }),
      payload: changed,
    });
    // The update replies without a payload, so the status is all there is to check here.
    expect(res.statusCode).toBe(200);
    // The change is read back through another route than the one that made it, which shows that
    // both work on the same stored record.
    const read = await getJson(
      app,
      url(`/meetingSchduler/scheduledmeetings/${id}`, {
        securityKey: KEY,
        clientType: 'mobile',
        referenceTime: NOW,
      }),
    );
    expect(read.body).toMatchObject({
      title: '改期后的会议',
      startTime: NOW + 50 * HOUR,
      owner: 10001,
      ownerName: '张三',
      autoCallMember: false,
      extras: { autoInvite: 0, mainImage: '' },
    });
    // The list of participants is replaced, not merged: three were saved and one is left.
    expect(read.body.participants).toHaveLength(1);
  });

  // Each row holds a label, the method, path, body, status and the part of the answer that must
  // match. The as const keeps the methods as literal types. A title of 41 characters is one over
  // the limit. The empty participant list, the unknown terminal and the unknown meeting pass
  // meetingInputOf and are refused only by the store, hence their own codes.
  it.each([
    [
      'no participants',
      'POST',
      BASE,
      meetingRecord({ participants: [] }),
      400,
      { errorCode: 500003 },
    ],
    [
      'an unknown main-venue terminal',
      'POST',
      BASE,
      meetingRecord({ extras: { mainImage: '123' } }),
      400,
      { errorCode: 100006 },
    ],
    ['an empty title', 'POST', BASE, meetingRecord({ title: '' }), 400, { errorCode: 400 }],
    [
      'a title of 41 characters',
      'POST',
      BASE,
      meetingRecord({ title: 'x'.repeat(41) }),
      400,
      { errorCode: 400 },
    ],
    [
      'an end before the start',
      'POST',
      BASE,
      meetingRecord({ endTime: NOW }),
      400,
      { errorCode: 400 },
    ],
    ['times as texts', 'POST', BASE, meetingRecord({ startTime: '1' }), 400, { errorCode: 400 }],
    [
      'a participant that is not a record',
      'POST',
      BASE,
      meetingRecord({ participants: ['x'] }),
      400,
      { errorCode: 400 },
    ],
    ['an unknown meeting', 'PUT', `${BASE}/4242`, meetingRecord(), 404, { errorCode: 404 }],
  ] as const)('refuses %s', async (_, method, path, body, status, answer) => {
    const res = await sendJson(app, method, url(path, { securityKey: KEY }), body);
    expect(res.status).toBe(status);
    expect(res.body).toMatchObject(answer);
  });

  it("refuses to change a colleague's meeting", async () => {
    const incoming = await getJson(
      app,
      url('/api/rest/v1/en/scheduledevents/incoming', {
        securityKey: KEY,
        referenceTime: NOW,
        startIndex: 0,
        pageSize: 100,
      }),
    );
    // The meeting is looked up by its owner instead of a fixed id, so the seeded events must
    // include a type 1 event of someone else; without one, reading theirs.id below would throw.
    const theirs = incoming.body.find(
      (e: { type: number; owner: number }) => e.type === 1 && e.owner !== 10001,
    );
    const res = await sendJson(
      app,
      'PUT',
      url(`${BASE}/${theirs.id}`, { securityKey: KEY }),
      meetingRecord(),
    );
    // The body is valid, so the refusal comes from the ownership of the meeting and not from the
    // checks on its fields.
    expect(res.status).toBe(403);
  });
});

describe('lives', () => {
  // Both helpers act as user 10001. The extra query is spread last, so a case can add parameters
  // or replace the defaults.
  const live = (query: Record<string, string | number>) =>
    getJson(app, url('/live/liveinfo', { securityKey: KEY, uid: 10001, ...query }));
  const save = (body: unknown, query: Record<string, string> = {}) =>
    sendJson(
      app,
      'POST',
      url('/live/liveVideo/pcclient/savelive', { uid: '10001', securityKey: KEY, ...query }),
      body,
    );

  // Every refusal has the HTTP status 400, and only the status text in the body tells the reasons
  // apart. A uid that exists but does not fit the key gives NO_PERMISSION, an unknown one NO_USER.
  it.each([
    ['the user', 10001, KEY, 200, { status: 'SUCCESS', data: 1200 }],
    [
      'a user without the privilege',
      10008,
      'sk-demo-10008',
      400,
      { status: 'NO_PRIVILEGE_TO_NEW_LIVE' },
    ],
    ['a user outside every enterprise', 10009, 'sk-demo-10009', 400, { status: 'NO_ENTERPRISE' }],
    ['a uid of another key', 10002, KEY, 400, { status: 'NO_PERMISSION' }],
    ['an unknown uid', 424242, KEY, 400, { status: 'NO_USER' }],
  ])('answers the live options of %s', async (_, uid, key, status, body) => {
    const res = await getJson(app, url('/live/newliveoptions', { uid, securityKey: key }));
    expect(res.status).toBe(status);
    expect(res.body).toMatchObject(body);
  });

  it('creates a live, reads it back with "pwd", and lists it as a waiting live', async () => {
    const saved = await save(liveRecord(), { customizedkey: 'demo-custom' });
    expect(saved).toEqual({
      status: 200,
      body: { status: 'SUCCESS', data: { id: expect.any(Number) } },
    });
    const id = saved.body.data.id;
    const read = await live({ liveId: id });
    // The password list is sent as pwds but read as pwd. toEqual treats an undefined field as
    // absent, so this line pair also demands that pwds does not come back.
    expect(read.body).toEqual({
      ...liveRecord(),
      pwds: undefined,
      pwd: ['135790'],
      id,
      uid: '10001',
    });
    // The live begins in 48 hours and so counts as waiting. The answer is a list with one object,
    // keyed by the live's id.
    const states = await getJson(app, `/api/rest/v3/live/liveVideo/status/ids?liveIds=${id}`);
    expect(states.body).toEqual([{ [id]: 'wait' }]);
    // The customised key is not part of the record read for editing, as the exact comparison above
    // shows, so it is looked up in the dump of the store.
    const store = await getJson(app, '/__stand-in/store');
    expect(store.body.lives.find((l: { id: number }) => l.id === id).customizedKey).toBe(
      'demo-custom',
    );
  });

  it('changes the live the record names and keeps the fields it leaves out', async () => {
    const codes = { needInvitationCodeForWatch: true, invitationCodes: ['X1'] };
    // The first save sets a password as well as invitation codes, so that there is something to
    // keep when the second one leaves the password fields out.
    const id = (await save(liveRecord(codes))).body.data.id;
    // An invitation-code live is saved without the other restriction fields.
    const { free: _f, fee: _fee, needPasswordWhenWatch: _n, pwds: _p, ...rest } = liveRecord(codes);
    // Since needPasswordWhenWatch is missing from this record, liveInputOf does not ask for a
    // password. The stored one must still be there afterwards.
    const res = await save({ ...rest, id, title: '改名后的直播' });
    expect(res.status).toBe(200);
    expect((await live({ liveId: id })).body).toMatchObject({
      id,
      title: '改名后的直播',
      free: false,
      needPasswordWhenWatch: true,
      pwd: ['135790'],
      ...codes,
    });
  });

  // Each row breaks one rule. The long title, the five-digit password, the device kind and the
  // fee, which is one above its limit, are refused while the record is read. The unknown terminal
  // and the two seeded lives get through that and are refused when the store saves.
  it.each([
    ['a title of 41 characters', () => liveRecord({ title: 'x'.repeat(41) }), 'TITLE_TOO_LONG'],
    ['an unknown broadcasting terminal', () => liveRecord({ vaskNumber: '999' }), 'NO_VASK'],
    ['a watch password of 5 digits', () => liveRecord({ pwds: ['12345'] }), 'INVALID_INPUT'],
    ['an unknown device kind', () => liveRecord({ watcherDeviceType: ['WATCH'] }), 'INVALID_INPUT'],
    ['a fee above 9999', () => liveRecord({ fee: 10000 }), 'INVALID_INPUT'],
    [
      'changes to a live on air',
      () => liveRecord({ id: SEED_IDS.livingLive }),
      'CANNOT_CHANGE_LIVE_VIDEO',
    ],
    [
      "changes to a colleague's live",
      () => liveRecord({ id: SEED_IDS.othersLivingLive }),
      'NOT_MATCHED_LIVE_VIDEO',
    ],
  ])('refuses %s with its status', async (_, record, status) => {
    const res = await save(record());
    expect(res.status).toBe(400);
    expect(res.body.status).toBe(status);
  });

  it('lets the organiser change a paused live', async () => {
    // A paused live is treated differently from one on air: the same kind of change is refused
    // with CANNOT_CHANGE_LIVE_VIDEO in the table above.
    const res = await save(liveRecord({ id: SEED_IDS.pausedLive, title: '暂停后改名' }));
    expect(res.status).toBe(200);
    expect((await live({ liveId: SEED_IDS.pausedLive })).body.title).toBe('暂停后改名');
  });

  it("refuses to read a colleague's live for editing", async () => {
    const res = await live({ liveId: SEED_IDS.othersLivingLive });
    // Comparing the pair at once makes a failure show both the HTTP status and the reason.
    expect([res.status, res.body.status]).toEqual([400, 'NOT_MATCHED_LIVE_VIDEO']);
  });
});

describe('terminal search', () => {
  it.each([
    ['a known terminal', '6000012345', 200],
    ['a known terminal with blanks around it', ' 6000012347 ', 200],
    ['an unknown number', '6000099999', 204],
  ])('answers %s', async (_, key, status) => {
    const res = await app.inject(url('/api/rest/v3/en/device/search', { key, securityKey: KEY }));
    expect(res.statusCode).toBe(status);
    // A 204 has no body, and JSON.parse would throw on the empty text, so the two outcomes are
    // checked apart. The number is compared with the trimmed key because the handler trims it
    // before the lookup.
    if (status === 204) expect(res.body).toBe('');
    else expect(JSON.parse(res.body)[0]).toMatchObject({ number: key.trim(), deviceType: 2 });
  });
});
