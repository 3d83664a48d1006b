/*
 * Drives the built demo page in a browser with a mock native host and compares what the host was
 * asked to do with fixed tables. Each test opens its own page and reads two growing records from
 * it: the bridge calls and the message boxes. Because loading the page already adds to both, the
 * tests either address an entry by position or note the length before a click and look only at
 * what came after. One table describes the rows as shown, the other the call each row makes.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, fileUrl, openPage, type BridgeCall, type Opened } from './harness';

afterAll(closeBrowser);

/** Resolves once the page has shown `count` dialogs in all. */
function dialogsShown(o: Opened, count: number): Promise<void> {
  // The count covers every dialog since the page was opened, including those shown before this
  // function was called.
  return new Promise((resolve) => {
    const check = () => {
      if (o.dialogs.length < count) return;
      // Detached before resolving, so that later dialogs no longer run this check.
      o.page.off('dialog', check);
      resolve();
    };
    o.page.on('dialog', check);
    // Run once directly, because no further event may come if the count has already been reached.
    check();
  });
}

/**
 * The order matters: the report's keys are compared with this list as an array.
 */
const PROBED = [
  'webLog',
  'getUserProfile',
  'setTitle',
  'setCloseCallback',
  'close',
  'setShare',
  'clearShare',
  'setAction',
  'clearAction',
  'share',
  'redirect',
  'forward',
  'shareToWeChat',
  'shareToEmail',
  'shareToSMS',
  'shareToClipboard',
  'shareToMoments',
  'shareToWeibo',
  'makeCall',
  'getRecentCall',
  'setRecentCallUpdateCallback',
  'openTerminalSelect',
  'setMyScheduleUpdateCallback',
  'setMessageCallback',
];

