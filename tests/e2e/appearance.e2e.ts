// Light and dark appearance of the built pages: every page follows the phone's setting while
// it is open, the gallery's switch forces either one, and the text on screen keeps its
// contrast in both (measured on the rendered colours, as a contrast checker does).

import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServiceApp, ME_ROOM_ID, type ServiceApp } from '../../dev/services';
import { baseProfile, closeBrowser, fileUrl, openPage, PAGES, SECRET } from './harness';

const GALLERY = 'file://' + resolve(__dirname, '../../dist-dev/gallery.html');
const LIGHT_BG = 'rgb(245, 246, 248)';
const DARK_BG = 'rgb(18, 19, 22)';
/** Pages whose own styles do not take the colour tokens yet: they stay light. */
const LIGHT_ONLY = ['new-live', 'order-meeting'];

let app: ServiceApp;
let service = '';

beforeAll(async () => {
  const run = spawnSync('npx', ['tsx', 'scripts/build-gallery.ts'], {
    cwd: resolve(__dirname, '../..'),
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error('gallery build failed:\n' + run.stdout + run.stderr);
  app = createServiceApp();
  await app.listen({ port: 0, host: '127.0.0.1' });
  service = 'http://127.0.0.1:' + (app.server.address() as { port: number }).port;
});
afterAll(async () => {
  await closeBrowser();
  await app.close();
});

const bodyBackground = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.body).backgroundColor);

/**
 * Text whose rendered colour is below 4.5:1 (3:1 from 24 px, or 18.66 px bold) against the
 * background it sits on. Disabled controls are exempt; text on pictures and gradients is skipped.
 */
function lowContrast(page: Page) {
  return page.evaluate(() => {
    type Rgba = number[];
    const parse = (c: string): Rgba => {
      const p = /rgba?\(([^)]*)\)/
        .exec(c)![1]
        .split(/[\s,/]+/)
        .filter(Boolean)
        .map(Number);
      return [p[0], p[1], p[2], p.length > 3 ? p[3] : 1];
    };
    const over = (fg: Rgba, bg: Rgba): Rgba =>
      [0, 1, 2].map((i) => fg[i] * fg[3] + bg[i] * (1 - fg[3])).concat(1);
    const lum = (c: Rgba) => {
      const f = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
      return 0.2126 * f(c[0]) + 0.7152 * f(c[1]) + 0.0722 * f(c[2]);
    };
    const background = (el: Element | null): Rgba | null => {
      const layers: Rgba[] = [];
      for (let e = el; e; e = e.parentElement) {
        const cs = getComputedStyle(e);
        if (cs.backgroundImage !== 'none') return null;
        const c = parse(cs.backgroundColor);
        if (c[3] > 0) layers.push(c);
        if (c[3] >= 1) break;
      }
      return layers.reduceRight((under, c) => over(c, under), [255, 255, 255, 1]);
    };
    const opacity = (el: Element | null) => {
      let o = 1;
      for (let e = el; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
      return o;
    };
    const ratio = (fg: Rgba, bg: Rgba) => {
      const [a, b] = [lum(over(fg, bg)), lum(bg)];
      return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
    };
    const exempt =
      ':disabled, [aria-disabled="true"], .ui-item-disabled, .ui-input-disabled, .ui-textarea-disabled';
    const low: string[] = [];
    const check = (el: Element, colour: string, text: string) => {
      const cs = getComputedStyle(el);
      if (
        el.closest(exempt) ||
        !el.checkVisibility({ visibilityProperty: true }) ||
        parseFloat(cs.fontSize) < 1
      )
        return;
      const bg = background(el);
      if (!bg) return;
      const fg = parse(colour);
      fg[3] *= opacity(el);
      const size = parseFloat(cs.fontSize);
      const large = size >= 24 || (size >= 18.66 && Number(cs.fontWeight) >= 700);
      const r = ratio(fg, bg);
      if (r < (large ? 3 : 4.5))
        low.push(
          `${text.trim().slice(0, 24)} ${r.toFixed(2)}:1 (${colour} on rgb(${bg.slice(0, 3).map(Math.round)}))`,
        );
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      if (el && n.textContent!.trim()) check(el, getComputedStyle(el).color, n.textContent!);
    }
    for (const field of document.querySelectorAll<HTMLInputElement>(
      'input[placeholder], textarea[placeholder]',
    )) {
      if (field.placeholder && !field.value)
        check(field, getComputedStyle(field, '::placeholder').color, field.placeholder);
    }
    return low;
  });
}

