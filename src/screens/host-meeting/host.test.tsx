/*
 * Runs the host-meeting screen against a stubbed `fetch` and a fake Android host, and judges it by
 * the requests that go out, the bridge calls recorded and what is on the page. A table first pins
 * down `confirmsNumber` alone; the other tests mount the real screen through `mountHostMeeting`.
 * `open` answers a check at once, while `openHeld` leaves it pending so that the busy state can be
 * observed. Both must stub `fetch` and install the host before mounting, and tests that depend on
 * time switch to fake timers before they open the screen.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getGlobal } from '../../runtime/globals';
import { TAP_WINDOW_MS } from '../../ui/tap-guard';
import { Toast } from '../../ui/toast';
import { installFakeHost, removeFakeHost } from '../../testing/fakeHost';
import { afterFrames } from '../../testing/frames';
import { fakePageContext } from '../../testing/pageContext';
import { confirmsNumber } from './actions';
import { hostActions, mountHostMeeting, SLOW_CHECK_MS } from './index';

// The screen is mounted by `mountHostMeeting`, not by the testing library's own `render`, so
// emptying the body is what takes its elements away. A leftover `vaskInput` would otherwise be
// found first by `getElementById` in the next test.
afterEach(() => {
  cleanup();
  removeFakeHost();
  Toast.hide();
  vi.unstubAllGlobals();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/**
 * An `Error` stands for a request that never got an answer: the stub rejects with it instead of
 * building a response.
 */
type Reply = { status: number; body: string } | Error;

/**
 * Mounts the screen with each request answered by `reply`. The `profile` argument is spread over
 * the defaults last, so passing a key as `undefined` blanks that default. Requests are logged as
 * one text, "METHOD url headers", so a single comparison covers all three.
 */
function open(reply: Reply, profile: Record<string, unknown> = {}) {
  const requests: string[] = [];
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    requests.push(init.method + ' ' + url + ' ' + JSON.stringify(init.headers));
    if (reply instanceof Error) return Promise.reject(reply);
    return Promise.resolve(
      new Response(reply.body, {
        status: reply.status,
        headers: { 'content-type': 'application/json' },
      }),
    );
  });
  const host = installFakeHost('android');
  const page = fakePageContext({
    profile: {
      securityKey: 'K1',
      host: 'https://svc.test',
      cmrNumber: '9001234567',
      cmrName: '张三的云会议室',
      lang: 'zh_CN',
      ...profile,
    },
  });
  const root = document.createElement('div');
  document.body.appendChild(root);
  act(() => {
    mountHostMeeting(root, page);
  });
  return { host, requests };
}

/**
 * Looked up afresh on each call, so the attributes read are those of the latest render.
 */
const other = () => screen.getByRole('button', { name: '主持其他会议' }) as HTMLButtonElement;
/**
 * Wrapped in `act` so that the new value is rendered before the next line runs; the button stays
 * disabled until the trimmed text is not empty.
 */
const type = (text: string) =>
  act(() => {
    fireEvent.input(document.getElementById('vaskInput')!, { target: { value: text } });
  });
const hostingUrl = (redirect: unknown[]) => new URL(String(redirect[0]));

describe('number check reply', () => {
  // The rows separate the two comparisons. A numeric body is compared by value, so 123 confirms
  // the typed "0123", while a text body must match exactly, so "0123" does not confirm "123". In
  // the last row "12a" fails the digits pattern before any conversion. Null and objects are
  // neither number nor text and confirm nothing.
  it.each([
    ['123', '123', true],
    [123, '123', true],
    [123, '0123', true],
    ['0123', '123', false],
    ['', '123', false],
    [null, '123', false],
    [{ number: '123' }, '123', false],
    ['124', '123', false],
    [123, '12a', false],
  ])('body %j for typed %s: %s', (body, typed, ok) => {
    expect(confirmsNumber(body, typed)).toBe(ok);
  });
});

