// The native host simulator in Chromium, as `npm start` serves it: the built pages run in its
// phone frame under the host it injects; a tap opens a page on the stack, the title bar shows
// what the page registered, the host's answers and callbacks show in the bridge log.

import type { FastifyInstance } from 'fastify';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevServer } from '../../dev/server';
import { closeBrowser, distDir, getBrowser } from './harness';

let app: FastifyInstance;
let base: string;

beforeAll(async () => {
  app = await createDevServer({ distDir });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.addresses().find((a) => typeof a !== 'string');
  base = `http://127.0.0.1:${address?.port}`;
});
afterAll(async () => {
  await closeBrowser();
  await app.close();
});

interface SimView {
  urls: string[];
  log: Array<{ kind: string; name: string; args?: unknown[] }>;
}

const view = (page: Page): Promise<SimView> =>
  page.evaluate(() => {
    const sim = (window as any).__tavoroSim;
    return {
      urls: sim.stackUrls() as string[],
      log: sim.records.map((r: any) => ({ kind: r.kind, name: r.name, args: r.args })),
    };
  });

const stackHeight = (page: Page, n: number) =>
  page.waitForFunction((count) => (window as any).__tavoroSim.stackUrls().length === count, n);

async function openSimulator(platform: 'android' | 'ios') {
  const browser = await getBrowser();
  const context = await browser.newContext({ viewport: { width: 1400, height: 900 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`${base}/sim/?page=home.html&platform=${platform}`);
  const frame = () => page.frameLocator('iframe:not([hidden])');
  await frame().getByRole('button', { name: /加入会议/ }).first().waitFor();
  return { page, context, frame, errors };
}

describe('simulator', () => {
  it('home → join: the page stack, the title bar, the call notice and the close callback', async () => {
    const { page, context, frame, errors } = await openSimulator('android');
    await page.getByText('recent calls → handleRecentCallHistory').waitFor();
    expect((await view(page)).log.slice(0, 2).map((r) => `${r.kind}:${r.name}`)).toEqual([
      'note:page start',
      'call:getUserProfile',
    ]);

    await frame().getByRole('button', { name: /加入会议/ }).first().click();
    await stackHeight(page, 2);
    expect((await view(page)).urls[1]).toMatch(/\/sim\/frame\/join-meeting\.html\?v=\d+$/);
    await page.getByRole('heading', { name: '加入会议', exact: true }).waitFor();

    await frame().locator('#vaskInput').fill('600100');
    await frame().getByRole('button', { name: '加入会议' }).click();
    await page.getByRole('status').filter({ hasText: 'Calling 600100' }).waitFor();
    const calls = (await view(page)).log.filter((r) => r.name === 'makeCall');
    expect(calls.map((r) => r.args)).toEqual([['600100', false, false, false]]);

    // The join page registered its close callback: back calls it, and the page closes itself.
    await page.getByRole('button', { name: 'Back' }).click();
    await stackHeight(page, 1);
    expect((await view(page)).log.some((r) => r.name === '→ joinMeetingClose')).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('on iOS answers the profile through the named global and reads the posted message names', async () => {
    const { page, context, errors } = await openSimulator('ios');
    await page.getByText('messages: recentCallUpdate, configCustom').waitFor();
    const names = (await view(page)).log.map((r) => `${r.kind}:${r.name}`);
    expect(names.slice(0, 3)).toEqual(['note:page start', 'call:getUserProfile', 'host:→ _getIosUserProfile']);
    expect(await page.locator('#device-label').textContent()).toBe('iOS · zh_CN');
    expect(errors).toEqual([]);
    await context.close();
  });
});
