// schedule-details.html against the stand-in conferencing service: one meeting by the id in
// the page address, its buttons, sharing, and deleting from the order form or the list (also
// called for before their code is there); the loading state, and failed requests with their
// retry.

import { describe, expect, it } from 'vitest';
import type { Fault } from '../../dev/services/index';
import { exchangesStarted, holdRequests } from './exchanges';
import { SECRET, type Opened } from './harness';
import { asked, openSchedulePage, useScheduleService, type OpenOptions } from './scheduleStandIn';

/**
 * The hooks are registered when this line runs, but svc.host and svc.app are filled in by
 * beforeAll. Read them inside tests or helpers that tests call; at module level they would still
 * be undefined.
 */
const svc = useScheduleService();

interface Entry {
  id: number;
  type: number;
  title: string;
  owner: number;
  ownerName: string;
  conferenceNumber: string;
}

/**
 * The test process asks the service itself, so these requests do not pass through the page and are
 * absent from its recorded exchanges. The reply is cast to Entry[] without a check.
 */
async function list(which: 'incoming' | 'history'): Promise<Entry[]> {
  // The reference time is the real clock of the test process, and the request is for the first ten
  // entries. An entry that a test needs has to be among those.
  const q = `securityKey=${SECRET}&referenceTime=${Date.now()}&startIndex=0&pageSize=10`;
  return (await fetch(`${svc.host}/api/rest/v1/en/scheduledevents/${which}?${q}`)).json();
}

/**
 * Takes the first match in the service's order. Throwing here reports a changed seed at the
 * lookup; an undefined entry would surface later as a puzzling locator timeout.
 */
const find = async (which: 'incoming' | 'history', test: (e: Entry) => boolean) => {
  const found = (await list(which)).find(test);
  if (!found) throw new Error('the seed has no such entry');
  return found;
};
/**
 * Type 1 stands for a meeting here and type 2 for a live, as the live test below selects it. The
 * entry 880003 is passed over even if it matches otherwise.
 */
const ownMeeting = (e: Entry) => e.type === 1 && e.owner === 10001 && e.id !== 880003;

/**
 * Leaving out the options opens the page without recording its exchanges, while even an empty
 * object turns recording on. Tests that read detailAddresses therefore have to pass something, if
 * only {}.
 */
async function open(query: string, lang = 'zh_CN', options?: OpenOptions): Promise<Opened> {
  return openSchedulePage(svc, 'schedule-details.html', query, lang, 'android', options);
}
const DETAILS = '/meetingSchduler/scheduledmeetings/';
/** Stops the page's clock where it is, so that taps fall in one tap window however slow. */
async function freezeClock(o: Opened): Promise<void> {
  // The target has to lie ahead of the page's clock when the pause arrives, and that clock runs on
  // between the two calls; the 500 ms cover the gap. The clock must already be installed, which
  // the caller does in prepare.
  await o.page.clock.pauseAt((await o.page.evaluate(() => Date.now())) + 500);
}
/**
 * Returns whole addresses in the order the page started them, query included, so that two requests
 * can be compared as plain strings. The path alone decides what is kept.
 */
const detailAddresses = async (o: Opened) =>
  (await exchangesStarted(o)).filter((u) => new URL(u).pathname.startsWith(DETAILS));

/**
 * Gives one argument list per call, in call order. An expected [['']] therefore checks two things
 * at once: a single call, and one empty string as its argument.
 */
const callsOf = async (o: Opened, op: string) =>
  (await o.calls()).filter((c) => c.op === op).map((c) => c.args);
/**
 * These are the requests that reached the service, whereas detailAddresses holds those the page
 * started. Counts hold for one test because the service is reset before each.
 */
const detailRequests = () =>
  svc.app.standIn.log.last(500).filter((r) => r.endpoint === 'schedule.details');

