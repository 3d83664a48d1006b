// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getBridge, resetBridge } from '../../runtime/bridge';
import { httpRequest } from '../../runtime/http';
import { useRecordingServer } from '../recordingServer';
import { createConferenceClient } from './client';
import {
  carriedFields,
  createLiveService,
  viewerInvitedFromText,
  viewerInvitedToText,
} from './lives';
import type { LiveSaveRecord } from './records';

// The real helper, watched, so the time-out each operation asks for can be read.
vi.mock('../../runtime/http', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../runtime/http')>();
  return { ...real, httpRequest: vi.fn(real.httpRequest) };
});

const srv = useRecordingServer(() => ({ status: 200, body: '{"status":"SUCCESS","data":120}' }));
const w = globalThis as any;
let logs: string[] = [];

beforeEach(() => {
  logs = [];
  w.navigator = { userAgent: 'Mozilla/5.0 (Linux; Android 12; wv) AppleWebKit/537.36' };
  w.tavoro = { webLog: (_n: string, m: string) => logs.push(m) };
  w.profile = { host: srv.base, customizedKey: '' };
  w.version = '';
  resetBridge();
  vi.mocked(httpRequest).mockClear();
});
afterEach(() => {
  delete w.tavoro;
  delete w.profile;
});

const record: LiveSaveRecord = {
  title: 'L',
  timeStart: 1555290000000,
  timeEnd: 1555297200000,
  detail: '',
  address: '',
  vaskNumber: '',
  autoRecording: true,
  autoPublishRecording: true,
  allowTalk: true,
  uid: '10001',
  viewerInvited: '',
  logo: '',
  liveDeviceType: 'VASKOR',
  thirdpartyPushURL: '',
  charged: false,
  free: true,
  fee: 0,
  needPasswordWhenWatch: false,
  pwds: [],
  needInvitationCodeForWatch: false,
  invitationCodes: [],
  watcherInfoTypes: [],
  watcherDeviceType: ['VASKOR', 'PC', 'PAD', 'CELLPHONE'],
};

/** The service of a page whose profile host is `base`, logging through the page's bridge. */
function createLiveAction(base: string) {
  return createLiveService(
    createConferenceClient({ profile: { ...w.profile, host: base }, bridge: getBridge() }),
  );
}

describe('live requests', () => {
  it.each([
    [
      'permission',
      (l: any) => l.permission(10001, 'K'),
      'GET',
      '/live/newliveoptions?uid=10001&securityKey=K',
      '',
      'true',
    ],
    [
      'getLive',
      (l: any) => l.getLive('5', 10001, 'K'),
      'GET',
      '/live/liveinfo?liveId=5&uid=10001&securityKey=K',
      '',
      'true',
    ],
    [
      'saveLive',
      (l: any) => l.saveLive(record, '10001', 'K'),
      'POST',
      '/live/liveVideo/pcclient/savelive?uid=10001&securityKey=K',
      JSON.stringify(record),
      'true',
    ],
    ['custom logo', (l: any) => l.customLogo('5'), 'GET', '/live/customlogo/5', '', undefined],
  ])('%s', async (_n, run, method, url, body, app) => {
    await run(createLiveAction(srv.base));
    expect(srv.seen).toHaveLength(1);
    const s = srv.seen[0];
    expect([s.method, s.url, s.body, s.headers['x-from-app']]).toEqual([method, url, body, app]);
    expect(s.headers['content-type']).toBe(body ? 'application/json' : undefined);
  });

  it('a customised edition adds "customizedkey" to saveLive only', async () => {
    w.profile.customizedKey = 'ACME';
    const l = createLiveAction(srv.base);
    await l.permission(1, 'K');
    await l.getLive(2, 1, 'K');
    await l.saveLive(record, '1', 'K');
    await l.customLogo(2);
    expect(srv.seen.map((s) => s.url)).toEqual([
      '/live/newliveoptions?uid=1&securityKey=K',
      '/live/liveinfo?liveId=2&uid=1&securityKey=K',
      '/live/liveVideo/pcclient/savelive?uid=1&securityKey=K&customizedkey=ACME',
      '/live/customlogo/2',
    ]);
  });
});

