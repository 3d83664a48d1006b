// Invitations: the share data of a meeting number and the invitation address of a scheduled
// meeting (any-status convention), and the invitation address of the user's own cloud
// meeting room (checked convention, no time-out: the start screen waits for it).

import type { HttpResponse } from '../../runtime/http';
import { appHeader, segment, sendAnyStatus, sendChecked, type ConferenceClient } from './client';

/** Address of the room's share address, without the query. */
export function roomShareUrl(base: string, cmrId: string): string {
  return base + '/api/rest/v3/en/cloudMeetingRooms/' + encodeURIComponent(cmrId) + '/shareUrl';
}

/** The room share reply as a share address: non-empty text, else nothing. */
export function readShareAddress(data: unknown): string {
  return typeof data === 'string' ? data.trim() : '';
}

export function createInvitationService(client: ConferenceClient) {
  return {
    getScheduleInviteUrl(securityKey: string, meetingId: string | number): Promise<HttpResponse> {
      return sendAnyStatus(client, {
        url:
          client.base() + '/api/rest/v3/en/scheduledMeetings/' + segment(meetingId) + '/shareUrl',
        query: [['securityKey', securityKey]],
      });
    },
    getShareConference(securityKey: string, conferenceNumber: string): Promise<HttpResponse> {
      return sendAnyStatus(client, {
        url: client.base() + '/page/client/shareConference/info',
        query: [
          ['securityKey', securityKey],
          ['conferenceNumber', conferenceNumber],
        ],
      });
    },
    /** The room's invitation address; a status outside 2xx rejects. */
    getRoomShareUrl(cmrId: string, securityKey: string): Promise<HttpResponse> {
      return sendChecked({
        url: roomShareUrl(client.base(), cmrId),
        query: [['securityKey', securityKey]],
        headers: appHeader(),
      });
    },
  };
}

export type InvitationService = ReturnType<typeof createInvitationService>;
