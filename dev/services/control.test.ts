// @vitest-environment node
import Fastify from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { LoggedRequest, ServiceApp } from './index';
import { ENDPOINTS, ME_ROOM_ID, registerServices, SEED_IDS } from './index';
import { getJson, KEY, NOW, sendJson, serviceApp } from './testkit';

/**
 * Rebuilt before each test, because the fault table, the request log and the store live in the app
 * and many tests change them. A fault or a deletion left by one test would otherwise alter the
 * answers the next one sees.
 */
let app: ServiceApp;
beforeEach(() => {
  app = serviceApp();
});
// Returns the promise of `close()`, so the runner waits for the shutdown before it builds the next
// app.
afterEach(() => app.close());

/**
 * A whole query pair, not just the value: the 401 test finds this exact text in a sample's URL and
 * swaps it. A sample marked `key: true` must therefore build its URL with `K`.
 */
const K = `securityKey=${KEY}`;
/**
 * Kept free of a query string, since the request log test appends its own masked one to compare
 * with the logged URL.
 */
const ROOM = `/api/rest/v3/en/batchcloudmeetingrooms/${ME_ROOM_ID}`;
/**
 * Sent by the settings sample and also expected back from the request log, so each field here must
 * survive the trip through JSON unchanged.
 */
const roomBody = {
  displayName: '会议室',
  password: '',
  meetingControlPassword: '',
  autoMute: 0,
  configs: {
    showRecordTip: true,
    hrRecord: false,
    onlyMainImage: 0,
    addDeviceName: false,
    allowCallScope: 1,
  },
};
/**
 * Times are milliseconds relative to the fixed clock, so the meeting starts one hour after `NOW`
 * and lasts one hour, whatever the real date is.
 */
const meetingBody = {
  title: 't',
  startTime: NOW + 3600_000,
  endTime: NOW + 7200_000,
  participants: [{ id: 10001, name: '张三', type: 1, deviceType: 1 }],
};
const liveBody = { title: 't', timeStart: NOW + 3600_000, timeEnd: NOW + 7200_000 };

