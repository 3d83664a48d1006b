import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SEED_IDS } from '../../dev/services';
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
import { baseProfile, fileUrl, SECRET, type Opened } from './harness';
import { layoutFaults } from './layout';

const s = useStandIn();

/**
 * The entries differ in type on purpose of the checks below: one id is a string, one deviceType is
 * the string '1', and the user's own entry (10001) comes last under the name 我. The saved list
 * must keep ids as they came, turn '1' into 1, and put the user first as 张三.
 */
const picked = {
  mailGroup: [],
  userGroup: [
    { id: '10002', name: '李四', deviceType: 1 },
    { id: 10003, name: '王五', deviceType: '1' },
    { id: 10001, name: '我', deviceType: 1 },
  ],
};

/**
 * Resolves once the participants row exists, which means the start-up requests have succeeded. The
 * row is found by its simplified Chinese label, so tests in another language, or of a page that
 * ends on a tip, must call open or watched instead or this wait would time out.
 */
async function openForm(query = '', options: Parameters<typeof open>[2] = {}): Promise<Opened> {
  const o = await open(s, 'order-meeting.html' + query, options);
  await o.page.getByRole('button', { name: /参会人员/ }).waitFor();
  return o;
}

describe('scheduling a meeting', () => {
  it('with two picked participants lands on its details', async () => {
    const o = await openForm();
    const { page } = o;
    // Log and profile calls are filtered out because their number does not matter here. The rest
    // must match exactly and in order, which also proves that a new meeting sends no setTitle
    // while opening.
    expect((await o.calls()).filter((c) => c.op !== 'webLog' && c.op !== 'getUserProfile')).toEqual(
      [
        { op: 'setCloseCallback', args: ['normalCloseCallback'] },
        { op: 'setAction', args: ['提交', true, 'formSubmit', 0] },
      ],
    );
    await poll(() => page.getByRole('button', { name: /主题/ }).textContent()).toContain(
      '张三的会议',
    );
    await poll(() => page.getByRole('button', { name: /参会人员/ }).textContent()).toContain(
      '1 人',
    );
    // The switch starts off; in the save this appears as both autoCallMember false and autoInvite
    // 0. The edit test below turns it on and expects true and 1.
    expect(
      await page
        .getByRole('switch', { name: '会议开始时自动呼叫参会终端' })
        .getAttribute('aria-checked'),
    ).toBe('false');

    // The topic is a button until it is tapped and a text box afterwards, so it has to be clicked
    // before it can be filled. The caret check expects 5 because 张三的会议 has five characters.
    await page.getByRole('button', { name: /主题/ }).click();
    const topic = page.getByRole('textbox', { name: '主题' });
    // The tap puts the caret at the end of the topic.
    await poll(() =>
      topic.evaluate((el: HTMLInputElement) => [document.activeElement === el, el.selectionStart]),
    ).toEqual([true, 5]);
    await topic.fill('周例会');
    // Spaces at the ends and between the digits are dropped from the field itself: ' 6000 012 345
    // ' reads back as 6000012345, and that value is later saved as extras.mainImage.
    await page.getByRole('textbox', { name: '预设主会场' }).fill(' 6000 012 345 ');
    expect(await page.getByRole('textbox', { name: '预设主会场' }).inputValue()).toBe('6000012345');

    await page.getByRole('button', { name: /参会人员/ }).click();
    // The page hands the host its present selection as JSON text, then the name of the global that
    // takes the answer, then the picker's title. The user alone is selected at first, listed as 我
    // here although the save names them 张三.
    const [select] = await waitForCalls(o, 'openTerminalSelect');
    expect(JSON.parse(select.args[0] as string)).toEqual({
      mailGroup: [],
      userGroup: [{ id: 10001, name: '我', deviceType: 1 }],
    });
    expect(select.args.slice(1)).toEqual(['confirmTerminalSelect', '参会人员']);
    // Plays the host returning the picker's answer as plain JSON text. On iOS the same callback
    // gets Base64, which has its own test further down.
    await callGlobal(o, 'confirmTerminalSelect', JSON.stringify(picked));
    await poll(() => page.getByRole('button', { name: /参会人员/ }).textContent()).toContain(
      '3 人',
    );

    // Two quick presses send one request.
    await page.evaluate(() => {
      // Both calls sit in one evaluate, so they run in the same turn and no reply can arrive
      // between them. Two separate callGlobal calls would leave a gap in which the first save
      // might already be finished.
      (window as any).formSubmit();
      (window as any).formSubmit();
    });
    // The page moves on after the save is answered, so once forward is recorded the request log
    // can be read without polling.
    const [forward] = await waitForCalls(o, 'forward');
    const saves = await s.requests('meeting.save');
    expect(saves).toHaveLength(1);
    const body = saves[0].body;
    expect(body).toMatchObject({
      title: '周例会',
      type: 1,
      autoCallMember: false,
      extras: { autoRecord: 0, autoInvite: 0, mainImage: '6000012345', randomConferenceType: 0 },
    });
    // A new meeting lasts two hours by default: 2 * 3600000 = 7200000 ms between start and end.
    expect(body.endTime - body.startTime).toBe(2 * 3600000);
    // The three picks give three participants, not four: the user's own entry is merged into the
    // first place with the profile name. The id '10002' stays a string, while the deviceType '1'
    // of 王五 arrives as the number 1.
    expect(body.participants).toEqual([
      { id: 10001, name: '张三', type: 1, deviceType: 1 },
      { type: 1, id: '10002', deviceType: 1, email: '', name: '李四' },
      { type: 1, id: 10003, deviceType: 1, email: '', name: '王五' },
    ]);
    // The id is taken from the store rather than from the page, so the address below is checked
    // against the meeting really saved. Reading it with at(-1) holds as long as the store appends
    // new meetings at the end.
    const id =
      saves[0].status === 200 ? String((await s.control('GET', 'store')).meetings.at(-1).id) : '';
    // The number after ?v= differs from run to run, so the pattern fixes its length of one to five
    // digits and not its value.
    expect(forward.args).toEqual([
      expect.stringMatching(
        new RegExp(`^schedule-details\\.html\\?id=${id}&from=order\\?v=\\d{1,5}$`),
      ),
      '详情',
      false,
    ]);
    expect(await o.errors()).toEqual([]);
    await o.context.close();
  });
});

