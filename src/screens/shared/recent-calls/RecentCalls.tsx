// The recent-call list, shown by the home and join screens. The list arrives along three
// routes that all end in `update`: the fetch when the list is shown, the named callback
// "handleRecentCallHistory", and the `recentCallUpdate` bus event.
//
// A host may keep thousands of calls. The list draws only the rows on screen (VirtualList)
// and formats a record when its row is drawn, so an update costs the decoding of the list and
// little more, however long it is.

import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { createDecoder } from '../../../runtime/bootstrap';
import type { Bridge } from '../../../runtime/bridge';
import { usePage } from '../../../runtime/context';
import { eventBus, fetchRecentCalls, recentCallUpdate } from '../../../runtime/events';
import { getGlobal, setGlobal } from '../../../runtime/globals';
import { logQueue, type LaterQueue } from '../../../runtime/later';
import { Native } from '../../../runtime/native';
import type { TapGuard } from '../../../ui/tap-guard';
import { VirtualList } from '../../../ui/virtual-list';
import { Icon } from '../icon';
import { PARTY_ICONS, STATUS_ICONS } from './icons';
import {
  callRecords,
  callRowKey,
  midnight,
  toRow,
  type CallRow,
  type CallTimeOptions,
} from './records';
import '../../../ui/theme/tokens.css';
import './recentCalls.css';

export type RecentCallsProps =
  /** A tap hands the row's number to the screen (the join screen fills its field). */
  | { onTap: (dialNumber: string) => void; guard?: undefined }
  /** A tap dials the number, through the screen's tap guard. */
  | { onTap?: undefined; guard: TapGuard };

/** A row's height in root units (its min-height in recentCalls.css). */
const ROW_REM = 1.28;

function isEmptyRaw(raw: unknown): boolean {
  return raw === undefined || raw === null || raw === '';
}

/** What the host delivers turned into a value: JSON on Android, Base64 JSON on iOS. */
export type Decode = (raw: unknown) => unknown;

/**
 * The list's update function: decodes what the host delivered and hands a list on. An empty
 * value leaves the list as it was; so does a value that is not a list (logged).
 *
 * The log lines carry the whole raw value, and masking a list of thousands of calls takes
 * far longer than a frame: they are written in their order, each after a frame has been
 * drawn (the page's log queue), so that the new list shows first and taps and scrolling go on
 * between them.
 */
export function createRecordUpdater(
  setList: (list: unknown[]) => void,
  bridge: Pick<Bridge, 'setWebLog'>,
  decode: Decode,
  queue: LaterQueue = logQueue,
) {
  const log = (...line: Parameters<Bridge['setWebLog']>) =>
    queue.defer(() => bridge.setWebLog(...line));
  return function updateRecord(raw: unknown): void {
    let decoded: unknown;
    try {
      decoded = decode(raw);
    } catch {
      decoded = undefined;
    }
    log('debug', 'updateRecord.', 'updateRecord is called', raw);
    if (isEmptyRaw(raw)) return;
    log('debug', 'updateRecord has data and is not null', undefined, raw);
    if (!Array.isArray(decoded)) {
      log('err', 'updateRecord', 'recent calls are not a list');
      return;
    }
    setList(decoded);
  };
}

function Picture({ row }: { row: CallRow }) {
  const [failed, setFailed] = useState(false);
  if (row.picture && !failed) {
    return (
      <span class="rc-pic">
        <img src={row.picture} alt="" onError={() => setFailed(true)} />
      </span>
    );
  }
  return (
    <span class={'rc-pic rc-kind-' + row.kind} data-kind={row.kind}>
      <Icon d={PARTY_ICONS[row.kind]} />
    </span>
  );
}

interface RowProps {
  row: CallRow;
  last: boolean;
  onTap: (row: CallRow) => void;
  /** Id of the hidden text naming the row's call state, by status. */
  statusId: (status: number) => string | undefined;
}

