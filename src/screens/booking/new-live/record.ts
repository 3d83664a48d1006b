// The live form's state and its two mappings with the live record: the record built at submit
// and the state read from a live opened for editing. A record from the service is outside
// input: fields that are missing or of the wrong type keep the new-live defaults.

import type { NewLiveTable, LiveStatus } from '../../../i18n/types';
import type { Profile } from '../../../runtime/settings';
import type { LiveSaveRecord } from '../../../services/conference/records';
import {
  carriedFields,
  viewerInvitedFromText,
  viewerInvitedToText,
} from '../../../services/conference/lives';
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

export interface LiveFormState {
  edit: boolean;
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
  pwds: string;
  watcherInfoTypes: string[];
  watcherDeviceType: string[];
}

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

/** The fields of the record that the viewing restriction and the viewer choices decide. */
export type ViewingFields = Pick<
  LiveSaveRecord,
  | 'charged'
  | 'free'
  | 'fee'
  | 'needPasswordWhenWatch'
  | 'pwds'
  | 'needInvitationCodeForWatch'
  | 'invitationCodes'
  | 'watcherInfoTypes'
  | 'watcherDeviceType'
>;

type RestrictionFields = Omit<ViewingFields, 'charged' | 'watcherInfoTypes' | 'watcherDeviceType'>;

/** The restriction's own fields: "3" keeps the invitation codes read and sends no charge fields. */
function restrictionFields(state: LiveFormState): RestrictionFields {
  const noCodes = { needInvitationCodeForWatch: false, invitationCodes: [] };
  switch (state.watchLimitType) {
    case '3': {
      const carried = carriedFields(state.res);
      return {
        needInvitationCodeForWatch: carried.needInvitationCodeForWatch,
        invitationCodes: carried.invitationCodes,
      };
    }
    case '1':
      return {
        free: false,
        fee: state.fee ?? 0,
        needPasswordWhenWatch: false,
        pwds: [],
        ...noCodes,
      };
    case '2':
      return { free: false, fee: 0, needPasswordWhenWatch: true, pwds: [state.pwds], ...noCodes };
    default:
      return { free: true, fee: 0, needPasswordWhenWatch: false, pwds: [], ...noCodes };
  }
}

/** The viewing fields of the record, by the chosen restriction. */
export function viewingFields(state: LiveFormState): ViewingFields {
  return {
    charged: state.charged,
    ...restrictionFields(state),
    watcherInfoTypes: [...state.watcherInfoTypes],
    watcherDeviceType: [...state.watcherDeviceType],
  };
}

/** The live record sent by saveLive. */
export function componentStateToFormData(state: LiveFormState, profile: Profile): LiveSaveRecord {
  const carried = carriedFields(state.res);
  return {
    title: state.title,
    timeStart: state.startTime,
    timeEnd: state.endTime,
    detail: state.meetingIntro,
    address: state.address,
    vaskNumber: state.vaskNumber.replace(/\s/g, ''),
    autoRecording: state.autoRecording,
    autoPublishRecording: state.autoPublishRecording,
    allowTalk: state.allowTalk,
    uid:
      profile.profileID === undefined || profile.profileID === null
        ? ''
        : String(profile.profileID),
    ...(state.edit ? { id: state.liveId } : {}),
    viewerInvited: viewerInvitedToText(state.viewerInvited),
    logo: carried.logo,
    liveDeviceType: carried.liveDeviceType,
    thirdpartyPushURL: carried.thirdpartyPushURL,
    ...viewingFields(state),
  };
}

/** The record as written to the log: the watch password left out. */
export function loggableRecord(record: LiveSaveRecord): Omit<LiveSaveRecord, 'pwds'> {
  const { pwds: _password, ...copy } = record;
  return copy;
}

const text = (v: unknown, fallback = '') => (typeof v === 'string' ? v : fallback);
const flag = (v: unknown, fallback: boolean) =>
  typeof v === 'boolean' ? v : v === 'true' ? true : v === 'false' ? false : fallback;

/** The watch password of a reply: "pwd" as text (the first of a list). */
function readPassword(r: Record<string, unknown>): string {
  const v = r.pwd;
  const first = Array.isArray(v) ? v.find((p) => p !== '' && p !== null && p !== undefined) : v;
  return first === undefined || first === null ? '' : String(first);
}

/** The viewing restriction of a live read for editing; first match wins. */
export function readViewing(
  r: Record<string, unknown>,
): Pick<LiveFormState, 'watchLimitType' | 'fee' | 'pwds' | 'free' | 'needPasswordWhenWatch'> {
  if (r.needInvitationCodeForWatch === true) {
    return {
      watchLimitType: '3',
      fee: undefined,
      pwds: '',
      free: false,
      needPasswordWhenWatch: false,
    };
  }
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

export function assignStateFromResult(
  base: LiveFormState,
  res: unknown,
  liveId: string,
  table: NewLiveTable,
): LiveFormState {
  const r =
    res && typeof res === 'object' && !Array.isArray(res) ? (res as Record<string, unknown>) : {};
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

/** The text for a failed save: the reply's "status" on HTTP 400, else "OTHER_ERROR". */
export function liveSaveErrorMessage(failure: unknown, table: NewLiveTable): string {
  const f = (failure && typeof failure === 'object' ? failure : {}) as {
    status?: unknown;
    data?: unknown;
  };
  const codes = table.liveErrorStatusCode;
  if (f.status === 400 && f.data && typeof f.data === 'object') {
    const status = (f.data as { status?: unknown }).status;
    if (typeof status === 'string' && Object.prototype.hasOwnProperty.call(codes, status)) {
      return codes[status as LiveStatus];
    }
  }
  return codes.OTHER_ERROR;
}
