/*
 * Mounts the home screen against a fake Android host and judges it by the buttons shown and by the
 * calls and log lines the host recorded. Feature switches come first from the profile's
 * configCustom text and later from messages pushed through the global messageHandler, and both
 * decide which cells appear. Taps on the grid and on the recent-call list share one guard, so
 * tests that tap twice run on a fake clock and move it past the guard's window.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/preact';
import { render } from 'preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { configCustom, eventBus, recentCallUpdate } from '../../runtime/events';
import { getGlobal } from '../../runtime/globals';
import { mountHome } from './index';
import { applySwitches, createUIConfig, visibleCells } from './switches';
import { installFakeHost, removeFakeHost } from '../../testing/fakeHost';
import { fakePageContext } from '../../testing/pageContext';
import { TAP_WINDOW_MS } from '../../ui/tap-guard';

const w = globalThis as any;
/**
 * The six cell titles in Chinese and in grid order; expected lists are derived from it by leaving
 * titles out.
 */
const ALL = ['加入会议', '发起会议', '主持会议', '预约会议', '新建直播', '我的日程'];

// Some tests switch to fake timers, which would otherwise stay on for the next test. The body is
// emptied because the tests append their own root elements.
afterEach(() => {
  cleanup();
  removeFakeHost();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/**
 * Mounts the screen and returns the fake host for inspection. Entries in profile override the
 * defaults, so a test can add configCustom or replace the language. The value of securityKey is a
 * marker that the log test searches for.
 */
function open(
  profile: Record<string, unknown> = {},
  recent: unknown = '[]',
  locale: 'zh' | 'en' | 'tw' = 'zh',
) {
  // The host has to be in place before mounting, since the screen already logs and registers its
  // messages while it loads.
  const host = installFakeHost('android', { recentCalls: recent });
  const page = fakePageContext({
    profile: {
      securityKey: 'K-secret',
      lang: { zh: 'zh_CN', en: 'en_US', tw: 'zh_TW' }[locale],
      ...profile,
    },
  });
  const root = document.createElement('div');
  document.body.appendChild(root);
  // Inside act the effects have run by the time it returns, so the subscriptions exist when a test
  // pushes its first message.
  act(() => {
    mountHome(root, page);
  });
  return host;
}

/**
 * Looks only inside the navigation element, which keeps the buttons of the recent-call list out of
 * the result.
 */
const cellTitles = () =>
  within(screen.getByRole('navigation'))
    .queryAllByRole('button')
    .map((b) => b.textContent);
/**
 * Plays the native side: one JSON text with a name and its data. Because of act the grid is
 * rendered again before the next expectation.
 */
const push = (name: string, data: unknown) =>
  act(() => w.messageHandler(JSON.stringify({ name, data })));

describe('switch record', () => {
  // applySwitches changes the record it is given. The second update does not name showHostMeeting,
  // so host stays off together with schedule, and only an explicit 'true' brings it back. The
  // unknown name 'other' has no effect.
  it('accumulates: a switch keeps its value until an update names it again', () => {
    const config = createUIConfig();
    applySwitches(config, { showHostMeeting: 'false' });
    applySwitches(config, { showCalendar: 'false', other: 'true' });
    expect(visibleCells(config).map((c) => c.cell)).toEqual(['join', 'start', 'order', 'newLive']);
    applySwitches(config, { showHostMeeting: 'true' });
    expect(visibleCells(config).map((c) => c.cell)).toEqual([
      'join',
      'start',
      'host',
      'order',
      'newLive',
    ]);
  });

  // A switch that is present with another value turns its cell off, unlike an absent switch, which
  // leaves it on.
  it.each([true, 'TRUE', 1, null, 'yes'])('only the text "true" is on; %s is off', (value) => {
    expect(
      visibleCells(applySwitches(createUIConfig(), { showJoinMeeting: value })).map((c) => c.cell),
    ).not.toContain('join');
  });
});

describe('feature grid', () => {
  // configCustom is itself a JSON text inside the profile. In the 'a JSON true' row the value is a
  // boolean and not the text "true", so the first cell disappears.
  it.each([
    ['absent', undefined, ALL],
    ['empty', '', ALL],
    ['host off', '{"showHostMeeting":"false"}', ALL.filter((t) => t !== '主持会议')],
    ['a JSON true', '{"showJoinMeeting":true}', ALL.slice(1)],
    [
      'all off',
      JSON.stringify(
        Object.fromEntries(
          [
            'showJoinMeeting',
            'showInviteMeeting',
            'showHostMeeting',
            'enableCreateMeeting',
            'enableCreateLive',
            'showCalendar',
          ].map((k) => [k, 'false']),
        ),
      ),
      [],
    ],
  ])('configCustom %s', (_name, configCustom, titles) => {
    open({ configCustom });
    expect(cellTitles()).toEqual(titles);
  });

  // The last two are valid JSON but not objects, and they must be refused like broken text: the
  // grid falls back to all six cells.
  it.each(['{not json', '[1,2]', '"text"'])(
    'an unreadable configCustom %s shows all six and logs an error',
    (configCustom) => {
      const host = open({ configCustom });
      expect(cellTitles()).toEqual(ALL);
      expect(host.logs().some((l) => l.startsWith('[err]fnName: home.constructor.'))).toBe(true);
    },
  );

  // The nested lists read from outside in: the calls, the arguments of one call, and the single
  // argument, a list of two message names. Host is off from the profile, so switching the calendar
  // off leaves four cells, and switching host on again makes five.
  it('pushed switches accumulate on top of the profile, and other message names do nothing', () => {
    const host = open({ configCustom: '{"showHostMeeting":"false"}' });
    expect(host.of('setMessageCallback')).toEqual([[['recentCallUpdate', 'configCustom']]]);
    push('configCustom', { showCalendar: 'false' });
    expect(cellTitles()).toEqual(['加入会议', '发起会议', '预约会议', '新建直播']);
    push('configCustom', { showHostMeeting: 'true' });
    push('somethingElse', { showJoinMeeting: 'false' });
    expect(cellTitles()).toEqual(['加入会议', '发起会议', '主持会议', '预约会议', '新建直播']);
    // Broken JSON must neither throw out of the handler nor change the cells.
    act(() => {
      w.messageHandler('{broken');
    });
    expect(cellTitles()).toHaveLength(5);
  });

  it('a cell opens its page with its title; the hidden badge sits on the schedule cell', () => {
    vi.useFakeTimers();
    const host = open({}, '[]', 'en');
    fireEvent.click(screen.getByRole('button', { name: 'Join' }));
    // Without this step the next tap would fall within the guard's window and open nothing.
    vi.advanceTimersByTime(TAP_WINDOW_MS);
    fireEvent.click(screen.getByRole('button', { name: 'Calendar' }));
    vi.advanceTimersByTime(TAP_WINDOW_MS);
    fireEvent.click(screen.getByRole('button', { name: 'New Live' }));
    expect(host.of('redirect')).toEqual([
      [expect.stringMatching(/^join-meeting\.html\?v=\d{1,5}$/), 'Join', false],
      [expect.stringMatching(/^my-schedule\.html\?v=\d{1,5}$/), 'Calendar', false],
      [expect.stringMatching(/^new-live\.html\?v=\d{1,5}$/), 'New Live', false],
    ]);
    const badge = document.getElementById('scheduleBadge')!;
    expect(badge.hidden).toBe(true);
    expect(screen.getByRole('button', { name: 'Calendar' }).contains(badge)).toBe(true);
  });

  // The first and fourth lines have the same text because the start and the end of the load are
  // logged alike; only their positions tell them apart.
  it('logs the load in order: start, profile (key masked), switches, end, then registration', () => {
    const host = open({ configCustom: '{"showCalendar":"false"}' });
    // Cuts off the version suffix, so that the expectations do not depend on the app's version.
    const lines = host.logs().map((l) => l.replace(/ H5WebAppVersion: .*$/, ''));
    const at = (text: string) => lines.findIndex((l) => l.includes(text));
    expect(lines[0]).toBe('[info]fnName: home APP class.   ');
    expect(lines[1]).toContain('[info]fnName: home App class.   desc: home get profile.  data: {');
    expect(lines[2]).toBe(
      '[debug]fnName: home.constructor.   desc: configCustom.  data: "{\\"showCalendar\\":\\"false\\"}".  ',
    );
    expect(lines[3]).toBe('[info]fnName: home APP class.   ');
    // findIndex gives -1 for a missing line, so this demands both that the registration was logged
    // and that it came after the load.
    expect(at('fnName: setMessageCallback.   desc: setMessageCallBack.  ')).toBeGreaterThan(3);
    expect(host.logs().join('\n')).not.toContain('K-secret');
  });
});

describe('the screen and its recent-call list', () => {
  // Mounts by hand instead of through open, because it needs the root element to remove the screen
  // again. The checks before removal make sure there was something to clear.
  it('removing the screen clears the global and both subscriptions', () => {
    const root = document.createElement('div');
    document.body.appendChild(root);
    installFakeHost('android', { recentCalls: '[]' });
    act(() => {
      mountHome(root, fakePageContext());
    });
    expect(typeof getGlobal('handleRecentCallHistory')).toBe('function');
    expect(eventBus.eventList[recentCallUpdate]).toHaveLength(1);
    expect(eventBus.eventList[configCustom]).toHaveLength(1);
    // Rendering null into the root unmounts the screen and runs its cleanups. After that emit
    // returns false, as nobody listens to either event.
    act(() => {
      render(null, root);
    });
    expect(getGlobal('handleRecentCallHistory')).toBeUndefined();
    expect(eventBus.emit(recentCallUpdate, '[]')).toBe(false);
    expect(eventBus.emit(configCustom, {})).toBe(false);
  });

  it('one guard for the grid and the list: one page or one call per deliberate tap', () => {
    // Set before mounting, so that the guard and the start time of the listed call use the fake
    // clock.
    vi.useFakeTimers();
    const host = open(
      {},
      JSON.stringify([{ dialNumber: '600100', displayName: '周会', startTime: Date.now() }]),
    );
    const cell = screen.getByRole('button', { name: '加入会议' });
    const row = screen.getByRole('button', { name: /周会/ });
    fireEvent.click(cell);
    fireEvent.click(cell);
    // The first tap on the cell holds the guard, so both the repeated tap and this one on the
    // other list are swallowed: one redirect and no call. Once the window has passed, the next two
    // taps on the row make a single call.
    fireEvent.click(row);
    expect(host.of('redirect')).toHaveLength(1);
    expect(host.of('makeCall')).toEqual([]);
    vi.advanceTimersByTime(TAP_WINDOW_MS);
    fireEvent.click(row);
    fireEvent.click(row);
    expect(host.of('makeCall')).toEqual([['600100', '', '', false]]);
  });
});