describe('live replies', () => {
  it('hands a 200 permission reply to the caller whatever its status', async () => {
    srv.reply = { status: 200, body: '{"status":"MAINTENANCE"}' };
    await expect(createLiveAction(srv.base).permission(1, 'K')).resolves.toEqual({
      status: 'MAINTENANCE',
    });
  });

  it('rejects a 400 with the status, the parsed body and the text, and logs a failed permission', async () => {
    srv.reply = { status: 400, body: '{"status":"NO_ENOUGH_LIVE_MINUTES"}' };
    const f: any = await createLiveAction(srv.base)
      .permission(1, 'SECRETKEY')
      .catch((e: any) => e);
    expect(f).toEqual({
      status: 400,
      data: { status: 'NO_ENOUGH_LIVE_MINUTES' },
      text: '{"status":"NO_ENOUGH_LIVE_MINUTES"}',
      kind: 'error',
    });
    expect(logs).toHaveLength(1);
    expect(logs[0]).toMatch(
      /^\[error\]fnName: LiveAction\.permission\..*NO_ENOUGH_LIVE_MINUTES.*"time":"\d{4}-/,
    );
    expect(logs[0]).not.toContain('SECRETKEY');
  });

  it.each([
    [
      'a body that is not JSON',
      { status: 200, body: '<html>oops</html>', type: 'text/html' },
      { status: 200, kind: 'parsererror', text: '<html>oops</html>' },
    ],
    ['an empty body', { status: 200, body: '' }, { status: 200, kind: 'parsererror' }],
    [
      'a server error',
      { status: 500, body: 'boom', type: 'text/plain' },
      { status: 500, kind: 'error', text: 'boom' },
    ],
  ])('saveLive fails on %s', async (_n, r, expected) => {
    srv.reply = r;
    await expect(createLiveAction(srv.base).saveLive(record, '1', 'K')).rejects.toMatchObject(
      expected,
    );
  });

  it('every operation gives up after 10000 ms unless the caller passes another time-out', async () => {
    const l = createLiveAction(srv.base);
    await l.permission(1, 'K');
    await l.getLive(2, 1, 'K');
    await l.saveLive(record, '1', 'K');
    await l.customLogo(2);
    await l.saveLive(record, '1', 'K', 2500);
    expect(vi.mocked(httpRequest).mock.calls.map(([req]) => req.timeout)).toEqual([
      10000, 10000, 10000, 10000, 2500,
    ]);
  });

  it('a time-out fails without a status', async () => {
    srv.reply = { status: 200, body: '{}', delay: 300 };
    const f: any = await createLiveAction(srv.base)
      .saveLive(record, '1', 'K', 50)
      .catch((e: any) => e);
    expect(f.kind).toBe('timeout');
    expect(f.status).toBeUndefined();
  });

  it('a refused connection fails without a status', async () => {
    const f: any = await createLiveAction('http://127.0.0.1:9')
      .getLive(1, 1, 'K')
      .catch((e: any) => e);
    expect(f).toMatchObject({ kind: 'error' });
    expect(f.status).toBeUndefined();
  });

  it('getLive gives the record as read', async () => {
    srv.reply = { status: 200, body: '{"id":5,"title":"L"}' };
    await expect(createLiveAction(srv.base).getLive(5, 1, 'K')).resolves.toEqual({
      id: 5,
      title: 'L',
    });
  });
});

// ---- the live record's mapped fields ----

const list = (mailGroup: unknown[], userGroup: unknown[]) =>
  JSON.stringify({ mailGroup, userGroup });

