// my-schedule.html against the stand-in conferencing service: paging, day headers, live
// states, the detail with sharing and deleting, the add menu (also called for before its code
// is there), odd service answers, failed and slow pages with their retries, pull-to-refresh,
// joining from the list and long lists.

import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import type { Fault } from '../../dev/services/index';
import { exchangesDone, exchangesStarted, holdRequests } from './exchanges';
import { SECRET, type Opened } from './harness';
import { asked, openSchedulePage, useScheduleService, type OpenOptions } from './scheduleStandIn';

/**
 * Every suite below goes through this one handle: `svc.host` for look-ups from the test process,
 * and `svc.app.standIn` for the request log, the store and the faults. Tests here delete and add
 * meetings, and others then expect exactly 40 upcoming entries or exact request counts, so the
 * cases depend on starting from an unchanged seed and a log of their own.
 */
const svc = useScheduleService();

/**
 * The cases read `type` 1 as a meeting and `type` 2 as a live. `extras.liveId` and
 * `extras.viewUrl` are used for lives alone, and `owner` is compared with 10001, the user the page
 * is opened for.
 */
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

/**
 * Runs in the test process, not in the page, so it leaves no trace in the page's recorded
 * exchanges. The status is not checked, and a body that is not JSON rejects, which the logo
 * look-up further down catches.
 */
async function service(path: string): Promise<any> {
  const res = await fetch(svc.host + path);
  return res.json();
}

/** The first page of a list as the page will see it (the reference time barely differs). */
async function firstPage(list: 'incoming' | 'history'): Promise<Entry[]> {
  const q = `securityKey=${SECRET}&referenceTime=${Date.now()}&startIndex=0&pageSize=10`;
  return service(`/api/rest/v1/en/scheduledevents/${list}?${q}`);
}

/**
 * The answer is an array whose first element maps live ids to states. Its keys are strings, hence
 * the `String(liveId)`.
 */
async function stateOf(liveId: number): Promise<string> {
  const [states] = await service('/api/rest/v3/live/liveVideo/status/ids?liveIds=' + liveId);
  return states[String(liveId)];
}

/** What the page asked (the test's own look-ups send no "X-FROM-APP"). */
const requests = () =>
  svc.app.standIn.log.last(500).filter((r) => r.headers['x-from-app'] === 'true');

/**
 * Returns once the frame with its selected tab is there, without waiting for rows. That lets the
 * same helper serve tests whose first page is held, slow or failed; tests that need rows call
 * `waitForLoaded` afterwards.
 */
async function open(
  lang = 'zh_CN',
  platform: 'android' | 'ios' = 'android',
  options?: OpenOptions,
): Promise<Opened> {
  const o = await openSchedulePage(svc, 'my-schedule.html', '', lang, platform, options);
  await o.page.getByRole('tab', { selected: true }).waitFor();
  return o;
}
/** Opened with its exchanges recorded; `prepare` runs before the page loads. */
const openWatched = (lang = 'zh_CN', options: OpenOptions = {}) => open(lang, 'android', options);

/** Stops the page's clock where it is, so that taps fall in one tap window however slow. */
async function freezeClock(o: Opened): Promise<void> {
  // `pauseAt` needs a moment that is not in the page's past. The extra 500 ms cover the time that
  // passes between reading the page's clock and stopping it. Afterwards the page's time moves only
  // through `fastForward`, so callers must step it on to get out of a tap window.
  await o.page.clock.pauseAt((await o.page.evaluate(() => Date.now())) + 500);
}

const INCOMING = '/scheduledevents/incoming';
const HISTORY = '/scheduledevents/history';
/**
 * Counts what the page itself started, in order and with full addresses, while `requests` reads
 * the service's log. The difference matters for dropped connections, which the browser may repeat
 * by itself, and for requests that are held back.
 */
const pageRequests = async (o: Opened, path: string) => asked(await exchangesStarted(o), path);
/**
 * Needs an absolute address, as the page's exchanges have. Addresses from the service's log are
 * bare paths, so tests that read those put a dummy origin in front first.
 */
const param = (url: string, name: string) => new URL(url).searchParams.get(name);

/** Texts of the list's states, per language. */
const TEXTS = {
  zh_CN: {
    failed: '加载失败',
    retry: '重试',
    tapToRetry: '加载失败，点击重试',
    more: '正在加载更多',
    noMore: '没有更多了',
    empty: '暂无日程安排',
    loading: '正在加载',
    finished: '已结束',
    join: '入会',
    watch: '观看直播',
    refresh: '刷新',
    refreshing: '正在刷新',
    inProgress: '进行中',
    startsIn: (n: number) => `${n}分钟后开始`,
  },
  en_US: {
    failed: "Couldn't load",
    retry: 'Retry',
    tapToRetry: "Couldn't load. Tap to retry",
    more: 'Loading more',
    noMore: 'No more',
    empty: 'Nothing scheduled',
    loading: 'Loading',
    finished: 'Finished',
    join: 'Join',
    watch: 'Watch',
    refresh: 'Refresh',
    refreshing: 'Refreshing',
    inProgress: 'In progress',
    startsIn: (n: number) => `Starts in ${n} min`,
  },
} as const;
type Lang = keyof typeof TEXTS;

/**
 * A locator is resolved anew at each use, so after a tab switch the same call points at the other
 * list. `rows`, `rowAction` and the other helpers built on it follow the active tab too.
 */
const pane = (page: Page) => page.locator('[role="tabpanel"]:not([hidden]) .sch-pane');
const rows = (page: Page) => pane(page).locator('button.sch-row');
/** Waits for the first page of the active tab and the end of the loading toast. */
async function waitForLoaded(page: Page): Promise<void> {
  // Either a row or the empty view counts as loaded. A failed first page shows neither, so this
  // wait would time out there; the failure tests wait for the alert instead.
  await pane(page).locator('button.sch-row, .sch-empty').first().waitFor();
  await page.locator('[role="status"][aria-busy="true"]').waitFor({ state: 'detached' });
}
const callsOf = async (o: Opened, op: string) =>
  (await o.calls()).filter((c) => c.op === op).map((c) => c.args);

/** A row by its title: the first one, as entries of a seed may share titles. */
const row = (page: Page, title: string) => rows(page).filter({ hasText: title }).first();

