import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SEED_IDS } from '../../dev/services';
import { baseProfile, fileUrl, SECRET, type Opened } from './harness';
import {
  alertText,
  callGlobal,
  open,
  poll,
  toast,
  useStandIn,
  waitForCalls,
} from './bookingStandIn';
import { bodyBackground, DARK_BG, LIGHT_BG, lowContrast, settled } from './contrast';
import { exchangesStarted, holdRequests, openWatched } from './exchanges';
import { layoutFaults } from './layout';

/**
 * Shared by the whole file. Tests count its requests from zero and read them by index, so they
 * rely on an empty request log and no leftover fault when they start.
 */
const s = useStandIn();

/**
 * Returns only once the viewer count row is there, which means that loading has ended in the form.
 * A test that ends on a tip page must call open directly, because this wait would time out. The
 * pattern knows simplified Chinese and English only, so a page in traditional Chinese needs open
 * as well.
 */
async function openForm(query = '', options: Parameters<typeof open>[2] = {}): Promise<Opened> {
  const o = await open(s, 'new-live.html' + query, options);
  await o.page.getByRole('button', { name: /观看人数|Viewer Limit/ }).waitFor();
  return o;
}

/**
 * The name is matched at its start only, because a row's button also carries its current value
 * after the label, as in the viewing restriction followed by 付费. The label goes into the pattern
 * unescaped, so it must hold no characters special to regular expressions.
 */
const row = (o: Opened, name: string) =>
  o.page.getByRole('button', { name: new RegExp('^' + name) });
const radio = (o: Opened, name: string) => o.page.getByRole('radio', { name });
const lastLive = async () => (await s.control('GET', 'store')).lives.at(-1);

/**
 * Needs a form that passes validation, so the title must be filled first. The forward to the
 * schedule page is the sign that the save was accepted; after it the request can be read from the
 * log. The number after "v=" varies, so only its shape of one to five digits is checked.
 */
async function submitAndWaitForSchedule(o: Opened) {
  await callGlobal(o, 'nativeSubmitForm');
  const [forward] = await waitForCalls(o, 'forward');
  expect(forward.args).toEqual([
    expect.stringMatching(/^my-schedule\.html\?v=\d{1,5}$/),
    '我的日程',
    false,
  ]);
}

describe('a paid live', () => {
  it('is created with a fee of 30 and reopens for editing with it', async () => {
    const o = await openForm();
    const { page } = o;
    const title = page.getByRole('textbox', { name: '标题（必填）' });
    // Waits until the page has put the focus on the title itself, which also keeps a late focus
    // change from disturbing the typing that follows.
    await poll(() => page.evaluate(() => document.activeElement?.id)).toBe('liveTitle');
    await title.fill('新品发布会');
    await row(o, '高级选项').click();
    await row(o, '观看限制').click();
    await radio(o, '付费').click();
    await page.getByRole('textbox', { name: '付费' }).fill('30');
    // Saving goes through the global function because the save button belongs to the native title
    // bar, not to the page. The dialog closes only if the choice passes its checks, so the count
    // of 0 below proves that the fee was accepted.
    await callGlobal(o, 'nativeSaveWatchLimit');
    await poll(() => page.getByRole('dialog').count()).toBe(0);
    await poll(() => row(o, '观看限制').textContent()).toContain('付费');
    await submitAndWaitForSchedule(o);

    const [save] = await s.requests('live.save');
    expect(save.method).toBe('POST');
    expect(save.url).toBe('/live/liveVideo/pcclient/savelive?uid=10001&securityKey=***');
    expect(save.headers['x-from-app']).toBe('true');
    // A live being created has no id yet. The save after reopening, below, must carry one.
    expect(save.body).not.toHaveProperty('id');
    // Only the listed fields are compared, but each listed array must match in full. The fee was
    // typed as the text "30" and has to arrive as the number 30, with charged true and free false.
    expect(save.body).toMatchObject({
      title: '新品发布会',
      uid: '10001',
      charged: true,
      free: false,
      fee: 30,
      needPasswordWhenWatch: false,
      pwds: [],
      needInvitationCodeForWatch: false,
      invitationCodes: [],
      autoRecording: true,
      autoPublishRecording: true,
      allowTalk: true,
      watcherInfoTypes: [],
      watcherDeviceType: ['VASKOR', 'PC', 'PAD', 'CELLPHONE'],
      viewerInvited: '',
      logo: '',
      liveDeviceType: 'VASKOR',
      thirdpartyPushURL: '',
    });
    await o.context.close();

    const live = await lastLive();
    const e = await openForm('?id=' + live.id);
    // Polled because the edit title is set only after the live has been read. The list must hold
    // this one title, so opening for editing may not set the title of a new live first.
    await poll(async () =>
      (await e.calls()).filter((c) => c.op === 'setTitle').map((c) => c.args[0]),
    ).toEqual(['编辑直播']);
    // The page registers the back handler of a new live at once and replaces it when the live has
    // been read. The order matters, since the handler set last is the one in force.
    expect(
      (await e.calls()).filter((c) => c.op === 'setCloseCallback').map((c) => c.args[0]),
    ).toEqual(['newCloseCallback', 'editCloseCallback']);
    expect(await e.page.getByRole('textbox', { name: '标题（必填）' }).inputValue()).toBe(
      '新品发布会',
    );
    await row(e, '高级选项').click();
    await poll(() => row(e, '观看限制').textContent()).toContain('付费');
    await row(e, '观看限制').click();
    // The stored fee has to come back as both the selected choice and the text in its field, not
    // only as the summary in the row.
    expect(await radio(e, '付费').getAttribute('aria-checked')).toBe('true');
    expect(await e.page.getByRole('textbox', { name: '付费' }).inputValue()).toBe('30');
    // Leaves the dialog without saving, so the fee in the next save comes from the live that was
    // read and not from a fresh entry.
    await callGlobal(e, 'pageDialogClose');
    await submitAndWaitForSchedule(e);
    // The log still holds the save that created the live, so the edit is the second entry. Its id
    // is sent as text whatever type the store keeps.
    const saves = await s.requests('live.save');
    expect(saves[1].body).toMatchObject({ id: String(live.id), fee: 30, free: false });
    await e.context.close();
  });
});

describe('a refused save', () => {
  it.each([
    ['zh_CN', '没有直播视频'],
    ['en_US', 'No live video'],
  ])(
    'with "NO_LIVE_VIDEO" in %s shows its text, then the button works again',
    async (lang, text) => {
      // With "times: 1" the fault is used up by the first save, so the later attempt gets the
      // ordinary answer without the fault being cleared.
      await s.control('PUT', 'faults', {
        'live.save': { kind: 'error', status: 400, body: { status: 'NO_LIVE_VIDEO' }, times: 1 },
      });
      const o = await openForm('', { profile: { lang } });
      await o.page.getByRole('textbox').first().fill('Launch');
      // The two calls come one after the other with no wait for an answer. The single request
      // counted below shows that a second press is ignored while the first save is being dealt
      // with.
      await callGlobal(o, 'nativeSubmitForm');
      await callGlobal(o, 'nativeSubmitForm');
      await poll(() => toast(o)).toBe(text);
      expect(await s.requests('live.save')).toHaveLength(1);
      // The next attempt starts only when the toast has left the page, so a leftover message
      // cannot be mixed up with the new attempt.
      await o.page.getByRole('status').waitFor({ state: 'detached', timeout: 5000 });
      await callGlobal(o, 'nativeSubmitForm');
      await waitForCalls(o, 'forward');
      // Two requests in all: the refused one and the repeat.
      expect(await s.requests('live.save')).toHaveLength(2);
      await o.context.close();
    },
  );
});

