// The schedule-details page's screen program: one meeting by the id in the page address.

import { render } from 'preact';
import { PageContextValue, type PageContext } from '../../runtime/context';
import { getGlobal } from '../../runtime/globals';
import { afterPaint } from '../../runtime/later';
import { addressParam } from '../../runtime/pageAddress';
import { createDetailsPageActions } from './detailsPage';
import { createProgram } from './program';
import { ScheduleDetails } from './ScheduleDetails';

export function mountScheduleDetails(
  root: HTMLElement,
  page: PageContext,
  early?: { referenceTime: number },
): void {
  const deps = createProgram(page);
  const actions = createDetailsPageActions(deps);
  actions.registerGlobals();
  // The page start has already asked for the meeting with this reference time.
  if (early) deps.store.setRefTime(early.referenceTime);
  const params = {
    id: addressParam('id') ?? undefined,
    from: addressParam('from') ?? '',
    tabSelect: addressParam('tabSelect') ?? '1',
  };
  render(
    <PageContextValue.Provider value={page}>
      <ScheduleDetails
        store={deps.store}
        actions={actions}
        lang={page.lang}
        params={params}
        debug={getGlobal('debug') === true}
      />
    </PageContextValue.Provider>,
    root,
  );
  // The code of sharing, managing and the add menu: once the page is drawn.
  afterPaint(() => void actions.preload());
}
