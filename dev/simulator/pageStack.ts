// The page stack: one iframe per page, as the app keeps one web view per page, with what each
// page registered with the host (title, back handler, action and share buttons, message names,
// recent-call callback). Calls into a page (its global callbacks, pushed messages) go through
// here too.

import { showAppearance } from './appearance';
import type { BridgeLog } from './log';
import { json } from './log';
import { buildProfile, rootQuery, type ActionButton, type PageName } from './shared';
import { saveSettings, type SimState } from './state';

export interface Entry {
  id: number;
  iframe: HTMLIFrameElement;
  url: string;
  /** Title the page was opened with (redirect/forward); setTitle overrides it. */
  openTitle: string;
  title: string;
  closeCallback: string;
  action: ActionButton | null;
  share: string;
  messageNames: string[];
  recentCallback: string;
}

export interface PageStack {
  readonly entries: readonly Entry[];
  top(): Entry | undefined;
  entryOf(frame: Window): Entry | undefined;
  /** A framed document started: what it registered before is gone. */
  resetRegistrations(entry: Entry): void;
  /** redirect: a new page on top. */
  push(url: string, title: string): Entry;
  /** forward: the page's web view loads another address. */
  replace(entry: Entry, url: string, title: string): void;
  close(entry: Entry): void;
  /** Starts over with this page as the only one. */
  openRoot(page: PageName): void;
  reloadAll(): void;
  /** Calls a global function of the page, as the host does by name. */
  callPage(entry: Entry, name: string, values: unknown[]): void;
  /** The same as a later event, as iOS answers and picker results arrive. */
  callLater(entry: Entry, name: unknown, values: unknown[]): void;
  /** A pushed message to `messageHandler` of the pages that registered its name. */
  deliverMessage(name: string, data: unknown): void;
}

interface StackParts {
  screen: HTMLElement;
  /** Shown when the last page closed. */
  closed: HTMLElement;
  log: BridgeLog;
  state: SimState;
  /** The stack or a registration changed: draw again. */
  onChange: () => void;
}

export function createPageStack({ screen, closed, log, state, onChange }: StackParts): PageStack {
  const entries: Entry[] = [];
  let nextId = 1;

  const top = (): Entry | undefined => entries[entries.length - 1];

  function resetRegistrations(entry: Entry): void {
    entry.title = entry.openTitle;
    entry.closeCallback = '';
    entry.action = null;
    entry.share = '';
    entry.messageNames = [];
    entry.recentCallback = '';
  }

  function push(url: string, title: string): Entry {
    const iframe = document.createElement('iframe');
    const entry: Entry = {
      id: nextId++,
      iframe,
      url,
      openTitle: title,
      title,
      closeCallback: '',
      action: null,
      share: '',
      messageNames: [],
      recentCallback: '',
    };
    iframe.title = 'Page';
    iframe.dataset.entry = String(entry.id);
    showAppearance(iframe, state.settings.appearance);
    iframe.addEventListener('load', () => {
      try {
        entry.url = iframe.contentWindow?.location.href ?? entry.url;
      } catch {
        // a document of another origin keeps the address it was opened with
      }
      // The host set the appearance on the pages it started; this covers the service's own
      // pages (hosting, watching a live), which open in the frame without it.
      showAppearance(iframe, state.settings.appearance);
      onChange();
    });
    iframe.src = url;
    closed.hidden = true;
    screen.insertBefore(iframe, closed);
    entries.push(entry);
    onChange();
    return entry;
  }

  function replace(entry: Entry, url: string, title: string): void {
    entry.openTitle = title;
    entry.url = url;
    resetRegistrations(entry);
    entry.iframe.src = url;
    onChange();
  }

  function close(entry: Entry): void {
    const index = entries.indexOf(entry);
    if (index < 0) return;
    entries.splice(index, 1);
    entry.iframe.remove();
    if (entries.length === 0) {
      log.add('note', entry, 'closed', 'the last page closed: the host would leave the web view');
      closed.hidden = false;
    }
    onChange();
  }

  function openRoot(page: PageName): void {
    for (const entry of entries.splice(0)) entry.iframe.remove();
    state.rootPage = page;
    saveSettings(state);
    const query = rootQuery(page, buildProfile(state.settings, location.origin));
    push(`${location.origin}/sim/frame/${page}${query}`, '');
  }

  function reloadAll(): void {
    if (entries.length === 0) {
      openRoot(state.rootPage);
      return;
    }
    for (const entry of entries) {
      try {
        entry.iframe.contentWindow?.location.reload();
      } catch {
        entry.iframe.src = entry.url;
      }
    }
  }

  function callPage(entry: Entry, name: string, values: unknown[]): void {
    const win = entry.iframe.contentWindow as (Window & Record<string, unknown>) | null;
    if (!win || !entries.includes(entry)) return;
    // Payloads are mostly JSON or Base64 texts already: show them as they are, not re-quoted.
    log.add(
      'host',
      entry,
      `→ ${name}`,
      values.map((v) => (typeof v === 'string' ? v : json(v))).join(', '),
    );
    let fn: unknown;
    try {
      fn = win[name];
    } catch {
      fn = undefined;
    }
    if (typeof fn !== 'function') {
      log.add('error', entry, name, `the page has no global function "${name}"`);
      return;
    }
    try {
      (fn as (...a: unknown[]) => unknown).apply(win, values);
    } catch (error) {
      log.add('error', entry, name, `threw: ${String(error)}`);
    }
  }

  function callLater(entry: Entry, name: unknown, values: unknown[]): void {
    if (typeof name !== 'string' || name === '') {
      log.add('note', entry, 'no callback', 'no callback name given: nothing to answer');
      return;
    }
    setTimeout(() => callPage(entry, name, values), 0);
  }

  function deliverMessage(name: string, data: unknown): void {
    const registered = entries.filter((e) => e.messageNames.includes(name));
    const targets = registered.length > 0 ? registered : top() ? [top() as Entry] : [];
    if (targets.length === 0) {
      log.add('note', undefined, name, 'no page open');
      return;
    }
    if (registered.length === 0) {
      log.add(
        'note',
        targets[0],
        name,
        `"${name}" was not registered with setMessageCallback; delivered anyway`,
      );
    }
    for (const entry of targets)
      callPage(entry, 'messageHandler', [JSON.stringify({ name, data })]);
  }

  return {
    entries,
    top,
    entryOf: (frame) => entries.find((e) => e.iframe.contentWindow === frame),
    resetRegistrations,
    push,
    replace,
    close,
    openRoot,
    reloadAll,
    callPage,
    callLater,
    deliverMessage,
  };
}
