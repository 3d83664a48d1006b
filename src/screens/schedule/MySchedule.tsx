// The my-schedule screen: two tabs of day-grouped lists paged in on scroll and reloaded by
// pulling, the detail view over them, and the debug box. Until a list's first page is there
// its tab shows loading rows in place of the list; a first page that failed shows a failure
// with a retry, a later one a retry line at the list's end. The detail's code comes in a chunk
// loaded once the list is drawn (actions.ts): a row tapped before waits for it, and when it
// cannot be loaded the screen says so; the next tap loads it afresh.

import { Component } from 'preact';
import { useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import type { LangTable, ScheduleTable } from '../../i18n/types';
import { afterPaint } from '../../runtime/later';
import { maskText } from '../../runtime/mask';
import type { Profile } from '../../runtime/settings';
import { PageHeading } from '../../ui/a11y';
import { LoadFailed } from '../../ui/lazy';
import { Tabs } from '../../ui/tabs';
import { useTapGuard } from '../../ui/tap-guard';
import type { ScheduleActions } from './actions';
import { SchedulePane, type RowActions } from './ScheduleList';
import { useMinuteClock } from './soon';
import type { ListName, ScheduleStore } from './store';
import type { ScheduleEntry, Tab } from './types';
import { isLive, isRecord, text } from './types';

interface ListState {
  entries: ScheduleEntry[];
  /** The first page has been answered or has failed. */
  fetched: boolean;
  /** The last page request failed. */
  failed: boolean;
  /** A next page, or a retry, is on its way. */
  loadingMore: boolean;
  refreshing: boolean;
  noMore: boolean;
}

const initialList: ListState = {
  entries: [],
  fetched: false,
  failed: false,
  loadingMore: false,
  refreshing: false,
  noMore: false,
};

const listOf = (tab: Tab): ListName => (tab === '1' ? 'incoming' : 'finished');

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
  // The detail's code could not be loaded.
  const [loadFailed, setLoadFailed] = useState(false);
  useLayoutEffect(() => actions.onLoadChange(() => setLoadFailed(actions.loadFailed())), [actions]);
  const now = useMinuteClock();
  // One action per tap for everything on this screen that dials or navigates.
  const guard = useTapGuard();
  // Taps on rows while the detail's code is on its way open one detail, not one each.
  const opening = useTapGuard(0);
  // Mirrors of the flags that scroll bursts must see before the next render.
  const flags = useRef({
    '1': { loading: false, noMore: false, failed: false, refreshing: false },
    '2': { loading: false, noMore: false, failed: false, refreshing: false },
  });
  const setListOf = (which: Tab) => (which === '1' ? setIncoming : setFinished);
  // The tab not on screen is built once the first frame is drawn: the first frame costs only
  // the tab that is seen.
  const [bothBuilt, setBothBuilt] = useState(false);
  useLayoutEffect(() => afterPaint(() => setBothBuilt(true)), []);

  // Before the first paint, so the first page is asked for without waiting a frame.
  useLayoutEffect(() => {
    const take = (which: Tab) => {
      const name = listOf(which);
      const list = which === '1' ? store.getInComingSchedule() : store.getFinishedSchedule();
      list.forEach((e, i) => {
        if (isRecord(e)) e.index = i;
      });
      const noMore = which === '1' ? store.getIncomingNoMoreTag() : store.getFinishedNoMoreTag();
      const failed = store.getFailedTag(name);
      const f = flags.current[which];
      flags.current[which] = { loading: false, noMore, failed, refreshing: f.refreshing };
      setListOf(which)((l) => ({
        ...l,
        entries: list.slice(),
        fetched: true,
        failed,
        loadingMore: false,
        noMore,
      }));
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

  const securityKey = () => text(store.getProfiles().securityKey);
  const fetchMore = (which: Tab) => {
    const f = flags.current[which];
    f.loading = true;
    setListOf(which)((l) => ({ ...l, loadingMore: true }));
    if (which === '1') void actions.fetchMoreIncomingData(securityKey());
    else void actions.fetchMoreFinishedData(securityKey());
  };

  // Scrolling to the end asks the next page; after a failed page only a tap asks again.
  const onBottom = (paneTab: Tab) => {
    if (paneTab !== tab) return;
    const f = flags.current[paneTab];
    if (f.noMore || f.loading || f.failed || f.refreshing) return;
    fetchMore(paneTab);
  };

  // The same request as the one that failed: nothing was added, so the start is the same.
  const onRetry = (paneTab: Tab) => {
    const f = flags.current[paneTab];
    if (f.loading || f.refreshing) return;
    fetchMore(paneTab);
  };

  const onRefresh = (paneTab: Tab) => {
    const f = flags.current[paneTab];
    if (f.refreshing) return;
    f.refreshing = true;
    const setList = setListOf(paneTab);
    setList((l) => ({ ...l, refreshing: true }));
    void actions.reloadList(listOf(paneTab), securityKey()).finally(() => {
      flags.current[paneTab].refreshing = false;
      setList((l) => ({ ...l, refreshing: false }));
    });
  };

  const rowActions = useMemo<RowActions>(() => {
    const { withDetail } = actions;
    return {
      open: (entry, owner, paneTab) => {
        const open = () => withDetail((a) => void a.handleItemClick(entry, owner, paneTab));
        // Somebody else's live opens its watch page straight away: that is a navigation.
        if (isLive(entry) && !owner) guard(open);
        else opening(open);
      },
      join: (entry) => guard(() => withDetail((a) => a.joinMeeting(entry))),
      watch: (entry, owner) => guard(() => withDetail((a) => a.watchLive(entry, owner))),
    };
  }, [actions, guard, opening]);
  const shown = detail.shown ? actions.loaded() : undefined;

  const pane = (which: Tab, list: ListState) =>
    which !== tab && !bothBuilt ? (
      <div class="sch-pane" data-tab={which} />
    ) : (
      <SchedulePane
        tab={which}
        entries={list.entries}
        fetched={list.fetched}
        failed={list.failed}
        loadingMore={list.loadingMore}
        refreshing={list.refreshing}
        noMore={list.noMore}
        now={now}
        profileID={profile.profileID}
        profileLang={profile.lang}
        t={t}
        state={lang.common.state}
        store={store}
        actions={rowActions}
        onBottom={onBottom}
        onRetry={onRetry}
        onRefresh={onRefresh}
      />
    );

  return (
    <main class="sch-root">
      <PageHeading>{lang.common.entry.schedule}</PageHeading>
      <div
        class={'sch-list' + (shown ? ' sch-covered' : '')}
        aria-hidden={shown ? 'true' : undefined}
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
      {shown && (
        <shown.DetailView
          entry={detail.entry}
          tab={tab}
          t={t}
          shareTitle={lang.common.share.title}
          actions={shown.actions}
          guard={guard}
          debug={debug}
          asDialog
        />
      )}
      {loadFailed && <LoadFailed class="sch-failed" text={lang.common.state.loadFailed} />}
      {showDebug && <DebugBox info={showDebug} />}
    </main>
  );
}