describe('a new meeting in each language', () => {
  // Each row holds the language followed by the texts expected in it, in the order of the
  // callback's parameters. The user's name stays 张三 in both; only the words around it change.
  it.each([
    [
      'en_US',
      'Submit',
      'Topic',
      "张三's Meeting",
      'Participants',
      '1 selected',
      'Auto Call Terminals at Start',
    ],
    ['zh_TW', '提交', '主題', '张三的會議', '參會人員', '1 人', '會議開始自動呼叫參會人員'],
  ])('%s', async (lang, submit, topic, title, participants, count, autoCall) => {
    // Uses open rather than openForm, whose wait for the simplified label 参会人员 would match neither
    // Participants nor 參會人員.
    const o = await open(s, 'order-meeting.html', { profile: { lang } });
    const { page } = o;
    // The button role matters: in zh_TW the switch label also contains 參會人員, and a search by text
    // alone would find both.
    const row = page.getByRole('button', { name: new RegExp(participants) });
    await row.waitFor();
    await poll(() => row.textContent()).toContain(count);
    await poll(() => page.getByRole('button', { name: new RegExp(topic) }).textContent()).toContain(
      title,
    );
    expect(await page.getByRole('switch', { name: autoCall }).getAttribute('aria-checked')).toBe(
      'false',
    );
    expect((await o.calls()).find((c) => c.op === 'setAction')!.args).toEqual([
      submit,
      true,
      'formSubmit',
      0,
    ]);
    await o.context.close();
  });
});

describe('the wire of a new meeting', () => {
  it('logs the start, asks permission, logs the record and POSTs it as JSON', async () => {
    const o = await openForm();
    // openForm has already waited for the form, and the form appears only after this request
    // succeeds, so it must be in the log by now.
    const [permission] = await s.requests('meeting.permission');
    expect([permission.method, permission.url.replace(/^https?:\/\/[^/]+/, '')]).toEqual([
      'GET',
      '/api/rest/v3/en/scheduledevents/10001/permission?securityKey=***',
    ]);
    expect(permission.headers['x-from-app']).toBe('true');
    const logs = (await o.calls()).filter((c) => c.op === 'webLog').map((c) => String(c.args[1]));
    expect(logs.some((l) => l.includes('the orderMeeting page is start.'))).toBe(true);

    // One mail address and one device of type 3 cover the two kinds of participant that the first
    // test leaves out. The user is missing from this answer on purpose of the check on the saved
    // list.
    await callGlobal(
      o,
      'confirmTerminalSelect',
      JSON.stringify({
        mailGroup: [{ email: 'li@example.com' }],
        userGroup: [{ id: 10004, name: 'T800', deviceType: 3 }],
      }),
    );
    // The row counts the entries of both groups in the answer: 1 mail address + 1 device = 2.
    await poll(() => o.page.getByRole('button', { name: /参会人员/ }).textContent()).toContain(
      '2 人',
    );
    await callGlobal(o, 'formSubmit');
    await waitForCalls(o, 'forward');
    const [save] = await s.requests('meeting.save');
    expect([save.method, save.url.replace(/^https?:\/\/[^/]+/, '')]).toEqual([
      'POST',
      '/api/rest/v3/en/scheduledevents?securityKey=***',
    ]);
    expect(save.headers['x-from-app']).toBe('true');
    expect(save.headers['content-type']).toMatch(/^application\/json/);
    // The user is put first even though the answer did not name them, so three participants are
    // saved. The participant type depends on the source: deviceType 1 gives type 1, a mail address
    // gives type 3 with just its email, and deviceType 3 gives type 2.
    expect(save.body.participants).toEqual([
      { id: 10001, name: '张三', type: 1, deviceType: 1 },
      { type: 3, email: 'li@example.com' },
      { type: 2, id: 10004, deviceType: 3, email: '', name: 'T800' },
    ]);
    // The first argument of webLog is a tag and the second the text. Filtering by tag separates
    // the record of the submitted data from the start-up logs.
    const [submitLog] = (await o.calls()).filter(
      (c) => c.op === 'webLog' && c.args[0] === 'orderMeeting-submit-data',
    );
    expect(String(submitLog.args[1])).toContain('"randomConferenceType":0');
    await o.context.close();
  });
});

