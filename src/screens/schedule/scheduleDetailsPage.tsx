// The schedule-details page's screen program: one meeting by the id in the page address.

import { render } from 'preact';
import { PageContextValue, type PageContext } from '../../runtime/context';
import { getGlobal } from '../../runtime/globals';
import { addressParam } from '../../runtime/pageAddress';
import { createProgram } from './program';
import { ScheduleDetails } from './ScheduleDetails';

export function mountScheduleDetails(
  root: HTMLElement,
  page: PageContext,
  early?: { referenceTime: number },
): void {
  const { store, actions, lang } = createProgram(page);
  // The page start has already asked for the meeting with this reference time.
  if (early) store.setRefTime(early.referenceTime);
  const params = {
    id: addressParam('id') ?? undefined,
    from: addressParam('from') ?? '',
    tabSelect: addressParam('tabSelect') ?? '1',
  };
  render(
    <PageContextValue.Provider value={page}>
      <ScheduleDetails
        store={store}
        actions={actions}
        lang={lang}
        params={params}
        debug={getGlobal('debug') === true}
      />
    </PageContextValue.Provider>,
    root,
  );
}
