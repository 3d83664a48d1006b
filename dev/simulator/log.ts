// The bridge log: every call a page makes, every callback the host makes into a page, and
// the simulator's own notes, newest at the bottom.

export type LogKind = 'call' | 'log' | 'host' | 'note' | 'error';

export interface LogRecord {
  time: number;
  kind: LogKind;
  page: string;
  name: string;
  args?: unknown[];
  detail: string;
}

/**
 * Upper bound for both the records array and the rows in the list, which add() trims together.
 */
const MAX_LOG = 2000;

/**
 * Text of up to 600 characters passes unchanged. With 601, the result is the first 600 followed by
 * "… (601 chars)", so the reader can tell how much was cut.
 */
function clip(text: string, max = 600): string {
  return text.length > max ? `${text.slice(0, max)}… (${text.length} chars)` : text;
}

export function json(value: unknown): string {
  try {
    // JSON.stringify returns undefined for undefined or a function, so the fallback turns those
    // into text. It throws on a cyclic object or a BigInt, and the catch then settles for
    // String(value). Callers therefore get a string in these cases too.
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

export function clock(time: number): string {
  const d = new Date(time);
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  // Uses the local time zone and pads each part, so 9:05:03 and 7 ms becomes "09:05:03.007" and
  // the times line up in a column.
  return `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
}

/** The page file a log line names: the last part of the page's address. */
function pageLabel(page: { url: string } | undefined): string {
  if (!page) return '';
  try {
    // Working on the pathname leaves the query out: "/sim/frame/home.html?v=1" gives "home.html".
    // A path ending in a slash gives an empty label, and add() then leaves out the page span.
    return new URL(page.url).pathname.split('/').pop() ?? '';
  } catch {
    return page.url;
  }
}

export interface BridgeLog {
  /** The lines shown, oldest first (tests read them through the simulator API). */
  readonly records: LogRecord[];
  add(
    kind: LogKind,
    page: { url: string } | undefined,
    name: string,
    detail: string,
    args?: unknown[],
  ): void;
  clear(): void;
}

export function createBridgeLog(list: HTMLElement): BridgeLog {
  // This same array is handed out as `records` and changed in place, so a reader holding it sees
  // later lines. Replacing it with a new array would leave that reader with stale data.
  const records: LogRecord[] = [];
  return {
    records,
    add(kind, page, name, detail, args) {
      const record: LogRecord = {
        time: Date.now(),
        kind,
        page: pageLabel(page),
        name,
        detail,
        args,
      };
      records.push(record);
      // Must be measured before the new row is appended, since the row makes scrollHeight grow.
      // The 8 pixels are tolerance: with a height of 1000 and 300 visible, a scrollTop of 692
      // still counts as the bottom. A reader who has scrolled further up is left in place.
      const atBottom = list.scrollTop + list.clientHeight >= list.scrollHeight - 8;
      const li = document.createElement('li');
      li.className = `log-${kind}`;
      const time = document.createElement('span');
      time.className = 'time';
      time.textContent = clock(record.time);
      const head = document.createElement('span');
      const nameEl = document.createElement('span');
      nameEl.className = 'name';
      nameEl.textContent = name;
      head.append(nameEl);
      if (record.page) {
        const pageEl = document.createElement('span');
        pageEl.className = 'page';
        pageEl.textContent = record.page;
        head.append(pageEl);
      }
      li.append(time, head);
      if (detail) {
        const d = document.createElement('span');
        d.className = 'detail';
        d.textContent = clip(detail);
        // The full text stays reachable as a tooltip. The 600 has to agree with the default limit
        // of clip().
        if (detail.length > 600) d.title = detail;
        li.append(d);
      }
      list.append(li);
      // One record matches one row, so both lose their oldest together. This relies on the list
      // element holding nothing but rows added here.
      while (records.length > MAX_LOG) {
        records.shift();
        list.firstElementChild?.remove();
      }
      if (atBottom) list.scrollTop = list.scrollHeight;
    },
    clear() {
      records.length = 0;
      list.replaceChildren();
    },
  };
}
