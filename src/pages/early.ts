// The first reads of the pages that wait for the service, sent as soon as the profile is known
// (`sendEarly`): the screen's own identical request takes the exchange when the screen asks
// for it. Each is built here by the same service family from the same inputs as in the
// screen; their log lines are written by the screen when it makes the request, so the
// client here writes none.

import { addressParam, pageQuery } from '../runtime/pageAddress';
import { sendEarly } from '../runtime/http';
import type { Profile } from '../runtime/settings';
import { createConferenceClient, type LogBridge } from '../services/conference/client';
import { createLiveService } from '../services/conference/lives';
import { createMeetingService, MEETING_TIMEOUT } from '../services/conference/meetings';
import { createRoomService } from '../services/conference/room';
import { createScheduleService } from '../services/conference/schedule';
import { serviceBase } from '../screens/minecmr/serviceBase';
import { text } from '../screens/schedule/types';

const quiet: LogBridge = { setWebLog: () => undefined };
const clientOf = (profile: Profile) => createConferenceClient({ profile, bridge: quiet });

/** What the schedule requests were built from: the screen's store takes the same time. */
export interface ScheduleEarly {
  referenceTime: number;
}

/** my-schedule: the first page of both lists. */
export function earlySchedule(profile: Profile): ScheduleEarly {
  const referenceTime = Date.now();
  sendEarly(() => {
    const schedule = createScheduleService(clientOf(profile));
    const key = text(profile.securityKey);
    schedule.getInComingSchedule(key, referenceTime, 0);
    schedule.getFinishedSchedule(key, referenceTime, 0);
  });
  return { referenceTime };
}

/** schedule-details: the meeting of the address's id. */
export function earlyScheduleDetails(profile: Profile): ScheduleEarly {
  const referenceTime = Date.now();
  const id = addressParam('id');
  if (id)
    sendEarly(() =>
      createScheduleService(clientOf(profile)).getMeetingDetails(
        text(profile.securityKey),
        id,
        referenceTime,
      ),
    );
  return { referenceTime };
}

/** order-meeting: whether the user may schedule meetings. */
export function earlyOrderMeeting(profile: Profile): undefined {
  sendEarly(() =>
    createMeetingService(clientOf(profile)).permission(
      profile.profileID ?? '',
      profile.securityKey ?? '',
      { timeout: MEETING_TIMEOUT },
    ),
  );
  return undefined;
}

/** new-live: whether the user may create lives, and the live minutes. */
export function earlyNewLive(profile: Profile): undefined {
  const uid =
    profile.profileID === undefined || profile.profileID === null ? '' : String(profile.profileID);
  sendEarly(() => createLiveService(clientOf(profile)).permission(uid, profile.securityKey ?? ''));
  return undefined;
}

/** minecmr: the room settings, by the room and the key in the page address. */
export function earlyMineCmr(): undefined {
  const query = pageQuery();
  const cloudConfNo = query.cloudConfNo;
  const securityKey = query.securityKey;
  if (cloudConfNo && securityKey) {
    const client = createConferenceClient({
      base: serviceBase(query.host),
      bridge: quiet,
    });
    sendEarly(() => createRoomService(client, { cloudConfNo, securityKey }).getCmrSettings());
  }
  return undefined;
}
