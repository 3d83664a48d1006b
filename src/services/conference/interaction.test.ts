// @vitest-environment node
import { createServer, type IncomingMessage, type Server } from 'node:http';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { getBridge, resetBridge } from '../../runtime/bridge';
import { createConferenceClient } from './client';
import { createInteraction as create } from './interaction';

/**
 * Typed loosely because the tests plant and delete page globals such as `tavoro`, `profile` and
 * `lang` on it.
 */
const w = globalThis as any;
let server: Server;
let host = '';
let seen: Array<{ method: string; url: string; app: string | undefined; cookie?: string }> = [];
/**
 * Called once for each answered request. The hooks do not put the default back, so a test that
 * replaces it has to restore it before it ends, or later tests get its reply.
 */
let reply: (req: IncomingMessage) => { status: number; body: string; type?: string } = () => ({
  status: 200,
  body: '{"ok":true}',
});
let logs: string[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    // Recorded before any reply is made, so a request counts as seen whatever status it is
    // answered with.
    seen.push({
      method: req.method!,
      url: req.url!,
      app: req.headers['x-from-app'] as string | undefined,
    });
    if (req.url!.startsWith('/slow')) return;
    const r = reply(req);
    res.writeHead(r.status, { 'content-type': r.type ?? 'application/json' }).end(r.body);
  });
  // Port 0 lets the system pick a free port. The number exists only once listening has begun, so
  // `host` is formed after this wait.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  host = '127.0.0.1:' + (server.address() as { port: number }).port;
});
afterAll(() => new Promise((r) => server.close(r)));

beforeEach(() => {
  seen = [];
  logs = [];
  w.navigator = { userAgent: 'Mozilla/5.0 (Linux; Android 12; wv) AppleWebKit/537.36' };
  w.tavoro = {
    // Keeps only the message text; the tests match on its "[info]" or "[err]" prefix and the
    // function name after it.
    webLog: (_n: string, m: string) => logs.push(m),
    redirect: vi.fn(),
    makeCall: vi.fn(),
  };
  // Set before each test rather than at the top, because the port in `host` is known only after
  // the server has started. The protocol is part of the host text here.
  w.profile = { host: 'http://' + host, lang: 'en_US' };
  w.lang = {
    common: { entry: { host: 'Host Meeting' } },
    home: { cells: { host: 'Host Meeting' } },
  };
  w.version = '';
  // The stubs above are new objects for every test, so the reset follows them and comes before
  // `createInteraction` asks for a bridge.
  resetBridge();
});
afterEach(() => {
  delete w.tavoro;
});

// The page's one client, made from the profile and the bridge as a page start makes it.
function createInteraction() {
  // One bridge serves both sides: the client writes the request log lines through it, and hosting
  // uses it to redirect and dial.
  const bridge = getBridge();
  return create(createConferenceClient({ profile: w.profile, bridge }), {
    bridge,
    // A function, so the table is looked up when `hostMeeting` runs and not when the object is
    // made.
    lang: () => w.lang,
  });
}