const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

describe('pages follow the phone appearance', () => {
  it.each(PAGES)('%s switches while open', async (name) => {
    const o = await openPage(fileUrl(name + '.html'), { platform: 'android' });
    await o.page.waitForFunction(() => document.getElementById('appRoot')!.childElementCount > 0);
    expect(await bodyBackground(o.page)).toBe(LIGHT_BG);
    await o.page.emulateMedia({ colorScheme: 'dark' });
    expect(await bodyBackground(o.page)).toBe(LIGHT_ONLY.includes(name) ? LIGHT_BG : DARK_BG);
    await o.page.emulateMedia({ colorScheme: 'light' });
    expect(await bodyBackground(o.page)).toBe(LIGHT_BG);
    await o.context.close();
  });
});

describe('text contrast in both appearances', () => {
  it('every control of the gallery, forced light and forced dark, under either phone setting', async () => {
    const o = await openPage(GALLERY, { platform: 'android' });
    const { page } = o;
    await page.getByRole('heading', { name: '组件示例' }).waitFor();
    const theme = page.getByRole('group', { name: '外观 Appearance' });
    for (const [phone, forced, bg] of [
      ['dark', '浅色', LIGHT_BG],
      ['light', '深色', DARK_BG],
      ['dark', '系统', DARK_BG],
    ] as const) {
      await page.emulateMedia({ colorScheme: phone });
      await theme.getByRole('button', { name: forced }).click();
      expect(await bodyBackground(page)).toBe(bg);
      expect(await lowContrast(page), `${forced} under a ${phone} phone`).toEqual([]);
      // the layers: a sheet, the confirmation dialog and a picker
      for (const open of [/^管理面板/, /^确认对话框/, /^开始时间/]) {
        await page.getByRole('button', { name: open }).click();
        await page.getByRole('dialog').last().waitFor();
        await settled(page);
        expect(await lowContrast(page), `${open} ${forced} under a ${phone} phone`).toEqual([]);
        await page.keyboard.press('Escape');
        await page.getByRole('dialog').waitFor({ state: 'detached' });
      }
    }
    expect(await o.errors()).toEqual([]);
    await o.context.close();
  });

  const room = () =>
    fileUrl('minecmr.html') +
    `?v=1&host=${service}&cloudConfNo=${ME_ROOM_ID}&securityKey=${SECRET}&appVersion=2.23.1-5299&platform=ANDROID&locate=zh_CN&r=1`;
  it.each([
    ['room settings', () => room(), '容量'],
    ['my schedule', () => fileUrl('my-schedule.html'), '已结束'],
    ['diagnostics', () => fileUrl('demo.html'), '设置标题'],
    ['join meeting', () => fileUrl('join-meeting.html'), '切换全键盘'],
  ])('%s in light and dark', async (_, url, shown) => {
    const o = await openPage(url(), {
      platform: 'android',
      profile: { ...baseProfile, host: service },
      recentCalls: [
        { dialNumber: '9001234568', displayName: '李四', startTime: Date.now(), callStatus: 3 },
      ],
    });
    await o.page.getByText(shown).first().waitFor();
    for (const colorScheme of ['light', 'dark'] as const) {
      await o.page.emulateMedia({ colorScheme });
      expect(await lowContrast(o.page), colorScheme).toEqual([]);
    }
    await o.context.close();
  });
});
