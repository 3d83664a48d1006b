/*
 * Checks the order of page start-up against a fake native host: profile, language, early reads,
 * mount, closing log line. Most tests run startPage with a mount that records what it sees instead
 * of rendering. Android answers within the call, so results can be checked at once, while iOS
 * answers when the test calls the global callback. The globals are shared by all tests and cleared
 * before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { common } from '../i18n/common';
import { composeQimLang } from '../i18n/registry';
import { encodeBase64 } from './base64';
import { installFakeHost, removeFakeHost, type FakeHost } from '../testing/fakeHost';
import { EARLY_WAIT_MS, startPage } from './bootstrap';

const w = globalThis as any;
const qimLang = composeQimLang({ common });
const profile = { securityKey: 'sk-boot-SECRET', name: '张三', lang: 'en_US' };

let host: FakeHost;
const logs = () => host.of('webLog');

function start(options: { debug?: boolean } = {}) {
  const mounted: Array<{ profile: unknown; lang: unknown }> = [];
  startPage({
    bundleName: 'demo',
    version: '',
    qimLang,
    ...options,
    // Reads the globals at mount time, so a mount that ran before the profile or language was set
    // would record undefined.
    mount: () => mounted.push({ profile: w.profile, lang: w.lang }),
  });
  return mounted;
}

beforeEach(() => {
  document.body.innerHTML = '<div id="appRoot"></div>';
  // A profile left by an earlier test would hide a start-up that mounts too soon.
  delete w.profile;
  delete w.lang;
});
afterEach(() => {
  removeFakeHost();
  vi.restoreAllMocks();
});

describe('page start-up', () => {
  it('Android: the returned profile is decoded, its locale installed, then the screen mounts', () => {
    host = installFakeHost('android', { profile: JSON.stringify(profile) });
    const mounted = start();
    expect(mounted).toEqual([{ profile, lang: qimLang.en }]);
    expect(document.documentElement.lang).toBe('en');
    expect(host.of('getUserProfile')).toEqual([[]]);
    expect(typeof w._getUserProfile).toBe('function');
    // This global keeps the raw string from the host; the decoded object goes to `profile`.
    expect(w._userProfile).toBe(JSON.stringify(profile));
    expect(logs().map(([name]) => name)).toEqual([
      'Get userProfile success: ',
      'Android native.getUserProfile() return the value:',
      'webGetUserProfile-entry',
      'webGetUserProfile end get the bundleFile name',
    ]);
    expect(logs().at(-1)).toEqual(['webGetUserProfile end get the bundleFile name', 'demo']);
    expect(JSON.stringify(logs())).not.toContain('sk-boot-SECRET');
  });

  it.each([
    ['a profile that is not JSON', '{not json'],
    ['no profile', ''],
  ])('Android with %s starts with an empty profile and the zh table', (_name, value) => {
    // Broken JSON makes decode return an empty string, which becomes {}; an empty answer skips
    // decode altogether. Both leave no language code, which selects zh.
    host = installFakeHost('android', { profile: value });
    expect(start()).toEqual([{ profile: {}, lang: qimLang.zh }]);
    expect(document.documentElement.lang).toBe('zh-CN');
  });

  it('iOS: nothing of the screen runs before the host answers, and a second answer is ignored', () => {
    host = installFakeHost('ios');
    const mounted = start();
    expect(mounted).toEqual([]);
    // iOS is given the name of a global function to call back, so the profile arrives later
    // through it.
    expect(host.calls[0]).toEqual({ op: 'getUserProfile', args: ['_getIosUserProfile'] });
    w._getIosUserProfile(encodeBase64(JSON.stringify(profile)));
    w._getIosUserProfile(encodeBase64(JSON.stringify({ name: 'other' })));
    expect(mounted).toEqual([{ profile, lang: qimLang.en }]);
    expect(JSON.stringify(logs())).not.toContain('sk-boot-SECRET');
  });

  it('the debug switch uses the fixed test profile without asking the host', () => {
    host = installFakeHost('android', { profile: JSON.stringify(profile) });
    const mounted = start({ debug: true });
    // The debug branch returns before the profile fetch is started.
    expect(host.of('getUserProfile')).toEqual([]);
    expect(w.debug).toBe(true);
    expect(mounted).toHaveLength(1);
  });

  it('the early start runs once the profile and language are set; its value goes to the mount', () => {
    host = installFakeHost('android', { profile: JSON.stringify(profile) });
    const order: string[] = [];
    startPage<{ referenceTime: number }>({
      bundleName: 'demo',
      qimLang,
      early: (p) => {
        order.push(
          `early ${p.name} ${w.profile === undefined ? 'before' : 'after'} ${w.lang === qimLang.en}`,
        );
        return { referenceTime: 5 };
      },
      mount: (_root, page, early) =>
        order.push(`mount ${page.profile.name} ${early.referenceTime}`),
    });
    expect(order).toEqual(['early 张三 after true', 'mount 张三 5']);
    expect(logs().at(-1)).toEqual(['webGetUserProfile end get the bundleFile name', 'demo']);
  });

  describe('a page whose early reads are out mounts once their answers are in', () => {
    const startWaiting = () => {
      host = installFakeHost('android', { profile: JSON.stringify(profile) });
      // The promise constructor runs its callback immediately, so this placeholder is replaced
      // before anyone can call it.
      let answer: () => void = () => undefined;
      const answers = new Promise<void>((r) => (answer = r));
      const mounted: string[] = [];
      startPage({
        bundleName: 'demo',
        qimLang,
        early: () => undefined,
        earlyAnswers: () => answers,
        mount: (_root, page) => {
          mounted.push('mount');
          page.bridge.setWebLog('info', 'screen');
        },
      });
      // Resolves the promise and returns it for awaiting. startPage attached its handler first, so
      // the mount has run by the time the await continues.
      return { mounted, answer: () => (answer(), answers) };
    };

    it('when they arrive; the start-up ends its log lines after the mount, as without a wait', async () => {
      const page = startWaiting();
      expect(page.mounted).toEqual([]);
      await page.answer();
      expect(page.mounted).toEqual(['mount']);
      // The closing line is written after mount returns, so the screen's own line comes before it.
      // The version is empty here because none was passed.
      expect(logs().slice(-2)).toEqual([
        ['h5-log', '[info]fnName: screen.    H5WebAppVersion: '],
        ['webGetUserProfile end get the bundleFile name', 'demo'],
      ]);
    });

    it('or after the wait, with the answers still out; once only', async () => {
      // Fake timers must be in place before startPage sets its timeout, or advancing the clock
      // would not fire it.
      vi.useFakeTimers();
      try {
        const page = startWaiting();
        // With a wait of 300 ms, nothing has mounted at 299 and the next millisecond triggers it.
        vi.advanceTimersByTime(EARLY_WAIT_MS - 1);
        expect(page.mounted).toEqual([]);
        vi.advanceTimersByTime(1);
        expect(page.mounted).toEqual(['mount']);
        // The timeout has already cleared the timer variable, so the late answer finds it
        // undefined and does not mount again.
        await page.answer();
        expect(page.mounted).toEqual(['mount']);
      } finally {
        vi.useRealTimers();
      }
    });
  });
});
