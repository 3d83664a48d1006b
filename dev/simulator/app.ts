// The simulator page: plays the native host around the framed pages. It keeps the page stack
// (one iframe per page, as the app keeps one web view per page), the title bar of each page,
// the registrations a page makes, and the bridge log, and drives the stand-in services (fault
// switches, reseeding, recent requests) through their control API. The framed pages reach it
// through `window.__tavoroSim` (see host.ts).

import {
  ANY_ENDPOINT,
  CONTROL_PREFIX,
  FAULT_PRESETS,
  HOME_SWITCHES,
  PAGES,
  SETTINGS_KEY,
  SIM_GLOBAL,
  actionCaption,
  buildProfile,
  decodeBase64Utf8,
  describeFault,
  endpointMatches,
  faultPreset,
  rootQuery,
  isPageName,
  isTruthyFlag,
  messageNames,
  normaliseSettings,
  parseAction,
  parseSelection,
  payloadFor,
  pickedSelection,
  pickerRows,
  presetOf,
  recentCallsFor,
  resolveFrameTarget,
  seedRecentCalls,
  type ActionButton,
  type CallNumberType,
  type ControlEndpoint,
  type ControlRequest,
  type PageName,
  type Platform,
  type RecentCall,
  type Selection,
  type ServiceFaults,
  type SimApi,
  type SimSettings,
} from './shared';

