/*
 * Drives the built ticket page in Chromium against a ticket service on loopback, from sign-in
 * through reporting, the list and the detail view to replies. Tests usually open the page with the
 * service's address in its query, sign in through the form, act as a user would, and then compare
 * the screen with the service's in-memory records. Tests of the shared service leave their cases
 * behind, so groups that count cases or switch faults on start a service of their own. The
 * development server group instead opens the page over http, as the simulator and the index link
 * to it. Whatever has to catch a request, such as a counter, a hold or a route, must be set up
 * before the tap that sends it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FrameLocator, Page } from 'playwright-core';
import { createDevServer } from '../../dev/server';
import { createTicketApp } from '../../dev/services/tickets';
import { solidPng } from '../../dev/services/tickets/png';
import { framesDrawn, holdRequests } from './exchanges';
import { closeBrowser, distDir, fileUrl, getBrowser, openPage, type Opened } from './harness';

let app: ReturnType<typeof createTicketApp>;
let base = '';

beforeAll(async () => {
  // The lifetime is 600,000 ms, ten minutes, longer than the time limits set on the tests here.
  // The test of an expired sign-in ends the sessions itself instead of waiting.
  app = createTicketApp({ tokenLifetimeMs: 10 * 60_000 });
  await app.listen({ port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`;
});

afterAll(async () => {
  await closeBrowser();
  await app.close();
});

const API = '/api/rest/ticket/v1';

/**
 * `extra` is appended after the `host` parameter, so it must begin with `&`. The default for
 * `host` is read at each call, by which time `beforeAll` has filled in `base`.
 */
async function open(extra = '', host = base): Promise<Opened> {
  return openPage(fileUrl('issues.html') + `?host=${host}${extra}`, { platform: 'android' });
}

/**
 * Accepts a frame as well as a page, because the simulator shows the page inside an iframe. It
 * returns once the product line choice is on screen, so a caller can go on at once; it cannot be
 * used for a sign-in that is meant to fail.
 */
async function signIn(page: Page | FrameLocator, username = 'demo', password = 'demo1234') {
  await page.getByPlaceholder('请输入账号').fill(username);
  await page.getByPlaceholder('请输入密码').fill(password);
  await page.getByRole('button', { name: '登录' }).click();
  await page.getByText('登录成功').waitFor();
  await page.getByText('请选择你反馈问题的产品线').waitFor();
}

/** Counts the page's requests to one ticket operation. */
function countRequests(page: Page, path: string): () => number {
  // Counting starts with this call, so requests sent earlier are left out. A page opened from a
  // file is cross-origin to the service, and the browser may send an OPTIONS request ahead of the
  // real one; counting both would double the result.
  let n = 0;
  page.on('request', (r) => {
    if (r.method() !== 'OPTIONS' && r.url().includes(API + path)) n++;
  });
  return () => n;
}

/**
 * Every picture is 40 by 30 pixels; the 40 is used later to tell that a thumbnail has really
 * loaded.
 */
const png = (name: string, rgb: [number, number, number]) => ({
  name,
  mimeType: 'image/png',
  buffer: solidPng(40, 30, rgb),
});

