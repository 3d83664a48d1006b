// my-schedule.html against the stand-in conferencing service: paging, day headers, live
// states, the detail with sharing and deleting, the add menu, and odd service answers.

import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { SECRET, type Opened } from './harness';
import { openSchedulePage, useScheduleService } from './scheduleStandIn';

const svc = useScheduleService();

interface Entry {
  id: number;
  type: number;
  title: string;
  owner: number;
  ownerName: string;
  startTime: number;
  endTime: number;
  conferenceNumber: string;
  extras: { liveId?: number; viewUrl?: string };
}

async function service(path: string): Promise<any> {
  const res = await fetch(svc.host + path);
  return res.json();
}

/** The first page of a list as the page will see it (the reference time barely differs). */
async function firstPage(list: 'incoming' | 'history'): Promise<Entry[]> {
  const q = `securityKey=${SECRET}&referenceTime=${Date.now()}&startIndex=0&pageSize=10`;
  return service(`/api/rest/v1/en/scheduledevents/${list}?${q}`);
}

async function stateOf(liveId: number): Promise<string> {
  const [states] = await service('/api/rest/v3/live/liveVideo/status/ids?liveIds=' + liveId);
  return states[String(liveId)];
}

/** What the page asked (the test's own look-ups send no "X-FROM-APP"). */
const requests = () => svc.app.standIn.log.last(500).filter((r) => r.headers['x-from-app'] === 'true');

async function open(lang = 'zh_CN', platform: 'android' | 'ios' = 'android'): Promise<Opened> {
  const o = await openSchedulePage(svc, 'my-schedule.html', '', lang, platform);
  await o.page.getByRole('tab', { selected: true }).waitFor();
  return o;
}

const pane = (page: Page) => page.locator('[role="tabpanel"]:not([hidden]) .sch-pane');
const rows = (page: Page) => pane(page).locator('button.sch-row');
/** Waits for the first page of the active tab and the end of the loading toast. */
async function waitForLoaded(page: Page): Promise<void> {
  await pane(page).locator('button.sch-row, .sch-empty').first().waitFor();
  await page.locator('[role="status"][aria-busy="true"]').waitFor({ state: 'detached' });
}
const callsOf = async (o: Opened, op: string) =>
  (await o.calls()).filter((c) => c.op === op).map((c) => c.args);

/** A row by its title: the first one, as entries of a seed may share titles. */
const row = (page: Page, title: string) => rows(page).filter({ hasText: title }).first();

/** The first entry of a page whose title occurs first at that entry, among those that match. */
function pick(page: Entry[], test: (e: Entry) => boolean): Entry {
  const found = page.find((e, i) => test(e) && page.findIndex((x) => x.title === e.title) === i);
  if (!found) throw new Error('the seed has no such entry on the first page');
  return found;
}

/**
 * The first upcoming entry that passes the test, searched page by page, with the list of the
 * page scrolled until its row is there. Returns the row.
 */
