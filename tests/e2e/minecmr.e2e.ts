// The room settings page against the conferencing stand-in: loading, the dialogs and their
// title-bar hand-over, saving (also asked for before its code is there), the variants of the
// seed room, failures and odd addresses.

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  createServiceApp,
  defaultSeed,
  ME_ROOM_ID,
  type LoggedRequest,
  type ServiceApp,
} from '../../dev/services';
import { framesDrawn, holdRequests, openWatched, pausedClock } from './exchanges';
import {
  closeBrowser,
  fileUrl,
  openPage,
  SECRET,
  type BridgeCall,
  type HostOptions,
  type Opened,
} from './harness';

/**
 * One service runs for the whole file: beforeAll starts it, afterAll stops it, and the tests share
 * it one after another. What a test changes in it is put back by the reset in beforeEach.
 */
let app: ServiceApp;
/**
 * Assigned in beforeAll once the port is known, so nothing may read it while the file is still
 * being set up. That is why standardQuery is a function and not a constant.
 */
let service = '';

/** A second sign-in token of the user, in Base64 with its padding. */
const PADDED_KEY = Buffer.from('sk-e2e-padded').toString('base64');

// The seed adds PADDED_KEY to the user who already holds SECRET, so both tokens sign in the same
// user and lead to the same room.
beforeAll(async () => {
  app = createServiceApp({
    seed: (now) => {
      const data = defaultSeed(now);
      data.users.find((u) => u.securityKeys.includes(SECRET))!.securityKeys.push(PADDED_KEY);
      return data;
    },
  });
  // Port 0 lets the system pick a free port, so the real number can be read from the server only
  // after listen has resolved.
  await app.listen({ port: 0, host: '127.0.0.1' });
  service = 'http://127.0.0.1:' + (app.server.address() as { port: number }).port;
});
// The browser goes first, so that no page is still talking to the service when it stops.
afterAll(async () => {
  await closeBrowser();
  await app.close();
});
// The tests count requests from the start of the log and expect the standard room, so both must be
// fresh here. A test that needs another variant posts a second reset of its own before it opens
// the page.
beforeEach(async () => {
  await control('POST', '/reset', { roomVariant: 'standard' });
});

/**
 * Drives the service from the test process, not from the page. A body is sent as JSON; without
 * one, neither body nor content type goes out. The answer is untyped, so callers cast what they
 * read from it.
 */
async function control(method: string, path: string, body?: unknown): Promise<any> {
  const res = await fetch(service + '/__stand-in' + path, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A 204 answer has no body, and json() would reject on it.
  return res.status === 204 ? undefined : res.json();
}

/**
 * Calls to the control paths and to other endpoints are filtered out, so tests can compare whole
 * lists and exact counts. Several tests rely on the order of the log: the first entry is the
 * earliest request.
 */
const roomRequests = async (): Promise<LoggedRequest[]> =>
  ((await control('GET', '/requests?limit=100')) as LoggedRequest[]).filter((r) =>
    r.endpoint.startsWith('room.'),
  );
/**
 * Counts saves that reached the service. A save still held back in the browser by a route does not
 * show here, which is why the test of two overlapping saves keeps a counter of its own.
 */
const puts = async () => (await roomRequests()).filter((r) => r.method === 'PUT');

/**
 * A key set to undefined means that the parameter is left out of the address, which lets a test
 * take away one of the standard parameters.
 */
type Query = Record<string, string | undefined>;

/**
 * Values go in exactly as given, without encoding, because some tests are about encoded and
 * unencoded values. A test that wants percent-encoding applies it first. For example { v: '123',
 * locate: undefined } ends in "?v=123".
 */
function address(query: Query): string {
  const parts = Object.entries(query)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => k + '=' + v);
  return fileUrl('minecmr.html') + '?' + parts.join('&');
}

const standardQuery = (): Query => ({
  v: '123',
  host: service,
  cloudConfNo: ME_ROOM_ID,
  securityKey: SECRET,
  appVersion: '2.23.1-5299',
  platform: 'ANDROID',
  locate: 'zh_CN',
  r: '4321',
});

/**
 * The query of the test is spread last, so it wins over the standard one. An undefined value also
 * overwrites the standard value, and address then drops the parameter.
 */
async function open(
  query: Query = {},
  host: HostOptions = { platform: 'android' },
): Promise<Opened> {
  return openPage(address({ ...standardQuery(), ...query }), host);
}

/**
 * Makes a text match literally inside a RegExp: "a.b" becomes "a\.b", so its dot no longer stands
 * for any character.
 */
const escape = (t: string) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A row button named by these texts in this order (blanks between them allowed); with a
 * trailing '…' the name may go on. */