describe('capability report', () => {
  it('shows at once on Android, in probe order, with a missing operation false', async () => {
    const o = await openPage(fileUrl('demo.html'), {
      platform: 'android',
      missing: ['getRecentCall'],
    });
    await o.page.getByRole('button', { name: /检查 native 方法/ }).waitFor();
    // Nothing has been clicked yet, so the first dialog is the report the page shows on its own
    // while loading.
    const report = JSON.parse(o.dialogs[0]);
    expect(Object.keys(report)).toEqual(['platform', 'tavoro', ...PROBED]);
    expect(report.platform).toBe('Android');
    expect(report.tavoro).toBe('object');
    // The name is passed as the message, so a failure in the loop tells which operation was
    // reported wrongly.
    for (const name of PROBED) expect(report[name], name).toBe(name !== 'getRecentCall');
    // An operation that is not probed has to be absent from the report, which is different from
    // being reported as false.
    expect('shareToDingding' in report).toBe(false);
    await o.context.close();
  });

  it('on iOS names the platform "Ios" and probes the message handlers', async () => {
    const o = await openPage(fileUrl('demo.html'), { platform: 'ios', missing: ['close'] });
    await o.page.getByRole('button', { name: /检查 native 方法/ }).click();
    // The load and the click show one report each. Waiting for the total of two makes sure the
    // second has arrived before it is read at index 1.
    await dialogsShown(o, 2);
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
/**
 * The version number may vary, so the address is matched by pattern: home.html?v=123 passes, six
 * digits do not. The matcher sits inside the expected arguments and toEqual applies it there.
 */
const homeUrl = expect.stringMatching(/^home\.html\?v=\d{1,5}$/);

// Row text -> the bridge call it makes (Android argument lists; none for the profile row) and
// the message box, if any.
const rows: Array<[string, BridgeCall | null, string?]> = [
  ['设置标题', { op: 'setTitle', args: ['Demo'] }],
  ['清空标题', { op: 'setTitle', args: [''] }],
  [
    '设置左上角按钮回调',
    { op: 'setCloseCallback', args: ['myCallback'] },
    "操作成功，点击左上角按钮应该提示'ok'",
  ],
  ['关闭页面', { op: 'close', args: [] }],
  [
    '设置右上角Action按钮',
    { op: 'setAction', args: ['actionBtn', true, 'myCallback', 0] },
    "操作成功，点击右上角Action按钮应该提示'ok'",
  ],
  ['清除右上角Action按钮', { op: 'setAction', args: ['', 0, 0, 0] }],
  [
    '设置右上角分享按钮',
    { op: 'setShare', args: ['myCallback'] },
    "操作成功，点击右上角分享按钮应该提示'ok'",
  ],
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
  ['获取个人资料', null],
];

// Section header -> [row text, second line, button caption], in page order.
const layout: Array<[string, Array<[string, string, string]>]> = [
  ['基础', [['检查 native 方法', '', 'check']]],
  [
    '标题',
    [
      ['设置标题', '', "setTitle('Demo')"],
      ['清空标题', '', "setTitle('')"],
    ],
  ],
  [
    '关闭/返回',
    [
      ['设置左上角按钮回调', '', 'setCloseCallback'],
      ['关闭页面', '', 'close'],
    ],
  ],
  [
    'Action',
    [
      ['设置右上角Action按钮', '', 'setAction'],
      ['清除右上角Action按钮', '', "setAction('', 0, 0, 0)"],
    ],
  ],
  [
    '分享',
    [
      ['设置右上角分享按钮', '', 'setShare'],
      ['清除右上角分享按钮', '', 'clearShare'],
      ['分享到微信', '', 'shareToWeChat'],
      ['分享到朋友圈', '', 'shareToMoments'],
      ['分享到微博', '', 'shareToWeibo'],
      ['分享到邮箱', '', 'shareToEmail'],
      ['分享到短信', '', 'shareToSMS'],
      ['复制到剪切板', '', 'shareToClipboard'],
    ],
  ],
  [
    '页面跳转',
    [
      ['重定向', '跳转到首页', 'redirect'],
      ['前往', '在当前 webView 加载首页', 'forward'],
    ],
  ],
  [
    '高级',
    [
      ['获取个人资料', '', 'getUserProfile'],
      ['日志', "setWebLog('info', 'Demo', 'demo page debugging')", 'setWebLog'],
      ['呼叫', '呼叫"Vask支持中心"', 'makeCall'],
      ['选人', '打开选人界面', 'openTerminalSelect'],
    ],
  ],
];

describe('layout', () => {
  it('shows the sections, rows, second lines and captions in order', async () => {
    const o = await openPage(fileUrl('demo.html'), { platform: 'android' });
    await o.page.getByRole('heading', { name: '基础' }).waitFor();
    // Rows are read as (row button, caption button) pairs; the second line is the row's description.
    const seen = await o.page.evaluate(() =>
      [...document.querySelectorAll('section')].map((s) => {
        // The buttons come in document order, two to a row, so the loop steps by two and takes i
        // as the row and i + 1 as its caption button. A third button in a row would shift every
        // pair after it.
        const buttons = [...s.querySelectorAll('button')];
        const rows = [];
        for (let i = 0; i < buttons.length; i += 2) {
          const main = buttons[i];
          const label = main.textContent;
          const subId = main.getAttribute('aria-describedby');
          rows.push([
            label,
            subId ? document.getElementById(subId)!.textContent : '',
            buttons[i + 1].textContent,
          ]);
        }
        return [s.querySelector('h2')!.textContent, rows];
      }),
    );
    expect(seen).toEqual(layout);
    await o.context.close();
  });

  it('each row is a button named by its text, beside a button named by its caption that runs the same action', async () => {
    const o = await openPage(fileUrl('demo.html'), { platform: 'android' });
    await o.page.getByRole('button', { name: '设置标题', exact: true }).waitFor();
    for (const [, items] of layout) {
      for (const [text, , caption] of items) {
        // Without exact, a name matches any part of the text regardless of case: 'close' would
        // also find setCloseCallback. The count of one means that no other button on the page
        // shares the name.
        expect(await o.page.getByRole('button', { name: text, exact: true }).count(), text).toBe(1);
        expect(
          await o.page.getByRole('button', { name: caption, exact: true }).count(),
          caption,
        ).toBe(1);
      }
    }
    // Calls made while loading are already in the record; slicing from this length leaves those of
    // the two clicks.
    const before = (await o.calls()).length;
    await o.page.getByRole('button', { name: "setTitle('Demo')", exact: true }).click();
    await o.page.getByRole('button', { name: 'close', exact: true }).click();
    // Log lines go over the same bridge and would otherwise mix with the calls under test.
    const made = (await o.calls()).slice(before).filter((c) => c.op !== 'webLog');
    expect(made).toEqual([
      { op: 'setTitle', args: ['Demo'] },
      { op: 'close', args: [] },
    ]);
    await o.context.close();
  });
});

describe('each row makes its bridge call', () => {
  // Both platforms are held to the same table, so on iOS too the recorded calls must have the
  // Android argument lists.
  it.each(['android', 'ios'] as const)('%s', async (platform) => {
    const o = await openPage(fileUrl('demo.html'), { platform });
    await o.page.getByRole('button', { name: /设置标题/ }).waitFor();
    for (const [text, call, box] of rows) {
      const before = (await o.calls()).length;
      const dialogsBefore = o.dialogs.length;
      // The row text goes into the pattern unescaped, so a new row with a character such as ( or ?
      // in its text would need escaping. The anchor keeps it from matching in the middle of
      // another name.
      await o.page.getByRole('button', { name: new RegExp('^' + text) }).click();
      const made = (await o.calls()).slice(before).filter((c) => c.op !== 'webLog');
      // A null entry means that the row must make no call apart from logging.
      expect(made, text).toEqual(call ? [call] : []);
      // The box must be the only new dialog. Rows without a text in the table are not checked for
      // dialogs at all.
      if (box) expect(o.dialogs.slice(dialogsBefore), text).toEqual([box]);
    }
    await o.context.close();
  });

  it('the log row sends one structured line with the version suffix', async () => {
    const o = await openPage(fileUrl('demo.html'), { platform: 'android' });
    await o.page.getByRole('button', { name: /^日志/ }).click();
    // Log calls are not filtered out here, since the log line is the call being tested.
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
    // Calls the global function directly, as the host does when the button is tapped. The click
    // before it has registered that name with the host.
    await o.page.evaluate(() => (window as any).myCallback());
    // The load report and the row's own success box come earlier in the record, so the answer is
    // read from the end.
    expect(o.dialogs.at(-1)).toBe('ok');
    await o.context.close();
  });
});

describe('an Android web view without the bridge object', () => {
  it('starts with an empty profile, reports only the platform, and the rows fail quietly', async () => {
    const o = await openPage(fileUrl('demo.html'), { platform: 'android', noBridge: true });
    await o.page.getByRole('button', { name: '设置标题', exact: true }).waitFor();
    // toEqual allows no extra keys, so none of the probed names may appear when the bridge object
    // is missing.
    expect(JSON.parse(o.dialogs[0])).toEqual({ platform: 'Android', tavoro: 'undefined' });
    expect(await o.page.evaluate(() => (window as any).profile)).toEqual({});
    await o.page.getByRole('button', { name: '设置标题', exact: true }).click();
    await o.page.getByRole('button', { name: '分享到微信', exact: true }).click();
    // Only the start of each line is compared, which leaves the error's own wording open.
    expect(o.console.some((l) => l.startsWith('log: setTitle onError:'))).toBe(true);
    expect(o.console.some((l) => l.startsWith('log: shareToWeChat err:'))).toBe(true);
    // The two failures above must end in the log and not surface as page errors.
    expect(await o.errors()).toEqual([]);
    // redirect falls back to navigating the web view itself.
    await Promise.all([
      o.page.waitForURL(/home\.html\?v=\d+$/),
      o.page.getByRole('button', { name: '重定向', exact: true }).click(),
    ]);
    await o.context.close();
  });
});