describe('a failed save without a known status', () => {
  // A status text is shown only when it comes with a reply that allows it: NO_LIVE_VIDEO has its
  // own message with status 400 above, but with status 500 here it falls back to the general one.
  // The slow case answers after 15 s, past the 10 s the page waits.
  it.each([
    ['no answer within 10 s', { kind: 'slow', delayMs: 15000 }],
    ['no answer', { kind: 'drop' }],
    ['a reply that is not JSON', { kind: 'malformed', status: 200 }],
    ['a server error', { kind: 'error', status: 500, body: { status: 'NO_LIVE_VIDEO' } }],
    ['an unknown status', { kind: 'error', status: 400, body: { status: 'SOMETHING_NEW' } }],
  ])('(%s) shows the "OTHER_ERROR" text and keeps the form for another try', async (_n, fault) => {
    // The fault holds until cleared: the browser may repeat a request whose connection dropped.
    await s.control('PUT', 'faults', { 'live.save': fault });
    const o = await openForm();
    await o.page.getByRole('textbox').first().fill('Launch');
    await callGlobal(o, 'nativeSubmitForm');
    // The 14 s lie between the page's limit of 10 s and the delayed answer at 15 s. The text can
    // therefore appear in time only if the page gives up by itself.
    await expect.poll(() => toast(o), { timeout: 14000 }).toBe('提交出错，请再次尝试');
    // Setting the entry to null removes the fault for this request, so that the next submit can
    // succeed.
    await s.control('PUT', 'faults', { 'live.save': null });
    await o.page.getByRole('status').waitFor({ state: 'detached', timeout: 5000 });
    // The entered title must survive the failure, because the next submit sends the same form
    // without filling it again.
    expect(await o.page.getByRole('textbox').first().inputValue()).toBe('Launch');
    await submitAndWaitForSchedule(o);
    await o.context.close();
  });
});

describe('start-up', () => {
  // Builds the fault for a permission request turned down with status 400. The page chooses its
  // text and what to do next from the status in the body.
  const refusal = (status: string) => ({
    'live.options': { kind: 'error', status: 400, body: { status } },
  });

  it('with no live minutes left still opens the form, limited to 50 viewers', async () => {
    await s.control('PUT', 'faults', refusal('NO_ENOUGH_LIVE_MINUTES'));
    const o = await openForm();
    // This refusal does not end in a tip page. The form opens with the free choice already made,
    // so openForm can be used here.
    await poll(() => row(o, '观看人数').textContent()).toContain('50人以内（免费）');
    await row(o, '观看人数').click();
    await radio(o, '不限制').click();
    await poll(() => toast(o)).toBe('您的直播分钟数不够，不能选择此项');
    // The click on 不限制 must leave the selection where it was. A toast alone would not prove that,
    // so the state of the free choice is read too.
    expect(await radio(o, '50人以内（免费）').getAttribute('aria-checked')).toBe('true');
    await callGlobal(o, 'nativeSaveWatchRange');
    await o.page.getByRole('textbox').first().fill('Free live');
    await callGlobal(o, 'nativeSubmitForm');
    await waitForCalls(o, 'forward');
    // With the 50 viewer limit charged is false. The paid live at the top leaves this row alone,
    // has minutes available, and sends true.
    expect((await s.requests('live.save'))[0].body.charged).toBe(false);
    await o.context.close();
  });

  it('with minutes left shows them under "No Limit"', async () => {
    const o = await openForm();
    await row(o, '观看人数').click();
    await poll(() => o.page.getByRole('dialog').textContent()).toContain(
      '直播当前可用流量：1200 分钟',
    );
    await radio(o, '50人以内（免费）').click();
    await callGlobal(o, 'nativeSaveWatchRange');
    await poll(() => row(o, '观看人数').textContent()).toContain('50人以内（免费）');
    await o.context.close();
  });

  it('"NO_USER" shows a failure toast, then the tip page', async () => {
    await s.control('PUT', 'faults', refusal('NO_USER'));
    // The form never appears after this refusal, so waiting for it in openForm would time out.
    const o = await open(s, 'new-live.html');
    await poll(() => alertText(o)).toBe('没有这个用户');
    // The toast and the tip page both have the alert role and the same text. Finding no alert
    // inside appRoot at this moment shows that the text just read belonged to the toast and that
    // the tip page has not replaced it yet.
    expect(await o.page.locator('#appRoot').getByRole('alert').count()).toBe(0);
    const tip = o.page.locator('#appRoot').getByRole('alert');
    // Reading the text waits for the element and throws if it does not come. The short limit and
    // the catch turn that into null, so the poll goes on trying until the tip page is there.
    await poll(() => tip.textContent({ timeout: 500 }).catch(() => null)).toBe('没有这个用户');
    await o.context.close();
  });

  // The first three statuses have a text of their own. MAINTENANCE shows the general text for a
  // page that cannot be loaded.
  it.each([
    ['NO_ENTERPRISE', '请加入通讯录，才可以新建直播活动'],
    ['NO_PRIVILEGE_TO_NEW_LIVE', '您没有权限，不能新建直播'],
    ['NO_PERMISSION', '没有直播权限'],
    ['MAINTENANCE', '直播页面加载错误'],
  ])('refusal "%s" shows its tip page with back as the only way on', async (status, text) => {
    await s.control('PUT', 'faults', refusal(status));
    const o = await open(s, 'new-live.html');
    await poll(() => alertText(o)).toBe(text);
    // No button at all means no retry either: asking again would not change a refusal of this
    // kind. The failed loading steps further down do offer one.
    expect(await o.page.getByRole('button').count()).toBe(0);
    // Earlier calls may have set other handlers, so only the last one counts. It is the one the
    // native back button will use.
    expect((await o.calls()).filter((c) => c.op === 'setCloseCallback').at(-1)!.args).toEqual([
      'PlaceholderPageClose',
    ]);
    await o.context.close();
  });

  it('"NO_USER" leaves back only on its tip page', async () => {
    await s.control('PUT', 'faults', refusal('NO_USER'));
    const o = await open(s, 'new-live.html');
    const tip = o.page.locator('#appRoot').getByRole('alert');
    // The toast shown before it has the same text, so the search is limited to appRoot. Counting
    // the buttons any earlier would say nothing about the tip page.
    await poll(() => tip.textContent({ timeout: 500 }).catch(() => null)).toBe('没有这个用户');
    expect(await o.page.getByRole('button').count()).toBe(0);
    await o.context.close();
  });

  // The first case fails at the permission request and the second at reading the live. The second
  // has no fault: its empty object lacks "kind", so nothing is set and the id in the query is what
  // leads to the failure.
  it.each([
    ['a server error', { kind: 'error', status: 500 }, '', '网络错误或超时，请重试'],
    ['a live that cannot be read', {}, '?id=1', '获取直播信息出错'],
  ])('%s shows the failure tip page', async (_n, fault, query, text) => {
    if ('kind' in fault) await s.control('PUT', 'faults', { 'live.options': fault });
    const o = await open(s, 'new-live.html' + query);
    await poll(() => alertText(o)).toBe(text);
    await o.context.close();
  });

  it('a live read with missing and wrongly typed fields opens with the defaults', async () => {
    // With status 200 the "error" kind simply delivers the given body, which makes it a way to
    // replace a normal answer. The body mixes wrong types, such as a number as title and text as
    // start time, with fields left out.
    await s.control('PUT', 'faults', {
      'live.info': {
        kind: 'error',
        status: 200,
        body: {
          id: 5,
          title: 42,
          timeStart: 'soon',
          charged: 'x',
          watcherDeviceType: 'PC',
          pwd: ['654321'],
        },
      },
    });
    const o = await openForm('?id=5');
    // The title 42 is a number and not text, so it is dropped rather than turned into "42".
    expect(await o.page.getByRole('textbox', { name: '标题（必填）' }).inputValue()).toBe('');
    // The answer says nothing about recording, and the default for it is on.
    expect(
      await o.page.getByRole('switch', { name: '自动录制' }).getAttribute('aria-checked'),
    ).toBe('true');
    await row(o, '高级选项').click();
    // The password list alone is enough to show the restriction as a password, though the answer
    // has no flag for it. The device type "PC" is text where a list is expected, so all four
    // devices are shown instead of one.
    await poll(() => row(o, '观看限制').textContent()).toContain('密码');
    await poll(() => row(o, '观看设备').textContent()).toContain('视频终端、电脑、Pad、手机');
    expect(await o.errors()).toEqual([]);
    await o.context.close();
  });
});

