// Start page in Chromium against the stand-in service: the room panel, the explanation
// dialog, the settings address, the share address request and the four share channels with
// the Loading / Failed / Succeeded rules. The tests go on when the page has the reply (or the
// request is held in the browser), and the 1 s, 2 s and 5000 ms waits run on the page's fake
// clock, so a busy machine changes nothing.

import type { AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  createServiceApp,
  ME_ROOM_ID,
  ME_ROOM_NUMBER,
  type ServiceApp,
} from '../../dev/services/index';
import {
  exchangesDone,
  exchangesStarted,
  holdRequests,
  openWatched,
  type HeldRequests,
} from './exchanges';
import { baseProfile, closeBrowser, fileUrl, SECRET, type Opened } from './harness';

/**
 * One service runs for the whole file. Only its faults and its log are cleared between tests, so
 * other changes to it would carry over.
 */
let app: ServiceApp;
let service: string;

beforeAll(async () => {
  app = createServiceApp();
  await app.listen({ port: 0, host: '127.0.0.1' });
  service = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});
// shareRequests counts log entries, and the expected numbers hold only if each test starts with an
// empty log and no fault left from the one before.
beforeEach(() => {
  app.standIn.faults.clear();
  app.standIn.log.clear();
});
afterAll(async () => {
  await closeBrowser();
  await app.close();
});

const SHARE_PATH = `/api/rest/v3/en/cloudMeetingRooms/${ME_ROOM_ID}/shareUrl`;
/** Share address requests made by the page (a browser sends an Origin; this test's own fetch does not). */
const shareRequests = () =>
  app.standIn.log
    .last(50)
    .filter(
      (r) =>
        r.url.startsWith('/api/rest/v3/en/cloudMeetingRooms') && r.headers.origin !== undefined,
    );

/**
 * The extra profile fields are spread last, so a test can replace any default, the host included.
 * It returns when the start button is there in either language, which does not mean that the share
 * address has arrived.
 */
async function open(
  platform: 'android' | 'ios',
  profile: Record<string, unknown> = {},
  prepare?: (page: Page) => Promise<unknown>,
): Promise<Opened> {
  const o = await openWatched(
    fileUrl('start-meeting.html'),
    { platform, profile: { ...baseProfile, host: service, ...profile } },
    prepare,
  );
  await o.page.getByRole('button', { name: /开始会议|Start Meeting/ }).waitFor();
  return o;
}
/** Opens the page (Android) with its share address request held in the browser. */
async function openHoldingShare(): Promise<[Opened, HeldRequests]> {
  // The page asks for the address while it loads, so the hold is set up in prepare. held is
  // assigned by the time open returns.
  let held!: HeldRequests;
  const o = await open('android', {}, async (page) => {
    held = await holdRequests(page, '/shareUrl');
  });
  return [o, held];
}

const ops = async (o: Opened, op: string) =>
  (await o.calls()).filter((c) => c.op === op).map((c) => c.args);
/** Fake timers on the page, standing still until a test moves them. */
async function freezeClock(o: Opened) {
  // Installed after the page has loaded, unlike in tests that do it in prepare: timers set from
  // here on are fake, so freeze before the tap whose delays are to be measured.
  await o.page.clock.install();
  // The target is put one second ahead because the clock runs on until the pause arrives, and it
  // cannot be paused at a moment already past.
  await o.page.clock.pauseAt((await o.page.evaluate(() => Date.now())) + 1000);
}
/** Waits until the page has read the share address reply. */
const answered = (o: Opened) => exchangesDone(o, '/shareUrl');

