// What the schedule screens do over the detail of an entry: its own buttons and the
// schedule-details page (details.ts), opening and closing it from the list (opening.ts),
// sharing (sharing.ts), editing and deleting (managing.ts) and the title bar's add menu
// (menu.ts), over the shared context (context.ts) with the UI port (detailContext.ts). Both
// schedule pages load them once their first screen is drawn (actions.ts); the schedule-details
// page opens with its own details.ts.
//
// The actions never draw themselves: toasts, sheets, the confirmation dialog and the add menu
// go through the `ScheduleUi` port, so these modules are plain logic and run under unit tests.

import type { ActionContext, ScheduleUi } from './context';
import { withUi } from './detailContext';
import { createDetails } from './details';
import { createManaging } from './managing';
import { createMenu } from './menu';
import { createOpening } from './opening';
import { createSharing } from './sharing';

export function createDetailActions(shared: ActionContext, ui: ScheduleUi) {
  const ctx = withUi(shared, ui);
  const details = createDetails(ctx);
  const opening = createOpening(ctx, details);
  return {
    ...details,
    ...opening,
    ...createSharing(ctx),
    ...createManaging(ctx, opening),
    ...createMenu(ctx),
  };
}

export type DetailActions = ReturnType<typeof createDetailActions>;