describe('editing a meeting', () => {
  // Books a meeting through the page itself and cuts its id out of the forward address. It leaves
  // one meeting.save in the request log, so callers check meeting.update or the calls of their own
  // newly opened page. The id is returned as a string.
  async function createMeeting(): Promise<string> {
    const o = await openForm();
    await callGlobal(o, 'formSubmit');
    const [forward] = await waitForCalls(o, 'forward');
    await o.context.close();
    return /id=(\d+)/.exec(forward.args[0] as string)![1];
  }

  it('opened from my schedule saves with PUT and returns to my schedule', async () => {
    const id = await createMeeting();
    const o = await openForm(`?id=${id}&from=schedule`);
    const { page } = o;
    await waitForCalls(o, 'setTitle');
    const calls = (await o.calls()).filter((c) => ['setTitle', 'setCloseCallback'].includes(c.op));
    // An edit starts like a new meeting, with normalCloseCallback, and switches to the edit title
    // and handler once the meeting is read. The wait above ends at setTitle, so the check relies
    // on the second setCloseCallback following it at once.
    expect(calls).toEqual([
      { op: 'setCloseCallback', args: ['normalCloseCallback'] },
      { op: 'setTitle', args: ['编辑会议'] },
      { op: 'setCloseCallback', args: ['editCloseCallback'] },
    ]);
    await poll(() => page.getByRole('button', { name: /主题/ }).textContent()).toContain(
      '张三的会议',
    );
    // Closing the details editor hands the title bar back in its edit form.
    await page.getByRole('button', { name: /^详情/ }).click();
    await page.getByRole('dialog', { name: '详情' }).waitFor();
    await callGlobal(o, 'nativePageDialogClose');
    await poll(() => page.getByRole('dialog').count()).toBe(0);
    // The last three bar calls are those made on closing the editor; earlier ones come from
    // opening the page and the editor. They must restore editCloseCallback, or back would act as
    // on a new meeting.
    const bar = (await o.calls())
      .filter((c) => ['setTitle', 'setAction', 'setCloseCallback'].includes(c.op))
      .slice(-3);
    expect(bar).toEqual([
      { op: 'setTitle', args: ['编辑会议'] },
      { op: 'setAction', args: ['提交', true, 'formSubmit', 0] },
      { op: 'setCloseCallback', args: ['editCloseCallback'] },
    ]);
    await page.getByRole('switch', { name: '会议开始时自动呼叫参会终端' }).click();
    await callGlobal(o, 'formSubmit');
    const [forward] = await waitForCalls(o, 'forward');
    expect(forward.args).toEqual([
      expect.stringMatching(/^my-schedule\.html\?v=\d{1,5}$/),
      '我的日程',
      false,
    ]);
    const [update] = await s.requests('meeting.update');
    expect(update.method).toBe('PUT');
    expect(update.url).toContain(`/api/rest/v3/en/scheduledevents/${id}?securityKey=`);
    // The id is compared as a string, the form createMeeting returns, and toMatchObject does not
    // treat '12' and 12 as equal. The one tap on the switch must change both autoCallMember and
    // extras.autoInvite.
    expect(update.body).toMatchObject({ id, autoCallMember: true, extras: { autoInvite: 1 } });
    expect(update.body).toHaveProperty('owner');
    await o.context.close();
  });

  // The from value decides where back leads: order goes to the meeting's details, schedule to my
  // schedule. ID in the first pattern is a placeholder, because the meeting does not exist yet
  // when this table is built.
  it.each([
    ['order', /^schedule-details\.html\?id=ID&from=order\?v=\d{1,5}$/, '详情'],
    ['schedule', /^my-schedule\.html\?v=\d{1,5}$/, '我的日程'],
  ])(
    'back while editing from "%s" clears the back handler and leaves',
    async (from, target, title) => {
      const id = await createMeeting();
      const o = await openForm(`?id=${id}&from=${from}`);
      await waitForCalls(o, 'setTitle');
      await callGlobal(o, 'editCloseCallback');
      const [forward] = await waitForCalls(o, 'forward');
      // Puts the real id into the pattern's source: with id 57, id=ID becomes id=57. The search is
      // case-sensitive, so the lower-case id before the equals sign is left alone, and the
      // schedule pattern has nothing to replace.
      expect(forward.args[0]).toMatch(new RegExp(target.source.replace('ID', id)));
      expect(forward.args.slice(1)).toEqual([title, false]);
      expect((await o.calls()).filter((c) => c.op === 'setCloseCallback').at(-1)!.args).toEqual([
        '',
      ]);
      await o.context.close();
    },
  );
});

