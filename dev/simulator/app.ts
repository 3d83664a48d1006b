// The simulator page: plays the native host around the framed pages. It keeps the page stack
// (one iframe per page, as the app keeps one web view per page), the title bar of each page,
// the registrations a page makes, and the bridge log. The framed pages reach it through
// `window.__tavoroSim` (see host.ts).

import {
  CONTACTS,
  HOME_SWITCHES,
  PAGES,
  SETTINGS_KEY,
  SIM_GLOBAL,
  actionCaption,
  buildProfile,
  rootQuery,
  isPageName,
  isTruthyFlag,
  messageNames,
  normaliseSettings,
  parseAction,
  parseSelection,
  payloadFor,
  recentCallsFor,
  resolveFrameTarget,
  seedRecentCalls,
  type ActionButton,
  type CallNumberType,
  type PageName,
  type Platform,
  type RecentCall,
  type Selection,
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
  const selection = parseSelection(current);
  const chosenUsers = new Set(selection.userGroup.map((u) => String(u.id)));
  const chosenMails = new Set(selection.mailGroup.map((m) => m.email));
  type Row = { label: string; note: string; checked: boolean; pick: (s: Selection) => void };
  const rows: Row[] = [];
  for (const c of CONTACTS) {
    if (c.kind === 'user') {
      rows.push({
        label: c.name,
        note: `id ${c.id} · ${c.deviceType === 2 ? 'terminal' : 'app user'}`,
        checked: chosenUsers.delete(String(c.id)),
        pick: (s) => s.userGroup.push({ id: c.id, name: c.name, deviceType: c.deviceType }),
      });
    } else {
      rows.push({
        label: c.email,
        note: 'e-mail invitee',
        checked: chosenMails.delete(c.email),
        pick: (s) => s.mailGroup.push({ email: c.email }),
      });
    }
  }
  // Whoever the page had chosen already (its own user, say) stays in the list.
  for (const u of selection.userGroup.filter((x) => chosenUsers.has(String(x.id)))) {
    rows.push({
      label: u.name || String(u.id),
      note: `id ${u.id}`,
      checked: true,
      pick: (s) => s.userGroup.push(u),
    });
  }
  for (const m of selection.mailGroup.filter((x) => chosenMails.has(x.email))) {
    rows.push({
      label: m.email,
      note: 'e-mail invitee',
      checked: true,
      pick: (s) => s.mailGroup.push(m),
    });
  }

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
  ui.pickerOk.onclick = () => {
    const result: Selection = { mailGroup: [], userGroup: [] };
    rows.forEach((row, i) => {
      if (boxes[i].checked) row.pick(result);
    });
    pickerDone?.(result);
  };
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
      notice(entry, text(args[1]) || 'Copied', text(args[0]));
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
      let target = match[1];
      try {
        target = atob(decodeURIComponent(match[1]));
      } catch {
        // show it as it came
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

const tick = () => {
  const d = new Date();
  ui.clock.textContent = `${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}`;
};
tick();
setInterval(tick, 10_000);

syncControls();
openRoot(rootPage);
