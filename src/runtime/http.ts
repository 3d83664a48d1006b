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
      .map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(v === null ? '' : String(v)))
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

export async function httpRequest<T = unknown>(req: HttpRequest): Promise<HttpResponse<T>> {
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
    const out: HttpResponse<T> = { status: res.status, data: data as T };
    if (badJson) out.badJson = true;
    if (!req.resolveAnyStatus && (res.status < 200 || res.status > 299)) {
      throw new HttpError('HTTP ' + res.status, res.status, data, res.statusText);
    }
    return out;
  } catch (e) {
    if (e instanceof HttpError) throw e;
    const aborted = controller?.signal.aborted;
    throw new HttpError(aborted ? 'timeout of ' + req.timeout + 'ms exceeded' : (e as Error).message || 'Network Error');
  } finally {
    if (timer) clearTimeout(timer);
  }
}
