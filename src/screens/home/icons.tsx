// Small inline line icons (24×24, drawn with the current text colour); no icon fonts, no
// images from the network. All are decorative: the text beside them carries the meaning.

import type { CellKey } from './switches';
import type { CallStatus, PartyKind } from './records';

export function Icon({ d, class: cls }: { d: string; class?: string }) {
  return (
    <svg
      class={cls}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      stroke-width="2"
      stroke-linecap="round"
      stroke-linejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      <path d={d} />
    </svg>
  );
}

const PERSON = 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4.5 20.5a7.5 7.5 0 0 1 15 0';
const CALENDAR = 'M4 6.5h16V20H4zM4 10.5h16M8.5 3.5v4M15.5 3.5v4';

/** Grid cell icons. */
export const CELL_ICONS: Record<CellKey, string> = {
  join: 'M10 16.5l4.5-4.5L10 7.5M14.5 12H3.5M13.5 4h4.5a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2h-4.5',
  start:
    'M3 7.5a1.5 1.5 0 0 1 1.5-1.5h9A1.5 1.5 0 0 1 15 7.5v9a1.5 1.5 0 0 1-1.5 1.5h-9A1.5 1.5 0 0 1 3 16.5zM15 10.5l6-3.5v10l-6-3.5',
  host: 'M10 11a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7zM3.5 20a6.5 6.5 0 0 1 10-5.5M18 13.5l1.2 2.4 2.6.4-1.9 1.8.5 2.6-2.4-1.2-2.4 1.2.5-2.6-1.9-1.8 2.6-.4z',
  order: CALENDAR + 'M12 13v5M9.5 15.5h5',
  newLive:
    'M12 13.5a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3zM8 8a5.7 5.7 0 0 0 0 8M16 8a5.7 5.7 0 0 1 0 8M5 5a10 10 0 0 0 0 14M19 5a10 10 0 0 1 0 14',
  schedule: CALENDAR + 'M8 14h3M8 17h7',
};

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
