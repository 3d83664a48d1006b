// @vitest-environment node
import { createServer, type Server } from 'node:http';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { formatLogLine } from '../../runtime/bridge';
import { createConferenceClient } from './client';
import { createRoomService } from './room';

/**
 * One request as the server received it. The url is the raw path and query, still percent-encoded,
 * so the tests can compare the encoding itself.
 */
interface Seen {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

let server: Server;
let base = '';
let seen: Seen[] = [];
/**
 * Called once per request, after its whole body has arrived. Returning null leaves the request
 * open without an answer, which the time-out test relies on.
 */
let reply: () => { status: number; body: string } | null = () => ({
  status: 200,
  body: '{"ok":true}',
});
/**
 * Holds the lines as formatLogLine renders them, so the masking tests look at the final text.
 */
let logs: string[] = [];
const bridge = {
  setWebLog: (l: string, n: string, d?: unknown, data?: unknown) =>
    void logs.push(formatLogLine(l, n, d, data)),
};

// Port 0 lets the system pick a free port, so base is known only once listening has begun.
// Services must therefore be created inside a test; the tables hold functions of a service for
// that reason.
beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      seen.push({ method: req.method!, url: req.url!, headers: req.headers, body });
      const r = reply();
      if (r) res.writeHead(r.status, { 'content-type': 'application/json' }).end(r.body);
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = 'http://127.0.0.1:' + (server.address() as { port: number }).port;
});
// The close callback waits for open connections to end, so these are dropped first; otherwise the
// hook could hang.
afterAll(() => {
  server.closeAllConnections();
  return new Promise((r) => server.close(r));
});
beforeEach(() => {
  seen = [];
  logs = [];
  reply = () => ({ status: 200, body: '{"ok":true}' });
});
// Runs after a failed test too, so the faked timers of the time-out test cannot leak into later
// ones.
afterEach(() => vi.useRealTimers());

// The room page's client: the base address comes from its own page address.
const createCmrService = (ctx: { base: string; cloudConfNo: string; securityKey: string }) =>
  createRoomService(createConferenceClient({ base: ctx.base, bridge }), ctx);
const service = (cloudConfNo = 'room1', securityKey = 'SECRET-KEY') =>
  createCmrService({ base, cloudConfNo, securityKey });

// The last two columns are the expected x-from-app and content-type values; undefined means the
// header must be absent, as both are for the capacity request.
describe('requests', () => {
  it.each([
    [
      'getCmrSettings',
      (s: ReturnType<typeof service>) => s.getCmrSettings(),
      'GET',
      '/api/rest/v3/en/batchcloudmeetingrooms/room1?securityKey=SECRET-KEY&checkEnterpriseConfig=true',
      'true',
      undefined,
    ],
    [
      'putCmrSettings',
      (s: ReturnType<typeof service>) => s.putCmrSettings({ id: 'room1', displayName: '名' }),
      'PUT',
      '/api/rest/v3/en/batchcloudmeetingrooms/room1?securityKey=SECRET-KEY',
      'true',
      'application/json;charset=UTF-8',
    ],
    [
      'getCmrCapacity',
      (s: ReturnType<typeof service>) => s.getCmrCapacity('9001234567'),
      'GET',
      '/api/rest/v1/en/buffet/room/cloudMeetingNum?meetingNum=9001234567&securityKey=SECRET-KEY',
      undefined,
      undefined,
    ],
  ])('%s', async (_n, run, method, url, app, type) => {
    await expect(run(service())).resolves.toEqual({ ok: true });
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method, url });
    expect(seen[0].headers['x-from-app']).toBe(app);
    expect(seen[0].headers['content-type']).toBe(type);
    expect(seen[0].headers.cookie).toBeUndefined();
  });

  it('sends the body as JSON', async () => {
    await service().putCmrSettings({ displayName: '名', configs: { onlyMainImage: 1 } });
    expect(JSON.parse(seen[0].body)).toEqual({ displayName: '名', configs: { onlyMainImage: 1 } });
  });

  // Values are taken as plain text and encoded once: the key's "%20" becomes "%2520", not a space,
  // and "1&2" becomes "1%262", which stays one parameter.
  it('address values cannot change the path or add parameters', async () => {
    const s = service('../../x?y=1#z', 'a%20b&c/d');
    await s.getCmrSettings();
    await s.putCmrSettings({});
    await s.getCmrCapacity('1&2');
    expect(seen.map((r) => r.url)).toEqual([
      '/api/rest/v3/en/batchcloudmeetingrooms/..%2F..%2Fx%3Fy%3D1%23z?securityKey=a%2520b%26c%2Fd&checkEnterpriseConfig=true',
      '/api/rest/v3/en/batchcloudmeetingrooms/..%2F..%2Fx%3Fy%3D1%23z?securityKey=a%2520b%26c%2Fd',
      '/api/rest/v1/en/buffet/room/cloudMeetingNum?meetingNum=1%262&securityKey=a%2520b%26c%2Fd',
    ]);
  });
});