async function findRow(page: Page, test: (e: Entry) => Promise<boolean> | boolean) {
  for (let start = 0; start < 100; start += 10) {
    const q = `securityKey=${SECRET}&referenceTime=${Date.now()}&startIndex=${start}&pageSize=10`;
    const list: Entry[] = await service('/api/rest/v1/en/scheduledevents/incoming?' + q);
    for (let i = 0; i < list.length; i++) {
      if (!(await test(list[i]))) continue;
      while ((await rows(page).count()) <= start + i) {
        const before = await rows(page).count();
        await pane(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
        await expect.poll(() => rows(page).count()).toBeGreaterThan(before);
      }
      return { entry: list[i], row: rows(page).nth(start + i) };
    }
  }
  throw new Error('the seed has no such entry');
}

describe('the list', () => {
  it('shows the first pages, groups by day with zh headers, and pages in on scroll', async () => {
    const o = await open();
    const { page } = o;
    await waitForLoaded(page);
    expect(await rows(page).count()).toBe(10);
    const first = (await firstPage('incoming'))[0];
    const d = new Date(first.startTime);
    const weekday = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'][
      d.getDay()
    ];
    await expect
      .poll(() => pane(page).locator('.ui-list-header').first().innerText())
      .toBe(`${d.getMonth() + 1}月${d.getDate()}日 ${weekday}`);
    // Both first pages were asked at start-up against one reference time.
    const pages = requests().filter((r) => r.endpoint.startsWith('schedule.'));
    expect(pages.map((r) => r.endpoint).sort()).toEqual(['schedule.history', 'schedule.incoming']);
    const ref = (url: string) => new URL('http://x' + url).searchParams.get('referenceTime');
    expect(ref(pages[0].url)).toBe(ref(pages[1].url));
    expect(pages.map((r) => r.headers['x-from-app'])).toEqual(['true', 'true']);

    await pane(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => rows(page).count()).toBe(20);
    const incoming = requests().filter((r) => r.endpoint === 'schedule.incoming');
    expect(incoming.map((r) => new URL('http://x' + r.url).searchParams.get('startIndex'))).toEqual(
      ['0', '10'],
    );
    expect(ref(incoming[1].url)).toBe(ref(pages[0].url));
    // One live-state request per page that holds lives, never one per live.
    const q = (start: number) =>
      `securityKey=${SECRET}&referenceTime=${ref(pages[0].url)}&startIndex=${start}&pageSize=10`;
    const seen: Entry[][] = [
      await service('/api/rest/v1/en/scheduledevents/incoming?' + q(0)),
      await service('/api/rest/v1/en/scheduledevents/incoming?' + q(10)),
      await service('/api/rest/v1/en/scheduledevents/history?' + q(0)),
    ];
    const withLives = seen.filter((p) => p.some((e) => e.type === 2)).length;
    await expect
      .poll(() => requests().filter((r) => r.endpoint === 'live.states').length)
      .toBe(withLives);
    expect(await o.errors()).toEqual([]);
    await o.context.close();
  });

  it('shows the live state of each live, the row period without the year and the owner line', async () => {
    const o = await open();
    await waitForLoaded(o.page);
    const list = await firstPage('incoming');
    const lives = list.filter((e) => e.type === 2);
    expect(lives.length).toBeGreaterThan(0);
    const texts: Record<string, string> = {
      wait: '未开始',
      living: '直播中',
      pause: '暂停',
      end: '已结束',
    };
    for (const live of lives) {
      const state = (await stateOf(live.extras.liveId!)).toLowerCase();
      const r = rows(o.page).nth(list.indexOf(live));
      await expect.poll(() => r.innerText()).toContain(live.title);
      const shown = await r.locator('.sch-state').allInnerTexts();
      expect(shown).toEqual(texts[state] ? [texts[state]] : []);
    }
    const m = list[0];
    const pad = (n: number) => String(n).padStart(2, '0');
    const s = new Date(m.startTime);
    expect(await rows(o.page).first().innerText()).toContain(
      `${pad(s.getMonth() + 1)}/${pad(s.getDate())} ${pad(s.getHours())}:${pad(s.getMinutes())} -`,
    );
    expect(await rows(o.page).first().innerText()).toContain('发起人: ' + m.ownerName);
    await o.context.close();
  });

  it.each([
    ['en_US', 'Upcoming'],
    ['zh_TW', '待參加'],
  ])('day headers in %s', async (lang, tab) => {
    const o = await open(lang);
    await waitForLoaded(o.page);
    await o.page.getByRole('tab', { name: tab }).waitFor();
    const first = (await firstPage('incoming'))[0];
    const d = new Date(first.startTime);
    const expected =
      lang === 'en_US'
        ? d.toLocaleDateString('en-US', { weekday: 'long', month: 'long', day: 'numeric' })
        : `${d.getMonth() + 1}月${d.getDate()}日 ${['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'][d.getDay()]}`;
    await expect
      .poll(() => pane(o.page).locator('.ui-list-header').first().innerText())
      .toBe(expected);
    await o.context.close();
  });

  it('the finished tab shows its own list; its meetings offer only sharing', async () => {
    const o = await open();
    await waitForLoaded(o.page);
    await o.page.getByRole('tab', { name: '已结束' }).click();
    await expect.poll(() => rows(o.page).count()).toBe(10);
    const history = await firstPage('history');
    const m = pick(history, (e) => e.type === 1);
    await row(o.page, m.title).click();
    const detail = o.page.getByRole('dialog', { name: m.title });
    await detail.waitFor();
    expect(await detail.getByRole('button').allInnerTexts()).toEqual(['邀请参会者']);
    await o.context.close();
  });
});

