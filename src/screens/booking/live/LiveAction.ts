// LiveAction: the live-broadcast endpoints of the conferencing service. Operations complete
// with the parsed reply on success and reject with a LiveFailure otherwise; the service shows
// nothing itself.

import { getBridge } from '../../../runtime/bridge';
import { getGlobal } from '../../../runtime/globals';
import { HttpError, httpRequest, type HttpRequest } from '../../../runtime/http';
import { serviceBase } from '../order-meeting/meetingAction';
import { getCustomizedKey, isCustomApp } from '../../../runtime/customApp';

export const LIVE_TIMEOUT = 10000;
const APP_HEADER = { 'X-FROM-APP': 'true' };

export type FailureKind = 'error' | 'timeout' | 'parsererror';

/** Why a live request failed: the HTTP status and body when a reply came, and the kind. */
export interface LiveFailure {
  status?: number;
  /** The reply body, parsed when it is JSON. */
  data?: unknown;
  /** The reply text, or the transport failure's message. */
  text: string;
  kind: FailureKind;
}

export interface LivePermission {
  status?: string;
  data?: unknown;
}

function toFailure(e: unknown): LiveFailure {
  if (e instanceof HttpError) {
    if (e.status !== undefined) {
      const text = typeof e.data === 'string' ? e.data : JSON.stringify(e.data);
      return { status: e.status, data: e.data, text, kind: 'error' };
    }
    return { text: e.message, kind: /^timeout/.test(e.message) ? 'timeout' : 'error' };
  }
  return { text: e instanceof Error ? e.message : String(e), kind: 'error' };
}

export function isLiveFailure(e: unknown): e is LiveFailure {
  return !!e && typeof e === 'object' && 'kind' in e && 'text' in e;
}

/** True when a parsed reply is JSON data rather than a text that failed to parse. */
const isJson = (data: unknown) => data !== null && typeof data === 'object';

export function createLiveAction(base: string = serviceBase()) {
  function send<T>(req: HttpRequest, expectJson: boolean): Promise<T> {
    // A caller that passes no time-out (or undefined) gets the service's 10 s.
    return httpRequest<T>({ ...req, timeout: req.timeout ?? LIVE_TIMEOUT }).then(
      (res) => {
        if (expectJson && !isJson(res.data)) {
          const failure: LiveFailure = {
            status: res.status,
            data: res.data,
            text: typeof res.data === 'string' ? res.data : String(res.data),
            kind: 'parsererror',
          };
          throw failure;
        }
        return res.data;
      },
      (e: unknown) => {
        throw toFailure(e);
      },
    );
  }

  return {
    permission(uid: string | number, securityKey: string, timeout?: number): Promise<LivePermission> {
      return send<LivePermission>(
        {
          url: base + '/live/newliveoptions',
          query: [
            ['uid', uid],
            ['securityKey', securityKey],
          ],
          headers: { ...APP_HEADER },
          timeout,
        },
        true,
      ).catch((failure: LiveFailure) => {
        getBridge().setWebLog(
          'error',
          'LiveAction.permission',
          'permission failed: ' + failure.kind + ' ' + (failure.status ?? '') + ' ' + failure.text,
          { time: new Date().toISOString() },
        );
        throw failure;
      });
    },
    getLive(liveId: string | number, uid: string | number, securityKey: string, timeout?: number) {
      return send<unknown>(
        {
          url: base + '/live/liveinfo',
          query: [
            ['liveId', liveId],
            ['uid', uid],
            ['securityKey', securityKey],
          ],
          headers: { ...APP_HEADER },
          timeout,
        },
        false,
      );
    },
    saveLive(record: object, uid: string | number, securityKey: string, timeout?: number) {
      return send<unknown>(
        {
          url: base + '/live/liveVideo/pcclient/savelive',
          method: 'POST',
          query: [
            ['uid', uid],
            ['securityKey', securityKey],
            ...(isCustomApp() ? [['customizedkey', getCustomizedKey()] as [string, string]] : []),
          ],
          headers: { ...APP_HEADER, 'Content-type': 'application/json' },
          body: JSON.stringify(record),
          timeout,
        },
        true,
      );
    },
    /** The live's own logo: the reply's "customLogo", when present. */
    customLogo(liveId: string | number, timeout?: number): Promise<{ customLogo?: string }> {
      const host = getGlobal('profile')?.host ?? '';
      return send<{ customLogo?: string }>(
        { url: host + '/live/customlogo/' + encodeURIComponent(String(liveId)), timeout },
        true,
      );
    },
  };
}

export type LiveAction = ReturnType<typeof createLiveAction>;