describe('host meeting', () => {
  // Focus is asserted only after the frames have passed, because the input receives it after the
  // first drawing, not during the mount.
  it('shows the room, registers the close callback and focuses the input once drawn', async () => {
    const { host } = open({ status: 200, body: '' });
    expect(screen.getByText('张三的云会议室(9001234567)')).toBeTruthy();
    expect(host.of('setCloseCallback')).toEqual([['hostMeetingClose']]);
    await act(() => afterFrames());
    expect(document.activeElement).toBe(document.getElementById('vaskInput'));
    expect((document.getElementById('vaskInput') as HTMLInputElement).placeholder).toBe(
      '输入云会议号',
    );
  });

  it('a profile without room name and number shows "()"', () => {
    // Both missing values fall back to an empty text around the fixed brackets, giving "()" and
    // not "undefined(undefined)".
    open({ status: 200, body: '' }, { cmrName: undefined, cmrNumber: undefined });
    expect(screen.getByText('()')).toBeTruthy();
  });

  it('hosts the own room without a check', async () => {
    const { host, requests } = open({ status: 200, body: '' });
    fireEvent.click(screen.getByRole('button', { name: '主持我的会议' }));
    // The actions come from a lazily loaded module, so the redirect follows the click
    // asynchronously and has to be waited for.
    await waitFor(() => expect(host.of('redirect')).toHaveLength(1));
    expect(requests).toEqual([]);
    const [redirect] = host.of('redirect');
    const url = hostingUrl(redirect);
    expect(url.origin + url.pathname).toBe('https://svc.test/page/cloudConf');
    // Comparing the whole key list fixes the order of the parameters and also shows that no
    // further one is sent.
    expect([...url.searchParams.keys()]).toEqual([
      'conferenceNo',
      'securityKey',
      'r',
      'locale',
      'platform',
    ]);
    expect(url.searchParams.get('conferenceNo')).toBe('9001234567');
    expect(redirect.slice(1)).toEqual(['主持会议', true]);
  });

  // Each of these trims to an empty text, which is the condition for the disabled state.
  it.each(['', '   ', '\t '])('input %j leaves "host other" disabled', (text) => {
    open({ status: 200, body: '' });
    type(text);
    expect(other().disabled).toBe(true);
  });

  it('the service confirms the number: hosting opens without a scheduled meeting id', async () => {
    const { host, requests } = open({ status: 200, body: '600100' });
    // The blanks around the number check the trimming: the request path and `conferenceNo` below
    // both hold the bare 600100. The stub labels the body as JSON, and `confirmsNumber` accepts it
    // whether it arrives as the text "600100" or as the number.
    type(' 600100 ');
    fireEvent.click(other());
    await waitFor(() => expect(host.of('redirect')).toHaveLength(1));
    expect(requests).toEqual([
      'GET https://svc.test/page/client/hostMeeting/600100 {"X-FROM-APP":"true"}',
    ]);
    const url = hostingUrl(host.of('redirect')[0]);
    expect(url.searchParams.get('conferenceNo')).toBe('600100');
    expect(url.searchParams.get('securityKey')).toBe('K1');
    expect(url.searchParams.has('scheduledMeetingId')).toBe(false);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // Both replies have status 200, so they get as far as the comparison and fail there: an empty
  // body never confirms, and 600101 differs from 600100.
  it.each([
    ['an empty body', { status: 200, body: '' }],
    ['another number', { status: 200, body: '600101' }],
  ])(
    'the service answers %s: the wrong-number toast for 2 seconds, no hosting',
    async (_name, reply) => {
      const { host } = open(reply);
      // The spy records the arguments and still calls the real method, so the alert appears on the
      // page as well. The duration is visible only in the recorded call.
      const fail = vi.spyOn(Toast, 'fail');
      type('600100');
      fireEvent.click(other());
      await waitFor(() =>
        expect(screen.getByRole('alert').textContent).toBe('号码输入有误，请核对后重新输入'),
      );
      expect(fail.mock.calls).toEqual([['号码输入有误，请核对后重新输入', 2]]);
      expect(host.of('redirect')).toEqual([]);
      fail.mockRestore();
    },
  );

  // The 500 carries the very number that was typed, so hosting on the body alone would open a page
  // here. Nothing but status 200 reaches the comparison, and a rejected request ends in the
  // handler that does nothing.
  it.each([
    ['a 500', { status: 500, body: '600100' }],
    ['a 404', { status: 404, body: '' }],
    ['a transport failure', new Error('offline')],
  ])('%s shows nothing and hosts nothing', async (_name, reply) => {
    const { host, requests } = open(reply);
    type('600100');
    fireEvent.click(other());
    await waitFor(() => expect(requests).toHaveLength(1));
    // Gives the reply's promise callbacks time to run. Without the pause the checks for absence
    // could pass merely because the reply had not been handled yet.
    await new Promise((r) => setTimeout(r, 0));
    expect(host.of('redirect')).toEqual([]);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
    expect((document.getElementById('vaskInput') as HTMLInputElement).value).toBe('600100');
  });

  it('the back key blurs the input and closes 200 ms later', () => {
    // Faked before the screen opens, so the closing delay runs on the test's clock: nothing at 199
    // ms, one `close` call without arguments at 200.
    vi.useFakeTimers();
    const { host } = open({ status: 200, body: '' });
    act(() => {
      getGlobal('hostMeetingClose')!();
    });
    expect(document.activeElement).not.toBe(document.getElementById('vaskInput'));
    act(() => {
      vi.advanceTimersByTime(199);
    });
    expect(host.of('close')).toEqual([]);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(host.of('close')).toEqual([[]]);
  });
});

describe('host meeting: taps, the check under way, pasted numbers', () => {
  /** A check the test answers itself. */
  function openHeld(profile: Record<string, unknown> = {}) {
    // Assigned when the stubbed `fetch` is called, so a test may answer only after a request has
    // gone out. A later request replaces it, and then the earlier one can no longer be answered.
    let answer!: (r: Response) => void;
    const requests: string[] = [];
    vi.stubGlobal('fetch', (url: string) => {
      requests.push(url);
      return new Promise<Response>((r) => (answer = r));
    });
    const host = installFakeHost('android');
    const root = document.createElement('div');
    document.body.appendChild(root);
    act(() => {
      mountHostMeeting(
        root,
        fakePageContext({
          profile: {
            securityKey: 'K1',
            host: 'https://svc.test',
            cmrNumber: '9001234567',
            ...profile,
          },
        }),
      );
    });
    return {
      host,
      requests,
      // A wrapper and not the variable itself, which is still unassigned when this object is
      // returned.
      answer: (body: string) => answer(new Response(body, { status: 200 })),
    };
  }

  it('"host my meeting" opens one page per deliberate tap', async () => {
    vi.useFakeTimers();
    const { host } = openHeld();
    const mine = screen.getByRole('button', { name: '主持我的会议' });
    fireEvent.click(mine);
    fireEvent.click(mine);
    // Lets pending promise callbacks run while the fake clock stands still. The third click
    // therefore still falls inside the tap window, although the first action has had its chance to
    // finish.
    await act(async () => undefined);
    fireEvent.click(mine);
    await act(async () => undefined);
    expect(host.of('redirect')).toHaveLength(1);
    await act(async () => {
      vi.advanceTimersByTime(TAP_WINDOW_MS);
    });
    fireEvent.click(mine);
    await act(async () => undefined);
    expect(host.of('redirect')).toHaveLength(2);
  });

  it('actions whose code cannot be loaded say so; the next tap loads it afresh', async () => {
    vi.useFakeTimers();
    const settle = () => act(async () => void (await vi.advanceTimersByTimeAsync(0)));
    // Spied on before the mount, so the loading that starts once the screen is drawn fails too,
    // not just the one a tap asks for.
    const load = vi.spyOn(hostActions, 'load');
    load.mockRejectedValue(new Error('missing'));
    const { host } = openHeld();
    const mine = screen.getByRole('button', { name: '主持我的会议' });
    fireEvent.click(mine);
    await settle();
    expect(screen.getByRole('alert').textContent).toBe('加载失败');
    type('600100');
    fireEvent.click(other());
    await settle();
    // The busy state ends after a failed load as well; otherwise `hostOther` would refuse further
    // checks.
    expect(other().getAttribute('aria-busy')).toBeNull();
    // Moves past the tap window opened by the first click, or the guard would swallow the next one
    // and the fresh load would never be tried.
    await act(async () => void (await vi.advanceTimersByTimeAsync(TAP_WINDOW_MS)));
    load.mockRestore();
    fireEvent.click(mine);
    await settle();
    expect(host.of('redirect')).toHaveLength(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('while the number is checked the button is busy; after 1 s it shows a spinner', async () => {
    vi.useFakeTimers();
    const { host, requests, answer } = openHeld();
    type('600100');
    fireEvent.click(other());
    expect(other().getAttribute('aria-busy')).toBe('true');
    expect(other().getAttribute('aria-disabled')).toBe('true');
    // The button is marked `aria-disabled` but not `disabled`, so this click still reaches the
    // handler. The `checking` flag turns it away, which is why one request is counted below.
    fireEvent.click(other());
    // Requests go out from a microtask.
    await act(async () => undefined);
    expect(requests).toHaveLength(1);
    // Stops 1 ms short of the limit and then takes that last step, so the spinner is shown to
    // appear at `SLOW_CHECK_MS` and not earlier.
    act(() => {
      vi.advanceTimersByTime(SLOW_CHECK_MS - 1);
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.getByRole('progressbar', { name: '加载中…' })).toBeTruthy();
    await act(async () => {
      answer('600100');
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(host.of('redirect')).toHaveLength(1);
    expect(other().getAttribute('aria-busy')).toBeNull();
    expect(other().getAttribute('aria-disabled')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('a pasted invitation fills the number, with the note, and is what gets checked', async () => {
    const { requests } = openHeld();
    const data = new DataTransfer();
    // The number is buried in a sentence and split by a hyphen: "600-100" must become 600100 in
    // the field. The request below, sent without further typing, shows that the screen's own state
    // changed and not just the visible text.
    data.setData('text/plain', 'Meeting ID: 600-100. You can join from a video terminal');
    act(() => {
      fireEvent.paste(document.getElementById('vaskInput')!, { clipboardData: data });
    });
    expect((document.getElementById('vaskInput') as HTMLInputElement).value).toBe('600100');
    expect(document.getElementById('vaskInputNote')!.textContent).toBe(
      '已从粘贴的邀请中取出会议号',
    );
    fireEvent.click(other());
    await act(async () => undefined);
    expect(requests).toEqual(['https://svc.test/page/client/hostMeeting/600100']);
  });

  it('a service address that is no web address opens no hosting page, and is logged', async () => {
    // The scheme is neither http nor https, so `host` logs an error and returns before building a
    // page address.
    const { host } = openHeld({ host: 'httpx://svc.test' });
    fireEvent.click(screen.getByRole('button', { name: '主持我的会议' }));
    // Waiting for the log line proves that the action ran; only then does an empty list of
    // redirects mean anything.
    await waitFor(() =>
      expect(host.logs().some((l) => l.startsWith('[err]fnName: hostMeeting.'))).toBe(true),
    );
    expect(host.of('redirect')).toEqual([]);
  });
});
