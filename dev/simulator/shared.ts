// What the simulator UI (app.ts), the injected host (host.ts) and the dev server share:
// the page set, the bridge operation names, the platform user agents and the data the
// simulated native host hands to the pages.

import { HOST_OPERATIONS } from '../../src/runtime/hostInterface';

export const PAGES = [
  'demo.html',
  'home.html',
  'host-meeting.html',
  'issues.html',
  'join-meeting.html',
  'minecmr.html',
  'my-schedule.html',
  'new-live.html',
  'order-meeting.html',
  'schedule-details.html',
  'start-meeting.html',
] as const;

export type PageName = (typeof PAGES)[number];

export function isPageName(name: string): name is PageName {
  return (PAGES as readonly string[]).includes(name);
}

/** Every operation the native host offers, on `tavoro` (Android) and as iOS message handlers;
 * `weblog` is the bridge's second spelling of `webLog`, offered too. */
export const OPERATIONS = [...HOST_OPERATIONS, 'weblog'] as const;

export type Operation = (typeof OPERATIONS)[number];

export type Platform = 'android' | 'ios';
export type Locale = 'zh_CN' | 'en_US' | 'zh_TW';
export const LOCALES: readonly Locale[] = ['zh_CN', 'en_US', 'zh_TW'];

/** The phone's appearance: "system" leaves the pages to the machine's prefers-color-scheme. */
export type Appearance = 'system' | 'light' | 'dark';
export const APPEARANCES: readonly Appearance[] = ['system', 'light', 'dark'];

export interface SimSettings {
  platform: Platform;
  lang: Locale;
  /** Customised edition of the app: the profile then carries a non-empty `customizedKey`. */
  custom: boolean;
  appearance: Appearance;
}

export const DEFAULT_SETTINGS: SimSettings = {
  platform: 'android',
  lang: 'zh_CN',
  custom: false,
  appearance: 'system',
};

/** sessionStorage key under which the simulator keeps its settings (shared with the frames). */
export const SETTINGS_KEY = 'tavoroSim.settings';

export const USER_AGENTS: Record<Platform, string> = {
  android:
    'Mozilla/5.0 (Linux; Android 13; SM-G9910 Build/TP1A.220624.014; wv) AppleWebKit/537.36 ' +
    '(KHTML, like Gecko) Version/4.0 Chrome/120.0.6099.230 Mobile Safari/537.36',
  ios:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 ' +
    '(KHTML, like Gecko) Mobile/15E148',
};

/** Reads settings from loosely typed input (query values, stored JSON), keeping defaults. */
export function normaliseSettings(raw: {
  platform?: unknown;
  lang?: unknown;
  custom?: unknown;
  appearance?: unknown;
}): SimSettings {
  const platform = raw.platform === 'ios' || raw.platform === 'android' ? raw.platform : undefined;
  const lang = LOCALES.find((l) => l === raw.lang);
  const appearance = APPEARANCES.find((a) => a === raw.appearance);
  const custom =
    raw.custom === true || raw.custom === '1' || raw.custom === 'true'
      ? true
      : raw.custom === false || raw.custom === '0' || raw.custom === 'false'
        ? false
        : undefined;
  return {
    platform: platform ?? DEFAULT_SETTINGS.platform,
    lang: lang ?? DEFAULT_SETTINGS.lang,
    custom: custom ?? DEFAULT_SETTINGS.custom,
    appearance: appearance ?? DEFAULT_SETTINGS.appearance,
  };
}

/**
 * Shows a framed document in an appearance: the pages' colour tokens honour data-theme on
 * <html> over prefers-color-scheme, which a frame cannot be given on its own.
 */
export function applyAppearance(doc: Document, appearance: Appearance): void {
  const root = doc.documentElement;
  if (!root) return;
  if (appearance === 'system') root.removeAttribute('data-theme');
  else root.setAttribute('data-theme', appearance);
}

export const HOME_SWITCHES = [
  'showJoinMeeting',
  'showInviteMeeting',
  'showHostMeeting',
  'enableCreateMeeting',
  'enableCreateLive',
  'showCalendar',
] as const;

export type HomeSwitch = (typeof HOME_SWITCHES)[number];

