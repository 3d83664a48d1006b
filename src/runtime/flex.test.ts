/*
 * Fakes a browser through its user agent, app version and pixel ratio, then checks the viewport
 * tag and root font size that the scaling functions write into the document. Each case calls
 * device before the function under test, because flex reads those values when it runs. The cleanup
 * resets head and root style only, so faked properties last until the next device call.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flex, flexFixed } from './flex';

/**
 * These properties have no plain setter, hence defineProperty; configurable must be true or the
 * next case's redefinition would throw.
 */
function device(ua: string, appVersion: string, dpr: number) {
  Object.defineProperty(navigator, 'userAgent', { value: ua, configurable: true });
  Object.defineProperty(navigator, 'appVersion', { value: appVersion, configurable: true });
  Object.defineProperty(window, 'devicePixelRatio', { value: dpr, configurable: true });
}
const viewport = () => document.querySelector('meta[name="viewport"]')!.getAttribute('content');

afterEach(() => {
  document.head.innerHTML = '';
  document.documentElement.style.fontSize = '';
});

describe('layout scaling', () => {
  it.each([
    [
      'iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X)',
      '5.0 (iPhone; CPU iPhone OS 16_0)',
      3,
      3,
    ],
    [
      'Android web view above 534',
      'Mozilla/5.0 (Linux; Android 12) AppleWebKit/537.36',
      '5.0 (Linux; Android 12)',
      2.75,
      2.75,
    ],
    [
      'old Android web view',
      'Mozilla/5.0 (Linux; Android 4.0) AppleWebKit/534.30',
      '5.0 (Linux)',
      2,
      1,
    ],
    [
      'UC browser U3 0.8.0.0+',
      'Mozilla/5.0 (Linux; U; X11) UCBrowser U3/0.8.0.0 Mobile',
      '5.0',
      2,
      2,
    ],
    ['desktop', 'Mozilla/5.0 (X11; Linux x86_64)', '5.0 (X11)', 2, 1],
  ])('%s', (_name, ua, appVersion, dpr, counted) => {
    device(ua, appVersion, dpr);
    flex();
    const scale = 1 / counted;
    expect(viewport()).toBe(
      `width=device-width,user-scalable=no,initial-scale=${scale},maximum-scale=${scale},minimum-scale=${scale}`,
    );
    expect(document.documentElement.style.fontSize).toBe(50 * counted + 'px');
  });

  it('reuses an existing viewport tag and honours base and factor', () => {
    document.head.innerHTML = '<meta name="viewport" content="x">';
    device('Mozilla/5.0 (X11)', '5.0', 1);
    // 200 / 2 * 1 * 0.5 gives 50.
    flex(200, 0.5);
    expect(document.querySelectorAll('meta[name="viewport"]').length).toBe(1);
    expect(document.documentElement.style.fontSize).toBe('50px');
  });

  it('the room settings variant ignores the pixel ratio', () => {
    device('Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X)', '5.0 (iPhone)', 3);
    // 100 / 2 * 1 gives 50; flex would multiply by the ratio 3 and give 150.
    flexFixed(100, 1);
    expect(viewport()).toBe(
      'width=device-width,user-scalable=no,initial-scale=1,maximum-scale=1,minimum-scale=1,target-densitydpi=375',
    );
    expect(document.documentElement.style.fontSize).toBe('50px');
  });
});