describe('a hardware report from sign-in to reply', () => {
  it('signs in, reports with two images and a repair application, finds it unfinished, replies', async () => {
    const o = await open();
    const { page } = o;
    expect(await page.getByText('请使用Tavoro账号登录').isVisible()).toBe(true);
    await signIn(page);
    // The service's answer to the sign-in must have reached session storage; the enterprise id is
    // sent again in the report's record below.
    expect(
      await page.evaluate(() => [
        sessionStorage.getItem('enterpriseId'),
        sessionStorage.getItem('userName'),
      ]),
    ).toEqual(['E1001', '李雷']);

    await page.getByRole('button', { name: '硬件终端' }).click();
    await page.getByRole('heading', { name: '硬件终端问题' }).waitFor();
    const title = page.getByLabel('标题');
    // Focused once the form is drawn.
    await expect.poll(() => title.evaluate((el) => el === document.activeElement)).toBe(true);
    // The text has 18 characters and the padding adds three, so 21 are entered and the field must
    // keep 20.
    await title.fill('会议室终端画面花屏并伴随杂音需要处理'.padEnd(21, '！'));
    expect((await title.inputValue()).length).toBe(20);

    // Leaving the identifier looks the terminal up and overwrites the version typed.
    await page.getByLabel('软件版本').fill('typed-by-hand');
    await page.getByLabel('终端标识').fill('VK2024000001');
    // Clicking another field takes the focus off the identifier, which starts the lookup. Its
    // answer arrives later, hence the polling for the version.
    await page.getByLabel('问题描述').click();
    await expect.poll(() => page.getByLabel('软件版本').inputValue()).toBe('V5.2.1');
    expect(await page.getByRole('button', { name: /终端类型/ }).textContent()).toContain('VK-S300');
    await page.getByLabel('问题描述').fill('开会时画面出现花屏，重启无效。');

    const picker = page.getByLabel('添加图片');
    // The first picture's preview is awaited before the second is picked, so the uploads do not
    // overlap here; overlapping ones have a test of their own.
    await picker.setInputFiles(png('first.png', [220, 80, 80]));
    await page.getByRole('img', { name: 'first.png' }).waitFor();
    await page.getByLabel('添加图片').setInputFiles(png('second.png', [60, 120, 250]));
    await page.getByRole('img', { name: 'second.png' }).waitFor();

    await page.getByRole('button', { name: /是否申请返修/ }).click();
    const repair = page.getByRole('dialog', { name: '返修申请' });
    await repair.waitFor();
    await repair.getByRole('radio', { name: /申请返修/ }).click();
    // Saving without a return address must name the missing field and leave the dialog open with
    // the choice kept.
    await repair.getByRole('button', { name: '保存' }).click();
    await page.getByText('请输入寄回地址').waitFor();
    expect(await repair.isVisible()).toBe(true);
    await page.locator('#returnAddress').fill('上海市浦东新区世纪大道100号');
    await page.locator('#returnName').fill('王五');
    await page.locator('#returnNumber').fill('13900001111');
    await repair.getByRole('button', { name: '保存' }).click();
    await repair.waitFor({ state: 'hidden' });
    // The choice made in the dialog must show on the button that opened it, once the dialog has
    // closed.
    expect(await page.getByRole('button', { name: /是否申请返修/ }).textContent()).toContain(
      '申请返修',
    );

    await page.getByRole('button', { name: '提交' }).click();
    await page.getByText('提交成功，感谢您的反馈').waitFor();
    await page.getByRole('heading', { name: '我的历史反馈' }).waitFor();
    expect(await page.getByRole('tab', { name: '未完结' }).getAttribute('aria-selected')).toBe(
      'true',
    );

    // The case as the service received it: record keys in order, replies paired with images.
    const created = [...app.tickets.data.cases.values()].find((c) =>
      c.subject.startsWith('会议室终端画面花屏'),
    )!;
    // Comparing the key list checks order as well as presence, which `toMatchObject` below would
    // not do.
    expect(Object.keys(created.form)).toEqual([
      'issueType',
      'subject',
      'terminalType',
      'terminalIdentifier',
      'softwareVersion',
      'logUpload',
      'describe',
      'attachments',
      'isRepair',
      'returnAddress',
      'returnName',
      'returnNumber',
      'customerName',
      'contactPerson',
      'contactNumber',
      'contactEmail',
      'enterpriseId',
    ]);
    // Only the named values are compared here; the remaining fields of the record may hold
    // anything.
    expect(created.form).toMatchObject({
      issueType: 1,
      terminalType: 'VK-S300',
      isRepair: '是',
      returnName: '王五',
      enterpriseId: 'E1001',
    });
    expect(created.attachments.map((a) => a.fileName)).toEqual(['first.png', 'second.png']);

    const card = page.getByRole('button', { name: new RegExp('案例号：' + created.id) });
    await card.waitFor();
    expect(await card.textContent()).toContain('新建');
    await card.click();

    await page.getByRole('heading', { name: '案例号：' + created.id }).waitFor();
    await page.getByText('开会时画面出现花屏，重启无效。').waitFor();
    const thumbs = page.locator('.is-thumbs img');
    await expect.poll(() => thumbs.count()).toBe(2);
    // The thumbnail has to ask for the attachment by the id the service gave it, together with the
    // file name it was picked under.
    expect(await thumbs.first().getAttribute('src')).toBe(
      `${base}${API}/downloadAttachment?attachmentId=${created.attachments[0].id}&fileName=first.png`,
    );
    // `naturalWidth` is 0 until the picture has loaded, so reaching 40 shows that the download
    // address really delivers it.
    await expect
      .poll(() => thumbs.first().evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBe(40);

    await page.getByRole('button', { name: '回复留言' }).click();
    const reply = page.getByRole('dialog', { name: '回复留言' });
    // An empty reply is refused with a message, and the dialog stays open for the text.
    await reply.getByRole('button', { name: '保存' }).click();
    await page.getByText('请输入回复内容').waitFor();
    expect(await reply.isVisible()).toBe(true);
    await page.locator('#commentTextarea').fill('已按要求寄回设备，请查收。');
    await reply.getByRole('button', { name: '保存' }).click();
    await reply.waitFor({ state: 'hidden' });
    await page.getByText('已回复').waitFor();
    const history = page.locator('section', {
      has: page.getByRole('heading', { name: '沟通历史' }),
    });
    // The confirmation may show before the history has the new entry, so the entry gets up to six
    // seconds.
    await history.getByText('已按要求寄回设备，请查收。').waitFor({ timeout: 6000 });
    // The time of the reply is not fixed, so only its format is checked.
    expect(await history.textContent()).toMatch(/您：\d{4}-\d\d-\d\d \d\d:\d\d/);
    // The sent reply leaves its text for the next opening.
    await page.getByRole('button', { name: '回复留言' }).click();
    expect(await page.locator('#commentTextarea').inputValue()).toBe('已按要求寄回设备，请查收。');

    expect(await o.errors()).toEqual([]);
    await o.context.close();
  }, 60_000);
});

describe('attachments', () => {
  it('overlapping uploads stay paired in picking order; a refused one and a removed one leave no trace', async () => {
    const o = await open();
    const { page } = o;
    await signIn(page);
    let n = 0;
    let secondAnswered!: () => void;
    // The executor runs at once, so `secondAnswered` is set before a route handler can call it.
    const second = new Promise<void>((r) => (secondAnswered = r));
    // Upload 1 reaches the service but its answer is held until upload 2 has been answered; upload
    // 3 never reaches the service. The answers thus arrive in the order two, one, which is the
    // reverse of the picking order.
    await page.route('**' + API + '/uploadAttachment', async (route) => {
      const i = ++n;
      if (i === 3)
        return route.fulfill({
          contentType: 'application/json',
          body: '{"status":500,"data":null}',
          headers: { 'access-control-allow-origin': '*' },
        });
      // The service stores the picture and gives it a real id before the answer is held back.
      const response = await route.fetch();
      // The first upload answers after the second.
      if (i === 1) await second;
      await route.fulfill({ response });
      if (i === 2) secondAnswered();
    });
    await page.getByRole('button', { name: '企业管理平台' }).click();
    await page.getByLabel('添加图片').setInputFiles(png('one.png', [200, 0, 0]));
    // The second file is picked only once the first upload has been numbered 1; otherwise the two
    // could swap places in the handler.
    await expect.poll(() => n).toBe(1);
    await page.getByLabel('添加图片').setInputFiles(png('two.png', [0, 200, 0]));
    await page.getByRole('img', { name: 'two.png' }).waitFor();
    expect(
      await page
        .locator('.ui-ip-img')
        .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).alt)),
    ).toEqual(['one.png', 'two.png']);

    await page.getByLabel('添加图片').setInputFiles(png('three.png', [0, 0, 200]));
    await page.getByText('上传失败，请重试').waitFor();
    // The refused picture must not leave a preview behind.
    expect(await page.locator('.ui-ip-img').count()).toBe(2);

    // Removes `one.png`. Had the page filed the ids in the order of the answers, two then one,
    // this would drop the id of `two.png`, and the case below would carry the wrong attachment.
    await page.getByRole('button', { name: '删除' }).first().click();
    await page.getByLabel('标题').fill('平台附件');
    await page.getByRole('button', { name: /业务模块/ }).click();
    await page.getByRole('option', { name: '其他' }).click();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: /确定|完成|OK/ })
      .click();
    await page.getByLabel('管理员账号').fill('admin');
    await page.getByLabel('问题描述').fill('说明');
    await page.getByRole('button', { name: '提交' }).click();
    await page.getByText('提交成功，感谢您的反馈').waitFor();
    const created = [...app.tickets.data.cases.values()].find((c) => c.subject === '平台附件')!;
    expect(created.attachments.map((a) => a.fileName)).toEqual(['two.png']);
    // Without a repair application the return fields are sent as empty strings, not left out.
    expect(created.form).toMatchObject({
      isRepair: '否',
      returnAddress: '',
      returnName: '',
      returnNumber: '',
    });
    await o.context.close();
  }, 45_000);
});

