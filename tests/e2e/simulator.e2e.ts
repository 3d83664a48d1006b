// The native host simulator in Chromium, as `npm start` serves it: the built pages run in its
// phone frame under the host it injects; a tap opens a page on the stack, the title bar shows
// what the page registered, the host's answers and callbacks show in the bridge log.

import type { FastifyInstance } from 'fastify';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevServer } from '../../dev/server';
import { DARK_BG, LIGHT_BG } from './contrast';
import { closeBrowser, distDir, getBrowser } from './harness';

/**
 * One server serves the whole file. Both variables are set in beforeAll, so base can be used
 * inside tests but not while the file is being read.
 */
let app: FastifyInstance;
let base: string;

beforeAll(async () => {
  app = await createDevServer({ distDir });
  // Port 0 lets the system choose a free port, so parallel runs do not collide; the real number is
  // read back from the addresses below.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.addresses().find((a) => typeof a !== 'string');
  base = `http://127.0.0.1:${address?.port}`;
});
afterAll(async () => {
  // The browser goes first, so that its pages hold no connections to the server when that closes.
  await closeBrowser();
  await app.close();
});

interface SimView {
  urls: string[];
  log: Array<{ kind: string; name: string; args?: unknown[] }>;
}

/**
 * Copies the simulator's state out of the page as plain data, because evaluate can hand back only
 * what can be serialised. The result is a snapshot: call it again after each step.
 */
const view = (page: Page): Promise<SimView> =>
  page.evaluate(() => {
    const sim = (window as any).__tavoroSim;
    return {
      urls: sim.stackUrls() as string[],
      log: sim.records.map((r: any) => ({ kind: r.kind, name: r.name, args: r.args })),
    };
  });

/**
 * The function runs inside the page and cannot see n, so the number is passed as an argument. The
 * match is exact, which makes it serve for opening and for going back.
 */
const stackHeight = (page: Page, n: number) =>
  page.waitForFunction((count) => (window as any).__tavoroSim.stackUrls().length === count, n);

/**
 * Each call makes its own browser context, so an appearance stored by one test does not reach the
 * next. It returns once the home page shows its join button; the caller closes the context.
 */