describe('the form', () => {
  it('turning recording off turns publishing off and disables it; turning it on leaves publishing off', async () => {
    const o = await openForm();
    const rec = o.page.getByRole('switch', { name: '自动录制' });
    const pub = o.page.getByRole('switch', { name: '自动发布回放' });
    await rec.click();
    // Read together after one click, because publishing depends on recording: with no recording
    // there is nothing to publish, so the second switch goes off and can no longer be used.
    expect([
      await rec.getAttribute('aria-checked'),
      await pub.getAttribute('aria-checked'),
      await pub.isDisabled(),
    ]).toEqual(['false', 'false', true]);
    // Turning recording back on only frees the publishing switch. Its earlier state is not
    // restored, so the user has to turn it on again.
    await rec.click();
    expect([
      await rec.getAttribute('aria-checked'),
      await pub.getAttribute('aria-checked'),
      await pub.isDisabled(),
    ]).toEqual(['true', 'false', false]);
    await o.context.close();
  });

  it('shows and hides the advanced rows, saying whether they are open', async () => {
    const o = await openForm();
    const more = row(o, '高级选项');
    const advanced = ['观看限制', '观众需填信息', '观看设备', '邀请观众'];
    // Gathers the state into one value so that each step is compared as a whole: the expanded
    // flag, a count for each of the four rows, and a count for the text chat switch. A search by
    // role skips elements hidden from assistive technology, so 0 covers hidden and removed alike.
    const shown = async () => {
      const out: number[] = [];
      for (const name of advanced) out.push(await row(o, name).count());
      return [
        await more.getAttribute('aria-expanded'),
        out,
        await o.page.getByRole('switch', { name: '文字互动' }).count(),
      ];
    };
    expect(await shown()).toEqual(['false', [0, 0, 0, 0], 0]);
    await more.click();
    expect(await shown()).toEqual(['true', [1, 1, 1, 1], 1]);
    expect(
      await o.page.getByRole('switch', { name: '文字互动' }).getAttribute('aria-checked'),
    ).toBe('true');
    // The second click has to give exactly the first state again, flag included.
    await more.click();
    expect(await shown()).toEqual(['false', [0, 0, 0, 0], 0]);
    await o.context.close();
  });

  it('presets the terminal from "vaskNO" and sends invited viewers, not e-mail invitees', async () => {
    const o = await openForm('?vaskNO=6000012345');
    expect(await o.page.getByRole('textbox', { name: '直播终端' }).inputValue()).toBe('6000012345');
    await o.page.getByRole('textbox').first().fill('Launch');
    await row(o, '高级选项').click();
    await row(o, '邀请观众').click();
    const [select] = await waitForCalls(o, 'openTerminalSelect');
    // The picker is a native page. The second argument names the global function it answers
    // through, which the test calls itself below.
    expect(select.args).toEqual(['', 'confirmTerminalSelect', '邀请观众']);
    // The ids come as a number and as text, and one name holds a comma and a semicolon, the two
    // characters that separate fields and viewers in the saved text.
    const list = {
      mailGroup: [{ email: 'a@x.cn' }],
      userGroup: [
        { id: 10002, name: '李,四;', deviceType: 1 },
        { id: '6000012346', name: 'T1', deviceType: 3 },
      ],
    };
    await callGlobal(o, 'confirmTerminalSelect', JSON.stringify(list));
    // The row counts everyone chosen, one e-mail invitee and two users, which gives 3. The save
    // below names only the two users.
    await poll(() => row(o, '邀请观众').textContent()).toContain('3 人');
    await callGlobal(o, 'nativeSubmitForm');
    await waitForCalls(o, 'forward');
    const body = (await s.requests('live.save'))[0].body;
    expect(body.vaskNumber).toBe('6000012345');
    // Each viewer becomes id, device type and name joined by commas, and viewers are joined by
    // semicolons. In the name 李,四; both marks turn into their full-width forms, giving
    // 10002,1,李，四；. Left as they were, they would split the entry in the wrong places.
    expect(body.viewerInvited).toBe('10002,1,李，四；;6000012346,3,T1');
    await o.context.close();
  });

  // The picker's answer reaches the page as plain JSON on Android and as base64 of it on iOS, so
  // each platform has its own wrapping and its own kind of unreadable text.
  it.each([
    ['android', (t: string) => t, 'not json'],
    ['ios', (t: string) => Buffer.from(t).toString('base64'), '%%% not base64'],
  ] as const)(
    'on %s keeps the invited viewers when the picker answers with something unreadable',
    async (platform, wrap, bad) => {
      const o = await openForm('', { platform });
      await row(o, '高级选项').click();
      const list = { mailGroup: [], userGroup: [{ id: 10002, name: 'Li', deviceType: 1 }] };
      await callGlobal(o, 'confirmTerminalSelect', wrap(JSON.stringify(list)));
      await poll(() => row(o, '邀请观众').textContent()).toContain('1 人');
      // Sent after a good answer on purpose: the unreadable one must neither clear the list nor
      // raise an error in the page.
      await callGlobal(o, 'confirmTerminalSelect', bad);
      await row(o, '邀请观众').click();
      const selects = await waitForCalls(o, 'openTerminalSelect');
      // When the picker is opened again it is handed the previous choice as unwrapped JSON, on
      // both platforms. The comparison is with the complete text, so the empty mail group has to
      // be kept as well.
      expect(selects.at(-1)!.args[0]).toEqual(JSON.stringify(list));
      expect(await row(o, '邀请观众').textContent()).toContain('1 人');
      expect(await o.errors()).toEqual([]);
      await o.context.close();
    },
  );

  it('joins the messages of every failing field', async () => {
    const o = await openForm();
    // The title is still empty and the terminal number is refused, so two checks fail at once and
    // their messages are joined with a semicolon, title first.
    await o.page.getByRole('textbox', { name: '直播终端' }).fill('999');
    await callGlobal(o, 'nativeSubmitForm');
    await poll(() => toast(o)).toBe('标题不能为空;终端号不存在');
    // 41 characters are one more than the 40 allowed. Only the title's message is expected next,
    // so the terminal field must no longer fail.
    await o.page.getByRole('textbox').first().fill('x'.repeat(41));
    await o.page.getByRole('textbox', { name: '直播终端' }).fill('');
    await callGlobal(o, 'nativeSubmitForm');
    await poll(() => toast(o)).toBe('标题过长，请输入不超过40个字符');
    // Two submits were made, and neither may reach the server.
    expect(await s.requests('live.save')).toHaveLength(0);
    await o.context.close();
  });

  it('edits the place in the text editor and hands the title bar back', async () => {
    const o = await openForm();
    await row(o, '地点').click();
    await o.page.getByRole('dialog').getByRole('textbox', { name: '请输入地点' }).fill('一号厅');
    await callGlobal(o, 'nativeSaveIntro2');
    await poll(() => row(o, '地点').textContent()).toContain('一号厅');
    // Opening a new live makes two title bar calls, for the back handler and for the submit
    // button, and the slice drops them. What is left is three calls from opening the editor and
    // three from giving the bar back.
    const bar = (await o.calls())
      .filter((c) => ['setTitle', 'setAction', 'setCloseCallback'].includes(c.op))
      .slice(2);
    expect(bar).toEqual([
      { op: 'setTitle', args: ['详情'] },
      { op: 'setAction', args: ['保存', true, 'nativeSaveIntro2', 0] },
      { op: 'setCloseCallback', args: ['pageDialogClose2'] },
      { op: 'setTitle', args: ['新建直播'] },
      { op: 'setAction', args: ['提交', true, 'nativeSubmitForm', 0] },
      { op: 'setCloseCallback', args: ['newCloseCallback'] },
    ]);
    await o.context.close();
  });
});