const row = (o: Opened, ...parts: string[]) => {
  // Example: row(o, '名称', '…') gives /^名称/ and finds the row whatever its value, while row(o,
  // '容量', '25方', '立即升级') gives /^容量\s*25方\s*立即升级$/. A label alone, as in row(o, '名称'), matches
  // only while the row shows no value; the tests of loading and of failed loads use this.
  const open = parts[parts.length - 1] === '…';
  const texts = open ? parts.slice(0, -1) : parts;
  return o.page.getByRole('button', {
    name: new RegExp('^' + texts.map(escape).join('\\s*') + (open ? '' : '$')),
  });
};

/**
 * Both waits are needed, in this order. Before the page has drawn anything there is no busy
 * element either, so the second wait alone could pass on an empty page. The name row is looked for
 * in all three languages because tests open the page in each of them.
 */
async function loaded(o: Opened): Promise<void> {
  await o.page
    .getByRole('button', { name: /名称|Name|名稱/ })
    .first()
    .waitFor();
  await o.page.waitForFunction(() => !document.querySelector('[aria-busy="true"]'));
}

/**
 * Turns the recorded calls into flat lists such as ['setTitle', '名称'], in the order they were
 * made, so that one toEqual checks names, arguments and order together.
 */
const callsOf = (calls: BridgeCall[], ops: string[]) =>
  calls.filter((c) => ops.includes(c.op)).map((c) => [c.op, ...c.args]);

const TITLE_OPS = ['setTitle', 'setCloseCallback', 'setAction'];

