// The customised edition of the app: the profile carries a non-empty `customizedKey`.

import { getGlobal } from './globals';

export function getCustomizedKey(): string {
  const key = getGlobal('profile')?.customizedKey;
  return typeof key === 'string' ? key : key === undefined || key === null ? '' : String(key);
}

export function isCustomApp(): boolean {
  return getCustomizedKey() !== '';
}