describe('the title bar', () => {
  // What the bar must hold after a sub-page closes. The two modes share the submit button and
  // differ in title and back handler, so a sub-page has to restore the set that fits the mode.
  const FORM_BAR = {
    new: [
      { op: 'setTitle', args: ['新建直播'] },
      { op: 'setAction', args: ['提交', true, 'nativeSubmitForm', 0] },
      { op: 'setCloseCallback', args: ['newCloseCallback'] },
    ],
    edit: [
      { op: 'setTitle', args: ['编辑直播'] },
      { op: 'setAction', args: ['提交', true, 'nativeSubmitForm', 0] },
      { op: 'setCloseCallback', args: ['editCloseCallback'] },
    ],
  };
  const barCalls = async (o: Opened) =>
    (await o.calls()).filter((c) => ['setTitle', 'setAction', 'setCloseCallback'].includes(c.op));

  // The columns are: name of the case, mode, row to click, title expected while the sub-page is
  // open, whether the row is among the advanced ones, save function, back function, and the
  // function called to leave. The last is sometimes save and sometimes back, so the bar has to be
  // returned either way. The place editor shares its title 详情 with the details editor.
  it.each<[string, 'new' | 'edit', string, string, boolean, string, string, string]>([
    [
      'viewer count',
      'new',
      '观看人数',
      '观看人数',
      false,
      'nativeSaveWatchRange',
      'pageDialogClose',
      'nativeSaveWatchRange',
    ],
    [
      'viewing restriction',
      'new',
      '观看限制',
      '观看限制',
      true,
      'nativeSaveWatchLimit',
      'pageDialogClose',
      'nativeSaveWatchLimit',
    ],
    [
      'viewer information',
      'new',
      '观众需填信息',
      '观众需填信息',
      true,
      'nativeSaveWatcherInfoTypes',
      'pageDialogClose',
      'nativeSaveWatcherInfoTypes',
    ],
    [
      'devices',
      'new',
      '观看设备',
      '观看设备',
      true,
      'nativeSaveDeviceType',
      'pageDialogClose',
      'nativeSaveDeviceType',
    ],
    [
      'details editor',
      'new',
      '详情',
      '详情',
      false,
      'nativeSaveIntro2',
      'pageDialogClose2',
      'pageDialogClose2',
    ],
    [
      'viewing restriction while editing',
      'edit',
      '观看限制',
      '观看限制',
      true,
      'nativeSaveWatchLimit',
      'pageDialogClose',
      'pageDialogClose',
    ],
    [
      'place editor while editing',
      'edit',
      '地点',
      '详情',
      false,
      'nativeSaveIntro2',
      'pageDialogClose2',
      'nativeSaveIntro2',
    ],
  ])(
    'the %s takes it over and hands it back',
    async (_n, mode, rowName, title, advanced, save, back, closeWith) => {
      let query = '';
      // Editing needs a live to read, so one is made first in a context of its own.
      if (mode === 'edit') {
        const n = await openForm();
        await n.page.getByRole('textbox').first().fill('Launch');
        await submitAndWaitForSchedule(n);
        await n.context.close();
        query = '?id=' + (await lastLive()).id;
      }
      const o = await openForm(query);
      // In edit mode the bar is set again after the live has been read. Without this wait those
      // calls could arrive after the count below and be taken for the sub-page's.
      if (mode === 'edit') await waitForCalls(o, 'setTitle');
      if (advanced) await row(o, '高级选项').click();
      // The log only grows, so the calls made by the sub-page are those beyond this length.
      const before = (await barCalls(o)).length;
      await row(o, rowName).click();
      await o.page.getByRole('dialog').waitFor();
      await poll(async () => (await barCalls(o)).slice(before)).toEqual([
        { op: 'setTitle', args: [title] },
        { op: 'setAction', args: ['保存', true, save, 0] },
        { op: 'setCloseCallback', args: [back] },
      ]);
      await callGlobal(o, closeWith);
      await poll(() => o.page.getByRole('dialog').count()).toBe(0);
      // Skips the three calls of the takeover. The comparison is exact, so a missing, extra or
      // reordered call while handing back fails.
      expect((await barCalls(o)).slice(before + 3)).toEqual(FORM_BAR[mode]);
      await o.context.close();
    },
  );
});