describe('loading', () => {
  it('asks for the settings, then the capacity, with the exact requests, and shows every row', async () => {
    const o = await open();
    await loaded(o);
    // The capacity is asked for after the settings, so its text is the sign that both requests
    // have been answered and the list below is complete.
    await o.page.getByText('25方').waitFor();
    const reqs = await roomRequests();
    // The log shows the token as ***, so these addresses can be compared whole. The header
    // x-from-app belongs to the settings request; the capacity request must go without it.
    expect(reqs.map((r) => [r.endpoint, r.method, r.url, r.headers['x-from-app']])).toEqual([
      [
        'room.settings.get',
        'GET',
        `/api/rest/v3/en/batchcloudmeetingrooms/${ME_ROOM_ID}?securityKey=***&checkEnterpriseConfig=true`,
        'true',
      ],
      [
        'room.capacity',
        'GET',
        '/api/rest/v1/en/buffet/room/cloudMeetingNum?meetingNum=9001234567&securityKey=***',
        undefined,
      ],
    ]);
    // Blanks and line breaks are taken out so that the comparison does not depend on the layout.
    // Since the whole text must be equal, an additional row or a changed order fails too.
    const text = (await o.page.locator('#appRoot').innerText()).replace(/\s+/g, '');
    expect(text).toBe(
      '我的云会议室' +
        '名称张三的云会议室会议号呼叫此号码，即可进入云会议室9001234567容量25方立即升级' +
        '入会密码参会者需输入密码方可入会没有密码主持人密码654321' +
        '入会静音模式设置参会者在入会时是否自动关闭麦克风，以防止噪音干扰会议智能静音允许呼入所有用户录制设置',
    );
    // The row with the meeting number has nothing to open, so it must not be drawn as a button.
    expect(await o.page.locator('text=会议号').locator('xpath=ancestor::button').count()).toBe(0);
    const calls = await o.calls();
    expect(callsOf(calls, TITLE_OPS)).toEqual([
      ['setTitle', '我的云会议室'],
      ['setCloseCallback', ''],
      ['setAction', '', 0, null, 0],
    ]);
    // Once by the page start, once by the screen, without a callback name.
    expect(calls.filter((c) => c.op === 'getUserProfile')).toEqual([
      { op: 'getUserProfile', args: [] },
      { op: 'getUserProfile', args: [] },
    ]);
    const logs = calls.filter((c) => c.op === 'webLog').map((c) => String(c.args[1]));
    expect(
      logs.some(
        (l) =>
          l.startsWith('[info]fnName: minecmr.   desc: url.  data: "file://') &&
          l.includes('securityKey=***'),
      ),
    ).toBe(true);
    expect(logs.some((l) => l.startsWith('[info]fnName: MineCmr.   desc: Enter MineCmr.  '))).toBe(
      true,
    );
    // The address of the page carries the token and is itself logged, so the logs are searched for
    // the plain token as well as for its masked form.
    expect(logs.join('\n')).not.toContain(SECRET);
    expect(await o.errors()).toEqual([]);
    await o.context.close();
  });

  // Each case changes the language parameters of the standard address: locate decides when it is
  // there, then locale, and without both the page keeps the language it starts in.
  it.each<[string, Query, string, string]>([
    [
      'locate en_US over the Chinese page start',
      { locate: 'en_US' },
      'My Cloud Meeting Room',
      'Smart Mute',
    ],
    [
      'locale when locate is absent',
      { locate: undefined, locale: 'zh_TW' },
      '我的雲會議室',
      '智能靜音',
    ],
    ['the page start language without either', { locate: undefined }, '我的云会议室', '智能静音'],
  ])('%s', async (_n, query, title, mute) => {
    const o = await open(query);
    await o.page.getByText(mute).waitFor();
    // Index 0 is the point here: the very first title handed to the host must already be in the
    // right language, not a Chinese one corrected later.
    expect(callsOf(await o.calls(), ['setTitle'])[0]).toEqual(['setTitle', title]);
    await o.context.close();
  });

  it.each<[string, string, string, string]>([
    [
      'en_US',
      'My Cloud Meeting Room',
      'Save',
      'Name张三的云会议室Meeting IDCall this number to enter the cloud meeting room9001234567Capacity25 partiesUpgrade' +
        'Meeting PasswordParticipants must enter the password to joinNo PasswordHost Password654321' +
        'Mute on EntryChoose whether participants join muted, to keep noise out of the meetingSmart Mute' +
        'Allow Call-InAnyoneRecording Settings',
    ],
    [
      'zh_TW',
      '我的雲會議室',
      '保存',
      '名稱张三的云会议室會議號呼叫此號碼，即可進入雲會議室9001234567容量25方立即升級' +
        '入會密碼參會者需輸入密碼方可入會沒有密碼主持人密碼654321' +
        '入會靜音模式設置參會者在入會時是否自動關閉麥克風，以防止噪音干擾會議智能靜音允許呼入所有用戶錄製設置',
    ],
  ])(
    'in %s every row carries its texts, and the dialogs their title and button',
    async (locate, title, save, rows) => {
      const o = await open({ locate });
      await loaded(o);
      await o.page.getByText('9001234567').waitFor();
      // The capacity row comes with a later answer. The expected text tells which wording to wait
      // for; without this wait the rows could be read before that row is there.
      await o.page.getByText(rows.includes('25 parties') ? '25 parties' : '25方').waitFor();
      // The first line that is not blank is the heading and the others are the rows. lines[0] is
      // therefore the label of the name row in the language under test, and it serves below to
      // find the row, its dialog and the placeholder.
      const [heading, ...lines] = (await o.page.locator('#appRoot').innerText())
        .split('\n')
        .map((l) => l.trim())
        .filter(Boolean);
      expect(heading).toBe(title);
      expect(lines.join('')).toBe(rows);
      expect(callsOf(await o.calls(), ['setTitle'])[0]).toEqual(['setTitle', title]);
      const name = lines[0];
      await o.page.getByRole('button', { name: new RegExp('^' + escape(name)) }).click();
      const dialog = o.page.getByRole('dialog', { name });
      await dialog.getByRole('button', { name: save }).waitFor();
      expect(await o.page.locator('#cmrNameInput').getAttribute('placeholder')).toBe(name);
      await o.context.close();
    },
  );

  it('opens from the address the start screen writes, its values percent-encoded', async () => {
    // Encoding changes the host above all: its "://" becomes "%3A%2F%2F". The fallback for
    // undefined only satisfies the type, as the standard query sets every value.
    const encoded = Object.fromEntries(
      Object.entries(standardQuery()).map(([k, v]) => [k, encodeURIComponent(v ?? '')]),
    );
    const o = await open(encoded);
    await o.page.getByText('张三的云会议室').waitFor();
    // The record on the location keeps the values as they stood in the address.
    const held = await o.page.evaluate(() => (location as any).queryStr);
    // The record still holds the encoded host although the request has reached the service, so the
    // decoding happens where the value is used and not in the record.
    expect(held.host).toBe(encodeURIComponent(service));
    expect(held.cloudConfNo).toBe(ME_ROOM_ID);
    expect((await roomRequests())[0].url).toBe(
      `/api/rest/v3/en/batchcloudmeetingrooms/${ME_ROOM_ID}?securityKey=***&checkEnterpriseConfig=true`,
    );
    await o.context.close();
  });

  it('shows the shared capacity of the organisation', async () => {
    await control('POST', '/reset', { roomVariant: 'shared-capacity' });
    const o = await open();
    await o.page.getByText('单位所有用户共享').waitFor();
    // The figure is read from the store of the service and not written out here, so the test
    // follows the seed if it changes.
    const shared = (await control('GET', '/store')).enterprises.find(
      (e: any) => e.sharedCapacity !== undefined,
    ).sharedCapacity;
    expect(await o.page.getByText(`共享${shared}方`).count()).toBe(1);
    expect(await o.page.getByText('立即升级').count()).toBe(0);
    await o.context.close();
  });

  it('opens the upgrade page in the phone browser through the app scheme', async () => {
    const o = await open();
    await loaded(o);
    // The wait must be set up before the click: a request sent before anyone listens would be
    // missed.
    const navigated = o.page
      .waitForRequest((r) => r.url().startsWith('tavoro:'), { timeout: 5000 })
      .then((r) => r.url());
    await row(o, '容量', '25方', '立即升级').click();
    const url = await navigated;
    expect(url.startsWith('tavoro://open-browser?url=')).toBe(true);
    // The values are undone in the reverse order of their making: first the percent-encoding,
    // which protects the "+", "/" and "=" of Base64 in an address, then the Base64 itself.
    const jdUrl = Buffer.from(
      decodeURIComponent(url.slice('tavoro://open-browser?url='.length)),
      'base64',
    ).toString();
    expect(jdUrl).toBe(service + '/page/upgrade?meetingNum=9001234567');
    await o.context.close();
  });
});

