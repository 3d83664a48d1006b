// The scheduled-meeting endpoints (permission, read, create, change), checked convention:
// every operation rejects on a transport failure, a time-out or a status outside 2xx, and
// the rejection carries the reply (status and body) when there is one.

import type { HttpRequest } from '../../runtime/http';
import { appHeader, segment, sendChecked, TIMEOUT, type ConferenceClient } from './client';
import type { MeetingPermission, MeetingRecord } from './records';

const PATH = '/api/rest/v3/en/scheduledevents';
/** The time-out of every operation unless the caller passes another. */
export const MEETING_TIMEOUT = TIMEOUT;

export function createMeetingService(client: Pick<ConferenceClient, 'base'>) {
  const root = () => client.base() + PATH;

  function send<T>(req: Omit<HttpRequest, 'timeout'>, timeout?: number): Promise<T> {
    return sendChecked<T>({ ...req, timeout: timeout ?? MEETING_TIMEOUT }).then((res) => res.data);
  }

  const jsonHeaders = () => ({ ...appHeader(), 'Content-type': 'application/json' });

  return {
    permission(
      profileID: string | number,
      securityKey: string,
      options: { timeout?: number } = {},
    ) {
      return send<Partial<MeetingPermission>>(
        {
          url: root() + '/' + segment(profileID) + '/permission',
          query: [['securityKey', securityKey]],
          headers: appHeader(),
        },
        options.timeout,
      );
    },
    get(id: string | number, securityKey: string, timeout?: number) {
      return send<Record<string, unknown>>(
        {
          url: root() + '/' + segment(id),
          query: [['securityKey', securityKey]],
          headers: appHeader(),
        },
        timeout,
      );
    },
    /** Completes with the new meeting's id, the reply body. */
    save(record: MeetingRecord, securityKey: string, timeout?: number) {
      return send<unknown>(
        {
          url: root(),
          method: 'POST',
          query: [['securityKey', securityKey]],
          headers: jsonHeaders(),
          body: record,
        },
        timeout,
      ).then(newMeetingId);
    },
    update(record: MeetingRecord, id: string | number, securityKey: string, timeout?: number) {
      return send<unknown>(
        {
          url: root() + '/' + segment(id),
          method: 'PUT',
          query: [['securityKey', securityKey]],
          headers: jsonHeaders(),
          body: record,
        },
        timeout,
      ).then(() => undefined);
    },
  };
}

export type MeetingService = ReturnType<typeof createMeetingService>;

/** The id in a save reply: the body itself (a number or a text), or its "id" member. */
export function newMeetingId(body: unknown): string {
  if (body && typeof body === 'object' && 'id' in body) return String((body as { id: unknown }).id);
  if (typeof body === 'number' || typeof body === 'string') return String(body).trim();
  return '';
}
