// The home grid's feature switches: which cell each switch shows, and the one switch record
// (`UIConfig`) that every update writes into, so a switch keeps its last value until an
// update names it again.

import type { EntryTable } from '../../i18n/types';

export type CellKey = keyof EntryTable;

export interface CellDef {
  /** The switch that shows the cell. */
  switchName: string;
  /** The cell; also its title key in `home.cells`. */
  cell: CellKey;
  /** The page the cell opens. */
  page: string;
}

/** The six cells in display order. */
export const CELLS: readonly CellDef[] = [
  { switchName: 'showJoinMeeting', cell: 'join', page: 'join-meeting.html' },
  { switchName: 'showInviteMeeting', cell: 'start', page: 'start-meeting.html' },
  { switchName: 'showHostMeeting', cell: 'host', page: 'host-meeting.html' },
  { switchName: 'enableCreateMeeting', cell: 'order', page: 'order-meeting.html' },
  { switchName: 'enableCreateLive', cell: 'newLive', page: 'new-live.html' },
  { switchName: 'showCalendar', cell: 'schedule', page: 'my-schedule.html' },
];

/** Switch name to on/off; keys other than the six are kept and ignored. */
export type UIConfig = Record<string, boolean>;

/** The starting record: all six switches on. */
export function createUIConfig(): UIConfig {
  const config: UIConfig = {};
  for (const c of CELLS) config[c.switchName] = true;
  return config;
}

/** A plain record of switch values, or undefined for anything else (list, text, null). */
export function asSwitchObject(value: unknown): Record<string, unknown> | undefined {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/**
 * Writes a switch object into the record: on exactly when the value is the text "true" (a
 * JSON boolean counts as off). Returns the same record.
 */
export function applySwitches(config: UIConfig, switches: Record<string, unknown>): UIConfig {
  for (const key of Object.keys(switches)) config[key] = switches[key] === 'true';
  return config;
}

/** The cells whose switch is on, in display order. */
export function visibleCells(config: UIConfig): CellDef[] {
  return CELLS.filter((c) => {
    const v = config[c.switchName] as unknown;
    return v === true || v === 'true';
  });
}