describe('the terminal field', () => {
  it.each([
    ['android', 800],
    ['ios', 300],
  ] as const)(
    'on %s scrolls itself above the keyboard %i ms after a tap, when hidden',
    async (platform, delay) => {
      const o = await openForm('', { platform });
      // Timers of the scroll are held so that the test decides when they run.
      await o.page.evaluate(() => {
        // Replaced only after the form has loaded, so loading runs on real timers. Delays of 300,
        // 500 and 800 ms are held and the rest go on to the browser. Neither case expects 500, so
        // a timer of that length would show up in the list. The push returns the new length, a
        // number above 0, which the page gets as its timer id.
        const w = window as any;
        w.__held = [];
        w.__scrolled = [];
        const setT = window.setTimeout.bind(window);
        (window as any).setTimeout = (fn: () => void, ms?: number, ...rest: unknown[]) => {
          if ([300, 500, 800].includes(ms as number)) return w.__held.push({ fn, ms });
          return setT(fn, ms, ...rest);
        };
        // Notes the id of the scrolled element and then runs the real method, so the page still
        // scrolls as it would without the recording.
        const own = Element.prototype.scrollIntoView;
        Element.prototype.scrollIntoView = function (
          this: Element,
          arg?: boolean | ScrollIntoViewOptions,
        ) {
          w.__scrolled.push(this.id);
          return own.call(this, arg);
        };
      });
      const field = o.page.getByRole('textbox', { name: '直播终端' });
      await field.click();
      await field.click();
      // Two taps leave a single held timer, so a tap made while one is pending starts no second
      // one. Its delay is the one for the platform.
      expect(
        await o.page.evaluate(() => (window as any).__held.map((h: { ms: number }) => h.ms)),
      ).toEqual([delay]);
      // Still visible: nothing to do.
      await o.page.evaluate(() => (window as any).__held.shift().fn());
      expect(await o.page.evaluate(() => (window as any).__scrolled)).toEqual([]);
      // Another tap after the keyboard has covered the field.
      await field.click();
      // The keyboard is imitated by cutting the viewport to a height of 120 pixels, which leaves
      // the field out of sight when the held timer runs.
      await o.page.setViewportSize({ width: 375, height: 120 });
      await o.page.evaluate(() => (window as any).__held.shift().fn());
      expect(await o.page.evaluate(() => (window as any).__scrolled)).toEqual(['liveVaskNumber']);
      await o.context.close();
    },
  );
});

describe('viewing restriction entries', () => {
  // Expects the advanced rows to be closed, since the first click toggles them. It ends with the
  // dialog open and the choice made but not saved, so that the caller can type and then save or
  // leave.
  async function openRestriction(o: Opened, choice: string) {
    await row(o, '高级选项').click();
    await row(o, '观看限制').click();
    await radio(o, choice).click();
  }

  it.each([
    ['a letter', '3a', '只能输入数字，请核对', ''],
    ['a blank', '3 ', '只能输入数字，请核对', ''],
    ['10000', '10000', '费用不能超过9999，请核对', '1000'],
  ])('the fee refuses %s', async (_n, typed, message, kept) => {
    const o = await openForm();
    await openRestriction(o, '付费');
    const fee = o.page.getByRole('textbox', { name: '付费' });
    // Typed key by key because the refusal happens during entry. For 10000 the first four digits
    // are accepted and the fifth would pass 9999, so 1000 stays.
    await fee.pressSequentially(typed);
    await poll(() => toast(o)).toBe(message);
    // Where the case names no kept text, the expected one is the typed text cut at its first
    // character that is not a digit: "3a" and "3 " both leave "3".
    expect(await fee.inputValue()).toBe(kept || typed.replace(/\D.*$/, ''));
    await o.context.close();
  });

  it('the fee accepts 9999, and a paid choice without a fee stays open', async () => {
    const o = await openForm();
    await openRestriction(o, '付费');
    // Choosing to charge without an amount is refused on saving, not while typing, and the dialog
    // stays open for the entry.
    await callGlobal(o, 'nativeSaveWatchLimit');
    await poll(() => toast(o)).toBe('未填写费用数额，请核对');
    const fee = o.page.getByRole('textbox', { name: '付费' });
    await fee.fill('0');
    await callGlobal(o, 'nativeSaveWatchLimit');
    // An amount of 0 is a number but no valid fee, so the dialog must still be there.
    expect(await o.page.getByRole('dialog').count()).toBe(1);
    // The highest amount allowed. The dialog closing shows that the limit itself is included.
    await fee.fill('9999');
    await callGlobal(o, 'nativeSaveWatchLimit');
    await poll(() => o.page.getByRole('dialog').count()).toBe(0);
    await o.context.close();
  });

  // Length is checked on saving, because a password being typed is short at first. Five digits are
  // one too few and the dialog stays open.
  it.each([
    ['', '密码未输入，请核对'],
    ['12345', '密码小于6位，请核对'],
  ])('saving the password "%s" is refused', async (typed, message) => {
    const o = await openForm();
    await openRestriction(o, '密码');
    await o.page.getByRole('textbox', { name: '密码' }).fill(typed);
    await callGlobal(o, 'nativeSaveWatchLimit');
    await poll(() => toast(o)).toBe(message);
    expect(await o.page.getByRole('dialog').count()).toBe(1);
    await o.context.close();
  });

  it('a seventh digit is refused; a 6-digit password is sent but never logged', async () => {
    const o = await openForm();
    await o.page.getByRole('textbox').first().fill('Launch');
    await openRestriction(o, '密码');
    const pwd = o.page.getByRole('textbox', { name: '密码' });
    // Seven digits are typed one at a time. The last is refused with a message and the first six,
    // 246810, remain.
    await pwd.pressSequentially('2468101');
    await poll(() => toast(o)).toBe('密码只能是6位的，请核对');
    expect(await pwd.inputValue()).toBe('246810');
    await callGlobal(o, 'nativeSaveWatchLimit');
    await submitAndWaitForSchedule(o);
    const body = (await s.requests('live.save'))[0].body;
    // A password live is not free although its fee is 0. The password travels as a list with one
    // entry.
    expect(body).toMatchObject({
      free: false,
      fee: 0,
      needPasswordWhenWatch: true,
      pwds: ['246810'],
    });
    // Label and text are separate arguments of a log call. They are joined so that both are
    // searched.
    const logs = (await o.calls())
      .filter((c) => c.op === 'webLog')
      .map((c) => String(c.args[0]) + String(c.args[1]));
    // Makes sure that the submit really was logged. Without this, the check below would also pass
    // on an empty log.
    expect(logs.some((l) => l.startsWith('newLive-submit-data'))).toBe(true);
    expect(logs.filter((l) => l.includes('246810') || l.includes(SECRET))).toEqual([]);
    await o.context.close();
  });

  it('a customised edition offers no paid choice and sends its key with the save', async () => {
    const o = await openForm('', { profile: { customizedKey: 'ACME' } });
    await o.page.getByRole('textbox').first().fill('Launch');
    await row(o, '高级选项').click();
    await row(o, '观看限制').click();
    // The list must match exactly, so the paid choice has to be absent and not merely disabled.
    // The dialog is then left without saving, as only the save URL matters from here on.
    expect(await o.page.getByRole('radio').allTextContents()).toEqual(['不限制', '密码']);
    await callGlobal(o, 'pageDialogClose');
    await submitAndWaitForSchedule(o);
    expect((await s.requests('live.save'))[0].url).toBe(
      '/live/liveVideo/pcclient/savelive?uid=10001&securityKey=***&customizedkey=ACME',
    );
    await o.context.close();
  });
});