export interface Profile {
  profileID: number;
  securityKey: string;
  name: string;
  email: string;
  cellPhone: string;
  profilePicture: string;
  cmrId: string;
  cmrNumber: string;
  cmrName: string;
  host: string;
  lang: Locale;
  appVersion: string;
  platform: 'ANDROID' | 'IOS';
  configCustom: string;
  customizedKey: string;
  TAG: string;
}

/** The signed-in user the simulator plays; `host` is the dev server so the stand-ins answer. */
export function buildProfile(
  settings: Pick<SimSettings, 'platform' | 'lang' | 'custom'>,
  host: string,
): Profile {
  const switches: Record<string, string> = {};
  for (const key of HOME_SWITCHES) switches[key] = 'true';
  return {
    profileID: 10001,
    securityKey: 'sk-demo-0123456789abcdef',
    name: '张三',
    email: 'zhangsan@example.com',
    cellPhone: '+86-13800000000',
    profilePicture: '',
    cmrId: '0123456789abcdef0123456789abcdef',
    cmrNumber: '9001234567',
    cmrName: '张三的云会议室',
    host,
    lang: settings.lang,
    appVersion: '2.23.1-5299',
    platform: settings.platform === 'ios' ? 'IOS' : 'ANDROID',
    configCustom: JSON.stringify(switches),
    customizedKey: settings.custom ? 'demo-custom' : '',
    TAG: 'UserInfoOFWebPage',
  };
}

export type CallNumberType = 'HARD' | 'SOFT' | 'CONFNO' | 'GROUP' | 'H323' | 'KESTO' | 'TVBOX';

/** A recent call as the host keeps it; `startTime` in milliseconds (converted per platform). */
export interface RecentCall {
  dialNumber: string;
  displayName: string;
  startTime: number;
  callStatus: 1 | 2 | 3;
  userPictureUrl: string;
  callNumberType: CallNumberType;
}

/** Five calls spread over today, yesterday and earlier, relative to `now`. */
export function seedRecentCalls(now: number): RecentCall[] {
  const hour = 3600_000;
  const day = 24 * hour;
  const midnight = new Date(now);
  midnight.setHours(0, 0, 0, 0);
  const today = midnight.getTime();
  // Keep "today" calls inside today even just after midnight.
  const todayAt = (ago: number) => Math.max(today + 60_000, now - ago);
  return [
    {
      dialNumber: '9001234567',
      displayName: '张三的云会议室',
      startTime: todayAt(0.5 * hour),
      callStatus: 1,
      userPictureUrl: '',
      callNumberType: 'CONFNO',
    },
    {
      dialNumber: '13800000001',
      displayName: '李四',
      startTime: todayAt(2 * hour),
      callStatus: 2,
      userPictureUrl: '',
      callNumberType: 'SOFT',
    },
    {
      dialNumber: '6000012345',
      displayName: '会议室终端 A',
      startTime: today - 60_000,
      callStatus: 3,
      userPictureUrl: '',
      callNumberType: 'HARD',
    },
    {
      dialNumber: '8000000042',
      displayName: '产品部',
      startTime: today - day - 5 * hour,
      callStatus: 1,
      userPictureUrl: '',
      callNumberType: 'GROUP',
    },
    {
      dialNumber: '7000000007',
      displayName: '客厅电视',
      startTime: today - 3 * day - 9 * hour,
      callStatus: 2,
      userPictureUrl: '',
      callNumberType: 'TVBOX',
    },
  ];
}

/** The list as the platform delivers it: milliseconds on Android, whole seconds on iOS. */
export function recentCallsFor(platform: Platform, calls: RecentCall[]): RecentCall[] {
  if (platform === 'android') return calls.map((c) => ({ ...c }));
  return calls.map((c) => ({ ...c, startTime: Math.floor(c.startTime / 1000) }));
}

