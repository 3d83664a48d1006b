// The day-grouped list of one tab: day sections, rows with the live state of each live, the
// empty view and the "loading more" line. Rows and sections skip re-rendering unless their
// own entries change, so appending a page only draws the new rows.

import { Component } from 'preact';
import { useEffect, useMemo, useState } from 'preact/hooks';
import type { ScheduleTable } from '../../i18n/types';
import { List, ListItem } from '../../ui/list';
import { dayHeader, handleData, rowPeriod } from './grouping';
import { EmptyPicture, RowPicture } from './icons';
import { readLiveState, type ScheduleStore } from './store';
import type { ScheduleEntry, Tab } from './types';
import { isLive, isOwnerOf, liveIdOf, text } from './types';

export type OpenEntry = (entry: ScheduleEntry, isOwner: boolean, tab: Tab) => void;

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

/** The state of one live, kept current from "liveStateList" while the row exists. */
function LiveStateText({
  store,
  liveId,
  t,
}: {
  store: ScheduleStore;
  liveId: unknown;
  t: ScheduleTable;
}) {
  const [state, setState] = useState(() => readLiveState(store.getLiveStateList(), liveId));
  useEffect(() => {
    const update = () => setState(readLiveState(store.getLiveStateList(), liveId));
    store.addLiveStateListListener(update);
    update();
    return () => store.removeLiveStateListListener(update);
  }, [store, liveId]);
  const label = stateLabel(t, state);
  if (!label) return null;
  return <span class={'sch-state sch-state-' + state.toLowerCase()}>{label}</span>;
}

interface RowProps {
  entry: ScheduleEntry;
  tab: Tab;
  owner: boolean;
  t: ScheduleTable;
  store: ScheduleStore;
  onOpen: OpenEntry;
}

class ScheduleRow extends Component<RowProps> {
  shouldComponentUpdate(next: RowProps): boolean {
    const p = this.props;
    return (
      next.entry !== p.entry || next.owner !== p.owner || next.t !== p.t || next.onOpen !== p.onOpen
    );
  }
  render({ entry, tab, owner, t, store, onOpen }: RowProps) {
    const live = isLive(entry);
    return (
      <ListItem
        class="sch-row"
        thumb={<RowPicture live={live} />}
        label={text(entry.title)}
        brief={
          <>
            <span class="sch-row-time">
              {rowPeriod(entry)}
              {live && <LiveStateText store={store} liveId={liveIdOf(entry)} t={t} />}
            </span>
            <span class="sch-row-owner">{t.owner + text(entry.ownerName)}</span>
          </>
        }
        arrow
        onClick={() => onOpen(entry, owner, tab)}
      />
    );
  }
}

interface DayProps {
  entries: ScheduleEntry[];
  header: string;
  tab: Tab;
  profileID: unknown;
  t: ScheduleTable;
  store: ScheduleStore;
  onOpen: OpenEntry;
}

function sameEntries(a: ScheduleEntry[], b: ScheduleEntry[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

class DaySection extends Component<DayProps> {
  shouldComponentUpdate(next: DayProps): boolean {
    const p = this.props;
    return (
      next.header !== p.header ||
      next.profileID !== p.profileID ||
      next.t !== p.t ||
      next.onOpen !== p.onOpen ||
      !sameEntries(next.entries, p.entries)
    );
  }
  render({ entries, header, tab, profileID, t, store, onOpen }: DayProps) {
    return (
      <List class="sch-day" header={header}>
        {entries.map((e) => (
          <ScheduleRow
            key={keyOf(e)}
            entry={e}
            tab={tab}
            owner={isOwnerOf(profileID, e.owner)}
            t={t}
            store={store}
            onOpen={onOpen}
          />
        ))}
      </List>
    );
  }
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

export interface PaneProps {
  tab: Tab;
  entries: ScheduleEntry[];
  fetched: boolean;
  loadingMore: boolean;
  profileID: unknown;
  profileLang: unknown;
  t: ScheduleTable;
  store: ScheduleStore;
  onOpen: OpenEntry;
  /** Called on every scroll that ends within 10 pixels of the bottom. */
  onBottom: (tab: Tab) => void;
}

export function SchedulePane(props: PaneProps) {
  const { tab, entries, fetched, loadingMore, profileID, profileLang, t, store, onOpen, onBottom } =
    props;
  const groups = useMemo(() => handleData(entries), [entries]);
  const onScroll = (e: Event) => {
    const el = e.currentTarget as HTMLElement;
    if (el.scrollHeight - el.clientHeight - el.scrollTop < 10) onBottom(tab);
  };
  return (
    <div class="sch-pane" onScroll={onScroll} data-tab={tab}>
      {fetched && groups.keys.length > 0 && (
        <div class="sch-days">
          {groups.keys.map((k) => {
            const day = groups.days[k];
            return (
              <DaySection
                key={k}
                entries={day}
                header={dayHeader(day[0].startTime, profileLang, t)}
                tab={tab}
                profileID={profileID}
                t={t}
                store={store}
                onOpen={onOpen}
              />
            );
          })}
        </div>
      )}
      {fetched && groups.keys.length === 0 && <EmptyView t={t} />}
      {loadingMore && (
        <div class="sch-more" role="status">
          {t.loading.more}
        </div>
      )}
    </div>
  );
}
