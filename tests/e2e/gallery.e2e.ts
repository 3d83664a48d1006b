// Browser tests of the screen toolkit, driven through the component gallery opened from
// file:// in headless Chromium. The gallery is rebuilt first so the tests never run a stale one.

import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { withOrientation } from '../../src/ui/image-picker/exif';
import { bodyBackground, DARK_BG, LIGHT_BG, lowContrast, settled } from './contrast';
import { closeBrowser, openPage, type Opened } from './harness';

/**
 * Working directory of the build, so the relative script path below resolves from here wherever
 * the test runner was started; the built page is looked up under the same directory.
 */
const root = resolve(__dirname, '../..');
const GALLERY = 'file://' + resolve(root, 'dist-dev/gallery.html');

beforeAll(() => {
  // `spawnSync` blocks until the build has ended, so no test can open the page while it is being
  // written. Both streams are kept as text for the error message.
  const run = spawnSync('npx', ['tsx', 'scripts/build-gallery.ts'], {
    cwd: root,
    encoding: 'utf8',
  });
  // A build stopped by a signal has the status null, which differs from 0 and so fails here as
  // well.
  if (run.status !== 0) throw new Error('gallery build failed:\n' + run.stdout + run.stderr);
});
afterAll(closeBrowser);

/**
 * The page of the running test: `gallery()` sets it, a test reads the host's call record through
 * it, and the hook below closes it. It holds one page, so a test calls `gallery()` once; a second
 * call would drop the first context without closing it.
 */
let opened: Opened | undefined;
afterEach(async () => {
  if (opened) {
    // A test whose own checks passed still fails here if the page recorded an error. The list is
    // read while the context is open, and the context is closed after that.
    expect(await opened.errors()).toEqual([]);
    await opened.context.close();
  }
  opened = undefined;
});

/**
 * Opens a fresh gallery and returns once its Chinese heading is there. Tests therefore start in
 * Chinese and tap "EN" themselves when they need English.
 */
async function gallery(): Promise<Page> {
  opened = await openPage(GALLERY, { platform: 'android' });
  await opened.page.getByRole('heading', { name: '组件示例' }).waitFor();
  return opened.page;
}