describe('the schedule-details page', () => {
  it('opened from the order form ("id=5?from=order") shows the meeting, and deleting it closes the page', async () => {
    const m = await find('incoming', ownMeeting);
    // The address carries a second question mark, so an ordinary query parser would read the id as
    // "5?from=order". The path check below proves that the page cuts the origin off before it
    // asks.
    const o = await open(`?id=${m.id}?from=order`);
    const main = o.page.getByRole('main', { name: m.title });
    await main.waitFor();
    expect(await main.getByRole('button').allInnerTexts()).toEqual(['邀请参会者', '主持', '入会']);
    const [req] = detailRequests();
    // The log keeps path and query without a host, and URL needs an absolute address; the host put
    // in front is a filler that nothing reads.
    const url = new URL('http://x' + req.url);
    expect(url.pathname).toBe('/meetingSchduler/scheduledmeetings/' + m.id);
    // Compared as an ordered list, so an added, missing or reordered parameter fails the test.
    expect([...url.searchParams.keys()]).toEqual(['securityKey', 'clientType', 'referenceTime']);
    expect(url.searchParams.get('clientType')).toBe('mobile');
    // The share address request of the start page does carry this header with the value 'true';
    // the details request must go without it.
    expect(req.headers['x-from-app']).toBeUndefined();
    expect(await callsOf(o, 'setCloseCallback')).toEqual([['']]);
    expect(await callsOf(o, 'setTitle')).toEqual([['详情']]);
    // The page may set the action several times while it starts. What counts is the last call, as
    // that is what the title bar is left with.
    expect((await callsOf(o, 'setAction')).at(-1)).toEqual([
      '',
      false,
      'nativeHandleMeetingManage',
      3,
    ]);

    // The manage button belongs to the host's title bar and is not in the page. Calling the global
    // function that setAction named does what the host does on a tap.
    await o.page.evaluate(() => (window as any).nativeHandleMeetingManage());
    await o.page
      .getByRole('dialog', { name: '编辑 / 删除' })
      .getByRole('button', { name: '删除' })
      .click();
    await o.page
      .getByRole('dialog', { name: '删除' })
      .getByRole('button', { name: '确定' })
      .click();
    // The close follows the reply to the deletion, so it is polled for. [[]] means one call
    // without arguments.
    await expect.poll(() => callsOf(o, 'close')).toEqual([[]]);
    // With the order form as origin the page closes at once in place of showing the toast. The
    // check comes after the close was seen; earlier it would pass simply because nothing had
    // happened yet.
    expect(await o.page.getByText('删除成功').count()).toBe(0);
    expect(svc.app.standIn.store.meeting(m.id)).toBeUndefined();
    expect(await o.errors()).toEqual([]);
    await o.context.close();
  });

  it('edit keeps the origin in the address of the order form', async () => {
    const m = await find('incoming', ownMeeting);
    const o = await open(`?id=${m.id}?from=order`);
    await o.page.getByRole('main', { name: m.title }).waitFor();
    await o.page.evaluate(() => (window as any).nativeHandleMeetingManage());
    await o.page
      .getByRole('dialog', { name: '编辑 / 删除' })
      .getByRole('button', { name: '编辑' })
      .click();
    // The order form gets the same two-question-mark query that this page was opened with, so the
    // origin survives the round trip through editing.
    expect(await callsOf(o, 'forward')).toEqual([
      [`order-meeting.html?id=${m.id}?from=order`, '编辑会议', false],
    ]);
    expect((await callsOf(o, 'setCloseCallback')).at(-1)).toEqual(['']);
    expect(await callsOf(o, 'clearShare')).toEqual([[]]);
    await o.context.close();
  });

  it('opened without an origin, a deletion shows its toast and leaves the list title bar with a working add menu', async () => {
    const m = await find('incoming', ownMeeting);
    const o = await open(`?id=${m.id}`);
    const main = o.page.getByRole('main', { name: m.title });
    await main.waitFor();
    await o.page.evaluate(() => (window as any).nativeHandleMeetingManage());
    await o.page
      .getByRole('dialog', { name: '编辑 / 删除' })
      .getByRole('button', { name: '删除' })
      .click();
    await o.page
      .getByRole('dialog', { name: '删除' })
      .getByRole('button', { name: '确定' })
      .click();
    await o.page.getByRole('status').filter({ hasText: '删除成功' }).waitFor();
    // The toast is awaited first because it is shown for a limited time. The meeting then has 4
    // seconds to leave the page, and the title bar is checked after that, once the list has taken
    // over.
    await main.waitFor({ state: 'detached', timeout: 4000 });
    expect(await callsOf(o, 'close')).toEqual([]);
    expect((await callsOf(o, 'setTitle')).at(-1)).toEqual(['我的日程']);
    // The action now names another callback and another last argument than the meeting's own
    // 'nativeHandleMeetingManage' and 3. Calling it next proves that the function behind the new
    // name exists.
    expect((await callsOf(o, 'setAction')).at(-1)).toEqual(['', false, 'nativeActionMore', 2]);
    await o.page.evaluate(() => (window as any).nativeActionMore());
    await o.page
      .getByRole('dialog', { name: '预约会议 / 新建直播' })
      .getByRole('button', { name: '新建直播' })
      .click();
    // The version number differs between builds or runs, so a pattern stands in for it, while the
    // page name and the origin are fixed.
    expect((await callsOf(o, 'forward'))[0][0]).toMatch(/^new-live\.html\?from=schedule\?v=\d+$/);
    await o.context.close();
  });

  it('a finished meeting (tabSelect=2) offers only sharing, and its management sheet no editing', async () => {
    const m = await find('history', ownMeeting);
    const o = await open(`?id=${m.id}&tabSelect=2`);
    const main = o.page.getByRole('main', { name: m.title });
    await main.waitFor();
    expect(await main.getByRole('button').allInnerTexts()).toEqual(['邀请参会者']);
    await o.page.evaluate(() => (window as any).nativeHandleMeetingManage());
    // The sheet keeps the name "编辑 / 删除" although editing is not offered, so its name says nothing
    // about its content; the button texts have to be compared.
    const sheet = o.page.getByRole('dialog', { name: '编辑 / 删除' });
    await sheet.waitFor();
    expect(await sheet.getByRole('button').allInnerTexts()).toEqual(['删除', '取消']);
    await o.context.close();
  });

  it('host and join act on the meeting, one action per deliberate tap; an English text message is composed as the host expects', async () => {
    const m = await find('incoming', ownMeeting);
    // The fake clock goes in before the page loads, so the page's own code sees it from its first
    // line. freezeClock further down depends on that.
    const o = await open(`?id=${m.id}`, 'en_US', { prepare: (p) => p.clock.install() });
    const main = o.page.getByRole('main', { name: m.title });
    await main.waitFor();
    expect(await main.getByRole('button').allInnerTexts()).toEqual(['Share', 'Host', 'Join']);
    await freezeClock(o);
    // Both clicks fall at the same frozen instant, so the second one is inside the tap window and
    // must not place a second call.
    await main.getByRole('button', { name: 'Join' }).dblclick();
    expect(await callsOf(o, 'makeCall')).toEqual([[m.conferenceNumber, '', '', true]]);
    // A tap on Host within the same second is taken for the same tap.
    await main.getByRole('button', { name: 'Host' }).click();
    expect(await callsOf(o, 'redirect')).toEqual([]);
    // Time stands still until this moves it. One second on, the window opened by the Join tap is
    // over and the next tap counts as a new one.
    await o.page.clock.fastForward(1000);
    await main.getByRole('button', { name: 'Host' }).dblclick();
    // The first call is taken apart into its arguments and later calls gather in again, which must
    // stay empty: the double tap on Host gave one redirect.
    const [[url, title, absolute], ...again] = (await callsOf(o, 'redirect')) as [
      string,
      string,
      boolean,
    ][];
    expect(again).toEqual([]);
    const hostUrl = new URL(url);
    expect(hostUrl.origin + hostUrl.pathname).toBe(svc.host + '/page/cloudConf');
    expect(hostUrl.searchParams.get('scheduledMeetingId')).toBe(String(m.id));
    expect(hostUrl.searchParams.get('conferenceNo')).toBe(m.conferenceNumber);
    expect([title, absolute]).toEqual(['Host Meeting', true]);
    // The sharing steps are awaited, not counted in milliseconds. Timers of the page would not
    // fire under a paused clock, so it has to run again first.
    await o.page.clock.resume();

    await main.getByRole('button', { name: 'Share' }).click();
    const sheet = o.page.getByRole('dialog', { name: 'Share' });
    await sheet.getByRole('button', { name: 'SMS' }).click();
    await expect.poll(() => callsOf(o, 'shareToSMS')).toHaveLength(1);
    const [[message]] = (await callsOf(o, 'shareToSMS')) as string[][];
    // The start, the topic line and the end of the message are fixed. The link itself and the
    // wording of the time are left open, since they depend on the service and on when the test
    // runs.
    expect(
      message.startsWith(
        m.ownerName +
          ' invites you to a video meeting. You can join from a video terminal, the mobile app, a desktop client or by phone. Link: http',
      ),
    ).toBe(true);
    expect(message).toContain('\nTopic: ' + m.title + '\nTime: ');
    expect(message.endsWith('\nMeeting ID: ' + m.conferenceNumber)).toBe(true);
    await o.context.close();
  });

  it('opened on a live shows it without buttons and does not ask its state', async () => {
    const live = await find('incoming', (e) => e.type === 2 && e.owner === 10001);
    const o = await open(`?id=${live.id}`);
    const main = o.page.getByRole('main', { name: live.title });
    await main.waitFor();
    expect(await main.getByRole('button').count()).toBe(0);
    expect(svc.app.standIn.log.last(500).filter((r) => r.endpoint === 'live.states')).toEqual([]);
    await o.context.close();
  });

  it('shows loading rows in place of the meeting until it is there', async () => {
    const m = await find('incoming', ownMeeting);
    // Assigned inside prepare, which open awaits before it loads the page; the exclamation mark
    // tells the compiler so. Holding the request after open would come too late for the first one.
    let held!: Awaited<ReturnType<typeof holdRequests>>;
    const o = await open(`?id=${m.id}`, 'zh_CN', {
      prepare: async (p) => (held = await holdRequests(p, '/' + m.id)),
    });
    // Once the request is out and held, the page can do nothing but wait, so the loading rows stay
    // up until release and cannot be missed on a fast machine.
    await held.sent;
    const loading = o.page.getByRole('main').getByRole('status', { name: '正在加载' });
    await loading.waitFor();
    held.release();
    await o.page.getByRole('main', { name: m.title }).waitFor();
    expect(await loading.count()).toBe(0);
    await o.context.close();
  });

  // Encoding turns the slashes of the second id into %2F, so it travels as one query value. If the
  // page put it into a path undecorated, the dots would lead to the list of incoming events.
  it.each([
    ['an unknown id', '?id=1'],
    [
      'an id that tries to leave its path segment',
      '?id=' + encodeURIComponent('../../api/rest/v1/en/scheduledevents/incoming'),
    ],
  ])('%s shows the failure view, not a blank page', async (_n, query) => {
    const o = await open(query, 'zh_CN', {});
    const failure = o.page.getByRole('alert');
    await failure.waitFor();
    expect(await failure.innerText()).toContain('加载失败');
    expect(await failure.getByRole('button', { name: '重试' }).count()).toBe(1);
    expect(await o.errors()).toEqual([]);
    // The loop also passes when no request was sent, so a page that refuses such an id outright is
    // as good as one that encodes it.
    for (const r of detailRequests())
      expect(r.url.startsWith('/meetingSchduler/scheduledmeetings/')).toBe(true);
    // This test calls neither find nor list, so a list request in the log could only have come
    // from the page following the crafted id.
    expect(svc.app.standIn.log.last(500).filter((r) => r.endpoint === 'schedule.incoming')).toEqual(
      [],
    );
    await o.context.close();
  });

  it('without an id it says it cannot show anything, with nothing to retry and no request', async () => {
    const o = await open('', 'zh_CN', {});
    const failure = o.page.getByRole('alert');
    await failure.waitFor();
    expect(await failure.innerText()).toContain('加载失败');
    expect(await failure.getByRole('button').count()).toBe(0);
    // Looks at what the page started, not at the service's log, so a request that never arrived
    // would be noticed too.
    expect(await detailAddresses(o)).toEqual([]);
    await o.context.close();
  });
});

