// Join page in Chromium: keyboard kinds per platform, the join button, the switches, the
// recent call that fills the number, and the delayed close (on the page's fake clock); the
// number is dialled as typed, with no request to the service.

import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServiceApp, type ServiceApp } from '../../dev/services/index';
import { baseProfile, closeBrowser, fileUrl, openPage, type Opened } from './harness';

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

const RECENT = [
  {
    dialNumber: '9001234571',
    displayName: '项目例会',
    startTime: Date.now(),
    callStatus: 1,
    callType: 3,
  },
];

async function open(
  platform: 'android' | 'ios',
  lang = 'zh_CN',
  recentCalls: unknown[] = RECENT,
): Promise<Opened> {
  const o = await openPage(fileUrl('join-meeting.html'), {
    platform,
    profile: { ...baseProfile, host: service, lang },
    recentCalls,
  });
  await o.page.locator('#vaskInput').waitFor();
  return o;
}

const ops = async (o: Opened, op: string) =>
  (await o.calls()).filter((c) => c.op === op).map((c) => c.args);

describe('join meeting', () => {
  it('on Android: type, switch, join; a recent call fills the number; back closes after 200 ms', async () => {
    app.standIn.log.clear();
    const o = await open('android');
    const { page } = o;
    const input = page.locator('#vaskInput');
    const join = page.getByRole('button', { name: '加入会议' });
    // The page's clock stands still (its timers run): the second join must come after the
    // tap guard's window, which moving the clock on says without waiting.
    const start = await page.evaluate(() => Date.now());
    await page.clock.setFixedTime(start);

    expect(await ops(o, 'setCloseCallback')).toEqual([['joinMeetingClose']]);
    expect(await ops(o, 'setMessageCallback')).toEqual([[['recentCallUpdate']]]);
    expect(await ops(o, 'setRecentCallUpdateCallback')).toEqual([['handleRecentCallHistory']]);
    // Focused once the screen is drawn.
    await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe('vaskInput');
    expect(await input.getAttribute('type')).toBe('tel');
    expect(await input.getAttribute('placeholder')).toBe('请输入云会议号或终端号');
    expect(await page.getByRole('heading', { name: '最近通话' }).count()).toBe(1);

    expect(await join.isDisabled()).toBe(true);
    await input.pressSequentially('8');
    expect(await join.isEnabled()).toBe(true);
    await input.press('Backspace');
    expect(await join.isDisabled()).toBe(true);

    await input.pressSequentially('600100');
    await page.getByRole('switch', { name: '入会时关闭摄像头' }).click();
    await join.click();
    expect(await ops(o, 'makeCall')).toEqual([['600100', false, true, false]]);

    // The keyboard link: full keyboard, then back; the typed number stays.
    await page.getByRole('button', { name: '切换全键盘' }).click();
    expect(await input.getAttribute('type')).toBe('text');
    await page.waitForFunction(() => document.activeElement?.id === 'vaskInput');
    await page.getByRole('button', { name: '切换数字键盘' }).click();
    expect(await input.getAttribute('type')).toBe('tel');
    expect(await input.inputValue()).toBe('600100');

    // A recent call fills the number and does not call.
    await page.getByRole('button', { name: /项目例会/ }).click();
    expect(await input.inputValue()).toBe('9001234571');
    expect(await ops(o, 'makeCall')).toHaveLength(1);
    await page.getByRole('switch', { name: '入会时静音' }).click();
    await page.getByRole('switch', { name: '入会时关闭摄像头' }).click();
    await page.clock.setFixedTime(start + 1000);
    await join.click();
    expect((await ops(o, 'makeCall'))[1]).toEqual(['9001234571', true, false, false]);

    // Pushed recent calls replace the list here too; pushed switches have no effect.
    await page.evaluate(() =>
      (window as any).messageHandler(
        JSON.stringify({
          name: 'recentCallUpdate',
          data: '[{"dialNumber":"321","displayName":"新"}]',
        }),
      ),
    );
    expect(await page.getByRole('listitem').allTextContents()).toEqual(['新321']);

    // Back: the keyboard goes at once, the page closes 200 ms later (on the page's fake clock).
    await page.clock.install();
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    const atOnce = await page.evaluate(() => {
      (window as any).joinMeetingClose();
      return {
        closes: (window as any).__calls.filter((c: { op: string }) => c.op === 'close').length,
        focused: document.activeElement?.id,
      };
    });
    expect(atOnce.closes).toBe(0);
    expect(atOnce.focused).not.toBe('vaskInput');
    await page.clock.runFor(199);
    expect(await ops(o, 'close')).toEqual([]);
    await page.clock.runFor(1);
    expect(await ops(o, 'close')).toEqual([[]]);

    expect(app.standIn.log.last(10)).toEqual([]);
    expect(await o.errors()).toEqual([]);
    await o.context.close();
  });

  it('on iOS: the numeric keyboard, English texts, and four makeCall arguments', async () => {
    const o = await open('ios', 'en_US');
    const { page } = o;
    const input = page.locator('#vaskInput');
    await page.getByRole('listitem').first().waitFor();
    expect(await input.getAttribute('inputmode')).toBe('numeric');
    await page.getByRole('button', { name: 'Switch to Full Keyboard' }).click();
    expect(await input.getAttribute('type')).toBe('text');
    expect(['', null]).toContain(await input.getAttribute('inputmode'));
    await page.getByRole('button', { name: 'Switch to Numeric Keyboard' }).click();
    expect(await input.getAttribute('inputmode')).toBe('numeric');
    await page.getByRole('button', { name: /项目例会/ }).click();
    await page.getByRole('switch', { name: 'Mute My Audio' }).click();
    await page.getByRole('button', { name: 'Join' }).click();
    expect(await ops(o, 'makeCall')).toEqual([['9001234571', true, false, false]]);
    expect(await ops(o, 'getRecentCall')).toEqual([['_getIosRecentCall']]);
    expect(await o.errors()).toEqual([]);
    await o.context.close();
  });

  it('one call per deliberate tap, and a pasted invitation joins with the number it carries', async () => {
    const o = await open('android');
    const { page } = o;
    const input = page.locator('#vaskInput');
    const join = page.getByRole('button', { name: '加入会议' });
    await page.clock.install();
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);

    // Typed with blanks and dashes: the field holds the digits, and they are dialled.
    await input.pressSequentially('800-123 4567');
    expect(await input.inputValue()).toBe('8001234567');
    // A double tap, and a second tap soon after: one call. After the window: the next one.
    await join.dblclick();
    await join.click();
    expect(await ops(o, 'makeCall')).toEqual([['8001234567', false, false, false]]);
    await page.clock.runFor(1000);
    await join.click();
    expect(await ops(o, 'makeCall')).toHaveLength(2);

    // A pasted invitation (our own WeChat text), through the paste event's clipboard data.
    await input.fill('');
    expect(await join.isDisabled()).toBe(true);
    const paste = (text: string) =>
      input.evaluate((el, t) => {
        const data = new DataTransfer();
        data.setData('text/plain', t);
        el.dispatchEvent(
          new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
        );
      }, text);
    await paste(
      '张三邀请您视频会议\n云会议号：9001234599\n可使用视频终端、手机APP、电脑客户端或电话入会。',
    );
    expect(await input.inputValue()).toBe('9001234599');
    const note = page.getByText('已从粘贴的邀请中取出会议号');
    expect(await note.isVisible()).toBe(true);
    expect(await input.getAttribute('aria-describedby')).toBe(await note.getAttribute('id'));
    expect(await join.isEnabled()).toBe(true);
    await page.clock.runFor(1000);
    await join.click();
    expect((await ops(o, 'makeCall'))[2]).toEqual(['9001234599', false, false, false]);

    // A text without a meeting number leaves the field as it was and says so.
    await paste('明天下午开会，号码稍后发你');
    expect(await input.inputValue()).toBe('9001234599');
    expect(await page.getByRole('status').textContent()).toBe('粘贴的内容中没有找到会议号');
    expect(await o.errors()).toEqual([]);
    await o.context.close();
  });

  it('with 5000 recent calls the last one is reached by scrolling and fills the number', async () => {
    const many = Array.from({ length: 5000 }, (_, i) => ({
      dialNumber: String(7000000000 + i),
      displayName: '会议室' + (i + 1),
      startTime: Date.now() - i * 60000,
      callStatus: 1,
    }));
    const o = await open('ios', 'zh_CN', many);
    const { page } = o;
    const list = page.getByRole('list');
    await list.getByRole('listitem').first().waitFor();
    expect(await list.getByRole('listitem').count()).toBeLessThan(100);
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    const last = page.getByRole('button', { name: /^会议室5000\D/ });
    await last.waitFor();
    expect(
      await list.getByRole('listitem').filter({ has: last }).getAttribute('aria-posinset'),
    ).toBe('5000');
    await last.click();
    expect(await page.locator('#vaskInput').inputValue()).toBe('7000004999');
    expect(await ops(o, 'makeCall')).toEqual([]);
    expect(await o.errors()).toEqual([]);
    await o.context.close();
  });
});
