// The client of the ticket service: the rules every ticket request shares. Each request
// function takes a path, a parameters record and an options record laid over its defaults at
// the top level (a `headers` option replaces the default headers whole). A 2xx reply resolves
// with the decoded body; anything else rejects with the failure and writes one log line,
// never with the password in it. Made from its inputs: the service base and the bridge.

import type { Bridge } from '../../runtime/bridge';
import { httpRequest, type Query } from '../../runtime/http';
import { settings } from '../../runtime/settings';

export type Params = Record<string, unknown>;

export interface RequestOptions {
  method?: string;
  headers?: Record<string, string>;
  /** Milliseconds. */
  timeout?: number;
}

/** What a failed request rejects with: the HTTP status, status text and body when answered. */
export interface RequestFailure {
  message: string;
  status?: number;
  statusText?: string;
  data?: unknown;
}

export const FORM_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8';
export const JSON_TYPE = 'application/json;charset=UTF-8';
const TIMEOUT = 10000;

/** The service base from the page's `host` parameter. */
export function resolveTicketBase(
  host: string | undefined,
  defaultHost = settings.defaultTicketHost,
): string {
  if (host && /[A-Za-z]+:\/\//.test(host)) return host;
  if (host) return 'https://' + host;
  return 'https://' + defaultHost;
}

export interface TicketRequestInputs {
  /** The service base, as `resolveTicketBase` gives it. */
  base: string;
  bridge: Pick<Bridge, 'setWebLog'>;
}

type Placement = 'query' | 'json' | 'form' | 'multipart';

function isPresent(v: unknown): boolean {
  return v !== undefined && v !== null;
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v);
}

function encode(placement: Placement, params: Params): { query?: Query; body?: unknown } {
  const entries = Object.keys(params).map((k) => [k, params[k]] as const);
  switch (placement) {
    case 'query':
      return { query: entries.filter(([, v]) => isPresent(v)).map(([k, v]) => [k, text(v)]) };
    case 'json':
      return { body: JSON.stringify(params) };
    case 'form': {
      const form = new URLSearchParams();
      for (const [k, v] of entries) if (isPresent(v)) form.append(k, text(v));
      return { body: form.toString() };
    }
    case 'multipart': {
      const data = new FormData();
      for (const [k, v] of entries) {
        if (!isPresent(v)) continue;
        if (typeof Blob !== 'undefined' && v instanceof Blob) data.append(k, v);
        else data.append(k, text(v));
      }
      return { body: data };
    }
  }
}

function withoutPassword(params: Params): Params {
  const out: Params = {};
  for (const k of Object.keys(params)) if (k !== 'password') out[k] = params[k];
  return out;
}

export function createTicketRequests(inputs: TicketRequestInputs) {
  const { base, bridge } = inputs;

  function logFailure(fnName: string, failure: RequestFailure, url: string, params: Params): void {
    const desc =
      failure.status !== undefined
        ? failure.status + ': ' + (failure.statusText ?? '')
        : failure.message;
    bridge.setWebLog('err', fnName, desc, { url, params: withoutPassword(params) });
  }

  async function send(
    fnName: string,
    placement: Placement,
    defaults: { method: string; headers: Record<string, string> },
    path: string,
    params: Params = {},
    options: RequestOptions = {},
  ): Promise<unknown> {
    const config = { ...defaults, timeout: TIMEOUT, ...options };
    const url = base + path;
    const { query, body } = encode(placement, params);
    const headers = { ...config.headers };
    // A request without a body carries no content type, whatever the caller named.
    if (body === undefined) {
      for (const h of Object.keys(headers))
        if (h.toLowerCase() === 'content-type') delete headers[h];
    }
    try {
      const res = await httpRequest({
        url,
        method: config.method,
        query,
        headers,
        body,
        timeout: config.timeout,
      });
      return res.data;
    } catch (e) {
      const failure = e as RequestFailure;
      logFailure(fnName, failure, url, params);
      throw failure;
    }
  }

  return {
    base,
    getJson(path: string, params?: Params, options?: RequestOptions): Promise<unknown> {
      return send(
        'getJson',
        'query',
        { method: 'GET', headers: { 'X-From-APP': 'true' } },
        path,
        params,
        options,
      );
    },
    putJson(path: string, params?: Params, options?: RequestOptions): Promise<unknown> {
      const headers = { 'Content-Type': JSON_TYPE, 'X-From-APP': 'true' };
      return send('putJson', 'json', { method: 'PUT', headers }, path, params, options);
    },
    postForm(path: string, params?: Params, options?: RequestOptions): Promise<unknown> {
      return send(
        'postForm',
        'form',
        { method: 'POST', headers: { 'Content-Type': FORM_TYPE } },
        path,
        params,
        options,
      );
    },
    postFormData(path: string, params?: Params, options?: RequestOptions): Promise<unknown> {
      return send(
        'postFormData',
        'multipart',
        { method: 'POST', headers: {} },
        path,
        params,
        options,
      );
    },
  };
}

export type TicketRequests = ReturnType<typeof createTicketRequests>;
