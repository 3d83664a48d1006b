// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { RoomVariant, ServiceApp } from './index';
import { ME_ROOM_ID, NO_1080P_ROOM_ID, SHARED_CAPACITY_ROOM_ID } from './index';
import { getJson, KEY, sendJson, serviceApp, url } from './testkit';

const ROOMS = '/api/rest/v3/en/batchcloudmeetingrooms/';

/**
 * Each test gets a new app, because saves and resets change its state and would otherwise leak
 * into the next test. The closing hook reads this variable, so it closes whichever app is held at
 * the end.
 */
let app: ServiceApp;
beforeEach(() => {
  app = serviceApp();
});
afterEach(() => app.close());

/**
 * By default reads the user's own room with the enterprise check on. The check is a text because
 * it travels as a query parameter.
 */
const settings = (id = ME_ROOM_ID, key = KEY, check = 'true') =>
  getJson(app, url(ROOMS + id, { securityKey: key, checkEnterpriseConfig: check }));

/** The whole body the room screen sends on every save. */
const saveBody = (overrides: Record<string, unknown> = {}) => ({
  id: ME_ROOM_ID,
  displayName: '张三的新会议室',
  meetingNumber: '9001234567',
  password: '123456',
  meetingControlPassword: '',
  autoMute: 2,
  configs: {
    showRecordTip: true,
    hrRecord: true,
    onlyMainImage: 1,
    addDeviceName: false,
    allowCallScope: 3,
  },
  ...overrides,
});

/**
 * The id changes only the path; the body keeps the id that saveBody gave it.
 */
const put = (body: unknown, id = ME_ROOM_ID) =>
  // The screen writes the key into the path itself.
  sendJson(app, 'PUT', `${ROOMS}${id}?securityKey=${KEY}`, body);

describe('room settings', () => {
  it('answers the settings with text flags, and the enterprise configs when asked', async () => {
    const { status, body } = await settings();
    expect(status).toBe(200);
    // Compares the whole body, so an unexpected extra field fails too. onlyMainImage comes back as
    // "0" or "1", while the other flags come back as "true" or "false". The hrRecord under
    // enterpriseConfigs is the enterprise's permission, separate from the room's own switch.
    expect(body).toEqual({
      id: ME_ROOM_ID,
      displayName: '张三的云会议室',
      meetingNumber: '9001234567',
      password: '',
      meetingControlPassword: '654321',
      autoMute: 0,
      smartMutePerson: 6,
      configs: {
        showRecordTip: 'true',
        hrRecord: 'false',
        onlyMainImage: '0',
        addDeviceName: 'true',
        allowCallScope: '1',
      },
      enterpriseConfigs: { hrRecord: 'true' },
    });
    expect((await settings(ME_ROOM_ID, KEY, 'false')).body.enterpriseConfigs).toBeUndefined();
  });

  it('saves the whole body and answers it back on the next read', async () => {
    const saved = await put(saveBody());
    expect(saved.status).toBe(200);
    const { body } = await settings();
    // smartMutePerson is not part of the saved body, so the 6 here shows that a save keeps fields
    // it was not sent.
    expect(body).toMatchObject({
      displayName: '张三的新会议室',
      password: '123456',
      meetingControlPassword: '',
      autoMute: 2,
      smartMutePerson: 6,
      configs: {
        showRecordTip: 'true',
        hrRecord: 'true',
        onlyMainImage: '1',
        addDeviceName: 'false',
        allowCallScope: '3',
      },
    });
    // The read asked for the enterprise configs, so this equality also requires them in the answer
    // to the save, although the save never asks for them.
    expect(saved.body).toEqual(body);
  });

  // The expected texts do not depend on the form sent: hrRecord as "0" or 0 reads back as "false",
  // and showRecordTip as 1 reads back as "true".
  it.each([
    [
      'flags as texts',
      {
        showRecordTip: 'false',
        hrRecord: '0',
        onlyMainImage: 0,
        addDeviceName: 'true',
        allowCallScope: '0',
      },
      ['false', 'false', '0', 'true', '0'],
    ],
    [
      'flags as numbers',
      { showRecordTip: 1, hrRecord: 0, onlyMainImage: 1, addDeviceName: 1, allowCallScope: 2 },
      ['true', 'false', '1', 'true', '2'],
    ],
  ])('reads %s in the save body', async (_, configs, expected) => {
    // saveBody merges only at the top level, so these configs replace the default ones entirely.
    expect((await put(saveBody({ configs }))).status).toBe(200);
    const c = (await settings()).body.configs;
    // The order must match the expected lists above, which carry no field names.
    expect([
      c.showRecordTip,
      c.hrRecord,
      c.onlyMainImage,
      c.addDeviceName,
      c.allowCallScope,
    ]).toEqual(expected);
  });

  // Each row spoils one part of an otherwise valid body, so the refusal can be traced to that
  // part. An undefined configs disappears when the body is written as JSON, which makes it a
  // missing field.
  it.each([
    ['a password of 5 digits', saveBody({ password: '12345' })],
    ['a host password with letters', saveBody({ meetingControlPassword: '12345a' })],
    ['an empty name', saveBody({ displayName: '' })],
    ['a mute mode out of range', saveBody({ autoMute: 3 })],
    ['a call-in scope that is no number', saveBody({ configs: { allowCallScope: 'all' } })],
    ['no configs', saveBody({ configs: undefined })],
    ['a list instead of a record', [saveBody()]],
  ])('refuses %s and keeps the stored settings', async (_, body) => {
    const res = await put(body);
    expect([res.status, res.body.errorCode]).toEqual([400, 400]);
    // The refused bodies carry a different name from the seeded one, so finding the old name shows
    // that the refusal came before the name was stored.
    expect((await settings()).body.displayName).toBe('张三的云会议室');
  });

  // The second id has a valid form but no room, which separates 404 from the 400 for a malformed
  // id. Reading and saving must refuse alike, and the save sends a valid body so that only the id
  // can be at fault.
  it.each([
    ['a room of somebody else', 'b0000000000000000000000000010002', 403],
    ['an unknown room', 'ffffffffffffffffffffffffffffffff', 404],
    ['a room id that is not 32 hex characters', 'room-1', 400],
  ])('refuses %s', async (_, id, status) => {
    expect((await settings(id)).status).toBe(status);
    expect((await put(saveBody(), id)).status).toBe(status);
  });
});

