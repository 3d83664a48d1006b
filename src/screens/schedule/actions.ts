// What the schedule pages load once their first screen is drawn: the detail, sharing,
// managing and the add menu (detailActions.ts) with what they draw are a chunk of their own
// (detailPart.ts), loaded then (`preload`) or by the first action that needs them. The native
// host calls some of those by name: `registerGlobals` sets every name at start, and a call
// that comes before the chunk is there waits for it, then acts once. A load that fails is
// reported to the screen (`loadFailed`, `onLoadChange`); the next action loads afresh.
// What a page does on its first screen is its own, made at once over the same context:
// my-schedule's paging (paging.ts), schedule-details' meeting and its buttons (details.ts).

import { setGlobal } from '../../runtime/globals';
import { lazyModule, type LazyModule } from '../../ui/lazy';
import {
  createActionContext,
  GLOBALS,
  type ActionContext,
  type ActionDeps,
  type ScheduleUi,
} from './context';
import type { DetailActions } from './detailActions';
import type { createPaging } from './paging';

export type DetailPart = typeof import('./detailPart');

/** The chunk of the detail actions and their view. */
export const detailPart = lazyModule<DetailPart>(() => import('./detailPart'));

export interface ScheduleActionsOptions {
  /** The detail actions' UI port; by default the chunk's own. */
  ui?: ScheduleUi;
  /** Where the chunk comes from (tests hold it back or fail it). */
  code?: LazyModule<DetailPart>;
}

/**
 * A schedule page's actions: its own (`own`, made at once over the context) and the detail
 * actions over the same context, made once their code is there.
 */
export function createScheduleActions<Own extends object>(
  deps: ActionDeps,
  own: (ctx: ActionContext) => Own,
  { ui, code = detailPart }: ScheduleActionsOptions = {},
) {
  const ctx = createActionContext(deps);
  let detail: DetailActions | undefined;
  let failed = false;
  const listeners = new Set<() => void>();

  /** The detail actions, made over the shared context once their code is there. */
  const ready = (): DetailActions | undefined => {
    const m = code.current;
    if (m && !detail) detail = m.createDetailActions(ctx, ui ?? m.createScheduleUi(deps.lang));
    return detail;
  };

  const report = (now: boolean) => {
    if (now === failed) return;
    failed = now;
    for (const fn of listeners) fn();
  };

  /**
   * Runs `act` with the detail actions: at once when their code is there, else once it has
   * loaded. When it cannot be loaded, that is reported and `act` does not run.
   */
  function withDetail<R>(act: (a: DetailActions) => R): R | Promise<R | undefined> {
    const now = ready();
    if (now) {
      report(false);
      return act(now);
    }
    return code.load().then(
      () => {
        report(false);
        return act(ready()!);
      },
      () => {
        report(true);
        return undefined;
      },
    );
  }

  return {
    ...own(ctx),
    withDetail,
    /** The detail actions and the detail view, once their code is there. */
    loaded: () => {
      const actions = ready();
      return actions && { actions, DetailView: code.current!.DetailView };
    },
    /** Starts loading the chunk; a failure here is left for the next action to report. */
    preload: (): Promise<unknown> => code.load().catch(() => undefined),
    /** Whether the last load of the chunk failed. */
    loadFailed: () => failed,
    /** Tells `fn` when `loadFailed` changes; returns the unsubscription. */
    onLoadChange(fn: () => void): () => void {
      listeners.add(fn);
      return () => void listeners.delete(fn);
    },
    registerGlobals(): void {
      for (const name of GLOBALS) setGlobal(name, () => void withDetail((a) => a[name]()));
    },
  };
}

/** The my-schedule page's actions: paging the lists, and the detail's. */
export type ScheduleActions = ReturnType<
  typeof createScheduleActions<ReturnType<typeof createPaging>>
>;
