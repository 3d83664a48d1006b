// The my-schedule page's screen program.

import { render } from 'preact';
import { getGlobal } from '../../runtime/globals';
import { MySchedule } from './MySchedule';
import { createProgram } from './program';

export function mountMySchedule(
  root: HTMLElement,
  _page?: unknown,
  early?: { referenceTime: number },
): void {
  const { store, actions, lang } = createProgram();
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
    <MySchedule
      store={store}
      actions={actions}
      lang={lang}
      showDebug={showDebug}
      debug={getGlobal('debug') === true}
    />,
    root,
  );
}