describe('start-up', () => {
  // No fault is set for these two rows; the outcome depends on the account in the profile alone.
  it.each([
    ['no booking rights', { profileID: 10008, securityKey: 'sk-demo-10008' }, '没有预约会议的权限'],
    [
      'no enterprise',
      { profileID: 10009, securityKey: 'sk-demo-10009' },
      '请加入通讯录，才可以预约会议',
    ],
  ])('%s shows the tip page with back as the only way on', async (_n, profile, text) => {
    const o = await open(s, 'order-meeting.html', { profile });
    await poll(() => alertText(o)).toBe(text);
    expect((await o.calls()).filter((c) => c.op === 'setCloseCallback').at(-1)!.args).toEqual([
      'PlaceholderPageClose',
    ]);
    // Having no button sets these tips apart from the failure tips, which offer a retry. Here the
    // request itself worked, so sending it again would not change the answer.
    expect(await o.page.getByRole('button').count()).toBe(0);
    await o.context.close();
  });

  it.each([
    [
      'a failed permission request',
      { 'meeting.permission': { kind: 'error', status: 500 } },
      '',
      '网络错误或超时，请重试',
    ],
    [
      'an unreadable permission reply',
      { 'meeting.permission': { kind: 'malformed' } },
      '',
      '网络错误或超时，请重试',
    ],
    ['a meeting that cannot be read', {}, '?id=999999', '获取会议信息出错，请重试'],
  ])('%s shows the failure tip page', async (_n, faults, query, text) => {
    // Must come before open, since the page asks for permission while it starts. The third row
    // sets no fault at all: its unknown id is enough to make the read fail.
    await s.control('PUT', 'faults', faults);
    const o = await open(s, 'order-meeting.html' + query);
    await poll(() => alertText(o)).toBe(text);
    await poll(() => o.page.getByRole('status').count()).toBe(0);
    await o.context.close();
  });
});

describe('start and end', () => {
  it('a start on another day or past the end moves the end; an end equal to the start is refused', async () => {
    const o = await openForm();
    const { page } = o;
    // Next year keeps the picked dates in the future whenever the test runs, and makes sure the
    // first pick falls on another day than the default start.
    const year = new Date().getFullYear() + 1;
    // Opens the sheet of one row, taps the listed options and confirms. Columns not listed keep
    // the value the sheet opened with, so passing just the hour changes neither day nor minutes.
    // Waiting until the sheet is detached keeps the next pick from finding the old one.
    const pick = async (row: string, parts: Array<[string, string]>) => {
      await page.getByRole('button', { name: new RegExp('^' + row) }).click();
      const sheet = page.getByRole('dialog', { name: row });
      for (const [column, option] of parts) {
        // The exact match is needed because option names contain one another: 5日 would also match
        // 15日 and 25日.
        await sheet
          .getByRole('listbox', { name: column })
          .getByRole('option', { name: option, exact: true })
          .click();
      }
      await sheet.getByRole('button', { name: '确定' }).click();
      await sheet.waitFor({ state: 'detached' });
    };
    const shown = async () => [
      await page.getByRole('button', { name: /^开始时间/ }).textContent(),
      await page.getByRole('button', { name: /^结束时间/ }).textContent(),
    ];
    const day = `${year}-03-15`;

    // The start jumps to another day, so the end is set again to two hours after it: 08:00 gives
    // 10:00 on the same day.
    await pick('开始时间', [
      ['年', year + '年'],
      ['月', '3月'],
      ['日', '15日'],
      ['时', '08时'],
      ['分', '00分'],
    ]);
    await poll(shown).toEqual([
      expect.stringContaining(`${day} 08:00`),
      expect.stringContaining(`${day} 10:00`),
    ]);
    // The same day and before the end: the end stays.
    await pick('开始时间', [['时', '09时']]);
    await poll(shown).toEqual([
      expect.stringContaining(`${day} 09:00`),
      expect.stringContaining(`${day} 10:00`),
    ]);
    // Past the end: the end follows two hours later.
    await pick('开始时间', [['时', '11时']]);
    await poll(shown).toEqual([
      expect.stringContaining(`${day} 11:00`),
      expect.stringContaining(`${day} 13:00`),
    ]);

    // Changing the end does not move the start. The form accepts 11:00 to 11:00, and the rule that
    // the end must be later is applied on submit.
    await pick('结束时间', [['时', '11时']]);
    await poll(shown).toEqual([
      expect.stringContaining(`${day} 11:00`),
      expect.stringContaining(`${day} 11:00`),
    ]);
    await callGlobal(o, 'formSubmit');
    await poll(() => toast(o)).toBe('结束时间必须晚于开始时间');
    // Checked after the toast has appeared, when the submit has run its course, so a count of zero
    // means the request was held back and not merely late.
    expect(await s.requests('meeting.save')).toHaveLength(0);
    await o.context.close();
  });
});

