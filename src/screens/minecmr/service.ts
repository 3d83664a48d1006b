// The room settings requests of the conferencing service. Every request has a 5000 ms
// time-out; a status outside 2xx, a time-out or a network failure rejects, after a log line
// with the key masked.

import type { Bridge } from '../../runtime/bridge';
import { fullUrl, httpRequest, HttpError, type Query } from '../../runtime/http';
import { maskText, maskValue } from '../../runtime/mask';
import type { SaveBody } from './room';

const TIMEOUT = 5000;
const APP_HEADER = { 'X-From-APP': 'true' };
const ROOMS = '/api/rest/v3/en/batchcloudmeetingrooms/';
const CAPACITY = '/api/rest/v1/en/buffet/room/cloudMeetingNum';

export interface CmrContext {
  base: string;
  cloudConfNo: string;
  securityKey: string;
}

/** What a failed request reports: the status and the answer when there was one, else the error. */
export function failureText(err: unknown): string {
  if (err instanceof HttpError && err.status !== undefined) {
    const data = typeof err.data === 'string' ? err.data : JSON.stringify(err.data);
    return err.status + ': ' + data;
  }
  return err instanceof Error ? err.message : String(err);
}

function queryRecord(query: Query): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of query) out[k] = v;
  return out;
}

export function createCmrService(ctx: CmrContext, bridge: Pick<Bridge, 'setWebLog'>) {
  const room = ROOMS + encodeURIComponent(ctx.cloudConfNo);

  function getJson(path: string, query: Query, options: { headers?: Record<string, string> } = {}): Promise<unknown> {
    const url = ctx.base + path;
    return httpRequest({ url, query, headers: options.headers, timeout: TIMEOUT }).then(
      (res) => res.data,
      (err: unknown) => {
        bridge.setWebLog('err', 'getJson', maskText(failureText(err)), {
          url: maskText(fullUrl({ url, query })),
          query: maskValue(queryRecord(query)),
        });
        throw err;
      },
    );
  }

  function putJson(path: string, body: SaveBody): Promise<unknown> {
    const url = ctx.base + path;
    return httpRequest({
      url,
      method: 'PUT',
      headers: { 'Content-Type': 'application/json;charset=UTF-8', ...APP_HEADER },
      body,
      timeout: TIMEOUT,
    }).then(
      (res) => res.data,
      (err: unknown) => {
        bridge.setWebLog('err', 'putJson', maskText(failureText(err)), {
          url: maskText(url),
          body: maskValue(body),
        });
        throw err;
      },
    );
  }

  return {
    getCmrSettings(): Promise<unknown> {
      return getJson(
        room,
        [
          ['securityKey', ctx.securityKey],
          ['checkEnterpriseConfig', 'true'],
        ],
        { headers: { ...APP_HEADER } },
      );
    },
    putCmrSettings(body: SaveBody): Promise<unknown> {
      // The token goes into the path itself, encoded so that it stays one query value.
      return putJson(room + '?securityKey=' + encodeURIComponent(ctx.securityKey), body);
    },
    getCmrCapacity(meetingNumber: string): Promise<unknown> {
      return getJson(CAPACITY, [
        ['meetingNum', meetingNumber],
        ['securityKey', ctx.securityKey],
      ]);
    },
  };
}

export type CmrService = ReturnType<typeof createCmrService>;
