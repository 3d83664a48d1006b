// The participant list text: the JSON form of a selection of participants or viewers, as the
// native picker receives and returns it ({ mailGroup: [{ email }], userGroup: [{ id, name,
// deviceType }] }), and into which the live record's "viewerInvited" reads back. Reading is
// lenient: what the picker or the service sends is outside input.

export interface MailEntry {
  email?: string;
}
export interface UserEntry {
  id?: string | number;
  name?: string;
  deviceType?: number | string;
  email?: string;
}
export interface ParticipantList {
  mailGroup: MailEntry[];
  userGroup: UserEntry[];
}

const entries = (value: unknown): any[] =>
  Array.isArray(value)
    ? value.filter((e) => e !== null && typeof e === 'object' && !Array.isArray(e))
    : [];

/**
 * Reads a participant list text. The empty text is the empty list; a text that is not the JSON
 * of an object gives null, so the caller can keep what it had.
 */
export function parseParticipantList(text: unknown): ParticipantList | null {
  if (text === '' || text === undefined || text === null) return { mailGroup: [], userGroup: [] };
  let value: unknown = text;
  if (typeof text === 'string') {
    try {
      value = JSON.parse(text);
    } catch {
      return null;
    }
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const v = value as Record<string, unknown>;
  return { mailGroup: entries(v.mailGroup), userGroup: entries(v.userGroup) };
}

/** Number of mail and user entries; 0 for an unreadable text. */
export function participantCount(text: unknown): number {
  const list = parseParticipantList(text);
  return list ? list.mailGroup.length + list.userGroup.length : 0;
}

/** An integer read from a number or a decimal text; NaN when it is neither. */
export function toInt(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : NaN;
  if (typeof value === 'string' && /^\s*[-+]?\d+/.test(value)) return parseInt(value, 10);
  return NaN;
}
