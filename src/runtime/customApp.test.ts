import { afterEach, describe, expect, it } from 'vitest';
import { getCustomizedKey, isCustomApp } from './customApp';

const w = globalThis as any;
afterEach(() => {
  delete w.profile;
});

describe('customised edition', () => {
  it.each<[unknown, boolean, string]>([
    [{ customizedKey: 'acme' }, true, 'acme'],
    [{ customizedKey: '' }, false, ''],
    [{}, false, ''],
    [undefined, false, ''],
  ])('profile %j', (profile, custom, key) => {
    w.profile = profile;
    expect(isCustomApp()).toBe(custom);
    expect(getCustomizedKey()).toBe(key);
  });
});
