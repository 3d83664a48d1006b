// The cloud meeting room settings requests: read and save the settings, read the capacity.
// Checked convention with a 5000 ms time-out; a failure is logged (key and passwords masked)
// and then rejects. This page's base address and key come from its own address.

import { fullUrl, HttpError, type Query } from '../../runtime/http';
import { maskText, maskValue } from '../../runtime/mask';
import { sendChecked, type ConferenceClient } from './client';
import type { RoomSettingsSave } from './records';

const TIMEOUT = 5000;
// This family spells the app header with its own capitals.
const APP_HEADER = { 'X-From-APP': 'true' };
const ROOMS = '/api/rest/v3/en/batchcloudmeetingrooms/';
const CAPACITY = '/api/rest/v1/en/buffet/room/cloudMeetingNum';

export interface RoomInputs {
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

export function createRoomService(
  client: Pick<ConferenceClient, 'base' | 'bridge'>,
  room: RoomInputs,
) {
  const { bridge } = client;
  const roomPath = ROOMS + encodeURIComponent(room.cloudConfNo);

  function getJson(
    path: string,
    query: Query,
    options: { headers?: Record<string, string> } = {},
  ): Promise<unknown> {
    const url = client.base() + path;
    return sendChecked({ url, query, headers: options.headers, timeout: TIMEOUT }).then(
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

  function putJson(path: string, body: RoomSettingsSave): Promise<unknown> {
    const url = client.base() + path;
    return sendChecked({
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
        roomPath,
        [
          ['securityKey', room.securityKey],
          ['checkEnterpriseConfig', 'true'],
        ],
        { headers: { ...APP_HEADER } },
      );
    },
    putCmrSettings(body: RoomSettingsSave): Promise<unknown> {
      // The token goes into the path itself, encoded so that it stays one query value.
      return putJson(roomPath + '?securityKey=' + encodeURIComponent(room.securityKey), body);
    },
    /** The capacity request goes without the app header. */
    getCmrCapacity(meetingNumber: string): Promise<unknown> {
      return getJson(CAPACITY, [
        ['meetingNum', meetingNumber],
        ['securityKey', room.securityKey],
      ]);
    },
  };
}

export type RoomService = ReturnType<typeof createRoomService>;
