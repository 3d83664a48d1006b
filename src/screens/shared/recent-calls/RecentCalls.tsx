// The recent-call list, shown by the home and join screens. The list arrives along three
// routes that all end in `update`: the fetch when the list is shown, the named callback
// "handleRecentCallHistory", and the `recentCallUpdate` bus event.
//
// A host may keep thousands of calls. The list draws only the rows on screen (VirtualList)
// and formats a record when its row is drawn, so an update costs the decoding of the list and
// little more, however long it is; a long list that replaces one on screen shows its first
// rows before the rest of it is decoded (HeadFirst).

import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { createDecoder } from '../../../runtime/bootstrap';
import type { Bridge } from '../../../runtime/bridge';
import { usePage } from '../../../runtime/context';
import {
  eventBus,
  fetchRecentCalls,
  LONG_MESSAGE,
  recentCallUpdate,
} from '../../../runtime/events';
import { getGlobal, setGlobal } from '../../../runtime/globals';
import { afterPaint, logQueue, type LaterQueue } from '../../../runtime/later';
import { Native } from '../../../runtime/native';
import type { TapGuard } from '../../../ui/tap-guard';
import { VirtualList } from '../../../ui/virtual-list';
import { Icon } from '../icon';
import { PARTY_ICONS, STATUS_ICONS } from './icons';
import {
  callRecords,
  callRowKey,
  headOfList,
  midnight,
  toRow,
  type CallRow,
  type CallTimeOptions,
} from './records';
import '../../../ui/theme/tokens.css';
import './recentCalls.css';

export type RecentCallsProps =
  /** A tap hands the row's number to the screen (the join screen fills its field). */
  (
    | { onTap: (dialNumber: string) => void; guard?: undefined }
    /** A tap dials the number, through the screen's tap guard. */
    | { onTap?: undefined; guard: TapGuard }
  ) & {
    /**
     * How far down the screen the section starts at least, in root units, when the screen can
     * tell without a layout (the list's first rows then need none to fill the screen).
     */
    startsAt?: number;
  };

/** A row's height in root units (its min-height in recentCalls.css). */
const ROW_REM = 1.28;
/**
 * The least height in root units above the first row within the section (recentCalls.css):
 * the section's top margin, the title's padding and one line of its text.
 */
const TITLE_REM = 0.24 + 0.28 + 0.16 + 0.26 * 1.4;

function isEmptyRaw(raw: unknown): boolean {
  return raw === undefined || raw === null || raw === '';
}

/** What the host delivers turned into a value: JSON on Android, Base64 JSON on iOS. */
export type Decode = (raw: unknown) => unknown;

/**
 * A long list is drawn in two steps: its first rows, read from the head of its text, in the
 * next frame; the whole list once that frame is drawn. Reading all of a list of thousands of
 * calls takes longer than a frame, and only its first rows are on screen. For that frame the
 * list's length is the one on screen when it replaces a long list (the scroll height stays),
 * else the length its text suggests (the text's size over that of its first rows).
 */
export interface HeadFirst {
  /** The list's JSON text when the host delivered plain JSON (not Base64); else undefined. */
  text: (raw: unknown) => string | undefined;
  /** Whether the rows on screen are among the first HEAD_ROWS (the list is scrolled near its top). */
  fits: () => boolean;
  /** Runs the rest after the frame (the page's `afterPaint`). */
  later: (fn: () => void) => void;
}

/** Rows drawn from the head of a long list's text. */
export const HEAD_ROWS = 60;

/** How many elements a list text holds, judged by the size of its first elements. */
function suggestedLength(text: string, head: unknown[]): number {
  return Math.max(
    head.length,
    Math.round((text.length * head.length) / JSON.stringify(head).length),
  );
}

/**
 * The list's update function: decodes what the host delivered and hands a list on, with the
 * list's whole length when it hands on only the first rows for now. An empty value leaves the
 * list as it was; so does a value that is not a list (logged).
 *
 * The log lines carry the whole raw value, and masking a list of thousands of calls takes
 * far longer than a frame: they are written in their order, each after a frame has been
 * drawn (the page's log queue), so that the new list shows first and taps and scrolling go on
 * between them.
 */
