// The schedule-details page: one meeting, loaded by the id in the page address. Blank until
// the meeting is there; no loading indicator.

import { useEffect, useLayoutEffect, useState } from 'preact/hooks';
import type { LangTable, ScheduleTable } from '../../i18n/types';
import type { ScheduleActions } from './actions';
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
  actions: ScheduleActions;
  lang: LangTable;
  params: DetailsParams;
  debug?: boolean;
}

export function ScheduleDetails({ store, actions, lang, params, debug }: ScheduleDetailsProps) {
  const t = lang.schedule as ScheduleTable;
  // Taken once, before the first render.
  const [{ from, tabSelect }] = useState(() => ({
    from: params.from,
    tabSelect: params.tabSelect,
  }));
  const [view, setView] = useState({ shown: false, entry: {} as ScheduleEntry, rev: 0 });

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
    void actions.loadScheduleDetails(params.id);
    return () => {
      store.removeProfilesListener(onProfiles);
      store.removeIsShowDetailListener(onDetail);
    };
  }, [store, actions]);

  useEffect(() => {
    if (view.shown) actions.syncScheduleDetails(view.entry, tabSelect, from);
  });

  // Blank, without a loading indicator, until the meeting is there.
  if (!view.shown) return <div class="sch-blank" />;
  return (
    <DetailView
      entry={view.entry}
      tab={tabSelect}
      t={t}
      shareTitle={lang.common.share.title}
      actions={actions}
      debug={debug}
    />
  );
}
