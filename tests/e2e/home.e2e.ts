// Home page in Chromium: the grid from the profile's switches and pushed updates, the
// recent-call list along its three routes, and the exact bridge calls; no service request.
// The page's clock shows a fixed day, so "today" and "yesterday" cannot move during a test.

import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServiceApp, type ServiceApp } from '../../dev/services/index';
import { openWatched } from './exchanges';
import { baseProfile, closeBrowser, fileUrl, SECRET, type Opened } from './harness';

let app: ServiceApp;
let service: string;

beforeAll(async () => {
  app = createServiceApp();
  await app.listen({ port: 0, host: '127.0.0.1' });
  service = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await closeBrowser();
  await app.close();
});

const SWITCHES = [
  'showJoinMeeting',
  'showInviteMeeting',
  'showHostMeeting',
  'enableCreateMeeting',
  'enableCreateLive',
  'showCalendar',
];
const allOn = JSON.stringify(Object.fromEntries(SWITCHES.map((k) => [k, 'true'])));

/** Midnight of the page's day (local time); the page's clock stands at 15:00 of it. */
const MIDNIGHT = new Date(2025, 4, 14).getTime();
const NOW = MIDNIGHT + 15 * 3600000;
/** The page's clock stands still; `nextWindow` moves it on past the tap guard's window. */
let clockAt = NOW;
const nextWindow = async (o: Opened) => {
  clockAt += 1000;
  await o.page.clock.setFixedTime(clockAt);
};

async function open(
  platform: 'android' | 'ios',
  profile: Record<string, unknown>,
  recentCalls: unknown = [],
): Promise<Opened> {
  const o = await openWatched(
    fileUrl('home.html'),
    { platform, profile: { ...baseProfile, host: service, ...profile }, recentCalls },
    (page) => page.clock.setFixedTime((clockAt = NOW)),
  );
  await o.page.getByRole('heading', { level: 2 }).waitFor();
  return o;
}

/** `n` calls, newest first, a minute apart: `name` and the row's place name each. */
const calls = (n: number, name: string) =>
  Array.from({ length: n }, (_, i) => ({
    dialNumber: String(8000000000 + i),
    displayName: name + (i + 1),
    startTime: MIDNIGHT + 14 * 3600000 - i * 60000,
    callStatus: 1,
  }));

const cells = (o: Opened) => o.page.getByRole('navigation').getByRole('button').allTextContents();
const rows = (o: Opened) => o.page.getByRole('listitem').allTextContents();
const ops = async (o: Opened, op: string) =>
  (await o.calls()).filter((c) => c.op === op).map((c) => c.args);
const push = (o: Opened, name: string, data: unknown) =>
  o.page.evaluate(
    ([n, d]) => (window as any).messageHandler(JSON.stringify({ name: n, data: d })),
    [name, data] as const,
  );