describe('callbacks before the code of sharing and managing', () => {
  // The user taps the title bar's manage button the moment the host shows it: before the code
  // of the sheet (the page's chunk) is there.
  const TAP_WHEN_SHOWN = `(() => {
    const setAction = window.tavoro.setAction;
    window.tavoro.setAction = (...args) => {
      const answer = setAction(...args);
      if (args[2] === 'nativeHandleMeetingManage' && !window.__tapped) {
        window.__tapped = true;
        setTimeout(() => {
          window.__chunkThen = document.querySelectorAll('script[src*="detailPart"]').length;
          window.nativeHandleMeetingManage();
        }, 0);
      }
      return answer;
    };
  })();`;

  it('a manage tap that comes before the code is there opens the sheet once it has come', async () => {
    const m = await find('incoming', ownMeeting);
    const o = await open(`?id=${m.id}`, 'zh_CN', {
      // The script wraps window.tavoro.setAction as soon as it runs, so the host object has to be
      // in place before it and the page's code must come after it.
      prepare: (p) => p.addInitScript(TAP_WHEN_SHOWN),
    });
    const sheet = o.page.getByRole('dialog', { name: '编辑 / 删除' });
    await sheet.waitFor();
    // Zero proves that the tap really came before the chunk's script was in the document.
    // Otherwise the test would pass without trying the early case.
    expect(await o.page.evaluate(() => (window as any).__chunkThen)).toBe(0);
    expect(await sheet.count()).toBe(1);
    expect(await sheet.getByRole('button').allInnerTexts()).toEqual(['编辑', '删除', '取消']);
    // The early tap and the page's own loading must share one script element; a second one would
    // mean that the code was asked for twice.
    expect(await o.page.locator('script[src*="detailPart"]').count()).toBe(1);
    // The start-up's title bar is as it always was.
    expect(await callsOf(o, 'setCloseCallback')).toEqual([['']]);
    expect(await callsOf(o, 'setTitle')).toEqual([['详情']]);
    for (const call of await callsOf(o, 'setAction'))
      expect(call).toEqual(['', false, 'nativeHandleMeetingManage', 3]);
    expect(await o.errors()).toEqual([]);
    await o.context.close();
  });
});

