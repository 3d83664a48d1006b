// The schedule-details page's actions. Loading its meeting, its title bar and the detail's
// hosting, joining and live buttons (details.ts) run at once; sharing, managing, the add menu
// and closing the detail, with the toast, sheets and dialog they draw, come with the chunk
// (actions.ts), as do the host's callbacks and the detail's share button.

import { createScheduleActions, type ScheduleActionsOptions } from './actions';
import type { ActionDeps } from './context';
import { createDetails } from './details';

export function createDetailsPageActions(deps: ActionDeps, options?: ScheduleActionsOptions) {
  const actions = createScheduleActions(deps, createDetails, options);
  return {
    ...actions,
    nativeHandleMeetingShare: () => void actions.withDetail((a) => a.nativeHandleMeetingShare()),
  };
}

export type DetailsPageActions = ReturnType<typeof createDetailsPageActions>;