describe('home on Android', () => {
  it('grid, pushed switches, cell taps, recent calls and their taps', async () => {
    app.standIn.log.clear();
    const m = MIDNIGHT;
    const o = await open(
      'android',
      { configCustom: JSON.stringify({ showHostMeeting: 'false' }) },
      [
        {
          dialNumber: '9001234568',
          displayName: '李四',
          startTime: m + 9 * 3600000 + 5 * 60000,
          callStatus: 1,
          callNumberType: 'SOFT',
        },
        {
          dialNumber: '9001234571',
          displayName: '项目例会',
          startTime: String(m - 60000),
          callStatus: 3,
          callType: 3,
        },
        { dialNumber: '9001234571', displayName: '项目例会', startTime: 'later', callStatus: 2 },
      ],
    );
    expect(await cells(o)).toEqual(['加入会议', '发起会议', '预约会议', '新建直播', '我的日程']);
    expect(await o.page.locator('#scheduleBadge').isHidden()).toBe(true);
    expect(await rows(o)).toEqual([
      '李四900123456809:05',
      '项目例会9001234571昨天',
      '项目例会9001234571',
    ]);

    // Registration with the host, in the order the screen makes them.
    const calls = (await o.calls()).filter((c) => c.op !== 'webLog').map((c) => c.op);
    expect(calls.filter((op) => op !== 'getUserProfile')).toEqual([
      'getRecentCall',
      'setRecentCallUpdateCallback',
      'setMessageCallback',
    ]);
    expect(await ops(o, 'setRecentCallUpdateCallback')).toEqual([['handleRecentCallHistory']]);
    expect(await ops(o, 'setMessageCallback')).toEqual([[['recentCallUpdate', 'configCustom']]]);

    // Switches accumulate: the host cell stays hidden after a push that names only the calendar.
    await push(o, 'configCustom', { showCalendar: 'false' });
    expect(await cells(o)).toEqual(['加入会议', '发起会议', '预约会议', '新建直播']);
    await push(o, 'configCustom', { showHostMeeting: 'true', enableCreateLive: true });
    expect(await cells(o)).toEqual(['加入会议', '发起会议', '主持会议', '预约会议']);

    // One page or one call per deliberate tap: a double tap acts once, and so does a tap on
    // another control within the window; the next tap after it acts again.
    await o.page.getByRole('button', { name: '主持会议' }).dblclick();
    await o.page.getByRole('button', { name: '加入会议' }).click();
    await o.page.getByRole('button', { name: /李四/ }).click();
    expect(await ops(o, 'redirect')).toHaveLength(1);
    expect(await ops(o, 'makeCall')).toEqual([]);
    await nextWindow(o);
    await o.page.getByRole('button', { name: '加入会议' }).click();
    expect(await ops(o, 'redirect')).toEqual([
      [expect.stringMatching(/^host-meeting\.html\?v=\d{1,5}$/), '主持会议', false],
      [expect.stringMatching(/^join-meeting\.html\?v=\d{1,5}$/), '加入会议', false],
    ]);

    await nextWindow(o);
    await o.page.getByRole('button', { name: /李四/ }).dblclick();
    expect(await ops(o, 'makeCall')).toEqual([['9001234568', '', '', false]]);
    await nextWindow(o);
    await o.page.getByRole('button', { name: /李四/ }).click();
    expect(await ops(o, 'makeCall')).toHaveLength(2);

    // The named callback and the pushed message each replace the whole list.
    await o.page.evaluate(() =>
      (window as any).handleRecentCallHistory(
        JSON.stringify([{ dialNumber: '700', displayName: 'A' }]),
      ),
    );
    expect(await rows(o)).toEqual(['A700']);
    await push(
      o,
      'recentCallUpdate',
      JSON.stringify([
        { dialNumber: '800', displayName: 'B' },
        { dialNumber: '801', displayName: 'C' },
      ]),
    );
    expect(await rows(o)).toEqual(['B800', 'C801']);

    // Bad input: none of it breaks the page.
    await push(o, 'recentCallUpdate', '{"not":"a list"}');
    await o.page.evaluate(() =>
      (window as any).handleRecentCallHistory('[null, 5, {"displayName": 7, "startTime": {}}]'),
    );
    await o.page.evaluate(() => (window as any).messageHandler('not json'));
    expect(await rows(o)).toEqual(['7']);
    expect(await o.errors()).toEqual([]);

    const logs = (await ops(o, 'webLog')).map((a) => String(a[1]));
    expect(logs.join('\n')).not.toContain(SECRET);
    expect(
      logs.filter((l) => l.startsWith('[')).every((l) => l.endsWith(' H5WebAppVersion: 0')),
    ).toBe(true);
    expect(app.standIn.log.last(10)).toEqual([]);
    await o.context.close();
  });

  it.each([
    ['not JSON', '{showJoinMeeting:'],
    ['a JSON list', '["false"]'],
  ])(
    'a configCustom that is %s shows all six cells and logs at level "err"',
    async (_name, configCustom) => {
      const o = await open('android', { configCustom });
      expect(await cells(o)).toEqual([
        '加入会议',
        '发起会议',
        '主持会议',
        '预约会议',
        '新建直播',
        '我的日程',
      ]);
      const logs = (await ops(o, 'webLog')).map((a) => String(a[1]));
      expect(logs.some((l) => l.startsWith('[err]fnName: home.constructor.'))).toBe(true);
      await o.context.close();
    },
  );

  it('a picture that fails to load gives way to the party-kind picture', async () => {
    const o = await open('android', { configCustom: allOn }, [
      {
        dialNumber: '1',
        displayName: '坏图',
        userPictureUrl: `${service}/no-such-picture.png`,
        callNumberType: 'TVBOX',
      },
    ]);
    const row = o.page.getByRole('listitem');
    await row.locator('[data-kind="TVBOX"]').waitFor();
    expect(await row.locator('img').count()).toBe(0);
    await o.context.close();
  });
});

