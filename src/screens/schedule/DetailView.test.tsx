/*
 * Renders the detail view for a meeting or a live entry and checks its buttons, its text and the
 * calls its buttons cause. `show` does the common work: it sets up recorded actions, renders the
 * entry as a dialog and returns handles for reading it. The entry's type and live state, together
 * with the tab, decide which buttons are expected. Expected labels are written out in Chinese or
 * English, so a change in the language tables shows up here.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setGlobal } from '../../runtime/globals';
import type { ScheduleTable } from '../../i18n/types';
import { DetailView } from './DetailView';
import { langOf, setup } from './testing';
import type { ScheduleEntry } from './types';

/**
 * Months count from zero, so 3 is April; the text cases expect 2019/04/15.
 */
const start = new Date(2019, 3, 15, 10, 0).getTime();
const end = new Date(2019, 3, 15, 11, 0).getTime();

/**
 * The title and details hold markup so that a case can prove it is shown as plain text. The three
 * participants have a name, only an email, and neither.
 */
const meeting: ScheduleEntry = {
  id: 42,
  type: 1,
  title: '<b>周会</b>',
  owner: 10001,
  ownerName: '李四',
  conferenceNumber: '9001',
  startTime: start,
  endTime: end,
  address: '三楼',
  details: '第一行\n<img src=x onerror=alert(1)>',
  participants: [{ name: '王五' }, { email: 'a@b.test' }, {}],
};

/**
 * Builds a fresh live entry per call; leaving out the state gives an entry whose state is
 * undefined.
 */
const live = (liveState?: string, address = ''): ScheduleEntry => ({
  id: 'L7',
  type: 2,
  title: '发布会',
  owner: 10001,
  ownerName: '李四',
  startTime: start,
  endTime: end,
  address,
  details: '',
  extras: { liveId: 7, viewUrl: 'https://l.test/w/7' },
  liveState,
});

afterEach(cleanup);

function show(entry: ScheduleEntry, tab: string, locale: 'zh' | 'en' = 'zh') {
  const s = setup({}, locale);
  const lang = langOf(locale);
  render(
    <DetailView
      entry={entry}
      tab={tab}
      t={lang.schedule as ScheduleTable}
      shareTitle={lang.common.share.title}
      actions={s.actions}
      asDialog
    />,
  );
  // Finding the dialog by the entry's title already checks its accessible name, as `getByRole`
  // throws when there is no match.
  const dialog = screen.getByRole('dialog', { name: String(entry.title) });
  // A function, so the buttons are read at the time of the call and in document order.
  const buttons = () => Array.from(dialog.querySelectorAll('button')).map((b) => b.textContent);
  return { s, dialog, buttons };
}

describe('the button bar', () => {
  // The order of the labels matters too. `wait` and `WAIT` give the same button, so case does not
  // count, and an unknown state is treated as on air, while a missing state gives no button at
  // all.
  it.each<[string, ScheduleEntry, string, string[]]>([
    ['a meeting from the upcoming tab', meeting, '1', ['邀请参会者', '主持', '入会']],
    ['a meeting from the finished tab', meeting, '2', ['邀请参会者']],
    ['a live in state wait', live('wait'), '1', ['开始直播']],
    ['a live in state WAIT', live('WAIT'), '1', ['开始直播']],
    ['a live in state pause', live('Pause'), '1', ['开始直播']],
    ['a live on air', live('living'), '1', ['观看直播']],
    ['a live in an unknown state', live('other'), '1', ['观看直播']],
    ['a live that has ended', live('end'), '1', []],
    ['a live the service does not find', live('NOT_FOUND'), '1', []],
    ['a live without a state', live(undefined), '1', []],
  ])('%s', (_name, entry, tab, expected) => {
    expect(show(entry, tab).buttons()).toEqual(expected);
  });

  it('the buttons act on the entry, one action per deliberate tap across the bar', () => {
    // Only `Date` is faked; other timers keep running normally. The clock therefore stands still
    // between the calls to `setSystemTime`, and clicks without such a step fall on the same
    // millisecond.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(1_000_000);
      const { s, dialog } = show(meeting, '1');
      const host = screen.getByRole('button', { name: '主持' });
      const join = screen.getByRole('button', { name: '入会' });
      fireEvent.click(host);
      fireEvent.click(host);
      // A tap on the next button within the same second is taken for the same tap.
      fireEvent.click(join);
      expect(s.interaction.hostMeeting.mock.calls).toEqual([['9001', '', 42]]);
      expect(s.interaction.joinMeeting).not.toHaveBeenCalled();
      // Exactly 1000 ms after the accepted tap the next one counts again: join works at 1,001,000,
      // its repeat is dropped, and it works once more at 1,002,000.
      vi.setSystemTime(1_001_000);
      fireEvent.click(join);
      fireEvent.click(join);
      expect(s.interaction.joinMeeting.mock.calls).toEqual([['9001', true]]);
      vi.setSystemTime(1_002_000);
      fireEvent.click(join);
      expect(s.interaction.joinMeeting).toHaveBeenCalledTimes(2);
      expect(dialog).toBeTruthy();
    } finally {
      // Restored even when an expectation fails, or later tests would run on the frozen clock.
      vi.useRealTimers();
    }
  });

  it('the live button opens the management address, once per tap', () => {
    const { s } = show(live('wait'), '1');
    // The profile is set after rendering, and the address opened by the tap still carries its
    // values; version `2.14.0-1` goes out as 21400.
    s.store.setProfiles({ securityKey: 'k', lang: 'zh_CN', appVersion: '2.14.0-1' });
    fireEvent.click(screen.getByRole('button', { name: '开始直播' }));
    fireEvent.click(screen.getByRole('button', { name: '开始直播' }));
    expect(s.ops('redirect')).toEqual([
      [
        'https://l.test/w/7?shareType=1&locale=zh_CN&securityKey=k&appVersion=21400',
        '发布会',
        true,
      ],
    ]);
  });
});