describe('validation and save failures', () => {
  it('joins the messages of every failing field', async () => {
    const o = await openForm();
    await o.page.getByRole('button', { name: /主题/ }).click();
    await o.page.getByRole('textbox', { name: '主题' }).fill('');
    await o.page.getByRole('textbox', { name: '预设主会场' }).fill('123');
    await callGlobal(o, 'formSubmit');
    // The messages are joined with a semicolon, the topic's before the main venue's. Validation
    // therefore has to go on after the first failure.
    await poll(() => toast(o)).toBe('标题不能为空;主会场终端号不存在');
    expect(await s.requests('meeting.save')).toHaveLength(0);
    await o.context.close();
  });

  // The first two replies share status 400 and differ in errorCode, so the text must come from the
  // code. The third has a body that is not JSON and falls back to the general text.
  it.each([
    [{ kind: 'error', status: 400, body: { errorCode: 500010 } }, '指定的云会议号不存在'],
    [{ kind: 'error', status: 400, body: { errorCode: 500001 } }, '会议时间和别的会议冲突'],
    [{ kind: 'error', status: 502, body: 'Bad gateway' }, '提交失败'],
  ])(
    'a refused save (%j) shows its text and the button works again after it',
    async (fault, text) => {
      // With times: 1 the fault hits the first save and is then used up, which lets the last press
      // succeed without clearing it.
      await s.control('PUT', 'faults', { 'meeting.save': { ...fault, times: 1 } });
      const o = await openForm();
      await callGlobal(o, 'formSubmit');
      await poll(() => toast(o)).toBe(text);
      // Pressing again while the toast still shows must do nothing. The count goes 1 after the
      // failure, 1 after this press, and 2 after the press made once the toast is gone.
      await callGlobal(o, 'formSubmit');
      expect(await s.requests('meeting.save')).toHaveLength(1);
      await o.page.getByRole('status').waitFor({ state: 'detached', timeout: 5000 });
      await callGlobal(o, 'formSubmit');
      await waitForCalls(o, 'forward');
      expect(await s.requests('meeting.save')).toHaveLength(2);
      await o.context.close();
    },
  );

  it('a save that gets no reply at all shows the general failure text', async () => {
    // The browser may resend a POST once on a dropped keep-alive connection: drop every try.
    await s.control('PUT', 'faults', { 'meeting.save': { kind: 'drop' } });
    const o = await openForm();
    await callGlobal(o, 'formSubmit');
    await poll(() => toast(o)).toBe('提交失败');
    // The number of tries is up to the browser, so the check is that none of them got a status,
    // not how many there were.
    expect((await s.requests('meeting.save')).every((r) => r.status === undefined)).toBe(true);
    expect((await o.calls()).some((c) => c.op === 'forward')).toBe(false);
    await o.context.close();
  });
});

describe('participant picker answers', () => {
  it('on iOS decodes Base64 and keeps the count for an answer that is not Base64 JSON', async () => {
    const o = await openForm('', { platform: 'ios' });
    const row = o.page.getByRole('button', { name: /参会人员/ });
    const b64 = Buffer.from(JSON.stringify(picked)).toString('base64');
    await callGlobal(o, 'confirmTerminalSelect', b64);
    await poll(() => row.textContent()).toContain('3 人');
    // The two bad answers fail at different steps: the first cannot be decoded as Base64, the
    // second decodes to '{oops' and fails as JSON. Both must leave the selection alone and raise
    // no page error.
    for (const bad of ['%%% not base64', Buffer.from('{oops').toString('base64')]) {
      await callGlobal(o, 'confirmTerminalSelect', bad);
      await poll(() => row.textContent()).toContain('3 人');
    }
    // An empty answer counts as a valid one, unlike the bad ones above: it clears the selection
    // and the count drops from 3 to 0.
    await callGlobal(o, 'confirmTerminalSelect', '');
    await poll(() => row.textContent()).toContain('0 人');
    expect(await o.errors()).toEqual([]);
    await o.context.close();
  });
});

