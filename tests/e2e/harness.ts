// Browser test harness: headless Chromium driven by playwright-core, the built pages served
// from a small static server on loopback, and stand-in native hosts (Android `tavoro`, iOS
// message handlers) injected before any page script runs. Every bridge call is recorded.

import { createServer, type Server } from 'node:http';
import { readFile } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { extname, join, resolve, normalize } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const distDir = resolve(__dirname, '../../dist');

export const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 12; Pixel 5 Build/SP1A; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0 Mobile Safari/537.36';
export const IOS_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
export const DESKTOP_UA =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36';

export const BRIDGE_OPS = [
  'getUserProfile', 'setTitle', 'setCloseCallback', 'close', 'makeCall', 'redirect', 'forward',
  'setAction', 'clearAction', 'setShare', 'clearShare', 'share', 'shareToSMS', 'shareToMoments',
  'shareToWeibo', 'shareToWeChat', 'shareToEnterpriseWeixin', 'shareToDingding', 'shareToEmail',
  'shareToClipboard', 'hostMeeting', 'selectContact', 'getRecentCall', 'setRecentCallUpdateCallback',
  'setMessageCallback', 'openTerminalSelect', 'setLang', 'setSetting', 'setMyScheduleUpdateCallback',
  'webLog',
];

export const SECRET = 'sk-e2e-SECRET-4711';

export const baseProfile = {
  profileID: 10001,
  securityKey: SECRET,
  name: '张三',
  email: 'zhangsan@example.com',
  cellPhone: '+86-13800000000',
  profilePicture: '',
  cmrId: '0123456789abcdef0123456789abcdef',
  cmrNumber: '9001234567',
  cmrName: '张三的云会议室',
  host: 'http://127.0.0.1:9',
  lang: 'zh_CN',
  appVersion: '2.23.1-5299',
  platform: 'ANDROID',
  configCustom: '{"showJoinMeeting":"true"}',
  customizedKey: '',
  TAG: 'UserInfoOFWebPage',
};

export interface HostOptions {
  platform: 'android' | 'ios' | 'none';
  /** Raw value the host hands over: Android returns it, iOS passes it (Base64) to the callback. */
  profile?: unknown;
  /** For iOS: send this text as is instead of Base64 of the JSON. */
  rawIosPayload?: string;
  /** Operations the host lacks. */
  missing?: string[];
  recentCalls?: unknown;
  /** Android user agent, but the host injects no `tavoro` (the page opened outside the app). */
  noBridge?: boolean;
}

export interface BridgeCall {
  op: string;
  args: unknown[];
}

/** Script injected before the page's own: the stand-in host and the call log. */
function hostScript(o: HostOptions): string {
  return `(() => {
    const o = ${JSON.stringify(o)};
    const ops = ${JSON.stringify(BRIDGE_OPS)}.filter((n) => !(o.missing || []).includes(n));
    window.__calls = [];
    window.__events = [];
    const record = (op, args) => window.__calls.push({ op, args: JSON.parse(JSON.stringify(args, (k, v) => v === undefined ? null : v)) });
    const profileText = o.profile === undefined ? JSON.stringify(${JSON.stringify(baseProfile)}) : (typeof o.profile === 'string' ? o.profile : JSON.stringify(o.profile));
    const recent = o.recentCalls === undefined ? '[]' : JSON.stringify(o.recentCalls);
    const b64 = (s) => btoa(String.fromCharCode(...new TextEncoder().encode(s)));
    if (o.noBridge) {
      // nothing injected
    } else if (o.platform === 'android') {
      const t = {};
      for (const op of ops) t[op] = (...args) => {
        record(op, args);
        if (op === 'getUserProfile') return profileText;
        if (op === 'getRecentCall') return recent;
        return undefined;
      };
      window.tavoro = t;
    } else if (o.platform === 'ios') {
      const handlers = {};
      for (const op of ops) handlers[op] = { postMessage: (args) => {
        record(op, args);
        if (op === 'getUserProfile') setTimeout(() => window[args[0]](o.rawIosPayload !== undefined ? o.rawIosPayload : b64(profileText)), 10);
        if (op === 'getRecentCall') setTimeout(() => window[args[0]](b64(recent)), 10);
      } };
      window.webkit = { messageHandlers: handlers };
    }
    // Records whether profile and lang existed when the first screen code ran.
    let mc;
    Object.defineProperty(window, 'myCallback', { configurable: true, get() { return mc; }, set(v) {
      window.__order = { profile: !!window.profile, lang: !!window.lang }; mc = v; } });
    window.addEventListener('error', (e) => window.__events.push('error:' + e.message));
    window.addEventListener('unhandledrejection', (e) => window.__events.push('rejection:' + e.reason));
  })();`;
}

let browser: Browser | undefined;

export async function getBrowser(): Promise<Browser> {
  if (!browser) {
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--allow-file-access-from-files',
      ],
    });
  }
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

export interface Opened {
  page: Page;
  context: BrowserContext;
  console: string[];
  dialogs: string[];
  calls: () => Promise<BridgeCall[]>;
  errors: () => Promise<string[]>;
}

/** Opens a built page under a stand-in host. `url` is a file:// or http:// address. */
export async function openPage(url: string, host: HostOptions): Promise<Opened> {
  const b = await getBrowser();
  const ua = host.platform === 'android' ? ANDROID_UA : host.platform === 'ios' ? IOS_UA : DESKTOP_UA;
  const context = await b.newContext({ userAgent: ua, viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true });
  await context.addInitScript({ content: hostScript(host) });
  const page = await context.newPage();
  const consoleLines: string[] = [];
  const dialogs: string[] = [];
  page.on('console', (m) => consoleLines.push(m.type() + ': ' + m.text()));
  page.on('pageerror', (e) => consoleLines.push('pageerror: ' + e.message));
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await page.goto(url);
  return {
    page,
    context,
    console: consoleLines,
    dialogs,
    calls: () => page.evaluate(() => (window as any).__calls as BridgeCall[]),
    errors: async () => [
      ...consoleLines.filter((l) => l.startsWith('pageerror')),
      ...(await page.evaluate(() => (window as any).__events as string[])),
    ],
  };
}

export function fileUrl(page: string): string {
  return 'file://' + join(distDir, page);
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
};

/** Serves dist/ under a path prefix on loopback; returns the base address. */
export async function serveDist(prefix = '/'): Promise<{ base: string; server: Server }> {
  const server = createServer(async (req, res) => {
    const path = decodeURIComponent((req.url || '/').split('?')[0]);
    if (!path.startsWith(prefix)) return void res.writeHead(404).end();
    const file = normalize(join(distDir, path.slice(prefix.length)));
    if (!file.startsWith(distDir) || !existsSync(file)) return void res.writeHead(404).end();
    res.writeHead(200, { 'content-type': TYPES[extname(file)] || 'application/octet-stream' });
    res.end(await readFile(file));
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const port = (server.address() as { port: number }).port;
  return { base: `http://127.0.0.1:${port}${prefix}`, server };
}

export const PAGES = [
  'demo', 'home', 'host-meeting', 'issues', 'join-meeting', 'minecmr', 'my-schedule', 'new-live',
  'order-meeting', 'schedule-details', 'start-meeting',
];