describe('failures', () => {
  // The expected text stops right after the base address; the next check covers the key, which may
  // appear only as ***.
  it('a status outside 2xx rejects after one masked err line with status and answer', async () => {
    reply = () => ({ status: 500, body: '{"errorCode":"X"}' });
    await expect(service().getCmrSettings()).rejects.toMatchObject({ status: 500 });
    expect(logs).toHaveLength(1);
    expect(logs[0]).toContain(
      '[err]fnName: getJson.   desc: 500: {"errorCode":"X"}.  data: {"url":"' + base,
    );
    expect(logs[0]).toContain('securityKey=***');
    expect(logs.join()).not.toContain('SECRET-KEY');
  });

  // With an empty reply body the description is just the status and a colon, "403: ", followed by
  // the line's own full stop.
  it('a failed save logs the body with the passwords masked', async () => {
    reply = () => ({ status: 403, body: '' });
    await expect(
      service().putCmrSettings({ password: '123456', meetingControlPassword: '654321' }),
    ).rejects.toThrow();
    expect(logs[0]).toContain('[err]fnName: putJson.   desc: 403: .  ');
    expect(logs[0]).not.toMatch(/123456|654321|SECRET-KEY/);
  });

  // Relies on nothing listening on port 9. The error wording depends on the system, so the pattern
  // only requires the description to be non-blank.
  it('a network failure rejects with the error message logged', async () => {
    const s = createCmrService({
      base: 'http://127.0.0.1:9',
      cloudConfNo: 'r',
      securityKey: 'SECRET-KEY',
    });
    await expect(s.getCmrCapacity('1')).rejects.toThrow();
    expect(logs[0]).toMatch(/^\[err\]fnName: getJson\. {3}desc: \S/);
    expect(logs.join()).not.toContain('SECRET-KEY');
  });

  it.each<[string, (s: ReturnType<typeof service>) => Promise<unknown>]>([
    ['getCmrSettings', (s) => s.getCmrSettings()],
    ['putCmrSettings', (s) => s.putCmrSettings({ displayName: '名' })],
    ['getCmrCapacity', (s) => s.getCmrCapacity('9001234567')],
  ])('%s without an answer gives up after 5000 ms', async (_n, run) => {
    // Only these two are faked: the loopback request needs real I/O, and the wait below needs a
    // real setImmediate.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    reply = () => null;
    // Both outcomes become a text at once, so the rejection already has a handler when the clock
    // is advanced.
    const result = run(service()).then(
      () => 'answered',
      (e: Error) => e.message,
    );
    // Real I/O still runs: wait (on setImmediate, which is not faked) until the request is in.
    for (let i = 0; i < 1000 && !seen.length; i++) await new Promise((r) => setImmediate(r));
    // Advancing the clock before the request arrived would prove nothing about an unanswered one,
    // so the test fails here instead.
    expect(seen).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(4999);
    // If the result had settled by 4999 ms, this callback would be queued ahead of the
    // continuation of the await below and the flag would be true. One more millisecond must then
    // produce the time-out.
    let settled = false;
    void result.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toBe('timeout of 5000ms exceeded');
  });
});
