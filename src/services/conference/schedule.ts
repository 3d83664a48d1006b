// The schedule endpoints of the meeting and schedule screens: the upcoming and finished pages,
// one meeting's details and the deletion of a meeting. Any-status convention: the caller
// reads the status and the body (a list of schedule items, one item, or a refusal).

import type { HttpResponse } from '../../runtime/http';
import { segment, sendAnyStatus, type ConferenceClient } from './client';

/** Entries per page of the schedule lists. */
export const PAGE_SIZE = 10;

export function createScheduleService(client: ConferenceClient) {
  const page = (
    list: 'incoming' | 'history',
    securityKey: string,
    referenceTime: number,
    startIndex: number,
  ) =>
    sendAnyStatus(client, {
      url: client.base() + '/api/rest/v1/en/scheduledevents/' + list,
      query: [
        ['securityKey', securityKey],
        ['referenceTime', referenceTime],
        ['startIndex', startIndex],
        ['pageSize', PAGE_SIZE],
      ],
    });

  return {
    getInComingSchedule(
      securityKey: string,
      referenceTime: number,
      startIndex: number,
    ): Promise<HttpResponse> {
      return page('incoming', securityKey, referenceTime, startIndex);
    },
    getFinishedSchedule(
      securityKey: string,
      referenceTime: number,
      startIndex: number,
    ): Promise<HttpResponse> {
      return page('history', securityKey, referenceTime, startIndex);
    },
    /** The one request of this client without the app header. */
    getMeetingDetails(
      securityKey: string,
      meetingId: string | number,
      referenceTime: number,
    ): Promise<HttpResponse> {
      return sendAnyStatus(client, {
        url: client.base() + '/meetingSchduler/scheduledmeetings/' + segment(meetingId),
        query: [
          ['securityKey', securityKey],
          ['clientType', 'mobile'],
          ['referenceTime', referenceTime],
        ],
        appHeader: false,
      });
    },
    deleteMeeting(meetingId: string | number, securityKey: string): Promise<HttpResponse> {
      return sendAnyStatus(client, {
        url: client.base() + '/api/rest/v3/en/scheduledevents/' + segment(meetingId),
        query: [['securityKey', securityKey]],
        method: 'DELETE',
      });
    },
  };
}

export type ScheduleService = ReturnType<typeof createScheduleService>;
