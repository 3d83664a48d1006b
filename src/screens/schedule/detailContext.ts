// The context of the detail actions (details, sharing, managing, the add menu): the shared one
// with the UI port that draws them and the sheets on screen, one of each kind at a time, and
// what only they read.

import type { CommonTable } from '../../i18n/types';
import type { ActionContext, ScheduleUi, SheetKind } from './context';

/** Adds the UI port and the sheets to the shared context (the same object: one selection). */
export function withUi(ctx: ActionContext, ui: ScheduleUi) {
  const { deps } = ctx;
  const sheets = new Set<SheetKind>();
  return Object.assign(ctx, {
    ui,
    later: deps.later ?? ((fn: () => void, ms: number) => setTimeout(fn, ms)),
    common: (): CommonTable => deps.lang().common,
    /** The list's title, back in the title bar when the detail closes. */
    scheduleTitle: () => {
      const l = deps.lang();
      return l.home?.cells.schedule ?? l.common.entry.schedule;
    },
    /** Marks a sheet as shown; false when one of that kind is already on screen. */
    openSheet(kind: SheetKind): boolean {
      if (sheets.has(kind)) return false;
      sheets.add(kind);
      return true;
    },
    hideSheet(kind: SheetKind): void {
      sheets.delete(kind);
      ui.hideSheet(kind);
    },
    hideSheets(): void {
      sheets.clear();
      ui.hideSheet();
    },
  });
}

export type DetailContext = ReturnType<typeof withUi>;