/** A picture drawn in the page: `colors` side by side (left to right), as PNG or JPEG bytes. */
async function picture(
  page: Page,
  type: 'png' | 'jpeg',
  w: number,
  h: number,
  colors: string[],
): Promise<Buffer> {
  // The callback runs in the browser and can't see this function's variables, so they are passed
  // as an argument. The picture comes back as a data URL because the result has to be
  // serialisable.
  const dataUrl = await page.evaluate(
    ({ type, w, h, colors }) => {
      const c = document.createElement('canvas');
      c.width = w;
      c.height = h;
      const ctx = c.getContext('2d')!;
      // Stripes of equal width. With w = 40 and two colours, the first covers x from 0 to 20 and
      // the second x from 20 to 40.
      colors.forEach((color, i) => {
        ctx.fillStyle = color;
        ctx.fillRect((i * w) / colors.length, 0, w / colors.length, h);
      });
      // The 1 is the JPEG quality, the highest, which keeps the stripes close to the colours asked
      // for; PNG is lossless and ignores it.
      return c.toDataURL('image/' + type, 1);
    },
    { type, w, h, colors },
  );
  // The base64 data starts right after the first comma of the data URL.
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

describe('date picker', () => {
  it('reports the moment made of the tapped options', async () => {
    const page = await gallery();
    // Next year keeps 15 March ahead of today on whatever day the test runs.
    const year = new Date().getFullYear() + 1;
    await page.getByRole('button', { name: /^开始时间/ }).click();
    const sheet = page.getByRole('dialog', { name: '开始时间' });
    // Taps one option of the named column. Without `exact`, Playwright matches part of a name, so
    // "5日" would also find "15日".
    const tap = (column: string, option: string) =>
      sheet
        .getByRole('listbox', { name: column })
        .getByRole('option', { name: option, exact: true })
        .click();
    await tap('年', year + '年');
    await tap('月', '3月');
    await tap('日', '15日');
    await tap('时', '08时');
    await tap('分', '45分');
    await sheet.getByRole('button', { name: '确定' }).click();
    await sheet.waitFor({ state: 'detached' });
    // Worked out in the page, so the browser's time zone applies and not that of the test process.
    // Months count from zero: 2 is March.
    const expected = await page.evaluate((y) => new Date(y, 2, 15, 8, 45).getTime(), year);
    const reported = page.getByRole('button', { name: /^开始时间/ });
    // Polled, because the row may take its new text a moment after the sheet has gone.
    await expect.poll(() => reported.textContent()).toContain(`${year}-03-15 08:45`);
    // The gallery also prints the reported moment in milliseconds, in brackets. This checks the
    // value itself, where the line above checks its formatting.
    expect(await page.getByText(`(${expected})`).count()).toBe(1);
  });

  it('a column scrolled by hand settles on the option in the middle', async () => {
    const page = await gallery();
    await page.getByRole('button', { name: /^软件类型/ }).click();
    const column = page
      .getByRole('dialog', { name: '软件类型' })
      .getByRole('listbox', { name: '软件类型' });
    // Scrolls by three measured row heights, so the distance follows the row's real size.
    // Assigning `scrollTop` fires a scroll event without any tap on an option, which leaves the
    // choice to the column's scroll handling.
    await column.evaluate((el) => {
      const row = el.querySelector('[role="option"]') as HTMLElement;
      el.scrollTop = row.offsetHeight * 3;
    });
    // The selection follows the scroll with a delay, so it has to be awaited before the confirm
    // button is tapped; an earlier tap could report the previous option.
    await expect
      .poll(() => column.locator('[aria-selected="true"]').textContent())
      .toBe('Android App');
    await page.getByRole('button', { name: '确定' }).click();
    await expect
      .poll(() => page.getByRole('button', { name: /^软件类型/ }).textContent())
      .toContain('Android App');
  });

  it('follows the language switch: English texts and month names', async () => {
    const page = await gallery();
    await page.getByRole('button', { name: 'EN' }).click();
    await page.getByRole('button', { name: /^Start Time/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Start Time' });
    // Comparing the whole list fixes the order as well, and shows that the sheet has no other
    // button.
    expect(await sheet.getByRole('button').allTextContents()).toEqual(['Cancel', 'OK']);
    const months = await sheet
      .getByRole('listbox', { name: 'month' })
      .getByRole('option')
      .allTextContents();
    expect(months.every((m) => /^(Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec)$/.test(m))).toBe(
      true,
    );
  });
});

describe('toast', () => {
  it('a masked toast swallows taps; an unmasked one lets them through', async () => {
    const page = await gallery();
    const counter = page.getByRole('button', { name: /^点击计数/ });
    // The centre is measured once and then clicked with the raw mouse. A locator's own click would
    // wait until the button can receive it, and so would wait out the mask under test.
    const box = (await counter.boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // Asks which element a tap at that point would hit. `contains` also accepts a child of the
    // button, such as the element around its number.
    const counterOnTop = () =>
      counter.evaluate((el, [px, py]) => el.contains(document.elementFromPoint(px, py)), [x, y]);

    // The label gives this toast 1.5 seconds, and the checks down to the unchanged count of 0 have
    // to run while it is still up.
    await page.getByRole('button', { name: '加载提示（遮罩，1.5 秒）' }).click();
    const loading = page.getByRole('status');
    await loading.waitFor();
    expect(await counterOnTop()).toBe(false);
    await page.mouse.click(x, y);
    expect(await loading.isVisible()).toBe(true);
    expect(await counter.textContent()).toBe('点击计数0');
    await loading.waitFor({ state: 'detached' });
    // The toast leaving the document doesn't by itself show that the button can be reached again,
    // so this waits for that before the next click.
    await expect.poll(counterOnTop).toBe(true);
    await page.mouse.click(x, y);
    expect(await counter.textContent()).toBe('点击计数1');

    await page.getByRole('button', { name: '信息提示（无遮罩）' }).click();
    await page.getByRole('status').waitFor();
    expect(await counterOnTop()).toBe(true);
    await page.mouse.click(x, y);
    expect(await counter.textContent()).toBe('点击计数2');
    // The toast is still up after the count went to 2, so that click passed while it was showing
    // and not after it had gone.
    expect(await page.getByRole('status').isVisible()).toBe(true);
    // Not even the box of an unmasked toast takes taps.
    expect(
      await page.getByRole('status').evaluate((el) => {
        // Hit test at the centre of the toast's box: the result is false when a tap there lands on
        // something that isn't part of the toast.
        const r = el.getBoundingClientRect();
        return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
      }),
    ).toBe(false);
  });

  it('shows one toast at a time, the fail toast as an alert', async () => {
    const page = await gallery();
    await page.getByRole('button', { name: '信息提示（无遮罩）' }).click();
    await page.getByRole('status').waitFor();
    await page.getByRole('button', { name: '失败提示' }).click();
    await page.getByRole('alert').waitFor();
    // `count()` reads the page at once without waiting, so a first toast still present beside the
    // alert would fail here.
    expect(await page.getByRole('status').count()).toBe(0);
    expect(await page.getByRole('alert').textContent()).toBe('网络错误或超时，请重试');
  });
});

describe('popup layer', () => {
  it('only one layer shows; the page cannot scroll while it does', async () => {
    const page = await gallery();
    await page.getByRole('button', { name: /^打开弹层/ }).click();
    await page.getByRole('dialog', { name: '第一个弹层' }).waitFor();
    // The fixed body is what stops the page from scrolling. Closing the layer has to clear this
    // inline style again, which the last check of the test reads as an empty string.
    expect(await page.evaluate(() => document.body.style.position)).toBe('fixed');
    await page.getByRole('button', { name: '换成另一个弹层' }).click();
    const dialogs = page.getByRole('dialog');
    // Read without waiting: two layers overlapping during the swap would count as 2.
    expect(await dialogs.count()).toBe(1);
    expect(await dialogs.getAttribute('aria-label')).toBe('第二个弹层');
    await page.getByRole('button', { name: '关闭' }).click();
    expect(await dialogs.count()).toBe(0);
    expect(await page.evaluate(() => document.body.style.position)).toBe('');
  });

  it('a tip page in the layer hands the back button to "PlaceholderPageClose"', async () => {
    const page = await gallery();
    await page.getByRole('button', { name: /^提示页 · fail/ }).click();
    await page.getByRole('alert').getByText('网络错误或超时，请重试').waitFor();
    const calls = await opened!.calls();
    // Filtering by operation leaves out the other bridge calls of the start-up; the callback has
    // to be registered exactly once, under this name.
    expect(calls.filter((c) => c.op === 'setCloseCallback')).toEqual([
      { op: 'setCloseCallback', args: ['PlaceholderPageClose'] },
    ]);
    // Plays the host's part: the back button is handed over as the name of a global function,
    // which is called here directly. The page must answer with `close` as its latest call.
    await page.evaluate(() => (window as any).PlaceholderPageClose());
    expect((await opened!.calls()).at(-1)).toEqual({ op: 'close', args: [] });
  });
});

describe('state views', () => {
  it('the failure view retries into the skeleton, which settles on content or on the failure', async () => {
    const page = await gallery();
    // No button of this exact name may exist before the views are unfolded, so the retry buttons
    // found later belong to them.
    expect(await page.getByRole('button', { name: '重试', exact: true }).count()).toBe(0);
    await page.getByRole('button', { name: '展开状态视图' }).click();
    const retries = page.getByText(/^重试次数\d+$/);
    // Locators are looked up anew at each use, so this one also finds the failure view that comes
    // back after the second attempt.
    const failure = page.getByRole('alert').filter({ hasText: '加载失败' });
    await failure.getByRole('button', { name: '重试' }).click();
    const skeleton = page.getByRole('status', { name: '加载中…' });
    expect(await skeleton.getAttribute('aria-busy')).toBe('true');
    expect(await failure.count()).toBe(0);
    expect(await retries.textContent()).toBe('重试次数1');
    // Ends the first retry in a failure and the second, below, in content; the retry count is 1
    // after the first and 2 at the end.
    await page.getByRole('button', { name: '模拟失败' }).click();
    await failure.getByRole('button', { name: '重试' }).click();
    await page.getByRole('button', { name: '加载成功' }).click();
    await page.getByText('内容已加载').waitFor();
    expect(await skeleton.count()).toBe(0);
    expect(await retries.textContent()).toBe('重试次数2');
  });

  // Each row holds the language button, the button that unfolds the views, the three footer texts
  // and a pattern for the retry counter, whose number changes.
  it.each([
    ['中文', '展开状态视图', '加载中…', '加载失败，点击重试', '没有更多了', /^底部重试次数\d+$/],
    [
      'EN',
      'Show the state views',
      'Loading…',
      "Couldn't load. Tap to retry",
      'No more items',
      /^Footer retries\d+$/,
    ],
  ])(
    'list footers in %s: loading, a failure that taps to retry, the end',
    async (lang, show, loading, failed, end, count) => {
      const page = await gallery();
      await page.getByRole('button', { name: lang, exact: true }).click();
      await page.getByRole('button', { name: show }).click();
      expect(
        await page.getByRole('status').filter({ hasText: loading }).getAttribute('aria-busy'),
      ).toBe('true');
      // The end footer must lack the attribute altogether: `getAttribute` gives null for that,
      // whereas "false" would fail.
      expect(
        await page.getByRole('status').filter({ hasText: end }).getAttribute('aria-busy'),
      ).toBeNull();
      await page.getByRole('button', { name: failed }).click();
      expect(await page.getByText(count).textContent()).toMatch(/1$/);
    },
  );

  it('a tip page with a retry runs the step again, in the active language', async () => {
    const page = await gallery();
    await page.getByRole('button', { name: 'EN', exact: true }).click();
    await page.getByRole('button', { name: /^Tip page · with retry/ }).click();
    const layer = page.getByRole('dialog', { name: 'Tip page' });
    await layer.getByRole('alert').getByText('Network error or timeout, please retry.').waitFor();
    await layer.getByRole('button', { name: 'Retry' }).click();
    // The retry also closes the layer; the counter on the page behind it then shows that the step
    // ran once.
    await layer.waitFor({ state: 'detached' });
    expect(await page.getByText(/^Tip page retries\d+$/).textContent()).toBe('Tip page retries1');
  });
});

describe('virtual list', () => {
  it('draws a window of 5 000 rows; scrolled to the end of its box, the last row is there and taps', async () => {
    const page = await gallery();
    const list = page.getByRole('list', { name: '五千行列表' });
    const rows = list.getByRole('listitem');
    await rows.first().waitFor();
    // Far fewer rows than 5 000 may be in the document, so assistive technology learns the real
    // size and position from the two attributes checked next.
    expect(await rows.count()).toBeLessThan(200);
    expect(await rows.first().getAttribute('aria-setsize')).toBe('5000');
    expect(await rows.first().getAttribute('aria-posinset')).toBe('1');
    // The list's parent is the element that scrolls. `scrollHeight` lies beyond the largest
    // possible offset, and the browser clamps it to the end.
    await list.evaluate((el) => {
      const box = el.parentElement!;
      box.scrollTop = box.scrollHeight;
    });
    const last = list.getByRole('button', { name: '第 5000 行', exact: true });
    await last.waitFor();
    expect(await rows.count()).toBeLessThan(200);
    expect(await rows.last().getAttribute('aria-posinset')).toBe('5000');
    expect(await rows.last().getAttribute('aria-setsize')).toBe('5000');
    // In view inside the box, not only in the document: a real tap lands on it.
    expect(
      await last.evaluate((el) => {
        const r = el.getBoundingClientRect();
        const box = el.closest('ul')!.parentElement!.getBoundingClientRect();
        // The one pixel of slack allows for fractional layout sizes at the lower edge.
        return r.top >= box.top && r.bottom <= box.bottom + 1;
      }),
    ).toBe(true);
    await last.click();
    expect(await page.getByText(/^点击了第/).textContent()).toBe('点击了第 5000 行');
  });
});

describe('image picker', () => {
  it('keeps positions: removing the second of three leaves the first and third, and the add tile returns', async () => {
    const page = await gallery();
    const add = page.getByLabel('添加图片');
    for (const [name, color] of [
      ['red.png', '#ff0000'],
      ['green.png', '#00ff00'],
      ['blue.png', '#0000ff'],
    ]) {
      await add.setInputFiles({
        name,
        mimeType: 'image/png',
        buffer: await picture(page, 'png', 8, 8, [color]),
      });
      // Waiting for each preview before the next file is added fixes the order, so red, green and
      // blue take positions 0, 1 and 2.
      await page.getByRole('img', { name }).waitFor();
    }
    // With three pictures the picker is full and its add tile is gone.
    expect(await add.count()).toBe(0);
    // `nth` counts from zero, so this is the delete button of the green picture.
    await page.getByRole('button', { name: '删除', exact: true }).nth(1).click();
    const alts = await page
      .getByRole('img')
      .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('alt')));
    expect(alts).toEqual(['red.png', 'blue.png']);
    // The gallery logs the position passed with each change, also counted from zero: the second
    // picture is reported as 1.
    expect(await page.getByText('add 0, add 1, add 2, remove 1', { exact: true }).count()).toBe(1);
    expect(await page.getByLabel('添加图片').count()).toBe(1);
  });

  it('turns a JPEG tagged "rotate 90°" upright in its preview', async () => {
    const page = await gallery();
    // Stored 40×20, red left and blue right; upright it is 20×40 with red on top.
    const jpeg = withOrientation(
      new Uint8Array(await picture(page, 'jpeg', 40, 20, ['#ff0000', '#0000ff'])),
      6,
    );
    await page
      .getByLabel('添加图片')
      .setInputFiles({ name: 'tilted.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(jpeg) });
    const img = page.getByRole('img', { name: 'tilted.jpg' });
    await img.waitFor();
    const seen = await img.evaluate(async (el: HTMLImageElement) => {
      // Until the picture has loaded its natural size is 0, and the canvas below would be empty.
      if (!el.complete) await new Promise((r) => (el.onload = r));
      const c = document.createElement('canvas');
      c.width = el.naturalWidth;
      c.height = el.naturalHeight;
      const ctx = c.getContext('2d')!;
      ctx.drawImage(el, 0, 0);
      const px = (x: number, y: number) =>
        Array.from(ctx.getImageData(x, y, 1, 1).data.slice(0, 3));
      // Both points lie on the middle column of the 20 pixel width. y = 5 is inside the upper half
      // (0 to 20) and y = 35 inside the lower (20 to 40), both well away from the border where
      // JPEG blurs the colours.
      return { w: el.naturalWidth, h: el.naturalHeight, top: px(10, 5), bottom: px(10, 35) };
    });
    expect([seen.w, seen.h]).toEqual([20, 40]);
    // Limits instead of exact values, since JPEG is lossy: red needn't come back as exactly 255,
    // 0, 0.
    expect(seen.top[0]).toBeGreaterThan(200);
    expect(seen.top[2]).toBeLessThan(60);
    expect(seen.bottom[2]).toBeGreaterThan(200);
    expect(seen.bottom[0]).toBeLessThan(60);
  });
});

describe('switch', () => {
  it('toggles aria-checked on each tap', async () => {
    const page = await gallery();
    const sw = page.getByRole('switch', { name: '会议开始时自动呼叫参会终端' });
    // The attribute is read once after each tap, without polling, so the state has to follow the
    // tap directly.
    const states = [await sw.getAttribute('aria-checked')];
    await sw.click();
    states.push(await sw.getAttribute('aria-checked'));
    await sw.click();
    states.push(await sw.getAttribute('aria-checked'));
    expect(states).toEqual(['false', 'true', 'false']);
    expect(await page.getByRole('switch', { name: '不可更改' }).isDisabled()).toBe(true);
  });
});

describe('input and list rows', () => {
  it('names the clear button in the active language', async () => {
    const page = await gallery();
    // Both languages run on the same page, so the second round also shows that the names change on
    // a field already in use.
    for (const [lang, label, clear] of [
      ['中文', '标题', '清除'],
      ['EN', 'Title', 'Clear'],
    ]) {
      await page.getByRole('button', { name: lang, exact: true }).click();
      const field = page.getByRole('textbox', { name: label, exact: true });
      await field.fill('周会');
      await page.getByRole('button', { name: clear, exact: true }).first().click();
      expect(await field.inputValue()).toBe('');
    }
  });

  it('a folding row tells whether its part is open', async () => {
    const page = await gallery();
    const row = page.getByRole('button', { name: '高级设置' });
    expect(await row.getAttribute('aria-expanded')).toBe('false');
    // `isVisible` is false both for a hidden element and for one not in the document, so either
    // way of folding passes.
    expect(await page.getByText('观看限制、观众信息与观看设备').isVisible()).toBe(false);
    await row.click();
    expect(await row.getAttribute('aria-expanded')).toBe('true');
    expect(await page.getByText('观看限制、观众信息与观看设备').isVisible()).toBe(true);
  });
});

describe('full-page dialog', () => {
  it('shows the default texts of the language and keeps typed text while hidden', async () => {
    const page = await gallery();
    for (const [lang, open, title, cancel, save, label] of [
      ['中文', '打开返修申请', '返修申请', '取消', '保存', '收件人'],
      ['EN', 'Open repair application', 'Repair application', 'Cancel', 'Save', 'Recipient'],
    ]) {
      await page.getByRole('button', { name: lang, exact: true }).click();
      await page.getByRole('button', { name: open }).click();
      const dialog = page.getByRole('dialog', { name: title });
      await dialog.waitFor();
      expect(await dialog.getByRole('button', { name: cancel, exact: true }).count()).toBe(1);
      await dialog.getByRole('textbox', { name: label }).fill('王五');
      await dialog.getByRole('button', { name: cancel, exact: true }).click();
      // "hidden" is also met by a dialog that stays in the document unseen, where "detached" would
      // insist on its removal.
      await dialog.waitFor({ state: 'hidden' });
      await page.getByRole('button', { name: open }).click();
      // The text typed before Cancel is still there on reopening: cancelling hides the dialog and
      // doesn't reset its fields.
      expect(await dialog.getByRole('textbox', { name: label }).inputValue()).toBe('王五');
      await dialog.getByRole('button', { name: save, exact: true }).click();
      await dialog.waitFor({ state: 'hidden' });
    }
  });
});

describe('appearance', () => {
  it('every control of the gallery, forced light and forced dark, under either phone setting', async () => {
    const page = await gallery();
    await page.getByRole('button', { name: '展开状态视图' }).click();
    const theme = page.getByRole('group', { name: '外观 Appearance' });
    // The first two rows force the opposite of the phone's setting, so a colour still following
    // the phone would show up. The third returns to the system choice, which must follow the dark
    // phone again.
    for (const [phone, forced, bg] of [
      ['dark', '浅色', LIGHT_BG],
      ['light', '深色', DARK_BG],
      ['dark', '系统', DARK_BG],
    ] as const) {
      await page.emulateMedia({ colorScheme: phone });
      await theme.getByRole('button', { name: forced }).click();
      expect(await bodyBackground(page)).toBe(bg);
      // The second argument of `expect` names the combination in a failure, as the loop runs
      // several in one test.
      expect(await lowContrast(page), `${forced} under a ${phone} phone`).toEqual([]);
      // the layers: a sheet, the confirmation dialog and a picker
      for (const open of [/^管理面板/, /^确认对话框/, /^开始时间/]) {
        await page.getByRole('button', { name: open }).click();
        await page.getByRole('dialog').last().waitFor();
        await settled(page);
        expect(await lowContrast(page), `${open} ${forced} under a ${phone} phone`).toEqual([]);
        await page.keyboard.press('Escape');
        // The layer has to be gone before the next one opens; otherwise `last()` above could find
        // the old dialog and the measurement would be of the wrong layer.
        await page.getByRole('dialog').waitFor({ state: 'detached' });
      }
    }
  });
});
