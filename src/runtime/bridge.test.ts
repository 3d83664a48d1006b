/*
 * Drives bridges built by createBridge against a fake native host that records each call as an
 * operation name with its arguments, and compares those records, the return values and the console
 * output with literal expectations. The user agent passed in picks the branch under test: Android,
 * iOS, or neither, where nothing reaches a host. The bridge reads version, debug, isShowDebug and
 * lang from globals when a call is made, so tests set them on globalThis, and the hooks put back
 * the first three and the host. The CONTRACT table feeds the tests on order, on behaviour outside
 * the app and on failure text, so a new host operation needs a row there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ANDROID_UA,
  DESKTOP_UA,
  IOS_UA,
  installFakeHost,
  removeFakeHost,
} from '../testing/fakeHost';
import { createBridge, formatLogLine, OUTSIDE_APP, type Bridge } from './bridge';
import { HOST_OPERATIONS, type HostOperation } from './hostInterface';

const w = globalThis as any;

// With debug on, log lines would go to the console and never reach the fake host, so it must start
// as false. The version '7' is what the expected suffix " H5WebAppVersion: 7" is built from.
beforeEach(() => {
  w.version = '7';
  w.debug = false;
  w.isShowDebug = false;
});
// Some tests below rely on the host object being absent and others count console calls, so neither
// a host nor a console spy may survive into the next test.
afterEach(() => {
  removeFakeHost();
  vi.restoreAllMocks();
});

describe('platform', () => {
  // The first user agent carries both the iPhone and the Android marks, and only isAndroid may
  // come out true. The short form 'Adr' counts as Android too.
  it('prefers Android when both patterns match', () => {
    const b = createBridge('Mozilla/5.0 (iPhone; CPU iPhone OS 16 like Mac OS X) Android');
    expect([b.isAndroid, b.isIos]).toEqual([true, false]);
    expect(createBridge(IOS_UA).isIos).toBe(true);
    expect(createBridge('Mozilla/5.0 (iPad; U; CPU OS 9 like Mac OS X)').isIos).toBe(true);
    expect(createBridge('Adr 4.4; UCBrowser').isAndroid).toBe(true);
  });
});

describe('iOS argument lists', () => {
  // Each row holds a title, the call, and the operation with the full argument list expected on
  // the wire. Omitted optional arguments are posted with their defaults, so makeCall('123', true,
  // false) goes out with a fourth value, false. Changing a default or the order changes what the
  // host receives.
  it.each([
    [
      'makeCall with three arguments posts four',
      (b: Bridge) => b.makeCall('123', true, false),
      ['makeCall', ['123', true, false, false]],
    ],
    [
      'redirect with only an address',
      (b: Bridge) => b.redirect('a.html'),
      ['redirect', ['a.html', '', false]],
    ],
    [
      'shareToWeChat fills the image',
      (b: Bridge) => b.shareToWeChat('u', 't', 'd'),
      ['shareToWeChat', ['u', 't', 'd', '']],
    ],
    ['close posts the empty list', (b: Bridge) => b.close(), ['close', []]],
    [
      'setAction passes its four values',
      (b: Bridge) => b.setAction('', false, '', 0),
      ['setAction', ['', false, '', 0]],
    ],
    [
      'setCloseCallback without a name posts the empty name',
      (b: Bridge) => b.setCloseCallback(),
      ['setCloseCallback', ['']],
    ],
    [
      'the profile fetch posts the callback name',
      (b: Bridge) => b.getUserProfile('_cb'),
      ['getUserProfile', ['_cb']],
    ],
  ])('%s', (_n, run, [op, args]) => {
    const host = installFakeHost('ios');
    run(createBridge(IOS_UA));
    // Comparing the whole record list also proves that the operation posted nothing besides its
    // own message.
    expect(host.calls).toEqual([{ op, args }]);
  });

  it('setMessageCallback posts the notice, then the bare list of names', () => {
    const host = installFakeHost('ios');
    createBridge(IOS_UA).setMessageCallback(['recentCallUpdate', 'configCustom']);
    // The names themselves form the argument list here: two names give two arguments. On Android
    // the same operation passes one argument that is the array.
    expect(host.calls).toEqual([
      { op: 'webLog', args: ['h5-log', 'nativeSetMessageCallbackIsCalled platform=iOS'] },
      { op: 'setMessageCallback', args: ['recentCallUpdate', 'configCustom'] },
    ]);
  });

  it('shareToClipboard defaults its confirmation to the copy text of the language', () => {
    const host = installFakeHost('ios');
    // The default confirmation is looked up in the global language table during the call, so the
    // table has to be set first. It is deleted afterwards because the beforeEach hook does not
    // reset it.
    w.lang = { common: { copySucc: 'Done' } };
    createBridge(IOS_UA).shareToClipboard('x');
    expect(host.of('shareToClipboard')).toEqual([['x', 'Done']]);
    delete w.lang;
  });
});

describe('Android dispatch', () => {
  // Android answers through the return value, so the callback name given to the fetches is dropped
  // before the host is called; on iOS that name is posted instead.
  it('returns what the host returns and calls the fetches without arguments', () => {
    const host = installFakeHost('android', { profile: '{"a":1}', recentCalls: '[]' });
    const b = createBridge(ANDROID_UA);
    expect(b.getUserProfile('ignored')).toBe('{"a":1}');
    expect(b.getRecentCall('ignored')).toBe('[]');
    expect(host.calls).toEqual([
      { op: 'getUserProfile', args: [] },
      { op: 'getRecentCall', args: [] },
    ]);
  });

  // The records are compared in order, so a registration that ran ahead of its log line would
  // fail. The array shows as "a,b" in the log text but reaches the host unjoined.
  it('logs before registering recent-call and message callbacks', () => {
    const host = installFakeHost('android');
    const b = createBridge(ANDROID_UA);
    b.setRecentCallUpdateCallback('cb');
    b.setMessageCallback(['a', 'b']);
    expect(host.calls.map((c) => [c.op, c.args])).toEqual([
      ['webLog', ['h5-log', 'native.setRecentCallUpdateCallback-android. data:cb']],
      ['setRecentCallUpdateCallback', ['cb']],
      ['webLog', ['h5-log', 'nativeSetMessageCallbackIsCalled platform=android data=a,b']],
      ['setMessageCallback', [['a', 'b']]],
    ]);
  });

  // No fake host is installed, so each send raises inside the bridge and is turned into the
  // failure action of its operation. The first two entries are checked by their text alone because
  // the error follows as a second argument; shareToEmail writes a single empty line.
  it('never throws when the host object is missing, and writes the failure text', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const b = createBridge(ANDROID_UA);
    expect(() => {
      b.setTitle('x');
      b.makeCall('1');
      b.shareToEmail('s', 'b');
      b.webLog('n', 'm');
    }).not.toThrow();
    expect(log.mock.calls[0][0]).toBe('setTitle onError:');
    expect(log.mock.calls[1][0]).toBe('makeCall onError:');
    expect(log.mock.calls[2]).toEqual(['']);
  });

  // When the send fails, the first argument is taken as the name of a global function and called.
  // Only the schedule callback gets an extra argument, 12332.
  it('falls back to calling the named global for setLang, setSetting and the schedule callback', () => {
    const seen: unknown[] = [];
    w.cbA = (...a: unknown[]) => seen.push(['A', ...a]);
    const b = createBridge(ANDROID_UA);
    b.setLang('cbA');
    b.setSetting('cbA');
    b.setMyScheduleUpdateCallback('cbA');
    expect(seen).toEqual([['A'], ['A'], ['A', 12332]]);
    delete w.cbA;
  });

  // After writing its failure text, redirect assigns the address to location.href. A hash address
  // makes that visible without leaving the test page.
  it('navigates itself when redirect fails', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const b = createBridge(ANDROID_UA);
    b.redirect('#moved');
    expect(location.hash).toBe('#moved');
  });

  it('a failed forward goes out as a log line through webLog', () => {
    // Only forward is missing: webLog has to stay, since the failure line travels through it. The
    // error arrives as JSON text, followed by the version suffix.
    const host = installFakeHost('android', { missing: ['forward'] });
    createBridge(ANDROID_UA).forward('x.html');
    expect(host.of('webLog')).toEqual([
      [
        'forward function error',
        expect.stringMatching(/^\{"name":"TypeError",.* H5WebAppVersion: 7$/),
      ],
    ]);
  });
});

// The contract of every operation: what it does outside the app, and what a host that lacks it
// makes the page write.
const CONTRACT: Array<[HostOperation, 'returns' | 'console' | 'share' | 'nothing', string]> = [
  ['getUserProfile', 'returns', 'getUserProfile err:'],
  ['setTitle', 'console', 'setTitle onError:'],
  ['setCloseCallback', 'console', 'closeCallback onError:'],
  ['close', 'console', 'close onError:'],
  ['makeCall', 'console', 'makeCall onError:'],
  ['redirect', 'console', 'redirect onError:'],
  ['forward', 'console', ''],
  ['setAction', 'console', 'setAction error: '],
  ['clearAction', 'console', 'clear action error:'],
  ['setShare', 'console', 'setShare error: '],
  ['clearShare', 'console', 'clear share error:'],
  ['share', 'console', 'share error: '],
  ['shareToSMS', 'share', 'shareToSMS err:'],
  ['shareToMoments', 'share', 'shareToMoments err:'],
  ['shareToWeibo', 'share', 'shareToWeibo err:'],
  ['shareToWeChat', 'share', 'shareToWeChat err:'],
  ['shareToEnterpriseWeixin', 'share', 'shareToEnterpriseWeixin err:'],
  ['shareToDingding', 'share', 'shareToDingding err:'],
  ['shareToEmail', 'nothing', ''],
  ['shareToClipboard', 'nothing', ''],
  ['hostMeeting', 'returns', 'hostMeeting err:'],
  ['selectContact', 'returns', 'selectContact err:'],
  ['getRecentCall', 'returns', 'getRecentCall err:'],
  ['setRecentCallUpdateCallback', 'returns', 'setRecentCallUpdateCallback err:'],
  ['setMessageCallback', 'nothing', 'setMessageCallback err:'],
  ['openTerminalSelect', 'returns', 'openTerminalSelect err:'],
  ['setLang', 'returns', ''],
  ['setSetting', 'returns', ''],
  ['setMyScheduleUpdateCallback', 'returns', ''],
  ['webLog', 'returns', ''],
];

/**
 * Arguments for the operations that cannot be run with an empty list. The hash keeps the fallback
 * navigation of redirect on the page, and 'noSuchGlobal' names no function, so the fallback call
 * finds nothing to run. Operations without an entry are called with no arguments.
 */
