// The day-grouped list of one tab: rows under their day headers in a windowed list, the live
// state of each live, the join and watch buttons of what is about to start or on air, and
// around it the loading, failure and empty views, the footer of the paged list and the
// pull-to-refresh at its top. Rows skip re-rendering unless their own entry or label changes,
// so appending a page only draws the new rows, and only those on screen.

import { Component } from 'preact';
import { useCallback, useEffect, useMemo, useRef, useState } from 'preact/hooks';
import type { CommonTable, ScheduleTable } from '../../i18n/types';
import { ListItem } from '../../ui/list';
import { FailureView, ListFooter, Skeleton, type ListFooterState } from '../../ui/state-view';
import { VirtualList } from '../../ui/virtual-list';
import { dayHeader, handleData, rowPeriod } from './grouping';
import { EmptyPicture, RowPicture } from './pictures';
import { PullToRefresh } from './PullToRefresh';
import { meetingCue } from './soon';
import { readLiveState, type ScheduleStore } from './store';
import type { ScheduleEntry, Tab } from './types';
import { isLive, isOwnerOf, liveIdOf, text } from './types';

/** What a row does: open the entry, or act on it straight from the list. */
export interface RowActions {
  open: (entry: ScheduleEntry, isOwner: boolean, tab: Tab) => void;
  /** The detail's join button. */
  join: (entry: ScheduleEntry) => void;
  /** The watch action of a live on air. */
  watch: (entry: ScheduleEntry, isOwner: boolean) => void;
}

// Stable keys per entry object: ids from the service may repeat or be missing.
const keys = new WeakMap<object, number>();
let nextKey = 0;
function keyOf(entry: ScheduleEntry): number {
  let k = keys.get(entry);
  if (k === undefined) {
    k = ++nextKey;
    keys.set(entry, k);
  }
  return k;
}

function stateLabel(t: ScheduleTable, state: string): string {
  const states = t.live.state as Record<string, string>;
  const key = state.toLowerCase();
  return Object.prototype.hasOwnProperty.call(states, key) ? states[key] : '';
}

/** The state of a live, kept current from "liveStateList" while the row exists. */
function useLiveState(store: ScheduleStore, liveId: unknown, live: boolean): string {
  const [state, setState] = useState(() =>
    live ? readLiveState(store.getLiveStateList(), liveId) : 'init',
  );
  useEffect(() => {
    if (!live) return;
    const update = () => setState(readLiveState(store.getLiveStateList(), liveId));
    store.addLiveStateListListener(update);
    update();
    return () => store.removeLiveStateListListener(update);
  }, [store, liveId, live]);
  return state;
}

interface RowProps {
  entry: ScheduleEntry;
  tab: Tab;
  owner: boolean;
  /** The label of a meeting that is under way or about to start (upcoming tab only). */
  cue: string;
  t: ScheduleTable;
  store: ScheduleStore;
  actions: RowActions;
}

function RowContent({ entry, tab, owner, cue, t, store, actions }: RowProps) {
  const live = isLive(entry);
  const state = useLiveState(store, liveIdOf(entry), live);
  const stateText = live ? stateLabel(t, state) : '';
  const title = text(entry.title);
  let button: { text: string; run: () => void } | undefined;
  if (cue) button = { text: t.detail.btnJoin, run: () => actions.join(entry) };
  else if (live && tab === '1' && state.toLowerCase() === 'living')
    button = { text: t.detail.btnWatch, run: () => actions.watch(entry, owner) };
  return (
    <>
      <ListItem
        class="sch-row"
        thumb={<RowPicture live={live} />}
        label={title}
        brief={
          <>
            <span class="sch-row-time">
              {rowPeriod(entry)}
              {stateText && (
                <span class={'sch-state sch-state-' + state.toLowerCase()}>{stateText}</span>
              )}
              {cue && <span class="sch-cue">{cue}</span>}
            </span>
            <span class="sch-row-owner">{t.owner + text(entry.ownerName)}</span>
          </>
        }
        arrow={!button}
        onClick={() => actions.open(entry, owner, tab)}
      />
      {button && (
        <button
          type="button"
          class="sch-row-act"
          aria-label={button.text + ' ' + title}
          onClick={button.run}
        >
          {button.text}
        </button>
      )}
    </>
  );
}

class ScheduleRow extends Component<RowProps> {
  shouldComponentUpdate(next: RowProps): boolean {
    const p = this.props;
    return (
      next.entry !== p.entry ||
      next.owner !== p.owner ||
      next.cue !== p.cue ||
      next.t !== p.t ||
      next.actions !== p.actions
    );
  }
  render(props: RowProps) {
    return <RowContent {...props} />;
  }
}

/** One entry of the windowed list, with the header of its day when it is the day's first. */
interface ListEntry {
  entry: ScheduleEntry;
  header?: string;
}

