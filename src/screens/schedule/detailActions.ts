// What the schedule screens do over the list: opening and closing a detail (details.ts),
// sharing (sharing.ts), editing and deleting (managing.ts) and the title bar's add menu
// (menu.ts), over the shared context (context.ts) with the UI port (detailContext.ts). The
// schedule-details page opens with them; my-schedule loads them once its list is drawn
// (actions.ts).
//
// The actions never draw themselves: toasts, sheets, the confirmation dialog and the add menu
// go through the `ScheduleUi` port, so these modules are plain logic and run under unit tests.

import type { ActionContext, ScheduleUi } from './context';
import { withUi } from './detailContext';
import { createDetails } from './details';
import { createManaging } from './managing';
import { createMenu } from './menu';
import { createSharing } from './sharing';

export function createDetailActions(shared: ActionContext, ui: ScheduleUi) {
  const ctx = withUi(shared, ui);
  const details = createDetails(ctx);
  return {
    ...details,
    ...createSharing(ctx),
    ...createManaging(ctx, details),
    ...createMenu(ctx),
  };
}

export type DetailActions = ReturnType<typeof createDetailActions>;
