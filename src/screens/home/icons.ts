// Line drawings of the grid cells (24×24 paths for the shared `Icon`).

import type { CellKey } from './switches';

/**
 * Holds the SVG path text for each home grid cell, keyed by `CellKey`. `order` and `schedule` add
 * their own strokes to the shared calendar outline by plain joining, which works because both
 * additions begin with an absolute `M` and so start a new subpath.
 */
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
