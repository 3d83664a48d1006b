// One browser for the whole run, and one fresh context per page load: a phone-sized Android
// web view (375×667 CSS pixels at device scale 2) with the CPU slowed four times.

import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from 'playwright-core';
import { ANDROID_UA } from './host';
import { DONE_BINDING, probeScript, type ProbeResult } from './probe';
import type { Marker } from './pages';

/** The CPU slowdown the budgets are set for. */
export const CPU_SLOWDOWN = 4;
let cpuSlowdown = CPU_SLOWDOWN;

/** Sets the CPU slowdown of the loads that follow (the benchmark's --cpu). */
export function setCpuSlowdown(rate: number): void {
  cpuSlowdown = rate;
}

export function cpuSlowdownRate(): number {
  return cpuSlowdown;
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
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

export interface Opened {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  /** Settles with the first render, or null when none came within the time limit. */
  rendered: Promise<ProbeResult | null>;
}

export interface OpenOptions {
  marker: Marker;
  /** Init script of the host, run before the probe and before any page script. */
  host?: string;
  timeoutMs: number;
  /** Runs on the page's DevTools session after throttling and before navigation. */
  beforeNavigation?: (cdp: CDPSession) => Promise<void>;
}

/** A fresh context of the phone-sized web view. */
export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    userAgent: ANDROID_UA,
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
}

/** Slows the page's CPU by the rate set (CPU_SLOWDOWN unless --cpu); returns its DevTools session. */
export async function throttle(context: BrowserContext, page: Page): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return cdp;
}

/** Opens `url` in a fresh throttled context; the probe reports the first render. */
export async function open(browser: Browser, url: string, o: OpenOptions): Promise<Opened> {
  const context = await phoneContext(browser);
  let settle: (r: ProbeResult | null) => void = () => undefined;
  const rendered = new Promise<ProbeResult | null>((resolve) => (settle = resolve));
  await context.exposeBinding(DONE_BINDING, (_source, r: ProbeResult) => settle(r));
  if (o.host) await context.addInitScript({ content: o.host });
  await context.addInitScript({ content: probeScript(o.marker) });
  const page = await context.newPage();
  page.on('dialog', (d) => void d.dismiss().catch(() => undefined));
  const cdp = await throttle(context, page);
  if (o.beforeNavigation) await o.beforeNavigation(cdp);
  const timer = setTimeout(() => settle(null), o.timeoutMs);
  void rendered.then(() => clearTimeout(timer));
  await page.goto(url, { waitUntil: 'commit' });
  return { context, page, cdp, rendered };
}

/** Used JavaScript heap after a full garbage collection, in bytes. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = await cdp.send('Runtime.getHeapUsage');
  return usage.usedSize;
}