describe('viewer information and devices', () => {
  it('back drops the page copy; an empty device selection is stored and sent', async () => {
    const o = await openForm();
    await o.page.getByRole('textbox').first().fill('Launch');
    await row(o, '高级选项').click();
    const devices = row(o, '观看设备');
    // The first round clears the four devices and goes back, the second clears them again and
    // saves. If back had kept the changes, the second round would tick all four again and the row
    // would list them.
    for (const save of ['pageDialogClose', 'nativeSaveDeviceType']) {
      await devices.click();
      for (const name of ['视频终端', '电脑', 'Pad', '手机'])
        await o.page.getByRole('checkbox', { name }).click();
      await callGlobal(o, save);
    }
    // An exact match: with nothing selected the row shows its label and no value after it.
    await poll(() => devices.textContent()).toBe('观看设备');
    await row(o, '观众需填信息').click();
    await o.page.getByRole('checkbox', { name: '邮箱' }).click();
    await o.page.getByRole('checkbox', { name: '姓名' }).click();
    await callGlobal(o, 'nativeSaveWatcherInfoTypes');
    // The row joins the chosen items with the Chinese list comma, and the save below sends them in
    // the same order, as EMAIL and NAME.
    await poll(() => row(o, '观众需填信息').textContent()).toContain('邮箱、姓名');
    await submitAndWaitForSchedule(o);
    expect((await s.requests('live.save'))[0].body).toMatchObject({
      watcherDeviceType: [],
      watcherInfoTypes: ['EMAIL', 'NAME'],
    });
    await o.context.close();
  });
});

describe('back', () => {
  // Coming from the schedule adds a redirect to the close. Both are compared as an ordered list,
  // so the close has to come first.
  it.each([
    ['', ['close']],
    ['?from=schedule', ['close', 'redirect']],
  ])('on a new live from "%s" closes after the delay', async (query, ops) => {
    const o = await openForm(query);
    await callGlobal(o, 'newCloseCallback');
    // The redirect, where there is one, is made in the same turn as the close.
    await waitForCalls(o, 'close');
    expect(
      (await o.calls()).filter((c) => c.op === 'close' || c.op === 'redirect').map((c) => c.op),
    ).toEqual(ops);
    await o.context.close();
  });

  it('while editing returns to my schedule', async () => {
    const o = await openForm();
    await o.page.getByRole('textbox').first().fill('Launch');
    await submitAndWaitForSchedule(o);
    await o.context.close();
    // The origin in the query does not change where back leads while editing: it is "order" here,
    // and the target is still the schedule.
    const e = await openForm('?id=' + (await lastLive()).id + '&from=order');
    // The edit title shows that the live has been read, so the page is in edit mode before back is
    // called.
    await waitForCalls(e, 'setTitle');
    await callGlobal(e, 'editCloseCallback');
    const [forward] = await waitForCalls(e, 'forward');
    expect(forward.args).toEqual([
      expect.stringMatching(/^my-schedule\.html\?v=\d{1,5}$/),
      '我的日程',
      false,
    ]);
    expect((await e.calls()).filter((c) => c.op === 'setCloseCallback').at(-1)!.args).toEqual(['']);
    await e.context.close();
  });
});

describe('a live with invitation codes', () => {
  // The live starts 86,400,000 ms, or 24 hours, after this file is loaded and lasts one hour, so
  // its start is still ahead when the tests run.
  const T = Date.now() + 86400000;
  const codes = {
    id: 660002,
    title: 'Codes',
    timeStart: T,
    timeEnd: T + 3600000,
    needInvitationCodeForWatch: true,
    invitationCodes: ['A1', 'B2'],
    fee: 0,
    pwd: [],
  };

  // The columns are: name, choice to switch to or null to leave the restriction alone, fields the
  // save must have, and fields it must not have. An untouched live with codes sends its codes but
  // none of the price or password fields, while switching to free sends them again with the codes
  // emptied.
  it.each([
    [
      'keeps its codes',
      null,
      { needInvitationCodeForWatch: true, invitationCodes: ['A1', 'B2'] },
      ['free', 'fee', 'pwds', 'needPasswordWhenWatch'],
    ],
    [
      'switched to free sends no codes',
      '不限制',
      { free: true, fee: 0, needInvitationCodeForWatch: false, invitationCodes: [] },
      [],
    ],
  ])('%s', async (_n, choice, expected, absent) => {
    await s.control('PUT', 'faults', { 'live.info': { kind: 'error', status: 200, body: codes } });
    const o = await openForm('?id=660002');
    await row(o, '高级选项').click();
    await poll(() => row(o, '观看限制').textContent()).toContain('邀请码');
    if (choice) {
      await row(o, '观看限制').click();
      // The invitation code choice is offered as a fourth entry for this live, which already uses
      // codes.
      expect(await o.page.getByRole('radio').allTextContents()).toEqual([
        '不限制',
        '付费',
        '密码',
        '邀请码',
      ]);
      await radio(o, choice).click();
      await callGlobal(o, 'nativeSaveWatchLimit');
    }
    await callGlobal(o, 'nativeSubmitForm');
    // Waits for the request itself, since only its body matters here and the forward is not
    // checked.
    await poll(async () => (await s.requests('live.save')).length).toBe(1);
    const body = (await s.requests('live.save'))[0].body;
    expect(body).toMatchObject({ id: '660002', ...expected });
    for (const key of absent) expect(body).not.toHaveProperty(key);
    await o.context.close();
  });
});

describe('on iOS', () => {
  it('the profile arrives later, and the form talks to the message handlers', async () => {
    const o = await openForm('', { platform: 'ios' });
    await o.page.getByRole('textbox').first().fill('iOS live');
    await submitAndWaitForSchedule(o);
    // The arguments are the same as on Android, though they reach the app by another way.
    expect((await o.calls()).find((c) => c.op === 'setAction')!.args).toEqual([
      '提交',
      true,
      'nativeSubmitForm',
      0,
    ]);
    expect((await s.requests('live.save'))[0].body.title).toBe('iOS live');
    await o.context.close();
  });
});

