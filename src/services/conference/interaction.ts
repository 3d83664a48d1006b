// Interaction: what the meeting and schedule screens use of the conferencing service, in one
// object: the schedule pages and details, invitations, live states and deletions, the
// meeting-number check, hosting and joining. Made of the endpoint families over one client.

import type { ConferenceClient } from './client';
import { createHosting, type HostingInputs } from './hosting';
import { createLiveService } from './lives';
import { createScheduleService } from './schedule';
import { createInvitationService } from './share';

export function createInteraction(client: ConferenceClient, inputs: HostingInputs) {
  const schedule = createScheduleService(client);
  const share = createInvitationService(client);
  const lives = createLiveService(client);
  const hosting = createHosting(client, inputs);
  return {
    getInComingSchedule: schedule.getInComingSchedule,
    getFinishedSchedule: schedule.getFinishedSchedule,
    getMeetingDetails: schedule.getMeetingDetails,
    getScheduleInviteUrl: share.getScheduleInviteUrl,
    getShareConference: share.getShareConference,
    validMeetingNumber: hosting.validMeetingNumber,
    deleteMeeting: schedule.deleteMeeting,
    fetchLiveState: lives.fetchLiveState,
    deleteLive: lives.deleteLive,
    hostMeeting: hosting.hostMeeting,
    joinMeeting: hosting.joinMeeting,
    setConfig: client.setConfig,
  };
}

export type Interaction = ReturnType<typeof createInteraction>;
