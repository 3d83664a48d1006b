// meetingAction: the scheduled-meeting endpoints of the conferencing service (permission,
// read, create, change). Every operation rejects on a transport failure, a time-out or a
// status outside 2xx; the rejection carries the reply (status and body) when there is one.

import { getGlobal } from '../../../runtime/globals';
import { baseAddress, parseHostConfig } from '../../../runtime/hostConfig';
import { httpRequest, type HttpRequest } from '../../../runtime/http';

export const MEETING_TIMEOUT = 10000;
const PATH = '/api/rest/v3/en/scheduledevents';
const APP_HEADER = { 'X-FROM-APP': 'true' };
const JSON_HEADERS = { ...APP_HEADER, 'Content-type': 'application/json' };

export interface MeetingPermission {
  hasMeetingPermission?: boolean;
  inEnterprise?: boolean;
}

/** The conferencing service's base address from the page's profile. */
export function serviceBase(): string {
  return baseAddress(parseHostConfig(getGlobal('profile')?.host));
}

const segment = (value: string | number) => encodeURIComponent(String(value));

export function createMeetingAction(base: string = serviceBase()) {
  const root = base + PATH;

  function send<T>(req: Omit<HttpRequest, 'timeout'>, timeout?: number): Promise<T> {
    return httpRequest<T>({ ...req, timeout: timeout ?? MEETING_TIMEOUT }).then((res) => res.data);
  }

  return {
    permission(profileID: string | number, securityKey: string, options: { timeout?: number } = {}) {
      return send<MeetingPermission>(
        {
          url: root + '/' + segment(profileID) + '/permission',
          query: [['securityKey', securityKey]],
          headers: { ...APP_HEADER },
        },
        options.timeout,
      );
    },
    get(id: string | number, securityKey: string, timeout?: number) {
      return send<Record<string, unknown>>(
        { url: root + '/' + segment(id), query: [['securityKey', securityKey]], headers: { ...APP_HEADER } },
        timeout,
      );
    },
    /** Completes with the new meeting's id, the reply body. */
    save(record: object, securityKey: string, timeout?: number) {
      return send<unknown>(
        { url: root, method: 'POST', query: [['securityKey', securityKey]], headers: { ...JSON_HEADERS }, body: record },
        timeout,
      ).then(newMeetingId);
    },
    update(record: object, id: string | number, securityKey: string, timeout?: number) {
      return send<unknown>(
        {
          url: root + '/' + segment(id),
          method: 'PUT',
          query: [['securityKey', securityKey]],
          headers: { ...JSON_HEADERS },
          body: record,
        },
        timeout,
      ).then(() => undefined);
    },
  };
}

export type MeetingAction = ReturnType<typeof createMeetingAction>;

/** The id in a save reply: the body itself (a number or a text), or its "id" member. */
export function newMeetingId(body: unknown): string {
  if (body && typeof body === 'object' && 'id' in body) return String((body as { id: unknown }).id);
  if (typeof body === 'number' || typeof body === 'string') return String(body).trim();
  return '';
}