describe('room capacity and variants', () => {
  const capacity = (meetingNum: string) =>
    getJson(
      app,
      url('/api/rest/v1/en/buffet/room/cloudMeetingNum', { meetingNum, securityKey: KEY }),
    );

  // Attribute 0 goes with the room's own capacity and 1 with a capacity shared across the
  // enterprise.
  it.each([
    ["the user's room", '9001234567', { attribute: 0, number: 25 }],
    [
      'a room of an enterprise that shares its capacity',
      '9001234571',
      { attribute: 1, number: 50 },
    ],
  ])('answers the capacity of %s with an upgrade address', async (_, number, answer) => {
    const { status, body } = await capacity(number);
    expect(status).toBe(200);
    expect(body).toEqual({
      ...answer,
      jdUrl: `http://localhost:80/page/upgrade?meetingNum=${number}`,
    });
    // Follows the returned address inside the app: inject needs only path and query, so the origin
    // is cut off. This ties the capacity answer to the upgrade page it must lead to.
    const upgrade = await app.inject(new URL(body.jdUrl).pathname + new URL(body.jdUrl).search);
    expect(upgrade.body).toContain('云会议室容量升级');
  });

  it('answers 404 for a number without a room', async () => {
    expect((await capacity('1234')).status).toBe(404);
  });

  // The last two columns are the enterprise's permission and the room's own 1080p switch. In the
  // no-1080p variant the switch is on while the permission is off, a combination the settings must
  // report unchanged.
  it.each([
    ['standard', { attribute: 0, number: 25 }, 'true', 'false'],
    ['shared-capacity', { attribute: 1, number: 50 }, 'true', 'false'],
    ['no-1080p', { attribute: 0, number: 25 }, 'false', 'true'],
  ] as const)(
    'switches the own room to the %s variant on reset',
    async (variant: RoomVariant, cap, allowed, hr) => {
      const reset = await sendJson(app, 'POST', '/__stand-in/reset', { roomVariant: variant });
      expect(reset.body.roomVariant).toBe(variant);
      // The meeting number is the same in all three rows; only the enterprise behind it changes.
      expect((await capacity('9001234567')).body).toMatchObject(cap);
      const { body } = await settings();
      expect([body.enterpriseConfigs.hrRecord, body.configs.hrRecord]).toEqual([allowed, hr]);
    },
  );

  // Runs without a reset, so these rooms must exist in the default seed and be readable with the
  // same user's key.
  it('offers each variant as a room of its own too', async () => {
    expect((await settings(SHARED_CAPACITY_ROOM_ID)).body.meetingNumber).toBe('9001234571');
    const no1080p = (await settings(NO_1080P_ROOM_ID)).body;
    expect([no1080p.enterpriseConfigs.hrRecord, no1080p.configs.hrRecord]).toEqual([
      'false',
      'true',
    ]);
  });

  it('keeps the variant when the option selects it from the start', async () => {
    // The app from the setup hook must be closed here, since the closing hook will see only its
    // replacement.
    await app.close();
    app = serviceApp({ roomVariant: 'shared-capacity' });
    expect((await capacity('9001234567')).body.attribute).toBe(1);
    // A reset that names no variant must return to the one chosen at creation; falling back to the
    // standard room would give attribute 0 below.
    await sendJson(app, 'POST', '/__stand-in/reset');
    expect((await capacity('9001234567')).body.attribute).toBe(1);
  });
});