/** The new-live page opened in `lang`, its requests watched; `prepare` runs before it loads. */
const watched = (query: string, lang: string, prepare?: (page: Page) => Promise<unknown>) =>
  openWatched(
    fileUrl('new-live.html' + query),
    { platform: 'android', profile: { ...baseProfile, host: s.base, lang } },
    prepare,
  );

/**
 * The keys network, read and other name the three tip texts a failed loading step can end in. The
 * cases below refer to them by key, so each language must have all of them.
 */
const TEXTS = {
  zh_CN: {
    network: '网络错误或超时，请重试',
    read: '获取直播信息出错',
    other: '直播页面加载错误',
    retry: '重试',
    loading: '加载中',
    submit: '提交',
    edit: '编辑直播',
    limit: '观看人数',
  },
  en_US: {
    network: 'Network error or timeout. Please try again.',
    read: 'Failed to load the live information',
    other: 'Failed to load the live page',
    retry: 'Retry',
    loading: 'Loading',
    submit: 'Submit',
    edit: 'Edit Live',
    limit: 'Viewer Limit',
  },
} as const;

/**
 * The calls that shape the title bar. Filtering by these leaves out logs and other native calls
 * made in between.
 */
const BAR = ['setTitle', 'setAction', 'setCloseCallback'];

describe('a loading step that fails', () => {
  const EDIT = SEED_IDS.pausedLive;
  const PERMISSION = '/live/newliveoptions';
  const READ = '/live/liveinfo';

  // The last column is the expected tip. For the permission step it depends on the failure: no
  // usable reply gives the network text, and a reply without a clear decision gives the general
  // one. For the live read each of the failures listed gives the read text.
  it.each<
    [string, string, Record<string, unknown>, keyof typeof TEXTS, 'network' | 'read' | 'other']
  >([
    ['permission', 'HTTP 500', { kind: 'error', status: 500 }, 'en_US', 'network'],
    ['permission', 'a cut connection', { kind: 'drop' }, 'zh_CN', 'network'],
    ['permission', 'a malformed reply', { kind: 'malformed' }, 'en_US', 'network'],
    ['permission', 'no reply within 10 s', { kind: 'slow', delayMs: 60000 }, 'zh_CN', 'network'],
    [
      'permission',
      'a refusal without a readable reason',
      { kind: 'error', status: 400, body: 'Bad request' },
      'zh_CN',
      'other',
    ],
    [
      'permission',
      'a reply that decides nothing',
      { kind: 'error', status: 200, body: { data: 5 } },
      'en_US',
      'other',
    ],
    ['live read', 'HTTP 500', { kind: 'error', status: 500 }, 'zh_CN', 'read'],
    ['live read', 'a cut connection', { kind: 'drop' }, 'en_US', 'read'],
    ['live read', 'a malformed reply', { kind: 'malformed' }, 'zh_CN', 'read'],
    ['live read', 'no reply within 10 s', { kind: 'slow', delayMs: 60000 }, 'en_US', 'read'],
  ])(
    '(%s, %s, %j) in %s shows its tip with a retry that sends it once more, then the form',
    async (step, _n, fault, lang, tip) => {
      const t = TEXTS[lang];
      const read = step === 'live read';
      const path = read ? READ : PERMISSION;
      // The complete address in the page's own parameter order. The retry is compared with it as a
      // whole, so a changed, added or missing parameter fails.
      const url =
        s.base + path + (read ? `?liveId=${EDIT}&` : '?') + 'uid=10001&securityKey=' + SECRET;
      // The fault holds until cleared: the browser may repeat a request whose connection dropped.
      await s.control('PUT', 'faults', { [read ? 'live.info' : 'live.options']: fault });
      // Only this case needs the page's clock under control. It has to be installed before the
      // page loads, so that the timer for giving up is created on it.
      const slow = fault.kind === 'slow';
      const o = await watched(
        read ? `?id=${EDIT}` : '',
        lang,
        slow ? (page) => page.clock.install() : undefined,
      );
      if (slow) {
        // The page gives up after 10 s on its own clock.
        await poll(() => exchangesStarted(o)).toContain(url);
        await o.page.clock.runFor(10000);
      }
      const retry = o.page.getByRole('button', { name: t.retry });
      await retry.waitFor();
      expect(await alertText(o)).toBe(t[tip]);
      // The loading toast has to be gone, or the tip would appear to be still loading.
      expect(await o.page.getByRole('status').count()).toBe(0);

      // Clears the faults before the retry, so the repeated step gets the ordinary answer.
      await s.control('DELETE', 'faults');
      // The lengths before the retry. What lies beyond them in the two logs belongs to the retry
      // alone.
      const sent = (await exchangesStarted(o)).length;
      const bar = (await o.calls()).filter((c) => BAR.includes(c.op)).length;
      // Set up before the click so that the repeated request is caught. While it is held the
      // loading state stays on the page and can be checked without a race.
      const held = await holdRequests(o.page, path);
      await retry.click();
      await held.sent;
      // The step runs again, alone and unchanged, under the loading toast.
      await poll(() => toast(o)).toBe(t.loading);
      expect((await exchangesStarted(o)).slice(sent)).toEqual([url]);
      // The failed attempts are in the same log, so the last entry is taken as the retry.
      const [again] = (await s.requests(read ? 'live.info' : 'live.options')).slice(-1);
      expect([again.method, again.headers['x-from-app']]).toEqual(['GET', 'true']);
      held.release();

      // The form opens as after a first attempt that worked, the back button its own again.
      await o.page.getByRole('button', { name: new RegExp('^' + t.limit) }).waitFor();
      // In edit mode the back handler is set twice, first the one for a new live and then the one
      // for editing after the title. A retry must go through the same sequence.
      expect((await o.calls()).filter((c) => BAR.includes(c.op)).slice(bar)).toEqual([
        { op: 'setCloseCallback', args: ['newCloseCallback'] },
        { op: 'setAction', args: [t.submit, true, 'nativeSubmitForm', 0] },
        ...(read
          ? [
              { op: 'setTitle', args: [t.edit] },
              { op: 'setCloseCallback', args: ['editCloseCallback'] },
            ]
          : []),
      ]);
      // The title of the seeded live proves that the answer to the retry filled the form and that
      // it did not open with the defaults.
      if (read)
        expect(await o.page.getByRole('textbox').first().inputValue()).toBe(
          '技术分享：视频编码入门',
        );
      await poll(() => o.page.getByRole('status').count()).toBe(0);
      expect(await o.errors()).toEqual([]);
      await o.context.close();
    },
  );
});

