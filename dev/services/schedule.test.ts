// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ServiceApp } from './index';
import { SEED_IDS, seedSchedules } from './index';
import { getJson, KEY, NOW, sendJson, serviceApp, url } from './testkit';

interface Entry {
  id: number;
  type: number;
  startTime: number;
  endTime: number;
  owner: number;
  [field: string]: unknown;
}

const INCOMING = '/api/rest/v1/en/scheduledevents/incoming';
const HISTORY = '/api/rest/v1/en/scheduledevents/history';

let app: ServiceApp;
beforeEach(() => {
  app = serviceApp();
});
afterEach(() => app.close());

const page = async (path: string, startIndex: number, referenceTime = NOW, pageSize = 10) =>
  (await getJson(app, url(path, { securityKey: KEY, referenceTime, startIndex, pageSize })))
    .body as Entry[];

/** Pages through a list as the schedule screen does, until an empty page. */
async function walk(path: string): Promise<Entry[][]> {
  const pages: Entry[][] = [];
  for (let start = 0; ;) {
    const entries = await page(path, start);
    if (entries.length === 0) return pages;
    pages.push(entries);
    start += entries.length;
  }
}

describe('schedule paging', () => {
  it.each([
    ['incoming', INCOMING, (e: Entry) => e.endTime > NOW, 1],
    ['history', HISTORY, (e: Entry) => e.endTime <= NOW, -1],
  ] as const)(
    '%s: pages of 10, ordered by start, split at the reference time',
    async (_, path, side, direction) => {
      const pages = await walk(path);
      const all = pages.flat();
      expect(pages.length).toBeGreaterThan(3);
      expect(pages.slice(0, 3).every((p) => p.length === 10)).toBe(true);
      expect(all.every(side)).toBe(true);
      expect(new Set(all.map((e) => `${e.type}:${e.id}`)).size).toBe(all.length);
      for (let i = 1; i < all.length; i++) {
        expect(Math.sign(all[i].startTime - all[i - 1].startTime) * direction).not.toBe(-1);
      }
      expect(new Set(all.map((e) => e.type))).toEqual(new Set([1, 2]));
      expect(all.some((e) => e.owner !== 10001)).toBe(true);
    },
  );

  it('puts an entry that ends exactly at the reference time into history', async () => {
    const ongoing = (await page(INCOMING, 0)).find((e) => e.id === SEED_IDS.ongoingMeeting);
    expect(ongoing).toBeDefined();
    const end = ongoing!.endTime;
    const ids = async (path: string, ref: number) =>
      (await page(path, 0, ref, 100)).map((e) => e.id);
    expect(await ids(INCOMING, end - 1)).toContain(SEED_IDS.ongoingMeeting);
    expect(await ids(INCOMING, end)).not.toContain(SEED_IDS.ongoingMeeting);
    expect(await ids(HISTORY, end)).toContain(SEED_IDS.ongoingMeeting);
  });

  it.each([
    ['on the half hour', NOW],
    ['between minutes', NOW + 17 * 60_000 + 25_000],
  ])(
    'starts the first page, seeded %s, with a meeting under way, one in ten minutes and a live on air',
    async (_, now) => {
      await app.close();
      app = serviceApp({ clock: { now: () => now } });
      const first = await page(INCOMING, 0, now);
      const mine = first.filter((e) => e.owner === 10001);
      expect(mine.some((e) => e.type === 1 && e.startTime <= now && now < e.endTime)).toBe(true);
      const soon = mine.find((e) => e.id === SEED_IDS.soonMeeting);
      expect(soon?.type).toBe(1);
      expect(soon!.startTime - now).toBeGreaterThan(9 * 60_000);
      expect(soon!.startTime - now).toBeLessThanOrEqual(10 * 60_000);
      const lives = mine.filter((e) => e.type === 2).map((e) => e.id);
      const states = await getJson(
        app,
        '/api/rest/v3/live/liveVideo/status/ids?' + lives.map((id) => `liveIds=${id}`).join('&'),
      );
      expect(Object.values(states.body[0])).toContain('living');
    },
  );

  it('honours startIndex and pageSize and answers an empty list past the end', async () => {
    const first = await page(INCOMING, 0, NOW, 10);
    expect((await page(INCOMING, 4, NOW, 3)).map((e) => e.id)).toEqual(
      first.slice(4, 7).map((e) => e.id),
    );
    expect(await page(INCOMING, 10_000)).toEqual([]);
  });

  it('keeps the same list positions for a fixed reference time, shifted by a deletion', async () => {
    const before = await page(INCOMING, 0);
    const eleventh = (await page(INCOMING, 10))[0];
    const mine = before.find(
      (e) => e.type === 1 && e.owner === 10001 && e.id !== SEED_IDS.groupsMeeting,
    )!;
    const deleted = await sendJson(
      app,
      'DELETE',
      url(`/api/rest/v3/en/scheduledevents/${mine.id}`, { securityKey: KEY }),
    );
    expect(deleted.status).toBe(200);
    const after = await page(INCOMING, 0);
    expect(after.map((e) => e.id)).toEqual(
      [...before.filter((e) => e.id !== mine.id), eleventh].map((e) => e.id),
    );
  });

  it('serves a benchmark seed of exactly n entries', async () => {
    await app.close();
    app = serviceApp({ seed: seedSchedules(500) });
    const counts = await Promise.all(
      [INCOMING, HISTORY].map(async (path) => {
        let total = 0;
        for (let start = 0; ; start += 100) {
          const n = (await page(path, start, NOW, 100)).length;
          total += n;
          if (n < 100) return total;
        }
      }),
    );
    expect(counts).toEqual([250, 250]);
  });
});

