/*
 * Drives the sign-in screen through its inputs and button, with the ticket service replaced by
 * stubbed answers. The cases follow a submission from the empty-field checks, through the request
 * body and the stored values, to the delayed move or the failure toast. Toasts are read from the
 * document because they live in a host of their own. Storage, address and toast are shared between
 * cases, so they are reset around each one.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../../ui/toast';
import { TicketLoginScreen } from './LoginScreen';
import { renderIssues, stubTickets } from './testing';

beforeEach(() => {
  sessionStorage.clear();
  location.hash = '#/';
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  Toast.hide();
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const toast = () => document.querySelector('.ui-toast-host')?.textContent ?? '';
/**
 * Gives 'true' or 'false' from the toast's data-mask, where 'true' means that the toast blocks the
 * page, and undefined when no such element is there.
 */
const masked = () =>
  document.querySelector('.ui-toast-host [data-mask]')?.getAttribute('data-mask');
const type = (placeholder: string, value: string) =>
  fireEvent.input(screen.getByPlaceholderText(placeholder), { target: { value } });

describe('TicketLoginScreen', () => {
  it.each([
    ['', '', '请输入账号'],
    ['u', '', '请输入密码'],
  ])('account %j password %j: %s, not blocking, no request', (u, p, message) => {
    const seen = stubTickets({});
    renderIssues(<TicketLoginScreen />);
    type('请输入账号', u);
    type('请输入密码', p);
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    expect([toast(), masked()]).toEqual([message, 'false']);
    expect(seen).toHaveLength(0);
  });

  it('stores the six values in order ("" for absent ones) and moves to "/issues" 2000 ms later', async () => {
    // Only the timeouts are faked, so the 2000 ms wait can be stepped through exactly.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const seen = stubTickets({
      '/login': {
        body: {
          token: 'T1',
          enterpriseId: 42,
          enterpriseName: '星河',
          userName: '李雷',
          email: 'a@b.cn',
        },
      },
    });
    const writes: string[] = [];
    // Records each write in place of storing it, which makes the order of the keys testable as
    // well as their values. The reply has no phone, so 'phone=' shows the fallback to "".
    const set = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (
      this: Storage,
      k: string,
      v: string,
    ) {
      writes.push(k + '=' + v);
    });
    renderIssues(<TicketLoginScreen />);
    type('请输入账号', ' demo ');
    type('请输入密码', 'p w');
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    expect([toast(), masked()]).toEqual(['请稍候', 'true']);
    // Advancing by 0 ms moves no time on but lets pending promises settle, so the stubbed reply
    // gets handled.
    await vi.advanceTimersByTimeAsync(0);
    // Form encoding turns spaces into '+', so ' demo ' arriving as '+demo+' shows that the account
    // is sent untrimmed.
    expect(seen[0].body).toBe('username=+demo+&password=p+w');
    expect(toast()).toBe('登录成功');
    expect(writes).toEqual([
      'access_token=T1',
      'enterpriseId=42',
      'enterpriseName=星河',
      'userName=李雷',
      'phone=',
      'email=a@b.cn',
    ]);
    set.mockRestore();
    // Steps to 1999 ms and then 1 ms more, which pins the delay from both sides: a shorter or a
    // longer one would fail.
    await vi.advanceTimersByTimeAsync(1999);
    expect(location.hash).toBe('#/');
    await vi.advanceTimersByTimeAsync(1);
    expect(location.hash).toBe('#/issues');
  });

  it.each([
    ['refused', { status: 401, body: { errorCode: 10 } }],
    ['unreachable', { reject: new TypeError('Failed to fetch') }],
  ])('%s: "登录失败，请重试", not blocking, inputs kept, no time-out rule', async (_n, answer) => {
    stubTickets({ '/login': answer });
    renderIssues(<TicketLoginScreen />);
    type('请输入账号', 'demo');
    type('请输入密码', 'secret');
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    await waitFor(() => expect(toast()).toBe('登录失败，请重试'));
    expect(masked()).toBe('false');
    expect((screen.getByPlaceholderText('请输入密码') as HTMLInputElement).value).toBe('secret');
    expect(location.hash).toBe('#/');
    // Nothing may be stored on a failed sign-in, not even the "" placeholders that a success
    // writes for absent fields.
    expect(sessionStorage.length).toBe(0);
  });
});