export function createRecordUpdater(
  setList: (list: unknown[], total?: number) => void,
  bridge: Pick<Bridge, 'setWebLog'>,
  decode: Decode,
  queue: LaterQueue = logQueue,
  headFirst?: HeadFirst,
) {
  const log = (...line: Parameters<Bridge['setWebLog']>) =>
    queue.defer(() => bridge.setWebLog(...line));
  let shown: unknown[] = [];
  let updates = 0;
  const show = (list: unknown[], total?: number) => {
    if (total === undefined) shown = list;
    setList(list, total);
  };
  const decoded = (raw: unknown): unknown => {
    try {
      return decode(raw);
    } catch {
      return undefined;
    }
  };
  const headOf = (raw: unknown): unknown[] | undefined => {
    if (!headFirst) return undefined;
    if (typeof raw !== 'string' || raw.length <= LONG_MESSAGE || !headFirst.fits()) {
      return undefined;
    }
    const text = headFirst.text(raw);
    return text === undefined ? undefined : headOfList(text, HEAD_ROWS);
  };
  const notAList = () => log('err', 'updateRecord', 'recent calls are not a list');
  return function updateRecord(raw: unknown): void {
    const update = ++updates;
    const head = headOf(raw);
    const list = head ? undefined : decoded(raw);
    log('debug', 'updateRecord.', 'updateRecord is called', raw);
    if (isEmptyRaw(raw)) return;
    log('debug', 'updateRecord has data and is not null', undefined, raw);
    if (!head) return Array.isArray(list) ? show(list) : notAList();
    const before = shown;
    show(head, before.length > HEAD_ROWS ? before.length : suggestedLength(raw as string, head));
    headFirst!.later(() => {
      if (update !== updates) return;
      const whole = decoded(raw);
      if (Array.isArray(whole)) return show(whole);
      notAList();
      // The head drawn for the moment goes again: the list stays as it was.
      show(before);
    });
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

export function RecentCalls({ onTap, guard, startsAt }: RecentCallsProps) {
  const { bridge, profile, lang } = usePage();
  // The list, and its whole length while only its first rows are read (see HeadFirst).
  const [{ list, total }, setState] = useState<{ list: unknown[]; total?: number }>({ list: [] });
  const section = useRef<HTMLElement>(null);
  // Today and yesterday are fixed when the list is created.
  const [timeOptions] = useState<CallTimeOptions>(() => ({
    ios: bridge.isIos,
    en: profile.lang === 'en_US',
    todayZero: midnight(),
  }));
  const [unit] = useState(rootUnit);
  const rowHeight = Math.round(ROW_REM * unit);
  const records = useMemo(() => callRecords(list), [list]);
  const count = Math.max(total ?? 0, records.length);
  // Rows are formatted when drawn, once per record.
  const formatted = useRef(new WeakMap<object, CallRow>());
  const rowOf = (rec: Record<string, unknown>): CallRow => {
    let row = formatted.current.get(rec);
    if (!row) formatted.current.set(rec, (row = toRow(rec, timeOptions)));
    return row;
  };

  useEffect(() => {
    // The start-up's decoder rules (the same as `vaskApp.decode`).
    const native = new Native();
    const update = createRecordUpdater(
      (list, total) => setState({ list, total }),
      bridge,
      createDecoder(native),
      logQueue,
      {
        text: (raw) => (native.isIos || typeof raw !== 'string' ? undefined : raw),
        // The rows drawn (the screen and a margin of about a screen) lie within the head.
        fits: () => {
          const el = section.current;
          if (!el) return false;
          return (
            el.getBoundingClientRect().top > 2 * window.innerHeight - (HEAD_ROWS / 2) * rowHeight
          );
        },
        later: afterPaint,
      },
    );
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
    <section class="rc" aria-labelledby="recentCallsTitle" ref={section}>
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
        count={count}
        estimateHeight={rowHeight}
        startsAt={startsAt === undefined ? undefined : (startsAt + TITLE_REM) * unit - 1}
        renderItem={(rec, i) => (
          <Row
            key={callRowKey(rec, i)}
            row={rowOf(rec)}
            last={i === count - 1}
            onTap={tap}
            statusId={statusId}
          />
        )}
      />
    </section>
  );
}