describe('schedule entries', () => {
  const details = (id: number, key = KEY) =>
    getJson(
      app,
      url(`/meetingSchduler/scheduledmeetings/${id}`, {
        securityKey: key,
        clientType: 'mobile',
        referenceTime: NOW,
      }),
    );

  it('answers a meeting with the fields the detail view reads', async () => {
    const { status, body } = await details(SEED_IDS.groupsMeeting);
    expect(status).toBe(200);
    expect(body).toMatchObject({
      id: SEED_IDS.groupsMeeting,
      type: 1,
      title: '全员分组沟通会',
      owner: 10001,
      ownerName: '张三',
      conferenceNumber: '9001234567',
      details: expect.any(String),
    });
    expect(body.endTime).toBeGreaterThan(body.startTime);
    expect(body.participants[0]).toMatchObject({ id: 10001, name: '张三' });
    expect(body.participants).toContainEqual(
      expect.objectContaining({ email: 'guest@example.com' }),
    );
  });

  it('answers a live with absolute watch and logo addresses', async () => {
    const { body } = await details(SEED_IDS.livingLive);
    expect(body).toMatchObject({
      type: 2,
      extras: {
        liveId: SEED_IDS.livingLive,
        viewUrl: `http://localhost:80/live/watch/${SEED_IDS.livingLive}`,
        logoUrl: expect.stringMatching(/^http:\/\/localhost:80\/live\/logo\/\d+\.svg$/),
      },
    });
    const watch = await app.inject(
      `/live/watch/${SEED_IDS.livingLive}?shareType=1&locale=zh_CN&name=%E6%9D%8E`,
    );
    expect(watch.headers['content-type']).toMatch(/text\/html/);
    expect(watch.body).toContain('观看直播: 新品发布会直播');
    const manage = await app.inject(
      `/live/watch/${SEED_IDS.livingLive}?shareType=1&locale=en_US&securityKey=${KEY}`,
    );
    expect(manage.body).toContain('Manage live');
  });

  it.each([
    ['an unknown id', 123456, KEY, 404],
    ['an entry of somebody else', SEED_IDS.ongoingMeeting, 'sk-demo-10009', 404],
    ['an unknown key', SEED_IDS.ongoingMeeting, 'sk-nobody', 401],
  ])('refuses %s', async (_, id, key, status) => {
    const res = await details(id, key);
    expect(res.status).toBe(status);
    expect(res.body.errorCode).toBe(status);
  });

  it('answers live states in one record, in the case the service keeps', async () => {
    const res = await getJson(
      app,
      `/api/rest/v3/live/liveVideo/status/ids?liveIds=${SEED_IDS.livingLive}&liveIds=${SEED_IDS.pausedLive}&liveIds=42&liveIds=${SEED_IDS.unknownStateLive}`,
    );
    expect(res).toEqual({
      status: 200,
      body: [
        {
          [SEED_IDS.livingLive]: 'living',
          [SEED_IDS.pausedLive]: 'PAUSE',
          42: 'not_found',
          [SEED_IDS.unknownStateLive]: 'not_found',
        },
      ],
    });
    const history = await page(HISTORY, 0, NOW, 100);
    const ended = history.find((e) => e.type === 2)!;
    const states = await getJson(app, `/api/rest/v3/live/liveVideo/status/ids?liveIds=${ended.id}`);
    expect(states.body).toEqual([{ [ended.id]: 'end' }]);
  });

  it('answers the custom logo only for lives that have one', async () => {
    const withLogo = await getJson(app, `/live/customlogo/${SEED_IDS.livingLive}`);
    expect(withLogo.body.customLogo).toMatch(/\/live\/logo\/\d+-custom\.svg$/);
    const logo = await app.inject(new URL(withLogo.body.customLogo).pathname);
    expect(logo.headers['content-type']).toMatch(/image\/svg\+xml/);
    expect(await getJson(app, `/live/customlogo/${SEED_IDS.pausedLive}`)).toEqual({
      status: 200,
      body: {},
    });
    expect((await getJson(app, '/live/customlogo/777')).body.status).toBe('NO_LIVE_VIDEO');
  });
});