/** The first entry of a page whose title occurs first at that entry, among those that match. */
function pick(page: Entry[], test: (e: Entry) => boolean): Entry {
  // `row` takes the first row containing a title, so the entry must be the first with its title or
  // the test would tap another one. With titles A, B, A the third entry is refused: `findIndex`
  // gives 0 for it, not 2.
  const found = page.find((e, i) => test(e) && page.findIndex((x) => x.title === e.title) === i);
  if (!found) throw new Error('the seed has no such entry on the first page');
  return found;
}

/**
 * The first upcoming entry that passes the test, searched page by page, with the list of the
 * page scrolled until its row is there. Returns the row.
 */
async function findRow(page: Page, test: (e: Entry) => Promise<boolean> | boolean) {
  // Looks through at most ten pages of ten. A start past the end of the list gives an empty page,
  // the inner loop does nothing, and the search runs on to the error at the bottom.
  for (let start = 0; start < 100; start += 10) {
    const q = `securityKey=${SECRET}&referenceTime=${Date.now()}&startIndex=${start}&pageSize=10`;
    const list: Entry[] = await service('/api/rest/v1/en/scheduledevents/incoming?' + q);
    for (let i = 0; i < list.length; i++) {
      if (!(await test(list[i]))) continue;
      // The entry's place in the service's list is also its row number. For `start` 10 and `i` 3
      // the row is number 13 counted from zero, so at least 14 rows must be loaded and the loop
      // goes on while there are 13 or fewer.
      while ((await rows(page).count()) <= start + i) {
        const before = await rows(page).count();
        await pane(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
        // Waits for the list to grow before it scrolls again, so each scroll accounts for one more
        // page. If no more rows come, the poll fails and the loop cannot spin for ever.
        await expect.poll(() => rows(page).count()).toBeGreaterThan(before);
      }
      // Indexing by `nth` assumes that all rows loaded so far are in the page. That fits the short
      // seed list used here, but not a list long enough to be drawn in a window, as in the last
      // suite.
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
    // Day, month and weekday are worked out in the time zone of the test process, so the expected
    // header is right only if the browser runs in the same zone. `getDay` gives 0 for Sunday,
    // which is why the names start there, and `getMonth` counts from 0.
    const d = new Date(first.startTime);
    const weekday = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'][
      d.getDay()
    ];
    await expect
      .poll(() => pane(page).locator('.ui-list-header').first().innerText())
      .toBe(`${d.getMonth() + 1}月${d.getDate()}日 ${weekday}`);
    // Both first pages were asked at start-up against one reference time.
    const pages = requests().filter((r) => r.endpoint.startsWith('schedule.'));
    // Sorted because the two start-up requests go out together and may reach the service in either
    // order.
    expect(pages.map((r) => r.endpoint).sort()).toEqual(['schedule.history', 'schedule.incoming']);
    // The log holds paths without an origin, which `URL` cannot parse alone. The host `x` only
    // makes them parseable and is never contacted.
    const ref = (url: string) => new URL('http://x' + url).searchParams.get('referenceTime');
    expect(ref(pages[0].url)).toBe(ref(pages[1].url));
    expect(pages.map((r) => r.headers['x-from-app'])).toEqual(['true', 'true']);

    await pane(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => rows(page).count()).toBe(20);
    const incoming = requests().filter((r) => r.endpoint === 'schedule.incoming');
    expect(incoming.map((r) => new URL('http://x' + r.url).searchParams.get('startIndex'))).toEqual(
      ['0', '10'],
    );
    // The second page keeps the reference time of the first. With a new one, entries could fall
    // out of the list between two pages, and a start index of 10 would no longer continue where
    // the first page stopped.
    expect(ref(incoming[1].url)).toBe(ref(pages[0].url));
    // One live-state request per page that holds lives, never one per live.
    const q = (start: number) =>
      `securityKey=${SECRET}&referenceTime=${ref(pages[0].url)}&startIndex=${start}&pageSize=10`;
    // The three pages the page has loaded by now, two upcoming and one finished, fetched again
    // with the page's own reference time so that the contents match. These look-ups lack the
    // page's header and do not disturb the counts.
    const seen: Entry[][] = [
      await service('/api/rest/v1/en/scheduledevents/incoming?' + q(0)),
      await service('/api/rest/v1/en/scheduledevents/incoming?' + q(10)),
      await service('/api/rest/v1/en/scheduledevents/history?' + q(0)),
    ];
    // Counts pages, not lives: a page with four lives adds one, a page without any adds nothing,
    // so the result lies between 0 and 3.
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
    // Without this check the loop below would pass without testing anything if the first page held
    // no live.
    expect(lives.length).toBeGreaterThan(0);
    const texts: Record<string, string> = {
      wait: '未开始',
      living: '直播中',
      pause: '暂停',
      end: '已结束',
    };
    for (const live of lives) {
      // Lower case makes the state fit the keys of `texts` whatever the case of the service's
      // answer.
      const state = (await stateOf(live.extras.liveId!)).toLowerCase();
      // Rows stand in the order of the service's list, so the position in `list` is enough to find
      // the row, even where two lives share a title.
      const r = rows(o.page).nth(list.indexOf(live));
      await expect.poll(() => r.innerText()).toContain(live.title);
      const shown = await r.locator('.sch-state').allInnerTexts();
      // A state outside the four known ones must give no state element at all, not an empty one;
      // the expected list is then empty.
      expect(shown).toEqual(texts[state] ? [texts[state]] : []);
    }
    const m = list[0];
    const pad = (n: number) => String(n).padStart(2, '0');
    const s = new Date(m.startTime);
    // Month, day, hour and minute are padded to two digits. A start on 9 March at 8:05 must read
    // "03/09 08:05 -"; the end is left open because only the beginning of the period is compared.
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
    // English goes through the platform's own date formatting, such as "Monday, March 9". The
    // traditional Chinese header uses the same characters as the simplified one, so that branch
    // builds the same string as the first test of this suite.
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
    // The whole list of buttons is compared, so a host or join button appearing on a finished
    // meeting would fail here.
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
    // Has to be the user's own meeting, or deleting would not be on offer. Entry 880003 is left
    // out because the service refuses to delete it, which the next test relies on.
    const m = pick(list, (e) => e.type === 1 && e.owner === 10001 && e.id !== 880003);
    await row(page, m.title).click();

    const detail = page.getByRole('dialog', { name: m.title });
    await detail.waitFor();
    expect(await detail.getByRole('button').allInnerTexts()).toEqual([
      '邀请参会者',
      '主持',
      '入会',
    ]);
    // The second call hands the host the name of a function on `window`. Other tests here call
    // `hideSchedulePageDialog` themselves to close the detail the way the host would.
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
    // Polled because the share information has to be fetched before the call to the host can be
    // made.
    await expect.poll(() => callsOf(o, 'shareToEmail')).toHaveLength(1);
    const [[subject, body]] = (await callsOf(o, 'shareToEmail')) as string[][];
    // The test asks the service for the same information to build its expectation. This look-up
    // carries no page header, so the count of one share request further down is still about the
    // page alone.
    const info = await service(
      `/page/client/shareConference/info?securityKey=${SECRET}&conferenceNumber=${m.conferenceNumber}`,
    );
    expect(subject).toBe(m.ownerName + '邀请您参加<' + m.title + '>');
    // The body is checked in three parts, its start, its middle and its end. The formatted time
    // lies between the first two, and its text is deliberately not part of the expectation.
    expect(body.startsWith('主题: ' + m.title + '<br/>时间: ')).toBe(true);
    expect(body).toContain(
      '<br/>' + info.shareUrl + '<br/><br/>硬件终端入会请拨打云会议号: ' + info.number + '<br/>',
    );
    expect(body.endsWith('按语音提示输入: ' + info.voiceNumber)).toBe(true);
    // Choosing a channel closes the sheet. The next step has to open it again from the detail, and
    // two sheets at once would make the dialog locators ambiguous.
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
    // The second call comes while the sheet is already open. The count below shows that it does
    // not put a second sheet on top of the first.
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
    // The query is cut off, so method, path and status are what is pinned. The path carries the
    // entry's own id, which proves that the opened meeting was deleted and not its neighbour.
    expect(deleted.map((r) => [r.method, r.url.split('?')[0], r.status])).toEqual([
      ['DELETE', '/api/rest/v3/en/scheduledevents/' + m.id, 200],
    ]);
    // 2 s after the success toast the detail closes and the list shows without the entry.
    await detail.waitFor({ state: 'detached', timeout: 4000 });
    // Closing the detail has to give the title bar back to the list. The last action handed to the
    // host is again the one that opens the add menu, otherwise the button would still lead to the
    // management sheet of a meeting that is gone.
    expect((await callsOf(o, 'setAction')).at(-1)).toEqual(['', false, 'nativeActionMore', 2]);
    expect((await callsOf(o, 'setTitle')).at(-1)).toEqual(['我的日程']);
    expect(await rows(page).count()).toBe(9);
    expect(svc.app.standIn.store.meeting(m.id)).toBeUndefined();
    // Paging stays aligned: the next page starts at the new, shorter length.
    await pane(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Nine rows plus a full page of ten. The service's list has also shrunk by one, so what used
    // to be at index 10 is now at 9; asking from 10 would skip one entry and end at the same count
    // of rows with a gap.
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
    // Searched through `findRow` because the entry need not be on the first page. The search
    // scrolls the page's own list until the row is loaded.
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
    // A refused deletion must leave everything as it was: the detail stays open, and the check
    // below finds the meeting still in the store.
    expect(await o.page.getByRole('dialog', { name: m.title }).isVisible()).toBe(true);
    expect(svc.app.standIn.store.meeting(880003)).toBeDefined();
    await o.context.close();
  });
});

