// The customised edition of the app: the profile carries a non-empty `customizedKey`.

import type { Profile } from './settings';

export function getCustomizedKey(profile: Profile | undefined): string {
  const key = profile?.customizedKey;
  return typeof key === 'string' ? key : key === undefined || key === null ? '' : String(key);
}

export function isCustomApp(profile: Profile | undefined): boolean {
  return getCustomizedKey(profile) !== '';
}