describe('Interaction requests', () => {
  // Each row gives a name, the call, then the expected method, the exact path with its query in
  // order, and the app header. An undefined header means the request must go without it.
  it.each([
    [
      'getInComingSchedule',
      (i: any) => i.getInComingSchedule('K', 1000, 0),
      'GET',
      '/api/rest/v1/en/scheduledevents/incoming?securityKey=K&referenceTime=1000&startIndex=0&pageSize=10',
      'true',
    ],
    [
      'getFinishedSchedule',
      (i: any) => i.getFinishedSchedule('K', 1000, 10),
      'GET',
      '/api/rest/v1/en/scheduledevents/history?securityKey=K&referenceTime=1000&startIndex=10&pageSize=10',
      'true',
    ],
    [
      'getMeetingDetails',
      (i: any) => i.getMeetingDetails('K', 42, 5),
      'GET',
      '/meetingSchduler/scheduledmeetings/42?securityKey=K&clientType=mobile&referenceTime=5',
      undefined,
    ],
    [
      'an id from outside stays one path segment',
      (i: any) => i.getMeetingDetails('K', '../x?y=1', 5),
      'GET',
      '/meetingSchduler/scheduledmeetings/..%2Fx%3Fy%3D1?securityKey=K&clientType=mobile&referenceTime=5',
      undefined,
    ],
    [
      'getScheduleInviteUrl',
      (i: any) => i.getScheduleInviteUrl('K', 42),
      'GET',
      '/api/rest/v3/en/scheduledMeetings/42/shareUrl?securityKey=K',
      'true',
    ],
    [
      'getShareConference',
      (i: any) => i.getShareConference('K', '900'),
      'GET',
      '/page/client/shareConference/info?securityKey=K&conferenceNumber=900',
      'true',
    ],
    [
      'validMeetingNumber',
      (i: any) => i.validMeetingNumber('12 3/4'),
      'GET',
      '/page/client/hostMeeting/12%203%2F4',
      'true',
    ],
    [
      'deleteMeeting',
      (i: any) => i.deleteMeeting(42, 'K'),
      'DELETE',
      '/api/rest/v3/en/scheduledevents/42?securityKey=K',
      'true',
    ],
    [
      'fetchLiveState',
      (i: any) => i.fetchLiveState(['a', 'b']),
      'GET',
      '/api/rest/v3/live/liveVideo/status/ids?liveIds=a&liveIds=b',
      'true',
    ],
    [
      'deleteLive',
      (i: any) => i.deleteLive(7, 10001),
      'DELETE',
      '/live/liveVideo/user/delete?uid=10001&liveVideoId=7',
      'true',
    ],
  ])('%s', async (_n, run, method, url, app) => {
    const res = await run(createInteraction());
    // Comparing the whole list also proves that the call sent exactly one request.
    expect(seen).toEqual([{ method, url, app }]);
    expect(res).toEqual({ status: 200, data: { ok: true } });
  });

  it('resolves on an error status and keeps the key out of the log', async () => {
    reply = () => ({ status: 500, body: '{"errorCode":1}' });
    const res = await createInteraction().deleteMeeting(1, 'SECRETKEY');
    expect(res).toEqual({ status: 500, data: { errorCode: 1 } });
    // The first line is written before the request goes out, so it is there whatever the reply.
    // The address stays readable while the key's value becomes `***`.
    expect(logs[0]).toContain(
      '[info]fnName: common.Interaction._axio.   desc: url:http://' +
        host +
        '/api/rest/v3/en/scheduledevents/1?securityKey=***;method:DELETE.',
    );
    expect(logs.join()).not.toContain('SECRETKEY');
    reply = () => ({ status: 200, body: '{"ok":true}' });
  });

  it('a reply that is not JSON completes with its text and is logged', async () => {
    // The content type promises JSON and the body breaks that promise. The call still resolves,
    // with the raw text as `data`, and adds a `_parse` line after the usual `_axio` one.
    reply = () => ({ status: 200, body: '<html>', type: 'application/json' });
    const res = await createInteraction().getShareConference('K', '1');
    expect(res.data).toBe('<html>');
    expect(logs.some((l) => l.startsWith('[err]fnName: common.Interaction._parse'))).toBe(true);
    reply = () => ({ status: 200, body: '{"ok":true}' });
  });

  it('rejects and logs a transport failure once', async () => {
    // Replaced before `createInteraction` runs, since the client works out its base address once,
    // at creation. The test relies on nothing listening on this port.
    w.profile = { host: 'http://127.0.0.1:9' };
    await expect(createInteraction().getInComingSchedule('K', 1, 0)).rejects.toThrow();
    // The `_axio` info line is logged for this request too, so only the error lines are counted.
    const errs = logs.filter((l) => l.startsWith('[err]'));
    expect(errs).toHaveLength(1);
    expect(errs[0]).toContain(
      'common.Interaction._sendErr.   desc: url: http://127.0.0.1:9/api/rest/v1/en/scheduledevents/incoming?securityKey=***',
    );
  });

  it('keeps the number-check address formed at load after setConfig', async () => {
    const i = createInteraction();
    // Moves `base()` to a dead address, while the number check keeps the prefix that
    // `createHosting` built from `baseAtLoad`.
    i.setConfig({ protocol: 'http', host: '127.0.0.1:9' });
    await i.validMeetingNumber('5');
    expect(seen.map((s) => s.url)).toEqual(['/page/client/hostMeeting/5']);
    // The counterpart: a schedule request follows the new address and fails, which shows that
    // `setConfig` did take effect.
    await expect(i.getInComingSchedule('K', 1, 0)).rejects.toThrow();
  });
});

describe('hosting and joining through the bridge', () => {
  it('hostMeeting redirects to the hosting page, leaving out an absent meeting id', () => {
    // The hosting address carries the current time as `r`, so the clock is fixed to make the whole
    // address comparable.
    vi.spyOn(Date, 'now').mockReturnValue(1234);
    createInteraction().hostMeeting('900', 'K');
    expect(w.tavoro.redirect).toHaveBeenCalledWith(
      'http://' +
        host +
        '/page/cloudConf?conferenceNo=900&securityKey=K&r=1234&locale=en_US&platform=app',
      'Host Meeting',
      true,
    );
    // Goes to the same `redirect` stub, hence the second entry of its calls. A given meeting id is
    // placed between the key and `r`.
    createInteraction().hostMeeting('900', 'K', 77);
    expect(w.tavoro.redirect.mock.calls[1][0]).toContain(
      'securityKey=K&scheduledMeetingId=77&r=1234',
    );
    // The redirect address needs the real key; only the logged copy of it is masked.
    expect(logs.join()).not.toContain('securityKey=K');
    vi.restoreAllMocks();
  });

  it('joinMeeting dials with empty mute and camera values', () => {
    createInteraction().joinMeeting('800');
    // The caller gave only the number: `noPassword` falls back to false, and the two empty texts
    // are fixed in `joinMeeting`.
    expect(w.tavoro.makeCall).toHaveBeenCalledWith('800', '', '', false);
  });
});