describe('"viewerInvited" written', () => {
  it.each([
    ['nobody', '', ''],
    [
      'two users, e-mail invitees left out',
      list(
        [{ email: 'a@x.cn' }],
        [
          { id: 7, name: 'Li', deviceType: 1 },
          { id: '8', name: 'T800', deviceType: '3' },
        ],
      ),
      '7,1,Li;8,3,T800',
    ],
    [
      'a name with separators keeps its meaning',
      list([], [{ id: 7, name: 'Li, Wei;Jr', deviceType: 1 }]),
      '7,1,Li， Wei；Jr',
    ],
    [
      'an id holding a separator cannot be carried',
      list(
        [],
        [
          { id: '7,8', name: 'x', deviceType: 1 },
          { id: 9, name: 'y', deviceType: 2 },
        ],
      ),
      '9,2,y',
    ],
    [
      'entries without an id are left out',
      list(
        [],
        [
          { name: 'x', deviceType: 1 },
          { id: '', name: 'y' },
        ],
      ),
      '',
    ],
    ['an unreadable list', '{oops', ''],
  ])('%s', (_n, text, expected) => expect(viewerInvitedToText(text)).toBe(expected));

  it('what is written reads back as the same users', () => {
    const text = viewerInvitedToText(list([], [{ id: 7, name: 'A;B,C', deviceType: 2 }]));
    expect(JSON.parse(viewerInvitedFromText(text)).userGroup).toEqual([
      { id: '7', deviceType: 2, name: 'A；B，C' },
    ]);
  });
});

describe('"viewerInvited" read', () => {
  it.each([
    ['the empty text', '', [], []],
    ['not a text', 42, [], []],
    [
      'users, device type 0 becoming 1',
      '7,0,Li;8,3,T800',
      [],
      [
        { id: '7', deviceType: 1, name: 'Li' },
        { id: '8', deviceType: 3, name: 'T800' },
      ],
    ],
    [
      'an e-mail invitee without commas',
      'a@x.cn;7,1,Li',
      [{ email: 'a@x.cn' }],
      [{ id: '7', deviceType: 1, name: 'Li' }],
    ],
    ['an entry of two parts is an e-mail invitee', 'b@x.cn,zz', [{ email: 'b@x.cn' }], []],
    ['empty segments are skipped', ';;7,1,Li;', [], [{ id: '7', deviceType: 1, name: 'Li' }]],
    [
      'a name with commas from another client',
      '7,1,Li, Wei',
      [],
      [{ id: '7', deviceType: 1, name: 'Li, Wei' }],
    ],
  ])('%s', (_n, text, mailGroup, userGroup) => {
    expect(JSON.parse(viewerInvitedFromText(text))).toEqual({ mailGroup, userGroup });
  });
});

describe('fields a save carries over', () => {
  const defaults = {
    logo: '',
    liveDeviceType: 'VASKOR',
    needInvitationCodeForWatch: false,
    invitationCodes: [],
    thirdpartyPushURL: '',
  };
  it.each([
    ['a new live', undefined, defaults],
    ['a record lacking them', { title: 'x' }, defaults],
    [
      'wrong types',
      {
        logo: 3,
        liveDeviceType: '',
        needInvitationCodeForWatch: 'yes',
        invitationCodes: 'A1',
        thirdpartyPushURL: null,
      },
      defaults,
    ],
    [
      'a record carrying them',
      {
        logo: 'http://l/x.png',
        liveDeviceType: 'PC',
        needInvitationCodeForWatch: true,
        invitationCodes: ['A1'],
        thirdpartyPushURL: 'rtmp://p',
      },
      {
        logo: 'http://l/x.png',
        liveDeviceType: 'PC',
        needInvitationCodeForWatch: true,
        invitationCodes: ['A1'],
        thirdpartyPushURL: 'rtmp://p',
      },
    ],
  ])('%s', (_n, res, expected) => expect(carriedFields(res)).toEqual(expected));
});
