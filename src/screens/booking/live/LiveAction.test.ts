// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetBridge } from '../../../runtime/bridge';
import { httpRequest } from '../../../runtime/http';
import { useRecordingServer } from '../toolkit/recordingServer';
import { createLiveAction } from './LiveAction';

// The real helper, watched, so the time-out each operation asks for can be read.
vi.mock('../../../runtime/http', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../runtime/http')>();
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

const record = { title: 'L', uid: '10001' };

describe('LiveAction requests', () => {
  it.each([
    ['permission', (l: any) => l.permission(10001, 'K'), 'GET', '/live/newliveoptions?uid=10001&securityKey=K', '', 'true'],
    ['getLive', (l: any) => l.getLive('5', 10001, 'K'), 'GET', '/live/liveinfo?liveId=5&uid=10001&securityKey=K', '', 'true'],
    ['saveLive', (l: any) => l.saveLive(record, '10001', 'K'), 'POST', '/live/liveVideo/pcclient/savelive?uid=10001&securityKey=K', JSON.stringify(record), 'true'],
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

describe('LiveAction replies', () => {
  it('hands a 200 permission reply to the caller whatever its status', async () => {
    srv.reply = { status: 200, body: '{"status":"MAINTENANCE"}' };
    await expect(createLiveAction(srv.base).permission(1, 'K')).resolves.toEqual({ status: 'MAINTENANCE' });
  });

  it('rejects a 400 with the status, the parsed body and the text, and logs a failed permission', async () => {
    srv.reply = { status: 400, body: '{"status":"NO_ENOUGH_LIVE_MINUTES"}' };
    const f: any = await createLiveAction(srv.base).permission(1, 'SECRETKEY').catch((e: any) => e);
    expect(f).toEqual({ status: 400, data: { status: 'NO_ENOUGH_LIVE_MINUTES' }, text: '{"status":"NO_ENOUGH_LIVE_MINUTES"}', kind: 'error' });
    expect(logs).toHaveLength(1);
    expect(logs[0]).toMatch(/^\[error\]fnName: LiveAction\.permission\..*NO_ENOUGH_LIVE_MINUTES.*"time":"\d{4}-/);
    expect(logs[0]).not.toContain('SECRETKEY');
  });

  it.each([
    ['a body that is not JSON', { status: 200, body: '<html>oops</html>', type: 'text/html' }, { status: 200, kind: 'parsererror', text: '<html>oops</html>' }],
    ['an empty body', { status: 200, body: '' }, { status: 200, kind: 'parsererror' }],
    ['a server error', { status: 500, body: 'boom', type: 'text/plain' }, { status: 500, kind: 'error', text: 'boom' }],
  ])('saveLive fails on %s', async (_n, r, expected) => {
    srv.reply = r;
    await expect(createLiveAction(srv.base).saveLive(record, '1', 'K')).rejects.toMatchObject(expected);
  });

  it('every operation gives up after 10000 ms unless the caller passes another time-out', async () => {
    const l = createLiveAction(srv.base);
    await l.permission(1, 'K');
    await l.getLive(2, 1, 'K');
    await l.saveLive(record, '1', 'K');
    await l.customLogo(2);
    await l.saveLive(record, '1', 'K', 2500);
    expect(vi.mocked(httpRequest).mock.calls.map(([req]) => req.timeout)).toEqual([10000, 10000, 10000, 10000, 2500]);
  });

  it('a time-out fails without a status', async () => {
    srv.reply = { status: 200, body: '{}', delay: 300 };
    const f: any = await createLiveAction(srv.base).saveLive(record, '1', 'K', 50).catch((e: any) => e);
    expect(f.kind).toBe('timeout');
    expect(f.status).toBeUndefined();
  });

  it('a refused connection fails without a status', async () => {
    const f: any = await createLiveAction('http://127.0.0.1:9').getLive(1, 1, 'K').catch((e: any) => e);
    expect(f).toMatchObject({ kind: 'error' });
    expect(f.status).toBeUndefined();
  });

  it('getLive gives the record as read', async () => {
    srv.reply = { status: 200, body: '{"id":5,"title":"L"}' };
    await expect(createLiveAction(srv.base).getLive(5, 1, 'K')).resolves.toEqual({ id: 5, title: 'L' });
  });
});