/** One request per endpoint, as the pages send it; each answers with a 2xx status. */
const SAMPLES: Record<string, { method?: string; url: string; body?: unknown; key?: boolean }> = {
  'schedule.incoming': {
    url: `/api/rest/v1/en/scheduledevents/incoming?${K}&referenceTime=${NOW}&startIndex=0&pageSize=10`,
    key: true,
  },
  'schedule.history': {
    url: `/api/rest/v1/en/scheduledevents/history?${K}&referenceTime=${NOW}&startIndex=0&pageSize=10`,
    key: true,
  },
  'schedule.details': {
    url: `/meetingSchduler/scheduledmeetings/${SEED_IDS.ongoingMeeting}?${K}&clientType=mobile&referenceTime=${NOW}`,
    key: true,
  },
  'schedule.delete': {
    method: 'DELETE',
    url: `/api/rest/v3/en/scheduledevents/${SEED_IDS.ongoingMeeting}?${K}`,
    key: true,
  },
  'meeting.shareUrl': {
    url: `/api/rest/v3/en/scheduledMeetings/${SEED_IDS.ongoingMeeting}/shareUrl?${K}`,
    key: true,
  },
  'meeting.shareInfo': {
    url: `/page/client/shareConference/info?${K}&conferenceNumber=9001234567`,
    key: true,
  },
  'meeting.numberCheck': { url: '/page/client/hostMeeting/9001234567' },
  'meeting.permission': { url: `/api/rest/v3/en/scheduledevents/10001/permission?${K}`, key: true },
  'meeting.get': {
    url: `/api/rest/v3/en/scheduledevents/${SEED_IDS.groupsMeeting}?${K}`,
    key: true,
  },
  'meeting.save': {
    method: 'POST',
    url: `/api/rest/v3/en/scheduledevents?${K}`,
    body: meetingBody,
    key: true,
  },
  'meeting.update': {
    method: 'PUT',
    url: `/api/rest/v3/en/scheduledevents/${SEED_IDS.groupsMeeting}?${K}`,
    body: meetingBody,
    key: true,
  },
  'live.options': { url: `/live/newliveoptions?uid=10001&${K}`, key: true },
  'live.info': { url: `/live/liveinfo?liveId=${SEED_IDS.pausedLive}&uid=10001&${K}`, key: true },
  'live.save': {
    method: 'POST',
    url: `/live/liveVideo/pcclient/savelive?uid=10001&${K}`,
    body: liveBody,
    key: true,
  },
  'live.customLogo': { url: `/live/customlogo/${SEED_IDS.livingLive}` },
  'live.states': { url: `/api/rest/v3/live/liveVideo/status/ids?liveIds=${SEED_IDS.livingLive}` },
  'live.delete': {
    method: 'DELETE',
    url: `/live/liveVideo/user/delete?uid=10001&liveVideoId=${SEED_IDS.pausedLive}`,
  },
  'device.search': { url: `/api/rest/v3/en/device/search?key=6000012345&${K}`, key: true },
  'room.shareUrl': {
    url: `/api/rest/v3/en/cloudMeetingRooms/${ME_ROOM_ID}/shareUrl?${K}`,
    key: true,
  },
  'room.settings.get': { url: `${ROOM}?${K}&checkEnterpriseConfig=true`, key: true },
  'room.settings.put': { method: 'PUT', url: `${ROOM}?${K}`, body: roomBody, key: true },
  'room.capacity': {
    url: `/api/rest/v1/en/buffet/room/cloudMeetingNum?meetingNum=9001234567&${K}`,
    key: true,
  },
  'page.cloudConf': {
    url: `/page/cloudConf?conferenceNo=9001234567&${K}&r=1&locale=zh_CN&platform=app`,
    key: true,
  },
  'page.join': { url: '/page/join/9001234567' },
  'page.liveWatch': { url: `/live/watch/${SEED_IDS.livingLive}?shareType=1&locale=zh_CN` },
  'page.liveLogo': { url: `/live/logo/${SEED_IDS.livingLive}.svg` },
  'page.upgrade': { url: '/page/upgrade?meetingNum=9001234567' },
};

/**
 * Sends a sample to the current `app`. The JSON content type is added only when there is a body,
 * and `headers` is spread last so that a caller can replace a default, as the request log test
 * does with the charset variant. The cast to 'GET' only satisfies the types; the sample's real
 * method is what gets sent.
 */
const send = (
  sample: { method?: string; url: string; body?: unknown },
  headers: Record<string, string> = {},
) =>
  app.inject({
    method: (sample.method ?? 'GET') as 'GET',
    url: sample.url,
    headers: {
      'x-from-app': 'true',
      ...(sample.body === undefined ? {} : { 'content-type': 'application/json' }),
      ...headers,
    },
    ...(sample.body === undefined ? {} : { payload: JSON.stringify(sample.body) }),
  });

