import { act, cleanup, fireEvent, screen, within } from '@testing-library/preact';
import { render } from 'preact';
import { afterEach, describe, expect, it } from 'vitest';
import { configCustom, eventBus, recentCallUpdate } from '../../runtime/events';
import { encodeBase64 } from '../../runtime/base64';
import { getGlobal } from '../../runtime/globals';
import { mountHome } from './index';
import { applySwitches, createUIConfig, visibleCells } from './switches';
import { installFakeHost, removeFakeHost } from '../../testing/fakeHost';
import { installPageGlobals } from '../../testing/page';

const w = globalThis as any;
const ALL = ['加入会议', '发起会议', '主持会议', '预约会议', '新建直播', '我的日程'];

afterEach(() => {
  cleanup();
  removeFakeHost();
  document.body.innerHTML = '';
});

function open(
  profile: Record<string, unknown> = {},
  recent: unknown = '[]',
  locale: 'zh' | 'en' | 'tw' = 'zh',
) {
  const host = installFakeHost('android', { recentCalls: recent });
  installPageGlobals(locale, {
    securityKey: 'K-secret',
    lang: { zh: 'zh_CN', en: 'en_US', tw: 'zh_TW' }[locale],
    ...profile,
  });
  const root = document.createElement('div');
  document.body.appendChild(root);
  act(() => {
    mountHome(root);
  });
  return host;
}

const cellTitles = () =>
  within(screen.getByRole('navigation'))
    .queryAllByRole('button')
    .map((b) => b.textContent);
const push = (name: string, data: unknown) =>
  act(() => w.messageHandler(JSON.stringify({ name, data })));

describe('switch record', () => {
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

  it.each([true, 'TRUE', 1, null, 'yes'])('only the text "true" is on; %s is off', (value) => {
    expect(
      visibleCells(applySwitches(createUIConfig(), { showJoinMeeting: value })).map((c) => c.cell),
    ).not.toContain('join');
  });
});