describe('while loading', () => {
  it('shows the page with the outline of the form under the loading toast, never a blank screen', async () => {
    // Assigned inside the callback that runs before the page loads, so it is set by the time the
    // page is returned. The exclamation mark tells the type checker so, as it cannot follow the
    // callback.
    let held!: Awaited<ReturnType<typeof holdRequests>>;
    const o = await watched(
      '',
      'en_US',
      async (page) => (held = await holdRequests(page, '/live/newliveoptions')),
    );
    // From here until the release the permission request stays unanswered, so the checks in
    // between all see the loading state.
    await held.sent;
    expect(await toast(o)).toBe('Loading');
    // A blank page would collapse to little or no height. More than 300 pixels shows that
    // something of the form's size is already in place.
    expect((await o.page.locator('#appRoot').boundingBox())!.height).toBeGreaterThan(300);
    expect(await bodyBackground(o.page)).toBe(LIGHT_BG);
    // The scheme is changed while the page is still loading, so the background has to follow
    // before the form exists.
    await o.page.emulateMedia({ colorScheme: 'dark' });
    expect(await bodyBackground(o.page)).toBe(DARK_BG);
    held.release();
    await row(o, 'Viewer Limit').waitFor();
    expect(await o.page.getByRole('status').count()).toBe(0);
    await o.context.close();
  });
});

/** The rows of the form that open a sub-page, by language: viewer count, restriction, information, devices, place. */
const SUB_PAGES = {
  zh_CN: {
    more: '高级选项',
    rows: ['观看人数', '观看限制', '观众需填信息', '观看设备', '地点'],
    paid: '付费',
    password: '密码',
  },
  en_US: {
    more: 'Advanced Settings',
    rows: [
      'Viewer Limit',
      'View Restrictions',
      'Required Viewer Info',
      'Supported Device Types',
      'Location',
    ],
    paid: 'Paid',
    password: 'Password',
  },
  zh_TW: {
    more: '高級選項',
    rows: ['觀看人數', '觀看限制', '觀眾需填信息', '觀看設備', '地點'],
    paid: '付費',
    password: '密碼',
  },
};

/** Opens each sub-page in turn (the restriction with its fee, then its password field) and runs `check` on it. */
async function eachSubPage(
  o: Opened,
  lang: keyof typeof SUB_PAGES,
  check: (what: string) => Promise<void>,
) {
  const t = SUB_PAGES[lang];
  // The position in the list decides what is done: entry 1 is the restriction with its two fields
  // and entry 4 is the place, which has its own back function. The rows must keep this order in
  // each language, and the advanced ones must already be open.
  for (const [i, name] of t.rows.entries()) {
    await row(o, name).click();
    await o.page.getByRole('dialog').waitFor();
    // Waits for the page to come to rest, so that the check does not measure a dialog still on its
    // way in.
    await settled(o.page);
    if (i === 1) {
      // The restriction looks different for each choice, so it is checked twice. The label of the
      // choice is also the name of the text field that appears with it.
      for (const choice of [t.paid, t.password]) {
        await radio(o, choice).click();
        await o.page.getByRole('textbox', { name: choice }).waitFor();
        await check(`${name}: ${choice}`);
      }
    } else {
      await check(name);
    }
    // Leaves without saving, so one sub-page cannot change the rows that are checked after it.
    await callGlobal(o, i === 4 ? 'pageDialogClose2' : 'pageDialogClose');
    await o.page.getByRole('dialog').waitFor({ state: 'detached' });
  }
}

describe('layout', () => {
  it.each(['zh_CN', 'en_US', 'zh_TW'] as const)(
    'in %s fits 320, 375 and 414 px: the form and its sub-pages show every text of ours whole, nothing overlaps or scrolls sideways',
    async (lang) => {
      // Opened directly, because the wait in openForm does not match the traditional Chinese
      // label. The click on the next line waits for the form instead.
      const o = await open(s, 'new-live.html', { profile: { lang } });
      await row(o, SUB_PAGES[lang].more).click();
      // Three widths with six checks of the sub-pages each, plus the form itself, make 21
      // measurements, so the test has a time limit of 60 s. The advanced rows stay open from one
      // width to the next.
      for (const width of [320, 375, 414]) {
        await o.page.setViewportSize({ width, height: 720 });
        expect(await layoutFaults(o.page), `form at ${width}`).toEqual([]);
        await eachSubPage(o, lang, async (what) =>
          expect(await layoutFaults(o.page), `${what} at ${width}`).toEqual([]),
        );
      }
      await o.context.close();
    },
    60000,
  );

  it('the fee field shows its box and placeholder before anything is typed', async () => {
    const o = await openForm('', { profile: { lang: 'en_US' } });
    await row(o, 'Advanced Settings').click();
    await row(o, 'View Restrictions').click();
    await radio(o, 'Paid').click();
    const fee = o.page.getByRole('textbox', { name: 'Paid' });
    expect(await fee.getAttribute('placeholder')).toBe('Enter an amount');
    // Reads the styles as the browser has computed them, so it does not matter which rule they
    // come from. Only the top edge of the border is looked at.
    const box = await fee.evaluate((el) => {
      const cs = getComputedStyle(el);
      return {
        border: cs.borderTopWidth !== '0px' && cs.borderTopStyle !== 'none',
        fill: cs.backgroundColor,
        page: getComputedStyle(el.closest('[role="dialog"]')!).backgroundColor,
      };
    });
    expect(box.border).toBe(true);
    // This is how browsers report a fully transparent background, so the field must have a fill of
    // its own.
    expect(box.fill).not.toBe('rgba(0, 0, 0, 0)');
    expect((await fee.boundingBox())!.height).toBeGreaterThan(60);
    await o.context.close();
  });
});

describe('appearance', () => {
  it('follows the phone: the form, its sub-pages and the tip page read well in light and dark', async () => {
    const o = await openForm();
    await row(o, '高级选项').click();
    // The scheme is switched on the open page, without a reload, as happens when the phone changes
    // over while the form is in use.
    for (const colorScheme of ['light', 'dark'] as const) {
      await o.page.emulateMedia({ colorScheme });
      expect(await bodyBackground(o.page)).toBe(colorScheme === 'light' ? LIGHT_BG : DARK_BG);
      expect(await lowContrast(o.page), colorScheme).toEqual([]);
    }
    // Each sub-page is checked in light and then in dark while it stays open. The scheme is left
    // on dark, so the next one opens in dark and is then switched to light.
    await eachSubPage(o, 'zh_CN', async (what) => {
      for (const colorScheme of ['light', 'dark'] as const) {
        await o.page.emulateMedia({ colorScheme });
        expect(await lowContrast(o.page), `${what} ${colorScheme}`).toEqual([]);
      }
    });
    await o.context.close();

    // A server error on the permission request gives the tip page with its retry button, which
    // brings the button's colours into the check along with the text.
    await s.control('PUT', 'faults', { 'live.options': { kind: 'error', status: 500 } });
    const tip = await open(s, 'new-live.html');
    await tip.page.getByRole('button', { name: '重试' }).waitFor();
    for (const colorScheme of ['light', 'dark'] as const) {
      await tip.page.emulateMedia({ colorScheme });
      expect(await lowContrast(tip.page), 'tip ' + colorScheme).toEqual([]);
    }
    await tip.context.close();
  });
});