describe('endpoints', () => {
  it('lists every endpoint once with its method and path', async () => {
    const { body } = await getJson(app, '/__stand-in/endpoints');
    // Comparing sorted arrays catches three slips: an endpoint without a sample, a sample whose
    // endpoint is gone, and an id listed twice. Adding an endpoint therefore means adding its
    // entry to `SAMPLES`.
    expect(body.map((e: { id: string }) => e.id).sort()).toEqual(Object.keys(SAMPLES).sort());
    // Paths may repeat as long as the methods differ; two endpoints with the same pair would
    // shrink the set below the length of the list.
    expect(
      new Set(body.map((e: { method: string; path: string }) => `${e.method} ${e.path}`)).size,
    ).toBe(body.length);
  });

  // The cases come from the `ENDPOINTS` constant because the table is built while tests are
  // collected, before `beforeEach` has created an app to ask.
  it.each(ENDPOINTS.map((e) => [e.id]))(
    '%s answers a request of the pages, with CORS headers',
    async (id) => {
      // Browsers send the literal origin "null" for pages without a real origin, such as those
      // opened from a file.
      const res = await send(SAMPLES[id], { origin: 'null' });
      // The body is passed as the assertion message, so a failing case shows the refusal text and
      // not just a number.
      expect(res.statusCode, res.body).toBeGreaterThanOrEqual(200);
      expect(res.statusCode).toBeLessThan(300);
      expect(res.headers['access-control-allow-origin']).toBe('*');
    },
  );

  it.each(Object.entries(SAMPLES).filter(([, s]) => s.key))(
    '%s answers 401 with a JSON body for a missing or unknown securityKey',
    async (_, sample) => {
      for (const key of ['', 'sk-unknown']) {
        // Only the key's value changes; the rest of the URL stays valid, so a 401 can't be
        // confused with a 400 for some other parameter. The expected `errorCode` equals the status
        // because `ServiceError` falls back to `httpStatus`.
        const res = await send({ ...sample, url: sample.url.replace(K, `securityKey=${key}`) });
        expect(res.statusCode).toBe(401);
        expect(JSON.parse(res.body)).toMatchObject({ errorCode: 401 });
      }
    },
  );

  it('accepts the keys of the browser tests and the build as the same user', async () => {
    for (const key of ['sk-e2e-SECRET-4711', 'sk-test-0000000000000000']) {
      const res = await getJson(
        app,
        `/api/rest/v3/en/scheduledevents/10001/permission?securityKey=${key}`,
      );
      expect(res.body.hasMeetingPermission).toBe(true);
    }
  });

  it('answers unknown service paths with a JSON 404 and CORS headers', async () => {
    const res = await app.inject('/api/rest/v3/en/nothing-here');
    expect(res.statusCode).toBe(404);
    expect(JSON.parse(res.body).errorCode).toBe(404);
    // Without this header a page on another origin couldn't read the 404 at all and would see only
    // a network error.
    expect(res.headers['access-control-allow-origin']).toBe('*');
  });
});

describe('registerServices', () => {
  // Each row holds the words for the title, the options to pass, and whether ticket routes should
  // exist afterwards.
  it.each([
    ['with the ticket service by default', {}, true],
    ['without it when asked', { tickets: false }, false],
  ])('mounts the stand-in on an existing app %s', async (_, options, withTickets) => {
    // A separate host with its own route, to show that mounting leaves existing routes alone. The
    // shared `app` isn't involved, so requests go through `host.inject` and not `send`.
    const host = Fastify();
    host.get('/', async () => 'pages');
    const standIn = await registerServices(host, { clock: { now: () => NOW }, ...options });
    try {
      expect((await host.inject('/')).body).toBe('pages');
      const permission = await host.inject(SAMPLES['meeting.permission'].url);
      expect(JSON.parse(permission.body).hasMeetingPermission).toBe(true);
      // Reads the log directly from the returned object. The `time` check shows that the clock
      // passed in the options is the one the log uses.
      expect(standIn.log.last(1)[0]).toMatchObject({ endpoint: 'meeting.permission', time: NOW });
      const login = await host.inject({
        method: 'POST',
        url: '/api/rest/ticket/v1/login',
        payload: {},
      });
      // The empty login may be refused for its content, so any status other than 404 counts as a
      // mounted route.
      expect(login.statusCode !== 404).toBe(withTickets);
      // The ticket operations take their faults through the same control API.
      const listed = (await host.inject('/__stand-in/endpoints')).json() as Array<{ id: string }>;
      expect(listed.some((e) => e.id === 'ticket.queryIssue')).toBe(withTickets);
      const set = await host.inject({
        method: 'PATCH',
        url: '/__stand-in/faults',
        payload: { 'ticket.login': { kind: 'error', status: 503 } },
      });
      // `faultMapOf` accepts only ids from the endpoint list and turns a `FaultError` into a 400.
      // Without the ticket service 'ticket.login' isn't in that list, so the same PATCH that gives
      // 200 in the first row gives 400 in the second.
      expect(set.statusCode).toBe(withTickets ? 200 : 400);
      if (withTickets) {
        const refused = await host.inject({
          method: 'POST',
          url: '/api/rest/ticket/v1/login',
          payload: {},
        });
        expect(refused.statusCode).toBe(503);
      }
    } finally {
      // In `finally`, because `afterEach` closes only `app`; a failed assertion would otherwise
      // leave this host open.
      await host.close();
    }
  });
});