describe('the details editor', () => {
  it('takes over the title bar, stores on save, drops on back, and hands the bar back', async () => {
    const o = await openForm();
    const { page } = o;
    const details = page.getByRole('button', { name: /^详情/ });
    await details.click();
    await page.getByRole('dialog', { name: '详情' }).getByRole('textbox').fill('议程：预算');
    // nativeSaveIntro and nativePageDialogClose are the names the editor gives the host for its
    // save and back buttons, as the call list at the end of this test shows.
    await callGlobal(o, 'nativeSaveIntro');
    await poll(() => details.textContent()).toContain('议程：预算');
    await details.click();
    await page.getByRole('dialog').getByRole('textbox').fill('丢弃');
    await callGlobal(o, 'nativePageDialogClose');
    await poll(() => page.getByRole('dialog').count()).toBe(0);
    await poll(() => details.textContent()).toContain('议程：预算');
    // Skips the two bar calls of a new meeting's opening, setCloseCallback and setAction, so the
    // list starts where the editor first takes over.
    const bar = (await o.calls())
      .filter((c) => ['setTitle', 'setAction', 'setCloseCallback'].includes(c.op))
      .slice(2);
    // Six calls make up one visit: three to take the bar and three to give it back. The second
    // visit, whose text is dropped, adds more calls after these, hence the slice.
    expect(bar.slice(0, 6)).toEqual([
      { op: 'setTitle', args: ['详情'] },
      { op: 'setAction', args: ['保存', true, 'nativeSaveIntro', 0] },
      { op: 'setCloseCallback', args: ['nativePageDialogClose'] },
      { op: 'setTitle', args: ['预约会议'] },
      { op: 'setAction', args: ['提交', true, 'formSubmit', 0] },
      { op: 'setCloseCallback', args: ['normalCloseCallback'] },
    ]);
    await o.context.close();
  });
});

describe('back on a new meeting', () => {
  it.each([
    ['', ['close']],
    ['?from=schedule', ['close', 'redirect']],
  ])('from "%s" closes, then opens my schedule when it came from there', async (query, ops) => {
    const o = await openForm(query);
    await callGlobal(o, 'normalCloseCallback');
    // The redirect, where there is one, is made in the same turn as the close.
    await waitForCalls(o, 'close');
    // Filtering keeps the recorded order, so this also proves that close comes before redirect.
    const calls = (await o.calls()).filter((c) => c.op === 'close' || c.op === 'redirect');
    expect(calls.map((c) => c.op)).toEqual(ops);
    if (ops.length > 1)
      expect(calls[1].args).toEqual([
        expect.stringMatching(/^my-schedule\.html\?v=\d{1,5}$/),
        '我的日程',
        false,
      ]);
    await o.context.close();
  });
});

/** The new-meeting page opened in `lang`, its requests watched; `prepare` runs before it loads. */
const watched = (query: string, lang: string, prepare?: (page: Page) => Promise<unknown>) =>
  openWatched(
    fileUrl('order-meeting.html' + query),
    { platform: 'android', profile: { ...baseProfile, host: s.base, lang } },
    prepare,
  );

/**
 * Expected texts for the tests of failing steps, looked up by language. Their language column is
 * typed keyof typeof TEXTS, so a row in a new language does not type-check until its texts are
 * added here.
 */
const TEXTS = {
  zh_CN: {
    network: '网络错误或超时，请重试',
    read: '获取会议信息出错，请重试',
    retry: '重试',
    loading: '加载中',
    submit: '提交',
    edit: '编辑会议',
    participants: '参会人员',
  },
  en_US: {
    network: 'Network error or timeout. Please try again.',
    read: 'Failed to load the meeting information. Please try again.',
    retry: 'Retry',
    loading: 'Loading',
    submit: 'Submit',
    edit: 'Edit Meeting',
    participants: 'Participants',
  },
} as const;

const BAR = ['setTitle', 'setAction', 'setCloseCallback'];