describe('home on iOS', () => {
  it('fetches through the named callback, reads seconds, and English day texts', async () => {
    const m = MIDNIGHT;
    const o = await open('ios', { lang: 'en_US', configCustom: allOn }, [
      {
        dialNumber: '1',
        displayName: 'Ann',
        startTime: Math.floor((m + 14 * 3600000 + 30 * 60000) / 1000),
        callStatus: 2,
      },
      {
        dialNumber: '2',
        displayName: 'Bob',
        startTime: Math.floor((m - 3600000) / 1000),
        callStatus: 1,
      },
    ]);
    await o.page.getByRole('listitem').first().waitFor();
    expect(await rows(o)).toEqual(['Ann114:30', 'Bob2Yesterday']);
    expect(await cells(o)).toEqual([
      'Join',
      'Start Meeting',
      'Host Meeting',
      'Schedule',
      'New Live',
      'Calendar',
    ]);
    expect(await o.page.getByRole('heading', { level: 2 }).textContent()).toBe('Call History');
    expect(await ops(o, 'getRecentCall')).toEqual([['_getIosRecentCall']]);
    expect(await ops(o, 'setMessageCallback')).toEqual([['recentCallUpdate', 'configCustom']]);
    await o.page.getByRole('button', { name: /Ann/ }).click();
    expect(await ops(o, 'makeCall')).toEqual([['1', '', '', false]]);
    await o.context.close();
  });
});

describe("home's first frame", () => {
  it('draws the rows that fill the screen below the grid, the rest right after, at the same page height', async () => {
    const o = await openWatched(
      fileUrl('home.html'),
      {
        platform: 'android',
        profile: { ...baseProfile, host: service },
        recentCalls: calls(20, '联系人'),
      },
      async (page) => {
        await page.clock.setFixedTime(NOW);
        // What the frame that first shows a row holds, read just before it is drawn.
        await page.addInitScript(() => {
          const seen = new MutationObserver(() => {
            if (!document.querySelector('li')) return;
            seen.disconnect();
            requestAnimationFrame(() => {
              const items = document.querySelectorAll('li');
              (window as any).firstFrame = {
                rows: items.length,
                onScreen: Array.from(items).filter(
                  (li) => li.getBoundingClientRect().top < window.innerHeight,
                ).length,
                lastBottom: items[items.length - 1].getBoundingClientRect().bottom,
                screen: window.innerHeight,
                height: document.documentElement.scrollHeight,
              };
            });
          });
          seen.observe(document, { childList: true, subtree: true });
        });
      },
    );
    await expect.poll(() => o.page.getByRole('listitem').count()).toBe(20);
    const first = await o.page.evaluate(() => (window as any).firstFrame);
    expect(first.rows).toBeLessThan(20);
    // The screen is full, with one row to spare below it.
    expect(first.lastBottom).toBeGreaterThanOrEqual(first.screen);
    expect(first.rows).toBeLessThanOrEqual(first.onScreen + 1);
    const height = await o.page.evaluate(() => document.documentElement.scrollHeight);
    expect(Math.abs(height - first.height)).toBeLessThanOrEqual(2);
    expect(await o.errors()).toEqual([]);
    await o.context.close();
  });
});

