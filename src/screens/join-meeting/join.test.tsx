/*
 * Mounts the join screen through its real entry point on a fake native host, then checks what the
 * host was asked to do and what the page shows. `open` sets up host, page and root for a test;
 * `input` and `join` look elements up afresh on each use, and `type` and `paste` feed the field.
 * Tests that move the clock switch to fake timers before calling `open`, so the timers the screen
 * starts are under their control. The hook after each test empties the page and restores real
 * time.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { configCustom, eventBus, recentCallUpdate } from '../../runtime/events';
import { getGlobal } from '../../runtime/globals';
import { installFakeHost, removeFakeHost } from '../../testing/fakeHost';
import { afterFrames } from '../../testing/frames';
import { fakePageContext } from '../../testing/pageContext';
import { TAP_WINDOW_MS } from '../../ui/tap-guard';
import { Toast } from '../../ui/toast';
import { keyboardKind, mountJoinMeeting } from './index';

const w = globalThis as any;

// The library's cleanup covers trees made by its own render. This screen is mounted by
// mountJoinMeeting, so emptying the body is what keeps an old root out of the next test's lookups
// by id and role.
afterEach(() => {
  cleanup();
  Toast.hide();
  removeFakeHost();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/**
 * `recent` is the call list as JSON text, as the host hands it over. The host goes in before the
 * page context and the mount, and `act` runs the mount effects, so the message callback is already
 * registered on return. The language set here decides the Chinese labels the tests search for.
 */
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
/**
 * Replaces the whole value instead of adding to it, so type('') empties the field.
 */
const type = (text: string) =>
  act(() => {
    fireEvent.input(input(), { target: { value: text } });
  });