/** Base64 of the UTF-8 bytes of a text: how the iOS host wraps JSON payloads. */
export function base64Utf8(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

export function decodeBase64Utf8(base64: string): string {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new TextDecoder().decode(bytes);
}

/** A payload for a callback or pushed message: JSON text on Android, Base64 JSON on iOS. */
export function payloadFor(platform: Platform, value: unknown): string {
  const json = JSON.stringify(value);
  return platform === 'ios' ? base64Utf8(json) : json;
}

/** Entries of the stand-in contact picker. */
export type Contact =
  { kind: 'user'; id: number; name: string; deviceType: number } | { kind: 'mail'; email: string };

export const CONTACTS: readonly Contact[] = [
  { kind: 'user', id: 10002, name: '李四', deviceType: 1 },
  { kind: 'user', id: 10003, name: '王五', deviceType: 1 },
  { kind: 'user', id: 10004, name: 'Alice Chen', deviceType: 1 },
  { kind: 'user', id: 20001, name: '会议室终端 A', deviceType: 2 },
  { kind: 'mail', email: 'guest@example.com' },
];

export interface Selection {
  mailGroup: { email: string }[];
  userGroup: { id: number | string; name: string; deviceType: number }[];
}

/** Reads the picker's current selection (a participant list text); anything else is empty. */
export function parseSelection(text: unknown): Selection {
  const empty: Selection = { mailGroup: [], userGroup: [] };
  if (typeof text !== 'string' || text.trim() === '') return empty;
  try {
    const value = JSON.parse(text) as Partial<Selection> | null;
    if (!value || typeof value !== 'object') return empty;
    return {
      mailGroup: Array.isArray(value.mailGroup)
        ? value.mailGroup.filter((m) => m && typeof m.email === 'string')
        : [],
      userGroup: Array.isArray(value.userGroup)
        ? value.userGroup.filter((u) => u && u.id !== undefined && u.id !== null)
        : [],
    };
  } catch {
    return empty;
  }
}

type SelectedUser = Selection['userGroup'][number];
type SelectedMail = Selection['mailGroup'][number];

/** One line of the stand-in contact picker. */
export interface PickerRow {
  label: string;
  note: string;
  checked: boolean;
  /** Position in the page's own selection, for what the page had chosen already. */
  given?: number;
  entry: { group: 'user'; value: SelectedUser } | { group: 'mail'; value: SelectedMail };
}

/**
 * The picker's lines: the contacts, ticked where the page's selection holds them, then
 * whoever else the page had chosen (its own user, say), ticked. A ticked entry is the page's
 * own object, so whatever it carries comes back unchanged.
 */
export function pickerRows(
  selection: Selection,
  contacts: readonly Contact[] = CONTACTS,
): PickerRow[] {
  const usedUsers = new Set<number>();
  const usedMails = new Set<number>();
  const rows: PickerRow[] = [];
  for (const c of contacts) {
    if (c.kind === 'user') {
      const given = selection.userGroup.findIndex(
        (u, i) => !usedUsers.has(i) && String(u.id) === String(c.id),
      );
      if (given >= 0) usedUsers.add(given);
      rows.push({
        label: c.name,
        note: `id ${c.id} · ${c.deviceType === 2 ? 'terminal' : 'app user'}`,
        checked: given >= 0,
        ...(given >= 0 ? { given } : {}),
        entry: {
          group: 'user',
          value:
            given >= 0
              ? selection.userGroup[given]
              : { id: c.id, name: c.name, deviceType: c.deviceType },
        },
      });
    } else {
      const given = selection.mailGroup.findIndex(
        (m, i) => !usedMails.has(i) && m.email === c.email,
      );
      if (given >= 0) usedMails.add(given);
      rows.push({
        label: c.email,
        note: 'e-mail invitee',
        checked: given >= 0,
        ...(given >= 0 ? { given } : {}),
        entry: {
          group: 'mail',
          value: given >= 0 ? selection.mailGroup[given] : { email: c.email },
        },
      });
    }
  }
  selection.userGroup.forEach((u, given) => {
    if (usedUsers.has(given)) return;
    const id = String(u.id);
    rows.push({
      label: u.name || id || '(no id)',
      note: id === '' ? 'no id' : `id ${id}`,
      checked: true,
      given,
      entry: { group: 'user', value: u },
    });
  });
  selection.mailGroup.forEach((m, given) => {
    if (usedMails.has(given)) return;
    rows.push({
      label: m.email,
      note: 'e-mail invitee',
      checked: true,
      given,
      entry: { group: 'mail', value: m },
    });
  });
  return rows;
}

/** What the picker answers: the page's entries still ticked, in their order, then the new ones. */
export function pickedSelection(rows: readonly PickerRow[], ticked: readonly boolean[]): Selection {
  const chosen = rows
    .filter((_, i) => ticked[i])
    .map((row, i) => ({ row, order: row.given ?? Number.MAX_SAFE_INTEGER, i }))
    .sort((a, b) => a.order - b.order || a.i - b.i)
    .map((x) => x.row.entry);
  const result: Selection = { mailGroup: [], userGroup: [] };
  for (const entry of chosen) {
    if (entry.group === 'user') result.userGroup.push(entry.value);
    else result.mailGroup.push(entry.value);
  }
  return result;
}

/** The host's flags arrive as booleans, numbers or texts depending on the caller. */
export function isTruthyFlag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** The names given to `setMessageCallback`: a list, its JSON text, or comma-joined text. */
export function messageNames(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(String);
  if (typeof value !== 'string' || value === '') return [];
  try {
    const parsed: unknown = JSON.parse(value);
    if (Array.isArray(parsed)) return parsed.map(String);
  } catch {
    // not JSON: fall through to the comma form
  }
  return value
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
}

/** The action button as `setAction` describes it; null removes it. */
export interface ActionButton {
  title: string;
  kind: number;
  callback: string;
}

export function parseAction(
  title: unknown,
  _flag: unknown,
  callback: unknown,
  kind: unknown,
): ActionButton | null {
  const name = typeof callback === 'string' ? callback : '';
  if (name === '' || name === '0') return null;
  const k = Number(kind);
  return {
    title: title == null ? '' : String(title),
    kind: Number.isFinite(k) ? k : 0,
    callback: name,
  };
}

/** Caption of the action button: the title for text buttons, an icon for the menu kinds. */
export function actionCaption(action: ActionButton): string {
  if (action.kind === 2) return '+';
  if (action.kind === 3) return '⋯';
  return action.title || '•';
}

/** Hosts that count as this machine: only such addresses are loaded into the phone frame. */
export function isLoopbackHost(hostname: string): boolean {
  return (
    hostname === 'localhost' ||
    hostname === '[::1]' ||
    hostname === '::1' ||
    /^127(\.\d{1,3}){3}$/.test(hostname)
  );
}

export type FrameTarget =
  | { kind: 'frame'; url: string }
  | { kind: 'external'; url: string }
  | { kind: 'invalid'; address: string };

/**
 * Where a `redirect`/`forward` address goes. Relative addresses resolve against the calling
 * page; local page files (also absolute ones built for the developer asset host on port 8600,
 * or for this server's own port) open in the simulator frame so they get the host again.
 * Other loopback addresses load as they are; anything else is only announced.
 */
export function resolveFrameTarget(
  address: string,
  absolute: boolean,
  base: string,
  simOrigin: string,
): FrameTarget {
  let url: URL;
  try {
    url =
      absolute && /^[a-z][a-z0-9+.-]*:/i.test(address) ? new URL(address) : new URL(address, base);
  } catch {
    return { kind: 'invalid', address };
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    return { kind: 'external', url: url.href };
  const sim = new URL(simOrigin);
  const page = /^\/(?:dist\/|sim\/frame\/)?([A-Za-z0-9_-]+\.html)$/.exec(url.pathname)?.[1];
  const samePort = url.port === sim.port || url.port === '8600';
  if (page && isPageName(page) && (url.origin === sim.origin || samePort)) {
    return { kind: 'frame', url: `${sim.origin}/sim/frame/${page}${url.search}${url.hash}` };
  }
  if (isLoopbackHost(url.hostname)) return { kind: 'frame', url: url.href };
  return { kind: 'external', url: url.href };
}

/** The API the simulator page publishes as `window.__tavoroSim` for the framed pages. */
export interface SimApi {
  settings(): SimSettings;
  /** A framed document announces itself; its registrations start empty. */
  attach(frame: Window, href: string): void;
  /** One bridge call from a framed page; the result is what Android returns. */
  call(frame: Window, platform: Platform, op: string, args: unknown[]): unknown;
  /** The page tried to navigate to the app's own address scheme (e.g. open-browser). */
  navigateScheme(frame: Window, url: string): void;
}

export const SIM_GLOBAL = '__tavoroSim';

/**
 * The query a page needs when the simulator opens it as the root: the room settings page and
 * the issues page take their user context from their own address, as their openers give it.
 */
export function rootQuery(page: string, profile: Profile): string {
  const q = new URLSearchParams();
  if (page === 'minecmr.html') {
    q.set('host', profile.host);
    q.set('cloudConfNo', profile.cmrId);
    q.set('securityKey', profile.securityKey);
    q.set('appVersion', profile.appVersion);
    q.set('platform', profile.platform);
    q.set('locate', profile.lang);
  } else if (page === 'issues.html') {
    return issuesQuery(profile.host, profile.lang);
  } else {
    return '';
  }
  return '?' + q.toString();
}

/**
 * The query that opens the issues page on a ticket service: `host` is its address (the dev
 * server's origin, where the ticket stand-in answers), percent-encoded once; the page decodes
 * its address parameters once.
 */
export function issuesQuery(host: string, locale?: Locale): string {
  const q = new URLSearchParams({ host });
  if (locale) q.set('locale', locale);
  return '?' + q.toString();
}

// ---------------------------------------------------------------------------------------------
// The stand-in services' control API, as the simulator's panel uses it

export const CONTROL_PREFIX = '/__stand-in';

/** An endpoint as GET /__stand-in/endpoints lists it. */
export interface ControlEndpoint {
  id: string;
  method: string;
  path: string;
  summary?: string;
}

/** A fault as the control API answers it (whatever was set, also by tests or scripts). */
export interface ServiceFault {
  kind: string;
  status?: number;
  delayMs?: number;
  body?: unknown;
  times?: number;
}

export type ServiceFaults = Record<string, ServiceFault>;

/** One line of GET /__stand-in/requests. */
export interface ControlRequest {
  seq: number;
  time: number;
  endpoint: string;
  method: string;
  url: string;
  status?: number;
  fault?: string;
}

/** The id that stands for every endpoint without a fault of its own. */
export const ANY_ENDPOINT = '*';

export const ROOM_VARIANTS = ['standard', 'shared-capacity', 'no-1080p'] as const;

/** The faults the panel offers, as the control API takes them; null switches a fault off. */
export const FAULT_PRESETS = [
  { key: 'none', label: 'none', fault: null },
  { key: 'error', label: 'error 500', fault: { kind: 'error', status: 500 } },
  { key: 'slow', label: 'slow 12 s', fault: { kind: 'slow', delayMs: 12_000 } },
  { key: 'malformed', label: 'malformed', fault: { kind: 'malformed' } },
  { key: 'drop', label: 'drop', fault: { kind: 'drop' } },
] as const satisfies readonly { key: string; label: string; fault: ServiceFault | null }[];

export type FaultPresetKey = (typeof FAULT_PRESETS)[number]['key'];

export function faultPreset(key: string): (typeof FAULT_PRESETS)[number] | undefined {
  return FAULT_PRESETS.find((p) => p.key === key);
}

/**
 * The preset a fault is, in the form the stand-in keeps it (defaults filled in), or null for
 * any other fault: another status or delay, a canned body, a limited count.
 */
export function presetOf(fault: ServiceFault | undefined): FaultPresetKey | null {
  if (!fault) return 'none';
  if (fault.times !== undefined || fault.body !== undefined) return null;
  switch (fault.kind) {
    case 'error':
      return (fault.status ?? 500) === 500 ? 'error' : null;
    case 'slow':
      return fault.delayMs === 12_000 ? 'slow' : null;
    case 'malformed':
      return (fault.status ?? 200) === 200 ? 'malformed' : null;
    case 'drop':
      return 'drop';
    default:
      return null;
  }
}

/** A short caption for any fault, e.g. "error 400 + body ×2". */
export function describeFault(fault: ServiceFault): string {
  const parts: string[] = [fault.kind];
  if (fault.kind === 'slow' && fault.delayMs !== undefined) {
    parts.push(fault.delayMs % 1000 === 0 ? `${fault.delayMs / 1000} s` : `${fault.delayMs} ms`);
  } else if (fault.status !== undefined) {
    parts.push(String(fault.status));
  }
  if (fault.body !== undefined) parts.push('+ body');
  if (fault.times !== undefined) parts.push(`×${fault.times}`);
  return parts.join(' ');
}

/** Whether an endpoint matches the filter text: every word in its id, method, path or summary. */
export function endpointMatches(endpoint: ControlEndpoint, filter: string): boolean {
  const haystack =
    `${endpoint.id} ${endpoint.method} ${endpoint.path} ${endpoint.summary ?? ''}`.toLowerCase();
  return filter
    .toLowerCase()
    .split(/\s+/)
    .filter(Boolean)
    .every((word) => haystack.includes(word));
}