const ARGS: Partial<Record<HostOperation, unknown[]>> = {
  redirect: ['#contract'],
  setMessageCallback: [['a']],
  setLang: ['noSuchGlobal'],
  setSetting: ['noSuchGlobal'],
  setMyScheduleUpdateCallback: ['noSuchGlobal'],
};

describe('every operation', () => {
  // Array equality includes order, so a new operation needs its CONTRACT row at the matching
  // position.
  it('the interface offers exactly these, in this order', () => {
    expect(HOST_OPERATIONS).toEqual(CONTRACT.map(([op]) => op));
  });

  it.each(CONTRACT)('%s outside the app: %s', (op, outside) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const run = createBridge(DESKTOP_UA)[op] as (...a: unknown[]) => unknown;
    const result = run(...(ARGS[op] ?? []));
    expect(result).toBe(outside === 'returns' ? OUTSIDE_APP : undefined);
    // 'returns' and 'nothing' have no key here, so the fallback to an empty list asserts that
    // those operations leave the console silent.
    const lines = { console: [['非App内打开']], share: [['分享失败']] } as Record<string, unknown>;
    expect(log.mock.calls).toEqual(lines[outside] ?? []);
  });

  // Rows with an empty text are left out because their failure shows in another way, such as the
  // log line of forward or the empty line of shareToEmail.
  it.each(CONTRACT.filter(([, , text]) => text !== ''))(
    '%s (outside the app: %s) without its host method writes "%s"',
    (op, _o, text) => {
      // Only the tested method is missing, so the notice that setMessageCallback logs first still
      // reaches the host and the console holds just the failure text.
      installFakeHost('android', { missing: [op] });
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      const run = createBridge(ANDROID_UA)[op] as (...a: unknown[]) => unknown;
      // Even operations marked 'returns' give undefined here, because the error path discards any
      // result.
      expect(run(...(ARGS[op] ?? []))).toBeUndefined();
      expect(log.mock.calls.map((c) => c[0])).toEqual([text]);
    },
  );
});