describe('CORS preflight', () => {
  it('allows every origin, the app headers and the methods the pages use', async () => {
    // A browser sends this request by itself before a cross-origin PUT and goes on only if the
    // answer permits the method and headers.
    const res = await app.inject({
      method: 'OPTIONS',
      url: `${ROOM}?${K}`,
      headers: {
        origin: 'null',
        'access-control-request-method': 'PUT',
        'access-control-request-headers': 'x-from-app, content-type, x-extra',
        'access-control-request-private-network': 'true',
      },
    });
    expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    // Header names are case-insensitive, so the list is lowered before comparing; the split
    // accepts commas with or without spaces.
    const allowed = String(res.headers['access-control-allow-headers']).toLowerCase().split(/,\s*/);
    // 'x-extra' appears only in the request, so finding it shows that asked-for names are allowed.
    // 'authorization' and 'customizedkey' weren't asked for and must be offered regardless.
    expect(allowed).toEqual(
      expect.arrayContaining([
        'x-from-app',
        'authorization',
        'content-type',
        'customizedkey',
        'x-extra',
      ]),
    );
    const methods = String(res.headers['access-control-allow-methods']).split(/,\s*/);
    expect(methods).toEqual(expect.arrayContaining(['GET', 'POST', 'PUT', 'DELETE']));
    expect(res.headers['access-control-allow-private-network']).toBe('true');
  });
});