describe('the detail text', () => {
  it('a meeting: time with the year, no place, organiser, description and participants as text', () => {
    const { dialog } = show(meeting, '1');
    const text = dialog.textContent ?? '';
    // The text must match to the character, including the two spaces after the dash.
    expect(text).toContain('时间：2019/04/15 10:00 -  11:00');
    expect(text).toContain('发起人：李四');
    // The meeting does have an address, so this shows that the view leaves the place out for
    // meetings, not that the value is missing.
    expect(text).not.toContain('地点');
    expect(screen.getByRole('heading', { name: '会议详情' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: '参会人员' })).toBeTruthy();
    // A participant with neither name nor email still takes a position, which gives the second
    // semicolon at the end.
    expect(text).toContain('王五;a@b.test;;');
    // Markup in service texts stays text.
    expect(dialog.querySelector('img, b')).toBeNull();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('<b>周会</b>');
    expect(text).toContain('第一行\n<img src=x onerror=alert(1)>');
  });

  it.each<[string, string, boolean]>([
    ['a live with a place shows it', '礼堂', true],
    ['a live with an empty place shows no place line', '', false],
  ])('%s', (_name, address, shown) => {
    const { dialog } = show(live('wait', address), '1');
    // With an empty address the searched text is the bare label, so the second row proves that the
    // whole place line is gone.
    expect((dialog.textContent ?? '').includes('地点：' + address)).toBe(shown);
    expect(dialog.textContent).not.toContain('参会人员');
  });

  it('a live with a description heads it as the live details; none without one', () => {
    show({ ...live('wait'), details: '介绍' }, '1');
    expect(screen.getByRole('heading', { name: '直播详情' })).toBeTruthy();
    // Unmounts the first view by hand, since `screen` searches the whole document and would
    // otherwise find both entries.
    cleanup();
    show({ ...meeting, details: '' }, '1');
    expect(screen.queryByRole('heading', { name: '会议详情' })).toBeNull();
  });

  it('English labels', () => {
    const { buttons, dialog } = show(meeting, '1', 'en');
    expect(buttons()).toEqual(['Share', 'Host', 'Join']);
    // Only the labels change with the language; the names come from the entry and stay as they
    // are.
    expect(dialog.textContent).toContain('Time: 2019/04/15 10:00 -  11:00');
    expect(dialog.textContent).toContain('Owner: 李四');
  });
});

describe('debug tap targets', () => {
  it('offers the six global callbacks in order, each calling its global', () => {
    const s = setup();
    const called = vi.fn();
    // Registers one of the six callbacks, the one that is tapped at the end; for the others only
    // presence and order are checked.
    setGlobal('nativeActionMore', called);
    render(
      <DetailView
        entry={meeting}
        tab="1"
        t={langOf('zh').schedule as ScheduleTable}
        shareTitle="邀请参会者"
        actions={s.actions}
        debug
      />,
    );
    // `querySelectorAll` returns elements in document order, so comparing the ids also checks the
    // order on the page.
    const ids = Array.from(document.querySelectorAll('header button')).map((b) => b.id);
    expect(ids).toEqual([
      'nativeHandleMeetingManage',
      'nativeHandleMeetingShare',
      'nativeHandleLiveShare',
      'nativeHandleLiveManage',
      'nativeActionMore',
      'hideSchedulePageDialog',
    ]);
    fireEvent.click(document.getElementById('nativeActionMore')!);
    expect(called).toHaveBeenCalledTimes(1);
  });
});