interface Entry {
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

type LogKind = 'call' | 'log' | 'host' | 'note' | 'error';

interface LogRecord {
  time: number;
  kind: LogKind;
  page: string;
  name: string;
  args?: unknown[];
  detail: string;
}

const el = <T extends HTMLElement = HTMLElement>(id: string): T => {
  const found = document.getElementById(id);
  if (!found) throw new Error(`missing #${id}`);
  return found as T;
};

const ui = {
  screen: el('screen'),
  title: el('title'),
  back: el<HTMLButtonElement>('back'),
  action: el<HTMLButtonElement>('action'),
  share: el<HTMLButtonElement>('share'),
  closed: el('closed'),
  reopen: el<HTMLButtonElement>('reopen'),
  notices: el('notices'),
  picker: el('picker'),
  pickerTitle: el('picker-title'),
  pickerList: el('picker-list'),
  pickerOk: el<HTMLButtonElement>('picker-ok'),
  pickerCancel: el<HTMLButtonElement>('picker-cancel'),
  address: el('address'),
  reload: el<HTMLButtonElement>('reload'),
  deviceLabel: el('device-label'),
  clock: el('clock'),
  custom: el<HTMLInputElement>('custom'),
  pageSelect: el<HTMLSelectElement>('page-select'),
  openPage: el<HTMLButtonElement>('open-page'),
  pushCalls: el<HTMLButtonElement>('push-calls'),
  switches: el('switches'),
  pushSwitches: el<HTMLButtonElement>('push-switches'),
  stack: el('stack'),
  log: el('log'),
  hideWebLog: el<HTMLInputElement>('hide-weblog'),
  clearLog: el<HTMLButtonElement>('clear-log'),
  standInStatus: el('standin-status'),
  standInRefresh: el<HTMLButtonElement>('standin-refresh'),
  standInBody: el('standin-body'),
  roomVariant: el<HTMLSelectElement>('room-variant'),
  reseed: el<HTMLButtonElement>('reseed'),
  expireTickets: el<HTMLButtonElement>('expire-tickets'),
  faultFilter: el<HTMLInputElement>('fault-filter'),
  clearFaults: el<HTMLButtonElement>('clear-faults'),
  faultList: el('fault-list'),
  requestsPanel: el<HTMLDetailsElement>('requests-panel'),
  requestList: el('request-list'),
};

// ---------------------------------------------------------------------------------------------
// Settings

function loadSettings(): SimSettings {
  const query = new URLSearchParams(location.search);
  let stored: Partial<Record<keyof SimSettings, unknown>> = {};
  try {
    stored = JSON.parse(sessionStorage.getItem(SETTINGS_KEY) ?? '{}') as typeof stored;
  } catch {
    // defaults
  }
  return normaliseSettings({
    platform: query.get('platform') ?? stored.platform,
    lang: query.get('lang') ?? stored.lang,
    custom: query.get('custom') ?? stored.custom,
  });
}

let settings = loadSettings();
const queryPage = new URLSearchParams(location.search).get('page') ?? '';
let rootPage: PageName = isPageName(queryPage) ? queryPage : 'home.html';

function saveSettings(): void {
  try {
    sessionStorage.setItem(SETTINGS_KEY, JSON.stringify(settings));
  } catch {
    // storage unavailable: the address still carries the settings
  }
  const query = new URLSearchParams({
    page: rootPage,
    platform: settings.platform,
    lang: settings.lang,
    custom: settings.custom ? '1' : '0',
  });
  history.replaceState(null, '', `${location.pathname}?${query}`);
}

// ---------------------------------------------------------------------------------------------
// Bridge log

const MAX_LOG = 2000;
const records: LogRecord[] = [];

function clip(text: string, max = 600): string {
  return text.length > max ? `${text.slice(0, max)}… (${text.length} chars)` : text;
}

function json(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function clock(time: number): string {
  const d = new Date(time);
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
}

function pageLabel(entry: Entry | undefined): string {
  if (!entry) return '';
  try {
    return new URL(entry.url).pathname.split('/').pop() ?? '';
  } catch {
    return entry.url;
  }
}

function addLog(
  kind: LogKind,
  entry: Entry | undefined,
  name: string,
  detail: string,
  args?: unknown[],
) {
  const record: LogRecord = { time: Date.now(), kind, page: pageLabel(entry), name, detail, args };
  records.push(record);
  const list = ui.log;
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
    if (detail.length > 600) d.title = detail;
    li.append(d);
  }
  list.append(li);
  while (records.length > MAX_LOG) {
    records.shift();
    list.firstElementChild?.remove();
  }
  if (atBottom) list.scrollTop = list.scrollHeight;
}

// ---------------------------------------------------------------------------------------------
// Page stack

const stack: Entry[] = [];
let nextId = 1;

const top = (): Entry | undefined => stack[stack.length - 1];
const entryOf = (frame: Window): Entry | undefined =>
  stack.find((e) => e.iframe.contentWindow === frame);

function resetRegistrations(entry: Entry): void {
  entry.title = entry.openTitle;
  entry.closeCallback = '';
  entry.action = null;
  entry.share = '';
  entry.messageNames = [];
  entry.recentCallback = '';
}

function pushEntry(url: string, title: string): Entry {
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
  iframe.addEventListener('load', () => {
    try {
      entry.url = iframe.contentWindow?.location.href ?? entry.url;
    } catch {
      // a document of another origin keeps the address it was opened with
    }
    render();
  });
  iframe.src = url;
  ui.closed.hidden = true;
  ui.screen.insertBefore(iframe, ui.closed);
  stack.push(entry);
  render();
  return entry;
}

function replaceEntry(entry: Entry, url: string, title: string): void {
  entry.openTitle = title;
  entry.url = url;
  resetRegistrations(entry);
  entry.iframe.src = url;
  render();
}

function closeEntry(entry: Entry): void {
  const index = stack.indexOf(entry);
  if (index < 0) return;
  stack.splice(index, 1);
  entry.iframe.remove();
  if (stack.length === 0) {
    addLog('note', entry, 'closed', 'the last page closed: the host would leave the web view');
    ui.closed.hidden = false;
  }
  render();
}

function openRoot(page: PageName): void {
  for (const entry of stack.splice(0)) entry.iframe.remove();
  rootPage = page;
  saveSettings();
  const query = rootQuery(page, buildProfile(settings, location.origin));
  pushEntry(`${location.origin}/sim/frame/${page}${query}`, '');
}

function reloadAll(): void {
  if (stack.length === 0) {
    openRoot(rootPage);
    return;
  }
  for (const entry of stack) {
    try {
      entry.iframe.contentWindow?.location.reload();
    } catch {
      entry.iframe.src = entry.url;
    }
  }
}

// ---------------------------------------------------------------------------------------------
// Calling into a page

function callGlobal(entry: Entry, name: string, values: unknown[]): void {
  const win = entry.iframe.contentWindow as (Window & Record<string, unknown>) | null;
  if (!win || !stack.includes(entry)) return;
  // Payloads are mostly JSON or Base64 texts already: show them as they are, not re-quoted.
  addLog(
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
    addLog('error', entry, name, `the page has no global function "${name}"`);
    return;
  }
  try {
    (fn as (...a: unknown[]) => unknown).apply(win, values);
  } catch (error) {
    addLog('error', entry, name, `threw: ${String(error)}`);
  }
}

/** iOS answers and picker results arrive as later events, as from the real host. */
function callLater(entry: Entry, name: unknown, values: unknown[]): void {
  if (typeof name !== 'string' || name === '') {
    addLog('note', entry, 'no callback', 'no callback name given: nothing to answer');
    return;
  }
  setTimeout(() => callGlobal(entry, name, values), 0);
}

function deliverMessage(name: string, data: unknown): void {
  const registered = stack.filter((e) => e.messageNames.includes(name));
  const targets = registered.length > 0 ? registered : top() ? [top() as Entry] : [];
  if (targets.length === 0) {
    addLog('note', undefined, name, 'no page open');
    return;
  }
  if (registered.length === 0) {
    addLog(
      'note',
      targets[0],
      name,
      `"${name}" was not registered with setMessageCallback; delivered anyway`,
    );
  }
  for (const entry of targets)
    callGlobal(entry, 'messageHandler', [JSON.stringify({ name, data })]);
}

// ---------------------------------------------------------------------------------------------
// Notices: what the host would do outside the web view

function notice(entry: Entry | undefined, heading: string, body: string): void {
  addLog('note', entry, heading, body);
  const card = document.createElement('div');
  card.className = 'notice';
  card.setAttribute('role', 'status');
  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = '×';
  close.setAttribute('aria-label', 'Dismiss');
  close.addEventListener('click', () => card.remove());
  const title = document.createElement('strong');
  title.textContent = heading;
  const text = document.createElement('pre');
  text.textContent = body;
  card.append(close, title, text);
  ui.notices.append(card);
  while (ui.notices.children.length > 3) ui.notices.firstElementChild?.remove();
  let timer = window.setTimeout(() => card.remove(), 5000);
  card.addEventListener('mouseenter', () => clearTimeout(timer));
  card.addEventListener('mouseleave', () => {
    timer = window.setTimeout(() => card.remove(), 2000);
  });
}

const SHARE_APPS: Record<string, string> = {
  shareToWeChat: 'WeChat',
  shareToMoments: 'WeChat Moments',
  shareToWeibo: 'Weibo',
  shareToEnterpriseWeixin: 'Enterprise WeChat',
  shareToDingding: 'DingTalk',
};

const yesNo = (v: unknown) => (isTruthyFlag(v) ? 'yes' : 'no');
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

// ---------------------------------------------------------------------------------------------
// Contact picker

let pickerDone: ((result: Selection | null) => void) | null = null;

function openPicker(
  entry: Entry,
  platform: Platform,
  current: unknown,
  callback: unknown,
  title: unknown,
) {
  pickerDone?.(null);
  const rows = pickerRows(parseSelection(current));
  ui.pickerTitle.textContent = text(title) || 'Select contacts';
  ui.pickerList.replaceChildren();
  const boxes = rows.map((row) => {
    const li = document.createElement('li');
    const label = document.createElement('label');
    const box = document.createElement('input');
    box.type = 'checkbox';
    box.checked = row.checked;
    const name = document.createElement('span');
    name.textContent = row.label;
    const note = document.createElement('small');
    note.textContent = row.note;
    const wrap = document.createElement('span');
    wrap.append(name, document.createElement('br'), note);
    label.append(box, wrap);
    li.append(label);
    ui.pickerList.append(li);
    return box;
  });
  ui.picker.hidden = false;
  boxes[0]?.focus();

  pickerDone = (result) => {
    pickerDone = null;
    ui.picker.hidden = true;
    if (!result) {
      addLog('note', entry, 'openTerminalSelect', 'picker closed without a choice');
      return;
    }
    callLater(entry, callback, [payloadFor(platform, result)]);
  };
  ui.pickerOk.onclick = () =>
    pickerDone?.(
      pickedSelection(
        rows,
        boxes.map((b) => b.checked),
      ),
    );
  ui.pickerCancel.onclick = () => pickerDone?.(null);
}

// ---------------------------------------------------------------------------------------------
// The bridge operations

let recentCalls: RecentCall[] = seedRecentCalls(Date.now());

function navigate(entry: Entry, mode: 'push' | 'replace', args: unknown[]): void {
  const [address, title, absolute] = args;
  if (typeof address !== 'string' || address === '') {
    addLog('error', entry, mode === 'push' ? 'redirect' : 'forward', 'no address given');
    return;
  }
  let base = entry.url;
  try {
    base = entry.iframe.contentWindow?.location.href ?? base;
  } catch {
    // keep the known address
  }
  const target = resolveFrameTarget(address, isTruthyFlag(absolute), base, location.origin);
  if (target.kind === 'invalid') {
    addLog('error', entry, 'address', `cannot read "${address}" as an address`);
  } else if (target.kind === 'external') {
    notice(entry, 'Would open outside this machine', target.url);
  } else if (mode === 'push') {
    pushEntry(target.url, text(title));
  } else {
    replaceEntry(entry, target.url, text(title));
  }
}

function handle(entry: Entry, platform: Platform, op: string, args: unknown[]): unknown {
  const answer = (value: unknown): unknown => {
    if (platform === 'android') return JSON.stringify(value);
    callLater(entry, args[0], [payloadFor('ios', value)]);
    return undefined;
  };
  switch (op) {
    case 'getUserProfile':
      return answer(buildProfile({ ...settings, platform }, location.origin));
    case 'getRecentCall':
      return answer(recentCallsFor(platform, recentCalls));
    case 'setTitle':
      entry.title = text(args[0]);
      break;
    case 'setCloseCallback':
      entry.closeCallback = text(args[0]);
      break;
    case 'close':
      closeEntry(entry);
      break;
    case 'redirect':
      navigate(entry, 'push', args);
      break;
    case 'forward':
      navigate(entry, 'replace', args);
      break;
    case 'setAction':
      entry.action = parseAction(args[0], args[1], args[2], args[3]);
      break;
    case 'clearAction':
      entry.action = null;
      break;
    case 'setShare':
      entry.share = text(args[0]);
      break;
    case 'clearShare':
      entry.share = '';
      break;
    case 'makeCall':
      notice(
        entry,
        `Calling ${text(args[0])}`,
        `muted: ${yesNo(args[1])} · camera off: ${yesNo(args[2])} · no password: ${yesNo(args[3])}`,
      );
      break;
    case 'shareToWeChat':
    case 'shareToMoments':
    case 'shareToWeibo':
    case 'shareToEnterpriseWeixin':
    case 'shareToDingding':
      notice(
        entry,
        `Share to ${SHARE_APPS[op]}`,
        [text(args[1]), text(args[2]), text(args[0]), args[3] ? `image: ${text(args[3])}` : '']
          .filter(Boolean)
          .join('\n'),
      );
      break;
    case 'shareToEmail':
      notice(entry, 'Mail draft', `Subject: ${text(args[0])}\n\n${text(args[1])}`);
      break;
    case 'shareToSMS':
      notice(entry, 'Text message draft', text(args[0]));
      break;
    case 'shareToClipboard':
      navigator.clipboard?.writeText(text(args[0])).catch(() => undefined);
      notice(
        entry,
        'Copied to the clipboard',
        [text(args[0]), args[1] ? `toast: ${text(args[1])}` : ''].filter(Boolean).join('\n\n'),
      );
      break;
    case 'setRecentCallUpdateCallback':
      entry.recentCallback = text(args[0]);
      break;
    case 'setMessageCallback':
      // Android passes the list as one argument; iOS posts the names as the list itself.
      entry.messageNames = platform === 'ios' ? messageNames(args) : messageNames(args[0]);
      break;
    case 'openTerminalSelect':
      openPicker(entry, platform, args[0], args[1], args[2]);
      break;
    default:
      // share, selectContact, hostMeeting, setLang, setSetting, setMyScheduleUpdateCallback,
      // webLog: logged only.
      break;
  }
  render();
  return undefined;
}

function cloneArgs(args: unknown[]): unknown[] {
  return args.map((a) => {
    if (a === null || typeof a !== 'object') return a;
    try {
      return JSON.parse(JSON.stringify(a)) as unknown;
    } catch {
      return String(a);
    }
  });
}

const api: SimApi & { records: LogRecord[]; stackUrls(): string[] } = {
  settings: () => ({ ...settings }),
  attach(frame, href) {
    const entry = entryOf(frame);
    if (!entry) return;
    entry.url = href;
    resetRegistrations(entry);
    addLog('note', entry, 'page start', href.replace(location.origin, ''));
    render();
  },
  call(frame, platform, op, rawArgs) {
    const entry = entryOf(frame);
    const args = cloneArgs(rawArgs);
    if (op === 'webLog' || op === 'weblog') {
      addLog('log', entry, `${op} ${text(args[0])}`, text(args[1]), args);
    } else {
      addLog('call', entry, op, args.map(json).join(', '), args);
    }
    return entry ? handle(entry, platform, op, args) : undefined;
  },
  navigateScheme(frame, url) {
    const entry = entryOf(frame);
    const match = /^tavoro:\/\/open-browser\?url=(.*)$/i.exec(url);
    if (match) {
      let target: string;
      try {
        target = decodeBase64Utf8(decodeURIComponent(match[1]));
      } catch {
        target = `${match[1]}\n(not Base64: shown as it came)`;
      }
      notice(entry, 'Would open the phone browser', target);
    } else {
      notice(entry, 'App address', url);
    }
  },
  records,
  stackUrls: () => stack.map((e) => e.url),
};
(window as unknown as Record<string, unknown>)[SIM_GLOBAL] = api;

// ---------------------------------------------------------------------------------------------
// Rendering

function render(): void {
  const current = top();
  ui.title.textContent = current?.title ?? '';
  ui.back.disabled = !current;
  const action = current?.action;
  ui.action.hidden = !action;
  if (action) {
    ui.action.textContent = actionCaption(action);
    ui.action.setAttribute(
      'aria-label',
      action.kind === 2 ? 'Add' : action.kind === 3 ? 'More' : action.title || 'Action',
    );
  }
  ui.share.hidden = !current?.share;
  stack.forEach((e) => {
    e.iframe.hidden = e !== current;
  });
  ui.address.textContent = current ? current.url.replace(location.origin, '') : '(no page)';
  ui.deviceLabel.textContent = `${settings.platform === 'ios' ? 'iOS' : 'Android'} · ${settings.lang}${
    settings.custom ? ' · custom' : ''
  }`;

  ui.stack.replaceChildren(
    ...stack.map((e) => {
      const li = document.createElement('li');
      if (e === current) li.className = 'top';
      li.append(e.url.replace(location.origin, ''));
      const facts = [
        e.title && `title “${e.title}”`,
        e.closeCallback && `back → ${e.closeCallback}`,
        e.action && `action → ${e.action.callback}`,
        e.share && `share → ${e.share}`,
        e.messageNames.length > 0 && `messages: ${e.messageNames.join(', ')}`,
        e.recentCallback && `recent calls → ${e.recentCallback}`,
      ].filter(Boolean);
      if (facts.length > 0) {
        const small = document.createElement('small');
        small.textContent = facts.join(' · ');
        li.append(small);
      }
      return li;
    }),
  );
}

// ---------------------------------------------------------------------------------------------
// Controls

function syncControls(): void {
  document.querySelectorAll<HTMLInputElement>('input[name="platform"]').forEach((r) => {
    r.checked = r.value === settings.platform;
  });
  document.querySelectorAll<HTMLInputElement>('input[name="lang"]').forEach((r) => {
    r.checked = r.value === settings.lang;
  });
  ui.custom.checked = settings.custom;
  ui.pageSelect.value = rootPage;
}

function changeSettings(patch: Partial<SimSettings>): void {
  settings = normaliseSettings({ ...settings, ...patch });
  saveSettings();
  render();
  reloadAll();
}

document
  .querySelectorAll<HTMLInputElement>('input[name="platform"]')
  .forEach((r) =>
    r.addEventListener('change', () => changeSettings({ platform: r.value as Platform })),
  );
document
  .querySelectorAll<HTMLInputElement>('input[name="lang"]')
  .forEach((r) =>
    r.addEventListener('change', () => changeSettings({ lang: r.value as SimSettings['lang'] })),
  );
ui.custom.addEventListener('change', () => changeSettings({ custom: ui.custom.checked }));

for (const page of PAGES) {
  const option = document.createElement('option');
  option.value = page;
  option.textContent = page;
  ui.pageSelect.append(option);
}
ui.openPage.addEventListener('click', () => {
  const page = ui.pageSelect.value;
  if (isPageName(page)) openRoot(page);
});
ui.reopen.addEventListener('click', () => openRoot(rootPage));
ui.reload.addEventListener('click', reloadAll);

ui.back.addEventListener('click', () => {
  const current = top();
  if (!current) return;
  if (current.closeCallback) callGlobal(current, current.closeCallback, []);
  else closeEntry(current);
});
ui.action.addEventListener('click', () => {
  const current = top();
  if (current?.action) callGlobal(current, current.action.callback, []);
});
ui.share.addEventListener('click', () => {
  const current = top();
  if (current?.share) callGlobal(current, current.share, []);
});

const NEW_CALLERS: { name: string; type: CallNumberType }[] = [
  { name: '新来电', type: 'SOFT' },
  { name: 'H.323 会议室', type: 'H323' },
  { name: 'KESTO 设备', type: 'KESTO' },
  { name: '临时会议', type: 'CONFNO' },
];
let pushCount = 0;

ui.pushCalls.addEventListener('click', () => {
  const caller = NEW_CALLERS[pushCount % NEW_CALLERS.length];
  pushCount += 1;
  const call: RecentCall = {
    dialNumber: String(5000000000 + pushCount),
    displayName: `${caller.name} ${pushCount}`,
    startTime: Date.now(),
    callStatus: ((pushCount % 3) + 1) as RecentCall['callStatus'],
    userPictureUrl: '',
    callNumberType: caller.type,
  };
  recentCalls = [call, ...recentCalls].slice(0, 30);
  const platform = settings.platform;
  const data = payloadFor(platform, recentCallsFor(platform, recentCalls));
  deliverMessage('recentCallUpdate', data);
  for (const entry of stack.filter((e) => e.recentCallback)) {
    callGlobal(entry, entry.recentCallback, [data]);
  }
});

const switchBoxes = HOME_SWITCHES.map((key) => {
  const label = document.createElement('label');
  const box = document.createElement('input');
  box.type = 'checkbox';
  box.checked = true;
  box.value = key;
  label.append(box, ` ${key}`);
  ui.switches.append(label);
  return box;
});
ui.pushSwitches.addEventListener('click', () => {
  const data: Record<string, string> = {};
  for (const box of switchBoxes) data[box.value] = box.checked ? 'true' : 'false';
  deliverMessage('configCustom', data);
});

ui.hideWebLog.addEventListener('change', () => {
  ui.log.classList.toggle('hide-weblog', ui.hideWebLog.checked);
});
ui.clearLog.addEventListener('click', () => {
  records.length = 0;
  ui.log.replaceChildren();
});

// ---------------------------------------------------------------------------------------------
// Stand-in services: fault switches, reseeding and the recent requests, through the control
// API the services mount beside the pages (absent when the server runs without them).

class ControlError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

async function control<T>(method: string, path: string, body?: unknown): Promise<T> {
  const init: RequestInit = { method, cache: 'no-store' };
  if (body !== undefined) {
    init.headers = { 'content-type': 'application/json' };
    init.body = JSON.stringify(body);
  }
  const res = await fetch(path.startsWith('/') ? path : `${CONTROL_PREFIX}/${path}`, init);
  if (!res.ok) {
    let message = `${method} ${path}: ${res.status}`;
    try {
      const answer = (await res.json()) as { message?: unknown };
      if (typeof answer.message === 'string') message += ` ${answer.message}`;
    } catch {
      // no JSON body: the status says enough
    }
    throw new ControlError(res.status, message);
  }
  return (res.status === 204 ? undefined : await res.json()) as T;
}

const describeError = (error: unknown) => (error instanceof Error ? error.message : String(error));

interface FaultRow {
  endpoint: ControlEndpoint;
  li: HTMLLIElement;
  select: HTMLSelectElement;
}

const standIn = {
  mounted: false,
  faults: {} as ServiceFaults,
  rows: [] as FaultRow[],
  requestsShown: '',
};

function standInStatus(message: string, error = false): void {
  ui.standInStatus.textContent = message;
  ui.standInStatus.classList.toggle('error', error);
}

function faultSummary(): string {
  const on = Object.keys(standIn.faults).length;
  const count = standIn.rows.length - 1;
  return `${count} endpoints · ${on === 0 ? 'no faults' : on === 1 ? '1 fault on' : `${on} faults on`}`;
}

function syncFaultRow(row: FaultRow): void {
  const fault = standIn.faults[row.endpoint.id];
  const key = presetOf(fault);
  row.select.querySelector('option[value="custom"]')?.remove();
  if (key === null && fault) {
    const custom = document.createElement('option');
    custom.value = 'custom';
    custom.textContent = describeFault(fault);
    row.select.append(custom);
  }
  row.select.value = key ?? 'custom';
  row.li.classList.toggle('faulted', fault !== undefined);
}

function showFaults(faults: ServiceFaults): void {
  standIn.faults = faults;
  standIn.rows.forEach(syncFaultRow);
  standInStatus(faultSummary());
}

async function setFault(row: FaultRow): Promise<void> {
  const preset = faultPreset(row.select.value);
  if (!preset) return; // the custom entry only shows a fault set elsewhere
  const { id } = row.endpoint;
  row.select.disabled = true;
  try {
    showFaults(await control<ServiceFaults>('PATCH', 'faults', { [id]: preset.fault }));
    addLog('note', undefined, 'stand-in fault', `${id}: ${preset.label}`);
  } catch (error) {
    standInStatus(describeError(error), true);
    syncFaultRow(row);
  } finally {
    row.select.disabled = false;
  }
}

function faultRow(endpoint: ControlEndpoint): FaultRow {
  const li = document.createElement('li');
  li.className = 'fault-row';
  li.title = [`${endpoint.method} ${endpoint.path}`, endpoint.summary].filter(Boolean).join('\n');
  const label = document.createElement('label');
  label.htmlFor = `fault-${endpoint.id}`;
  const id = document.createElement('span');
  id.className = 'fault-id';
  id.textContent = endpoint.id;
  const route = document.createElement('small');
  route.textContent = `${endpoint.method} ${endpoint.path}`;
  label.append(id, route);
  const select = document.createElement('select');
  select.id = `fault-${endpoint.id}`;
  for (const preset of FAULT_PRESETS) {
    const option = document.createElement('option');
    option.value = preset.key;
    option.textContent = preset.label;
    select.append(option);
  }
  li.append(label, select);
  const row = { endpoint, li, select };
  select.addEventListener('change', () => void setFault(row));
  return row;
}

function filterFaultRows(): void {
  const filter = ui.faultFilter.value;
  for (const row of standIn.rows) row.li.hidden = !endpointMatches(row.endpoint, filter);
}

async function loadStandIn(): Promise<void> {
  standInStatus('Loading…');
  let endpoints: ControlEndpoint[];
  let faults: ServiceFaults;
  try {
    [endpoints, faults] = await Promise.all([
      control<ControlEndpoint[]>('GET', 'endpoints'),
      control<ServiceFaults>('GET', 'faults'),
    ]);
  } catch (error) {
    standIn.mounted = false;
    ui.standInBody.hidden = true;
    standInStatus(
      error instanceof ControlError && error.status === 404
        ? 'The stand-in services are not mounted on this server.'
        : `The stand-in control API did not answer: ${describeError(error)}`,
      true,
    );
    return;
  }
  standIn.mounted = true;
  const every: ControlEndpoint = {
    id: ANY_ENDPOINT,
    method: 'any',
    path: 'every endpoint without its own fault',
  };
  standIn.rows = [every, ...endpoints].map(faultRow);
  ui.faultList.replaceChildren(...standIn.rows.map((r) => r.li));
  filterFaultRows();
  showFaults(faults);
  ui.standInBody.hidden = false;
  // The room variant stays with the stand-in across resets: show the one in force.
  control<{ roomVariant?: string }>('GET', 'store')
    .then(({ roomVariant }) => {
      if (roomVariant) ui.roomVariant.value = roomVariant;
    })
    .catch(() => undefined);
  if (ui.requestsPanel.open) void refreshRequests();
}

function requestRow(request: ControlRequest): HTMLLIElement {
  const li = document.createElement('li');
  const status = request.status;
  li.className = status === undefined ? 'req-none' : `req-${Math.floor(status / 100)}xx`;
  const line = document.createElement('span');
  line.className = 'req-line';
  const parts: [string, string][] = [
    ['req-time', clock(request.time).slice(0, 8)],
    ['req-method', request.method],
    [
      'req-status',
      status !== undefined ? String(status) : request.fault === 'drop' ? 'dropped' : '…',
    ],
  ];
  if (request.fault) parts.push(['req-fault', request.fault]);
  for (const [className, value] of parts) {
    const span = document.createElement('span');
    span.className = className;
    span.textContent = value;
    line.append(span);
  }
  const url = document.createElement('code');
  url.textContent = request.url;
  url.title = `${request.endpoint}\n${request.url}`;
  li.append(line, url);
  return li;
}

let requestsBusy = false;

async function refreshRequests(): Promise<void> {
  if (requestsBusy || !standIn.mounted) return;
  requestsBusy = true;
  try {
    const [requests, faults] = await Promise.all([
      control<ControlRequest[]>('GET', 'requests?limit=30'),
      control<ServiceFaults>('GET', 'faults'), // limited faults run out as requests come in
    ]);
    showFaults(faults);
    const shown = JSON.stringify(requests.map((r) => [r.seq, r.status, r.fault]));
    if (shown === standIn.requestsShown) return;
    standIn.requestsShown = shown;
    if (requests.length === 0) {
      const li = document.createElement('li');
      li.className = 'req-empty';
      li.textContent = 'No requests yet.';
      ui.requestList.replaceChildren(li);
    } else {
      ui.requestList.replaceChildren(...requests.reverse().map(requestRow));
    }
  } catch (error) {
    standInStatus(describeError(error), true);
  } finally {
    requestsBusy = false;
  }
}

let requestsTimer = 0;
ui.requestsPanel.addEventListener('toggle', () => {
  clearInterval(requestsTimer);
  if (!ui.requestsPanel.open) return;
  void refreshRequests();
  requestsTimer = window.setInterval(() => {
    if (!document.hidden) void refreshRequests();
  }, 2000);
});

ui.faultFilter.addEventListener('input', filterFaultRows);
ui.standInRefresh.addEventListener('click', () => void loadStandIn());

ui.clearFaults.addEventListener('click', async () => {
  try {
    showFaults(await control<ServiceFaults>('DELETE', 'faults'));
    addLog('note', undefined, 'stand-in fault', 'all faults cleared');
  } catch (error) {
    standInStatus(describeError(error), true);
  }
});

ui.reseed.addEventListener('click', async () => {
  ui.reseed.disabled = true;
  try {
    const { roomVariant } = await control<{ roomVariant: string }>('POST', 'reset', {
      roomVariant: ui.roomVariant.value,
    });
    ui.roomVariant.value = roomVariant;
    showFaults({});
    standIn.requestsShown = '';
    if (ui.requestsPanel.open) void refreshRequests();
    addLog(
      'note',
      undefined,
      'stand-in reseeded',
      `room variant ${roomVariant}; faults and the request log cleared (Reload shows the new data)`,
    );
  } catch (error) {
    standInStatus(describeError(error), true);
  } finally {
    ui.reseed.disabled = false;
  }
});

ui.expireTickets.addEventListener('click', async () => {
  try {
    await control('POST', '/api/rest/ticket/v1/dev/expireTokens');
    addLog('note', undefined, 'ticket stand-in', 'every sign-in ended: the next call answers 401');
  } catch (error) {
    standInStatus(
      error instanceof ControlError && error.status === 404
        ? 'The ticket stand-in is not mounted.'
        : describeError(error),
      true,
    );
  }
});

const tick = () => {
  const d = new Date();
  ui.clock.textContent = `${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}`;
};
tick();
setInterval(tick, 10_000);

syncControls();
openRoot(rootPage);
void loadStandIn();