describe('invitations and numbers', () => {
  it('answers the share information of a known number and an error status otherwise', async () => {
    const ok = await getJson(
      app,
      url('/page/client/shareConference/info', {
        securityKey: KEY,
        conferenceNumber: '9001234567',
      }),
    );
    expect(ok.body).toEqual({
      shareUrl: 'http://localhost:80/page/join/9001234567',
      number: '9001234567',
      linkNumber: expect.stringContaining('9001234567'),
      pstnNumber: expect.any(String),
      voiceNumber: '9001234567#',
    });
    const unknown = await getJson(
      app,
      url('/page/client/shareConference/info', { securityKey: KEY, conferenceNumber: '1' }),
    );
    expect(unknown.status).toBe(404);
    expect(unknown.body.status).not.toBe(200);
  });

  it('answers invitation addresses of a scheduled meeting and of a room as plain text', async () => {
    const meeting = await app.inject(
      url(`/api/rest/v3/en/scheduledMeetings/${SEED_IDS.ongoingMeeting}/shareUrl`, {
        securityKey: KEY,
      }),
    );
    expect(meeting.headers['content-type']).toMatch(/^text\/plain/);
    expect(meeting.body).toBe(
      `http://localhost:80/page/join/9001234567?scheduledMeetingId=${SEED_IDS.ongoingMeeting}`,
    );
    const room = await app.inject(
      url('/api/rest/v3/en/cloudMeetingRooms/0123456789abcdef0123456789abcdef/shareUrl', {
        securityKey: KEY,
      }),
    );
    expect(room.body).toBe('http://localhost:80/page/join/9001234567');
    const join = await app.inject(new URL(room.body).pathname);
    expect(join.body).toContain('张三的云会议室');
  });

  it.each([
    ["the user's room", '9001234567', '9001234567'],
    ["a colleague's room with seed meetings", '9001234568', '9001234568'],
    ['an unknown number', '5550000', ''],
  ])('checks %s: 200 with the number or an empty body', async (_, number, body) => {
    const res = await app.inject(`/page/client/hostMeeting/${number}`);
    expect([res.statusCode, res.body]).toEqual([200, body]);
  });

  it('shows the hosting page with the meeting being hosted', async () => {
    const res = await app.inject(
      url('/page/cloudConf', {
        conferenceNo: '9001234567',
        securityKey: KEY,
        scheduledMeetingId: SEED_IDS.groupsMeeting,
        r: NOW,
        locale: 'zh_CN',
        platform: 'app',
      }),
    );
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/text\/html/);
    expect(res.body).toContain('正在主持会议 9001234567');
    expect(res.body).toContain('全员分组沟通会');
    const own = await app.inject(
      url('/page/cloudConf', { conferenceNo: '9001234567', securityKey: KEY, locale: 'en_US' }),
    );
    expect(own.body).toContain('Hosting meeting 9001234567');
    expect(own.body).toContain('张三的云会议室');
  });
});

describe('deleting entries', () => {
  const deleteMeeting = (id: number, key = KEY) =>
    sendJson(app, 'DELETE', url(`/api/rest/v3/en/scheduledevents/${id}`, { securityKey: key }));
  const deleteLive = (id: number, uid = 10001) =>
    sendJson(app, 'DELETE', url('/live/liveVideo/user/delete', { uid, liveVideoId: id }));

  it('deletes a meeting and a live of the user', async () => {
    expect((await deleteMeeting(SEED_IDS.endedTodayMeeting)).status).toBe(200);
    expect((await deleteLive(SEED_IDS.pausedLive)).status).toBe(200);
    const history = await page(HISTORY, 0, NOW, 100);
    expect(history.map((e) => e.id)).not.toContain(SEED_IDS.endedTodayMeeting);
    const states = await getJson(
      app,
      `/api/rest/v3/live/liveVideo/status/ids?liveIds=${SEED_IDS.pausedLive}`,
    );
    expect(states.body).toEqual([{ [SEED_IDS.pausedLive]: 'not_found' }]);
  });

  it.each([
    [
      'a meeting with invited groups',
      () => deleteMeeting(SEED_IDS.groupsMeeting),
      400,
      { errorCode: 500006 },
    ],
    [
      "a colleague's meeting",
      async () => {
        const entry = (await page(INCOMING, 0, NOW, 100)).find(
          (e) => e.type === 1 && e.owner !== 10001,
        )!;
        return deleteMeeting(entry.id);
      },
      403,
      {},
    ],
    ['an unknown meeting', () => deleteMeeting(4242), 404, {}],
    [
      'a live on air',
      () => deleteLive(SEED_IDS.livingLive),
      400,
      { status: 'CANNOT_CHANGE_LIVE_VIDEO' },
    ],
    [
      'a live of somebody else',
      () => deleteLive(SEED_IDS.othersLivingLive),
      400,
      { status: 'NOT_MATCHED_LIVE_VIDEO' },
    ],
    ['an unknown live', () => deleteLive(4242), 404, { status: 'NO_LIVE_VIDEO' }],
  ])('refuses to delete %s and keeps it', async (_, remove, status, body) => {
    const res = await remove();
    expect(res.status).toBe(status);
    expect(res.body).toMatchObject(body);
  });

  it('keeps a refused entry', async () => {
    await deleteMeeting(SEED_IDS.groupsMeeting);
    await deleteLive(SEED_IDS.livingLive);
    const ids = (await page(INCOMING, 0, NOW, 100)).map((e) => e.id);
    expect(ids).toEqual(expect.arrayContaining([SEED_IDS.groupsMeeting, SEED_IDS.livingLive]));
  });
});
