// The option tables of the live form's settings, in display order, with the labels of the
// active language.

import type { NewLiveTable } from '../../../i18n/types';

export interface Option {
  value: string;
  label: string;
  tip?: string;
}

export type ChargedChoice = '0' | '1';
export type WatchLimitType = '0' | '1' | '2' | '3';

/** The invitation-code choice has no text in the language tables. */
export const INVITATION_CODE_LABEL = '邀请码';

export const WATCHER_INFO_VALUES = ['NAME', 'MOBILE', 'EMAIL', 'GENDER', 'COMPANY', 'POSITION'];
export const DEVICE_VALUES = ['VASKOR', 'PC', 'PAD', 'CELLPHONE'];

export function chargedTypes(t: NewLiveTable): Option[] {
  return [
    { value: '0', label: t.ct['0'].text },
    { value: '1', label: t.ct['1'].text },
  ];
}

export function watchLimit(t: NewLiveTable): Option[] {
  return [
    { value: '0', label: t.wlt['0'].text },
    { value: '1', label: t.wlt['1'].text, tip: t.wlt['1'].tipText },
    { value: '2', label: t.wlt['2'].text, tip: t.wlt['2'].tipText },
    { value: '3', label: INVITATION_CODE_LABEL },
  ];
}

export function watcherInfoTypes(t: NewLiveTable): Option[] {
  const keys = ['0', '1', '2', '3', '4', '5'] as const;
  return WATCHER_INFO_VALUES.map((value, i) => ({ value, label: t.wit[keys[i]] }));
}

export function watcherDeviceType(t: NewLiveTable): Option[] {
  const keys = ['0', '1', '2', '3'] as const;
  return DEVICE_VALUES.map((value, i) => ({ value, label: t.wdt[keys[i]] }));
}

/** A selection read from outside: known values only, each once, in the given order. */
export function toSelection(value: unknown, known: string[]): string[] {
  if (!Array.isArray(value)) return [];
  const out: string[] = [];
  for (const v of value)
    if (typeof v === 'string' && known.indexOf(v) > -1 && out.indexOf(v) < 0) out.push(v);
  return out;
}
