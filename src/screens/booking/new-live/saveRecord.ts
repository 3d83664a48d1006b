// The live record built at submit, as it is logged, and the text of a refused save. Part of the
// form's later chunk.

import type { LiveStatus, NewLiveTable } from '../../../i18n/types';
import type { Profile } from '../../../runtime/settings';
import { carriedFields, viewerInvitedToText } from '../../../services/conference/lives';
import type { LiveSaveRecord } from '../../../services/conference/records';
import type { LiveFormState } from './record';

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