describe('outside the app', () => {
  it('returns or writes the outside text and never raises', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const b = createBridge(DESKTOP_UA);
    expect(b.getUserProfile('x')).toBe(OUTSIDE_APP);
    expect(b.hostMeeting()).toBe(OUTSIDE_APP);
    b.setTitle('t');
    b.shareToSMS('m');
    b.shareToEmail('s', 'b');
    // Of the five calls only two write: setTitle the general text and shareToSMS the sharing one.
    // The two fetch-like calls return their text, and shareToEmail stays silent.
    expect(log.mock.calls).toEqual([['非App内打开'], ['分享失败']]);
  });
});

describe('log lines', () => {
  // An undefined description is skipped together with its label, and data is written as JSON,
  // which is why txt appears in quotes. The trailing spaces belong to the format.
  it.each([
    [['info', 'f'], '[info]fnName: f.   '],
    [['err', 'f', 'bad'], '[err]fnName: f.   desc: bad.  '],
    [['debug', 'f', undefined, 'txt'], '[debug]fnName: f.   data: "txt".  '],
    [['info', 'f', 'd', { a: 1 }], '[info]fnName: f.   desc: d.  data: {"a":1}.  '],
  ])('%j', (args, line) => {
    expect(formatLogLine(...(args as [string, string, unknown?, unknown?]))).toBe(line);
  });

  // The key is masked both in the query text, up to the next "&", and as a property of the data.
  // Three spaces precede the suffix: two end the data part and one starts the suffix.
  it('sends h5-log lines with the version suffix and masks the key', () => {
    const host = installFakeHost('android');
    createBridge(ANDROID_UA).setWebLog('info', 'f', 'url:/x?securityKey=abc&y=1', {
      securityKey: 'abc',
    });
    expect(host.calls).toEqual([
      {
        op: 'webLog',
        args: [
          'h5-log',
          '[info]fnName: f.   desc: url:/x?securityKey=***&y=1.  data: {"securityKey":"***"}.   H5WebAppVersion: 7',
        ],
      },
    ]);
  });

  it('weblog is the same operation under its second spelling', () => {
    const host = installFakeHost('ios');
    createBridge(IOS_UA).weblog('n', { a: 1 });
    expect(host.calls).toEqual([{ op: 'webLog', args: ['n', '{"a":1} H5WebAppVersion: 7'] }]);
  });

  // The box receives the line before the version suffix is added, so the expected text ends with
  // the three spaces of the format.
  it('appends to #debugBox when isShowDebug is on', () => {
    installFakeHost('android');
    document.body.innerHTML = '<div id="debugBox"></div>';
    w.isShowDebug = true;
    createBridge(ANDROID_UA).setWebLog('info', 'box');
    expect(document.querySelector('#debugBox p')!.textContent).toBe('[info]fnName: box.   ');
  });

  // Each line first writes its name, then its text. Finding "err" anywhere in the text is what
  // selects console.error, so the first message splits over both spies while the second puts two
  // entries in log.
  it('with debug on writes to the console only, errors as errors', () => {
    const host = installFakeHost('android');
    w.debug = true;
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const b = createBridge(ANDROID_UA);
    b.webLog('n', 'an err happened');
    b.webLog('n', { a: 1 });
    expect(host.calls).toEqual([]);
    expect(error.mock.calls).toEqual([['err message: an err happened H5WebAppVersion: 7']]);
    expect(log.mock.calls).toEqual([
      ['=====name: n'],
      ['=====name: n'],
      ['message: {"a":1} H5WebAppVersion: 7'],
    ]);
  });
});