describe('join meeting', () => {
  it('registers its close callback, logs its entry, and listens for recent calls only', async () => {
    const host = open();
    // `of` gives one argument list per call: [['x']] is a single call with 'x', [[]] a call
    // without arguments, and [] no call. The message callback takes an array itself, hence the
    // third bracket below.
    expect(host.of('setCloseCallback')).toEqual([['joinMeetingClose']]);
    expect(host.of('setMessageCallback')).toEqual([[['recentCallUpdate']]]);
    expect(host.logs()).toContain(
      '[info]fnName: JoinMeeting Class.   desc: JoinMeeting entry.   H5WebAppVersion: ',
    );
    expect(typeof w.messageHandler).toBe('function');
    // The input is focused once the screen is drawn.
    expect(document.activeElement).not.toBe(input());
    // Waits for real frames, so this test must stay on real timers.
    await act(() => afterFrames());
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
    vi.useFakeTimers();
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
    // The screen passes the number and the two switch positions, not negated; the last false is
    // added on the way to the host.
    expect(host.of('makeCall')).toEqual([['600100', true, false, false]]);
    // Without this wait the tap guard would swallow the second join tap. The switches then flip
    // from (true, false) to (false, true).
    vi.advanceTimersByTime(TAP_WINDOW_MS);
    fireEvent.click(screen.getByRole('switch', { name: '入会时关闭摄像头' }));
    fireEvent.click(screen.getByRole('switch', { name: '入会时静音' }));
    fireEvent.click(join());
    expect(host.of('makeCall')[1]).toEqual(['600100', false, true, false]);
  });

  it('a recent call without a number empties the input and disables joining', () => {
    open('android', JSON.stringify([{ displayName: '无号码' }]));
    // Typed first, so that the emptying can be seen: the row has no dialNumber, and its tap must
    // replace '12' with nothing.
    type('12');
    fireEvent.click(screen.getByRole('button', { name: /无号码/ }));
    expect(input().value).toBe('');
    expect(join().disabled).toBe(true);
  });

  // What the field asks for: its type and input mode (a numeric keypad is never a number input).
  const keyboard = () => input().type + '/' + (input().getAttribute('inputmode') ?? '');

  // Each row holds the platform, then type/inputmode for the number keypad and for the full
  // keyboard. A missing inputmode reads as empty, which gives 'text/'.
  it.each([
    ['android', 'tel/tel', 'text/'],
    ['ios', 'text/numeric', 'text/'],
  ] as const)(
    'on %s the keyboard link switches kinds and focuses again at once and after 600 ms',
    (platform, first, second) => {
      vi.useFakeTimers();
      open(platform);
      // The opening focus must be over before the spies go on, or it would add to the counts
      // below.
      act(() => void vi.advanceTimersByTime(100)); // drawn: the input has its focus
      type('8001');
      expect(keyboard()).toBe(first);
      const link = screen.getByRole('button', { name: '切换全键盘' });
      // Spying on the prototype catches the calls even if the redraw replaces the element; the
      // real focus and blur still run.
      const focus = vi.spyOn(HTMLInputElement.prototype, 'focus');
      const blur = vi.spyOn(HTMLInputElement.prototype, 'blur');
      fireEvent.click(link);
      expect(keyboard()).toBe(second);
      expect(focus).toHaveBeenCalledTimes(1);
      // The keyboard is closed first, so that the host opens it again with the new kind.
      expect(blur).toHaveBeenCalledTimes(1);
      // The call order counter is shared by all mocks, so the two numbers can be compared.
      expect(blur.mock.invocationCallOrder[0]).toBeLessThan(focus.mock.invocationCallOrder[0]);
      act(() => {
        // 599 ms and then 1 ms more pin the second focus to exactly 600 ms.
        vi.advanceTimersByTime(599);
      });
      expect(focus).toHaveBeenCalledTimes(1);
      act(() => {
        vi.advanceTimersByTime(1);
      });
      expect(focus).toHaveBeenCalledTimes(2);
      fireEvent.click(screen.getByRole('button', { name: '切换数字键盘' }));
      expect(keyboard()).toBe(first);
      expect(input().value).toBe('8001');
      expect(screen.getByRole('button', { name: '切换全键盘' })).toBeTruthy();
      // The spies sit on a shared prototype and the hook after each test does not restore mocks,
      // so they are taken off here.
      focus.mockRestore();
      blur.mockRestore();
    },
  );

  it('keyboard kinds per platform', () => {
    // Columns: number keyboard on, platform, expected kind. The last row shows that a platform
    // which is neither falls back to 'text' even with the number keyboard on.
    const table = [
      [true, { isAndroid: true, isIos: false }, 'tel'],
      [false, { isAndroid: true, isIos: false }, 'text'],
      [true, { isAndroid: false, isIos: true }, 'digits'],
      [false, { isAndroid: false, isIos: true }, 'text'],
      [true, { isAndroid: false, isIos: false }, 'text'],
    ] as const;
    for (const [on, platform, kind] of table) expect(keyboardKind(on, platform)).toBe(kind);
  });

  it('the back key blurs the input and closes 200 ms later, never at once', () => {
    vi.useFakeTimers();
    const host = open();
    act(() => void vi.advanceTimersByTime(100)); // drawn: the input has its focus
    expect(document.activeElement).toBe(input());
    act(() => {
      // Fetches the callback by its registered global name, the one given to setCloseCallback.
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

describe('joining by a typed or pasted number', () => {
  // A dispatched paste inserts nothing by itself, so any change in the field comes from the
  // screen's own handler.
  const paste = (text: string) => {
    const data = new DataTransfer();
    data.setData('text/plain', text);
    act(() => {
      fireEvent.paste(input(), { clipboardData: data });
    });
  };
  const note = () => document.getElementById('vaskInputNote')!;

  it('one call per deliberate tap: a double tap calls once, a tap after the window again', () => {
    vi.useFakeTimers();
    const host = open();
    type('600100');
    // No time passes between these two taps on the fake clock, so both fall into one guard window.
    fireEvent.click(join());
    fireEvent.click(join());
    expect(host.of('makeCall')).toEqual([['600100', false, false, false]]);
    act(() => {
      vi.advanceTimersByTime(TAP_WINDOW_MS);
    });
    fireEvent.click(join());
    expect(host.of('makeCall')).toHaveLength(2);
  });

  // Spaces, hyphens, brackets and dots drop out of a number, but 'terminal-a' has letters and
  // keeps its hyphen.
  it.each([
    ['800-123 4567', '8001234567'],
    ['(010) 1234.5678', '01012345678'],
    ['terminal-a', 'terminal-a'],
  ])('typed %j the field holds %j, and that is what is dialled', (typed, held) => {
    const host = open();
    type(typed);
    expect(input().value).toBe(held);
    fireEvent.click(join());
    expect(host.of('makeCall')[0][0]).toBe(held);
  });

  it('a pasted invitation gives its number, says so under the field, and joins with it', () => {
    const host = open();
    paste(
      '张三邀请您视频会议\n云会议号：9001234567\n可使用视频终端、手机APP、电脑客户端或电话入会。',
    );
    expect(input().value).toBe('9001234567');
    expect(note().textContent).toBe('已从粘贴的邀请中取出会议号');
    expect(input().getAttribute('aria-describedby')).toBe('vaskInputNote');
    expect(join().disabled).toBe(false);
    fireEvent.click(join());
    expect(host.of('makeCall')).toEqual([['9001234567', false, false, false]]);
    // Typing again: the number is the user's own, the note goes.
    type('90012345');
    // The note element stays in the page with empty text, so the field's aria-describedby still
    // has a target.
    expect(note().textContent).toBe('');
  });

  // With two unlabelled numbers neither is picked; the paste is refused as if it held none.
  it.each([
    ['no number', '明天见'],
    ['two numbers and no label', '600100 或 600200'],
  ])('a paste with %s leaves the field as it was and says no number was found', (_n, text) => {
    open();
    type('12');
    paste(text);
    expect(input().value).toBe('12');
    expect(screen.getByRole('status').textContent).toBe('粘贴的内容中没有找到会议号');
    expect(note().textContent).toBe('');
  });

  it('on the full keyboard a single word is pasted as it is', () => {
    open();
    fireEvent.click(screen.getByRole('button', { name: '切换全键盘' }));
    const data = new DataTransfer();
    data.setData('text/plain', 'room-a@sip');
    // Built by hand so that defaultPrevented can be read afterwards. It must be cancelable, or
    // preventDefault would have no effect and the check would pass regardless. The field's value
    // is not checked, since only a real paste would insert the word.
    const event = new Event('paste', { bubbles: true, cancelable: true }) as ClipboardEvent;
    Object.defineProperty(event, 'clipboardData', { value: data });
    input().dispatchEvent(event);
    expect(event.defaultPrevented).toBe(false);
    expect(screen.queryByRole('status')).toBeNull();
  });
});