describe('a meeting', () => {
  it('opens, shares by e-mail with the service share information, and is deleted', async () => {
    const o = await open();
    const { page } = o;
    await waitForLoaded(page);
    const list = await firstPage('incoming');
    const m = pick(list, (e) => e.type === 1 && e.owner === 10001 && e.id !== 880003);
    await row(page, m.title).click();

    const detail = page.getByRole('dialog', { name: m.title });
    await detail.waitFor();
    expect(await detail.getByRole('button').allInnerTexts()).toEqual([
      '邀请参会者',
      '主持',
      '入会',
    ]);
    expect(await callsOf(o, 'setCloseCallback')).toEqual([[''], ['hideSchedulePageDialog']]);
    expect((await callsOf(o, 'setTitle')).at(-1)).toEqual(['详情']);
    expect((await callsOf(o, 'setAction')).at(-1)).toEqual([
      '',
      false,
      'nativeHandleMeetingManage',
      3,
    ]);
    // The list stays in the page, out of sight.
    expect(await rows(page).first().isVisible()).toBe(false);

    await detail.getByRole('button', { name: '邀请参会者' }).click();
    const sheet = page.getByRole('dialog', { name: '邀请参会者' });
    expect(await sheet.getByRole('button').allInnerTexts()).toEqual([
      '微信',
      '短信',
      '钉钉',
      '企业微信',
      '复制链接',
      '邮件',
      '取消',
    ]);
    await sheet.getByRole('button', { name: '邮件' }).click();
    await expect.poll(() => callsOf(o, 'shareToEmail')).toHaveLength(1);
    const [[subject, body]] = (await callsOf(o, 'shareToEmail')) as string[][];
    const info = await service(
      `/page/client/shareConference/info?securityKey=${SECRET}&conferenceNumber=${m.conferenceNumber}`,
    );
    expect(subject).toBe(m.ownerName + '邀请您参加<' + m.title + '>');
    expect(body.startsWith('主题: ' + m.title + '<br/>时间: ')).toBe(true);
    expect(body).toContain(
      '<br/>' + info.shareUrl + '<br/><br/>硬件终端入会请拨打云会议号: ' + info.number + '<br/>',
    );
    expect(body.endsWith('按语音提示输入: ' + info.voiceNumber)).toBe(true);
    expect(await sheet.count()).toBe(0);

    // A second channel reuses the share information.
    await detail.getByRole('button', { name: '邀请参会者' }).click();
    await page
      .getByRole('dialog', { name: '邀请参会者' })
      .getByRole('button', { name: '复制链接' })
      .click();
    await expect
      .poll(() => callsOf(o, 'shareToClipboard'))
      .toEqual([[info.shareUrl, '会议链接复制成功']]);
    expect(requests().filter((r) => r.endpoint === 'meeting.shareInfo')).toHaveLength(1);

    // The management button of the title bar.
    await page.evaluate(() => (window as any).nativeHandleMeetingManage());
    await page.evaluate(() => (window as any).nativeHandleMeetingManage());
    const manage = page.getByRole('dialog', { name: '编辑 / 删除' });
    expect(await manage.count()).toBe(1);
    expect(await manage.getByRole('button').allInnerTexts()).toEqual(['编辑', '删除', '取消']);
    await manage.getByRole('button', { name: '删除' }).click();
    const confirm = page.getByRole('dialog', { name: '删除' });
    await expect.poll(() => confirm.innerText()).toContain('确定要删除吗?');
    await confirm.getByRole('button', { name: '确定' }).click();
    await page.getByRole('status').filter({ hasText: '删除成功' }).waitFor();
    const deleted = requests().filter((r) => r.endpoint === 'schedule.delete');
    expect(deleted.map((r) => [r.method, r.url.split('?')[0], r.status])).toEqual([
      ['DELETE', '/api/rest/v3/en/scheduledevents/' + m.id, 200],
    ]);
    // 2 s after the success toast the detail closes and the list shows without the entry.
    await detail.waitFor({ state: 'detached', timeout: 4000 });
    expect((await callsOf(o, 'setAction')).at(-1)).toEqual(['', false, 'nativeActionMore', 2]);
    expect((await callsOf(o, 'setTitle')).at(-1)).toEqual(['我的日程']);
    expect(await rows(page).count()).toBe(9);
    expect(svc.app.standIn.store.meeting(m.id)).toBeUndefined();
    // Paging stays aligned: the next page starts at the new, shorter length.
    await pane(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => rows(page).count()).toBe(19);
    const starts = requests()
      .filter((r) => r.endpoint === 'schedule.incoming')
      .map((r) => new URL('http://x' + r.url).searchParams.get('startIndex'));
    expect(starts).toEqual(['0', '9']);
    expect(await o.errors()).toEqual([]);
    await o.context.close();
  });

  it('a meeting that groups were invited to cannot be deleted and stays', async () => {
    const o = await open();
    await waitForLoaded(o.page);
    const { entry: m, row: r } = await findRow(o.page, (e) => e.id === 880003);
    await r.click();
    await o.page.evaluate(() => (window as any).nativeHandleMeetingManage());
    await o.page
      .getByRole('dialog', { name: '编辑 / 删除' })
      .getByRole('button', { name: '删除' })
      .click();
    await o.page
      .getByRole('dialog', { name: '删除' })
      .getByRole('button', { name: '确定' })
      .click();
    await o.page.getByRole('alert').filter({ hasText: '邀请分组的会议不能被删除' }).waitFor();
    expect(await o.page.getByRole('dialog', { name: m.title }).isVisible()).toBe(true);
    expect(svc.app.standIn.store.meeting(880003)).toBeDefined();
    await o.context.close();
  });
});