// Each stays on until the failure shows (the browser itself may try a dropped request twice).
const DETAIL_FAULTS: Array<[string, Fault]> = [
  ['HTTP 500', { kind: 'error', status: 500 }],
  ['a cut connection', { kind: 'drop' }],
  ['a malformed reply', { kind: 'malformed' }],
  // Longer than the page waits (10 s on the page's clock, which the test moves on).
  ['a slow reply', { kind: 'slow', delayMs: 10_500 }],
];

describe.each([
  ['zh_CN', '加载失败', '重试'],
  ['en_US', "Couldn't load", 'Retry'],
])('a failed details request in %s', (lang, failedText, retryText) => {
  it.each(DETAIL_FAULTS)(
    '%s shows a failure view whose retry sends the same request',
    async (_n, fault) => {
      const m = await find('incoming', ownMeeting);
      // The fault covers the details endpoint alone, so the list lookup above is not affected. It
      // has to be set before the page opens, as the first request goes out on load.
      svc.app.standIn.faults.merge({ 'schedule.details': fault });
      const o = await open(`?id=${m.id}`, lang, { prepare: (p) => p.clock.install() });
      // The request must have reached the service before the clock moves, so that the page's wait
      // is already running. The jump of 10 000 ms then ends that wait, while the reply is still
      // held back for 10 500 ms of real time.
      if (fault.kind === 'slow') {
        await expect.poll(() => detailRequests().length).toBe(1);
        await o.page.clock.fastForward(10_000);
      }
      const failure = o.page.getByRole('alert');
      await failure.waitFor();
      expect(await failure.innerText()).toContain(failedText);
      // The fault is lifted before the retry; left on, the second request would fail as well.
      svc.app.standIn.faults.clear();
      await failure.getByRole('button', { name: retryText }).click();
      await o.page.getByRole('main', { name: m.title }).waitFor();
      const [first, again, ...more] = await detailAddresses(o);
      // The whole address is compared, including referenceTime, so the retry repeats the stored
      // request and does not build a new one with a later time.
      expect(again).toBe(first);
      expect(more).toEqual([]);
      expect(asked([first], '/' + m.id)).toEqual([first]);
      expect(await o.errors()).toEqual([]);
      await o.context.close();
    },
  );
});
