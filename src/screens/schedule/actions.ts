// ScheduleActions: everything the schedule screens do besides drawing. Paging into the store
// (paging.ts), opening and closing a detail (details.ts), sharing (sharing.ts), editing and
// deleting (managing.ts), over one shared context (context.ts). The native host calls some
// of these by name; `registerGlobals` hands those names over.
//
// The actions never draw themselves: toasts, sheets, the confirmation dialog and the add menu
// go through the `ScheduleUi` port, so these modules are plain logic and run under unit tests.

import { setGlobal } from '../../runtime/globals';
import { createActionContext, type ActionDeps } from './context';
import { createDetails } from './details';
import { handleData } from './grouping';
import { createManaging } from './managing';
import { createPaging } from './paging';
import { createSharing } from './sharing';
import type { ScheduleEntry } from './types';
import { isOwnerOf } from './types';

export function createScheduleActions(deps: ActionDeps) {
  const ctx = createActionContext(deps);
  const paging = createPaging(ctx);
  const details = createDetails(ctx);
  const sharing = createSharing(ctx);
  const managing = createManaging(ctx, details);

  function registerGlobals(): void {
    setGlobal('nativeActionMore', paging.nativeActionMore);
    setGlobal('nativeHandleMeetingShare', sharing.nativeHandleMeetingShare);
    setGlobal('nativeHandleMeetingManage', managing.nativeHandleMeetingManage);
    setGlobal('nativeHandleLiveShare', sharing.nativeHandleLiveShare);
    setGlobal('nativeHandleLiveManage', managing.nativeHandleLiveManage);
    setGlobal('hideSchedulePageDialog', details.hideSchedulePageDialog);
  }

  return {
    ...paging,
    ...details,
    ...sharing,
    ...managing,
    handleData,
    registerGlobals,
    getSelection: () => ctx.selection,
    isOwner: (entry: ScheduleEntry) => isOwnerOf(deps.store.getProfiles().profileID, entry.owner),
  };
}

export type ScheduleActions = ReturnType<typeof createScheduleActions>;
