import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { common } from '../i18n/common';
import { composeQimLang } from '../i18n/registry';
import { encodeBase64 } from './base64';
import { startPage } from './bootstrap';

const ANDROID = 'Mozilla/5.0 (Linux; Android 12; wv) AppleWebKit/537.36';
const IOS = 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15';
const w = globalThis as any;
const qimLang = composeQimLang({ common });
const profile = { securityKey: 'sk-boot-SECRET', name: '张三', lang: 'en_US' };

let logs: Array<[string, string]>;
let ua: string;

function start(options: { debug?: boolean } = {}) {
  const mounted: Array<{ profile: unknown; lang: unknown }> = [];
  startPage({
    bundleName: 'demo',
    version: '',
    qimLang,
    ...options,
    mount: () => mounted.push({ profile: w.profile, lang: w.lang }),
  });
  return mounted;
}

beforeEach(() => {
  logs = [];
  vi.spyOn(navigator, 'userAgent', 'get').mockImplementation(() => ua);
  document.body.innerHTML = '<div id="appRoot"></div>';
  delete w.profile;
  delete w.lang;
});
afterEach(() => {
  delete w.tavoro;
  delete w.webkit;
  vi.restoreAllMocks();
});

function androidHost(value: unknown) {
  w.tavoro = {
    getUserProfile: (...args: unknown[]) => {
      expect(args).toEqual([]);
      return value;
    },
    webLog: (name: string, message: string) => logs.push([name, message]),
  };
}

function iosHost() {
  const posted: Array<[string, unknown]> = [];
  w.webkit = {
    messageHandlers: new Proxy(
      {},
      {
        get: (_t, op: string) => ({
          postMessage: (a: any) => {
            posted.push([op, a]);
            if (op === 'webLog') logs.push([a[0], a[1]]);
          },
        }),
      },
    ),
  };
  return posted;
}

describe('page start-up', () => {
  it('Android: the returned profile is decoded, its locale installed, then the screen mounts', () => {
    ua = ANDROID;
    androidHost(JSON.stringify(profile));
    const mounted = start();
    expect(mounted).toEqual([{ profile, lang: qimLang.en }]);
    expect(typeof w._getUserProfile).toBe('function');
    expect(w._userProfile).toBe(JSON.stringify(profile));
    expect(logs.map(([name]) => name)).toEqual([
      'Get userProfile success: ',
      'Android native.getUserProfile() return the value:',
      'webGetUserProfile-entry',
      'webGetUserProfile end get the bundleFile name',
    ]);
    expect(logs.at(-1)).toEqual(['webGetUserProfile end get the bundleFile name', 'demo']);
    expect(JSON.stringify(logs)).not.toContain('sk-boot-SECRET');
  });

  it.each([
    ['a profile that is not JSON', '{not json'],
    ['no profile', ''],
  ])('Android with %s starts with an empty profile and the zh table', (_name, value) => {
    ua = ANDROID;
    androidHost(value);
    expect(start()).toEqual([{ profile: {}, lang: qimLang.zh }]);
  });

  it('iOS: nothing of the screen runs before the host answers, and a second answer is ignored', () => {
    ua = IOS;
    const posted = iosHost();
    const mounted = start();
    expect(mounted).toEqual([]);
    expect(posted[0]).toEqual(['getUserProfile', ['_getIosUserProfile']]);
    w._getIosUserProfile(encodeBase64(JSON.stringify(profile)));
    w._getIosUserProfile(encodeBase64(JSON.stringify({ name: 'other' })));
    expect(mounted).toEqual([{ profile, lang: qimLang.en }]);
    expect(JSON.stringify(logs)).not.toContain('sk-boot-SECRET');
  });

  it('the debug switch uses the fixed test profile without asking the host', () => {
    ua = ANDROID;
    androidHost(JSON.stringify(profile));
    const getUserProfile = vi.spyOn(w.tavoro, 'getUserProfile');
    const mounted = start({ debug: true });
    expect(getUserProfile).not.toHaveBeenCalled();
    expect(w.debug).toBe(true);
    expect(mounted).toHaveLength(1);
  });
});
