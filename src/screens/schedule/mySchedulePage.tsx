// The my-schedule page's screen program.

import { render } from 'preact';
import { PageContextValue, type PageContext } from '../../runtime/context';
import { getGlobal } from '../../runtime/globals';
import { afterPaint } from '../../runtime/later';
import { createScheduleActions } from './actions';
import { createPaging } from './paging';
import { MySchedule } from './MySchedule';
import { createProgram } from './program';

export function mountMySchedule(
  root: HTMLElement,
  page: PageContext,
  early?: { referenceTime: number },
): void {
  const deps = createProgram(page);
  const actions = createScheduleActions(deps, createPaging);
  actions.registerGlobals();
  // The page start has already asked for the first pages with this reference time.
  if (early) deps.store.setRefTime(early.referenceTime);
  const showDebug = getGlobal('isShowDebug')
    ? {
        version: getGlobal('version') ?? '',
        timeNow: getGlobal('timeNow') ?? '',
        url: location.href,
      }
    : undefined;
  render(
    <PageContextValue.Provider value={page}>
      <MySchedule
        store={deps.store}
        actions={actions}
        lang={page.lang}
        showDebug={showDebug}
        debug={getGlobal('debug') === true}
      />
    </PageContextValue.Provider>,
    root,
  );
  // The code of the detail, sharing, managing and the add menu: once the list is drawn.
  afterPaint(() => void actions.preload());
}
