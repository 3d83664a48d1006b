import { afterAll, describe, expect, it } from 'vitest';
import { buildSettings } from '../../scripts/settings';
import { bodyBackground, DARK_BG, LIGHT_BG } from './contrast';
import { baseProfile, closeBrowser, fileUrl, openPage, PAGES, SECRET, serveDist } from './harness';

afterAll(closeBrowser);

describe('every page starts up', () => {
  it.each(PAGES)('%s opens from file:// under an Android host', async (name) => {
    const o = await openPage(fileUrl(name + '.html'), { platform: 'android' });
    await o.page.waitForFunction(() => document.getElementById('appRoot')!.childElementCount > 0);
    expect(await o.errors()).toEqual([]);
    // `evaluate` hands back a serialised copy, so the language table is reduced to a boolean and
    // the scripts to their type strings inside the page.
    const state = await o.page.evaluate(() => ({
      profile: (window as any).profile,
      hasLang: !!(window as any).lang?.common,
      fontSize: document.documentElement.style.fontSize,
      scripts: [...document.scripts].map((s) => s.type),
    }));
    expect(state.hasLang).toBe(true);
    expect(state.scripts.every((t) => t === '')).toBe(true);
    if (name === 'issues') {
      // The issues page always starts with the fixed test profile.
      expect(state.profile.TAG).toBe('UserInfoOFWebPage');
      expect((await o.calls()).some((c) => c.op === 'getUserProfile')).toBe(false);
    } else {
      // The real key must be present in the profile here, otherwise the checks below that it is
      // missing from the logs would prove nothing.
      expect(state.profile.securityKey).toBe(SECRET);
    }
    expect(state.fontSize).toBe(name === 'minecmr' ? '50px' : '100px');
    // Start-up logs mask the key (the issues page keeps its test profile's key to itself too).
    for (const key of [SECRET, buildSettings().testProfile.securityKey!]) {
      expect(JSON.stringify(await o.calls())).not.toContain(key);
      expect(o.console.join('\n')).not.toContain(key);
    }
    // It follows the phone's appearance while open.
    expect(await bodyBackground(o.page)).toBe(LIGHT_BG);
    // The media change reaches the page already open, with no reload. Going back to light
    // afterwards shows that the switch works in both directions.
    await o.page.emulateMedia({ colorScheme: 'dark' });
    expect(await bodyBackground(o.page)).toBe(DARK_BG);
    await o.page.emulateMedia({ colorScheme: 'light' });
    expect(await bodyBackground(o.page)).toBe(LIGHT_BG);
    await o.context.close();
  });

  it('opens under any path of a static server', async () => {
    const { base, server } = await serveDist('/some/deep/path/');
    try {
      const o = await openPage(base + 'demo.html', { platform: 'android' });
      await o.page.getByRole('button', { name: /设置标题/ }).waitFor();
      expect(await o.errors()).toEqual([]);
      await o.context.close();
    } finally {
      // In `finally`, so that a failed expectation does not leave the server listening.
      server.close();
    }
  });

  it('runs no screen code before profile and lang exist (iOS answers later)', async () => {
    const o = await openPage(fileUrl('demo.html'), { platform: 'ios' });
    await o.page.waitForFunction(() => typeof (window as any).myCallback === 'function');
    const seen = await o.page.evaluate(() => (window as any).__order);
    expect(seen).toEqual({ profile: true, lang: true });
    const calls = await o.calls();
    // Index 0 pins the order: the profile request comes before any other host call, and its
    // argument names the callback for the answer.
    expect(calls[0]).toEqual({ op: 'getUserProfile', args: ['_getIosUserProfile'] });
    await o.context.close();
  });

  it('a desktop browser never loads the screen', async () => {
    const o = await openPage(fileUrl('demo.html'), { platform: 'none' });
    // The start-up script has run to its end once the page has loaded: it asked for the
    // profile, and outside the app no answer can come.
    expect(
      await o.page.evaluate(() => [
        typeof (window as any)._getUserProfile,
        typeof (window as any).profile,
      ]),
    ).toEqual(['function', 'undefined']);
    expect(await o.page.evaluate(() => document.getElementById('appRoot')!.childElementCount)).toBe(
      0,
    );
    expect(await o.errors()).toEqual([]);
    await o.context.close();
  });
});

describe('locale selection', () => {
  it.each([
    ['zh_CN', '加入会议'],
    ['en_US', 'Join'],
    ['zh_TW', '加入會議'],
    ['en_GB', '加入会议'],
    [undefined, '加入会议'],
  ])('%s', async (locale, joinText) => {
    // `lang` comes after the spread, so the `undefined` case overrides the base profile's locale
    // instead of inheriting it. Matching is on the whole code: `en_GB` gets the zh_CN text, not
    // the `en_US` one.
    const profile = { ...baseProfile, lang: locale };
    const o = await openPage(fileUrl('home.html'), { platform: 'android', profile });
    await o.page.waitForFunction(() => !!(window as any).lang);
    expect(await o.page.evaluate(() => (window as any).lang.common.entry.join)).toBe(joinText);
    await o.context.close();
  });
});

describe('bad input from the host', () => {
  it.each([
    ['Android profile that is not JSON', { platform: 'android' as const, profile: '{not json' }],
    [
      'iOS payload that is not Base64',
      { platform: 'ios' as const, rawIosPayload: '%%%not-base64%%%' },
    ],
    ['iOS payload that decodes to empty text', { platform: 'ios' as const, rawIosPayload: '' }],
  ])('%s: starts with an empty profile and the zh table', async (_name, host) => {
    const o = await openPage(fileUrl('demo.html'), host);
    await o.page.getByRole('button', { name: /设置标题/ }).waitFor();
    expect(await o.errors()).toEqual([]);
    // The page's tables hold the texts its code reads: the copy confirmation is one of them.
    const s = await o.page.evaluate(() => ({
      p: (window as any).profile,
      c: (window as any).lang.common.copySucc,
    }));
    // `p: {}` requires an empty object; a profile left undefined would fail the comparison.
    expect(s).toEqual({ p: {}, c: '复制成功' });
    await o.context.close();
  });

  it('the iOS payload is read as UTF-8 so Chinese names survive', async () => {
    const o = await openPage(fileUrl('demo.html'), { platform: 'ios' });
    await o.page.waitForFunction(() => !!(window as any).profile);
    // Base64 decodes to bytes, and these two characters take six in UTF-8. Taking each byte as a
    // character would give six wrong ones.
    expect(await o.page.evaluate(() => (window as any).profile.name)).toBe('张三');
    await o.context.close();
  });
});

describe('secrets stay out of the logs', () => {
  it.each(['android', 'ios'] as const)('%s start-up and diagnostics rows', async (platform) => {
    const o = await openPage(fileUrl('demo.html'), { platform });
    await o.page.getByRole('button', { name: /获取个人资料/ }).click();
    await o.page.getByRole('button', { name: /^日志/ }).click();
    const calls = await o.calls();
    const logs = calls.filter((c) => c.op === 'webLog');
    // At least three log rows must exist, so the absence checks below cannot pass on an empty log.
    expect(logs.length).toBeGreaterThan(2);
    expect(JSON.stringify(calls)).not.toContain(SECRET);
    expect(o.console.join('\n')).not.toContain(SECRET);
    // The profile box shows the profile with its key masked.
    const box = o.dialogs.find((d) => d.includes('profileID'))!;
    expect(box).toContain('"securityKey":"***"');
    expect(box).not.toContain(SECRET);
    await o.context.close();
  });
});
