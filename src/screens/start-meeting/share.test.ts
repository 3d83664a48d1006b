/*
 * Exercises the invitation logic and the settings address without drawing the screen. The first
 * group feeds scripted replies to the address service and reads the state each one leaves. The tap
 * group runs `runShare` under fake timers, either on a plain object whose state is moved by hand
 * or on a real service whose replies are released one by one. The channel group records what
 * reaches the bridge, and the last group compares whole addresses as strings. Order matters in the
 * tap tests: the fake clock goes in before the tap, and pending promises are flushed before
 * results are read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { start } from '../../i18n/start';
import { common } from '../../i18n/common';
import type { Bridge } from '../../runtime/bridge';
import type { HttpResponse } from '../../runtime/http';
import { roomSettingsUrl, settingsNonce } from './settingsUrl';
import { createShareService, runShare, shareOn, SHARE_WAIT, type ShareState } from './share';
import type { ShareChannel } from './channels';

// The tap tests install fake timers and leave them on, so without this reset later tests would
// inherit a clock that moves only by hand.
afterEach(() => vi.useRealTimers());

const texts = start.zh.tipText;

/**
 * A promise executor runs synchronously, so both functions are assigned before the return; that is
 * what makes the `!` declarations sound.
 */
function deferred() {
  let resolve!: (r: HttpResponse) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<HttpResponse>((a, b) => {
    resolve = a;
    reject = b;
  });
  return { promise, resolve, reject };
}

describe('share address state', () => {
  // The request goes out while the service is being made, yet its answer is handled in a later
  // microtask, so Loading can still be seen on the next line. Once Succeeded, `retry` returns the
  // settled promise and sends nothing, which keeps the count at 1.
  it('asks once for the share address and keeps the text it answers', async () => {
    const send = vi.fn(() => Promise.resolve({ status: 200, data: 'https://svc.test/s/abc' }));
    const s = createShareService(send);
    expect(s.state).toBe('Loading');
    await s.settled;
    expect(send).toHaveBeenCalledTimes(1);
    expect([s.state, s.address, s.attempts]).toEqual(['Succeeded', 'https://svc.test/s/abc', 1]);
    // Nothing to ask again once it has the address.
    await s.retry();
    expect(send).toHaveBeenCalledTimes(1);
  });

  // Every row that resolves carries status 200, so the body alone decides the outcome. The third
  // column is the end of the log description: 'request failed' for a rejection or a throw, 'is not
  // a web address' for a reply that was read and refused.
  it.each([
    ['a rejected request', () => Promise.reject(new Error('HTTP 500')), 'request failed'],
    ['an empty body', () => Promise.resolve({ status: 200, data: '' }), 'is not a web address'],
    ['blanks only', () => Promise.resolve({ status: 200, data: '  ' }), 'is not a web address'],
    [
      'a JSON record',
      () => Promise.resolve({ status: 200, data: { errorCode: 1 } }),
      'is not a web address',
    ],
    ['a number', () => Promise.resolve({ status: 200, data: 42 }), 'is not a web address'],
    ['null', () => Promise.resolve({ status: 200, data: null }), 'is not a web address'],
    [
      'a script address',
      () => Promise.resolve({ status: 200, data: 'javascript:alert(1)' }),
      'is not a web address',
    ],
    [
      'an address of the app',
      () => Promise.resolve({ status: 200, data: 'tavoro://open-browser?url=x' }),
      'is not a web address',
    ],
    [
      'a relative address',
      () => Promise.resolve({ status: 200, data: '/s/abc' }),
      'is not a web address',
    ],
    [
      'a message that holds an address',
      () => Promise.resolve({ status: 200, data: 'see https://svc.test/s/abc' }),
      'is not a web address',
    ],
    [
      'a fetcher that throws',
      () => {
        // Throws before any promise exists. `ask` catches it and turns it into a rejected request,
        // so making the service does not throw and the case ends in the same branch as a
        // rejection.
        throw new Error('boom');
      },
      'request failed',
    ],
  ])('%s ends in Failed with no address, logged', async (_name, fetcher, why) => {
    const log = vi.fn();
    const s = createShareService(fetcher as () => Promise<HttpResponse>, log);
    // `settled` fulfils even when the request fails, because both outcomes have handlers; the
    // tests can await it without a catch.
    await s.settled;
    expect([s.state, s.address]).toEqual(['Failed', '']);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toBe('share address ' + why);
  });

  it('asks again after a failure, until it has the address', async () => {
    // The three replies are used up in order: a rejection, a well-formed address with the wrong
    // scheme, then a good one. The states run Failed, Failed, Succeeded and `attempts` ends at 3.
    // The rejected promise gets its handler in the same turn, when the service is made, so it is
    // not reported as unhandled.
    const replies = [
      Promise.reject(new Error('offline')),
      Promise.resolve({ status: 200, data: 'ftp://svc.test/s' }),
      Promise.resolve({ status: 200, data: 'https://svc.test/s/abc' }),
    ];
    const send = vi.fn(() => replies.shift()!);
    const s = createShareService(send);
    await s.settled;
    expect(s.state).toBe('Failed');
    // `retry` sets Loading synchronously, so the state is checked before the promise is awaited.
    const again = s.retry();
    expect(s.state).toBe('Loading');
    await again;
    expect(s.state).toBe('Failed');
    await s.retry();
    expect([s.state, s.address, s.attempts]).toEqual(['Succeeded', 'https://svc.test/s/abc', 3]);
  });
});

