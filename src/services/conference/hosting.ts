// Hosting and joining: the meeting-number check (any-status convention, on the address
// formed when the client was made), and the hosting page and the dial-in, which go through
// the bridge.

import type { LangTable } from '../../i18n/types';
import type { Bridge } from '../../runtime/bridge';
import { fullUrl, type HttpResponse, type Query } from '../../runtime/http';
import { maskText } from '../../runtime/mask';
import { sendAnyStatus, type ConferenceClient } from './client';

const LOG = 'common.Interaction.';

export interface HostingInputs {
  bridge: Pick<Bridge, 'setWebLog' | 'redirect' | 'makeCall'>;
  /** The page's language table, read when hosting: it gives the hosting page's title. */
  lang: () => LangTable | undefined;
}

export function createHosting(client: ConferenceClient, inputs: HostingInputs) {
  const { bridge } = inputs;
  // The number-check address is fixed at load; setConfig does not move it.
  const numberCheckBase = client.baseAtLoad + '/page/client/hostMeeting/';

  return {
    /** Status 200 and a body equal to the number mean the number can be hosted. */
    validMeetingNumber(number: string): Promise<HttpResponse> {
      return sendAnyStatus(client, { url: numberCheckBase + encodeURIComponent(number) });
    },
    /** Opens the service's hosting page in the native host, with the profile's locale. */
    hostMeeting(
      conferenceNumber: string,
      securityKey: string,
      scheduledMeetingId?: string | number,
    ): void {
      const query: Query = [
        ['conferenceNo', conferenceNumber],
        ['securityKey', securityKey],
      ];
      if (
        scheduledMeetingId !== undefined &&
        scheduledMeetingId !== null &&
        scheduledMeetingId !== ''
      ) {
        query.push(['scheduledMeetingId', scheduledMeetingId]);
      }
      query.push(['r', Date.now()], ['locale', client.profile.lang ?? ''], ['platform', 'app']);
      const url = fullUrl({ url: client.base() + '/page/cloudConf', query });
      bridge.setWebLog('info', LOG + 'hostMeeting', 'url:' + maskText(url));
      const lang = inputs.lang();
      const title = lang?.home?.cells.host ?? lang?.common.entry.host ?? '';
      bridge.redirect(url, title, true);
    },
    joinMeeting(number: string, noPassword: boolean = false): void {
      bridge.setWebLog('info', LOG + 'joinMeeting', 'isNoPwd:' + noPassword);
      bridge.makeCall(number, '', '', noPassword);
    },
    setConfig: client.setConfig,
  };
}

export type Hosting = ReturnType<typeof createHosting>;