describe('faults', () => {
  // A handy probe: a GET that needs no key and has a known answer, so any deviation comes from the
  // fault.
  const states = SAMPLES['live.states'];
  // PUT replaces the whole table, so a test that begins with it knows exactly which faults are
  // set. PATCH changes just the named ones.
  const setFaults = (faults: unknown, method: 'PUT' | 'PATCH' = 'PUT') =>
    sendJson(app, method, '/__stand-in/faults', faults);

  it.each([
    ['an error status with the default body', { kind: 'error' }, 500, { errorCode: 500 }],
    [
      'an error status with a given body',
      { kind: 'error', status: 400, body: { status: 'NO_ENOUGH_LIVE_MINUTES' } },
      400,
      { status: 'NO_ENOUGH_LIVE_MINUTES' },
    ],
  ])('answers %s instead of the endpoint', async (_, fault, status, body) => {
    await setFaults({ 'live.options': fault });
    const res = await send(SAMPLES['live.options']);
    expect(res.statusCode).toBe(status);
    expect(JSON.parse(res.body)).toMatchObject(body);
    // Injected errors need the CORS header too, or the page would see a network failure in place
    // of the status under test.
    expect(res.headers['access-control-allow-origin']).toBe('*');
  });

  it('answers a malformed body under a JSON content type', async () => {
    await setFaults({ 'live.states': { kind: 'malformed' } });
    const res = await send(states);
    // Status and content type look healthy on purpose: a client gets as far as parsing, and only
    // that step fails.
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(() => JSON.parse(res.body)).toThrow();
  });

  it('answers normally after a slow fault has waited', async () => {
    await setFaults({ 'live.states': { kind: 'slow', delayMs: 20 } });
    const res = await send(states);
    expect([res.statusCode, JSON.parse(res.body)]).toEqual([
      200,
      [{ [SEED_IDS.livingLive]: 'living' }],
    ]);
  });

  it('drops the connection without an answer', async () => {
    await setFaults({ 'live.states': { kind: 'drop' } });
    // With `inject` there is no socket to break, so the dropped connection shows up as a rejected
    // promise.
    await expect(send(states)).rejects.toThrow(/dropped/);
    const [entry] = (await getJson(app, '/__stand-in/requests?limit=1')).body as LoggedRequest[];
    expect(entry).toMatchObject({ endpoint: 'live.states', fault: 'drop' });
    // The request is logged even though no reply was sent; the missing `status` is what marks it
    // as unanswered.
    expect(entry.status).toBeUndefined();
  });

  it('applies a fault "times" times, and "*" to every endpoint without its own', async () => {
    await setFaults({
      'live.states': { kind: 'error', status: 503, times: 2 },
      '*': { kind: 'error', status: 502 },
    });
    const codes = [];
    // Awaited one by one, because the order decides who uses up the count. Requests one and two
    // take the endpoint's own 503; that entry is then spent, so the third falls through to '*' and
    // gets 502, as does 'page.join', which never had its own.
    for (let i = 0; i < 3; i++) codes.push((await send(states)).statusCode);
    codes.push((await send(SAMPLES['page.join'])).statusCode);
    expect(codes).toEqual([503, 503, 502, 502]);
    // A spent fault leaves the table, while one without `times` stays. This read also shows that
    // '*' doesn't hit the control API itself.
    expect((await getJson(app, '/__stand-in/faults')).body).toEqual({
      '*': { kind: 'error', status: 502 },
    });
  });

  it('merges with PATCH, removes with null, and forgets everything on reset', async () => {
    await setFaults({ 'live.states': { kind: 'drop' }, 'page.join': { kind: 'malformed' } });
    const patched = await setFaults(
      { 'live.states': null, 'device.search': { kind: 'slow', delayMs: 5 } },
      'PATCH',
    );
    // From drop and malformed, the PATCH removes 'live.states', adds 'device.search' and leaves
    // the unmentioned 'page.join' in place.
    expect(Object.keys(patched.body).sort()).toEqual(['device.search', 'page.join']);
    await sendJson(app, 'POST', '/__stand-in/reset');
    expect((await getJson(app, '/__stand-in/faults')).body).toEqual({});
  });

  it.each([
    ['an unknown endpoint id', { 'no.such': { kind: 'drop' } }],
    ['an unknown kind', { 'live.states': { kind: 'explode' } }],
    ['a slow fault without a delay', { 'live.states': { kind: 'slow' } }],
    ['a status outside 200-599', { 'live.states': { kind: 'error', status: 42 } }],
    ['a list', [{ kind: 'drop' }]],
  ])('refuses %s and keeps the faults as they were', async (_, faults) => {
    // A fault set beforehand makes a half-applied change visible. The handler parses the whole map
    // before it calls `faults.replace`, so a refused body never reaches the table.
    await setFaults({ 'page.join': { kind: 'drop' } });
    const res = await setFaults(faults);
    expect(res.status).toBe(400);
    expect((await getJson(app, '/__stand-in/faults')).body).toEqual({
      'page.join': { kind: 'drop' },
    });
  });
});

describe('request log', () => {
  it('records what the pages sent, with the securityKey masked, oldest first', async () => {
    await send(SAMPLES['room.settings.put'], {
      'content-type': 'application/json;charset=UTF-8',
      origin: 'null',
    });
    await send(SAMPLES['live.states']);
    // A control request made on purpose: the log below must still hold two entries, so these calls
    // aren't recorded.
    await getJson(app, '/__stand-in/faults');
    const log = (await getJson(app, '/__stand-in/requests?limit=50')).body as LoggedRequest[];
    expect(log.map((e) => e.endpoint)).toEqual(['room.settings.put', 'live.states']);
    // The key's value is masked but its parameter name stays. The charset in the content type
    // shows that headers are logged as sent, not normalised.
    expect(log[0]).toMatchObject({
      method: 'PUT',
      url: `${ROOM}?securityKey=***`,
      headers: {
        'x-from-app': 'true',
        'content-type': 'application/json;charset=UTF-8',
        origin: 'null',
      },
      body: roomBody,
      status: 200,
      time: NOW,
    });
    // Searches the entire serialised log, so a key leaking through a header or a body would be
    // found as well as one in the URL.
    expect(JSON.stringify(log)).not.toContain(KEY);
    // The limit keeps the newest entries, though the list itself runs from oldest to newest.
    expect(
      (await getJson(app, '/__stand-in/requests?limit=1')).body.map(
        (e: LoggedRequest) => e.endpoint,
      ),
    ).toEqual(['live.states']);
  });

  it('starts empty again after a reset, which also reseeds', async () => {
    await send(SAMPLES['schedule.delete']);
    await sendJson(app, 'POST', '/__stand-in/reset');
    expect((await getJson(app, '/__stand-in/requests')).body).toEqual([]);
    // The deleted meeting and the one asked for here share an id, so a 200 is possible only if the
    // reset put the seed data back.
    expect((await send(SAMPLES['schedule.details'])).statusCode).toBe(200);
  });
});

