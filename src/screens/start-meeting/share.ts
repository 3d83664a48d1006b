// The room invitation: the share address asked for when the service is made, the state it moves
// through (Loading, then Succeeded or Failed; after a failure a tap on a channel asks again),
// what each share channel hands to the native host, and the rule for taps before the address
// is there.

import type { StartTable } from '../../i18n/types';
import type { Bridge } from '../../runtime/bridge';
import type { HttpResponse } from '../../runtime/http';
import { isWebAddress } from '../../runtime/webAddress';
import { readShareAddress } from '../../services/conference/share';
import type { ShareChannel } from './channels';

export type ShareState = 'Loading' | 'Failed' | 'Succeeded';

export interface ShareService {
  readonly state: ShareState;
  /** The share address; empty until Succeeded. */
  readonly address: string;
  /** How many requests have been sent. */
  readonly attempts: number;
  /** Settles when the latest request has answered (never rejects). */
  readonly settled: Promise<void>;
  /** After a failure, asks again (Loading once more); settles when that request answers. */
  retry(): Promise<void>;
}

/** Writes why a request failed (the screen logs it at level "err"). */
export type ShareFailureLog = (desc: string, data?: unknown) => void;

/**
 * Sends the share address request at once. Any failure (transport, a status outside 2xx, a
 * reply that is not an absolute web address) ends in Failed; `retry` asks again from there.
 */
export function createShareService(
  send: () => Promise<HttpResponse>,
  log: ShareFailureLog = () => undefined,
): ShareService {
  let state: ShareState = 'Loading';
  let address = '';
  let attempts = 0;
  let settled: Promise<void>;

  const ask = (): Promise<void> => {
    state = 'Loading';
    address = '';
    attempts++;
    let request: Promise<HttpResponse>;
    try {
      request = send();
    } catch (e) {
      request = Promise.reject(e);
    }
    return (settled = request.then(
      (res) => {
        const text = readShareAddress(res.data);
        if (isWebAddress(text)) {
          address = text;
          state = 'Succeeded';
          return;
        }
        state = 'Failed';
        // The reply goes to the host as the invitation's link: nothing but a web address may.
        log('share address is not a web address', text || res.data);
      },
      (e: unknown) => {
        state = 'Failed';
        log('share address request failed', e instanceof Error ? e.message : e);
      },
    ));
  };
  ask();

  return {
    get state() {
      return state;
    },
    get address() {
      return address;
    },
    get attempts() {
      return attempts;
    },
    get settled() {
      return settled;
    },
    retry: () => (state === 'Failed' ? ask() : settled),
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

/** True when `answer` settles within the wait, false when the wait runs out first. */
function answeredWithin(answer: Promise<void>, notices: ShareNotices): Promise<boolean> {
  return new Promise((resolve) => {
    notices.later(() => resolve(false), SHARE_WAIT);
    void answer.then(() => resolve(true));
  });
}

/**
 * Runs a share action: at once when the address is there. While the first request is under
 * way the user is told so, and told of a failure if the address is still missing after the
 * wait; a late success does not share by itself: the user taps again. After a failure the tap
 * asks again and shares once the address comes within the wait (else the failure is told).
 *
 * The returned promise settles when the request the tap waits for has answered (at most after
 * the wait): the screen's tap guard holds until then, so a second tap meanwhile does nothing.
 */
export function runShare(
  service: Pick<ShareService, 'state' | 'attempts' | 'settled' | 'retry'>,
  share: () => void,
  texts: StartTable['tipText'],
  notices: ShareNotices,
): Promise<void> | undefined {
  if (service.state === 'Succeeded') {
    share();
    return undefined;
  }
  if (service.state === 'Failed') {
    const answer = service.retry();
    notices.info(texts.LOADING, NOTICE_SECONDS);
    return answeredWithin(answer, notices).then((inTime) => {
      if (inTime && service.state === 'Succeeded') share();
      else notices.info(texts.FAILED, LATE_FAIL_SECONDS);
    });
  }
  const attempt = service.attempts;
  notices.info(texts.LOADING, NOTICE_SECONDS);
  notices.later(() => {
    // A later tap may have asked again meanwhile: that tap speaks for its own request.
    if (service.state !== 'Succeeded' && service.attempts === attempt) {
      notices.info(texts.FAILED, LATE_FAIL_SECONDS);
    }
  }, SHARE_WAIT);
  return answeredWithin(service.settled, notices).then(() => undefined);
}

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
