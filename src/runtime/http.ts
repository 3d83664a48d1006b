// The one HTTP helper of all service clients: no credentials, a time-out through
// AbortController, JSON replies parsed. Two failure conventions: `resolveAnyStatus` completes
// with every HTTP response; otherwise a status outside 2xx rejects with an HttpError.

export type QueryValue = string | number | boolean | null | undefined;
export type Query = Array<[string, QueryValue]>;

export interface HttpRequest {
  /** Complete address without query, or base + path joined by the caller. */
  url: string;
  method?: string;
  /** Query parameters in order; values are percent-encoded. */
  query?: Query;
  headers?: Record<string, string>;
  /** A JSON body (record) or a ready body (FormData, text). */
  body?: unknown;
  timeout?: number;
  resolveAnyStatus?: boolean;
}

export interface HttpResponse<T = unknown> {
  status: number;
  data: T;
  /** True when the reply claimed JSON but could not be parsed. */
  badJson?: boolean;
}

export class HttpError extends Error {
  constructor(
    message: string,
    readonly status?: number,
    readonly data?: unknown,
    readonly statusText?: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export function buildQuery(query: Query | undefined): string {
  const given = (query || []).filter(([, v]) => v !== undefined);
  if (given.length === 0) return '';
  return (
    '?' +
    given
      .map(
        ([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(v === null ? '' : String(v)),
      )
      .join('&')
  );
}

export function fullUrl(req: Pick<HttpRequest, 'url' | 'query'>): string {
  return req.url + buildQuery(req.query);
}

async function readBody(res: Response): Promise<{ data: unknown; badJson: boolean }> {
  const text = await res.text();
  if (!text) return { data: '', badJson: false };
  try {
    return { data: JSON.parse(text), badJson: false };
  } catch {
    const type = res.headers.get('content-type') || '';
    return { data: text, badJson: type.indexOf('json') > -1 };
  }
}

/** What came back, before the caller's status rule. */
interface Exchange {
  status: number;
  statusText: string;
  data: unknown;
  badJson: boolean;
}

/** One exchange: the fetch with its time-out and the read body; only a transport failure rejects. */
async function exchange(req: HttpRequest): Promise<Exchange> {
  // The request goes out from a microtask: its call stack is then this function's alone, not
  // the whole path that asked for it (for early reads, the page script's start-up), which a
  // debugger attached to the page, recording each request's initiator, would parse again.
  await undefined;
  const controller = typeof AbortController !== 'undefined' ? new AbortController() : undefined;
  const timer =
    req.timeout && controller ? setTimeout(() => controller.abort(), req.timeout) : undefined;
  const headers: Record<string, string> = { ...req.headers };
  let body: BodyInit | undefined;
  if (req.body !== undefined) {
    const isForm = typeof FormData !== 'undefined' && req.body instanceof FormData;
    if (isForm || typeof req.body === 'string') body = req.body as BodyInit;
    else {
      body = JSON.stringify(req.body);
      if (!Object.keys(headers).some((h) => h.toLowerCase() === 'content-type')) {
        headers['Content-Type'] = 'application/json;charset=UTF-8';
      }
    }
  }
  try {
    const res = await fetch(fullUrl(req), {
      method: req.method || 'GET',
      headers,
      body,
      credentials: 'omit',
      signal: controller?.signal,
    });
    const { data, badJson } = await readBody(res);
    return { status: res.status, statusText: res.statusText, data, badJson };
  } catch (e) {
    const aborted = controller?.signal.aborted;
    throw new HttpError(
      aborted
        ? 'timeout of ' + req.timeout + 'ms exceeded'
        : (e as Error).message || 'Network Error',
    );
  } finally {
    if (timer) clearTimeout(timer);
  }
}

// Early requests: a page may send the first reads of its screen as soon as the profile is
// known, before the screen has loaded. The screen's own call with the very same request
// (method, address, headers, time-out) later takes that exchange instead of sending again, so
// the service sees each request once and the screen's log lines and handling stay its own.
// The early exchanges live in `sendEarly`, so that a page that sends none carries none of it.
let early: ((req: HttpRequest, capture: boolean) => Promise<Exchange> | undefined) | undefined;
let capturing = false;
let earlyStarted: Promise<unknown>[] = [];

/** Settles once every early exchange sent so far has its answer or failure; undefined if none. */
export function earlySettled(): Promise<void> | undefined {
  if (!earlyStarted.length) return undefined;
  const all = earlyStarted;
  earlyStarted = [];
  return Promise.all(all.map((p) => p.catch(() => undefined))).then(() => undefined);
}

/** Only reads without a body are sent early. */
function earlyKey(req: HttpRequest): string | undefined {
  if ((req.method && req.method !== 'GET') || req.body !== undefined) return undefined;
  return fullUrl(req) + '\n' + JSON.stringify(req.headers || {}) + '\n' + (req.timeout || 0);
}

/**
 * Runs `send` and sends every read it asks for at once, to be taken by the screen's identical
 * request later. Nothing that `send` chains on those requests runs: their results never
 * settle, and `send` should log nothing (give its clients a bridge that writes no lines).
 */
export function sendEarly(send: () => unknown): void {
  if (!early) {
    const sent = new Map<string, Promise<Exchange>>();
    early = (req, capture) => {
      const key = earlyKey(req);
      if (key === undefined) return undefined;
      const had = sent.get(key);
      if (capture) {
        if (!had) {
          const started = exchange(req);
          // Taken later, or never (the screen went another way): not an unhandled rejection.
          started.catch(() => undefined);
          sent.set(key, started);
          earlyStarted.push(started);
        }
        return undefined;
      }
      sent.delete(key);
      return had;
    };
  }
  capturing = true;
  try {
    send();
  } finally {
    capturing = false;
  }
}

export async function httpRequest<T = unknown>(req: HttpRequest): Promise<HttpResponse<T>> {
  if (capturing) {
    early?.(req, true);
    return new Promise<HttpResponse<T>>(() => undefined);
  }
  const ex = await (early?.(req, false) ?? exchange(req));
  const out: HttpResponse<T> = { status: ex.status, data: ex.data as T };
  if (ex.badJson) out.badJson = true;
  if (!req.resolveAnyStatus && (ex.status < 200 || ex.status > 299)) {
    throw new HttpError('HTTP ' + ex.status, ex.status, ex.data, ex.statusText);
  }
  return out;
}
