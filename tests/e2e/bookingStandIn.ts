// Helpers of the booking forms' browser tests: the stand-in conferencing service on loopback,
// a page opened against it, and waiting for bridge calls.

import { afterAll, beforeAll, beforeEach, expect } from 'vitest';
import { createServiceApp, type ServiceApp } from '../../dev/services';
import {
  baseProfile,
  closeBrowser,
  fileUrl,
  openPage,
  type BridgeCall,
  type HostOptions,
  type Opened,
} from './harness';

export interface StandIn {
  app: ServiceApp;
  base: string;
  control: (method: string, path: string, body?: unknown) => Promise<any>;
  requests: (endpoint?: string) => Promise<any[]>;
}

export async function startStandIn(): Promise<StandIn> {
  const app = createServiceApp();
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address() as { port: number };
  const base = 'http://127.0.0.1:' + address.port;
  const control = async (method: string, path: string, body?: unknown) => {
    const res = await fetch(base + '/__stand-in/' + path, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    return text ? JSON.parse(text) : undefined;
  };
  const requests = async (endpoint?: string) => {
    const list = (await control('GET', 'requests?limit=500')) as any[];
    return endpoint ? list.filter((r) => r.endpoint === endpoint) : list;
  };
  return { app, base, control, requests };
}

export async function open(
  standIn: StandIn,
  page: string,
  options: { platform?: HostOptions['platform']; profile?: Record<string, unknown> } = {},
): Promise<Opened> {
  return openPage(fileUrl(page), {
    platform: options.platform ?? 'android',
    profile: { ...baseProfile, host: standIn.base, ...options.profile },
  });
}

/** Waits until the host has been called with `op` (`count` times), and returns those calls. */
export async function waitForCalls(
  o: Opened,
  op: string,
  count = 1,
  timeout = 8000,
): Promise<BridgeCall[]> {
  await o.page.waitForFunction(
    ([name, n]) =>
      ((window as any).__calls as BridgeCall[]).filter((c) => c.op === name).length >=
      (n as number),
    [op, count] as const,
    { timeout },
  );
  return (await o.calls()).filter((c) => c.op === op);
}

/** Calls a global the native host would call. */
export function callGlobal(o: Opened, name: string, ...args: unknown[]): Promise<void> {
  return o.page.evaluate(([n, a]) => (window as any)[n as string](...(a as unknown[])), [
    name,
    args,
  ] as const);
}

/** The text of the toast on screen, or null when none shows (never waits long: for polling). */
export const toast = (o: Opened) =>
  o.page
    .getByRole('status')
    .first()
    .textContent({ timeout: 500 })
    .catch(() => null);

/** The text of the first alert (a failure toast or the tip page), or null. */
export const alertText = (o: Opened) =>
  o.page
    .getByRole('alert')
    .first()
    .textContent({ timeout: 500 })
    .catch(() => null);

/**
 * Starts the stand-in for the file's tests, resets it before each test and closes it and the
 * browser at the end. The returned stand-in is filled in once the suite has started.
 */
export function useStandIn(): StandIn {
  const standIn = {} as StandIn;
  beforeAll(async () => {
    Object.assign(standIn, await startStandIn());
  });
  afterAll(async () => {
    await closeBrowser();
    await standIn.app.close();
  });
  beforeEach(async () => {
    await standIn.control('POST', 'reset');
  });
  return standIn;
}

/** Polls until the page shows what is expected; generous, since the pages talk to a real server. */
export const poll = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 8000 });