describe('home with a long call history', () => {
  it('5000 calls: a screenful drawn, every row reachable by scrolling, and a tap dials it', async () => {
    const many = Array.from({ length: 5000 }, (_, i) => ({
      dialNumber: String(8000000000 + i),
      displayName: '联系人' + (i + 1),
      startTime: MIDNIGHT + 14 * 3600000 - i * 60000,
      callStatus: (i % 3) + 1,
      callType: (i % 7) + 1,
    }));
    const o = await open('android', { configCustom: allOn }, many);
    const list = o.page.getByRole('list');
    const first = list.getByRole('listitem').first();
    await first.waitFor();
    // The first frame holds the head of the list at the length its text suggests; the whole
    // list follows.
    await expect.poll(() => first.getAttribute('aria-setsize')).toBe('5000');
    expect(await first.getAttribute('aria-posinset')).toBe('1');
    // Only what is on screen and a margin is in the page, however long the list.
    expect(await list.getByRole('listitem').count()).toBeLessThan(100);
    // The page is as tall as the whole list: the last row is at the end of the scroll.
    const height = await o.page.evaluate(() => document.documentElement.scrollHeight);
    expect(height).toBeGreaterThan(5000 * 100);

    const row = (n: number) =>
      o.page.getByRole('button', { name: new RegExp('^联系人' + n + '\\D') });
    const posinset = async (n: number) =>
      list
        .getByRole('listitem')
        .filter({ has: row(n) })
        .getAttribute('aria-posinset');
    // Half way down the rows around the middle of the list are drawn, and the first rows gone.
    await o.page.evaluate((y) => window.scrollTo(0, y), height / 2);
    await row(2500).waitFor();
    expect(await posinset(2500)).toBe('2500');
    expect(await row(1).count()).toBe(0);
    // At the end of the page: the last row, which a tap dials.
    await o.page.evaluate((y) => window.scrollTo(0, y), height);
    await row(5000).waitFor();
    expect(await posinset(5000)).toBe('5000');
    await row(5000).click();
    expect(await ops(o, 'makeCall')).toEqual([[String(8000000000 + 4999), '', '', false]]);
    expect(await list.getByRole('listitem').count()).toBeLessThan(100);
    expect(await o.errors()).toEqual([]);
    await o.context.close();
  });
  it('a pushed long list over a long one: its first rows, then its whole length, every row reachable', async () => {
    const o = await open('android', { configCustom: allOn }, calls(5000, '联系人'));
    const list = o.page.getByRole('list');
    const first = list.getByRole('listitem').first();
    await first.waitFor();
    const row = (name: string) =>
      o.page.getByRole('button', { name: new RegExp('^' + name + '\\D') });
    // What the message draws at once (before any task of the page runs again): the new first
    // rows, with the length on screen.
    const drawn = await o.page.evaluate(
      (data) => {
        const list = document.querySelector('ul') as HTMLElement;
        const first = new Promise<Array<string | null | undefined>>((done) => {
          const seen = new MutationObserver(() => {
            seen.disconnect();
            const item = list.querySelector('li');
            done([item?.getAttribute('aria-setsize'), item?.textContent]);
          });
          seen.observe(list, {
            subtree: true,
            childList: true,
            characterData: true,
            attributes: true,
          });
        });
        (window as any).messageHandler(JSON.stringify({ name: 'recentCallUpdate', data }));
        return first;
      },
      JSON.stringify(calls(5200, '新联系人')),
    );
    expect(drawn[0]).toBe('5000');
    expect(drawn[1]).toContain('新联系人1');
    await expect.poll(() => first.getAttribute('aria-setsize')).toBe('5200');
    await o.page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await row('新联系人5200').waitFor();
    // Scrolled past the head of the list, an update is read whole: its rows there show at once.
    const height = await o.page.evaluate(() => document.documentElement.scrollHeight);
    await o.page.evaluate((y) => window.scrollTo(0, y), height / 2);
    await row('新联系人2600').waitFor();
    await push(o, 'recentCallUpdate', JSON.stringify(calls(5200, '又一位')));
    await row('又一位2600').waitFor();
    expect(await row('新联系人2600').count()).toBe(0);
    expect(await o.errors()).toEqual([]);
    await o.context.close();
  });
});
