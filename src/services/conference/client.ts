// The client of the conferencing service: the rules every endpoint family shares. One client
// per page, made from the page's inputs (the profile, or the base address the page was
// given, and the bridge for log lines); the families in this folder take it as their input.
//
// Two failure conventions are in use:
// - any status (the meeting and schedule requests): every completed HTTP exchange is a
//   result and the caller reads the status; only a transport failure or a time-out rejects.
//   Each request is logged, and a transport failure once more, with the key masked.
// - checked (the booking, live, room and invitation requests): a status outside 2xx rejects
//   with an HttpError that carries the status and the decoded body.

import type { Bridge } from '../../runtime/bridge';
import { baseAddress, parseHostConfig, type HostConfig } from '../../runtime/hostConfig';
import {
  fullUrl,
  httpRequest,
  type HttpRequest,
  type HttpResponse,
  type Query,
} from '../../runtime/http';
import { maskText } from '../../runtime/mask';
import type { Profile } from '../../runtime/settings';

/** The time-out of most requests; the room settings and a few others set their own. */
export const TIMEOUT = 10000;

/** The header that marks a request of the app. */
export function appHeader(): Record<string, string> {
  return { 'X-FROM-APP': 'true' };
}

/** An id as one path segment, so that it cannot change the address. */
export const segment = (id: string | number): string => encodeURIComponent(String(id));

export type LogBridge = Pick<Bridge, 'setWebLog'>;

export interface ConferenceInputs {
  /** The signed-in user's profile; its `host` gives the base address. */
  profile?: Profile;
  /** A base address the page was given instead (the room settings page's own address). */
  base?: string;
  bridge: LogBridge;
}

export interface ConferenceClient {
  readonly profile: Profile;
  readonly bridge: LogBridge;
  /** Protocol, "://" and host of the current configuration. */
  base(): string;
  /** The base address at creation; the meeting-number check keeps it after `setConfig`. */
  readonly baseAtLoad: string;
  /** Replaces the configuration for the requests that follow. */
  setConfig(config: HostConfig): void;
}

/** The base address of a profile: protocol, "://" and host of its `HostConfig`. */
export function profileBase(profile: Profile | undefined): string {
  return baseAddress(parseHostConfig(profile?.host));
}

export function createConferenceClient(inputs: ConferenceInputs): ConferenceClient {
  const profile = inputs.profile ?? {};
  let base = inputs.base ?? profileBase(profile);
  return {
    profile,
    bridge: inputs.bridge,
    base: () => base,
    baseAtLoad: base,
    setConfig(config: HostConfig) {
      base = baseAddress(config);
    },
  };
}

const LOG = 'common.Interaction.';

export interface AnyStatusRequest {
  url: string;
  query?: Query;
  method?: 'GET' | 'DELETE';
  /** False for the one endpoint that goes without the app header. */
  appHeader?: boolean;
}

/** The any-status convention (see the top of this file), with its log lines. */
export function sendAnyStatus(
  client: Pick<ConferenceClient, 'bridge'>,
  req: AnyStatusRequest,
): Promise<HttpResponse> {
  const { url, query, method = 'GET' } = req;
  const { bridge } = client;
  const address = fullUrl({ url, query });
  bridge.setWebLog('info', LOG + '_axio', 'url:' + maskText(address) + ';method:' + method);
  return httpRequest({
    url,
    query,
    method,
    headers: req.appHeader === false ? {} : appHeader(),
    timeout: TIMEOUT,
    resolveAnyStatus: true,
  }).then(
    (res) => {
      if (res.badJson)
        bridge.setWebLog('err', LOG + '_parse', 'url: ' + maskText(address), res.data);
      return res;
    },
    (err: Error) => {
      bridge.setWebLog('err', LOG + '_sendErr', 'url: ' + maskText(address), {
        message: err.message,
      });
      throw err;
    },
  );
}

/**
 * The checked convention: the reply of a 2xx, else an HttpError. Without a `timeout` the
 * request waits for the service (the families pass theirs).
 */
export function sendChecked<T = unknown>(req: HttpRequest): Promise<HttpResponse<T>> {
  return httpRequest<T>({ ...req, resolveAnyStatus: false });
}