describe('feature grid', () => {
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

  it.each(['{not json', '[1,2]', '"text"'])(
    'an unreadable configCustom %s shows all six and logs an error',
    (configCustom) => {
      const host = open({ configCustom });
      expect(cellTitles()).toEqual(ALL);
      expect(host.logs().some((l) => l.startsWith('[err]fnName: home.constructor.'))).toBe(true);
    },
  );

  it('pushed switches accumulate on top of the profile, and other message names do nothing', () => {
    const host = open({ configCustom: '{"showHostMeeting":"false"}' });
    expect(host.of('setMessageCallback')).toEqual([[['recentCallUpdate', 'configCustom']]]);
    push('configCustom', { showCalendar: 'false' });
    expect(cellTitles()).toEqual(['加入会议', '发起会议', '预约会议', '新建直播']);
    push('configCustom', { showHostMeeting: 'true' });
    push('somethingElse', { showJoinMeeting: 'false' });
    expect(cellTitles()).toEqual(['加入会议', '发起会议', '主持会议', '预约会议', '新建直播']);
    act(() => {
      w.messageHandler('{broken');
    });
    expect(cellTitles()).toHaveLength(5);
  });

  it('a cell opens its page with its title; the hidden badge sits on the schedule cell', () => {
    const host = open({}, '[]', 'en');
    fireEvent.click(screen.getByRole('button', { name: 'Join' }));
    fireEvent.click(screen.getByRole('button', { name: 'Calendar' }));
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

  it('logs the load in order: start, profile (key masked), switches, end, then registration', () => {
    const host = open({ configCustom: '{"showCalendar":"false"}' });
    const lines = host.logs().map((l) => l.replace(/ H5WebAppVersion: .*$/, ''));
    const at = (text: string) => lines.findIndex((l) => l.includes(text));
    expect(lines[0]).toBe('[info]fnName: home APP class.   ');
    expect(lines[1]).toContain('[info]fnName: home App class.   desc: home get profile.  data: {');
    expect(lines[2]).toBe(
      '[debug]fnName: home.constructor.   desc: configCustom.  data: "{\\"showCalendar\\":\\"false\\"}".  ',
    );
    expect(lines[3]).toBe('[info]fnName: home APP class.   ');
    expect(at('fnName: setMessageCallback.   desc: setMessageCallBack.  ')).toBeGreaterThan(3);
    expect(host.logs().join('\n')).not.toContain('K-secret');
  });
});

describe('recent calls', () => {
  const now = new Date();
  const today = (h: number, m: number) =>
    new Date(now.getFullYear(), now.getMonth(), now.getDate(), h, m).getTime();
  const record = (n: string, extra: Record<string, unknown> = {}) => ({
    dialNumber: n,
    displayName: 'P' + n,
    startTime: today(0, 30),
    callStatus: 1,
    ...extra,
  });
  const rowNames = () =>
    screen.queryAllByRole('listitem').map((li) => li.querySelector('button')!.textContent);

  it('fills from the fetch at start and from both update routes, each replacing the list', () => {
    const host = open({}, JSON.stringify([record('1'), record('1', { displayName: 'again' })]));
    expect(rowNames()).toEqual(['P1100:30', 'again100:30']);
    expect(host.of('setRecentCallUpdateCallback')).toEqual([['handleRecentCallHistory']]);

    act(() => {
      getGlobal('handleRecentCallHistory')!(JSON.stringify([record('2')]));
    });
    expect(rowNames()).toEqual(['P2200:30']);

    push('recentCallUpdate', JSON.stringify([record('3'), record('4')]));
    expect(rowNames()).toEqual(['P3300:30', 'P4400:30']);

    // An empty value leaves the list; so does one that is not a list.
    act(() => {
      getGlobal('handleRecentCallHistory')!('');
    });
    act(() => {
      getGlobal('handleRecentCallHistory')!('{"dialNumber":"5"}');
    });
    act(() => {
      getGlobal('handleRecentCallHistory')!('not json');
    });
    expect(rowNames()).toEqual(['P3300:30', 'P4400:30']);
    expect(host.logs().some((l) => l.startsWith('[err]fnName: updateRecord.'))).toBe(true);
  });

  it('a tap dials the number with mute and camera left empty', () => {
    const host = open({}, JSON.stringify([record('600100')]));
    fireEvent.click(screen.getByRole('button', { name: /600100/ }));
    expect(host.of('makeCall')).toEqual([['600100', '', '', false]]);
  });

  it('shows status, picture and kind, and falls back to the kind picture when the picture fails', () => {
    open(
      {},
      JSON.stringify([
        record('1', {
          callStatus: 3,
          userPictureUrl: 'https://pics.test/a.png',
          callNumberType: 'GROUP',
        }),
        record('2', { callStatus: 7, userPictureUrl: 'data:x', callType: '7' }),
      ]),
    );
    const [first, second] = screen.getAllByRole('listitem');
    expect(first.querySelector('[data-status]')!.getAttribute('data-status')).toBe('3');
    expect(first.querySelector('[data-status] svg')).not.toBeNull();
    expect(second.querySelector('[data-status] svg')).toBeNull();
    expect(second.querySelector('[data-kind]')!.getAttribute('data-kind')).toBe('TVBOX');
    const img = first.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('https://pics.test/a.png');
    act(() => {
      fireEvent.error(img);
    });
    expect(first.querySelector('img')).toBeNull();
    expect(first.querySelector('[data-kind]')!.getAttribute('data-kind')).toBe('GROUP');
  });

  it.each([
    ['zh', '昨天', /^\d{1,2}月\d{1,2}日$/],
    ['en', 'Yesterday', /^\d{1,2}\/\d{1,2}$/],
    ['tw', '昨天', /^\d{1,2}月\d{1,2}日$/],
  ] as const)('day texts in %s', (locale, yesterday, older) => {
    const midnight = today(0, 0);
    open(
      {},
      JSON.stringify([
        record('1', { startTime: midnight - 60000 }),
        record('2', { startTime: midnight - 3 * 86400000 }),
      ]),
      locale,
    );
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe(
      { zh: '最近通话', en: 'Call History', tw: '最近通話' }[locale],
    );
    const times = screen
      .getAllByRole('listitem')
      .map((li) => li.querySelector('button')!.lastElementChild!.textContent);
    expect(times[0]).toBe(yesterday);
    expect(times[1]).toMatch(older);
  });

  it('on iOS reads Base64 lists and seconds, fetching through the named callback', () => {
    const host = installFakeHost('ios');
    installPageGlobals('zh', { lang: 'zh_CN' });
    const root = document.createElement('div');
    document.body.appendChild(root);
    act(() => {
      mountHome(root);
    });
    expect(host.of('getRecentCall')).toEqual([['_getIosRecentCall']]);
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    const seconds = Math.floor(today(9, 7) / 1000);
    act(() => {
      w._getIosRecentCall(
        encodeBase64(JSON.stringify([record('9', { startTime: seconds, displayName: '王五' })])),
      );
    });
    expect(rowNames()).toEqual(['王五909:07']);
  });

  it('removing the screen clears the global and both subscriptions', () => {
    const root = document.createElement('div');
    document.body.appendChild(root);
    installFakeHost('android', { recentCalls: '[]' });
    installPageGlobals('zh', {});
    act(() => {
      mountHome(root);
    });
    expect(typeof getGlobal('handleRecentCallHistory')).toBe('function');
    expect(eventBus.eventList[recentCallUpdate]).toHaveLength(1);
    expect(eventBus.eventList[configCustom]).toHaveLength(1);
    act(() => {
      render(null, root);
    });
    expect(getGlobal('handleRecentCallHistory')).toBeUndefined();
    expect(eventBus.emit(recentCallUpdate, '[]')).toBe(false);
    expect(eventBus.emit(configCustom, {})).toBe(false);
  });
});
