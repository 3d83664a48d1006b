// The live form's state: a new live's, and the state read from a live opened for editing (the
// record built at submit is `saveRecord`). A record from the service is outside input: fields
// that are missing or of the wrong type keep the new-live defaults.

import type { NewLiveTable } from '../../../i18n/types';
import { viewerInvitedFromText } from '../../../services/conference/lives';
import { participantCount } from '../../../services/conference/participantList';
import { countText } from '../toolkit/labels';
import { readNumber, TWO_HOURS } from '../toolkit/time';
import {
  DEVICE_VALUES,
  WATCHER_INFO_VALUES,
  toSelection,
  type ChargedChoice,
  type WatchLimitType,
} from './options';

/**
 * Holds everything the form shows plus what the save needs. Several fields describe one setting
 * from two sides (charged and chargedChoice, watchLimitType with free and needPasswordWhenWatch),
 * so a change to one must set its partners too.
 */
export interface LiveFormState {
  edit: boolean;
  /**
   * Empty for a new live.
   */
  liveId: string;
  /** The live read for editing. */
  res: Record<string, unknown> | undefined;
  /** Available live minutes. */
  balance: number;
  title: string;
  startTime: number;
  endTime: number;
  address: string;
  meetingIntro: string;
  vaskNumber: string;
  autoRecording: boolean;
  autoPublishRecording: boolean;
  allowTalk: boolean;
  /**
   * Empty for a new live, otherwise serialized JSON with a mailGroup and a userGroup;
   * viewerCountText is derived from it and must be renewed along with it.
   */
  viewerInvited: string;
  viewerCountText: string;
  moreOpen: boolean;
  charged: boolean;
  chargedChoice: ChargedChoice;
  watchLimitType: WatchLimitType;
  free: boolean;
  /** The last accepted fee; undefined when none was entered. */
  fee: number | undefined;
  needPasswordWhenWatch: boolean;
  /**
   * A single password despite the plural; the empty text means none.
   */
  pwds: string;
  watcherInfoTypes: string[];
  watcherDeviceType: string[];
}

/**
 * A balance above 0 starts the live as charged. The device list is copied, so a change to this
 * state's array cannot alter the shared DEVICE_VALUES.
 */
export function initialLiveState(start: number, balance: number, vaskNO = ''): LiveFormState {
  const charged = balance > 0;
  return {
    edit: false,
    liveId: '',
    res: undefined,
    balance,
    title: '',
    startTime: start,
    endTime: start + TWO_HOURS,
    address: '',
    meetingIntro: '',
    vaskNumber: vaskNO.replace(/\s/g, ''),
    autoRecording: true,
    autoPublishRecording: true,
    allowTalk: true,
    viewerInvited: '',
    viewerCountText: '',
    moreOpen: false,
    charged,
    chargedChoice: charged ? '1' : '0',
    watchLimitType: '0',
    free: true,
    fee: undefined,
    needPasswordWhenWatch: false,
    pwds: '',
    watcherInfoTypes: [],
    watcherDeviceType: [...DEVICE_VALUES],
  };
}

const text = (v: unknown, fallback = '') => (typeof v === 'string' ? v : fallback);
/**
 * Accepts real booleans and the exact texts "true" and "false"; anything else, such as 1 or "yes",
 * gives the fallback.
 */
const flag = (v: unknown, fallback: boolean) =>
  typeof v === 'boolean' ? v : v === 'true' ? true : v === 'false' ? false : fallback;

/** The watch password of a reply: "pwd" as text (the first of a list). */
function readPassword(r: Record<string, unknown>): string {
  const v = r.pwd;
  // Skips empty entries, so ['', '123456'] gives "123456"; a list without a usable entry gives
  // undefined and then the empty text.
  const first = Array.isArray(v) ? v.find((p) => p !== '' && p !== null && p !== undefined) : v;
  return first === undefined || first === null ? '' : String(first);
}

/** The viewing restriction of a live read for editing; first match wins. */
export function readViewing(
  r: Record<string, unknown>,
): Pick<LiveFormState, 'watchLimitType' | 'fee' | 'pwds' | 'free' | 'needPasswordWhenWatch'> {
  // Only a real true counts here, unlike the flags read through `flag`, which also take the text
  // "true".
  if (r.needInvitationCodeForWatch === true) {
    return {
      watchLimitType: '3',
      fee: undefined,
      pwds: '',
      free: false,
      needPasswordWhenWatch: false,
    };
  }
  // A missing or unreadable fee becomes 0 and so falls through to the password check. A fee given
  // as the text "30" is read as 30.
  const fee = readNumber(r.fee, 0);
  if (fee > 0)
    return {
      watchLimitType: '1',
      fee: Math.trunc(fee),
      pwds: '',
      free: false,
      needPasswordWhenWatch: false,
    };
  const pwd = readPassword(r);
  if (pwd !== '')
    return {
      watchLimitType: '2',
      fee: undefined,
      pwds: pwd,
      free: false,
      needPasswordWhenWatch: true,
    };
  return {
    watchLimitType: '0',
    fee: undefined,
    pwds: '',
    free: true,
    needPasswordWhenWatch: false,
  };
}

/**
 * Merges a service record over the new-live defaults without changing `base`. The spread comes
 * first, so fields the record does not cover, such as balance and moreOpen, survive, and every
 * field set after it wins.
 */
export function assignStateFromResult(
  base: LiveFormState,
  res: unknown,
  liveId: string,
  table: NewLiveTable,
): LiveFormState {
  // Null, text or an array is replaced by an empty record, so each read below falls back instead
  // of throwing.
  const r =
    res && typeof res === 'object' && !Array.isArray(res) ? (res as Record<string, unknown>) : {};
  // Settled before the end time, because a record without a usable timeEnd ends two hours after
  // this start, not after the base's.
  const startTime = readNumber(r.timeStart, base.startTime);
  const charged = flag(r.charged, base.charged);
  const viewerInvited = viewerInvitedFromText(r.viewerInvited);
  return {
    ...base,
    edit: true,
    liveId,
    res: r,
    title: text(r.title),
    allowTalk: flag(r.allowTalk, base.allowTalk),
    charged,
    chargedChoice: charged ? '1' : '0',
    address: text(r.address),
    autoRecording: flag(r.autoRecording, base.autoRecording),
    autoPublishRecording: flag(r.autoPublishRecording, base.autoPublishRecording),
    startTime,
    endTime: readNumber(r.timeEnd, startTime + TWO_HOURS),
    vaskNumber: text(r.vaskNumber).replace(/\s/g, ''),
    meetingIntro: text(r.detail),
    viewerInvited,
    viewerCountText: countText(participantCount(viewerInvited), table.viewerUnit),
    ...readViewing(r),
    watcherInfoTypes: Array.isArray(r.watcherInfoTypes)
      ? toSelection(r.watcherInfoTypes, WATCHER_INFO_VALUES)
      : base.watcherInfoTypes,
    watcherDeviceType: Array.isArray(r.watcherDeviceType)
      ? toSelection(r.watcherDeviceType, DEVICE_VALUES)
      : base.watcherDeviceType,
  };
}
