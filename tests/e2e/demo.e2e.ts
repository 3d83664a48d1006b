import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, fileUrl, openPage, type BridgeCall } from './harness';

afterAll(closeBrowser);

const PROBED = [
  'webLog', 'getUserProfile', 'setTitle', 'setCloseCallback', 'close', 'setShare', 'clearShare',
  'setAction', 'clearAction', 'share', 'redirect', 'forward', 'shareToWeChat', 'shareToEmail',
  'shareToSMS', 'shareToClipboard', 'shareToMoments', 'shareToWeibo', 'makeCall', 'getRecentCall',
  'setRecentCallUpdateCallback', 'openTerminalSelect', 'setMyScheduleUpdateCallback',
  'setMessageCallback',
];

describe('capability report', () => {
  it('shows at once on Android, in probe order, with a missing operation false', async () => {
    const o = await openPage(fileUrl('demo.html'), { platform: 'android', missing: ['getRecentCall'] });
    await o.page.getByRole('button', { name: /检查 native 方法/ }).waitFor();
    const report = JSON.parse(o.dialogs[0]);
    expect(Object.keys(report)).toEqual(['platform', 'tavoro', ...PROBED]);
    expect(report.platform).toBe('Android');
    expect(report.tavoro).toBe('object');
    for (const name of PROBED) expect(report[name], name).toBe(name !== 'getRecentCall');
    expect('shareToDingding' in report).toBe(false);
    await o.context.close();
  });

  it('on iOS names the platform "Ios" and probes the message handlers', async () => {
    const o = await openPage(fileUrl('demo.html'), { platform: 'ios', missing: ['close'] });
    await o.page.getByRole('button', { name: /检查 native 方法/ }).click();
    await o.page.waitForFunction(() => true);
    expect(o.dialogs.length).toBe(2);
    const report = JSON.parse(o.dialogs[1]);
    expect(report.platform).toBe('Ios');
    expect(report.tavoro).toBe('object');
    expect(report.close).toBe(false);
    expect(report.setTitle).toBe(true);
    await o.context.close();
  });
});

const URL = 'https://www.tavoro.com/';
const TITLE = '随时随地，一键开启高清云视频会议。';
const homeUrl = expect.stringMatching(/^home\.html\?v=\d{1,5}$/);

// Row text -> the bridge call it makes (Android argument lists) and the message box, if any.
const rows: Array<[string, BridgeCall, string?]> = [
  ['设置标题', { op: 'setTitle', args: ['Demo'] }],
  ['清空标题', { op: 'setTitle', args: [''] }],
  ['设置左上角按钮回调', { op: 'setCloseCallback', args: ['myCallback'] }, "操作成功，点击左上角按钮应该提示'ok'"],
  ['关闭页面', { op: 'close', args: [] }],
  ['设置右上角Action按钮', { op: 'setAction', args: ['actionBtn', true, 'myCallback', 0] }, "操作成功，点击右上角Action按钮应该提示'ok'"],
  ['清除右上角Action按钮', { op: 'setAction', args: ['', 0, 0, 0] }],
  ['设置右上角分享按钮', { op: 'setShare', args: ['myCallback'] }, "操作成功，点击右上角分享按钮应该提示'ok'"],
  ['清除右上角分享按钮', { op: 'clearShare', args: [] }],
  ['分享到微信', { op: 'shareToWeChat', args: [URL, TITLE, '', ''] }],
  ['分享到朋友圈', { op: 'shareToMoments', args: [URL, TITLE, '', ''] }],
  ['分享到微博', { op: 'shareToWeibo', args: [URL, TITLE, '', ''] }],
  ['分享到邮箱', { op: 'shareToEmail', args: [TITLE, URL] }],
  ['分享到短信', { op: 'shareToSMS', args: [TITLE + ' ' + URL] }],
  ['复制到剪切板', { op: 'shareToClipboard', args: [TITLE + ' ' + URL, '复制成功'] }],
  ['重定向', { op: 'redirect', args: [homeUrl, '', false] }],
  ['前往', { op: 'forward', args: [homeUrl, '', false] }],
  ['呼叫', { op: 'makeCall', args: ['4008008000', '', '', false] }],
  ['选人', { op: 'openTerminalSelect', args: ['', 'myCallback', ''] }],
];

describe('each row makes its bridge call', () => {
  it.each(['android', 'ios'] as const)('%s', async (platform) => {
    const o = await openPage(fileUrl('demo.html'), { platform });
    await o.page.getByRole('button', { name: /设置标题/ }).waitFor();
    for (const [text, call, box] of rows) {
      const before = (await o.calls()).length;
      const dialogsBefore = o.dialogs.length;
      await o.page.getByRole('button', { name: new RegExp('^' + text) }).click();
      const made = (await o.calls()).slice(before).filter((c) => c.op !== 'webLog');
      expect(made, text).toEqual([call]);
      if (box) expect(o.dialogs.slice(dialogsBefore), text).toEqual([box]);
    }
    await o.context.close();
  });

  it('the log row sends one structured line with the version suffix', async () => {
    const o = await openPage(fileUrl('demo.html'), { platform: 'android' });
    await o.page.getByRole('button', { name: /^日志/ }).click();
    const last = (await o.calls()).at(-1)!;
    expect(last).toEqual({
      op: 'webLog',
      args: ['h5-log', '[info]fnName: Demo.   desc: demo page debugging.   H5WebAppVersion: '],
    });
    await o.context.close();
  });

  it('myCallback answers the host with "ok"', async () => {
    const o = await openPage(fileUrl('demo.html'), { platform: 'android' });
    await o.page.getByRole('button', { name: /设置左上角按钮回调/ }).click();
    await o.page.evaluate(() => (window as any).myCallback());
    expect(o.dialogs.at(-1)).toBe('ok');
    await o.context.close();
  });
});
