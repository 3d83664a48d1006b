import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBridge, formatLogLine, OUTSIDE_APP } from './bridge';

const ANDROID = 'Mozilla/5.0 (Linux; Android 12; wv) AppleWebKit/537.36';
const IOS = 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15';
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36';
const w = globalThis as any;

let posted: Array<[string, unknown]>;
let called: Array<[string, unknown[]]>;

function installIos() {
  posted = [];
  w.webkit = {
    messageHandlers: new Proxy(
      {},
      { get: (_t, op: string) => ({ postMessage: (a: unknown) => posted.push([op, a]) }) },
    ),
  };
}
function installAndroid(extra: Record<string, unknown> = {}) {
  called = [];
  w.tavoro = new Proxy(extra, {
    get: (t: any, op: string) => (...args: unknown[]) => {
      called.push([op, args]);
      return t[op];
    },
  });
}

beforeEach(() => {
  w.version = '7';
  w.debug = false;
  w.isShowDebug = false;
});
afterEach(() => {
  delete w.tavoro;
  delete w.webkit;
  vi.restoreAllMocks();
});

describe('platform', () => {
  it('prefers Android when both patterns match', () => {
    const b = createBridge('Mozilla/5.0 (iPhone; CPU iPhone OS 16 like Mac OS X) Android');
    expect([b.isAndroid, b.isIos]).toEqual([true, false]);
    expect(createBridge(IOS).isIos).toBe(true);
    expect(createBridge('Mozilla/5.0 (iPad; U; CPU OS 9 like Mac OS X)').isIos).toBe(true);
    expect(createBridge('Adr 4.4; UCBrowser').isAndroid).toBe(true);
  });
});

describe('iOS argument lists', () => {
  beforeEach(installIos);
  it.each([
    ['makeCall with three arguments posts four', (b: any) => b.makeCall('123', true, false), ['makeCall', ['123', true, false, false]]],
    ['redirect with only an address', (b: any) => b.redirect('a.html'), ['redirect', ['a.html', '', false]]],
    ['shareToWeChat fills the image', (b: any) => b.shareToWeChat('u', 't', 'd'), ['shareToWeChat', ['u', 't', 'd', '']]],
    ['close posts the empty list', (b: any) => b.close(), ['close', []]],
    ['setAction passes its four values', (b: any) => b.setAction('', false, '', 0), ['setAction', ['', false, '', 0]]],
  ])('%s', (_n, run, expected) => {
    run(createBridge(IOS));
    expect(posted).toEqual([expected]);
  });

  it('setMessageCallback posts the notice, then the bare list of names', () => {
    createBridge(IOS).setMessageCallback(['recentCallUpdate', 'configCustom']);
    expect(posted).toEqual([
      ['webLog', ['h5-log', 'nativeSetMessageCallbackIsCalled platform=iOS']],
      ['setMessageCallback', ['recentCallUpdate', 'configCustom']],
    ]);
  });

  it('shareToClipboard defaults its confirmation to the copy text of the language', () => {
    w.lang = { common: { copySucc: 'Done' } };
    createBridge(IOS).shareToClipboard('x');
    expect(posted).toEqual([['shareToClipboard', ['x', 'Done']]]);
    delete w.lang;
  });
});

describe('Android dispatch', () => {
  it('returns what the host returns and calls the fetches without arguments', () => {
    installAndroid({ getUserProfile: '{"a":1}', getRecentCall: '[]' });
    const b = createBridge(ANDROID);
    expect(b.getUserProfile('ignored')).toBe('{"a":1}');
    expect(b.getRecentCall('ignored')).toBe('[]');
    expect(called).toEqual([['getUserProfile', []], ['getRecentCall', []]]);
  });

  it('logs before registering recent-call and message callbacks', () => {
    installAndroid();
    const b = createBridge(ANDROID);
    b.setRecentCallUpdateCallback('cb');
    b.setMessageCallback(['a', 'b']);
    expect(called).toEqual([
      ['webLog', ['h5-log', 'native.setRecentCallUpdateCallback-android. data:cb']],
      ['setRecentCallUpdateCallback', ['cb']],
      ['webLog', ['h5-log', 'nativeSetMessageCallbackIsCalled platform=android data=a,b']],
      ['setMessageCallback', [['a', 'b']]],
    ]);
  });

  it('never throws when the host object is missing, and writes the failure text', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const b = createBridge(ANDROID);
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

  it('falls back to calling the named global for setLang, setSetting and the schedule callback', () => {
    const seen: unknown[] = [];
    w.cbA = (...a: unknown[]) => seen.push(['A', ...a]);
    const b = createBridge(ANDROID);
    b.setLang('cbA');
    b.setMyScheduleUpdateCallback('cbA');
    expect(seen).toEqual([['A'], ['A', 12332]]);
    delete w.cbA;
  });

  it('navigates itself when redirect fails', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const b = createBridge(ANDROID);
    b.redirect('#moved');
    expect(location.hash).toBe('#moved');
  });
});

describe('outside the app', () => {
  it('returns or writes the outside text and never raises', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const b = createBridge(DESKTOP);
    expect(b.getUserProfile('x')).toBe(OUTSIDE_APP);
    expect(b.hostMeeting()).toBe(OUTSIDE_APP);
    b.setTitle('t');
    b.shareToSMS('m');
    b.shareToEmail('s', 'b');
    expect(log.mock.calls).toEqual([['非App内打开'], ['分享失败']]);
  });
});

describe('log lines', () => {
  it.each([
    [['info', 'f'], '[info]fnName: f.   '],
    [['err', 'f', 'bad'], '[err]fnName: f.   desc: bad.  '],
    [['debug', 'f', undefined, 'txt'], '[debug]fnName: f.   data: "txt".  '],
    [['info', 'f', 'd', { a: 1 }], '[info]fnName: f.   desc: d.  data: {"a":1}.  '],
  ])('%j', (args, line) => {
    expect(formatLogLine(...(args as [string, string, unknown?, unknown?]))).toBe(line);
  });

  it('sends h5-log lines with the version suffix and masks the key', () => {
    installAndroid();
    createBridge(ANDROID).setWebLog('info', 'f', 'url:/x?securityKey=abc&y=1', { securityKey: 'abc' });
    expect(called).toEqual([
      ['webLog', ['h5-log', '[info]fnName: f.   desc: url:/x?securityKey=***&y=1.  data: {"securityKey":"***"}.   H5WebAppVersion: 7']],
    ]);
  });

  it('appends to #debugBox when isShowDebug is on', () => {
    installAndroid();
    document.body.innerHTML = '<div id="debugBox"></div>';
    w.isShowDebug = true;
    createBridge(ANDROID).setWebLog('info', 'box');
    expect(document.querySelector('#debugBox p')!.textContent).toBe('[info]fnName: box.   ');
  });

  it('with debug on writes to the console only, errors as errors', () => {
    installAndroid();
    w.debug = true;
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const b = createBridge(ANDROID);
    b.webLog('n', 'an err happened');
    b.webLog('n', { a: 1 });
    expect(called).toEqual([]);
    expect(error.mock.calls).toEqual([['err message: an err happened H5WebAppVersion: 7']]);
    expect(log.mock.calls).toEqual([['=====name: n'], ['=====name: n'], ['message: {"a":1} H5WebAppVersion: 7']]);
  });
});
