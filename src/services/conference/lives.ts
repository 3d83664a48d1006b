// The live-broadcast endpoints: whether the user may create lives, one live for editing, the
// save of a new or changed live, a live's own logo (checked convention; failures reject with
// a LiveFailure), and the live states and deletion of the schedule screens (any-status
// convention). Also the mapping of the parts of the live record that are not simple fields.

import { getCustomizedKey } from '../../runtime/customApp';
import { HttpError, type HttpRequest, type HttpResponse } from '../../runtime/http';
import { sendAnyStatus, sendChecked, TIMEOUT, appHeader, type ConferenceClient } from './client';
import { parseParticipantList, toInt, type ParticipantList } from './participantList';
import type { CustomLogoReply, LivePermission, LiveSaveRecord } from './records';

export type FailureKind = 'error' | 'timeout' | 'parsererror';

/** Why a live request failed: the HTTP status and body when a reply came, and the kind. */
export interface LiveFailure {
  status?: number;
  /** The reply body, parsed when it is JSON. */
  data?: unknown;
  /** The reply text, or the transport failure's message. */
  text: string;
  kind: FailureKind;
}

function toFailure(e: unknown): LiveFailure {
  if (e instanceof HttpError) {
    if (e.status !== undefined) {
      const text = typeof e.data === 'string' ? e.data : JSON.stringify(e.data);
      return { status: e.status, data: e.data, text, kind: 'error' };
    }
    return { text: e.message, kind: /^timeout/.test(e.message) ? 'timeout' : 'error' };
  }
  return { text: e instanceof Error ? e.message : String(e), kind: 'error' };
}

export function isLiveFailure(e: unknown): e is LiveFailure {
  return !!e && typeof e === 'object' && 'kind' in e && 'text' in e;
}

/** True when a parsed reply is JSON data rather than a text that failed to parse. */
const isJson = (data: unknown) => data !== null && typeof data === 'object';

export function createLiveService(client: ConferenceClient) {
  const { profile, bridge } = client;

  function send<T>(req: HttpRequest, expectJson: boolean): Promise<T> {
    // A caller that passes no time-out (or undefined) gets the service's 10 s.
    return sendChecked<T>({ ...req, timeout: req.timeout ?? TIMEOUT }).then(
      (res) => {
        if (expectJson && !isJson(res.data)) {
          const failure: LiveFailure = {
            status: res.status,
            data: res.data,
            text: typeof res.data === 'string' ? res.data : String(res.data),
            kind: 'parsererror',
          };
          throw failure;
        }
        return res.data;
      },
      (e: unknown) => {
        throw toFailure(e);
      },
    );
  }

  return {
    permission(
      uid: string | number,
      securityKey: string,
      timeout?: number,
    ): Promise<LivePermission> {
      return send<LivePermission>(
        {
          url: client.base() + '/live/newliveoptions',
          query: [
            ['uid', uid],
            ['securityKey', securityKey],
          ],
          headers: appHeader(),
          timeout,
        },
        true,
      ).catch((failure: LiveFailure) => {
        bridge.setWebLog(
          'error',
          'LiveAction.permission',
          'permission failed: ' + failure.kind + ' ' + (failure.status ?? '') + ' ' + failure.text,
          { time: new Date().toISOString() },
        );
        throw failure;
      });
    },
    getLive(liveId: string | number, uid: string | number, securityKey: string, timeout?: number) {
      return send<unknown>(
        {
          url: client.base() + '/live/liveinfo',
          query: [
            ['liveId', liveId],
            ['uid', uid],
            ['securityKey', securityKey],
          ],
          headers: appHeader(),
          timeout,
        },
        false,
      );
    },
    /** A customised edition adds its key to the save, and to no other request. */
    saveLive(record: LiveSaveRecord, uid: string | number, securityKey: string, timeout?: number) {
      const customizedKey = getCustomizedKey(profile);
      return send<unknown>(
        {
          url: client.base() + '/live/liveVideo/pcclient/savelive',
          method: 'POST',
          query: [
            ['uid', uid],
            ['securityKey', securityKey],
            ...(customizedKey !== '' ? [['customizedkey', customizedKey] as [string, string]] : []),
          ],
          headers: { ...appHeader(), 'Content-type': 'application/json' },
          body: JSON.stringify(record),
          timeout,
        },
        true,
      );
    },
    /**
     * The live's own logo: the reply's "customLogo", when present. Sent to the profile's
     * `host` as it stands, without the key and without the app header.
     */
    customLogo(liveId: string | number, timeout?: number): Promise<CustomLogoReply> {
      const host = profile.host ?? '';
      return send<CustomLogoReply>(
        { url: host + '/live/customlogo/' + encodeURIComponent(String(liveId)), timeout },
        true,
      );
    },
    /** The states of lives, one `liveIds` parameter per id in list order (any status). */
    fetchLiveState(liveIds: Array<string | number>): Promise<HttpResponse> {
      return sendAnyStatus(client, {
        url: client.base() + '/api/rest/v3/live/liveVideo/status/ids',
        query: liveIds.map((id): [string, string | number] => ['liveIds', id]),
      });
    },
    deleteLive(liveVideoId: string | number, uid: string | number): Promise<HttpResponse> {
      return sendAnyStatus(client, {
        url: client.base() + '/live/liveVideo/user/delete',
        query: [
          ['uid', uid],
          ['liveVideoId', liveVideoId],
        ],
        method: 'DELETE',
      });
    },
  };
}

