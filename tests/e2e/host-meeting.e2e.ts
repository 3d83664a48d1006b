// Host page in Chromium against the stand-in service: the own room without a check, another
// meeting after the number check, the wrong-number toast (its 2 seconds on the page's fake
// clock), silent failures, and the exact hosting address handed to the native host.

import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  createServiceApp,
  ME_ROOM_NUMBER,
  type Fault,
  type ServiceApp,
} from '../../dev/services/index';
import { exchangesDone, exchangesStarted, holdRequests, openWatched } from './exchanges';
import { baseProfile, closeBrowser, fileUrl, SECRET, type Opened } from './harness';

let app: ServiceApp;
let service: string;

// Port 0 asks the system for a free port, so the real one can be read only after `listen`
// resolves. `open` puts the resulting address into the profile, which is why it must be set before
// the first test runs.
beforeAll(async () => {
  app = createServiceApp();
  await app.listen({ port: 0, host: '127.0.0.1' });
  service = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});
// One service answers all the tests here. Without this reset a fault merged by one test would fail
// the checks of the next, and the exact counts taken from the log would include earlier requests.
beforeEach(() => {
  app.standIn.faults.clear();
  app.standIn.log.clear();
});
afterAll(async () => {
  await closeBrowser();
  await app.close();
});

/** A meeting number the stand-in knows besides the user's own room. */
const OTHER = '9001234571';

/**
 * The given `profile` is spread last, so a test can override a base value or even `host`. On
 * return the number field is on screen and can be filled without a further wait.
 */
async function open(
  platform: 'android' | 'ios' = 'android',
  profile: Record<string, unknown> = {},
): Promise<Opened> {
  const o = await openWatched(fileUrl('host-meeting.html'), {
    platform,
    profile: { ...baseProfile, host: service, ...profile },
  });
  await o.page.locator('#vaskInput').waitFor();
  return o;
}

/**
 * Reads what the page has recorded up to this moment and does not wait. A caller expecting a call
 * that follows a request must first wait for that request or for the call itself.
 */
const ops = async (o: Opened, op: string) =>
  (await o.calls()).filter((c) => c.op === op).map((c) => c.args);
const checks = () => app.standIn.log.last(50).filter((r) => r.endpoint === 'meeting.numberCheck');
/**
 * The meeting number follows as the last path segment. The bare prefix therefore matches a check
 * of whatever number was typed.
 */
const CHECK_PATH = '/page/client/hostMeeting/';

/**
 * Checks the three `redirect` arguments: address, title and the absolute flag. The query keys are
 * compared as an ordered list, so a missing, repeated or moved parameter fails just as a wrong
 * value does.
 */
function expectHosting(args: unknown[], number: string, locale: string, title: string) {
  const [address, t, absolute] = args as [string, string, boolean];
  const url = new URL(address);
  expect(url.origin + url.pathname).toBe(service + '/page/cloudConf');
  expect([...url.searchParams.keys()]).toEqual([
    'conferenceNo',
    'securityKey',
    'r',
    'locale',
    'platform',
  ]);
  expect(url.searchParams.get('conferenceNo')).toBe(number);
  expect(url.searchParams.get('securityKey')).toBe(SECRET);
  // This value differs from call to call, so its shape alone is checked.
  expect(url.searchParams.get('r')).toMatch(/^\d{13}$/);
  expect(url.searchParams.get('locale')).toBe(locale);
  expect(url.searchParams.get('platform')).toBe('app');
  // Home passes a relative page name with `false`; here the address is complete and the flag is
  // `true`.
  expect([t, absolute]).toEqual([title, true]);
}