describe('sign-in', () => {
  it('names the missing field, and a refused sign-in keeps both inputs and logs no password', async () => {
    const o = await open();
    const { page } = o;
    await page.getByRole('button', { name: '登录' }).click();
    await page.getByText('请输入账号').last().waitFor();
    // The fields are checked in order: with the account filled in, the next message is about the
    // password.
    await page.getByPlaceholder('请输入账号').fill('demo');
    await page.getByRole('button', { name: '登录' }).click();
    await page.getByRole('status').getByText('请输入密码').waitFor();
    await page.getByPlaceholder('请输入密码').fill('Wr0ng-Secret!');
    await page.getByRole('button', { name: '登录' }).click();
    await page.getByRole('alert').getByText('登录失败，请重试').waitFor();
    expect(await page.getByPlaceholder('请输入密码').inputValue()).toBe('Wr0ng-Secret!');
    const log = o.console.join('\n');
    // These two lines show that the failure was logged at all; without them the check for the
    // password would also pass on an empty log.
    expect(log).toContain('fnName: postForm');
    expect(log).toContain('desc: 401: Unauthorized.');
    expect(log).not.toContain('Wr0ng-Secret!');
    await o.context.close();
  });
});

describe('page address', () => {
  // The columns are the address part, the save text and the cancel text. Two locales without texts
  // of their own here give the same Chinese buttons.
  it.each([
    ['&locale=en_US', 'Save', 'Cancel'],
    ['&locale=zh_TW', '保存', '取消'],
    ['&locale=fr_FR', '保存', '取消'],
  ])('%s gives the full-page dialog %s / %s', async (locale, save, cancel) => {
    const o = await open(locale);
    await signIn(o.page);
    // The locators stay Chinese under `en_US` too: the locale changes the dialog's buttons, while
    // the product lines and the dialog's title remain as they are.
    await o.page.getByRole('button', { name: '硬件终端' }).click();
    await o.page.getByRole('button', { name: /是否申请返修/ }).click();
    const dialog = o.page.getByRole('dialog', { name: '返修申请' });
    // The cancel button comes first in the page, the reverse of the table's column order.
    expect(await dialog.getByRole('button').allTextContents()).toEqual([cancel, save]);
    await o.context.close();
  });
});

