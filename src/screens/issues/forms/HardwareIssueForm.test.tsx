/*
 * Drives the hardware form through its labels and buttons against stubbed ticket replies. It
 * covers the lookup that leaving the terminal id starts, the repair dialog with its own unsaved
 * edits, and what a submission does on success, refusal and expired sign-in. `setUpForms` runs
 * first and names the hash that the tests later compare with.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { renderIssues, ok, stubTickets } from '../testing';
import { choose, leave, setUpForms, toast, toastShows, type } from './formTesting';
import { HardwareIssueForm } from './HardwareIssueForm';

setUpForms('#/issues/hardware');

describe('hardware lookup', () => {
  it('every leave asks, also when empty; a 200 overwrites type and version', async () => {
    const seen = stubTickets({ '/hardware/*': ok({ type: 'VK-M900', version: 'V9' }) });
    renderIssues(<HardwareIssueForm />);
    // Typed first, so that "V9" further down proves an overwrite and not just the filling of an
    // empty field.
    type('软件版本', 'mine');
    leave('终端标识');
    type('终端标识', 'SN 1/2');
    leave('终端标识');
    await waitFor(() =>
      expect((screen.getByLabelText('软件版本') as HTMLInputElement).value).toBe('V9'),
    );
    // The first leave has no id, so nothing follows the slash; in the second the blank becomes %20
    // and the slash %2F, which keeps the id one path segment.
    expect(seen.map((r) => r.url)).toEqual([
      'https://t.test/api/rest/ticket/v1/hardware/?enterpriseId=E1',
      'https://t.test/api/rest/ticket/v1/hardware/SN%201%2F2?enterpriseId=E1',
    ]);
    expect(screen.getByRole('button', { name: /终端类型/ }).textContent).toContain('VK-M900');
  });

  // The first row carries usable data under status 404, so it shows that the status inside the
  // body decides as well.
  it.each([
    ['another status', { body: { status: 404, data: { type: 'X', version: 'Y' } } }],
    ['not JSON', { body: '<html>' }],
    ['200 without data', { body: { status: 200 } }],
    ['401 with another code', { status: 401, body: { errorCode: 3 } }],
  ])('a lookup answered with %s changes nothing and says nothing', async (_n, answer) => {
    const seen = stubTickets({ '/hardware/*': answer });
    renderIssues(<HardwareIssueForm />);
    type('软件版本', 'typed');
    leave('终端标识');
    await waitFor(() => expect(seen).toHaveLength(1));
    // `seen` already counts the request while its reply may still be on the way; without this
    // pause the checks could pass before the reply was handled.
    await new Promise((r) => setTimeout(r, 10));
    expect((screen.getByLabelText('软件版本') as HTMLInputElement).value).toBe('typed');
    expect(toast()).toBe('');
    expect(location.hash).toBe('#/issues/hardware');
  });
});

describe('repair dialog', () => {
  // Looks the dialog up anew at each call, as it leaves the page and comes back during a test.
  const dialog = () => screen.getByRole('dialog', { name: '返修申请' });

  it('cancel drops unconfirmed edits; "不申请" closes at once and keeps the typed address', () => {
    stubTickets({});
    renderIssues(<HardwareIssueForm />);
    fireEvent.click(screen.getByRole('button', { name: /是否申请返修/ }));
    // The pattern needs "返修", so it does not match the other choice, "不申请".
    fireEvent.click(screen.getByRole('radio', { name: /申请返修/ }));
    fireEvent.input(document.getElementById('returnName')!, { target: { value: '王五' } });
    fireEvent.click(within(dialog()).getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('dialog', { name: '返修申请' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /是否申请返修/ }));
    expect(screen.getByRole('radio', { name: '不申请' }).getAttribute('aria-checked')).toBe('true');
    expect((document.getElementById('returnName') as HTMLInputElement).value).toBe('');

    // Only the address is filled and the choice is still "不申请", so saving must pass without a
    // recipient or a phone number.
    fireEvent.input(document.getElementById('returnAddress')!, { target: { value: '北京' } });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(screen.queryByRole('dialog', { name: '返修申请' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /是否申请返修/ }));
    expect((document.getElementById('returnAddress') as HTMLTextAreaElement).value).toBe('北京');
    expect(dialog()).toBeTruthy();
  });

  // Each row supplies one value more than the row before and so meets the next check: address,
  // recipient, phone present, phone valid.
  it.each([
    [{}, '请输入寄回地址'],
    [{ returnAddress: 'a' }, '请输入收件人'],
    [{ returnAddress: 'a', returnName: 'n' }, '请输入收件人电话'],
    [{ returnAddress: 'a', returnName: 'n', returnNumber: '123' }, '收件人电话无效'],
  ])('"申请返修" with %j says %s and stays open', (values, message) => {
    stubTickets({});
    renderIssues(<HardwareIssueForm />);
    fireEvent.click(screen.getByRole('button', { name: /是否申请返修/ }));
    fireEvent.click(screen.getByRole('radio', { name: /申请返修/ }));
    for (const [id, value] of Object.entries(values))
      fireEvent.input(document.getElementById(id)!, { target: { value } });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(toast()).toBe(message);
    expect(dialog()).toBeTruthy();
    // The row behind the dialog still reads "不申请": a refused save leaves the form's record as it
    // was.
    expect(screen.getByRole('button', { name: /是否申请返修/ }).textContent).toContain('不申请');
  });
});

describe('submission', () => {
  // Enough for the form's checks to pass, so that the request is really sent.
  function fill() {
    type('标题', 'S');
    type('终端标识', 'SN1');
    choose(/终端类型/, '摄像头');
    type('问题描述', 'D');
  }

  // The last column marks the expired sign-in, which ends with its own toast and the hash "#/"
  // instead.
  it.each([
    ['a refusal', { body: { status: 500, data: null } }, false],
    ['a failure', { status: 502, body: 'bad gateway' }, false],
    ['an expired sign-in', { status: 401, body: { errorCode: 10 } }, true],
  ])('%s shows "提交失败，请重试" and keeps the form', async (_n, answer, timeout) => {
    // A lookup, should one be sent, gets 404 and fills nothing.
    stubTickets({ '/createIssue': answer, '/hardware/*': { body: { status: 404 } } });
    renderIssues(<HardwareIssueForm />);
    fill();
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(toast()).toBe(timeout ? '登录超时' : '提交失败，请重试'));
    expect(location.hash).toBe(timeout ? '#/' : '#/issues/hardware');
    expect((screen.getByLabelText('问题描述') as HTMLTextAreaElement).value).toBe('D');
  });

  it('a success says so and moves to "/issues/mine" 2000 ms after the reply', async () => {
    // Only the clock is fake: the reply arrives when it arrives, and the wait counts from it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const seen = stubTickets({ '/createIssue': ok({ id: 9 }) });
    renderIssues(<HardwareIssueForm />);
    fill();
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(toast()).toBe('提交中');
    await toastShows('提交成功，感谢您的反馈');
    expect(seen.filter((r) => r.path === '/createIssue')).toHaveLength(1);
    // One millisecond short of the wait the hash must not have moved yet.
    vi.advanceTimersByTime(1999);
    expect(location.hash).toBe('#/issues/hardware');
    vi.advanceTimersByTime(1);
    expect(location.hash).toBe('#/issues/mine');
  });
});