async function openSimulator(platform: 'android' | 'ios') {
  const browser = await getBrowser();
  const context = await browser.newContext({ viewport: { width: 1400, height: 900 } });
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before the page is loaded, so that exceptions thrown during start-up are collected as
  // well.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`${base}/sim/?page=home.html&platform=${platform}`);
  // Picks the frame that is not hidden, looked up anew at each use. After a tap has opened another
  // page, the same call reaches the new page on top.
  const frame = () => page.frameLocator('iframe:not([hidden])');
  await frame()
    .getByRole('button', { name: /加入会议/ })
    .first()
    .waitFor();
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

    await frame()
      .getByRole('button', { name: /加入会议/ })
      .first()
      .click();
    await stackHeight(page, 2);
    // The second address on the stack is the page just opened. The version number varies, so a
    // pattern covers it.
    expect((await view(page)).urls[1]).toMatch(/\/sim\/frame\/join-meeting\.html\?v=\d+$/);
    // Looked for in the simulator's own document, as a page locator does not reach into frames:
    // this is the title bar, not a heading of the join page.
    await page.getByRole('heading', { name: '加入会议', exact: true }).waitFor();

    await frame().locator('#vaskInput').fill('600100');
    await frame().getByRole('button', { name: '加入会议' }).click();
    await page.getByRole('status').filter({ hasText: 'Calling 600100' }).waitFor();
    const calls = (await view(page)).log.filter((r) => r.name === 'makeCall');
    expect(calls.map((r) => r.args)).toEqual([['600100', false, false, false]]);

    // The join page registered its close callback: back calls it, and the page closes itself.
    await page.getByRole('button', { name: 'Back' }).click();
    await stackHeight(page, 1);
    // Records whose name begins with an arrow are callbacks from the host into the page; the calls
    // the page makes carry the bare name.
    expect((await view(page)).log.some((r) => r.name === '→ joinMeetingClose')).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('on iOS answers the profile through the named global and reads the posted message names', async () => {
    const { page, context, errors } = await openSimulator('ios');
    await page.getByText('messages: recentCallUpdate, configCustom').waitFor();
    const names = (await view(page)).log.map((r) => `${r.kind}:${r.name}`);
    // The order matters: the page asks for the profile first, and the host's answer through the
    // global function follows as a record of its own.
    expect(names.slice(0, 3)).toEqual([
      'note:page start',
      'call:getUserProfile',
      'host:→ _getIosUserProfile',
    ]);
    expect(await page.locator('#device-label').textContent()).toBe('iOS · zh_CN');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the appearance switch reaches the open page at once and stays for the pages opened next', async () => {
    const { page, context, frame, errors } = await openSimulator('android');
    const background = () =>
      frame()
        .locator('body')
        .evaluate((body) => getComputedStyle(body).backgroundColor);
    // Each load of a page writes one "page start" record, so an unchanged count shows that the new
    // appearance was applied without a reload.
    const pageStarts = async () =>
      (await view(page)).log.filter((r) => r.name === 'page start').length;
    const appearance = page.getByRole('radiogroup', { name: 'Appearance' });
    // Sets the machine's colour scheme explicitly, since the starting appearance would otherwise
    // depend on the browser's default.
    await page.emulateMedia({ colorScheme: 'light' });
    expect(await background()).toBe(LIGHT_BG);

    await appearance.getByRole('radio', { name: 'Dark' }).check();
    await expect.poll(background).toBe(DARK_BG);
    expect(await pageStarts()).toBe(1); // no reload
    await frame()
      .getByRole('button', { name: /加入会议/ })
      .first()
      .click();
    await stackHeight(page, 2);
    await page.getByRole('heading', { name: '加入会议', exact: true }).waitFor();
    expect(await background()).toBe(DARK_BG);

    // "System" hands the pages back to the machine's setting.
    await appearance.getByRole('radio', { name: 'System' }).check();
    await expect.poll(background).toBe(LIGHT_BG);
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(background).toBe(DARK_BG);

    // Forced light under a dark machine, kept over a reload of the simulator itself.
    await appearance.getByRole('radio', { name: 'Light' }).check();
    await expect.poll(background).toBe(LIGHT_BG);
    expect(await page.locator('#device-label').textContent()).toBe('Android · zh_CN · light');
    await page.reload();
    await frame()
      .getByRole('button', { name: /加入会议/ })
      .first()
      .waitFor();
    // Page and radio button are checked separately: the stored choice has to be applied to the
    // page and also shown in the controls.
    expect(await background()).toBe(LIGHT_BG);
    expect(await appearance.getByRole('radio', { name: 'Light' }).isChecked()).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('pastes the clipboard box into the focused field: a cancellable paste event, then the text at the caret', async () => {
    const { page, context, frame, errors } = await openSimulator('android');
    await frame()
      .getByRole('button', { name: /加入会议/ })
      .first()
      .click();
    await stackHeight(page, 2);
    const field = frame().locator('#vaskInput');
    await field.fill('6001');
    // Puts the caret between "60" and "01". The insertion of "99" below must then give "609901"
    // with the caret at 2 + 2 = 4; text added at the end would give "600199".
    await field.evaluate((el: HTMLInputElement) => el.setSelectionRange(2, 2));
    // What reaches the page, seen ahead of the page's own handlers. A taken paste changes
    // nothing; one the page leaves alone is inserted by the simulator at the caret.
    await field.evaluate((el) => {
      // A capturing listener on the window runs before handlers on the field. It stops the event
      // there, so takePaste alone decides whether the paste counts as handled.
      const w = window as any;
      w.pastes = [];
      w.addEventListener(
        'paste',
        (e: ClipboardEvent) => {
          w.pastes.push([e.clipboardData?.getData('text/plain'), e.cancelable, e.target === el]);
          e.stopImmediatePropagation();
          if (w.takePaste) e.preventDefault();
        },
        true,
      );
    });
    const pastes = () => field.evaluate(() => (window as any).pastes as unknown[]);
    const box = page.getByRole('textbox', { name: 'Clipboard text' });
    const paste = page.getByRole('button', { name: 'Paste into the focused field' });
    // The filter keeps this to the paste messages, as call notices such as "Calling 609901" use
    // the same role.
    const status = page.getByRole('status').filter({ hasText: /paste|focused/ });

    await field.evaluate(() => ((window as any).takePaste = true));
    await box.fill('99'); // the focus leaves the page for the box
    await paste.click();
    await expect.poll(pastes).toEqual([['99', true, true]]);
    // The event was cancelled, so the simulator must leave the field as it was.
    expect(await field.inputValue()).toBe('6001');
    expect(await status.textContent()).toContain('the page handled the paste itself');

    await field.evaluate(() => ((window as any).takePaste = false));
    await paste.click();
    await expect.poll(() => field.inputValue()).toBe('609901');
    expect(await field.evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(4);
    expect(await pastes()).toHaveLength(2);
    // The page took the text through its input handler, as after typing.
    await frame().getByRole('button', { name: '加入会议' }).click();
    await page.getByRole('status').filter({ hasText: 'Calling 609901' }).waitFor();

    // Nothing focused in the page: nothing is pasted anywhere.
    await frame()
      .locator('body')
      .click({ position: { x: 5, y: 300 } });
    // The click on an empty spot took the focus from the field. The count must stay at two, which
    // shows that no event was sent, not merely that no text was inserted.
    await paste.click();
    expect(await status.textContent()).toBe('No field is focused in the page: tap one first.');
    expect(await pastes()).toHaveLength(2);
    expect(errors).toEqual([]);
    await context.close();
  });
});
