// The my-schedule page's screen program.

import { render } from 'preact';
import { PageContextValue, type PageContext } from '../../runtime/context';
import { getGlobal } from '../../runtime/globals';
import { MySchedule } from './MySchedule';
import { createProgram } from './program';

export function mountMySchedule(
  root: HTMLElement,
  page: PageContext,
  early?: { referenceTime: number },
): void {
  const { store, actions, lang } = createProgram(page);
  // The page start has already asked for the first pages with this reference time.
  if (early) store.setRefTime(early.referenceTime);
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
        store={store}
        actions={actions}
        lang={lang}
        showDebug={showDebug}
        debug={getGlobal('debug') === true}
      />
    </PageContextValue.Provider>,
    root,
  );
}
