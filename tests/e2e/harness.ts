// Browser test harness: headless Chromium driven by playwright-core, the built pages served
// from a small static server on loopback, and the fake native host (Android `tavoro`, iOS
// message handlers) injected before any page script runs. Every bridge call is recorded.

import { createServer, type Server } from 'node:http';
import { readFile } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { extname, join, resolve, normalize } from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';
import {
  ANDROID_UA,
  DESKTOP_UA,
  IOS_UA,
  fakeHostInitScript,
  type FakeHostOptions,
  type HostCallRecord,
} from '../../src/testing/fakeHost';
import { FAKE_SECRET, fakeProfile } from '../../src/testing/profile';

export const distDir = resolve(__dirname, '../../dist');

export { ANDROID_UA, DESKTOP_UA, IOS_UA };

export const SECRET = FAKE_SECRET;

export const baseProfile = fakeProfile();

export interface HostOptions extends FakeHostOptions {
  platform: 'android' | 'ios' | 'none';
  /** Android user agent, but the host injects no `tavoro` (the page opened outside the app). */
  noBridge?: boolean;
  /** Device pixels per CSS pixel (2 unless given). */
  deviceScaleFactor?: number;
}

export type BridgeCall = HostCallRecord;

/** Scripts injected before the page's own: the fake host, and what the tests watch besides. */
function hostScript(o: HostOptions): string {
  const {
    platform,
    noBridge,
    deviceScaleFactor: _,
    profile = baseProfile,
    recentCalls = [],
    ...rest
  } = o;
  const host =
    platform === 'none' || noBridge
      ? ''
      : fakeHostInitScript(platform, { ...rest, profile, recentCalls });
  return `${host}
  (() => {
    window.__calls = window.__calls || [];
    window.__events = [];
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

/**
 * Opens a built page under a stand-in host. `url` is a file:// or http:// address; `options`
 * add to the phone-like browser context (`hasTouch`, for instance).
 */
export async function openPage(
  url: string,
  host: HostOptions,
  options: BrowserContextOptions = {},
): Promise<Opened> {
  const b = await getBrowser();
  const ua =
    host.platform === 'android' ? ANDROID_UA : host.platform === 'ios' ? IOS_UA : DESKTOP_UA;
  const context = await b.newContext({
    userAgent: ua,
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: host.deviceScaleFactor ?? 2,
    isMobile: true,
    ...options,
  });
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
  'demo',
  'home',
  'host-meeting',
  'issues',
  'join-meeting',
  'minecmr',
  'my-schedule',
  'new-live',
  'order-meeting',
  'schedule-details',
  'start-meeting',
];