describe('lives', () => {
  it('an own live in state "wait" offers "开始直播", which opens its management address', async () => {
    const o = await open();
    await waitForLoaded(o.page);
    const { entry: live, row: r } = await findRow(
      o.page,
      async (e) =>
        e.type === 2 && e.owner === 10001 && (await stateOf(e.extras.liveId!)) === 'wait',
    );
    await r.click();
    const detail = o.page.getByRole('dialog', { name: live.title });
    await detail.getByRole('button', { name: '开始直播' }).waitFor();
    expect(await callsOf(o, 'setShare')).toEqual([
      ['nativeHandleLiveShare'],
      ['nativeHandleLiveShare'],
    ]);
    expect((await callsOf(o, 'setAction')).slice(-2)).toEqual([
      ['', '0', '', 0],
      ['', '0', 'nativeHandleLiveManage', 3],
    ]);
    await detail.getByRole('button', { name: '开始直播' }).click();
    const [[url, title, absolute]] = (await callsOf(o, 'redirect')) as [string, string, boolean][];
    expect(url).toBe(
      live.extras.viewUrl + '?shareType=1&locale=zh_CN&securityKey=' + SECRET + '&appVersion=22310',
    );
    expect([title, absolute]).toEqual([live.title, true]);
    // The management sheet offers editing for a live that has not started.
    await o.page.evaluate(() => (window as any).nativeHandleLiveManage());
    expect(
      await o.page.getByRole('dialog', { name: '编辑 / 删除' }).getByRole('button').allInnerTexts(),
    ).toEqual(['编辑', '删除', '取消']);
    await o.page.getByRole('button', { name: '编辑' }).click();
    const forward = (await callsOf(o, 'forward')).at(-1)!;
    expect(forward).toEqual(['new-live.html?id=' + live.extras.liveId, '编辑直播', false]);
    // Log lines never carry the key in clear.
    const logs = (await callsOf(o, 'webLog')).map((a) => String(a[1]));
    expect(logs.some((l) => l.includes(SECRET))).toBe(false);
    await o.context.close();
  });

  it.each(['android', 'ios'] as const)(
    "another user's live opens its watch address directly (%s)",
    async (platform) => {
      const o = await open('zh_CN', platform);
      await waitForLoaded(o.page);
      const live = pick(await firstPage('incoming'), (e) => e.type === 2 && e.owner !== 10001);
      await row(o.page, live.title).click();
      await expect
        .poll(() => callsOf(o, 'redirect'))
        .toEqual([
          [
            live.extras.viewUrl + '?shareType=1&locale=zh_CN&name=%E5%BC%A0%E4%B8%89',
            live.title,
            true,
          ],
        ]);
      expect(await o.page.getByRole('dialog', { name: live.title }).count()).toBe(0);
      expect(await callsOf(o, 'setTitle')).toEqual([]);
      await o.context.close();
    },
  );

  it('shares an own live to WeChat with its own logo', async () => {
    const o = await open();
    await waitForLoaded(o.page);
    const live = pick(await firstPage('incoming'), (e) => e.type === 2 && e.owner === 10001);
    await row(o.page, live.title).click();
    await o.page.getByRole('dialog', { name: live.title }).waitFor();
    await o.page.evaluate(() => (window as any).nativeHandleLiveShare());
    const sheet = o.page.getByRole('dialog', { name: '邀请参会者' });
    expect(await sheet.getByRole('button').allInnerTexts()).toEqual([
      '微信',
      '朋友圈',
      '微博',
      '取消',
    ]);
    await sheet.getByRole('button', { name: '微信' }).click();
    await expect.poll(() => callsOf(o, 'shareToWeChat')).toHaveLength(1);
    const [[url, title, desc, image]] = (await callsOf(o, 'shareToWeChat')) as string[][];
    const logo = await service('/live/customlogo/' + live.extras.liveId).catch(() => ({}));
    expect([url, title]).toEqual([live.extras.viewUrl, live.title]);
    expect(desc.startsWith('时间: ')).toBe(true);
    expect(image).toBe(logo.customLogo || (live.extras as { logoUrl?: string }).logoUrl);
    await o.context.close();
  });
});

