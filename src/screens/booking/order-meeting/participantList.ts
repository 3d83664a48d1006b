// The participant list text of the booking forms: counts and ids. The list itself and its
// lenient reader are shared with the live record mapping.

import { parseParticipantList } from '../../../services/conference/participantList';

export {
  parseParticipantList,
  toInt,
  type MailEntry,
  type ParticipantList,
  type UserEntry,
} from '../../../services/conference/participantList';

/** Number of mail and user entries; 0 for an unreadable text. */
export function participantCount(text: unknown): number {
  const list = parseParticipantList(text);
  return list ? list.mailGroup.length + list.userGroup.length : 0;
}

/** "<count> <unit>", or "" when the count is 0 and `showZero` is off. */
export function countText(count: number, unit: string, showZero = false): string {
  return count > 0 || showZero ? count + ' ' + unit : '';
}

/** Ids compared by value: 7 and "7" are the same id. */
export function sameId(a: unknown, b: unknown): boolean {
  const x = String(a ?? '').trim();
  const y = String(b ?? '').trim();
  if (x === '' || y === '') return false;
  if (/^\d+$/.test(x) && /^\d+$/.test(y)) return Number(x) === Number(y);
  return x === y;
}