function Row({ row, last, onTap, statusId }: RowProps) {
  return (
    <button
      type="button"
      class={'rc-row' + (row.status === 3 ? ' rc-missed' : '') + (last ? ' rc-last' : '')}
      onClick={() => onTap(row)}
      // The call state is said after the row's name, which stays contact, number and time.
      aria-describedby={row.status ? statusId(row.status) : undefined}
    >
      <span class="rc-status" data-status={row.status ?? ''} aria-hidden="true">
        {row.status && <Icon d={STATUS_ICONS[row.status]} />}
      </span>
      <Picture row={row} />
      <span class="rc-text">
        <span class="rc-name">{row.displayName}</span>
        <span class="rc-number">{row.dialNumber}</span>
      </span>
      <span class="rc-time">{row.time}</span>
    </button>
  );
}

let lists = 0;

/** CSS pixels of one root unit (the page start scales it to the screen). */
function rootUnit(): number {
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return size > 0 ? size : 50;
}

export function RecentCalls({ onTap, guard }: RecentCallsProps) {
  const { bridge, profile, lang } = usePage();
  const [list, setList] = useState<unknown[]>([]);
  // Today and yesterday are fixed when the list is created.
  const [timeOptions] = useState<CallTimeOptions>(() => ({
    ios: bridge.isIos,
    en: profile.lang === 'en_US',
    todayZero: midnight(),
  }));
  const [rowHeight] = useState(() => Math.round(ROW_REM * rootUnit()));
  const records = useMemo(() => callRecords(list), [list]);
  // Rows are formatted when drawn, once per record.
  const formatted = useRef(new WeakMap<object, CallRow>());
  const rowOf = (rec: Record<string, unknown>): CallRow => {
    let row = formatted.current.get(rec);
    if (!row) formatted.current.set(rec, (row = toRow(rec, timeOptions)));
    return row;
  };

  useEffect(() => {
    // The start-up's decoder rules (the same as `vaskApp.decode`).
    const update = createRecordUpdater(setList, bridge, createDecoder(new Native()));
    setGlobal('handleRecentCallHistory', update);
    fetchRecentCalls(update);
    bridge.setRecentCallUpdateCallback('handleRecentCallHistory');
    eventBus.on(recentCallUpdate, update);
    return () => {
      if (getGlobal('handleRecentCallHistory') === update) {
        setGlobal('handleRecentCallHistory', undefined as never);
      }
      eventBus.off(recentCallUpdate, update);
    };
  }, []);

  const tap = (row: CallRow) => {
    if (onTap) onTap(row.dialNumber);
    else if (row.dialNumber) guard(() => bridge.makeCall(row.dialNumber, '', ''));
  };

  const title = lang.home?.record.title ?? '';
  // One hidden text per call state, which the rows point to.
  const statusNames: Partial<Record<number, string>> = lang.home?.record.status ?? {};
  const [idPrefix] = useState(() => 'rc-status-' + ++lists + '-');
  const statusId = (status: number) => (statusNames[status] ? idPrefix + status : undefined);
  return (
    <section class="rc" aria-labelledby="recentCallsTitle">
      <h2 class="rc-title" id="recentCallsTitle">
        {title}
      </h2>
      {Object.keys(statusNames).map((status) => (
        <span key={status} id={idPrefix + status} hidden>
          {statusNames[Number(status)]}
        </span>
      ))}
      {/* Rows by place, so that a new list costs nothing per call; a row starts afresh (its
          picture tried again) when another call comes to its place. */}
      <VirtualList
        class="rc-list"
        items={records}
        estimateHeight={rowHeight}
        renderItem={(rec, i) => (
          <Row
            key={callRowKey(rec, i)}
            row={rowOf(rec)}
            last={i === records.length - 1}
            onTap={tap}
            statusId={statusId}
          />
        )}
      />
    </section>
  );
}
