// Interaction: the shared client of the conferencing service for the meeting and schedule
// screens. Every completed HTTP exchange resolves, whatever its status; only transport
// failures and time-outs reject (and are logged here).

import { getBridge } from './bridge';
import { getGlobal } from './globals';
import { baseAddress, parseHostConfig, type HostConfig } from './hostConfig';
import { fullUrl, httpRequest, type HttpResponse, type Query } from './http';
import { maskText } from './mask';

const LOG = 'common.Interaction.';
/**
 * Milliseconds for one exchange, reading the body included. The limit is also part of what matches
 * an early read to the screen's own request, so both have to use the same value.
 */
const TIMEOUT = 10000;
const APP_HEADER = { 'X-FROM-APP': 'true' };

/**
 * One configuration for all clients of the page. The first client fills it from the profile; later
 * ones reuse it without reading the profile again.
 */
let sharedConfig: HostConfig | undefined;

/** An id as one path segment, so that it cannot change the address. */
const segment = (id: string | number) => encodeURIComponent(String(id));

function pageConfig(): HostConfig {
  return parseHostConfig(getGlobal('profile')?.host);
}

/**
 * The profile should be in place before the first call, because the host read then is kept until
 * `setConfig` or the reset.
 */
export function createInteraction() {
  if (!sharedConfig) sharedConfig = pageConfig();
  // The number-check address is fixed at load; setConfig does not move it.
  const numberCheckBase = baseAddress(sharedConfig) + '/page/client/hostMeeting/';
  const bridge = getBridge();

  // Common path of the HTTP methods below: log the masked address, send, then log an unreadable
  // reply or a failure. The promise passes on the response or the error unchanged, so callers
  // check `status` themselves.
  function send(
    url: string,
    query: Query | undefined,
    method: 'GET' | 'DELETE' = 'GET',
    appHeader = true,
  ): Promise<HttpResponse> {
    // Used for the log lines only; `httpRequest` joins `url` and `query` again by itself.
    const address = fullUrl({ url, query });
    bridge.setWebLog('info', LOG + '_axio', 'url:' + maskText(address) + ';method:' + method);
    return httpRequest({
      url,
      query,
      method,
      headers: appHeader ? { ...APP_HEADER } : {},
      timeout: TIMEOUT,
      resolveAnyStatus: true,
    }).then(
      (res) => {
        // A reply that claims JSON but does not parse still resolves, with the raw text as `data`;
        // this line is its only trace in the log.
        if (res.badJson) bridge.setWebLog('err', LOG + '_parse', 'url: ' + maskText(address), res.data);
        return res;
      },
      (err: Error) => {
        bridge.setWebLog('err', LOG + '_sendErr', 'url: ' + maskText(address), { message: err.message });
        // Thrown again after logging, since returning here would turn the failure into a resolved
        // `undefined`.
        throw err;
      },
    );
  }

  // A function rather than a value, so that a client made before `setConfig` uses the new host
  // from its next call on.
  const base = () => baseAddress(sharedConfig as HostConfig);

  return {
    getInComingSchedule(securityKey: string, referenceTime: number, startIndex: number) {
      return send(base() + '/api/rest/v1/en/scheduledevents/incoming', [
        ['securityKey', securityKey],
        ['referenceTime', referenceTime],
        ['startIndex', startIndex],
        ['pageSize', 10],
      ]);
    },
    getFinishedSchedule(securityKey: string, referenceTime: number, startIndex: number) {
      return send(base() + '/api/rest/v1/en/scheduledevents/history', [
        ['securityKey', securityKey],
        ['referenceTime', referenceTime],
        ['startIndex', startIndex],
        ['pageSize', 10],
      ]);
    },
    // The only request here sent without the `X-FROM-APP` header; `'GET'` is spelled out just to
    // reach that last argument.
    getMeetingDetails(securityKey: string, meetingId: string | number, referenceTime: number) {
      return send(
        base() + '/meetingSchduler/scheduledmeetings/' + segment(meetingId),
        [
          ['securityKey', securityKey],
          ['clientType', 'mobile'],
          ['referenceTime', referenceTime],
        ],
        'GET',
        false,
      );
    },
    getScheduleInviteUrl(securityKey: string, meetingId: string | number) {
      return send(base() + '/api/rest/v3/en/scheduledMeetings/' + segment(meetingId) + '/shareUrl', [
        ['securityKey', securityKey],
      ]);
    },
    getShareConference(securityKey: string, conferenceNumber: string) {
      return send(base() + '/page/client/shareConference/info', [
        ['securityKey', securityKey],
        ['conferenceNumber', conferenceNumber],
      ]);
    },
    validMeetingNumber(number: string) {
      return send(numberCheckBase + encodeURIComponent(number), undefined);
    },
    // The id comes first and the key second, the reverse of `getMeetingDetails`. Both can be
    // strings, so the compiler would not notice a swap.
    deleteMeeting(meetingId: string | number, securityKey: string) {
      return send(
        base() + '/api/rest/v3/en/scheduledevents/' + segment(meetingId),
        [['securityKey', securityKey]],
        'DELETE',
      );
    },
    // Repeats one parameter per id: `[3, 5]` gives `?liveIds=3&liveIds=5`, and an empty array
    // gives no query at all.
    fetchLiveState(liveIds: Array<string | number>) {
      return send(
        base() + '/api/rest/v3/live/liveVideo/status/ids',
        liveIds.map((id): [string, string | number] => ['liveIds', id]),
      );
    },
    deleteLive(liveVideoId: string | number, uid: string | number) {
      return send(
        base() + '/live/liveVideo/user/delete',
        [
          ['uid', uid],
          ['liveVideoId', liveVideoId],
        ],
        'DELETE',
      );
    },
    // Sends no request itself: it builds the address of a page and hands it to the bridge to open.
    hostMeeting(conferenceNumber: string, securityKey: string, scheduledMeetingId?: string | number) {
      const query: Query = [
        ['conferenceNo', conferenceNumber],
        ['securityKey', securityKey],
      ];
      // `buildQuery` would drop only `undefined` and would write `scheduledMeetingId=` for null or
      // an empty text, so those are left out here. An id of 0 is kept.
      if (scheduledMeetingId !== undefined && scheduledMeetingId !== null && scheduledMeetingId !== '') {
        query.push(['scheduledMeetingId', scheduledMeetingId]);
      }
      // The current time makes the address differ from one call to the next. Without a profile
      // language, `locale=` is sent empty.
      query.push(['r', Date.now()], ['locale', getGlobal('profile')?.lang ?? ''], ['platform', 'app']);
      const url = fullUrl({ url: base() + '/page/cloudConf', query });
      bridge.setWebLog('info', LOG + 'hostMeeting', 'url:' + maskText(url));
      const lang = getGlobal('lang');
      const title = lang?.home?.cells.host ?? lang?.common.entry.host ?? '';
      // The bridge needs the real address with its key; only the log line above has it masked.
      bridge.redirect(url, title, true);
    },
    joinMeeting(number: string, noPassword: boolean = false) {
      bridge.setWebLog('info', LOG + 'joinMeeting', 'isNoPwd:' + noPassword);
      bridge.makeCall(number, '', '', noPassword);
    },
    // Reaches all clients through the shared variable. Clients created afterwards also build their
    // number-check address from it.
    setConfig(config: HostConfig) {
      sharedConfig = config;
    },
  };
}

export type Interaction = ReturnType<typeof createInteraction>;

/** Test hook: forget the shared configuration. */
export function resetInteractionConfig(): void {
  // The next `createInteraction` reads the profile again. A client that already exists has no
  // configuration until then or until `setConfig`.
  sharedConfig = undefined;
}
