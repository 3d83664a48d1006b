/*
 * Checks how the customised key is read from a profile: a number such as 4711 becomes the text
 * '4711', while an empty, null or absent key, or no profile, means not customised.
 */
import { describe, expect, it } from 'vitest';
import type { Profile } from './settings';
import { getCustomizedKey, isCustomApp } from './customApp';

describe('customised edition', () => {
  it.each<[unknown, boolean, string]>([
    [{ customizedKey: 'acme' }, true, 'acme'],
    [{ customizedKey: 4711 }, true, '4711'],
    [{ customizedKey: '' }, false, ''],
    [{ customizedKey: null }, false, ''],
    [{}, false, ''],
    [undefined, false, ''],
  ])('profile %j', (profile, custom, key) => {
    expect(isCustomApp(profile as Profile | undefined)).toBe(custom);
    expect(getCustomizedKey(profile as Profile | undefined)).toBe(key);
  });
});