/** Days in the order their first entry occurs, entries in list order within a day. */
function flatten(entries: ScheduleEntry[], profileLang: unknown, t: ScheduleTable): ListEntry[] {
  const groups = handleData(entries);
  const out: ListEntry[] = [];
  for (const k of groups.keys) {
    const day = groups.days[k];
    out.push({ entry: day[0], header: dayHeader(day[0].startTime, profileLang, t) });
    for (let i = 1; i < day.length; i++) out.push({ entry: day[i] });
  }
  return out;
}

function EmptyView({ t }: { t: ScheduleTable }) {
  return (
    <div class="sch-empty">
      <EmptyPicture />
      <p class="sch-empty-title">
        {t.emptyTips.title}
        <br />
        <small class="sch-empty-detail">{t.emptyTips.detail}</small>
      </p>
    </div>
  );
}

/** A row's height until it has been drawn, in root units: a row, and a day header now and then. */
const ROW_ESTIMATE_REM = 2;

function rowEstimate(): number {
  const root = typeof document !== 'undefined' ? document.documentElement : null;
  const rem = root ? parseFloat(getComputedStyle(root).fontSize) : NaN;
  return Math.round(ROW_ESTIMATE_REM * (rem > 0 ? rem : 50));
}

export interface PaneProps {
  tab: Tab;
  entries: ScheduleEntry[];
  /** The first page has been answered or has failed. */
  fetched: boolean;
  /** The last page request failed. */
  failed: boolean;
  /** A next page, or a retry, is on its way. */
  loadingMore: boolean;
  refreshing: boolean;
  noMore: boolean;
  /** The time the row labels are worked out for. */
  now: number;
  profileID: unknown;
  profileLang: unknown;
  t: ScheduleTable;
  state: CommonTable['state'];
  store: ScheduleStore;
  actions: RowActions;
  /** Called on every scroll that ends within 10 pixels of the bottom. */
  onBottom: (tab: Tab) => void;
  /** Asks the failed page again. */
  onRetry: (tab: Tab) => void;
  /** Reloads the list from its first page. */
  onRefresh: (tab: Tab) => void;
}

export function SchedulePane(props: PaneProps) {
  const { tab, entries, fetched, failed, loadingMore, refreshing, noMore, now } = props;
  const { profileID, profileLang, t, state, store, actions, onBottom, onRetry, onRefresh } = props;
  const paneRef = useRef<HTMLDivElement>(null);
  const items = useMemo(() => flatten(entries, profileLang, t), [entries, profileLang, t]);
  const onScroll = (e: Event) => {
    const el = e.currentTarget as HTMLElement;
    if (el.scrollHeight - el.clientHeight - el.scrollTop < 10) onBottom(tab);
  };
  const renderItem = useCallback(
    (item: ListEntry) => (
      <>
        {item.header !== undefined && (
          <div class="ui-list-header sch-day-header">{item.header}</div>
        )}
        <div class={'sch-row-line' + (item.header === undefined ? ' sch-row-next' : '')}>
          <ScheduleRow
            entry={item.entry}
            tab={tab}
            owner={isOwnerOf(profileID, item.entry.owner)}
            cue={tab === '1' ? meetingCue(item.entry, now, t) : ''}
            t={t}
            store={store}
            actions={actions}
          />
        </div>
      </>
    ),
    [tab, profileID, now, t, store, actions],
  );
  const itemKey = useCallback((item: ListEntry) => keyOf(item.entry), []);
  const [estimate] = useState(rowEstimate);

  const empty = entries.length === 0;
  let body;
  if (!fetched || (empty && loadingMore)) body = <Skeleton rows={6} label={t.loading.loading} />;
  else if (empty && failed)
    body = (
      <FailureView text={state.loadFailed} retryText={state.retry} onRetry={() => onRetry(tab)} />
    );
  else if (empty) body = <EmptyView t={t} />;
  else {
    const footer: ListFooterState = loadingMore
      ? 'loading'
      : failed
        ? 'failed'
        : noMore
          ? 'end'
          : 'idle';
    body = (
      <>
        <VirtualList
          class="sch-days"
          itemClass="sch-item"
          items={items}
          itemKey={itemKey}
          renderItem={renderItem}
          estimateHeight={estimate}
          aria-label={tab === '1' ? t.tab.unStarted : t.tab.finished}
        />
        <ListFooter
          state={footer}
          texts={{ loading: t.loading.more, failed: state.tapToRetry, end: t.loading.noMore }}
          onRetry={() => onRetry(tab)}
        />
      </>
    );
  }
  return (
    <div class="sch-pane" ref={paneRef} onScroll={onScroll} data-tab={tab}>
      <PullToRefresh
        scroller={paneRef}
        refreshing={refreshing}
        enabled={fetched}
        onRefresh={() => onRefresh(tab)}
        texts={t.refresh}
      />
      {body}
    </div>
  );
}
