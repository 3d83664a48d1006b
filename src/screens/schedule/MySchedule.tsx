// The my-schedule screen: two tabs of day-grouped lists paged in on scroll, the detail view
// over them, and the debug box.

import { Component } from 'preact';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { LangTable, ScheduleTable } from '../../i18n/types';
import { maskText } from '../../runtime/mask';
import type { Profile } from '../../runtime/settings';
import { PageHeading } from '../../ui/a11y';
import { Tabs } from '../../ui/tabs';
import type { ScheduleActions } from './actions';
import { DetailView } from './DetailView';
import { SchedulePane } from './ScheduleList';
import type { ScheduleStore } from './store';
import type { ScheduleEntry, Tab } from './types';
import { isRecord, text } from './types';

interface ListState {
  entries: ScheduleEntry[];
  fetched: boolean;
  loadingMore: boolean;
  noMore: boolean;
}

const initialList: ListState = { entries: [], fetched: false, loadingMore: false, noMore: false };

export interface DebugInfo {
  version: string;
  timeNow: string;
  url: string;
}

/** Log lines are appended to this box by the bridge: it never re-renders its children. */
class DebugBox extends Component<{ info: DebugInfo }> {
  shouldComponentUpdate(): boolean {
    return false;
  }
  render({ info }: { info: DebugInfo }) {
    return (
      <div id="debugBox" class="sch-debug">
        <p>{'版本号: ' + info.version}</p>
        <p>{'上传时间: ' + info.timeNow}</p>
        <p>{'文件位置: ' + maskText(info.url)}</p>
      </div>
    );
  }
}

export interface MyScheduleProps {
  store: ScheduleStore;
  actions: ScheduleActions;
  lang: LangTable;
  /** The page's `isShowDebug` switch. */
  showDebug?: DebugInfo;
  /** The page's `debug` switch: tap targets in the detail heading. */
  debug?: boolean;
}

export function MySchedule({ store, actions, lang, showDebug, debug }: MyScheduleProps) {
  const t = lang.schedule as ScheduleTable;
  const [profile, setProfile] = useState<Profile>({});
  const [tab, setTab] = useState<Tab>('1');
  const [incoming, setIncoming] = useState<ListState>(initialList);
  const [finished, setFinished] = useState<ListState>(initialList);
  const [detail, setDetail] = useState({ shown: false, entry: {} as ScheduleEntry, rev: 0 });
  // Mirrors of the flags that scroll bursts must see before the next render.
  const flags = useRef({
    '1': { loading: false, noMore: false },
    '2': { loading: false, noMore: false },
  });

  // Before the first paint, so the first page is asked for without waiting a frame.
  useLayoutEffect(() => {
    const take = (which: Tab) => {
      const list = which === '1' ? store.getInComingSchedule() : store.getFinishedSchedule();
      list.forEach((e, i) => {
        if (isRecord(e)) e.index = i;
      });
      const noMore = which === '1' ? store.getIncomingNoMoreTag() : store.getFinishedNoMoreTag();
      flags.current[which] = { loading: false, noMore };
      const next: ListState = { entries: list.slice(), fetched: true, loadingMore: false, noMore };
      if (which === '1') setIncoming(next);
      else setFinished(next);
    };
    const onProfiles = () => setProfile({ ...store.getProfiles() });
    const onIncoming = () => take('1');
    const onFinished = () => take('2');
    const onDetail = () =>
      setDetail((d) => ({
        shown: store.getIsShowData(),
        entry: store.getDetailData(),
        rev: d.rev + 1,
      }));
    store.addProfilesListener(onProfiles);
    store.addIncomingScheduleListener(onIncoming);
    store.addFinishedScheduleListener(onFinished);
    store.addIsShowDetailListener(onDetail);
    void actions.initSchedule();
    return () => {
      store.removeProfilesListener(onProfiles);
      store.removeIncomingScheduleListener(onIncoming);
      store.removeFinishedScheduleLister(onFinished);
      store.removeIsShowDetailListener(onDetail);
    };
  }, [store, actions]);

  // The loading toast covers the screen until the profile is known and the selected tab's
  // first page has arrived; it is shown or hidden only when that changes, so other toasts
  // (a deletion's outcome, say) are left alone.
  const current = tab === '1' ? incoming : finished;
  const waiting = Object.keys(profile).length === 0 || !current.fetched;
  useEffect(() => {
    if (waiting) actions.loadingToast(true, tab);
    else actions.loadingToast(false);
  }, [waiting]);

  const onBottom = useCallback(
    (paneTab: Tab) => {
      if (paneTab !== tab) return;
      const f = flags.current[paneTab];
      if (f.noMore || f.loading) return;
      f.loading = true;
      const setList = paneTab === '1' ? setIncoming : setFinished;
      setList((l) => ({ ...l, loadingMore: true }));
      const sk = text(store.getProfiles().securityKey);
      if (paneTab === '1') void actions.fetchMoreIncomingData(sk);
      else void actions.fetchMoreFinishedData(sk);
    },
    [tab, store, actions],
  );

  const onOpen = actions.handleItemClick;
  const pane = (which: Tab, list: ListState) => (
    <SchedulePane
      tab={which}
      entries={list.entries}
      fetched={list.fetched}
      loadingMore={list.loadingMore}
      profileID={profile.profileID}
      profileLang={profile.lang}
      t={t}
      store={store}
      onOpen={onOpen}
      onBottom={onBottom}
    />
  );

  return (
    <main class="sch-root">
      <PageHeading>{lang.common.entry.schedule}</PageHeading>
      <div
        class={'sch-list' + (detail.shown ? ' sch-covered' : '')}
        aria-hidden={detail.shown ? 'true' : undefined}
      >
        <Tabs
          class="sch-tabs"
          label={lang.common.entry.schedule}
          tabs={[
            { key: '1', title: t.tab.unStarted },
            { key: '2', title: t.tab.finished },
          ]}
          activeKey={tab}
          onChange={(key) => setTab(key === '2' ? '2' : '1')}
        >
          {pane('1', incoming)}
          {pane('2', finished)}
        </Tabs>
      </div>
      {detail.shown && (
        <DetailView
          entry={detail.entry}
          tab={tab}
          t={t}
          shareTitle={lang.common.share.title}
          actions={actions}
          debug={debug}
          asDialog
        />
      )}
      {showDebug && <DebugBox info={showDebug} />}
    </main>
  );
}