describe('changing settings', () => {
  it('name, meeting password and mute mode changed within a second reach the service as one body', async () => {
    const o = await open();
    await loaded(o);
    // Time stands still between the steps: only runFor moves it, however busy the machine.
    await o.page.clock.install();
    // The clock can be paused only at a time still to come. The 500 ms leave room for what passes
    // between reading the time and pausing.
    await o.page.clock.pauseAt((await o.page.evaluate(() => Date.now())) + 500);
    // Marks where the calls of the page start end, so that the check of the title bar below sees
    // the calls of the dialogs alone.
    const before = (await o.calls()).length;

    await row(o, '名称', '…').click();
    const nameDialog = o.page.getByRole('dialog', { name: '名称' });
    await nameDialog.waitFor();
    await o.page.locator('#cmrNameInput').fill('新的会议室');
    await nameDialog.getByRole('button', { name: '保存' }).click();

    await row(o, '入会密码', '…').click();
    const pwDialog = o.page.getByRole('dialog', { name: '入会密码' });
    expect(await o.page.locator('#cmrPasswordInput').getAttribute('type')).toBe('tel');
    await o.page.locator('#cmrPasswordInput').fill('246810');
    await pwDialog.getByRole('button', { name: '保存' }).click();

    await row(o, '入会静音模式', '…').click();
    const muteDialog = o.page.getByRole('dialog', { name: '入会静音模式' });
    await muteDialog.getByRole('radio', { name: /全部静音/ }).click();
    await muteDialog.getByRole('button', { name: '保存' }).click();

    // The page clock stood still through all three dialogs, so the changes fall on the same
    // instant and the save is due 1000 ms after it: nothing at 999, one request at 1000.
    await o.page.clock.runFor(999);
    expect(await puts()).toEqual([]);
    await o.page.clock.runFor(1);
    // The page clock is simulated but the request travels in real time, so its arrival has to be
    // polled for. The same holds wherever a save is awaited after runFor.
    await expect.poll(async () => (await puts()).length).toBe(1);
    const [put] = await puts();
    expect(put.url).toBe(`/api/rest/v3/en/batchcloudmeetingrooms/${ME_ROOM_ID}?securityKey=***`);
    expect(put.headers['x-from-app']).toBe('true');
    expect(put.headers['content-type']).toBe('application/json;charset=UTF-8');
    // The body is the whole room, not just the three changed fields: the meeting number, the host
    // password and the configs go along unchanged. With toEqual, a field too many fails as well.
    expect(put.body).toEqual({
      id: ME_ROOM_ID,
      displayName: '新的会议室',
      meetingNumber: '9001234567',
      password: '246810',
      meetingControlPassword: '654321',
      autoMute: 1,
      configs: {
        showRecordTip: true,
        hrRecord: false,
        onlyMainImage: 0,
        addDeviceName: true,
        allowCallScope: 1,
      },
    });
    await o.page.getByRole('status').filter({ hasText: '保存成功' }).waitFor();
    expect(await row(o, '名称', '新的会议室').count()).toBe(1);
    expect(
      await row(
        o,
        '入会静音模式',
        '设置参会者在入会时是否自动关闭麦克风，以防止噪音干扰会议',
        '全部静音',
      ).count(),
    ).toBe(1);

    // Each dialog took the title bar and gave it back.
    const dialogTitles = callsOf((await o.calls()).slice(before), ['setTitle', 'setCloseCallback']);
    // Three dialogs with four calls each make twelve calls. Opening sets the title and names the
    // function for the back button; closing restores the page title and clears that name. A dialog
    // opened before the last one had given the bar back would break the order.
    expect(dialogTitles).toEqual(
      ['名称', '入会密码', '入会静音模式'].flatMap((t) => [
        ['setTitle', t],
        ['setCloseCallback', 'closeFullPageDialog'],
        ['setTitle', '我的云会议室'],
        ['setCloseCallback', ''],
      ]),
    );
    expect(await o.errors()).toEqual([]);
    await o.context.close();
  });

  it('back cancels a dialog and its edit; a refused password keeps the dialog open', async () => {
    const o = await open({}, { platform: 'ios' });
    await loaded(o);
    await o.page.clock.install();
    await row(o, '主持人密码', '…').click();
    const input = o.page.locator('#hostPasswordInput');
    // A text field with the numeric keypad: WebKit reads pasted text in a number field as "".
    expect([await input.getAttribute('type'), await input.getAttribute('inputmode')]).toEqual([
      'text',
      'numeric',
    ]);
    // Five digits, one short of the six required, so the save is refused in the page and the
    // dialog stays.
    await input.fill('12345');
    await o.page
      .getByRole('dialog', { name: '主持人密码' })
      .getByRole('button', { name: '保存' })
      .click();
    await o.page.getByRole('status').filter({ hasText: '密码必须是6位数字' }).waitFor();
    expect(await o.page.getByRole('dialog', { name: '主持人密码' }).isVisible()).toBe(true);
    // The native back button calls the name handed over.
    await o.page.evaluate(() => (window as any).closeFullPageDialog());
    expect(await o.page.getByRole('dialog').count()).toBe(0);
    expect(await row(o, '主持人密码', '654321').count()).toBe(1);
    // Opening the dialog again shows that the refused "12345" was not kept as a draft: the field
    // starts from the value of the room.
    await row(o, '主持人密码', '…').click();
    expect(await o.page.locator('#hostPasswordInput').inputValue()).toBe('654321');
    // Five seconds cover both delays before a save, 1 s after a dialog and 3 s after a call from
    // the host, so a save wrongly planned would have gone out by now.
    await o.page.clock.runFor(5000);
    expect(await puts()).toEqual([]);
    await o.context.close();
  });

  // Each case names the row to open, what to change in its dialog, and the part of the body that
  // must be saved; null stands for no request at all.
  it.each<[string, string, (o: Opened) => Promise<void>, Record<string, unknown> | null]>([
    ['the mute dialog unchanged makes no request', '入会静音模式', async () => {}, null],
    ['the call-in dialog unchanged makes no request', '允许呼入', async () => {}, null],
    [
      'the recording dialog unchanged still saves',
      '录制设置',
      async () => {},
      {
        configs: {
          showRecordTip: true,
          hrRecord: false,
          onlyMainImage: 0,
          addDeviceName: true,
          allowCallScope: 1,
        },
      },
    ],
    [
      'a host password cleared is saved as none',
      '主持人密码',
      async (o) => {
        await o.page.getByRole('dialog').getByRole('button', { name: '清除' }).click();
        expect(await o.page.locator('#hostPasswordInput').inputValue()).toBe('');
      },
      { meetingControlPassword: '' },
    ],
    [
      'a new call-in scope is saved as a number',
      '允许呼入',
      async (o) => o.page.getByRole('dialog').getByRole('radio', { name: '通讯录用户' }).click(),
      { configs: { allowCallScope: 2 } },
    ],
  ])('confirming: %s', async (_n, label, change, saved) => {
    const o = await open();
    await loaded(o);
    await o.page.clock.install();
    await row(o, label, '…').click();
    const dialog = o.page.getByRole('dialog', { name: label });
    await dialog.waitFor();
    await change(o);
    // Confirms through the function on the window that the host can call, and not through the
    // button in the dialog, which other tests click.
    await o.page.evaluate(() => (window as any).saveFullPageDialog());
    expect(await o.page.getByRole('dialog').count()).toBe(0);
    await o.page.clock.runFor(1000);
    // Where no save is expected, 4000 ms more make 5000 in all, longer than any delay before a
    // save. Otherwise toMatchObject compares just the listed fields, with their types: a scope of
    // "2" would not pass for 2.
    if (!saved) {
      await o.page.clock.runFor(4000);
      expect(await puts()).toEqual([]);
    } else {
      await expect.poll(async () => (await puts()).length).toBe(1);
      expect((await puts())[0].body).toMatchObject(saved);
    }
    await o.context.close();
  });

  it('without 1080p for the enterprise the switch is off and fixed, and the room value is saved', async () => {
    await control('POST', '/reset', { roomVariant: 'no-1080p' });
    const o = await open();
    await loaded(o);
    await o.page.clock.install();
    await row(o, '录制设置', '…').click();
    const dialog = o.page.getByRole('dialog', { name: '录制设置' });
    const hr = dialog.getByRole('switch', { name: '超高清录制（1080P）' });
    expect(await hr.getAttribute('aria-checked')).toBe('false');
    expect(await hr.isDisabled()).toBe(true);
    await dialog.getByRole('button', { name: '保存' }).click();
    await o.page.clock.runFor(1000);
    await expect.poll(async () => (await puts()).length).toBe(1);
    // The switch shows off because the enterprise lacks the feature, yet the room itself holds
    // true. Saving must send the value of the room and not what the switch shows, or opening this
    // dialog would change the setting unasked.
    expect((await puts())[0].body).toMatchObject({ configs: { hrRecord: true } });
    await o.context.close();
  });

  it('saveMineCmrSettings from the host saves 3 s after its last call', async () => {
    const o = await open();
    await loaded(o);
    await pausedClock(o.page);
    await o.page.evaluate(() => (window as any).saveMineCmrSettings());
    await o.page.clock.runFor(1000);
    // The second call starts the delay anew. With the first call at 0 and this one at 1000, the
    // save is due at 4000: none at 3999, where one counted from the first call would have gone at
    // 3000, and one a millisecond later.
    await o.page.evaluate(() => (window as any).saveMineCmrSettings());
    await o.page.clock.runFor(2999);
    expect(await puts()).toEqual([]);
    await o.page.clock.runFor(1);
    await expect.poll(async () => (await puts()).length).toBe(1);
    await o.context.close();
  });

  it('a host save call that comes before the code of saving is there saves once it has come', async () => {
    // The host calls the save the moment the page hands it over, before the first frame.
    const callAtOnce = `Object.defineProperty(window, 'saveMineCmrSettings', {
      configurable: true,
      get() { return window.__save; },
      set(fn) {
        const first = !window.__save;
        window.__save = fn;
        if (!first) return;
        window.__laterThen = document.querySelectorAll('script[src*="minecmr.later"]').length;
        fn();
      },
    });`;
    // The trap on the window and the clock must be in place before any script of the page runs, so
    // they are set up in the callback and not after the page has opened.
    const o = await openWatched(address(standardQuery()), { platform: 'android' }, async (page) => {
      await page.addInitScript(callAtOnce);
      await page.clock.install();
    });
    await loaded(o);
    // At the moment of the call no script tag for the later code existed, and now there is one.
    // This proves that the call really came too early, without which the test would show nothing.
    expect(await o.page.evaluate(() => (window as any).__laterThen)).toBe(0);
    expect(await o.page.locator('script[src*="minecmr.later"]').count()).toBe(1);
    await o.page.clock.pauseAt((await o.page.evaluate(() => Date.now())) + 500);
    await o.page.clock.runFor(3000);
    await expect.poll(async () => (await puts()).length).toBe(1);
    expect((await puts())[0].body).toMatchObject({ id: ME_ROOM_ID, displayName: '张三的云会议室' });
    // Further time must not bring a second save: the early call counts once, not once when made
    // and again when the code arrives.
    await o.page.clock.runFor(5000);
    expect(await puts()).toHaveLength(1);
    expect(await o.errors()).toEqual([]);
    await o.context.close();
  });

  it('a save made while another is at the service waits for its answer and carries the latest settings', async () => {
    const o = await open();
    await loaded(o);
    // The first save is held in the browser until the test lets it go on to the service.
    let sent = 0;
    // A promise runs its executor at once, so release is set before anything can call it; the "!"
    // tells the compiler so.
    let release!: () => void;
    const released = new Promise<void>((r) => (release = r));
    await o.page.route(
      (url) => url.pathname.endsWith(ME_ROOM_ID),
      async (route) => {
        // The order of the conditions matters: sent goes up for PUT requests alone, and loading
        // passes untouched. Only the first PUT waits; a second one would go straight through and
        // be seen in the count.
        if (route.request().method() === 'PUT' && ++sent === 1) await released;
        await route.continue().catch(() => undefined); // the page may be gone by then
      },
    );
    await o.page.clock.install();
    const rename = async (name: string) => {
      await row(o, '名称', '…').click();
      await o.page.locator('#cmrNameInput').fill(name);
      await o.page
        .getByRole('dialog', { name: '名称' })
        .getByRole('button', { name: '保存' })
        .click();
    };
    await rename('第一');
    await o.page.clock.runFor(1000);
    // The counter is already 1 while the service has received nothing: it counts what leaves the
    // page.
    await expect.poll(() => sent).toBe(1);
    // While the first save is out its toast covers the page; the events go to the controls
    // directly, as a change arriving in that time would.
    await row(o, '名称', '…').dispatchEvent('click');
    await o.page.locator('#cmrNameInput').fill('第二');
    await o.page
      .getByRole('dialog', { name: '名称' })
      .getByRole('button', { name: '保存' })
      .dispatchEvent('click');
    await o.page.clock.runFor(1000);
    await framesDrawn(o.page);
    // The delay of the second change is over and the page has had time to draw, yet no second
    // request has left. It waits for the answer to the first, so an older body can never arrive
    // last and overwrite a newer one.
    expect(sent).toBe(1);
    release();
    await expect.poll(async () => (await puts()).length).toBe(2);
    // Both names arrive in the order they were given, and the store must end up with the second.
    expect((await puts()).map((p) => (p.body as any).displayName)).toEqual(['第一', '第二']);
    const stored = (await control('GET', '/store')).rooms.find((r: any) => r.id === ME_ROOM_ID);
    expect(stored.displayName).toBe('第二');
    await o.context.close();
  });
});