describe('share taps', () => {
  const notices = (info: (text: string, seconds: number) => void) => ({
    info,
    // The arrow looks up `setTimeout` at call time and so picks up the fake timer a test has
    // installed.
    later: (fn: () => void, ms: number) => setTimeout(fn, ms),
  });
  /** A stand-in service whose state the test moves by hand, its request never answering. */
  function setup(initial: ShareState) {
    // `settled` and `retry` never finish and `attempts` stays 1, so only the wait's timers can
    // move a tap made on this object.
    const service = {
      state: initial,
      attempts: 1,
      settled: new Promise<void>(() => undefined),
      retry: () => new Promise<void>(() => undefined),
    };
    const share = vi.fn();
    const info = vi.fn();
    const tap = () => runShare(service, share, texts, notices(info));
    return { service, share, info, tap };
  }
  /** A real service on replies the test answers one by one. */
  function withReplies() {
    const replies: Array<ReturnType<typeof deferred>> = [];
    // The service calls its sender while being made, so `replies[0]` exists as soon as
    // `withReplies` returns; each retry then pushes the next entry.
    const service = createShareService(() => {
      const d = deferred();
      replies.push(d);
      return d.promise;
    });
    const share = vi.fn();
    const info = vi.fn();
    const tap = () => runShare(service, share, texts, notices(info));
    return { service, replies, share, info, tap };
  }
  const flush = async () => {
    // Passes a few microtask turns so that chained `then` handlers, from the reply to the service
    // to the tap, have run. Fake timers do not drive these promises, and a real delay would hang
    // on the stopped clock.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };

  it('shares at once when the address is there', () => {
    const { share, info, tap } = setup('Succeeded');
    // The undefined result shows the synchronous path: the share ran within the tap, leaving no
    // promise to hold the screen's guard.
    expect(tap()).toBeUndefined();
    expect(share).toHaveBeenCalledTimes(1);
    expect(info).not.toHaveBeenCalled();
  });

  // At 5000 ms only Succeeded keeps the failure notice away; Loading and Failed both bring it. The
  // second number in each pair is the notice's length in seconds: 1 for loading, 2 for failure.
  it.each([
    [
      'still loading',
      'Loading',
      [
        ['获取分享链接中...请稍候', 1],
        ['获取分享地址失败', 2],
      ],
    ],
    [
      'failed meanwhile',
      'Failed',
      [
        ['获取分享链接中...请稍候', 1],
        ['获取分享地址失败', 2],
      ],
    ],
    ['succeeded meanwhile', 'Succeeded', [['获取分享链接中...请稍候', 1]]],
  ] as const)('while loading: loading notice, then after 5000 ms (%s)', (_name, after, notices) => {
    vi.useFakeTimers();
    const { service, share, info, tap } = setup('Loading');
    tap();
    expect(info.mock.calls).toEqual([notices[0]]);
    service.state = after;
    // One millisecond short of the wait, at 4999 ms, only the loading notice may have been shown;
    // the next millisecond brings the check.
    vi.advanceTimersByTime(SHARE_WAIT - 1);
    expect(info).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(info.mock.calls).toEqual(notices);
    // A late success never shares by itself.
    expect(share).not.toHaveBeenCalled();
  });

  it('a real service moves from Loading to Failed within the wait', async () => {
    vi.useFakeTimers();
    const { service, replies, info, tap } = withReplies();
    tap();
    replies[0].reject(new Error('offline'));
    // The failure is recorded before the clock moves, and nobody has retried, so `attempts` still
    // equals the number the tap noted and its timer reports the failure.
    await service.settled;
    vi.advanceTimersByTime(SHARE_WAIT);
    expect(info.mock.calls.map((c) => c[0])).toEqual([
      '获取分享链接中...请稍候',
      '获取分享地址失败',
    ]);
  });

  it('a tap while loading holds until the request answers, and shares nothing', async () => {
    vi.useFakeTimers();
    const { replies, share, tap } = withReplies();
    let held = true;
    void tap()!.then(() => (held = false));
    // Stopping at 4999 ms keeps the wait's own timer from releasing the tap, so the release seen
    // below can only come from the reply.
    vi.advanceTimersByTime(SHARE_WAIT - 1);
    await flush();
    expect(held).toBe(true);
    replies[0].resolve({ status: 200, data: 'https://svc.test/s/abc' });
    await flush();
    expect(held).toBe(false);
    expect(share).not.toHaveBeenCalled();
  });

  it('a tap after a failure asks again and shares once the address comes', async () => {
    vi.useFakeTimers();
    const { service, replies, share, info, tap } = withReplies();
    replies[0].reject(new Error('offline'));
    await service.settled;
    let held = true;
    void tap()!.then(() => (held = false));
    // The retry sends its request within the tap itself, so the second reply can be checked before
    // anything is awaited.
    expect(replies).toHaveLength(2);
    expect(info.mock.calls).toEqual([['获取分享链接中...请稍候', 1]]);
    await flush();
    expect([held, share.mock.calls.length]).toEqual([true, 0]);
    replies[1].resolve({ status: 200, data: 'https://svc.test/s/abc' });
    await flush();
    expect([held, share.mock.calls.length]).toEqual([false, 1]);
    // The timer of the finished wait still fires here, but it resolves a promise that is already
    // resolved, so no failure notice follows the share.
    vi.advanceTimersByTime(SHARE_WAIT);
    expect(info).toHaveBeenCalledTimes(1);
  });

  it('a failed retry says so at once; the next tap asks a third time', async () => {
    vi.useFakeTimers();
    const { service, replies, share, info, tap } = withReplies();
    replies[0].reject(new Error('offline'));
    await service.settled;
    void tap();
    // A JSON record is an answer in time but leaves the state Failed. `runShare` checks both
    // conditions, so the failure is told without the clock moving.
    replies[1].resolve({ status: 200, data: { errorCode: 1 } });
    await flush();
    expect(info.mock.calls).toEqual([
      ['获取分享链接中...请稍候', 1],
      ['获取分享地址失败', 2],
    ]);
    expect(service.state).toBe('Failed');
    void tap();
    expect(replies).toHaveLength(3);
    expect(share).not.toHaveBeenCalled();
  });

  it('a retry slower than the wait is told as failed, and its late address shares nothing', async () => {
    vi.useFakeTimers();
    const { service, replies, share, info, tap } = withReplies();
    replies[0].reject(new Error('offline'));
    await service.settled;
    let held = true;
    void tap()!.then(() => (held = false));
    // The timer resolves the wait with false, so the tap has already taken its failure branch when
    // the address arrives. The late reply still moves the service to Succeeded, and a further tap
    // would share at once.
    vi.advanceTimersByTime(SHARE_WAIT);
    await flush();
    expect(held).toBe(false);
    expect(info.mock.calls.at(-1)).toEqual(['获取分享地址失败', 2]);
    replies[1].resolve({ status: 200, data: 'https://svc.test/s/abc' });
    await flush();
    expect(service.state).toBe('Succeeded');
    expect(share).not.toHaveBeenCalled();
  });

  it('the first tap stays silent about a request that a later tap asked again', async () => {
    vi.useFakeTimers();
    const { service, replies, info, tap } = withReplies();
    void tap();
    replies[0].reject(new Error('offline'));
    // The rejection must be handled before the next tap; otherwise that tap would find Loading and
    // send no new request.
    await flush();
    expect(service.state).toBe('Failed');
    void tap(); // asks again; still loading when the first tap's wait ends
    vi.advanceTimersByTime(SHARE_WAIT - 1);
    await flush();
    expect(info.mock.calls.map((c) => c[0])).toEqual([
      '获取分享链接中...请稍候',
      '获取分享链接中...请稍候',
    ]);
  });
});

describe('share channels', () => {
  function shared(locale: 'zh' | 'en', channel: ShareChannel) {
    const calls: Array<[string, unknown[]]> = [];
    // The proxy answers any property with a function that records its name and arguments, so an
    // unexpected or repeated host call would show up in `calls` as well.
    const bridge = new Proxy(
      {},
      {
        get:
          (_t, op: string) =>
          (...args: unknown[]) =>
            calls.push([op, args]),
      },
    ) as Bridge;
    shareOn(channel, bridge, {
      name: 'Ann',
      cmrNumber: '9001234567',
      address: 'https://svc.test/s/abc',
      start: start[locale],
      copied: common[locale].copyMeetingAddressSucc,
    });
    return calls;
  }

  it('WeChat in English: address, title, the meeting-ID description, no image', () => {
    expect(shared('en', 'weChat')).toEqual([
      [
        'shareToWeChat',
        [
          'https://svc.test/s/abc',
          'Ann invites you to a video meeting',
          'Meeting ID: 9001234567. You can join from a video terminal, the mobile app, a desktop client or by phone.',
          '',
        ],
      ],
    ]);
  });

  it('WeChat in Chinese puts the joining ways on a new line', () => {
    expect(shared('zh', 'weChat')[0][1]).toEqual([
      'https://svc.test/s/abc',
      'Ann邀请您视频会议',
      '云会议号：9001234567\n可使用视频终端、手机APP、电脑客户端或电话入会。',
      '',
    ]);
  });

  // `shareOn` puts no separator between the name, the text and the address. The space before the
  // English link and the full stop before the Chinese one therefore belong to the text tables.
  it.each([
    [
      'zh',
      'Ann邀请您视频会议',
      'Ann邀请您视频会议，可使用视频终端、手机APP、电脑客户端或电话入会。https://svc.test/s/abc',
    ],
    [
      'en',
      'Ann invites you to a video meeting',
      'Ann invites you to a video meeting. You can join from a video terminal, the mobile app, a desktop client or by phone. https://svc.test/s/abc',
    ],
  ] as const)(
    'in %s the text message is the e-mail body; the e-mail adds the subject',
    (locale, subject, body) => {
      // The pattern takes the first recorded call and skips its operation name, leaving the
      // argument list.
      const [[, email]] = shared(locale, 'email');
      const [[, sms]] = shared(locale, 'textMsg');
      expect(email).toEqual([subject, body]);
      expect(sms).toEqual([body]);
    },
  );

  it('copying hands over the bare address and the copied confirmation', () => {
    expect(shared('zh', 'copyLink')).toEqual([
      ['shareToClipboard', ['https://svc.test/s/abc', '会议链接复制成功']],
    ]);
  });
});

describe('room settings address', () => {
  const profile = {
    host: 'https://svc.test',
    cmrId: 'abc123',
    securityKey: 'K1',
    appVersion: '2.23.1-5299',
    platform: 'ANDROID',
    lang: 'en_US',
  };

  it('appends the seven parameters in order, the locale as "locate"', () => {
    // The page address must already hold a query, since every parameter, the first included, is
    // joined with "&". Passing 1234 as the nonce keeps the expected string fixed.
    expect(roomSettingsUrl('minecmr.html?v=42', profile, 1234)).toBe(
      'minecmr.html?v=42&host=https%3A%2F%2Fsvc.test&cloudConfNo=abc123&securityKey=K1&appVersion=2.23.1-5299&platform=ANDROID&locate=en_US&r=1234',
    );
    // `URL` refuses a relative address without a base; the file base serves only to parse it.
    const url = new URL(roomSettingsUrl('minecmr.html?v=42', profile, 1234), 'file:///');
    expect(url.searchParams.has('locale')).toBe(false);
  });

  it('encodes values so a key cannot add parameters; absent fields stay empty', () => {
    // In the key, "&" becomes %26 and "=" becomes %3D, so its text stays inside `securityKey` and
    // the real `locate` remains empty.
    const url = roomSettingsUrl('m.html?v=1', { securityKey: 'a&locate=zh_CN' }, 1000);
    expect(url).toBe(
      'm.html?v=1&host=&cloudConfNo=&securityKey=a%26locate%3Dzh_CN&appVersion=&platform=&locate=&r=1000',
    );
  });

  it('the random part runs from 1000 to 9998', () => {
    // The low end is 1000 + 0. At the high end 0.99999999 × 8999 is just under 8999 and floors to
    // 8998, giving 9998; as `Math.random` stays below 1, 9999 is not reached.
    expect([settingsNonce(() => 0), settingsNonce(() => 0.99999999)]).toEqual([1000, 9998]);
  });
});