describe('the add menu', () => {
  it('opens and closes on the action button and leads to the booking forms', async () => {
    const o = await open();
    await waitForLoaded(o.page);
    expect((await callsOf(o, 'setAction'))[0]).toEqual(['', false, 'nativeActionMore', 2]);
    await o.page.evaluate(() => (window as any).nativeActionMore());
    const menu = o.page.getByRole('dialog', { name: '预约会议 / 新建直播' });
    await menu.waitFor();
    await o.page.evaluate(() => (window as any).nativeActionMore());
    expect(await menu.count()).toBe(0);
    expect(await callsOf(o, 'forward')).toEqual([]);
    await o.page.evaluate(() => (window as any).nativeActionMore());
    await menu.getByRole('button', { name: '预约会议' }).click();
    expect(await menu.count()).toBe(0);
    const [[url, title, absolute]] = (await callsOf(o, 'forward')) as [string, string, boolean][];
    expect(url).toMatch(/^order-meeting\.html\?from=schedule\?v=\d+$/);
    expect([title, absolute]).toEqual(['预约会议', false]);
    await o.page.evaluate(() => (window as any).nativeActionMore());
    await menu.getByRole('button', { name: '新建直播' }).click();
    expect(((await callsOf(o, 'forward'))[1] as string[])[0]).toMatch(
      /^new-live\.html\?from=schedule\?v=\d+$/,
    );
    await o.context.close();
  });
});

describe('odd service answers', () => {
  it('an error record instead of the first page ends paging of that list and shows the empty view', async () => {
    svc.app.standIn.faults.merge({
      'schedule.incoming': {
        kind: 'error',
        status: 500,
        body: { status: 500, message: 'x' },
        times: 1,
      },
    });
    const o = await open();
    // The first page is the error record: the list is empty, the loading toast goes away.
    await o.page.getByText('暂无日程安排').waitFor();
    expect(await o.page.getByText('请使用电脑客户端或手机APP预约会议、新建直播').isVisible()).toBe(
      true,
    );
    await pane(o.page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await o.page.waitForTimeout(300);
    expect(requests().filter((r) => r.endpoint === 'schedule.incoming')).toHaveLength(1);
    // The other tab is unaffected.
    await o.page.getByRole('tab', { name: '已结束' }).click();
    await expect.poll(() => rows(o.page).count()).toBe(10);
    expect(await o.errors()).toEqual([]);
    await o.context.close();
  });

  it('malformed pages and live states, markup in titles and details, odd participants', async () => {
    const user = svc.app.standIn.store.userById(10001)!;
    const soon = Date.now() + 30 * 60000;
    const hostile = svc.app.standIn.store.createMeeting(user, {
      title: '<img src=x onerror="window.__pwned=1">周会',
      startTime: soon,
      endTime: soon + 3600000,
      details: '<script>window.__pwned=2</script>\n第二行',
      participants: [{ name: '', email: '' } as never, { name: '', email: 'only@x.test' } as never],
      autoCallMember: false,
      mainImage: '',
      autoRecord: 0,
      randomConferenceType: 0,
    });
    svc.app.standIn.faults.merge({
      'schedule.history': { kind: 'malformed' },
      'live.states': { kind: 'error', status: 200, body: { unexpected: true } },
    });
    const o = await open();
    await waitForLoaded(o.page);
    const r = row(o.page, '<img src=x onerror="window.__pwned=1">周会');
    await r.waitFor();
    // No live shows a state when the state answers make no sense.
    expect(await pane(o.page).locator('.sch-state').count()).toBe(0);
    await r.click();
    const detail = o.page.getByRole('dialog', { name: hostile.title });
    await detail.waitFor();
    expect(await detail.innerText()).toContain('<script>window.__pwned=2</script>\n第二行');
    expect(await detail.innerText()).toContain(';only@x.test;');
    expect(await o.page.evaluate(() => (window as any).__pwned)).toBeUndefined();
    expect(await o.page.locator('img, #appRoot script').count()).toBe(0);
    await o.page.evaluate(() => (window as any).hideSchedulePageDialog());
    await o.page.getByRole('tab', { name: '已结束' }).click();
    await o.page.getByText('暂无日程安排').waitFor();
    expect(await o.errors()).toEqual([]);
    await o.context.close();
  });
});