describe('lives', () => {
  it('an own live in state "wait" offers "开始直播", which opens its management address', async () => {
    const o = await open();
    await waitForLoaded(o.page);
    // The conditions stand in this order so that the state is looked up only for the user's own
    // lives. Each look-up is a request of its own, and other entries are ruled out without one.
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
    // For the organiser the address carries the security key and the app version. A viewer of
    // someone else's live gets the same base address with a name in place of the key, as the next
    // test shows.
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
    // The form is opened with `liveId` from the extras, not with the id of the schedule entry. The
    // two are different numbers, and mixing them up would open another record.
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
      // `pick` is enough here because any live of another owner will do, whatever its state. The
      // tap is meant to lead straight to its address.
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
      // Opening a detail sets the title, as the meeting test shows. No such call at all means the
      // page never went through the detail on its way to the watch address.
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
    // A live without a logo of its own may get an answer that is not JSON, or none. The catch
    // turns that into an empty record, and the expectation below falls back to the logo address
    // that came with the entry.
    const logo = await service('/live/customlogo/' + live.extras.liveId).catch(() => ({}));
    // What is shared is the bare watch address. The organiser's variant with the security key must
    // not leave the page this way.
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
    // The same callback serves both ways: the first call opens the menu, the second closes it. The
    // check for `forward` below makes sure that closing without a choice leads nowhere.
    await o.page.evaluate(() => (window as any).nativeActionMore());
    expect(await menu.count()).toBe(0);
    expect(await callsOf(o, 'forward')).toEqual([]);
    await o.page.evaluate(() => (window as any).nativeActionMore());
    await menu.getByRole('button', { name: '预约会议' }).click();
    expect(await menu.count()).toBe(0);
    const [[url, title, absolute]] = (await callsOf(o, 'forward')) as [string, string, boolean][];
    // The number after `v` changes from run to run, so the address is matched by a pattern. Both
    // ends are anchored, so nothing may precede or follow it.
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

describe('callbacks before the detail code', () => {
  // The host taps the add button the moment the page has handed it over: before the first
  // frame, and so before the code of the menu (the detail's chunk) is there.
  const TAP_AT_ONCE = `Object.defineProperty(window, 'nativeActionMore', {
    configurable: true,
    get() { return window.__more; },
    set(fn) {
      window.__more = fn;
      window.__chunkThen = document.querySelectorAll('script[src*="detailPart"]').length;
      fn();
    },
  });`;

  it('a title-bar tap that comes before the code is there opens the add menu once it has come', async () => {
    // The script must be in place before the page's own code runs, hence `prepare`. It turns
    // `nativeActionMore` into an accessor: the setter stores the function, counts the chunk's
    // script tags and calls the function at once, and the getter returns the stored one so that
    // later calls by the test still work.
    const o = await openWatched('zh_CN', { prepare: (p) => p.addInitScript(TAP_AT_ONCE) });
    const menu = o.page.getByRole('dialog', { name: '预约会议 / 新建直播' });
    await menu.waitFor();
    // Proves that the early tap really came before the chunk was requested. With any other count
    // the test would show only an ordinary tap on a loaded page.
    expect(await o.page.evaluate(() => (window as any).__chunkThen)).toBe(0);
    expect(await menu.count()).toBe(1);
    // The early tap and the normal start-up both want the same chunk, and it must still be loaded
    // a single time.
    expect(await o.page.locator('script[src*="detailPart"]').count()).toBe(1);
    // The start-up's title bar is as it always was.
    expect((await callsOf(o, 'setAction'))[0]).toEqual(['', false, 'nativeActionMore', 2]);
    // Now that the code is there, the next tap closes the menu at once.
    await o.page.evaluate(() => (window as any).nativeActionMore());
    expect(await menu.count()).toBe(0);
    await waitForLoaded(o.page);
    expect(await o.errors()).toEqual([]);
    await o.context.close();
  });
});

describe('odd service answers', () => {
  it('an error record instead of the first page shows the failure view, not the empty view; the other tab is unaffected', async () => {
    // Set before the page opens, because the first pages are asked for at start-up. Only the
    // upcoming list is affected, and `times: 1` uses the fault up on the first request.
    svc.app.standIn.faults.merge({
      'schedule.incoming': {
        kind: 'error',
        status: 500,
        body: { status: 500, message: 'x' },
        times: 1,
      },
    });
    const o = await openWatched();
    const failure = pane(o.page).getByRole('alert');
    await failure.waitFor();
    expect(await failure.innerText()).toContain('加载失败');
    expect(await o.page.getByText('暂无日程安排').count()).toBe(0);
    // The loading rows are gone; scrolling asks nothing more of the failed list.
    expect(await o.page.locator('[role="status"][aria-busy="true"]').count()).toBe(0);
    await pane(o.page).dispatchEvent('scroll');
    // A second request here would mean that the page had retried on its own or that scrolling had
    // asked for the next page of a list that never got its first.
    expect(await pageRequests(o, INCOMING)).toHaveLength(1);
    // The other tab is unaffected.
    await o.page.getByRole('tab', { name: '已结束' }).click();
    await expect.poll(() => rows(o.page).count()).toBe(10);
    expect(await o.errors()).toEqual([]);
    await o.context.close();
  });

  it('malformed pages and live states, markup in titles and details, odd participants', async () => {
    const user = svc.app.standIn.store.userById(10001)!;
    const soon = Date.now() + 30 * 60000;
    // Title and details hold markup that would set `__pwned` if it were inserted as HTML. Of the
    // two participants one has neither name nor address and the other only an address. The meeting
    // goes straight into the store, so it is there before the page asks.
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
    // Two kinds of wrong answer: the finished list is not readable at all, while the live states
    // arrive with status 200 and valid JSON of the wrong shape. The second must leave the upcoming
    // list standing, since only the state labels depend on it.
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
    // The participant without a name is shown by the address, and the empty one must not break the
    // line.
    expect(await detail.innerText()).toContain(';only@x.test;');
    // Both values of `__pwned` are covered by this one check: 1 would come from the image in the
    // title, 2 from the script in the details. The next line adds that no such elements were
    // created either.
    expect(await o.page.evaluate(() => (window as any).__pwned)).toBeUndefined();
    expect(await o.page.locator('img, #appRoot script').count()).toBe(0);
    // Closes the detail the way the host does, as the tabs of the list lie behind it.
    await o.page.evaluate(() => (window as any).hideSchedulePageDialog());
    await o.page.getByRole('tab', { name: '已结束' }).click();
    // A reply that is not JSON is a failed page: a failure view, never the empty view.
    await pane(o.page).getByRole('alert').filter({ hasText: '加载失败' }).waitFor();
    expect(await o.page.getByText('暂无日程安排').count()).toBe(0);
    expect(await o.errors()).toEqual([]);
    await o.context.close();
  });
});

// ---- failure, loading and end states ---------------------------------------------------------

// Each stays on until the failure shows (the browser itself may try a dropped request twice).
const FIRST_PAGE_FAULTS: Array<[string, Fault]> = [
  ['HTTP 500', { kind: 'error', status: 500 }],
  ['a cut connection', { kind: 'drop' }],
  ['a malformed reply', { kind: 'malformed' }],
  // Longer than the page waits (10 s on the page's clock, which the test moves on).
  ['a slow reply', { kind: 'slow', delayMs: 10_500 }],
];

/**
 * Tells when the request has reached the service, so that the slow-reply case moves the page's
 * clock only after the request is under way.
 */
const incomingArrived = () =>
  svc.app.standIn.log.last(500).filter((r) => r.endpoint === 'schedule.incoming').length;

describe.each(Object.keys(TEXTS) as Lang[])('list states in %s', (lang) => {
  const x = TEXTS[lang];

  it.each(FIRST_PAGE_FAULTS)(
    'a first page lost to %s shows a failure view whose retry sends the same request',
    async (_n, fault) => {
      svc.app.standIn.faults.merge({ 'schedule.incoming': fault });
      const o = await openWatched(lang, { prepare: (p) => p.clock.install() });
      // The reply is held for 10.5 s of real time, while the page's clock is moved on 10 s at
      // once. The page therefore gives up long before the reply could arrive, and the test need
      // not wait for it.
      if (fault.kind === 'slow') {
        await expect.poll(incomingArrived).toBe(1);
        await o.page.clock.fastForward(10_000);
      }
      const failure = pane(o.page).getByRole('alert');
      await failure.waitFor();
      expect(await failure.innerText()).toContain(x.failed);
      expect(await o.page.getByText(x.empty).count()).toBe(0);
      expect(await o.page.locator('[role="status"][aria-busy="true"]').count()).toBe(0);
      // The fault has no limit on its use and would hit the retry as well, so it has to go before
      // the tap.
      svc.app.standIn.faults.clear();
      await failure.getByRole('button', { name: x.retry }).click();
      await expect.poll(() => rows(o.page).count()).toBe(10);
      const [first, again, ...more] = await pageRequests(o, INCOMING);
      // The whole address is the same, reference time included: the retry repeats the lost request
      // and does not start a new list. The remainder being empty shows that nothing else was asked
      // for in between.
      expect(again).toBe(first);
      expect(more).toEqual([]);
      expect(await o.errors()).toEqual([]);
      await o.context.close();
    },
  );

  it('shows the frame at once and loading rows until the first page; then pages to the end, with a retry line for a failed page', async () => {
    // `prepare` runs inside `openWatched`, before there is a result to return, so the hold is
    // handed out through a property. Keeping it in an object also stops the compiler from taking
    // the value for `undefined` after the call.
    const held = { incoming: undefined as undefined | Awaited<ReturnType<typeof holdRequests>> };
    const o = await openWatched(lang, {
      prepare: async (p) => (held.incoming = await holdRequests(p, INCOMING)),
    });
    await held.incoming!.sent;
    // Loading rows stand where the list will be; the tabs are there and can be used.
    const loading = pane(o.page).getByRole('status', { name: x.loading });
    await loading.waitFor();
    await o.page.getByRole('tab', { name: x.finished }).click();
    await expect.poll(() => rows(o.page).count()).toBe(10);
    // Of the two tabs the unselected one is the upcoming list again. Choosing it by state avoids
    // needing its name in each language.
    await o.page.getByRole('tab', { selected: false }).click();
    expect(await loading.isVisible()).toBe(true);
    // No loading toast covers the page.
    expect(await o.page.getByRole('status').filter({ hasText: x.loading }).count()).toBe(0);
    held.incoming!.release();
    await expect.poll(() => rows(o.page).count()).toBe(10);
    expect(await loading.count()).toBe(0);

    // A next page that fails: a retry line at the end of the list.
    svc.app.standIn.faults.merge({ 'schedule.incoming': { kind: 'error', status: 502, times: 1 } });
    await pane(o.page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The failed next page is offered as a button inside the list, not as the alert of a failed
    // first page, because the ten rows already loaded stay usable.
    const retry = pane(o.page).getByRole('button', { name: x.tapToRetry });
    await retry.waitFor();
    // Scrolling again does not ask again: only the tap does.
    await pane(o.page).dispatchEvent('scroll');
    expect(await pageRequests(o, INCOMING)).toHaveLength(2);
    // Without holding the retried request the reply could arrive before the test had a chance to
    // see the loading footer.
    const hold = await holdRequests(o.page, INCOMING);
    await retry.click();
    await hold.sent;
    // While the page loads, the footer says so.
    await pane(o.page).getByRole('status').filter({ hasText: x.more }).waitFor();
    hold.release();
    await expect.poll(() => rows(o.page).count()).toBe(20);
    const [, failed, retried] = await pageRequests(o, INCOMING);
    // The same address again, so the retry asks for the page that failed and does not move on.
    // Index 10 matches the ten rows that had been loaded by then.
    expect(retried).toBe(failed);
    expect(param(retried, 'startIndex')).toBe('10');

    // The seed holds 40 upcoming entries: two more pages, then an empty one ends the list.
    for (const count of [30, 40]) {
      await pane(o.page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect.poll(() => rows(o.page).count()).toBe(count);
    }
    // The page with the last ten entries was full, so it could not tell that nothing follows. It
    // takes one more request, from index 40, to learn that and show the end line.
    await pane(o.page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await pane(o.page).getByRole('status').filter({ hasText: x.noMore }).waitFor();
    expect((await pageRequests(o, INCOMING)).map((u) => param(u, 'startIndex'))).toEqual([
      '0',
      '10',
      '10',
      '20',
      '30',
      '40',
    ]);
    expect(await o.errors()).toEqual([]);
    await o.context.close();
  });
});

// ---- pull-to-refresh --------------------------------------------------------------------------

/** A finger pulling the list down from near its top, through the browser's touch input. */
async function pull(o: Opened, list: Locator, distance: number, atRelease?: () => Promise<void>) {
  // The box is null for an element that is not visible, so the list must be on screen before a
  // pull. The finger starts in the middle, 20 px below the upper edge.
  const box = (await list.boundingBox())!;
  // A raw DevTools session is used, which ties this helper to Chromium. The context must have been
  // opened with touch support, as the test below does.
  const cdp = await o.context.newCDPSession(o.page);
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: at === undefined ? [] : [{ x, y: at, id: 1 }],
    });
  await touch('touchStart', y);
  // The way is split into ten equal moves, 26 px each for a distance of 260, so the page sees a
  // pull in progress and not a single jump.
  for (let i = 1; i <= 10; i++) await touch('touchMove', y + (distance * i) / 10);
  // Runs while the finger is still down, the one moment at which the page shows its text for
  // letting go.
  await atRelease?.();
  await touch('touchEnd');
  await cdp.detach();
}

describe('pull-to-refresh', () => {
  it('pulling the finished list down reloads it from its first page with a new time, keeping the tab and the live states', async () => {
    const o = await openWatched('zh_CN', {
      prepare: (p) => p.clock.install(),
      context: { hasTouch: true },
    });
    await waitForLoaded(o.page);
    await o.page.getByRole('tab', { name: '已结束' }).click();
    await expect.poll(() => rows(o.page).count()).toBe(10);
    // The finished lives show their state once it has arrived.
    await expect.poll(() => pane(o.page).locator('.sch-state').count()).toBeGreaterThan(0);
    const states = await pane(o.page).locator('.sch-state').count();
    // A minute on the page's clock makes the reference time of the reload clearly newer than the
    // first one. The comparison below allows for more than 60 s, because the clock also runs on by
    // itself.
    await o.page.clock.fastForward(60_000);

    // A short pull springs back without reloading.
    await pull(o, pane(o.page), 80);
    expect(await pageRequests(o, HISTORY)).toHaveLength(1);

    const page = await holdRequests(o.page, HISTORY);
    // Holding the state look-up as well freezes the moment at which the new rows are there and
    // their states are not. Only then can the test see whether the states known before are kept.
    const liveStates = await holdRequests(o.page, '/status/ids');
    await pull(o, pane(o.page), 260, async () => {
      expect(await pane(o.page).getByRole('status').innerText()).toBe('释放立即刷新');
    });
    await page.sent;
    await pane(o.page).getByRole('status').filter({ hasText: '正在刷新' }).waitFor();
    // The old rows stay in place while the reload is on its way, unlike a first load, which shows
    // loading rows.
    expect(await rows(o.page).count()).toBe(10);
    page.release();
    await exchangesDone(o, HISTORY, 2);
    await pane(o.page).getByRole('status').filter({ hasText: '正在刷新' }).waitFor({
      state: 'detached',
    });
    const [first, reload] = await pageRequests(o, HISTORY);
    expect(param(reload, 'startIndex')).toBe('0');
    expect(Number(param(reload, 'referenceTime'))).toBeGreaterThanOrEqual(
      Number(param(first, 'referenceTime')) + 60_000,
    );
    // With the reference time taken out, the two addresses must be identical. Everything else,
    // such as start index and page size, is as on the first load.
    expect(reload.replace(/referenceTime=\d+/, '')).toBe(first.replace(/referenceTime=\d+/, ''));
    // Same tab; the lives show the states known so far while their new lookup is held.
    expect(await o.page.getByRole('tab', { name: '已结束' }).getAttribute('aria-selected')).toBe(
      'true',
    );
    expect(await pane(o.page).locator('.sch-state').count()).toBe(states);
    liveStates.release();
    // The upcoming list was left alone.
    expect(await pageRequests(o, INCOMING)).toHaveLength(1);
    expect(await o.errors()).toEqual([]);
    await o.context.close();
  });

  it('the refresh button does the same from the keyboard; a failed reload shows the failure view, whose retry repeats it', async () => {
    const x = TEXTS.en_US;
    const o = await openWatched('en_US');
    await waitForLoaded(o.page);
    svc.app.standIn.faults.merge({ 'schedule.incoming': { kind: 'drop' } });
    await pane(o.page).getByRole('button', { name: x.refresh }).focus();
    await o.page.keyboard.press('Enter');
    const failure = pane(o.page).getByRole('alert');
    await failure.waitFor();
    expect(await failure.innerText()).toContain(x.failed);
    svc.app.standIn.faults.clear();
    await failure.getByRole('button', { name: x.retry }).click();
    await expect.poll(() => rows(o.page).count()).toBe(10);
    const [first, reload, retry] = await pageRequests(o, INCOMING);
    // The failed reload is repeated with the reference time it already had, so the addresses match
    // exactly. It differs from the start-up request because a reload takes a new time.
    expect(retry).toBe(reload);
    expect(reload).not.toBe(first);
    expect(param(reload, 'startIndex')).toBe('0');
    await o.context.close();
  });
});

// ---- joining from the list -------------------------------------------------------------------

const MINUTE = 60_000;
/**
 * A function and not a constant, so that the store is read when a test calls it and not while the
 * module is being loaded.
 */
const me = () => svc.app.standIn.store.userById(10001)!;
/** A meeting of 张三's in the stand-in, at times relative to the test's clock. */
function addMeeting(title: string, startTime: number, endTime: number) {
  // Writes directly to the store and so leaves nothing in the request log. The page sees the
  // meeting only in pages it asks for afterwards, which is why tests call this before opening.
  return svc.app.standIn.store.createMeeting(me(), {
    title,
    startTime,
    endTime,
    details: '',
    participants: [{ name: '王五', email: 'wangwu@example.com' }],
    autoCallMember: false,
    mainImage: '',
    autoRecord: 0,
    randomConferenceType: 0,
  });
}
/** The action button of a row, beside the part that opens the details. */
const rowAction = (page: Page, name: string, title: string) =>
  pane(page).getByRole('button', { name: `${name} ${title}`, exact: true });
const rowLine = (page: Page, title: string) =>
  pane(page).locator('.sch-row-line', { hasText: title });

describe.each(Object.keys(TEXTS) as Lang[])('joining from the list in %s', (lang) => {
  const x = TEXTS[lang];

  it('a meeting under way or about to start shows its label and a join button that dials as the detail does; both follow the clock', async () => {
    // The test's clock: half a minute past a whole minute, so that the labels move on at
    // known moments.
    const minute = Math.floor(Date.now() / MINUTE) * MINUTE;
    // The page's clock starts at `minute` plus 30 s, so this meeting is 15.5 minutes away and gets
    // no label yet. The second one ends 90 s after that start.
    const soon = addMeeting('即将开始的周会', minute + 16 * MINUTE, minute + 76 * MINUTE);
    const ending = addMeeting('快结束的评审', minute - 30 * MINUTE, minute + 2 * MINUTE);
    const o = await openWatched(lang, {
      prepare: (p) => p.clock.install({ time: minute + 30_000 }),
    });
    await waitForLoaded(o.page);
    await row(o.page, ending.title).waitFor();
    expect(await row(o.page, ending.title).innerText()).toContain(x.inProgress);
    expect(await rowAction(o.page, x.join, ending.title).count()).toBe(1);
    expect(await row(o.page, soon.title).innerText()).not.toContain(x.startsIn(16));
    expect(await rowAction(o.page, x.join, soon.title).count()).toBe(0);

    // The next whole minute: 15 minutes before the start.
    await o.page.clock.fastForward(30_000);
    await rowAction(o.page, x.join, soon.title).waitFor();
    expect(await row(o.page, soon.title).innerText()).toContain(x.startsIn(15));
    // Brings the clock to `minute` plus 2 minutes. One meeting now starts in 14 minutes, and the
    // other has just reached its end, so a single step checks both changes.
    await o.page.clock.fastForward(MINUTE);
    await expect.poll(() => row(o.page, soon.title).innerText()).toContain(x.startsIn(14));
    // The other one has ended: no label, no button.
    await rowAction(o.page, x.join, ending.title).waitFor({ state: 'detached' });
    expect(await row(o.page, ending.title).innerText()).not.toContain(x.inProgress);
    // Of the two buttons in the line the one that opens the details is left. The entry stays in
    // the list although it has ended, since nothing has been reloaded.
    expect(await rowLine(o.page, ending.title).getByRole('button').count()).toBe(1);

    // One call per deliberate tap, the detail's call (its code may still be on its way).
    await freezeClock(o);
    // Both clicks fall on the same frozen moment, so the tap guard must drop the second. On a
    // running clock a slow machine could spread them far enough apart to count as two taps.
    await rowAction(o.page, x.join, soon.title).dblclick();
    await expect
      .poll(() => callsOf(o, 'makeCall'))
      .toEqual([[soon.conferenceNumber, '', '', true]]);
    expect(await o.page.getByRole('dialog').count()).toBe(0);
    // The rest of the row opens the detail, whose join button shares the guard.
    await row(o.page, soon.title).click();
    const detail = o.page.getByRole('dialog', { name: soon.title });
    await detail.getByRole('button', { name: x.join, exact: true }).click();
    // The clock has not moved since the tap on the row, so the detail's button is still within
    // that tap's window and no second call is made. One second further on, the same button dials.
    expect(await callsOf(o, 'makeCall')).toHaveLength(1);
    await o.page.clock.fastForward(1000);
    await detail.getByRole('button', { name: x.join, exact: true }).click();
    expect(await callsOf(o, 'makeCall')).toEqual([
      [soon.conferenceNumber, '', '', true],
      [soon.conferenceNumber, '', '', true],
    ]);
    expect(await o.errors()).toEqual([]);
    await o.context.close();
  });
});

describe('watching from the list', () => {
  /** The seed's lives on air: 张三's own and 李四's. */
  const OWN = { id: 660001, title: '新品发布会直播' };
  const OTHERS = { id: 660003, title: '市场部季度直播' };

  it("a live on air offers the detail's watch action on its row: the organiser's management page, a viewer's watch page", async () => {
    const o = await openWatched('zh_CN', { prepare: (p) => p.clock.install() });
    await waitForLoaded(o.page);
    // Both lives have to be on the first page of the upcoming list, as `find` looks nowhere else
    // and its result is used without a check.
    const list = await firstPage('incoming');
    const own = list.find((e) => e.id === OWN.id)!;
    const others = list.find((e) => e.id === OTHERS.id)!;
    // The button depends on the live's state, which arrives after the rows. Waiting for it before
    // the clock stops avoids tapping a row that is not finished yet.
    await rowAction(o.page, '观看直播', OTHERS.title).waitFor();
    await freezeClock(o);
    await rowAction(o.page, '观看直播', OWN.title).click();
    // A second control within the same second is taken for the same tap.
    await rowAction(o.page, '观看直播', OTHERS.title).click();
    await expect.poll(() => callsOf(o, 'redirect')).toHaveLength(1);
    expect(await o.page.getByRole('dialog').count()).toBe(0);

    // The detail of the own live offers the same action with the same call.
    await row(o.page, OWN.title).click();
    const detail = o.page.getByRole('dialog', { name: OWN.title });
    await detail.getByRole('button', { name: '观看直播' }).waitFor();
    // The row's button was tapped at the frozen time and the guard covers all such buttons.
    // Without this step the tap in the detail would be dropped and the comparison below would lack
    // its second call.
    await o.page.clock.fastForward(1000);
    await detail.getByRole('button', { name: '观看直播' }).click();
    const [byRow, byDetail] = await callsOf(o, 'redirect');
    expect(byRow).toEqual([
      own.extras.viewUrl + '?shareType=1&locale=zh_CN&securityKey=' + SECRET + '&appVersion=22310',
      OWN.title,
      true,
    ]);
    expect(byDetail).toEqual(byRow);
    await o.page.evaluate(() => (window as any).hideSchedulePageDialog());
    await o.page.clock.fastForward(1000);
    await rowAction(o.page, '观看直播', OTHERS.title).click();
    // The third call recorded. The earlier tap on this same button fell into the guard and left no
    // entry, so index 2 belongs to the tap just made.
    expect((await callsOf(o, 'redirect'))[2]).toEqual([
      others.extras.viewUrl + '?shareType=1&locale=zh_CN&name=%E5%BC%A0%E4%B8%89',
      OTHERS.title,
      true,
    ]);
    // Lives that are not on air offer nothing on their row.
    const quiet = list.filter((e) => e.type === 2 && e.id !== OWN.id && e.id !== OTHERS.id);
    for (const e of quiet) expect(await rowAction(o.page, '观看直播', e.title).count()).toBe(0);
    await o.context.close();
  });
});

// ---- addresses from the service ---------------------------------------------------------------

/** Rewrites the JSON replies of `path` on their way to the page. */
async function rewriteReplies(page: Page, path: string, change: (body: any) => unknown) {
  // Matches on the end of the path, so the query plays no part. It has to be set up before the
  // request goes out, which is why callers do this in `prepare`.
  await page.route(
    (url) => url.pathname.endsWith(path),
    async (route) => {
      const res = await route.fetch();
      // Status and headers of the real reply are kept and the body alone is replaced, so the page
      // handles it like any other answer.
      await route.fulfill({ response: res, json: change(await res.json()) });
    },
  );
}

describe('addresses from the service', () => {
  it('a watch address that is no web address is logged and never opened, from the row or its button', async () => {
    const OTHERS = 660003;
    const o = await openWatched('zh_CN', {
      prepare: async (p) => {
        await p.clock.install();
        // One live gets an address with a script scheme and the other entries pass unchanged. The
        // row keeps its title and state, so its watch button still appears.
        await rewriteReplies(p, INCOMING, (list: Entry[]) =>
          list.map((e) =>
            e.id === OTHERS
              ? { ...e, extras: { ...e.extras, viewUrl: 'javascript:alert(document.domain)//' } }
              : e,
          ),
        );
      },
    });
    await waitForLoaded(o.page);
    await rowAction(o.page, '观看直播', '市场部季度直播').click();
    // Steps out of the tap guard. Otherwise the tap on the row could be taken for part of the
    // first one, and the second refusal would never be logged.
    await o.page.clock.fastForward(1000);
    await row(o.page, '市场部季度直播').click();
    const refusals = async () =>
      (await callsOf(o, 'webLog'))
        .map((a) => String(a[1]))
        .filter((l) => l.includes('not a web address'));
    // One line for each way in, the button and the row itself. A single line would mean that one
    // of the two taps had skipped the check or had not been handled.
    await expect.poll(refusals).toHaveLength(2);
    expect(await callsOf(o, 'redirect')).toEqual([]);
    expect(await o.errors()).toEqual([]);
    await o.context.close();
  });

  it('an invitation link that is no web address is not shared: the share failure is shown', async () => {
    const o = await openWatched('zh_CN', {
      prepare: (p) =>
        rewriteReplies(p, '/shareConference/info', (info) => ({
          ...info,
          shareUrl: 'tavoro://open-browser?url=aHR0cHM6Ly94',
        })),
    });
    await waitForLoaded(o.page);
    const m = pick(await firstPage('incoming'), (e) => e.type === 1 && e.owner === 10001);
    await row(o.page, m.title).click();
    const detail = o.page.getByRole('dialog', { name: m.title });
    await detail.getByRole('button', { name: '邀请参会者' }).click();
    await o.page
      .getByRole('dialog', { name: '邀请参会者' })
      .getByRole('button', { name: '微信', exact: true })
      .click();
    await o.page.getByRole('alert').filter({ hasText: '未能获取邀请链接，请稍后再试' }).waitFor();
    // Filters by the common beginning of the operation names, so the test would notice a share
    // through any channel and not just the one that was tapped.
    const shared = (await o.calls()).filter((c) => c.op.startsWith('shareTo'));
    expect(shared).toEqual([]);
    await o.context.close();
  });
});

// ---- an empty profile -------------------------------------------------------------------------

describe('an empty profile', () => {
  // Without a profile the pages ask the build's default service host; the test answers for it
  // in the browser, so nothing leaves the page.
  const DEFAULT_HOST = '127.0.0.1:8600';
  // What happens to both first pages in a case. An answer is an empty list and ends in the empty
  // view, while a failure or a timeout ends in the failure view.
  type Settle = 'answered' | 'failed' | 'timed out';

  it.each<[string, 'android' | 'ios', OpenOptions, Settle]>([
    ['not JSON', 'android', { profile: 'not json' }, 'answered'],
    ['JSON null', 'android', { profile: 'null' }, 'failed'],
    ['a list', 'android', { profile: '[{"securityKey":"k"}]' }, 'timed out'],
    [
      'an iOS payload that is not Base64',
      'ios',
      { profile: undefined, rawIosPayload: '%%%' },
      'answered',
    ],
    ['an empty record', 'ios', { profile: {} }, 'timed out'],
  ])(
    'an empty profile (%s on %s) still leaves no loading state once the first pages have settled (%s)',
    async (_n, platform, options, settle) => {
      const o = await open('zh_CN', platform, {
        ...options,
        // Comes after the spread options, so each case keeps its profile and gets this set-up. The
        // clock has to be installed before the page loads for the timeout case to be able to move
        // it.
        prepare: async (p) => {
          await p.clock.install();
          await p.route(
            (url) => url.host === DEFAULT_HOST,
            async (route) => {
              if (settle === 'failed') return route.abort('connectionreset');
              // The reply needs the cross-origin header because the page comes from another origin
              // than this host; without it the browser would withhold the answer and the case
              // would turn into a failure.
              if (settle === 'answered')
                return route.fulfill({
                  json: [],
                  headers: { 'access-control-allow-origin': '*' },
                });
              // 'timed out': no answer; the page gives up on its own clock.
            },
          );
        },
      });
      // Both requests must be under way before the clock moves. A request started after the jump
      // would have its full ten seconds still ahead of it.
      await expect.poll(async () => (await exchangesStarted(o)).length).toBe(2);
      if (settle === 'timed out') await o.page.clock.fastForward(10_000);
      const settled =
        settle === 'answered'
          ? pane(o.page).getByText('暂无日程安排')
          : pane(o.page).getByRole('alert');
      await settled.waitFor();
      expect(await o.page.locator('[role="status"][aria-busy="true"]').count()).toBe(0);
      expect(await o.page.getByRole('status').filter({ hasText: '正在加载' }).count()).toBe(0);
      // The page stays usable.
      await o.page.getByRole('tab', { name: '已结束' }).click();
      expect(await o.page.getByRole('tab', { name: '已结束' }).getAttribute('aria-selected')).toBe(
        'true',
      );
      await (
        settle === 'answered'
          ? pane(o.page).getByText('暂无日程安排')
          : pane(o.page).getByRole('alert')
      ).waitFor();
      // Goes through every request made, so even one sent to the service of the other tests would
      // be found.
      for (const url of await exchangesStarted(o)) expect(new URL(url).host).toBe(DEFAULT_HOST);
      expect(await o.errors()).toEqual([]);
      await o.context.close();
    },
  );
});

// ---- long lists -------------------------------------------------------------------------------

describe('a long list', () => {
  it('is drawn in a window: it pages at its end, tells its length, and every row opens its own entry', async () => {
    const minute = Math.floor(Date.now() / MINUTE) * MINUTE;
    const later = minute + 3 * 86400000;
    // The meetings start 20 minutes apart and last 15, so none overlap and each start time is
    // different. That fixes their order, which matters because rows are compared with the
    // service's list by position.
    for (let i = 0; i < 111; i++)
      addMeeting('长列表会议' + i, later + i * 20 * MINUTE, later + i * 20 * MINUTE + 15 * MINUTE);
    const total = 40 + 111;
    const o = await openWatched();
    await waitForLoaded(o.page);
    const items = pane(o.page).locator('li[aria-setsize]');
    const sized = (n: number) => pane(o.page).locator(`li[aria-setsize="${n}"]`).first();
    // For 151 entries `n` runs from 20 to 160 in steps of ten, and the last step waits for 151.
    // The number of rows in the page does not grow with the list here, so progress is read from
    // `aria-setsize`.
    for (let n = 20; n < total + 10; n += 10) {
      await pane(o.page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await sized(Math.min(n, total)).waitFor();
    }
    await pane(o.page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await pane(o.page).getByRole('status').filter({ hasText: '没有更多了' }).waitFor();
    // Only a window of the rows is in the page; the last one is there, at its place.
    expect(await items.count()).toBeLessThan(40);
    const last = items.last();
    // The position counts from 1, so the last of 151 entries carries 151 although only a small
    // part of the rows exists in the page.
    expect(await last.getAttribute('aria-posinset')).toBe(String(total));
    const all: Entry[] = [];
    for (let start = 0; start < total; start += 10) {
      const q = `securityKey=${SECRET}&referenceTime=${Date.now()}&startIndex=${start}&pageSize=10`;
      // Sixteen requests, from index 0 to 150, build the full list in the service's order. They
      // use a later reference time than the page did, so the positions agree as long as no entry
      // has dropped out of the list in between.
      all.push(...(await service('/api/rest/v1/en/scheduledevents/incoming?' + q)));
    }
    // The last entry must be a meeting, because a live of another user would open its address and
    // show no dialog for the test to find.
    expect(all[total - 1].type).toBe(1);
    await last.locator('button.sch-row').click();
    await o.page.getByRole('dialog', { name: all[total - 1].title }).waitFor();
    await o.page.evaluate(() => (window as any).hideSchedulePageDialog());
    // Back at the top, the first rows are drawn again and open their entries.
    await pane(o.page).evaluate((el) => el.scrollTo(0, 0));
    // The first rows are drawn again only after the scroll has been handled. Without this wait the
    // next step could still count from a row in the middle of the list.
    await expect.poll(() => items.first().getAttribute('aria-posinset')).toBe('1');
    const meetingAt = all.findIndex((e) => e.type === 1);
    // The index into `all` equals the index among the drawn rows only while the window starts at
    // the first entry, which the poll above has made sure of.
    await rows(o.page).nth(meetingAt).click();
    await o.page.getByRole('dialog', { name: all[meetingAt].title }).waitFor();
    expect(await o.errors()).toEqual([]);
    await o.context.close();
  });
});
