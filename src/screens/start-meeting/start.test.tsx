/*
 * Mounts the whole screen on a fake host with a stubbed `fetch`, clicks its controls and reads
 * what reached the host, the network and the page. Timing shapes the tests: the actions' code
 * loads only after the first paint or on an earlier tap, so a test either waits with `drawn` or
 * taps before that on purpose. The lazy module, the popup layer, the toast and the document
 * outlive a single test, and the teardown resets what would leak. Tests that step through the tap
 * window switch to fake timers.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PopupLayer } from '../../ui/popup';
import { TAP_WINDOW_MS } from '../../ui/tap-guard';
import { Toast } from '../../ui/toast';
import { installFakeHost, removeFakeHost } from '../../testing/fakeHost';
import { afterFrames } from '../../testing/frames';
import { fakePageContext } from '../../testing/pageContext';
import { mountStartMeeting, startActions } from './index';

// The order matters. Real timers and the real `load` come back first, since the wait for frames
// and code depends on them. The fake host and the stubbed `fetch` go last, because a test that
// never waited may send its address request only during this wait.
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The screen loads its actions once drawn: that happens within the test that opened it.
  await act(async () => {
    await afterFrames();
    await startActions.load();
  });
  cleanup();
  PopupLayer.hide();
  Toast.hide();
  removeFakeHost();
  vi.unstubAllGlobals();
  // `open` appends its own root to the body, so the body is emptied here to keep one test's
  // buttons out of the next test's queries.
  document.body.innerHTML = '';
});

const PROFILE = {
  name: 'Ann',
  securityKey: 'K-secret',
  host: 'https://svc.test',
  cmrId: 'abc123',
  cmrNumber: '9001234567',
  appVersion: '2.23.1-5299',
  platform: 'ANDROID',
  lang: 'zh_CN',
};

/**
 * The profile's `lang` and the text `locale` are set separately: `locale` picks the texts, while
 * `lang` goes into the settings address and decides the clause order of the explanation.
 */
function open(
  profile: Record<string, unknown> = {},
  locale: 'zh' | 'en' | 'tw' = 'zh',
  body = 'https://svc.test/s/abc',
) {
  const requests: string[] = [];
  vi.stubGlobal('fetch', (url: string) => {
    requests.push(url);
    // A fresh Response for each call, because a response body can be read only once.
    return Promise.resolve(
      new Response(body, { status: 200, headers: { 'content-type': 'text/plain' } }),
    );
  });
  const host = installFakeHost('android');
  const page = fakePageContext({ profile: { ...PROFILE, ...profile }, locale });
  const root = document.createElement('div');
  document.body.appendChild(root);
  // `act` flushes the render and its effects, so a test can query the buttons as soon as `open`
  // returns.
  act(() => {
    mountStartMeeting(root, page);
  });
  return { host, requests };
}

/** Waits for the frames, the actions' code and the answer to the address request. */
const drawn = () =>
  act(async () => {
    await afterFrames();
    await startActions.load();
    // One more timer turn lets the address answer pass through its promise chain. It needs real
    // timers: on a fake clock this would never resolve.
    await new Promise((r) => setTimeout(r, 0));
  });
/** Lets a tap that waits for the actions' code run (on fake timers). */
const settle = () => act(async () => void (await vi.advanceTimersByTimeAsync(0)));

