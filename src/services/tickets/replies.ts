// Reading the ticket service's replies: the envelope of `status` and `data`, and the
// refusal that means the sign-in has run out.

import type { RequestFailure } from './client';

type Envelope = { status?: unknown; data?: unknown };

function envelope(reply: unknown): Envelope {
  return reply && typeof reply === 'object' ? (reply as Envelope) : {};
}

/** The reply's `status` after numeric conversion (NaN when there is none). */
export function replyStatus(reply: unknown): number {
  const s = envelope(reply).status;
  return typeof s === 'number' || (typeof s === 'string' && s.trim() !== '') ? Number(s) : NaN;
}

/** The reply's `data` when it is a record, else an empty record. */
export function replyData(reply: unknown): Record<string, unknown> {
  const d = envelope(reply).data;
  return d && typeof d === 'object' && !Array.isArray(d) ? (d as Record<string, unknown>) : {};
}

/** A 401 whose body carries `errorCode` 10 or 11: the sign-in has run out. */
export function isLoginTimeout(failure: unknown): boolean {
  const f = failure as RequestFailure | undefined;
  if (!f || f.status !== 401 || !f.data || typeof f.data !== 'object') return false;
  const code = (f.data as { errorCode?: unknown }).errorCode;
  return code === 10 || code === 11;
}

/** The reply's `data` as it came, whatever its form. */
export function replyPayload(reply: unknown): unknown {
  return envelope(reply).data;
}
