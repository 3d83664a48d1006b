import { act, cleanup, fireEvent, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { configCustom, eventBus, recentCallUpdate } from '../../runtime/events';
import { getGlobal } from '../../runtime/globals';
import { installFakeHost, removeFakeHost } from '../../testing/fakeHost';
import { fakePageContext } from '../../testing/pageContext';
import { keyboardKind, mountJoinMeeting } from './index';

const w = globalThis as any;

afterEach(() => {
  cleanup();
  removeFakeHost();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

function open(platform: 'android' | 'ios' = 'android', recent = '[]') {
  const host = installFakeHost(platform, { recentCalls: recent });
  const page = fakePageContext({ profile: { lang: 'zh_CN' } });
  const root = document.createElement('div');
  document.body.appendChild(root);
  act(() => {
    mountJoinMeeting(root, page);
  });
  return host;
}

const input = () => document.getElementById('vaskInput') as HTMLInputElement;
const join = () => screen.getByRole('button', { name: '加入会议' }) as HTMLButtonElement;
const type = (text: string) =>
  act(() => {
    fireEvent.input(input(), { target: { value: text } });
  });

describe('join meeting', () => {
  it('registers its close callback, logs its entry, and listens for recent calls only', () => {
    const host = open();
    expect(host.of('setCloseCallback')).toEqual([['joinMeetingClose']]);
    expect(host.of('setMessageCallback')).toEqual([[['recentCallUpdate']]]);
    expect(host.logs()).toContain(
      '[info]fnName: JoinMeeting Class.   desc: JoinMeeting entry.   H5WebAppVersion: ',
    );
    expect(typeof w.messageHandler).toBe('function');
    expect(document.activeElement).toBe(input());
    expect(input().placeholder).toBe('请输入云会议号或终端号');
  });

  it('enables the join button only while the input holds text', () => {
    open();
    expect(join().disabled).toBe(true);
    type('8');
    expect(join().disabled).toBe(false);
    type('');
    expect(join().disabled).toBe(true);
  });

  it('a recent call fills the number without calling; joining passes the switches', () => {
    const host = open(
      'android',
      JSON.stringify([{ dialNumber: '600100', displayName: '周会', startTime: Date.now() }]),
    );
    fireEvent.click(screen.getByRole('button', { name: /周会/ }));
    expect(input().value).toBe('600100');
    expect(host.of('makeCall')).toEqual([]);
    fireEvent.click(screen.getByRole('switch', { name: '入会时静音' }));
    expect(screen.getByRole('switch', { name: '入会时静音' }).getAttribute('aria-checked')).toBe(
      'true',
    );
    expect(
      screen.getByRole('switch', { name: '入会时关闭摄像头' }).getAttribute('aria-checked'),
    ).toBe('false');
    fireEvent.click(join());
    expect(host.of('makeCall')).toEqual([['600100', true, false, false]]);
    fireEvent.click(screen.getByRole('switch', { name: '入会时关闭摄像头' }));
    fireEvent.click(screen.getByRole('switch', { name: '入会时静音' }));
    fireEvent.click(join());
    expect(host.of('makeCall')[1]).toEqual(['600100', false, true, false]);
  });

  it('a recent call without a number empties the input and disables joining', () => {
    open('android', JSON.stringify([{ displayName: '无号码' }]));
    type('12');
    fireEvent.click(screen.getByRole('button', { name: /无号码/ }));
    expect(input().value).toBe('');
    expect(join().disabled).toBe(true);
  });

  it.each([
    ['android', 'tel', 'text'],
    ['ios', 'number', 'text'],
  ] as const)(
    'on %s the keyboard link switches kinds and focuses again at once and after 600 ms',
    (platform, first, second) => {
      vi.useFakeTimers();
      open(platform);
      type('8001');
      expect(input().type).toBe(first);
      const link = screen.getByRole('button', { name: '切换全键盘' });
      const focus = vi.spyOn(HTMLInputElement.prototype, 'focus');
      const blur = vi.spyOn(HTMLInputElement.prototype, 'blur');
      fireEvent.click(link);
      expect(input().type).toBe(second);
      expect(focus).toHaveBeenCalledTimes(1);
      // The keyboard is closed first, so that the host opens it again with the new kind.
      expect(blur).toHaveBeenCalledTimes(1);
      expect(blur.mock.invocationCallOrder[0]).toBeLessThan(focus.mock.invocationCallOrder[0]);
      act(() => {
        vi.advanceTimersByTime(599);
      });
      expect(focus).toHaveBeenCalledTimes(1);
      act(() => {
        vi.advanceTimersByTime(1);
      });
      expect(focus).toHaveBeenCalledTimes(2);
      fireEvent.click(screen.getByRole('button', { name: '切换数字键盘' }));
      expect(input().type).toBe(first);
      expect(input().value).toBe('8001');
      expect(screen.getByRole('button', { name: '切换全键盘' })).toBeTruthy();
      focus.mockRestore();
      blur.mockRestore();
    },
  );

  it('keyboard kinds per platform', () => {
    const table = [
      [true, { isAndroid: true, isIos: false }, 'tel'],
      [false, { isAndroid: true, isIos: false }, 'text'],
      [true, { isAndroid: false, isIos: true }, 'number'],
      [false, { isAndroid: false, isIos: true }, 'text'],
      [true, { isAndroid: false, isIos: false }, 'text'],
    ] as const;
    for (const [on, platform, kind] of table) expect(keyboardKind(on, platform)).toBe(kind);
  });

  it('the back key blurs the input and closes 200 ms later, never at once', () => {
    vi.useFakeTimers();
    const host = open();
    expect(document.activeElement).toBe(input());
    act(() => {
      getGlobal('joinMeetingClose')!();
    });
    expect(document.activeElement).not.toBe(input());
    expect(host.of('close')).toEqual([]);
    act(() => {
      vi.advanceTimersByTime(199);
    });
    expect(host.of('close')).toEqual([]);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(host.of('close')).toEqual([[]]);
  });

  it('nothing on this screen listens for pushed switches', () => {
    open();
    expect(eventBus.emit(configCustom, { showJoinMeeting: 'false' })).toBe(false);
    expect(eventBus.eventList[recentCallUpdate]).toHaveLength(1);
  });
});