describe('malformed requests', () => {
  // Payloads are raw strings with a separate `json` flag, since `send` would stringify them and
  // could not produce broken or empty JSON.
  it.each<[string, { method?: string; url: string; payload?: string; json?: boolean }]>([
    [
      'a body that is not JSON',
      {
        method: 'POST',
        url: `/api/rest/v3/en/scheduledevents?${K}`,
        payload: '{"title": ',
        json: true,
      },
    ],
    ['an empty JSON body', { method: 'PUT', url: `${ROOM}?${K}`, payload: '', json: true }],
    [
      'a JSON list as body',
      {
        method: 'POST',
        url: `/live/liveVideo/pcclient/savelive?uid=10001&${K}`,
        payload: '[]',
        json: true,
      },
    ],
    ['a non-numeric meeting id', { url: `/meetingSchduler/scheduledmeetings/abc?${K}` }],
    [
      'a non-numeric id to delete',
      { method: 'DELETE', url: `/api/rest/v3/en/scheduledevents/12x?${K}` },
    ],
    ['a non-numeric live id', { url: `/live/liveinfo?liveId=x&uid=10001&${K}` }],
    [
      'a non-numeric uid to delete a live',
      { method: 'DELETE', url: '/live/liveVideo/user/delete?uid=me&liveVideoId=1' },
    ],
    [
      'a missing reference time',
      { url: `/api/rest/v1/en/scheduledevents/incoming?${K}&startIndex=0` },
    ],
    [
      'a negative start index',
      { url: `/api/rest/v1/en/scheduledevents/history?${K}&referenceTime=1&startIndex=-1` },
    ],
    ['no live ids', { url: '/api/rest/v3/live/liveVideo/status/ids' }],
    ['a terminal search without key', { url: `/api/rest/v3/en/device/search?${K}` }],
    ['a share request without number', { url: `/page/client/shareConference/info?${K}` }],
    ['a hosting page without number', { url: `/page/cloudConf?${K}` }],
    ['a request log limit that is no number', { url: '/__stand-in/requests?limit=all' }],
    [
      'an unknown room variant',
      { method: 'POST', url: '/__stand-in/reset', payload: '{"roomVariant":"huge"}', json: true },
    ],
  ])('answers %s with 400 and a JSON body', async (_, request) => {
    // Tests for `undefined` and not for falsiness, so that the empty payload is still passed on as
    // a body.
    const res = await app.inject({
      method: (request.method ?? 'GET') as 'GET',
      url: request.url,
      ...(request.payload === undefined ? {} : { payload: request.payload }),
      ...(request.json ? { headers: { 'content-type': 'application/json' } } : {}),
    });
    expect(res.statusCode).toBe(400);
    // The status alone wouldn't be enough: `meetingRefusal` also answers 400 but carries a code of
    // its own, whereas `badRequest` leaves `errorCode` at the HTTP status.
    expect(JSON.parse(res.body)).toMatchObject({ errorCode: 400, message: expect.any(String) });
  });
});