describe('start meeting', () => {
  it('starts the meeting in the own room', () => {
    const { host } = open();
    expect(screen.getByText('9001234567')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '开始会议' }));
    // The screen passes three arguments; the closing `false` is added on the way to the host.
    expect(host.of('makeCall')).toEqual([['9001234567', '', '', false]]);
  });

  it('without a room number shows and dials 123456', () => {
    // An empty number has to fall back too, which is why the screen uses `||`; with `??` the empty
    // string would be shown and dialled.
    const { host } = open({ cmrNumber: '' });
    expect(screen.getByText('123456')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '开始会议' }));
    expect(host.of('makeCall')[0][0]).toBe('123456');
  });

  it('opens the room settings with the common title and logs the address masked', () => {
    const { host } = open({}, 'en');
    fireEvent.click(screen.getByRole('button', { name: 'Room Settings' }));
    const [[url, title, absolute]] = host.of('redirect') as [[string, string, boolean]];
    // A pattern instead of an exact string, since `v` and the four-digit `r` vary. `locate` stays
    // zh_CN although the texts are English, because it comes from the profile.
    expect(url).toMatch(
      /^minecmr\.html\?v=\d{1,5}&host=https%3A%2F%2Fsvc\.test&cloudConfNo=abc123&securityKey=K-secret&appVersion=2\.23\.1-5299&platform=ANDROID&locate=zh_CN&r=\d{4}$/,
    );
    expect([title, absolute]).toEqual(['My Cloud Meeting Room', false]);
    const line = host.logs().find((l) => l.includes('goToSettingMyMeetingRoom'))!;
    expect(line.startsWith('[info]fnName: goToSettingMyMeetingRoom.   desc: url.  data: ')).toBe(
      true,
    );
    // The key does travel in the redirect address checked above; this covers all the log lines,
    // not just the settings one.
    expect(host.logs().join('\n')).not.toContain('K-secret');
  });

  it.each([
    ['zh', 'zh_CN', ['可在', '"我"--"我的云会议室"', '进行更多设置']],
    ['tw', 'zh_TW', ['可在', '"我"--"我的雲會議室"', '進行更多設置']],
    ['en', 'en_US', ['For more settings, ', 'go to ', '"Me" > "My Cloud Meeting Room"']],
  ] as const)('the explanation in %s, closed by its button', async (locale, code, parts) => {
    // Both values are needed: with the locale alone, the English texts would appear in the Chinese
    // order.
    open({ lang: code }, locale);
    const link = {
      zh: '什么是云会议室？',
      tw: '什麼是雲會議室？',
      en: 'What is a cloud meeting room?',
    }[locale];
    fireEvent.click(screen.getByRole('button', { name: link }));
    // The dialog's code comes through a dynamic import, so the dialog is awaited and not queried
    // directly.
    const dialog = await screen.findByRole('dialog', { name: link });
    const second = dialog.querySelectorAll('p')[1];
    // Each JSX expression gives its own child node, so the list shows the order of the clauses as
    // well as their text. The quoted part is the one inside `em`.
    expect(Array.from(second.childNodes).map((n) => n.textContent)).toEqual(parts);
    expect(second.querySelector('em')!.textContent).toBe(parts.find((p) => p.startsWith('"')));
    expect(document.body.style.overflow).toBe('hidden');
    fireEvent.click(
      screen.getByRole('button', { name: { zh: '确定', tw: '確定', en: 'OK' }[locale] }),
    );
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('asks for the share address once the screen is drawn, once, and shares it when tapped', async () => {
    const { host, requests } = open();
    // Mounting alone sends nothing: the request waits for the code that loads after paint.
    expect(requests).toEqual([]);
    await drawn();
    expect(requests).toEqual([
      'https://svc.test/api/rest/v3/en/cloudMeetingRooms/abc123/shareUrl?securityKey=K-secret',
    ]);
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole('button', { name: '复制链接' }));
    await settle();
    // All channels share one guard, so the second tap counts only after the first tap's window has
    // passed.
    vi.advanceTimersByTime(TAP_WINDOW_MS);
    fireEvent.click(screen.getByRole('button', { name: '短信邀请' }));
    await settle();
    expect(host.of('shareToClipboard')).toEqual([['https://svc.test/s/abc', '会议链接复制成功']]);
    expect(host.of('shareToSMS')).toEqual([
      ['Ann邀请您视频会议，可使用视频终端、手机APP、电脑客户端或电话入会。https://svc.test/s/abc'],
    ]);
    expect(requests).toHaveLength(1);
  });

  it('a tap before the screen is drawn says it is loading; the address is asked for once', async () => {
    const { host, requests } = open();
    fireEvent.click(screen.getByRole('button', { name: '微信邀请' }));
    expect((await screen.findByRole('status')).textContent).toBe('获取分享链接中...请稍候');
    await drawn();
    // The early tap and the load after paint both ask for the actions, but they are made only
    // once, so a single request goes out.
    expect(requests).toHaveLength(1);
    // The address came after the tap: it shares nothing by itself.
    expect(host.of('shareToWeChat')).toEqual([]);
  });

  it('actions whose code cannot be loaded say so; the next tap loads it afresh', async () => {
    vi.useFakeTimers();
    // The screen calls `startActions.load()` through the object at each use, so a spy on the
    // property reaches it.
    const load = vi.spyOn(startActions, 'load');
    load.mockRejectedValue(new Error('missing'));
    const { host, requests } = open();
    const weChat = screen.getByRole('button', { name: '微信邀请' });
    // The frames pass: the load that follows fails quietly, the screen is as it was.
    await act(async () => void (await vi.advanceTimersByTimeAsync(100)));
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.click(weChat);
    await settle();
    expect(screen.getByRole('alert').textContent).toBe('加载失败');
    // The explanation link does not go through the tap guard, so it works even though the WeChat
    // tap has just been made. It accounts for the third load, after the one following paint and
    // the WeChat tap.
    fireEvent.click(screen.getByRole('button', { name: '什么是云会议室？' }));
    await settle();
    expect(load).toHaveBeenCalledTimes(3);
    expect([screen.queryByRole('dialog'), screen.queryByRole('status')]).toEqual([null, null]);
    expect(requests).toEqual([]);
    // The failed tap holds the guard no longer than its window.
    await act(async () => void (await vi.advanceTimersByTimeAsync(TAP_WINDOW_MS)));
    load.mockRestore();
    fireEvent.click(weChat);
    await act(async () => {
      // The real import is awaited first, then the fake clock is turned by 0 ms so the tap's
      // remaining steps can run. The actions are made here for the first time, hence the single
      // request and a tap that finds it still Loading.
      await startActions.load();
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('status').textContent).toBe('获取分享链接中...请稍候');
    expect(requests).toHaveLength(1);
    expect(host.of('shareToWeChat')).toEqual([]);
  });

  it('in a customised edition shows no sharing and asks for no address', async () => {
    const { requests } = open({ customizedKey: 'acme' });
    // The actions' code still loads in this edition; without `invite` no share service is made, so
    // nothing is requested.
    await drawn();
    expect(screen.queryByRole('heading', { name: '发送会议邀请' })).toBeNull();
    expect(screen.queryByRole('button', { name: '微信邀请' })).toBeNull();
    expect(requests).toEqual([]);
    expect(screen.getByRole('button', { name: '开始会议' })).toBeTruthy();
  });

  it('one host action per deliberate tap, one guard for all the controls', async () => {
    const { host } = open();
    await drawn();
    vi.useFakeTimers();
    const startButton = screen.getByRole('button', { name: '开始会议' });
    const settings = screen.getByRole('button', { name: '云会议室设置' });
    const weChat = screen.getByRole('button', { name: '微信邀请' });
    // Four clicks on three controls fall within one window, and only the first gets through.
    fireEvent.click(startButton);
    fireEvent.click(startButton);
    fireEvent.click(settings);
    fireEvent.click(weChat);
    await settle();
    // Log calls are left out because opening the settings writes a log line before it redirects,
    // which would blur the count of actions.
    const acts = () => host.calls.filter((c) => c.op !== 'webLog').map((c) => c.op);
    expect(acts()).toEqual(['makeCall']);
    // Each round opens a new window and clicks twice, so each control adds exactly one action.
    // WeChat shares without a wait because `drawn` has already let the address arrive.
    for (const control of [settings, weChat]) {
      vi.advanceTimersByTime(TAP_WINDOW_MS);
      fireEvent.click(control);
      fireEvent.click(control);
      await settle();
    }
    expect(acts()).toEqual(['makeCall', 'redirect', 'shareToWeChat']);
  });
});