describe('opened by the development server', () => {
  let server: Awaited<ReturnType<typeof createDevServer>>;
  let origin = '';
  beforeAll(async () => {
    server = await createDevServer({ distDir });
    await server.listen({ port: 0, host: '127.0.0.1' });
    // An entry in the address list may be a plain string, which has no port, so the first entry
    // that is an object is taken.
    origin = `http://127.0.0.1:${(server.addresses().find((a) => typeof a !== 'string') as { port: number }).port}`;
  });
  afterAll(() => server.close());

  it('signs in inside the simulator, whose address carries the service base percent-encoded', async () => {
    // The context is made directly, not through `openPage`, so the harness injects no fake host
    // and the simulator has to supply what the page needs.
    const context = await (
      await getBrowser()
    ).newContext({ viewport: { width: 1400, height: 900 } });
    const page = await context.newPage();
    await page.goto(`${origin}/sim/?page=issues.html&platform=android`);
    // The frame is picked by being visible, so a hidden one beside it is not driven by mistake.
    const frame = page.frameLocator('iframe:not([hidden])');
    await signIn(frame);
    const src = await page.locator('iframe:not([hidden])').getAttribute('src');
    // Encoding turns the `://` of the origin into `%3A%2F%2F`. The sign-in above has already shown
    // that the page decodes it, since it needs the service's address for that.
    expect(src).toContain('/sim/frame/issues.html?host=' + encodeURIComponent(origin));
    await context.close();
  }, 45_000);

  it('signs in on the bare page its index links to', async () => {
    const context = await (await getBrowser()).newContext();
    const page = await context.newPage();
    await page.goto(origin + '/');
    await page
      .locator('tr', { hasText: 'issues.html' })
      .getByRole('link', { name: 'bare page' })
      .click();
    await signIn(page);
    // `searchParams` decodes the value, so it compares equal to the plain origin however the link
    // wrote it.
    expect(new URL(page.url()).searchParams.get('host')).toBe(origin);
    await context.close();
  }, 45_000);
});