describe('host meeting', () => {
  it('shows the room line and hosts the own room without asking the service', async () => {
    const o = await open();
    expect(await o.page.getByText(`${baseProfile.cmrName}(${ME_ROOM_NUMBER})`).count()).toBe(1);
    expect(await ops(o, 'setCloseCallback')).toEqual([['hostMeetingClose']]);
    // Focused once the screen is drawn.
    await expect.poll(() => o.page.evaluate(() => document.activeElement?.id)).toBe('vaskInput');
    await o.page.getByRole('button', { name: '主持我的会议' }).click();
    // No wait is needed after the tap: the own room involves no request, so the redirect is
    // already recorded when the click returns.
    const [hosting] = await ops(o, 'redirect');
    expectHosting(hosting, ME_ROOM_NUMBER, 'zh_CN', '主持会议');
    expect(checks()).toEqual([]);
    // The stand-in's hosting page answers the address the host was given.
    const page = await fetch(hosting[0] as string);
    expect(page.status).toBe(200);
    await o.context.close();
  });

  it('hosts another meeting once the service confirms the number', async () => {
    const o = await open('ios', { lang: 'en_US' });
    const other = o.page.getByRole('button', { name: 'Host Another Meeting' });
    expect(await other.isDisabled()).toBe(true);
    // Blanks alone must not count as a number, so a test for a non-empty field would not be enough
    // to enable the button.
    await o.page.locator('#vaskInput').fill('   ');
    expect(await other.isDisabled()).toBe(true);
    await o.page.locator('#vaskInput').fill(OTHER);
    await other.click();
    // The redirect comes after the service's answer, so the test waits for it to be recorded
    // before reading its arguments.
    await o.page.waitForFunction(() =>
      (window as any).__calls.some((c: { op: string }) => c.op === 'redirect'),
    );
    expectHosting((await ops(o, 'redirect'))[0], OTHER, 'en_US', 'Host Meeting');
    expect(checks().map((r) => [r.method, r.url, r.headers['x-from-app'], r.status])).toEqual([
      ['GET', `/page/client/hostMeeting/${OTHER}`, 'true', 200],
    ]);
    await o.context.close();
  });

  it('a number the service does not confirm shows "err.number" for 2 seconds and hosts nothing', async () => {
    const o = await open();
    await o.page.clock.install();
    // The page's clock runs on between reading `Date.now()` and pausing. Aiming 1000 ms ahead
    // keeps the pause time in the future, as `pauseAt` can only move forward.
    await o.page.clock.pauseAt((await o.page.evaluate(() => Date.now())) + 1000);
    await o.page.locator('#vaskInput').fill('12345');
    await o.page.getByRole('button', { name: '主持其他会议' }).click();
    // Pausing the page's clock does not hold up the network, so the check completes while the
    // toast's timer stands still.
    await exchangesDone(o, CHECK_PATH);
    const toast = o.page.getByRole('alert');
    expect(await toast.textContent()).toBe('号码输入有误，请核对后重新输入');
    // With the clock paused, the toast appears at 0 ms, is still there at 1999 ms and is gone at
    // 2000 ms, whatever the speed of the machine.
    await o.page.clock.runFor(1999);
    expect(await toast.count()).toBe(1);
    await o.page.clock.runFor(1);
    expect(await toast.count()).toBe(0);
    expect(await ops(o, 'redirect')).toEqual([]);
    expect(checks().map((r) => r.url)).toEqual(['/page/client/hostMeeting/12345']);
    await o.context.close();
  });

  it.each<[string, Fault]>([
    ['a 500', { kind: 'error', status: 500 }],
    ['a dropped connection', { kind: 'drop' }],
  ])('%s from the check is silent and leaves the screen as it was', async (_name, fault) => {
    // The key is the endpoint name that `checks` filters the log by. The fault stays in force
    // until it is cleared further down.
    app.standIn.faults.merge({ 'meeting.numberCheck': fault });
    const o = await open();
    const other = o.page.getByRole('button', { name: '主持其他会议' });
    await o.page.locator('#vaskInput').fill(OTHER);
    await other.click();
    await exchangesDone(o, CHECK_PATH);
    expect(await ops(o, 'redirect')).toEqual([]);
    // Once the failed check has settled a second tap is taken (one check at a time), and the
    // service, healthy again, confirms: exactly one hosting page opens, with no toast shown.
    app.standIn.faults.clear();
    await other.click();
    // The count is 2 because the failed exchange is the first; waiting for one would return at
    // once, before the second tap's answer.
    await exchangesDone(o, CHECK_PATH, 2);
    expect(await ops(o, 'redirect')).toHaveLength(1);
    // The failed check (Chromium may send a GET again once when the connection drops), then
    // the confirmed one.
    const kinds = checks().map((r) => r.fault ?? 'answered');
    expect(kinds.at(-1)).toBe('answered');
    // The set makes the number of failures irrelevant: `drop, drop, answered` leaves `{drop}`,
    // just as `drop, answered` does. With no failure at all the set would be empty and the
    // comparison would fail.
    expect(new Set(kinds.slice(0, -1))).toEqual(new Set([fault.kind]));
    expect(await o.page.getByRole('alert').count()).toBe(0);
    expect(await o.page.locator('#vaskInput').inputValue()).toBe(OTHER);
    expect(await o.errors()).toEqual([]);
    await o.context.close();
  });

  it('"host my meeting": one hosting page per deliberate tap', async () => {
    const o = await open();
    await o.page.clock.install();
    await o.page.clock.pauseAt((await o.page.evaluate(() => Date.now())) + 1000);
    const mine = o.page.getByRole('button', { name: '主持我的会议' });
    // On the paused clock these three clicks fall at the same instant, so they share one guard
    // window however long the test takes. After 1000 ms the fourth click counts, which makes two
    // redirects.
    await mine.dblclick();
    await mine.click();
    expect(await ops(o, 'redirect')).toHaveLength(1);
    await o.page.clock.runFor(1000);
    await mine.click();
    expect(await ops(o, 'redirect')).toHaveLength(2);
    await o.context.close();
  });

  it('a slow check: the button is busy at once, a spinner after 1 s, one check for two taps', async () => {
    const o = await open();
    const { page } = o;
    // The hold must be in place before the tap, or the check could be answered before the busy
    // state is looked at.
    const held = await holdRequests(page, CHECK_PATH + OTHER);
    await page.clock.install();
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    // The number comes from a pasted invitation, as our WeChat text carries it.
    await page.locator('#vaskInput').evaluate((el, text) => {
      const data = new DataTransfer();
      data.setData('text/plain', text);
      el.dispatchEvent(
        new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
      );
    }, `张三邀请您视频会议\n云会议号：${OTHER}\n可使用视频终端、手机APP、电脑客户端或电话入会。`);
    // A paste event made by script inserts no text by itself, so the number in the field can only
    // come from the page's own paste handler.
    expect(await page.locator('#vaskInput').inputValue()).toBe(OTHER);
    expect(await page.getByText('已从粘贴的邀请中取出会议号').isVisible()).toBe(true);

    const other = page.getByRole('button', { name: '主持其他会议' });
    await other.click();
    await held.sent;
    expect(await other.getAttribute('aria-busy')).toBe('true');
    expect(await other.getAttribute('aria-disabled')).toBe('true');
    // A tap on the busy button still reaches it (it is only marked disabled): it does nothing.
    await other.dispatchEvent('click');
    // Enter in the field is another way to start the check, so it too must do nothing while one is
    // out.
    await page.locator('#vaskInput').press('Enter');
    expect((await exchangesStarted(o)).filter((u) => u.includes(CHECK_PATH))).toHaveLength(1);
    const spinner = page.getByRole('progressbar', { name: '加载中…' });
    // The spinner's delay is counted from the tap on the paused clock: none at 999 ms, shown at
    // 1000 ms. A quick answer therefore never makes it flash.
    await page.clock.runFor(999);
    expect(await spinner.count()).toBe(0);
    await page.clock.runFor(1);
    expect(await spinner.isVisible()).toBe(true);

    held.release();
    await exchangesDone(o, CHECK_PATH);
    expect(await ops(o, 'redirect')).toHaveLength(1);
    // The attribute has to be removed, not set to "false".
    expect(await other.getAttribute('aria-busy')).toBeNull();
    expect(await spinner.count()).toBe(0);
    // Counted at the service as well, beside the page's own count taken while the request was
    // held.
    expect(checks()).toHaveLength(1);
    expect(await o.errors()).toEqual([]);
    await o.context.close();
  });
});