describe('start meeting', () => {
  it('shares the room invitation on each channel once the address has arrived', async () => {
    const o = await open('android');
    const { page } = o;
    await answered(o);
    // The page may have read the reply before the service has written its log entry, so the log is
    // polled. It shows the key masked as ***.
    await expect
      .poll(
        () => shareRequests().map((r) => [r.method, r.url, r.headers['x-from-app'], r.status]),
        {
          timeout: 10_000,
        },
      )
      .toEqual([['GET', SHARE_PATH + '?securityKey=***', 'true', 200]]);
    // The expected address comes from the service itself. This fetch sends no Origin header, so
    // shareRequests leaves it out and the count of one below still holds.
    const address = await (await fetch(`${service}${SHARE_PATH}?securityKey=${SECRET}`)).text();
    expect(address).toMatch(/^http/);

    // One share per deliberate tap: each channel double-tapped, the next one after the window.
    await freezeClock(o);
    // Each double tap falls at one frozen instant and counts once. Running the clock 1000 ms ends
    // the window, so eight taps in four pairs give four shares.
    for (const name of ['微信邀请', '邮件邀请', '短信邀请', '复制链接']) {
      await page.getByRole('button', { name }).dblclick();
      await page.clock.runFor(1000);
    }
    const body = '张三邀请您视频会议，可使用视频终端、手机APP、电脑客户端或电话入会。' + address;
    const shares = (await o.calls()).filter((c) => c.op.startsWith('shareTo'));
    // The full list is compared, so the order of the channels, the number of shares and the
    // arguments are all fixed. An extra share from a second tap would show as a fifth entry.
    expect(shares).toEqual([
      {
        op: 'shareToWeChat',
        args: [
          address,
          '张三邀请您视频会议',
          `云会议号：${ME_ROOM_NUMBER}\n可使用视频终端、手机APP、电脑客户端或电话入会。`,
          '',
        ],
      },
      { op: 'shareToEmail', args: ['张三邀请您视频会议', body] },
      { op: 'shareToSMS', args: [body] },
      { op: 'shareToClipboard', args: [address, '会议链接复制成功'] },
    ]);
    expect(await page.getByRole('status').count()).toBe(0);
    // Four shares and still one request: the address fetched on load is kept and used again.
    expect(shareRequests()).toHaveLength(1);
    await o.context.close();
  });

  it('starts the meeting, explains the room and opens its settings (iOS, English)', async () => {
    const o = await open('ios', { lang: 'en_US' });
    const { page } = o;
    expect(await page.getByText('My Meeting ID').count()).toBe(1);
    await page.getByRole('button', { name: 'Start Meeting' }).click();
    expect(await ops(o, 'makeCall')).toEqual([[ME_ROOM_NUMBER, '', '', false]]);

    await page.getByRole('button', { name: 'What is a cloud meeting room?' }).click();
    const dialog = page.getByRole('dialog', { name: 'What is a cloud meeting room?' });
    // The paragraph's text includes the emphasised part, which here stands at its end; in Chinese,
    // text follows it. Checking paragraph and emphasis separately shows that the split is right in
    // both languages.
    expect(await dialog.locator('p').nth(1).textContent()).toBe(
      'For more settings, go to "Me" > "My Cloud Meeting Room"',
    );
    expect(await dialog.locator('em').textContent()).toBe('"Me" > "My Cloud Meeting Room"');
    await dialog.getByRole('button', { name: 'OK' }).click();
    expect(await page.getByRole('dialog').count()).toBe(0);

    // The settings link and the start button share one tap guard: wait out its window.
    await page.clock.setFixedTime((await page.evaluate(() => Date.now())) + 1000);
    await page.getByRole('button', { name: 'Room Settings' }).click();
    const [[url, title, absolute]] = (await ops(o, 'redirect')) as [[string, string, boolean]];
    expect([title, absolute]).toEqual(['My Cloud Meeting Room', false]);
    // Cut at each ampersand, the first piece is the page with its version, such as
    // minecmr.html?v=123, and the second is the host parameter.
    const [page1, query] = url.split('&');
    expect(page1).toMatch(/^minecmr\.html\?v=\d{1,5}$/);
    // Starts at the first ampersand, so the version is left out and the keys begin with host.
    // URLSearchParams ignores the empty piece before that ampersand.
    const params = new URLSearchParams(url.slice(url.indexOf('&')));
    expect([...params.keys()]).toEqual([
      'host',
      'cloudConfNo',
      'securityKey',
      'appVersion',
      'platform',
      'locate',
      'r',
    ]);
    expect(Object.fromEntries(params)).toMatchObject({
      host: service,
      cloudConfNo: ME_ROOM_ID,
      securityKey: SECRET,
      appVersion: baseProfile.appVersion,
      platform: baseProfile.platform,
      locate: 'en_US',
    });
    expect(query.startsWith('host=')).toBe(true);
    // The value of r is not predictable here, so its range is checked: 1000 to 9998, both
    // included.
    expect(Number(params.get('r'))).toBeGreaterThanOrEqual(1000);
    expect(Number(params.get('r'))).toBeLessThanOrEqual(9998);
    const logs = (await ops(o, 'webLog')).map((a) => String(a[1]));
    expect(
      logs.some((l) =>
        l.startsWith('[info]fnName: goToSettingMyMeetingRoom.   desc: url.  data: '),
      ),
    ).toBe(true);
    // The settings address contains the key and is written to the log, so the key must be masked
    // there. The lines are joined to search them in one go.
    expect(logs.join('\n')).not.toContain(SECRET);
    await o.context.close();
  });

  it('the explanation in Chinese puts the emphasised path in the middle', async () => {
    const o = await open('android');
    await o.page.getByRole('button', { name: '什么是云会议室？' }).click();
    const dialog = o.page.getByRole('dialog', { name: '什么是云会议室？' });
    expect(await dialog.locator('p').nth(1).textContent()).toBe(
      '可在"我"--"我的云会议室"进行更多设置',
    );
    expect(await dialog.locator('em').textContent()).toBe('"我"--"我的云会议室"');
    await o.context.close();
  });

  it('a customised edition has no sharing panel and asks for no share address', async () => {
    const o = await open('android', { customizedKey: 'acme-edition' });
    expect(await o.page.getByRole('heading', { name: '发送会议邀请' }).count()).toBe(0);
    expect(await o.page.getByRole('button', { name: '微信邀请' }).count()).toBe(0);
    await o.page.getByRole('button', { name: '开始会议' }).click();
    expect(await ops(o, 'makeCall')).toHaveLength(1);
    // Covers what the page started, while the next check covers what reached the service. A
    // request lost on the way would show up only here.
    expect(await exchangesStarted(o)).toEqual([]);
    expect(shareRequests()).toEqual([]);
    await o.context.close();
  });

  // These faults have no limit on how often they apply, so the request on load and the one after
  // the tap both fail. Three of them answer with status 200: the page has to judge the content,
  // not just the status.
  it.each([
    ['an error status', { kind: 'error', status: 500 }],
    ['a JSON record instead of text', { kind: 'error', status: 200, body: { errorCode: 1 } }],
    ['a text that is no address', { kind: 'error', status: 200, body: '请稍后再试' }],
    ['a script address', { kind: 'error', status: 200, body: 'javascript:alert(1)' }],
  ] as const)(
    'after %s a share tap asks again; still failing, it says "failed" for 2 seconds',
    async (_name, fault) => {
      app.standIn.faults.merge({ 'room.shareUrl': fault });
      const o = await open('android');
      // Waits for the request made on load to fail. A tap before that would meet a request still
      // running and not start a second one.
      await answered(o);
      await freezeClock(o);
      await o.page.getByRole('button', { name: '微信邀请' }).click();
      await exchangesDone(o, '/shareUrl', 2);
      const toast = o.page.getByRole('status');
      expect(await toast.textContent()).toBe('获取分享地址失败');
      // The toast is still there at 1999 ms and gone at 2000 ms, which fixes its duration to the
      // millisecond.
      await o.page.clock.runFor(1999);
      expect(await toast.count()).toBe(1);
      await o.page.clock.runFor(1);
      expect(await toast.count()).toBe(0);
      expect(shareRequests()).toHaveLength(2);
      // Nothing that is not a web address ever reaches the host as the link.
      expect((await o.calls()).filter((c) => c.op.startsWith('shareTo'))).toEqual([]);
      const logs = (await ops(o, 'webLog')).map((a) => String(a[1]));
      // One error line for each failed request: the one on load and the one after the tap.
      expect(
        logs.filter((l) => l.startsWith('[err]fnName: startMeeting.getShareUrl.')),
      ).toHaveLength(2);
      await o.context.close();
    },
  );

  it('after a failed request the next tap asks again and shares: one share for a double tap', async () => {
    // The fault applies once, so the request on load fails and the one after the tap succeeds.
    app.standIn.faults.merge({ 'room.shareUrl': { kind: 'error', status: 500, times: 1 } });
    const o = await open('android');
    // The hold may be set only after the first request is over, so that it catches the second one.
    await answered(o);
    const held = await holdRequests(o.page, '/shareUrl');
    await freezeClock(o);
    const weChat = o.page.getByRole('button', { name: '微信邀请' });
    await weChat.click();
    await held.sent;
    expect(await o.page.getByRole('status').textContent()).toBe('获取分享链接中...请稍候');
    // A second tap while the address is asked for, even after the tap window: nothing more.
    await o.page.clock.runFor(1000);
    await weChat.click();
    await weChat.dblclick();
    held.release();
    await exchangesDone(o, '/shareUrl', 2);
    // The share follows from the reply without a further tap. Four taps were made while the
    // address was missing, the first and three more during the wait, and they lead to one share.
    expect(await ops(o, 'shareToWeChat')).toHaveLength(1);
    expect(shareRequests()).toHaveLength(2);
    // The next deliberate tap shares again, with no new request.
    await o.page.clock.runFor(1000);
    await weChat.click();
    expect(await ops(o, 'shareToWeChat')).toHaveLength(2);
    expect((await ops(o, 'shareToWeChat'))[1][0]).toMatch(/^http/);
    expect(shareRequests()).toHaveLength(2);
    await o.context.close();
  });

  it('start and settings: one host action per deliberate tap', async () => {
    const o = await open('android');
    await freezeClock(o);
    await o.page.getByRole('button', { name: '开始会议' }).dblclick();
    // Start and settings share one tap window. No time has passed since the double tap on start,
    // so this tap is dropped and no redirect follows.
    await o.page.getByRole('button', { name: '云会议室设置' }).click();
    expect(await ops(o, 'makeCall')).toHaveLength(1);
    expect(await ops(o, 'redirect')).toEqual([]);
    await o.page.clock.runFor(1000);
    await o.page.getByRole('button', { name: '云会议室设置' }).dblclick();
    expect(await ops(o, 'redirect')).toHaveLength(1);
    await o.page.clock.runFor(1000);
    await o.page.getByRole('button', { name: '开始会议' }).click();
    expect(await ops(o, 'makeCall')).toHaveLength(2);
    await o.context.close();
  });

  it('while loading: "loading" for 1 second, then "failed" for 2 seconds if nothing came in 5000 ms', async () => {
    const [o, held] = await openHoldingShare();
    await held.sent;
    // Frozen after the request is out but before the tap, so the toast and the 5000 ms wait both
    // count from the tap on the fake clock.
    await freezeClock(o);
    await o.page.getByRole('button', { name: '邮件邀请' }).click();
    const toast = o.page.getByRole('status');
    expect(await toast.textContent()).toBe('获取分享链接中...请稍候');
    await o.page.clock.runFor(1000);
    expect(await toast.count()).toBe(0);
    // 1000 + 3999 = 4999 ms after the tap, one short of the limit, so there is no message yet. The
    // next millisecond brings the failure, which then stays until 7000 ms.
    await o.page.clock.runFor(3999);
    expect(await toast.count()).toBe(0);
    await o.page.clock.runFor(1);
    expect(await toast.textContent()).toBe('获取分享地址失败');
    await o.page.clock.runFor(1999);
    expect(await toast.count()).toBe(1);
    await o.page.clock.runFor(1);
    expect(await toast.count()).toBe(0);
    expect(await ops(o, 'shareToEmail')).toEqual([]);
    await o.context.close();
  });

  it('an address that arrives within the wait shares on the next tap only', async () => {
    const [o, held] = await openHoldingShare();
    await held.sent;
    await freezeClock(o);
    await o.page.getByRole('button', { name: '短信邀请' }).click();
    expect(await o.page.getByRole('status').textContent()).toBe('获取分享链接中...请稍候');
    // The address arrives while the loading toast is still up. Unlike a tap that starts its own
    // request after a failure, a tap made during the first request does not share when the reply
    // comes.
    held.release();
    await answered(o);
    expect(shareRequests().map((r) => r.url)).toEqual([SHARE_PATH + '?securityKey=***']);
    // At 999 ms the toast is still there although the address is known: the arrival does not cut
    // it short.
    await o.page.clock.runFor(999);
    expect(await o.page.getByRole('status').textContent()).toBe('获取分享链接中...请稍候');
    // 999 + 5001 = 6000 ms, past both the toast's second and the 5000 ms limit. A failure message
    // raised at 5000 ms would last until 7000 ms and be seen here.
    await o.page.clock.runFor(5001);
    expect(await o.page.getByRole('status').count()).toBe(0);
    expect(await ops(o, 'shareToSMS')).toEqual([]);
    await o.page.getByRole('button', { name: '短信邀请' }).click();
    // No polling is needed: the address is already there, so the tap shares at once.
    expect(await ops(o, 'shareToSMS')).toHaveLength(1);
    await o.context.close();
  });
});