export type LiveService = ReturnType<typeof createLiveService>;

// ---- the live record's mapped fields --------------------------------------------------------

/** The fields a save takes from the record read for editing, with their defaults. */
export interface CarriedFields {
  logo: string;
  liveDeviceType: string;
  needInvitationCodeForWatch: boolean;
  invitationCodes: unknown[];
  thirdpartyPushURL: string;
}

export function carriedFields(res: unknown): CarriedFields {
  const r = (res && typeof res === 'object' ? res : {}) as Record<string, unknown>;
  const text = (v: unknown, fallback: string) => (typeof v === 'string' ? v : fallback);
  return {
    logo: text(r.logo, ''),
    liveDeviceType:
      typeof r.liveDeviceType === 'string' && r.liveDeviceType !== '' ? r.liveDeviceType : 'VASKOR',
    needInvitationCodeForWatch: r.needInvitationCodeForWatch === true,
    invitationCodes: Array.isArray(r.invitationCodes) ? r.invitationCodes : [],
    thirdpartyPushURL: text(r.thirdpartyPushURL, ''),
  };
}

// The "viewerInvited" text has no escaping, so its separators cannot appear inside a part. A
// name keeps its meaning with the full-width forms; an id or a device type holding one cannot
// be carried at all and its entry is left out.
const SEPARATORS = /[,;]/;
const safeName = (name: string) => name.replace(/,/g, '，').replace(/;/g, '；');

/** The user entries of a participant list as "id,deviceType,name" joined by ";". */
export function viewerInvitedToText(listText: string): string {
  const list = parseParticipantList(listText);
  if (!list) return '';
  const parts: string[] = [];
  for (const u of list.userGroup) {
    const id = u.id === undefined || u.id === null ? '' : String(u.id).trim();
    if (id === '' || SEPARATORS.test(id)) continue;
    const d = toInt(u.deviceType);
    const name = typeof u.name === 'string' ? u.name : '';
    parts.push(id + ',' + (Number.isNaN(d) ? 0 : d) + ',' + safeName(name));
  }
  return parts.join(';');
}

/** A "viewerInvited" text read back as a participant list text. */
export function viewerInvitedFromText(text: unknown): string {
  const list: ParticipantList = { mailGroup: [], userGroup: [] };
  if (typeof text === 'string') {
    for (const entry of text.split(';')) {
      if (entry.trim() === '') continue;
      const parts = entry.split(',');
      if (parts.length < 3) {
        list.mailGroup.push({ email: parts[0] || '' });
        continue;
      }
      const d = toInt(parts[1]);
      list.userGroup.push({
        id: parts[0],
        deviceType: d === 0 || Number.isNaN(d) ? 1 : d,
        // A name written by another client may hold commas: they belong to the name.
        name: parts.slice(2).join(','),
      });
    }
  }
  return JSON.stringify(list);
}