describe('my issues', () => {
  it('loads ten at a time on scrolling, 10, 20, 25, then asks no more', async () => {
    // A service of its own, so that cases made by other tests do not change the count.
    const own = createTicketApp();
    await own.listen({ port: 0, host: '127.0.0.1' });
    const o = await open('', `http://127.0.0.1:${(own.server.address() as { port: number }).port}`);
    const { page } = o;
    await signIn(page);
    // Set up before the list opens, so that its first page is counted too.
    const requests = countRequests(page, '/queryIssue');
    await page.getByRole('button', { name: '查看已有工单' }).click();
    const cards = page.getByRole('button', { name: /^案例号：/ });
    await expect.poll(() => cards.count()).toBe(10);
    const scroll = () =>
      page.locator('.is-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Each round waits for the new cards before scrolling again; a scroll made earlier would only
    // reach the end of the old, shorter list.
    for (const expected of [20, 25]) {
      await scroll();
      await expect.poll(() => cards.count(), { timeout: 5000 }).toBe(expected);
    }
    await scroll();
    // Gives the page time to react to the last scroll; without it a fourth request could go out
    // after the count was read. The three expected ones brought 10, 10 and 5 cards.
    await framesDrawn(page);
    expect(requests()).toBe(3);
    expect(await cards.count()).toBe(25);

    // A tab change keeps nothing of the old list once its first page arrives.
    await page.getByRole('tab', { name: '已完结' }).click();
    // Exactly four, so even one card left over from the first tab would fail this.
    await expect.poll(() => cards.count()).toBe(4);
    await o.context.close();
    await own.close();
  }, 45_000);
});

describe('loading and failure states, with the stand-in faults on', () => {
  // A service of its own: its cases are counted, and its faults touch no other test.
  let own: ReturnType<typeof createTicketApp>;
  let ownBase = '';
  beforeAll(async () => {
    own = createTicketApp();
    await own.listen({ port: 0, host: '127.0.0.1' });
    ownBase = `http://127.0.0.1:${(own.server.address() as { port: number }).port}`;
  });
  afterAll(() => own.close());

  // Faults are cleared first, since one left by an earlier test would still be in force. A test
  // therefore merges its own fault after this returns, when the sign-in is done.
  async function signedIn() {
    own.tickets.faults.clear();
    const o = await open('', ownBase);
    await signIn(o.page);
    return o;
  }
  // Anchored at the start of the name, so a button that merely mentions a case number elsewhere is
  // not counted.
  const cards = (page: Page) => page.getByRole('button', { name: /^案例号：/ });
  const scrollToEnd = (page: Page) =>
    page.locator('.is-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));

  it('my issues: title bar and tabs at once, skeleton rows while the first page is out', async () => {
    const o = await signedIn();
    const held = await holdRequests(o.page, '/queryIssue');
    await o.page.getByRole('button', { name: '查看已有工单' }).click();
    // From here until the release the first page is certain to be out, so the checks of the
    // loading state cannot race its arrival.
    await held.sent;
    await o.page.getByRole('heading', { name: '我的历史反馈' }).waitFor();
    expect(await o.page.getByRole('tab').count()).toBe(3);
    expect(await o.page.getByRole('status', { name: '加载中...' }).getAttribute('aria-busy')).toBe(
      'true',
    );
    expect(await cards(o.page).count()).toBe(0);
    held.release();
    await expect.poll(() => cards(o.page).count()).toBe(10);
    expect(await o.page.getByRole('status', { name: '加载中...' }).count()).toBe(0);
    await o.context.close();
  });

  it.each<[string, Record<string, unknown>]>([
    ['an error status', { kind: 'error', status: 500 }],
    ['a malformed answer', { kind: 'malformed' }],
    ['a dropped connection', { kind: 'drop' }],
  ])(
    'my issues: a first page met by %s shows a failure view; its retry loads the list',
    async (_n, fault) => {
      const o = await signedIn();
      // The table types its faults loosely as records, hence the cast.
      own.tickets.faults.merge({ 'ticket.queryIssue': fault as never });
      await o.page.getByRole('button', { name: '查看已有工单' }).click();
      const view = o.page.getByRole('alert').filter({ hasText: '加载失败' });
      await view.getByRole('button', { name: '重试' }).waitFor();
      expect(await cards(o.page).count()).toBe(0);
      // The service must be healthy before the tap on retry, or the same failure view would come
      // back.
      own.tickets.faults.clear();
      await view.getByRole('button', { name: '重试' }).click();
      await expect.poll(() => cards(o.page).count()).toBe(10);
      expect(await view.count()).toBe(0);
      await o.context.close();
    },
  );

  it('my issues: a later page that fails leaves a footer to tap; the end of the list says so', async () => {
    const o = await signedIn();
    await o.page.getByRole('button', { name: '查看已有工单' }).click();
    await expect.poll(() => cards(o.page).count()).toBe(10);
    // Merged only after the first ten cards are in, so that it is the second page that fails.
    own.tickets.faults.merge({ 'ticket.queryIssue': { kind: 'error', status: 503 } });
    await scrollToEnd(o.page);
    const retry = o.page.getByRole('button', { name: '加载失败，点击重试' });
    await retry.waitFor();
    // The failure of a later page must not cost the user the rows already loaded.
    expect(await cards(o.page).count()).toBe(10);
    own.tickets.faults.clear();
    await retry.click();
    // The retry asks for the page that failed: 10 rows become 20, with none skipped, and the last
    // five follow on the next scroll.
    await expect.poll(() => cards(o.page).count()).toBe(20);
    await scrollToEnd(o.page);
    await expect.poll(() => cards(o.page).count(), { timeout: 5000 }).toBe(25);
    await o.page.getByText('没有更多了').waitFor();
    await o.context.close();
  }, 45_000);

  it('my issues beyond 100 rows: drawn in a window, still paged by scrolling to the end', async () => {
    const data = own.tickets.data;
    // These cases are written straight into the service's data and stay there, so a test placed
    // after this one in the group cannot count on the list ending at 25.
    for (let i = 0; i < 110; i++) {
      const id = data.caseId();
      data.cases.set(id, {
        id,
        enterpriseId: 'E1001',
        statusId: '处理中',
        subject: '批量工单' + i,
        createdOn: new Date(Date.UTC(2024, 0, 1) + i * 60_000).toISOString(),
        tracker: '硬件终端问题',
        customerName: '',
        contactPerson: '',
        contactNumber: '',
        contactEmail: '',
        describe: '',
        attachments: [],
        journals: [],
        form: {},
      });
    }
    // Taken from the service after the cases were added, so the expected length follows the data
    // instead of being written down here.
    const total = data.list('E1001', 2).length;
    const o = await signedIn();
    await o.page.getByRole('button', { name: '查看已有工单' }).click();
    await expect.poll(() => cards(o.page).count()).toBe(10);
    // Lets the loop below run the page's timers forward a second per round without waiting for
    // real time.
    await o.page.clock.install();
    const items = o.page.getByRole('listitem');
    // The length comes from `aria-setsize` because the rows in the page no longer tell it once
    // they are drawn in a window. Each round adds ten, and the minimum handles a short last page:
    // with 135 rows, 130 is followed by 135.
    for (let shown = 10; shown < total;) {
      await scrollToEnd(o.page);
      await o.page.clock.runFor(1000);
      shown = Math.min(total, shown + 10);
      await expect
        .poll(() => items.first().getAttribute('aria-setsize'), { timeout: 15000 })
        .toBe(String(shown));
    }
    await o.page.getByText('没有更多了').waitFor();
    // Only the rows near the screen are drawn; at the end, the last one.
    expect(await items.count()).toBeLessThan(total);
    await scrollToEnd(o.page);
    await o.page.clock.runFor(100);
    await expect
      .poll(() => items.last().getAttribute('aria-posinset'), { timeout: 15000 })
      .toBe(String(total));
    // The first row drawn is no longer row 1, so the window has moved along the list and not
    // merely grown.
    expect(await items.first().getAttribute('aria-posinset')).not.toBe('1');
    await o.context.close();
  }, 90_000);

  it.each<[string, Record<string, unknown>]>([
    ['an error status', { kind: 'error', status: 500 }],
    ['a malformed answer', { kind: 'malformed' }],
    ['a dropped connection', { kind: 'drop' }],
  ])(
    'detail: a case met by %s shows, once its toast has gone, a failure view whose retry loads it',
    async (_n, fault) => {
      const o = await signedIn();
      // Installed before the case is opened, so the toast's timer is set on the clock that is run
      // forward below.
      await o.page.clock.install();
      const id = own.tickets.data.list('E1001', 1)[0].id;
      own.tickets.faults.merge({ 'ticket.getIssue': fault as never });
      // Changing the hash moves within the loaded page, so the sign-in and the installed clock are
      // kept. The route is passed as an argument because code run in the page cannot see `id`.
      await o.page.evaluate((route) => (location.hash = route), '/issues/' + id);
      await o.page.getByRole('heading', { name: '案例号：' + id }).waitFor();
      await o.page.getByRole('alert').getByText('加载失败，请刷新页面重试').waitFor();
      expect(await o.page.getByRole('heading', { name: '问题详情' }).count()).toBe(0);
      await o.page.clock.runFor(3000);
      // The toast's text contains these words too, so the text alone would not tell the two apart;
      // the retry button in the next line does.
      const view = o.page.getByRole('alert').filter({ hasText: '加载失败' });
      await view.getByRole('button', { name: '重试' }).waitFor();
      own.tickets.faults.clear();
      await view.getByRole('button', { name: '重试' }).click();
      await o.page.getByRole('heading', { name: '问题详情' }).waitFor();
      await o.page.getByText(own.tickets.data.cases.get(id)!.subject).waitFor();
      expect(await view.count()).toBe(0);
      await o.context.close();
    },
  );

  it('detail: a case that does not exist says so and offers no retry', async () => {
    const o = await signedIn();
    await o.page.clock.install();
    await o.page.evaluate(() => (location.hash = '/issues/99999'));
    await o.page.getByRole('alert').getByText('该条记录不存在').waitFor();
    // The toast stands outside the screen's <main>; the failure view takes over inside it.
    const view = o.page.getByRole('main').getByRole('alert');
    // The toast is showing at this point, yet the screen itself must not hold a failure view.
    expect(await view.count()).toBe(0);
    await o.page.clock.runFor(3000);
    await view.filter({ hasText: '该条记录不存在' }).waitFor();
    // One alert in the whole page means that the toast has gone and the view inside `main` is the
    // one that remains.
    expect(await o.page.getByRole('alert').count()).toBe(1);
    expect(await view.getByRole('button').count()).toBe(0);
    await o.context.close();
  });
});

describe('bad input', () => {
  it('shows markup from the service as text and runs none of it', async () => {
    const o = await open();
    const { page } = o;
    await signIn(page);
    const data = app.tickets.data;
    const id = data.caseId();
    // The case is put into the service's data directly, past the form, so that every text shown
    // can carry markup. The scripts set `__ran` to different numbers, so a failure tells which
    // field ran.
    data.cases.set(id, {
      id,
      enterpriseId: 'E1001',
      statusId: '<i>处理中</i>',
      subject: '<img src=x onerror="window.__ran=1">',
      createdOn: 'not a date',
      tracker: '<b>硬件</b>',
      customerName: '<script>window.__ran=2</script>',
      contactPerson: 'p',
      contactNumber: '1',
      contactEmail: 'e',
      describe: '<a href="javascript:alert(1)">点我</a>',
      attachments: [],
      journals: [
        {
          userName: '<u>支持</u>',
          createdOn: 1714550400000,
          notes: '<svg onload="window.__ran=3">',
        },
      ],
      form: {},
    });
    await page.evaluate((route) => (location.hash = route), '/issues/' + id);
    // The text locator finds the tags as visible characters, which is possible only if the page
    // did not turn them into elements.
    await page.getByText('<img src=x onerror="window.__ran=1">').waitFor();
    await page.getByText('<script>window.__ran=2</script>').waitFor();
    await page.getByText('<svg onload="window.__ran=3">').waitFor();
    expect(
      await page.locator('main img, main script, main b, main svg[onload], main a').count(),
    ).toBe(0);
    expect(await page.evaluate(() => (window as any).__ran)).toBeUndefined();
    // A date that cannot be read leaves the space after its label empty instead of printing an
    // error text.
    expect(await page.getByText('提交时间：').locator('xpath=..').textContent()).toBe('提交时间：');
    expect(await o.errors()).toEqual([]);
    await o.context.close();
  });

  it('an unknown case shows "该条记录不存在"; a non-image file is never uploaded', async () => {
    const o = await open();
    const { page } = o;
    await signIn(page);
    await page.evaluate(() => (location.hash = '/issues/99999'));
    await page.getByRole('alert').getByText('该条记录不存在').waitFor();
    await page.evaluate(() => (location.hash = '/issues/software'));
    const uploads = countRequests(page, '/uploadAttachment');
    await page
      .getByLabel('添加图片')
      .setInputFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hi') });
    // A file with neither a type nor an extension gives no sign of being an image, and must be
    // turned away as well.
    await page
      .getByLabel('添加图片')
      .setInputFiles({ name: 'blob', mimeType: '', buffer: Buffer.from('??') });
    // The count of zero means something only once the page has had time to handle the picked
    // files.
    await framesDrawn(page);
    expect(uploads()).toBe(0);
    expect(await page.locator('.ui-ip-img').count()).toBe(0);
    expect(await o.errors()).toEqual([]);
    await o.context.close();
  });

  it('an expired sign-in sends the user to sign-in and the form comes back with its content', async () => {
    const o = await open();
    const { page } = o;
    await signIn(page);
    await page.getByRole('button', { name: '软件客户端' }).click();
    await page.getByLabel('标题').fill('客户端崩溃');
    await page.getByLabel('登陆账号').fill('linux@example.com');
    await page.getByLabel('操作系统').click();
    await page.getByLabel('操作系统').fill('Ubuntu 22.04');
    await page.getByLabel('问题描述').fill('启动即退出');
    await page.getByRole('button', { name: /软件类型/ }).click();
    await page.getByRole('option', { name: 'MAC客户端' }).click();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: /确定|完成|OK/ })
      .click();
    // The submit must wait until the choice shows on the button; before that the form would not
    // yet hold the software type.
    await page
      .getByRole('button', { name: /软件类型/ })
      .filter({ hasText: 'MAC客户端' })
      .waitFor();

    // Ends the sessions at the service while the page still believes it is signed in, so the
    // submit is the request that finds out.
    app.tickets.data.expireSessions();
    await page.getByRole('button', { name: '提交' }).click();
    await page.getByRole('alert').getByText('登录超时').waitFor();
    await page.getByRole('button', { name: '登录' }).waitFor();
    await signIn(page);
    // The kept content comes back when the same product line is opened again after the new
    // sign-in, not straight after signing in.
    await page.getByRole('button', { name: '软件客户端' }).click();
    expect(await page.getByLabel('标题').inputValue()).toBe('客户端崩溃');
    expect(await page.getByLabel('操作系统').inputValue()).toBe('Ubuntu 22.04');
    expect(await page.getByLabel('问题描述').inputValue()).toBe('启动即退出');
    // Once used, the kept content is gone: leaving and opening again starts afresh.
    await page.getByRole('button', { name: '取消' }).click();
    await page.getByRole('button', { name: '软件客户端' }).click();
    expect(await page.getByLabel('标题').inputValue()).toBe('');
    await o.context.close();
  }, 45_000);
});