describe('a loading step that fails', () => {
  // A seeded meeting spares the test from booking one first, so the requests and bar calls counted
  // below all belong to the page under test. Its title is checked once the form opens.
  const EDIT = SEED_IDS.groupsMeeting;
  const PERMISSION = '/api/rest/v3/en/scheduledevents/10001/permission';
  const READ = `/api/rest/v3/en/scheduledevents/${EDIT}`;

  // Both steps go through the same four failures with the languages swapped, so each failure is
  // seen in Chinese and in English. The 60000 ms delay lies far beyond the 10 s after which the
  // page gives up.
  it.each<[string, string, Record<string, unknown>, keyof typeof TEXTS]>([
    ['permission', 'HTTP 500', { kind: 'error', status: 500 }, 'zh_CN'],
    ['permission', 'a cut connection', { kind: 'drop' }, 'en_US'],
    ['permission', 'a malformed reply', { kind: 'malformed' }, 'zh_CN'],
    ['permission', 'no reply within 10 s', { kind: 'slow', delayMs: 60000 }, 'en_US'],
    ['meeting read', 'HTTP 500', { kind: 'error', status: 500 }, 'en_US'],
    ['meeting read', 'a cut connection', { kind: 'drop' }, 'zh_CN'],
    ['meeting read', 'a malformed reply', { kind: 'malformed' }, 'en_US'],
    ['meeting read', 'no reply within 10 s', { kind: 'slow', delayMs: 60000 }, 'zh_CN'],
  ])(
    '(%s, %s, %j) in %s shows its tip with a retry that sends it once more, then the form',
    async (step, _n, fault, lang) => {
      const t = TEXTS[lang];
      const read = step === 'meeting read';
      const path = read ? READ : PERMISSION;
      const url = s.base + path + '?securityKey=' + SECRET;
      // The fault holds until cleared: the browser may repeat a request whose connection dropped.
      await s.control('PUT', 'faults', { [read ? 'meeting.get' : 'meeting.permission']: fault });
      const slow = fault.kind === 'slow';
      // The fake clock has to be installed before the page loads, or its timeout would be set on
      // the real one. The other failures need no clock and keep real time.
      const o = await watched(
        read ? `?id=${EDIT}` : '',
        lang,
        slow ? (page) => page.clock.install() : undefined,
      );
      if (slow) {
        // The page gives up after 10 s on its own clock.
        await poll(() => exchangesStarted(o)).toContain(url);
        // Moves the page's clock on by 10 s without waiting that long. The request must have
        // started first, as polled above, because a timeout set after the jump would not run out.
        await o.page.clock.runFor(10000);
      }
      const retry = o.page.getByRole('button', { name: t.retry });
      await retry.waitFor();
      expect(await alertText(o)).toBe(read ? t.read : t.network);
      expect(await o.page.getByRole('status').count()).toBe(0);

      await s.control('DELETE', 'faults');
      // Both counts are taken before the click, so the slices below hold just what the retry
      // caused.
      const sent = (await exchangesStarted(o)).length;
      const bar = (await o.calls()).filter((c) => BAR.includes(c.op)).length;
      // Holding the reply keeps the page in its loading state long enough to look at the toast and
      // the requests. Without it a fast reply could replace both before they are checked.
      const held = await holdRequests(o.page, path);
      await retry.click();
      await held.sent;
      // The step runs again, alone and unchanged, under the loading toast.
      await poll(() => toast(o)).toBe(t.loading);
      expect((await exchangesStarted(o)).slice(sent)).toEqual([url]);
      const [again] = (await s.requests(read ? 'meeting.get' : 'meeting.permission')).slice(-1);
      expect([again.method, again.headers['x-from-app']]).toEqual(['GET', 'true']);
      held.release();

      // The form opens as after a first attempt that worked, the back button its own again.
      const row = o.page.getByRole('button', { name: new RegExp(t.participants) });
      await row.waitFor();
      // The retry sets the bar up from the beginning, even when the meeting read is the one
      // request sent again. The tip had its own back handler, so normalCloseCallback must be set
      // anew; an edit then adds its title and handler as usual.
      expect((await o.calls()).filter((c) => BAR.includes(c.op)).slice(bar)).toEqual([
        { op: 'setCloseCallback', args: ['normalCloseCallback'] },
        { op: 'setAction', args: [t.submit, true, 'formSubmit', 0] },
        ...(read
          ? [
              { op: 'setTitle', args: [t.edit] },
              { op: 'setCloseCallback', args: ['editCloseCallback'] },
            ]
          : []),
      ]);
      if (read)
        await poll(() =>
          o.page.getByRole('button', { name: /^(主题|Topic)/ }).textContent(),
        ).toContain('全员分组沟通会');
      await poll(() => o.page.getByRole('status').count()).toBe(0);
      expect(await o.errors()).toEqual([]);
      await o.context.close();
    },
  );

  it('shows a new tip with its retry when the retry fails too', async () => {
    // Without a times value the fault lasts, so both the first request and the first retry fail.
    // It is cleared before the second retry, which makes the third request the one that succeeds.
    await s.control('PUT', 'faults', { 'meeting.permission': { kind: 'error', status: 503 } });
    const o = await watched('', 'zh_CN');
    await o.page.getByRole('button', { name: '重试' }).click();
    // Waits for the second request and then for the loading toast to go, so that the next click
    // lands on the new tip's button and not on the old one.
    await poll(async () => (await s.requests('meeting.permission')).length).toBe(2);
    await poll(() => o.page.getByRole('status').count()).toBe(0);
    await s.control('DELETE', 'faults');
    await o.page.getByRole('button', { name: '重试' }).click();
    await o.page.getByRole('button', { name: /参会人员/ }).waitFor();
    expect(await s.requests('meeting.permission')).toHaveLength(3);
    await o.context.close();
  });
});

describe('while loading', () => {
  it('shows the page with the outline of the form under the loading toast, never a blank screen', async () => {
    // Assigned inside the prepare callback, which runs before the page loads; the ! tells
    // TypeScript that it is set by the time it is read below.
    let held!: Awaited<ReturnType<typeof holdRequests>>;
    const o = await watched(
      '',
      'zh_CN',
      async (page) => (held = await holdRequests(page, '/permission')),
    );
    // From here until release the permission request has no answer, so the page stays in its
    // loading state while size and colours are checked.
    await held.sent;
    expect(await toast(o)).toBe('加载中');
    // A height above 300 px shows that the outline takes up room; an empty root would fail here.
    expect((await o.page.locator('#appRoot').boundingBox())!.height).toBeGreaterThan(300);
    expect(await bodyBackground(o.page)).toBe(LIGHT_BG);
    await o.page.emulateMedia({ colorScheme: 'dark' });
    expect(await bodyBackground(o.page)).toBe(DARK_BG);
    held.release();
    await o.page.getByRole('button', { name: /参会人员/ }).waitFor();
    expect(await o.page.getByRole('status').count()).toBe(0);
    await o.context.close();
  });
});

