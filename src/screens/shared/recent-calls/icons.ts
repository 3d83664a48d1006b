// Line drawings of the recent-call rows (24×24 paths for `Icon`).

import type { CallStatus, PartyKind } from './records';

const PERSON = 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4.5 20.5a7.5 7.5 0 0 1 15 0';

/** Fallback pictures by party kind. */
export const PARTY_ICONS: Record<PartyKind, string> = {
  HARD: 'M3.5 6.5h17v10h-17zM9 20.5h6M12 16.5v4M12 9.5v.5',
  SOFT: PERSON,
  CONFNO: 'M5 9h14M5 15h14M10.5 4l-2 16M15.5 4l-2 16',
  GROUP:
    'M9 11a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7zM2.5 20a6.5 6.5 0 0 1 13 0M15.5 4.3a3.5 3.5 0 0 1 0 6.4M18 14.3a6.5 6.5 0 0 1 3.5 5.7',
  H323: 'M12 14a5 5 0 1 0 0-10 5 5 0 0 0 0 10zM12 10.5a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3zM8 20.5h8M12 14v6.5',
  KESTO: 'M4 9.5h16v9H4zM8 9.5V6a4 4 0 0 1 8 0v3.5M8 14h.5M12 14h.5M16 14h.5',
  TVBOX: 'M3 7.5h18v11H3zM8 3.5l4 4 4-4M7 21h10',
};

/** Call status marks: outgoing, incoming, missed. */
export const STATUS_ICONS: Record<CallStatus, string> = {
  1: 'M7 17L17 7M9 7h8v8',
  2: 'M17 7L7 17M15 17H7V9',
  3: 'M3 8l6.5 6.5 4-4L21 18M15 18h6v-6',
};
