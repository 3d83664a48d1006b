/*
 * Exercises the three issue forms from the outside: it types into labelled fields, presses buttons
 * and looks at the toast, the hash and the requests that the stub recorded. The page store is
 * filled before each test, since the forms take the customer's name and contacts from it and the
 * requests take the enterprise id. The groups follow a form's life: the record that is sent, the
 * checks before sending, the lookups, the repair dialog and the outcome of a submission.
 */
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../../../ui/toast';
import { startTicketClient } from '../client';
import { pageStore } from '../store';
import { ok, stubTickets } from '../testing';
import { takeDraft } from './draft';
import { HardwareIssueForm, PlatformIssueForm, SoftwareIssueForm } from './IssueForm';

// These values come back in the tests: "E1" in the lookup addresses and the sent body, the names,
// phone and mail as the contact fields of the platform record.
beforeEach(() => {
  startTicketClient('https://t.test');
  sessionStorage.clear();
  pageStore.set('access_token', 'tk');
  pageStore.set('enterpriseId', 'E1');
  pageStore.set('enterpriseName', '星河科技');
  pageStore.set('userName', '李雷');
  pageStore.set('phone', '13800000000');
  pageStore.set('email', 'li@x.cn');
  location.hash = '#/issues/hardware';
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

// The expired sign-in test makes the hardware form keep a draft outside the component. It is taken
// here for each kind, so that a later test does not open a form with leftover values.
afterEach(() => {
  for (const kind of ['hardware', 'software', 'enterprise'] as const) takeDraft(kind);
  Toast.hide();
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const type = (label: string, value: string) =>
  fireEvent.input(screen.getByLabelText(label), { target: { value } });
const leave = (label: string) => fireEvent.blur(screen.getByLabelText(label));
const toast = () => document.querySelector('.ui-toast-host')?.textContent ?? '';
/**
 * Parses the body of the first request to `path`. It throws when there is none, so callers first
 * wait until the request has been recorded.
 */
const sentJson = (seen: ReturnType<typeof stubTickets>, path: string) =>
  JSON.parse(String(seen.find((r) => r.path === path)!.body));

describe('platform form', () => {
  it('sends its record in key order with "否" and empty return fields, then enterpriseId', async () => {
    const seen = stubTickets({ '/createIssue': ok({ id: 1 }) });
    render(<PlatformIssueForm />);
    type('标题', '账户无法登录');
    fireEvent.click(screen.getByRole('button', { name: /业务模块/ }));
    fireEvent.click(screen.getByRole('option', { name: '账户管理' }));
    // Takes the last button whose name contains "确定", whatever other matches the page holds before
    // it.
    fireEvent.click(screen.getAllByRole('button', { name: /确定/ }).pop()!);
    type('管理员账号', 'admin01');
    type('问题描述', '点击登录无反应');
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(seen.some((r) => r.path === '/createIssue')).toBe(true));
    const body = sentJson(seen, '/createIssue');
    // Fields the user left alone are sent too, as empty texts, and the repair fields go along
    // although this form has no repair row.
    expect(body).toEqual({
      issueType: 1,
      subject: '账户无法登录',
      businessModule: '账户管理',
      adminAccount: 'admin01',
      browser: '',
      logUpload: '',
      describe: '点击登录无反应',
      attachments: [],
      isRepair: '否',
      returnAddress: '',
      returnName: '',
      returnNumber: '',
      customerName: '星河科技',
      contactPerson: '李雷',
      contactNumber: '13800000000',
      contactEmail: 'li@x.cn',
      enterpriseId: 'E1',
    });
    // `toEqual` ignores the order of keys, so the end of the record is compared separately.
    expect(Object.keys(body).slice(-2)).toEqual(['contactEmail', 'enterpriseId']);
    expect(screen.queryByText('是否申请返修')).toBeNull();
  });
});

describe('checks', () => {
  // Each row fills one field more and so reaches the next check: title, account, software type.
  // The checks stop at the first message.
  it.each([
    [{}, '请输入标题'],
    [{ 标题: 'S' }, '请输入登录账号'],
    [{ 标题: 'S', 登陆账号: 'a' }, '请选择软件类型'],
  ])('software form with %j stops at %s and sends nothing', async (fields, message) => {
    const seen = stubTickets({});
    render(<SoftwareIssueForm />);
    for (const [label, value] of Object.entries(fields)) type(label, value);
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(toast()).toBe(message);
    // The mask flag is the `false` that the form passes as the last argument of the toast.
    expect(document.querySelector('.ui-toast-host [data-mask]')?.getAttribute('data-mask')).toBe(
      'false',
    );
    expect(seen.filter((r) => r.path === '/createIssue')).toHaveLength(0);
  });
});

describe('lookups', () => {
  it('hardware: every leave asks, also when empty; a 200 overwrites type and version', async () => {
    const seen = stubTickets({ '/hardware/*': ok({ type: 'VK-M900', version: 'V9' }) });
    render(<HardwareIssueForm />);
    // Entered before the lookup, so that "V9" can only appear by overwriting it.
    type('软件版本', 'mine');
    leave('终端标识');
    type('终端标识', 'SN 1/2');
    leave('终端标识');
    await waitFor(() =>
      expect((screen.getByLabelText('软件版本') as HTMLInputElement).value).toBe('V9'),
    );
    // Leaving the empty field asks with nothing after the slash. "SN 1/2" must arrive escaped, or
    // its slash would split the path.
    expect(seen.map((r) => r.url)).toEqual([
      'https://t.test/api/rest/ticket/v1/hardware/?enterpriseId=E1',
      'https://t.test/api/rest/ticket/v1/hardware/SN%201%2F2?enterpriseId=E1',
    ]);
    expect(screen.getByRole('button', { name: /终端类型/ }).textContent).toContain('VK-M900');
  });

  // The first two have a display name. "linux" has none and falls back to the placeholder.
  // "constructor" exists on every plain object by inheritance, so it shows that only own keys of
  // the name table count.
  it.each([
    ['Windows-APP', 'Windows PC客户端'],
    ['IOS', 'IOS App'],
    ['linux', '请选择'],
    ['constructor', '请选择'],
  ])('software: sysType %s shows %s', async (sysType, shown) => {
    stubTickets({ '/software/*': ok({ sysType, version: '3.1' }) });
    render(<SoftwareIssueForm />);
    type('登陆账号', 'me@x.cn');
    leave('登陆账号');
    // Type and version are set in one patch, so once the version shows, the type has been applied
    // as well.
    await waitFor(() =>
      expect((screen.getByLabelText('软件版本') as HTMLInputElement).value).toBe('3.1'),
    );
    expect(screen.getByRole('button', { name: /软件类型/ }).textContent).toContain(shown);
  });

  // None of these may fill a field, raise a toast or leave the page; the 401 row shows that the
  // status alone does not count as an expired sign-in.
  it.each([
    ['another status', { body: { status: 404, data: { type: 'X', version: 'Y' } } }],
    ['not JSON', { body: '<html>' }],
    ['200 without data', { body: { status: 200 } }],
    ['401 with another code', { status: 401, body: { errorCode: 3 } }],
  ])('a lookup answered with %s changes nothing and says nothing', async (_n, answer) => {
    const seen = stubTickets({ '/hardware/*': answer });
    render(<HardwareIssueForm />);
    type('软件版本', 'typed');
    leave('终端标识');
    await waitFor(() => expect(seen).toHaveLength(1));
    // The stub has seen the request, but the form may not have handled the reply; the pause lets
    // it do so before the checks.
    await new Promise((r) => setTimeout(r, 10));
    expect((screen.getByLabelText('软件版本') as HTMLInputElement).value).toBe('typed');
    expect(toast()).toBe('');
    expect(location.hash).toBe('#/issues/hardware');
  });
});

describe('repair dialog', () => {
  const dialog = () => screen.getByRole('dialog', { name: '返修申请' });

  it('cancel drops unconfirmed edits; "不申请" closes at once and keeps the typed address', () => {
    stubTickets({});
    render(<HardwareIssueForm />);
    fireEvent.click(screen.getByRole('button', { name: /是否申请返修/ }));
    fireEvent.click(screen.getByRole('radio', { name: /申请返修/ }));
    // This edit lives only in the dialog's copy of the values, which cancelling replaces with
    // those of the record.
    fireEvent.input(document.getElementById('returnName')!, { target: { value: '王五' } });
    fireEvent.click(within(dialog()).getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('dialog', { name: '返修申请' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /是否申请返修/ }));
    expect(screen.getByRole('radio', { name: '不申请' }).getAttribute('aria-checked')).toBe('true');
    expect((document.getElementById('returnName') as HTMLInputElement).value).toBe('');

    // Saved under "不申请" with recipient and phone still empty: the dialog closes, and reopening it
    // shows the address again.
    fireEvent.input(document.getElementById('returnAddress')!, { target: { value: '北京' } });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(screen.queryByRole('dialog', { name: '返修申请' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /是否申请返修/ }));
    expect((document.getElementById('returnAddress') as HTMLTextAreaElement).value).toBe('北京');
    expect(dialog()).toBeTruthy();
  });

  // The rows grow by one value each, so they also fix the order in which the dialog reports what
  // is missing. In the last one the phone is present but too short to be valid.
  it.each([
    [{}, '请输入寄回地址'],
    [{ returnAddress: 'a' }, '请输入收件人'],
    [{ returnAddress: 'a', returnName: 'n' }, '请输入收件人电话'],
    [{ returnAddress: 'a', returnName: 'n', returnNumber: '123' }, '收件人电话无效'],
  ])('"申请返修" with %j says %s and stays open', (values, message) => {
    stubTickets({});
    render(<HardwareIssueForm />);
    fireEvent.click(screen.getByRole('button', { name: /是否申请返修/ }));
    fireEvent.click(screen.getByRole('radio', { name: /申请返修/ }));
    for (const [id, value] of Object.entries(values))
      fireEvent.input(document.getElementById(id)!, { target: { value } });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(toast()).toBe(message);
    expect(dialog()).toBeTruthy();
    // The row outside the dialog reads the record, not the dialog's copy, so it must not have
    // changed.
    expect(screen.getByRole('button', { name: /是否申请返修/ }).textContent).toContain('不申请');
  });
});

describe('submission', () => {
  // Supplies what the hardware form's checks ask for; the repair application stays at its default.
  function fill() {
    type('标题', 'S');
    type('终端标识', 'SN1');
    fireEvent.click(screen.getByRole('button', { name: /终端类型/ }));
    fireEvent.click(screen.getByRole('option', { name: '摄像头' }));
    fireEvent.click(screen.getAllByRole('button', { name: /确定/ }).pop()!);
    type('问题描述', 'D');
  }

  // The last column marks the expired sign-in. Its toast comes after the general failure toast and
  // replaces it, and the hash goes to "#/".
  it.each([
    ['a refusal', { body: { status: 500, data: null } }, false],
    ['a failure', { status: 502, body: 'bad gateway' }, false],
    ['an expired sign-in', { status: 401, body: { errorCode: 10 } }, true],
  ])('%s shows "提交失败，请重试" and keeps the form', async (_n, answer, timeout) => {
    stubTickets({ '/createIssue': answer, '/hardware/*': { body: { status: 404 } } });
    render(<HardwareIssueForm />);
    fill();
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(toast()).toBe(timeout ? '登录超时' : '提交失败，请重试'));
    expect(location.hash).toBe(timeout ? '#/' : '#/issues/hardware');
    // The form is rendered alone, without a router, so the changed hash does not remove it and its
    // text can still be read.
    expect((screen.getByLabelText('问题描述') as HTMLTextAreaElement).value).toBe('D');
  });

  it('a success says so and moves to "/issues/mine" 2000 ms later', async () => {
    // Only these two functions are faked; promises still settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    stubTickets({ '/createIssue': ok({ id: 9 }) });
    render(<HardwareIssueForm />);
    fill();
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(toast()).toBe('提交中');
    // Moves the clock by nothing but lets pending promise callbacks run, so the reply is handled
    // and the wait of 2000 ms begins here.
    await vi.advanceTimersByTimeAsync(0);
    expect(toast()).toBe('提交成功，感谢您的反馈');
    // 1999 ms are not enough; the single millisecond after them completes the wait.
    await vi.advanceTimersByTimeAsync(1999);
    expect(location.hash).toBe('#/issues/hardware');
    await vi.advanceTimersByTimeAsync(1);
    expect(location.hash).toBe('#/issues/mine');
  });
});
