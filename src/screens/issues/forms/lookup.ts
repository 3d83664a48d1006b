// The lookups that fill form fields when the user leaves an identifying field.

import { replyData, replyPayload, replyStatus } from '../../../services/tickets/replies';

/**
 * The `data` record of a lookup answered with status 200; null for any other answer, and for
 * a 200 without a `data` record, which has nothing to fill in.
 */
export function lookupData(reply: unknown): Record<string, unknown> | null {
  if (replyStatus(reply) !== 200) return null;
  const data = replyPayload(reply);
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
  return replyData(reply);
}
