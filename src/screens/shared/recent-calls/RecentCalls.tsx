// The recent-call list, shown by the home and join screens. The list arrives along three
// routes that all end in `update`: the fetch when the list is shown, the named callback
// "handleRecentCallHistory", and the `recentCallUpdate` bus event.

import { useEffect, useMemo, useState } from 'preact/hooks';
import { createDecoder } from '../../../runtime/bootstrap';
import type { Bridge } from '../../../runtime/bridge';
import { usePage } from '../../../runtime/context';
import { eventBus, fetchRecentCalls, recentCallUpdate } from '../../../runtime/events';
import { getGlobal, setGlobal } from '../../../runtime/globals';
import { Native } from '../../../runtime/native';
import { Icon } from '../icon';
import { PARTY_ICONS, STATUS_ICONS } from './icons';
import { midnight, toRows, type CallRow, type CallTimeOptions } from './records';
import '../../../ui/theme/tokens.css';
import './recentCalls.css';

export interface RecentCallsProps {
  /** Receives the tapped row's number; without it a tap dials the number. */
  onTap?: (dialNumber: string) => void;
}

function isEmptyRaw(raw: unknown): boolean {
  return raw === undefined || raw === null || raw === '';
}

/** What the host delivers turned into a value: JSON on Android, Base64 JSON on iOS. */
export type Decode = (raw: unknown) => unknown;

/**
 * The list's update function: decodes what the host delivered and hands a list on. An empty
 * value leaves the list as it was; so does a value that is not a list (logged).
 */
export function createRecordUpdater(
  setList: (list: unknown[]) => void,
  bridge: Pick<Bridge, 'setWebLog'>,
  decode: Decode,
) {
  return function updateRecord(raw: unknown): void {
    let decoded: unknown;
    try {
      decoded = decode(raw);
    } catch {
      decoded = undefined;
    }
    bridge.setWebLog('debug', 'updateRecord.', 'updateRecord is called', raw);
    if (isEmptyRaw(raw)) return;
    bridge.setWebLog('debug', 'updateRecord has data and is not null', undefined, raw);
    if (!Array.isArray(decoded)) {
      bridge.setWebLog('err', 'updateRecord', 'recent calls are not a list');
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

export function RecentCalls({ onTap }: RecentCallsProps) {
  const { bridge, profile, lang } = usePage();
  const [list, setList] = useState<unknown[]>([]);
  // Today and yesterday are fixed when the list is created.
  const [timeOptions] = useState<CallTimeOptions>(() => ({
    ios: bridge.isIos,
    en: profile.lang === 'en_US',
    todayZero: midnight(),
  }));
  const rows = useMemo(() => toRows(list, timeOptions), [list, timeOptions]);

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
    else if (row.dialNumber) bridge.makeCall(row.dialNumber, '', '');
  };

  const title = lang.home?.record.title ?? '';
  const statusNames = lang.home?.record.status;
  return (
    <section class="rc" aria-labelledby="recentCallsTitle">
      <h2 class="rc-title" id="recentCallsTitle">
        {title}
      </h2>
      <ul class="rc-list">
        {rows.map((row, i) => (
          <li key={i + '|' + row.dialNumber + '|' + row.picture}>
            <button
              type="button"
              class={'rc-row' + (row.status === 3 ? ' rc-missed' : '')}
              onClick={() => tap(row)}
            >
              <span
                class="rc-status"
                data-status={row.status ?? ''}
                role={row.status ? 'img' : undefined}
                aria-label={row.status ? statusNames?.[row.status] : undefined}
              >
                {row.status && <Icon d={STATUS_ICONS[row.status]} />}
              </span>
              <Picture row={row} />
              <span class="rc-text">
                <span class="rc-name">{row.displayName}</span>
                <span class="rc-number">{row.dialNumber}</span>
              </span>
              <span class="rc-time">{row.time}</span>
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