describe('the topic', () => {
  it('counts its characters against 40 while it is typed, and past 40 submit refuses it', async () => {
    const o = await openForm();
    await o.page.getByRole('button', { name: /主题/ }).click();
    const topic = o.page.getByRole('textbox', { name: '主题' });
    // The counter starts at 5/40 because the default topic 张三的会议 has five characters.
    await poll(() => o.page.getByText('5/40').count()).toBe(1);
    await topic.fill('x'.repeat(12));
    await poll(() => o.page.getByText('12/40').count()).toBe(1);
    await topic.fill('x'.repeat(41));
    await poll(() => o.page.getByText('41/40').count()).toBe(1);
    // The field does not cut the text at 40: all 41 characters stay, and it is the submit that
    // refuses them.
    expect(await topic.inputValue()).toHaveLength(41);
    await callGlobal(o, 'formSubmit');
    await poll(() => toast(o)).toBe('标题过长，请输入不超过40个字符');
    await o.context.close();
  });
});

describe('layout', () => {
  const NAME = 'Alexandra Konstantinopoulou';
  it.each([
    ['zh_CN', /^主题/, /^详情/],
    ['en_US', /^Topic/, /^Details/],
    ['zh_TW', /^主題/, /^詳情/],
  ])(
    'in %s fits 320, 375 and 414 px: nothing cut, overlapping or scrolling sideways',
    async (lang, topicRow, detailsRow) => {
      const o = await open(s, 'order-meeting.html', { profile: { lang, name: NAME } });
      // Waits by role instead of by label, so the same line works in all three languages.
      await o.page.getByRole('switch').waitFor();
      // Each pass measures the form, the open topic and the details editor. It must end as it
      // began, with the topic blurred and the dialog gone, because the next width starts by
      // measuring the plain form.
      for (const width of [320, 375, 414]) {
        await o.page.setViewportSize({ width, height: 720 });
        // The topic (the user's name) may end in an ellipsis; every text of ours shows whole.
        expect(await layoutFaults(o.page, [NAME]), `form at ${width}`).toEqual([]);
        await o.page.getByRole('button', { name: topicRow }).click();
        await o.page.getByRole('textbox').first().waitFor();
        expect(await layoutFaults(o.page, [NAME]), `topic typed at ${width}`).toEqual([]);
        await o.page.getByRole('textbox').first().blur();
        await o.page.getByRole('button', { name: detailsRow }).click();
        await o.page.getByRole('dialog').waitFor();
        await settled(o.page);
        expect(await layoutFaults(o.page), `details editor at ${width}`).toEqual([]);
        await callGlobal(o, 'nativePageDialogClose');
        await o.page.getByRole('dialog').waitFor({ state: 'detached' });
      }
      await o.context.close();
    },
  );
});

describe('appearance', () => {
  it('follows the phone: the form, its placeholders, the editor and the tip page read well in light and dark', async () => {
    const o = await openForm();
    // An empty topic shows its placeholder.
    await o.page.getByRole('button', { name: /主题/ }).click();
    await o.page.getByRole('textbox', { name: '主题' }).fill('');
    // Leaving the field turns the topic back into a button, and that is where the placeholder text
    // is read.
    await o.page.getByRole('textbox', { name: '主题' }).blur();
    await poll(() => o.page.getByRole('button', { name: /主题/ }).textContent()).toContain(
      '标题（必填）',
    );
    for (const colorScheme of ['light', 'dark'] as const) {
      // The scheme changes on the open page without a reload, so the colours have to follow at
      // once and not just at start-up.
      await o.page.emulateMedia({ colorScheme });
      expect(await bodyBackground(o.page)).toBe(colorScheme === 'light' ? LIGHT_BG : DARK_BG);
      expect(await lowContrast(o.page), colorScheme).toEqual([]);
    }
    await o.page.getByRole('button', { name: /^详情/ }).click();
    await o.page.getByRole('dialog').waitFor();
    await settled(o.page);
    for (const colorScheme of ['light', 'dark'] as const) {
      await o.page.emulateMedia({ colorScheme });
      expect(await lowContrast(o.page), 'editor ' + colorScheme).toEqual([]);
    }
    await o.context.close();

    // Set after the form and editor checks, since with this fault in place a newly opened page
    // ends on the tip instead of the form.
    await s.control('PUT', 'faults', { 'meeting.permission': { kind: 'error', status: 500 } });
    const tip = await open(s, 'order-meeting.html');
    await tip.page.getByRole('button', { name: '重试' }).waitFor();
    for (const colorScheme of ['light', 'dark'] as const) {
      await tip.page.emulateMedia({ colorScheme });
      expect(await lowContrast(tip.page), 'tip ' + colorScheme).toEqual([]);
    }
    await tip.context.close();
  });
});
