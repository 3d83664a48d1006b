// The room invitation: the share address fetched once when the screen opens, the state it
// moves through (Loading, then Succeeded or Failed, once), what each share channel hands to
// the native host, and the rule for taps before the address is there.

import type { StartTable } from '../../i18n/types';
import type { Bridge } from '../../runtime/bridge';
import type { HttpResponse } from '../../runtime/http';
import { readShareAddress } from '../../services/conference/share';

export type ShareState = 'Loading' | 'Failed' | 'Succeeded';

export interface ShareService {
  readonly state: ShareState;
  /** The share address; empty until Succeeded. */
  readonly address: string;
  /** Settles when the request has answered (never rejects). */
  readonly settled: Promise<void>;
}

/**
 * Sends the share address request at once. Any failure (transport, a status outside 2xx, a
 * reply that is not a non-empty text) ends in Failed.
 */
export function createShareService(send: () => Promise<HttpResponse>): ShareService {
  let state: ShareState = 'Loading';
  let address = '';
  let request: Promise<HttpResponse>;
  try {
    request = send();
  } catch (e) {
    request = Promise.reject(e);
  }
  const settled = request.then(
    (res) => {
      const text = readShareAddress(res.data);
      if (text) {
        address = text;
        state = 'Succeeded';
      } else state = 'Failed';
    },
    () => {
      state = 'Failed';
    },
  );
  return {
    get state() {
      return state;
    },
    get address() {
      return address;
    },
    settled,
  };
}

/** Seconds of the first notice, and of the failure notice after the wait. */
export const NOTICE_SECONDS = 1;
export const LATE_FAIL_SECONDS = 2;
/** How long a tap while loading waits before it reports failure. */
export const SHARE_WAIT = 5000;

export interface ShareNotices {
  info: (text: string, seconds: number) => void;
  later: (fn: () => void, ms: number) => void;
}

/**
 * Runs a share action: at once when the address is there; otherwise tells the user (failed,
 * or still loading) and, while loading, reports failure if the address is still missing after
 * the wait. A late success does not share by itself: the user taps again.
 */
export function runShare(
  service: Pick<ShareService, 'state'>,
  share: () => void,
  texts: StartTable['tipText'],
  notices: ShareNotices,
): void {
  if (service.state === 'Succeeded') {
    share();
    return;
  }
  const loading = service.state === 'Loading';
  notices.info(loading ? texts.LOADING : texts.FAILED, NOTICE_SECONDS);
  if (!loading) return;
  notices.later(() => {
    if (service.state !== 'Succeeded') notices.info(texts.FAILED, LATE_FAIL_SECONDS);
  }, SHARE_WAIT);
}

export type ShareChannel = 'weChat' | 'email' | 'textMsg' | 'copyLink';
export const CHANNELS: readonly ShareChannel[] = ['weChat', 'email', 'textMsg', 'copyLink'];

export interface InviteContext {
  /** The sender: the profile's `name`. */
  name: string;
  /** The profile's room number. */
  cmrNumber: string;
  address: string;
  start: StartTable;
  /** The common confirmation text of a copied invitation. */
  copied: string;
}

/** Hands the invitation to the native host on one channel. */
export function shareOn(channel: ShareChannel, bridge: Bridge, c: InviteContext): void {
  const { name, cmrNumber, address, start, copied } = c;
  const title = name + start.shareInfo.title;
  const body = name + start.shareInfo.email.a + address;
  switch (channel) {
    case 'weChat':
      bridge.shareToWeChat(
        address,
        title,
        start.shareInfo.weChat.a + cmrNumber + start.shareInfo.weChat.b,
        '',
      );
      break;
    case 'email':
      bridge.shareToEmail(title, body);
      break;
    case 'textMsg':
      bridge.shareToSMS(body);
      break;
    case 'copyLink':
      bridge.shareToClipboard(address, copied);
      break;
  }
}
