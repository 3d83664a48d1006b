// The participants of a meeting as the detail and the invitation list them.

import type { ScheduleEntry } from './types';
import { isRecord, text } from './types';

/** A participant as listed: its name, or its e-mail address when it has no name. */
export function participantLabel(p: unknown): string {
  if (!isRecord(p)) return '';
  return text(p.name) || text(p.email);
}

export function participantsOf(entry: ScheduleEntry): unknown[] {
  return Array.isArray(entry.participants) ? entry.participants : [];
}