describe('failures and odd input', () => {
  it('while the settings load no row shows a value and none opens', async () => {
    let held!: Awaited<ReturnType<typeof holdRequests>>;
    // The hold is set before the page opens, since the settings are requested during loading. The
    // callback also fills held, which is why it can be used right after openWatched resolves.
    const o = await openWatched(address(standardQuery()), { platform: 'android' }, async (page) => {
      held = await holdRequests(page, '/batchcloudmeetingrooms/' + ME_ROOM_ID);
    });
    await held.sent;
    await o.page.locator('#appRoot [aria-busy="true"]').waitFor();
    const text = (await o.page.locator('#appRoot').innerText()).replace(/\s+/g, '');
    expect(text).toBe(
      '我的云会议室名称会议号呼叫此号码，即可进入云会议室入会密码参会者需输入密码方可入会主持人密码' +
        '入会静音模式设置参会者在入会时是否自动关闭麦克风，以防止噪音干扰会议允许呼入录制设置',
    );
    // The exact label matches only a row without a value, so this line checks two things: no value
    // is shown and the row cannot be opened.
    expect(await row(o, '名称').isDisabled()).toBe(true);
    held.release();
    await loaded(o);
    expect(await row(o, '名称', '张三的云会议室').isDisabled()).toBe(false);
    await o.context.close();
  });

  it('a failed load shows loadError, leaves the rows without values, never saves, and can be tried again', async () => {
    // With times: 1 the fault is used up by the first request, so the retry further down gets a
    // proper answer without another call to the control path.
    await control('PATCH', '/faults', {
      'room.settings.get': { kind: 'error', status: 500, times: 1 },
    });
    const o = await open();
    const retry = o.page.getByRole('button', { name: '加载失败，请重试' });
    await o.page.getByRole('alert').filter({ hasText: '加载失败，请重试' }).waitFor();
    // The toast alone carries the text; the retry control follows once it has gone.
    expect(await o.page.getByText('加载失败，请重试').count()).toBe(1);
    await retry.waitFor();
    // Again exactly one: the retry control has taken the place of the toast, and the two do not
    // stay side by side.
    await expect.poll(() => o.page.getByText('加载失败，请重试').count()).toBe(1);
    await o.page.clock.install();
    const text = (await o.page.locator('#appRoot').innerText()).replace(/\s+/g, '');
    // No initial value passes for the room's: no "没有密码", "智能静音" or "所有用户".
    expect(text).toBe(
      '我的云会议室加载失败，请重试名称会议号呼叫此号码，即可进入云会议室入会密码参会者需输入密码方可入会主持人密码' +
        '入会静音模式设置参会者在入会时是否自动关闭麦克风，以防止噪音干扰会议允许呼入录制设置',
    );
    expect(await row(o, '名称').isDisabled()).toBe(true);
    // The host may ask for a save at any time. After a failed load there are no settings of the
    // room to send, so the call must come to nothing even once its 3 s delay has passed.
    await o.page.evaluate(() => (window as any).saveMineCmrSettings());
    await o.page.clock.runFor(5000);
    expect(await puts()).toEqual([]);
    const logs = (await o.calls()).filter((c) => c.op === 'webLog').map((c) => String(c.args[1]));
    expect(logs.some((l) => l.startsWith('[err]fnName: getJson.   desc: 500: '))).toBe(true);
    expect(
      logs.some((l) => l.startsWith('[info]fnName: MineCmr.   desc: fetchCmrSettings err:500: ')),
    ).toBe(true);
    expect(logs.join('\n')).not.toContain(SECRET);
    await o.page.clock.runFor(2000);
    await retry.click();
    await o.page.getByText('张三的云会议室').waitFor();
    expect(await row(o, '名称', '张三的云会议室').isDisabled()).toBe(false);
    expect(await o.errors()).toEqual([]);
    await o.context.close();
  });

  it.each<[string, Record<string, unknown>]>([
    ['an error answer', { kind: 'error', status: 500 }],
    ['a dropped connection', { kind: 'drop' }],
  ])('a save refused with %s puts the rows back to what the service holds', async (_n, fault) => {
    const o = await open();
    await loaded(o);
    // This fault names no number of times, so it holds until it is cleared below. It is set after
    // loading and concerns the PUT alone.
    await control('PATCH', '/faults', { 'room.settings.put': fault });
    await pausedClock(o.page);
    await row(o, '名称', '…').click();
    await o.page.locator('#cmrNameInput').fill('改不成的名字');
    await o.page
      .getByRole('dialog', { name: '名称' })
      .getByRole('button', { name: '保存' })
      .click();
    // The row takes the new name at once, before the service has answered. That is what has to be
    // undone when the save fails.
    expect(await row(o, '名称', '改不成的名字').count()).toBe(1);
    await o.page.clock.runFor(1000);
    await o.page.getByRole('alert').filter({ hasText: '保存失败，请重试' }).waitFor();
    await control('PATCH', '/faults', { 'room.settings.put': null });
    expect(await row(o, '名称', '张三的云会议室').count()).toBe(1);
    const stored = (await control('GET', '/store')).rooms.find((r: any) => r.id === ME_ROOM_ID);
    expect(stored.displayName).toBe('张三的云会议室');
    // The next change is saved with the name the service holds.
    await o.page.clock.runFor(2000);
    await row(o, '允许呼入', '…').click();
    await o.page.getByRole('dialog').getByRole('radio', { name: '通讯录用户' }).click();
    await o.page.getByRole('dialog').getByRole('button', { name: '保存' }).click();
    await o.page.clock.runFor(1000);
    await o.page.getByRole('status').filter({ hasText: '保存成功' }).waitFor();
    // The log may also hold the refused save, so the last entry is the one to look at. It must
    // carry the old name: the failed edit may not slip in with a later change.
    const sent = await puts();
    expect(sent[sent.length - 1].body).toMatchObject({
      displayName: '张三的云会议室',
      configs: { allowCallScope: 2 },
    });
    await o.context.close();
  });

  it('a capacity failure only leaves the capacity row out', async () => {
    await control('PATCH', '/faults', { 'room.capacity': { kind: 'error', status: 503 } });
    const o = await open();
    await loaded(o);
    // The failed request is in the log too, so two entries mean that both the settings and the
    // capacity were asked for.
    await expect.poll(async () => (await roomRequests()).length).toBe(2);
    // The failure is logged once the page has taken it in.
    const logs = async () =>
      (await o.calls()).filter((c) => c.op === 'webLog').map((c) => String(c.args[1]));
    await expect
      .poll(async () =>
        (await logs()).some((l) =>
          l.startsWith('[info]fnName: MineCmr.   desc: getCmrCapacity err:'),
        ),
      )
      .toBe(true);
    // A check that something is absent passes at once if it comes too early, so the page first
    // gets time to draw what follows from the failure.
    await framesDrawn(o.page);
    expect(await o.page.getByText('容量').count()).toBe(0);
    await o.context.close();
  });

  // The number is how many room requests may reach the service. Without a room or a token the page
  // asks for nothing; with an odd room number it asks for the settings, and after their failure
  // not for the capacity.
  it.each<[string, Query, number]>([
    ['no cloudConfNo', { cloudConfNo: undefined }, 0],
    ['no securityKey', { securityKey: undefined }, 0],
    ['a cloudConfNo holding %20', { cloudConfNo: ME_ROOM_ID.slice(0, 16) + '%20' }, 1],
  ])('%s: load failure shown, nothing thrown, nothing saved', async (_n, query, requests) => {
    const o = await open(query);
    await o.page.getByRole('alert').filter({ hasText: '加载失败，请重试' }).waitFor();
    expect((await roomRequests()).length).toBe(requests);
    await o.page.clock.install();
    await o.page.evaluate(() => (window as any).saveMineCmrSettings());
    await o.page.clock.runFor(5000);
    expect(await puts()).toEqual([]);
    expect(await o.errors()).toEqual([]);
    await o.context.close();
  });

  // In the address the token follows an "=" and ends in "=" itself, so splitting the parameter at
  // every "=" would lose the padding. Encoded, the padding arrives as "%3D" and has to be decoded
  // before use.
  it.each([
    ['as it stands', PADDED_KEY],
    ['percent-encoded', encodeURIComponent(PADDED_KEY)],
  ])('a token with Base64 padding, %s, signs in whole', async (_n, securityKey) => {
    // Guards the premise of the test: the text encoded above has 13 bytes, one more than four
    // groups of three, so its Base64 ends in "==". A text of 12 bytes would have no padding and
    // prove nothing.
    expect(PADDED_KEY.endsWith('=')).toBe(true);
    const o = await open({ securityKey });
    // The name of the room comes from the service, so it appears only if the token was accepted
    // whole.
    await o.page.getByText('张三的云会议室').waitFor();
    await o.context.close();
  });

  // The answer arrives but cannot be used. It must end like a refused one, with the alert and
  // closed rows, and the failure to read it must not surface as an uncaught error.
  it('a malformed settings answer counts as a failed load', async () => {
    await control('PATCH', '/faults', { 'room.settings.get': { kind: 'malformed' } });
    const o = await open();
    await o.page.getByRole('alert').filter({ hasText: '加载失败，请重试' }).waitFor();
    expect(await row(o, '名称').isDisabled()).toBe(true);
    expect(await o.errors()).toEqual([]);
    await o.context.close();
  });
});
