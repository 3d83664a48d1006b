// The last requests the services received, for tests and the simulator: what the pages sent,
// with the value of every `securityKey` parameter masked.

export interface LoggedRequest {
  seq: number;
  /** Clock time of arrival (milliseconds since the epoch). */
  time: number;
  endpoint: string;
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: unknown;
  /** HTTP status of the answer; absent while pending or when the connection was dropped. */
  status?: number;
  /** Kind of the fault applied, if any. */
  fault?: string;
}

/** Headers worth seeing (names in lower case, as they arrive). */
export const LOGGED_HEADERS = [
  'x-from-app',
  'content-type',
  'origin',
  'authorization',
  'customizedkey',
];

export const MASK = '***';

export function maskUrl(url: string): string {
  return url.replace(/([?&]securityKey=)[^&#]*/gi, `$1${MASK}`);
}

export function pickHeaders(headers: Record<string, string | string[] | undefined>) {
  const out: Record<string, string> = {};
  for (const name of LOGGED_HEADERS) {
    const value = headers[name];
    if (value === undefined) continue;
    const text = Array.isArray(value) ? value.join(', ') : value;
    out[name] = name === 'authorization' ? text.replace(/^(\S+\s+).+$/, `$1${MASK}`) : text;
  }
  return out;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  constructor(readonly capacity = 500) {}

  add(entry: Omit<LoggedRequest, 'seq'>): LoggedRequest {
    const logged = { seq: ++this.seq, ...entry };
    this.entries.push(logged);
    if (this.entries.length > this.capacity) this.entries.shift();
    return logged;
  }

  /** The last `limit` requests, oldest first. */
  last(limit: number): LoggedRequest[] {
    if (limit <= 0) return [];
    return this.entries.slice(-limit).map((e) => structuredClone(e));
  }

  clear(): void {
    this.entries = [];
  }
}
