// The schedule-details page: one meeting, loaded by the id in the page address. Until it is
// there the page shows loading rows in its place; a request that failed shows a failure with
// a retry that asks again. Sharing and managing come in a chunk loaded once the page is drawn
// (detailsPage.ts); when it cannot be loaded the page says so, and the next action loads it
// afresh.

import { useEffect, useLayoutEffect, useState } from 'preact/hooks';
import type { LangTable, ScheduleTable } from '../../i18n/types';
import { LoadFailed } from '../../ui/lazy';
import { FailureView, Skeleton } from '../../ui/state-view';
import { useTapGuard } from '../../ui/tap-guard';
import './details.css';
import type { DetailsOutcome } from './details';
import type { DetailsPageActions } from './detailsPage';
import { DetailView } from './DetailView';
import type { ScheduleStore } from './store';
import type { ScheduleEntry } from './types';

export interface DetailsParams {
  id?: string;
  from: string;
  tabSelect: string;
}

export interface ScheduleDetailsProps {
  store: ScheduleStore;
  actions: DetailsPageActions;
  lang: LangTable;
  params: DetailsParams;
  debug?: boolean;
}

type Loading = 'loading' | DetailsOutcome;

export function ScheduleDetails({ store, actions, lang, params, debug }: ScheduleDetailsProps) {
  const t = lang.schedule as ScheduleTable;
  const state = lang.common.state;
  // Taken once, before the first render.
  const [{ from, tabSelect }] = useState(() => ({
    from: params.from,
    tabSelect: params.tabSelect,
  }));
  const [view, setView] = useState({ shown: false, entry: {} as ScheduleEntry, rev: 0 });
  const [loading, setLoading] = useState<Loading>('loading');
  // One action per tap for hosting, joining and the live's page.
  const guard = useTapGuard();
  // The code of sharing and managing could not be loaded.
  const [loadFailed, setLoadFailed] = useState(false);
  useLayoutEffect(() => actions.onLoadChange(() => setLoadFailed(actions.loadFailed())), [actions]);
  const notice = loadFailed && <LoadFailed class="sch-failed" text={state.loadFailed} />;

  const load = () => {
    setLoading('loading');
    void actions.loadScheduleDetails(params.id).then(setLoading);
  };

  // Before the first paint, so the meeting is asked for without waiting a frame.
  useLayoutEffect(() => {
    const onDetail = () =>
      setView((v) => ({
        shown: store.getIsShowData(),
        entry: store.getDetailData(),
        rev: v.rev + 1,
      }));
    const onProfiles = () => setView((v) => ({ ...v, rev: v.rev + 1 }));
    store.addProfilesListener(onProfiles);
    store.addIsShowDetailListener(onDetail);
    actions.initScheduleDetails();
    load();
    return () => {
      store.removeProfilesListener(onProfiles);
      store.removeIsShowDetailListener(onDetail);
    };
  }, [store, actions]);

  useEffect(() => {
    if (view.shown) actions.syncScheduleDetails(view.entry, tabSelect, from);
  });

  if (view.shown)
    return (
      <DetailView
        entry={view.entry}
        tab={tabSelect}
        t={t}
        shareTitle={lang.common.share.title}
        actions={actions}
        guard={guard}
        debug={debug}
        notice={notice}
      />
    );
  if (loading === 'loading')
    return (
      <main class="sch-detail sch-detail-state" aria-busy="true">
        <Skeleton rows={5} label={t.loading.loading} />
        {notice}
      </main>
    );
  if (loading === 'shown') {
    // The detail was closed on this page (after a deletion): nothing is left to show.
    return <div class="sch-blank">{notice}</div>;
  }
  return (
    <main class="sch-detail sch-detail-state">
      <FailureView
        text={state.loadFailed}
        retryText={state.retry}
        onRetry={loading === 'failed' ? load : undefined}
      />
      {notice}
    </main>
  );
}
