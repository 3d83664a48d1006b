// The page's global names: start-up globals and every global callback a page hands to the
// native host by name. The names are a contract with the native apps, so they are declared
// once here and set and read only through `setGlobal` / `getGlobal`.

import type { QimLang, LangTable } from '../i18n/types';
import type { Profile } from './settings';

export interface StartupGlobals {
  native: unknown;
  vaskApp: { decode: (data: unknown) => unknown };
  bundleName: string;
  debug: boolean;
  isShowDebug: boolean;
  timeNow: string;
  version: string;
  profile: Profile;
  lang: LangTable;
  qimLang: QimLang;
  Base64: { encode: (s: string) => string; decode: (s: string) => string };
  webGetUserProfile: (done: (raw: unknown) => void) => void;
  installLang: (code?: string) => void;
  _userProfile: unknown;
  _afterGetUserProfile: (raw: unknown) => void;
  _getUserProfile: () => void;
  _getIosUserProfile: (data: unknown) => void;
  _recentCallData: unknown;
  _afterRecentCall: (raw: unknown) => void;
  _getRecentCall: () => void;
  _getIosRecentCall: (data: unknown) => void;
  messageHandler: (text: string) => void;
}

type Callback = (...args: any[]) => unknown;

/** Global callbacks handed to the native host by name, per screen. */
export interface GlobalCallbacks {
  // diagnostics
  myCallback: Callback;
  // home
  handleRecentCallHistory: Callback;
  // join / host meeting
  joinMeetingClose: Callback;
  hostMeetingClose: Callback;
  // schedule
  nativeActionMore: Callback;
  nativeHandleMeetingShare: Callback;
  nativeHandleMeetingManage: Callback;
  nativeHandleLiveShare: Callback;
  nativeHandleLiveManage: Callback;
  hideSchedulePageDialog: Callback;
  // booking
  formSubmit: Callback;
  nativeSubmitForm: Callback;
  confirmTerminalSelect: Callback;
  normalCloseCallback: Callback;
  newCloseCallback: Callback;
  editCloseCallback: Callback;
  nativeSaveIntro: Callback;
  nativePageDialogClose: Callback;
  nativeSaveIntro2: Callback;
  pageDialogClose2: Callback;
  nativeSaveWatchRange: Callback;
  nativeSaveWatchLimit: Callback;
  nativeSaveWatcherInfoTypes: Callback;
  nativeSaveDeviceType: Callback;
  pageDialogClose: Callback;
  // my cloud meeting room
  saveMineCmrSettings: Callback;
  closeFullPageDialog: Callback;
  saveFullPageDialog: Callback;
  // toolkit
  PlaceholderPageClose: Callback;
}

export type GlobalName = keyof StartupGlobals | keyof GlobalCallbacks;
type GlobalType<K extends GlobalName> = K extends keyof StartupGlobals
  ? StartupGlobals[K]
  : K extends keyof GlobalCallbacks
    ? GlobalCallbacks[K]
    : never;

const w = globalThis as unknown as Record<string, unknown>;

export function setGlobal<K extends GlobalName>(name: K, value: GlobalType<K>): K {
  w[name] = value;
  return name;
}

export function getGlobal<K extends GlobalName>(name: K): GlobalType<K> | undefined {
  return w[name] as GlobalType<K> | undefined;
}

/** Calls a global function by name when it exists; used where the host would call it. */
export function callGlobal(name: string, ...args: unknown[]): void {
  const fn = w[name];
  if (typeof fn === 'function') fn(...args);
}
