import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setGlobal } from '../../runtime/globals';
import type { LangTable } from '../../i18n/types';
import type { ManageSheetOptions, ShareSheetOptions } from './actions';
import { flush, langOf, ok, setup, testProfile } from './testing';
import type { ScheduleEntry } from './types';

const page = (from: number, n: number, extra: Partial<ScheduleEntry> = {}): ScheduleEntry[] =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    type: 1,
    title: 't' + (from + i),
    ...extra,
  }));

const live = (id: number, owner: string | number = 10001): ScheduleEntry => ({
  id: 'L' + id,
  type: 2,
  title: '直播' + id,
  owner,
  startTime: new Date(2019, 3, 15, 9, 5).getTime(),
  endTime: new Date(2019, 3, 15, 10, 5).getTime(),
  extras: { liveId: id, viewUrl: 'https://l.test/w/' + id, logoUrl: 'https://l.test/logo/' + id },
});

const meeting: ScheduleEntry = {
  id: 42,
  type: 1,
  title: '周会',
  owner: 10001,
  ownerName: '李四',
  conferenceNumber: '9001',
  startTime: new Date(2019, 3, 15, 9, 5).getTime(),
  endTime: new Date(2019, 3, 15, 10, 35).getTime(),
  participants: [{ name: '王五' }],
};
const info = {
  shareUrl: 'https://s.test/j',
  number: '9001',
  linkNumber: 'l',
  pstnNumber: 'p',
  voiceNumber: 'v',
};

// getDuration reads the installed table.
beforeEach(() => setGlobal('lang', langOf('zh')));
afterEach(() => setGlobal('lang', undefined as unknown as LangTable));

describe('paging', () => {
  it('fixes one reference time for both lists and asks from the current length', async () => {
    const s = setup();
    s.interaction.getInComingSchedule
      .mockReturnValueOnce(ok(page(1, 4)))
      .mockReturnValueOnce(ok(page(5, 10)));
    s.interaction.getFinishedSchedule.mockReturnValueOnce(ok(page(100, 10)));
    await s.actions.fetchMoreIncomingData('k');
    await s.actions.fetchMoreFinishedData('k');
    // A short first page does not end paging: the next one starts at 4.
    await s.actions.fetchMoreIncomingData('k');
    expect(s.interaction.getInComingSchedule.mock.calls).toEqual([
      ['k', 1555290000000, 0],
      ['k', 1555290000000, 4],
    ]);
    expect(s.interaction.getFinishedSchedule.mock.calls).toEqual([['k', 1555290000000, 0]]);
    expect(s.store.getInComingSchedule()).toHaveLength(14);
    expect(s.store.getIncomingNoMoreTag()).toBe(false);
    expect(s.store.getRefTime()).toBe(1555290000000);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['an empty page', () => ok([])],
    ['an error record', () => ok({ status: 500, message: 'Internal' }, 500)],
    ['a text body', () => ok('<html>busy</html>', 502)],
    ['no answer', () => Promise.reject(new Error('timeout of 10000ms exceeded'))],
  ])('%s ends paging of that list, keeps what it had and notifies once', async (_n, answer) => {
    const s = setup();
    s.interaction.getInComingSchedule
      .mockReturnValueOnce(ok(page(1, 10)))
      .mockImplementationOnce(answer);
    await s.actions.fetchMoreIncomingData('k');
    const heard = vi.fn();
    s.store.addIncomingScheduleListener(heard);
    await s.actions.fetchMoreIncomingData('k');
    expect(s.store.getInComingSchedule()).toHaveLength(10);
    expect(s.store.getIncomingNoMoreTag()).toBe(true);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(s.store.getFinishedNoMoreTag()).toBe(false);
  });

  it('asks the states of all lives of a page in one request, and none for a page without lives', async () => {
    const s = setup();
    s.interaction.getInComingSchedule
      .mockReturnValueOnce(ok([live(7), ...page(1, 2), live(8), { type: 2, id: 'no-extras' }]))
      .mockReturnValueOnce(ok(page(10, 3)));
    s.interaction.fetchLiveState.mockReturnValueOnce(ok([{ '7': 'wait', '8': 'living' }]));
    await s.actions.fetchMoreIncomingData('k');
    await flush();
    await s.actions.fetchMoreIncomingData('k');
    expect(s.interaction.fetchLiveState.mock.calls).toEqual([[[7, 8]]]);
    expect(s.store.getLiveStateList()).toEqual([{ '7': 'wait', '8': 'living' }]);
  });

  it('a failed state request is logged and still notifies; a wrong-shaped answer adds nothing', async () => {
    const s = setup();
    const heard = vi.fn();
    s.store.addLiveStateListListener(heard);
    s.interaction.getInComingSchedule.mockReturnValue(ok([live(7)]));
    s.interaction.fetchLiveState
      .mockReturnValueOnce(Promise.reject(new Error('Network Error')))
      .mockReturnValueOnce(ok({ status: 'ERROR' }));
    await s.actions.fetchMoreIncomingData('k');
    await flush();
    await s.actions.fetchMoreIncomingData('k');
    await flush();
    expect(heard).toHaveBeenCalledTimes(2);
    expect(s.store.getLiveStateList()).toEqual([]);
    expect(s.logs()).toContainEqual([
      'err',
      'schedule.action.fetchMoreLiveState',
      'fetchLiveStateError, will not show live status.',
    ]);
  });
});

describe('initSchedule', () => {
  it('clears the close callback, stores the profile, asks incoming then finished, sets the add button', async () => {
    const s = setup();
    await s.actions.initSchedule();
    const ops = s.bridgeCalls.map((c) => c.op).filter((op) => op !== 'setWebLog');
    expect(ops).toEqual(['setCloseCallback', 'setAction']);
    expect(s.ops('setCloseCallback')).toEqual([['']]);
    expect(s.ops('setAction')).toEqual([['', false, 'nativeActionMore', 2]]);
    expect(s.interaction.setConfig).toHaveBeenCalledWith({ protocol: 'http', host: '127.0.0.1:9' });
    expect(s.store.getProfiles()).toEqual(testProfile);
    const first = s.interaction.getInComingSchedule.mock.invocationCallOrder[0];
    const second = s.interaction.getFinishedSchedule.mock.invocationCallOrder[0];
    expect(first).toBeLessThan(second);
    expect(s.interaction.getInComingSchedule).toHaveBeenCalledWith('sk-test', 1555290000000, 0);
    // The profile line is logged with its key masked.
    const text = JSON.stringify(s.logs());
    expect(text).not.toContain('sk-test');
    expect(text).toContain('"securityKey":"***"');
  });
});

describe('loadingToast', () => {
  it.each<[boolean, string, string | undefined, string | null]>([
    [true, '1', undefined, 'loading'],
    [false, '1', undefined, 'hideToast'],
    [true, '1', '1', 'loading'],
    [true, '1', '2', null],
    [true, '2', '2', 'loading'],
  ])('show %s, selected %s, caller %s: %s', (show, selected, caller, expected) => {
    const s = setup();
    s.actions.loadingToast(show, selected, caller);
    expect(s.ui.calls.map((c) => c.op)).toEqual(expected ? [expected] : []);
    if (expected === 'loading') expect(s.ui.calls[0].args).toEqual(['正在加载', 0, true]);
  });
});

describe('opening an entry', () => {
  it("another user's live goes straight to its watch page and never opens the detail", async () => {
    const s = setup();
    s.store.setProfiles(testProfile);
    await s.actions.handleItemClick(live(7, 555), false, '1');
    expect(s.store.getIsShowData()).toBe(false);
    expect(s.ops('redirect')).toEqual([
      ['https://l.test/w/7?shareType=1&locale=zh_CN&name=%E5%BC%A0%E4%B8%89', '直播7', true],
    ]);
    expect(s.interaction.fetchLiveState).not.toHaveBeenCalled();
  });

  it("another user's live without a watch page stays on the list", async () => {
    const s = setup();
    await s.actions.handleItemClick({ type: 2, title: 'x', owner: 555 }, false, '1');
    await s.actions.handleItemClick(
      { type: 2, title: 'x', owner: 555, extras: { liveId: 3 } },
      false,
      '1',
    );
    expect(s.ops('redirect')).toEqual([]);
    expect(s.store.getIsShowData()).toBe(false);
    expect(s.interaction.fetchLiveState).not.toHaveBeenCalled();
  });

  it.each<[string, boolean, unknown[]]>([
    ['organiser', true, ['', false, 'nativeHandleMeetingManage', 3]],
    ['participant', false, ['', false, '', 0]],
  ])('a meeting opened by its %s', async (_n, owner, action) => {
    const s = setup();
    await s.actions.handleItemClick(meeting, owner, 1);
    expect(s.store.getIsShowData()).toBe(true);
    expect(s.store.getDetailData()).toBe(meeting);
    expect(s.ops('setCloseCallback')).toEqual([['hideSchedulePageDialog']]);
    expect(s.ops('setTitle')).toEqual([['详情']]);
    expect(s.ops('setAction')).toEqual([action]);
    expect(s.ops('setShare')).toEqual([]);
    expect(s.actions.getSelection()).toEqual({ item: meeting, isOwner: owner, tabSelect: '1' });
  });

  it.each<[string, number, unknown, string | undefined, unknown[][], boolean | undefined]>([
    [
      'wait',
      200,
      [{ '7': 'wait' }],
      'wait',
      [
        ['', '0', '', 0],
        ['', '0', 'nativeHandleLiveManage', 3],
      ],
      true,
    ],
    [
      'WAIT in capitals',
      200,
      [{ '7': 'WAIT' }],
      'WAIT',
      [
        ['', '0', '', 0],
        ['', '0', 'nativeHandleLiveManage', 3],
      ],
      true,
    ],
    [
      'pause',
      200,
      [{ '7': 'Pause' }],
      'Pause',
      [
        ['', '0', '', 0],
        ['', '0', 'nativeHandleLiveManage', 3],
      ],
      true,
    ],
    [
      'end',
      200,
      [{ '7': 'end' }],
      'end',
      [
        ['', '0', '', 0],
        ['', '0', 'nativeHandleLiveManage', 3],
      ],
      false,
    ],
    ['living', 200, [{ '7': 'living' }], 'living', [['', '0', '', 0]], undefined],
    ['not_found', 200, [{ '7': 'not_found' }], 'not_found', [['', '0', '', 0]], undefined],
    [
      'an answer without the live',
      200,
      [{ '8': 'wait' }],
      undefined,
      [['', '0', '', 0]],
      undefined,
    ],
    ['an empty list', 200, [], undefined, [['', '0', '', 0]], undefined],
    ['a record instead of a list', 200, { '7': 'wait' }, undefined, [['', '0', '', 0]], undefined],
    ['status 500', 500, [{ '7': 'wait' }], undefined, [['', '0', '', 0]], undefined],
  ])('an own live, state answer %s', async (_n, status, body, state, actions, edit) => {
    const s = setup();
    s.interaction.fetchLiveState.mockReturnValueOnce(ok(body, status));
    const entry = live(7);
    const redraw = vi.fn();
    s.store.addIsShowDetailListener(redraw);
    await s.actions.handleItemClick(entry, true, '1');
    expect(s.interaction.fetchLiveState).toHaveBeenCalledWith([7]);
    expect(entry.liveState).toBe(state);
    expect(s.ops('setAction')).toEqual(actions);
    // The share button is set on opening and again once a status-200 answer is applied, even
    // one that does not know the live.
    const applied = status === 200;
    expect(s.ops('setShare')).toEqual(
      applied ? [['nativeHandleLiveShare'], ['nativeHandleLiveShare']] : [['nativeHandleLiveShare']],
    );
    expect(redraw).toHaveBeenCalledTimes(applied ? 2 : 1);
    expect(s.actions.getSelection().isShowEdit).toBe(edit);
    expect(s.actions.getSelection().liveId).toBe(7);
  });

  it('a state answer that arrives after the detail closed, or another entry opened, changes nothing', async () => {
    for (const after of ['close', 'other'] as const) {
      const s = setup();
      let answer!: (v: unknown) => void;
      s.interaction.fetchLiveState.mockReturnValueOnce(new Promise((r) => (answer = r)));
      const entry = live(7);
      const done = s.actions.handleItemClick(entry, true, '1');
      if (after === 'close') s.actions.hideSchedulePageDialog();
      else await s.actions.handleItemClick(meeting, false, '1');
      const before = s.bridgeCalls.length;
      answer({ status: 200, data: [{ '7': 'wait' }] });
      await done;
      expect(entry.liveState).toBeUndefined();
      expect(s.bridgeCalls.length).toBe(before);
    }
  });

  it('reopening a live shows no state of the earlier opening until its own answer', async () => {
    const s = setup();
    const entry = live(7);
    s.interaction.fetchLiveState.mockReturnValueOnce(ok([{ '7': 'wait' }]));
    await s.actions.handleItemClick(entry, true, '1');
    expect(entry.liveState).toBe('wait');
    s.actions.hideSchedulePageDialog();
    s.interaction.fetchLiveState.mockReturnValueOnce(Promise.reject(new Error('offline')));
    await s.actions.handleItemClick(entry, true, '1');
    expect(entry.liveState).toBeUndefined();
    expect(s.store.getDetailData().liveState).toBeUndefined();
  });

  it('closing the detail restores the list title bar and hides every sheet', async () => {
    const s = setup();
    await s.actions.handleItemClick(meeting, true, '1');
    s.actions.nativeHandleMeetingShare();
    s.bridgeCalls.length = 0;
    s.actions.hideSchedulePageDialog();
    expect(s.store.getIsShowData()).toBe(false);
    expect(s.bridgeCalls.map((c) => [c.op, ...c.args])).toEqual([
      ['setCloseCallback', ''],
      ['setTitle', '我的日程'],
      ['clearShare'],
      ['setAction', '', false, 'nativeActionMore', 2],
    ]);
    expect(s.ui.last('hideSheet')).toBeUndefined();
    // The guard is reset: the share sheet may open again.
    s.actions.nativeHandleMeetingShare();
    expect(s.ui.calls.filter((c) => c.op === 'showShareSheet')).toHaveLength(2);
  });

  it('host, join and the management address of a live', async () => {
    const s = setup();
    s.store.setProfiles(testProfile);
    s.actions.hostMeeting(meeting);
    s.actions.joinMeeting(meeting);
    expect(s.interaction.hostMeeting).toHaveBeenCalledWith('9001', 'sk-test', 42);
    expect(s.interaction.joinMeeting).toHaveBeenCalledWith('9001', true);
    s.interaction.fetchLiveState.mockReturnValueOnce(ok([{ '7': 'living' }]));
    await s.actions.handleItemClick(live(7), true, '1');
    s.actions.manageLive(live(7));
    const url = 'https://l.test/w/7?shareType=1&locale=zh_CN&securityKey=sk-test&appVersion=22310';
    expect(s.ops('redirect')).toEqual([[url, '直播7', true]]);
    const line = s.logs().find((l) => l[1] === 'schedule.action.manageLive');
    expect(line?.[2]).toBe(
      'url: https://l.test/w/7?shareType=1&locale=zh_CN&securityKey=***&appVersion=22310',
    );
  });
});

describe('add menu', () => {
  it('toggles, and its entries move to the booking forms', () => {
    const s = setup();
    s.actions.nativeActionMore();
    s.actions.nativeActionMore();
    expect(s.ui.calls.map((c) => c.op)).toEqual(['showAddMenu', 'hideAddMenu']);
    expect(s.bridgeCalls.filter((c) => c.op === 'forward')).toEqual([]);
    s.actions.nativeActionMore();
    const options = s.ui.last('showAddMenu');
    options.onSchedule();
    options.onClose();
    options.onLive();
    const forwards = s.ops('forward');
    expect(forwards[0][0]).toMatch(/^order-meeting\.html\?from=schedule\?v=\d+$/);
    expect(forwards[0].slice(1)).toEqual(['预约会议', false]);
    expect(forwards[1][0]).toMatch(/^new-live\.html\?from=schedule\?v=\d+$/);
    expect(forwards[1].slice(1)).toEqual(['新建直播', false]);
    expect(s.logs().find((l) => l[1] === 'schedule.action.newSchedule')?.[2]).toBe(
      'url:' + forwards[0][0],
    );
    // After the menu closed itself, the next tap opens it again.
    s.actions.nativeActionMore();
    expect(s.ui.calls.filter((c) => c.op === 'showAddMenu')).toHaveLength(3);
  });
});

describe('share sheet', () => {
  it('offers the six meeting channels and three live channels, one share sheet at a time', async () => {
    const s = setup();
    await s.actions.handleItemClick(meeting, true, '1');
    s.actions.nativeHandleMeetingShare();
    s.actions.nativeHandleMeetingShare();
    s.actions.nativeHandleLiveShare();
    const shown = s.ui.calls.filter((c) => c.op === 'showShareSheet');
    expect(shown).toHaveLength(1);
    expect((shown[0].args[0] as ShareSheetOptions).channels).toEqual([
      'wechat',
      'textmsg',
      'dingding',
      'qyWechat',
      'link',
      'email',
    ]);
    // A management sheet may still open over it.
    s.actions.nativeHandleMeetingManage();
    expect(s.ui.calls.filter((c) => c.op === 'showManageSheet')).toHaveLength(1);
    (shown[0].args[0] as ShareSheetOptions).onCancel();
    expect(s.ui.last('hideSheet')).toBe('share');
    s.actions.nativeHandleLiveShare();
    expect((s.ui.last('showShareSheet') as ShareSheetOptions).channels).toEqual([
      'wechat',
      'moments',
      'weibo',
    ]);
  });

  it('does nothing before an entry is selected', () => {
    const s = setup();
    s.actions.nativeHandleMeetingShare();
    s.actions.nativeHandleMeetingManage();
    expect(s.ui.calls).toEqual([]);
  });

  it.each<[string, string, unknown[]]>([
    [
      'wechat',
      'shareToWeChat',
      [
        'https://s.test/j',
        '2019/04/15 09:05周会',
        '{"topic":"周会","startTime":"2019/04/15 09:05","conferenceNumber":"9001"}',
        '',
      ],
    ],
    [
      'qyWechat',
      'shareToEnterpriseWeixin',
      [
        'https://s.test/j',
        '2019/04/15 09:05周会',
        '{"topic":"周会","startTime":"2019/04/15 09:05","conferenceNumber":"9001"}',
        '',
      ],
    ],
    [
      'dingding',
      'shareToDingding',
      [
        'https://s.test/j',
        '2019/04/15 09:05周会',
        '{"topic":"周会","startTime":"2019/04/15 09:05","conferenceNumber":"9001"}',
        '',
      ],
    ],
    ['link', 'shareToClipboard', ['https://s.test/j', '会议链接复制成功']],
    [
      'textmsg',
      'shareToSMS',
      [
        '李四邀请您视频会议，请点击以下链接加入会议。入会链接: https://s.test/j\n主题: 周会\n时间: 2019/04/15 09:05\n云会议号: 9001',
      ],
    ],
    [
      'email',
      'shareToEmail',
      [
        '李四邀请您参加<周会>',
        '主题: 周会<br/>时间: 2019/04/15 09:05<br/>会议时长: 1小时&nbsp;30分钟<br/>发起人: 李四<br/>参会人员: 王五;<br/><br/>使用PC、Mac、iOS或安卓设备请点击以下链接加入会议: <br/>https://s.test/j<br/><br/>硬件终端入会请拨打云会议号: 9001<br/>语音电话入会: l<br/>或拨打: p<br/>按语音提示输入: v',
      ],
    ],
  ])('meeting channel %s calls %s with the composed message', async (channel, op, args) => {
    const s = setup();
    s.store.setProfiles(testProfile);
    s.interaction.getShareConference.mockReturnValue(ok(info));
    await s.actions.handleItemClick(meeting, true, '1');
    s.actions.nativeHandleMeetingShare();
    (s.ui.last('showShareSheet') as ShareSheetOptions).onPick(channel as never);
    await flush();
    expect(s.ui.last('hideSheet')).toBe('share');
    expect(s.interaction.getShareConference).toHaveBeenCalledWith('sk-test', '9001');
    expect(s.ops(op)).toEqual([args]);
  });

  it('asks the share information once per selection, again after another row is tapped', async () => {
    const s = setup();
    s.interaction.getShareConference.mockReturnValue(ok(info));
    await s.actions.handleItemClick(meeting, true, '1');
    await s.actions.shareMeeting('wechat');
    await s.actions.shareMeeting('email');
    expect(s.interaction.getShareConference).toHaveBeenCalledTimes(1);
    await s.actions.handleItemClick(meeting, true, '1');
    await s.actions.shareMeeting('link');
    expect(s.interaction.getShareConference).toHaveBeenCalledTimes(2);
  });

  it.each<[string, () => Promise<unknown>, string]>([
    [
      'an error status in the body',
      () => ok({ status: 401, message: 'expired' }),
      'fetch share link res not 200. ',
    ],
    ['a body that is not a record', () => ok('<html/>', 502), 'fetch share link res not 200. '],
    ['no answer', () => Promise.reject(new Error('Network Error')), 'share to native err.'],
  ])('%s: failure toast, nothing shared, not cached', async (_n, answer, logText) => {
    const s = setup();
    s.interaction.getShareConference
      .mockImplementationOnce(answer)
      .mockReturnValueOnce(ok({ ...info, status: 200 }));
    await s.actions.handleItemClick(meeting, true, '1');
    await s.actions.shareMeeting('wechat');
    expect(s.ui.calls.filter((c) => c.op === 'fail').map((c) => c.args)).toEqual([
      ['未能获取邀请链接，请稍后再试', 2, true],
    ]);
    expect(s.ops('shareToWeChat')).toEqual([]);
    expect(
      s
        .logs()
        .find((l) => l[0] === 'err')
        ?.slice(1, 3),
    ).toEqual(['fnShareSchedule', logText]);
    // The next tap asks again; status 200 in the body counts as success.
    await s.actions.shareMeeting('wechat');
    expect(s.interaction.getShareConference).toHaveBeenCalledTimes(2);
    expect(s.ops('shareToWeChat')).toHaveLength(1);
  });

  it.each<[string, string, unknown, unknown[] | null, boolean]>([
    [
      'wechat',
      'shareToWeChat',
      { customLogo: 'https://own/logo' },
      ['https://l.test/w/7', '直播7', '时间: 2019/04/15 09:05 -  10:05', 'https://own/logo'],
      true,
    ],
    [
      'wechat',
      'shareToWeChat',
      {},
      ['https://l.test/w/7', '直播7', '时间: 2019/04/15 09:05 -  10:05', 'https://l.test/logo/7'],
      true,
    ],
    ['wechat', 'shareToWeChat', 'reject', null, true],
    [
      'moments',
      'shareToMoments',
      { customLogo: 'https://own/logo' },
      ['https://l.test/w/7', '直播7', '时间: 2019/04/15 09:05 -  10:05', 'https://own/logo'],
      true,
    ],
    ['moments', 'shareToMoments', 'reject', null, true],
    [
      'weibo',
      'shareToWeibo',
      { customLogo: 'https://own/logo' },
      ['https://l.test/w/7', '直播7', '时间: 2019/04/15 09:05 -  10:05', 'https://l.test/logo/7'],
      false,
    ],
  ])('live channel %s (logo answer %j)', async (channel, op, logo, args, asksLogo) => {
    const s = setup();
    s.customLogo.mockImplementation(() =>
      logo === 'reject' ? Promise.reject(new Error('404')) : Promise.resolve(logo),
    );
    s.interaction.fetchLiveState.mockReturnValueOnce(ok([{ '7': 'living' }]));
    await s.actions.handleItemClick(live(7), true, '1');
    await s.actions.shareLive(channel as never);
    expect(s.customLogo.mock.calls).toEqual(asksLogo ? [[7]] : []);
    expect(s.ops(op)).toEqual(args ? [args] : []);
    expect(s.ui.calls.filter((c) => c.op === 'fail')).toEqual([]);
    if (logo === 'reject') {
      const name =
        channel === 'moments'
          ? 'getLiveCustomLogo shareToMoments'
          : 'getLiveCustomLogo shareToWeChat';
      expect(s.logs()).toContainEqual(['info', name, 'response error']);
    }
  });
});

describe('management sheet', () => {
  it.each<[string, () => ScheduleEntry, string, unknown, boolean]>([
    ['meeting, upcoming tab', () => meeting, '1', null, true],
    ['meeting, finished tab', () => meeting, '2', null, false],
    ['live in state wait', () => live(7), '1', 'wait', true],
    ['live in state pause', () => live(7), '1', 'pause', true],
    ['live in state end', () => live(7), '2', 'end', false],
  ])('%s: edit offered %s', async (_n, entry, tab, state, canEdit) => {
    const s = setup();
    s.interaction.fetchLiveState.mockReturnValueOnce(ok([{ '7': state }]));
    const e = entry();
    await s.actions.handleItemClick(e, true, tab);
    if (e.type === 2) s.actions.nativeHandleLiveManage();
    else s.actions.nativeHandleMeetingManage();
    s.actions.nativeHandleMeetingManage();
    const shown = s.ui.calls.filter((c) => c.op === 'showManageSheet');
    expect(shown).toHaveLength(1);
    expect((shown[0].args[0] as ManageSheetOptions).canEdit).toBe(canEdit);
  });

  it('edit addresses keep the parameters and drop the "?v=" suffix', async () => {
    const s = setup();
    await s.actions.handleItemClick(meeting, true, '1');
    s.actions.editMeeting();
    s.actions.setDetailRelatedData({ from: 'order' });
    s.actions.editMeeting();
    s.interaction.fetchLiveState.mockReturnValueOnce(ok([{ '7': 'wait' }]));
    await s.actions.handleItemClick(live(7), true, '1');
    s.actions.editLive();
    expect(s.ops('forward')).toEqual([
      ['order-meeting.html?id=42?from=', '编辑会议', false],
      ['order-meeting.html?id=42?from=order', '编辑会议', false],
      ['new-live.html?id=7', '编辑直播', false],
    ]);
    expect(s.ops('clearShare')).toHaveLength(3);
    expect(s.logs().find((l) => l[1] === 'schedule.action.editSchedule')?.[2]).toBe(
      'url:order-meeting.html?id=42?from=',
    );
    expect(s.logs().find((l) => l[1] === 'editLive')?.[2]).toBe('url: new-live.html?id=7');
  });

  async function deleteThrough(s: ReturnType<typeof setup>, kind: 'meeting' | 'live') {
    if (kind === 'live') s.actions.nativeHandleLiveManage();
    else s.actions.nativeHandleMeetingManage();
    (s.ui.last('showManageSheet') as ManageSheetOptions).onDelete();
    const confirm = s.ui.last('confirm');
    expect(confirm).toMatchObject({
      title: '删除',
      message: '确定要删除吗?',
      cancelText: '取消',
      confirmText: '确定',
    });
    confirm.onConfirm();
    await flush();
  }

  it('deleting a meeting from the list: confirm, loading, success, then the detail closes 2 s later', async () => {
    const s = setup();
    s.store.setProfiles(testProfile);
    s.store.setIncomingSchedule([
      { ...meeting, id: 1, index: 0 },
      { ...meeting, index: 1 },
    ]);
    const entry = s.store.getInComingSchedule()[1];
    await s.actions.handleItemClick(entry, true, '1');
    await deleteThrough(s, 'meeting');
    expect(s.interaction.deleteMeeting).toHaveBeenCalledWith('42', 'sk-test');
    expect(s.store.getInComingSchedule().map((e) => e.id)).toEqual([1]);
    const toastOps = s.ui.calls
      .filter((c) => ['loading', 'success', 'fail'].includes(c.op))
      .map((c) => [c.op, ...c.args]);
    expect(toastOps).toEqual([
      ['loading', '正在删除', 1, true],
      ['success', '删除成功', 2],
    ]);
    expect(s.store.getIsShowData()).toBe(true);
    expect(s.timers).toHaveLength(1);
    s.timers[0]();
    expect(s.store.getIsShowData()).toBe(false);
    expect(s.ops('setAction').at(-1)).toEqual(['', false, 'nativeActionMore', 2]);
  });

  it.each<['meeting' | 'live', unknown, string]>([
    ['meeting', { status: 400, data: { errorCode: 500006 } }, '邀请分组的会议不能被删除'],
    ['meeting', { status: 400, data: { errorCode: '500006' } }, '邀请分组的会议不能被删除'],
    ['meeting', { status: 500, data: { errorCode: 1 } }, '删除失败，请稍后再试'],
    ['meeting', { status: 404, data: '' }, '删除失败，请稍后再试'],
    ['meeting', 'reject', '删除失败，请稍后再试'],
    [
      'live',
      { status: 400, data: { status: 'CANNOT_CHANGE_LIVE_VIDEO' } },
      '进行中的直播不能被删除',
    ],
    ['live', { status: 400, data: { status: 'OTHER_ERROR' } }, '删除失败，请稍后再试'],
    ['live', 'reject', '删除失败，请稍后再试'],
  ])(
    'deleting a %s answered %j shows the refusal and keeps the entry and the detail',
    async (kind, answer, message) => {
      const s = setup();
      const entry = kind === 'live' ? live(7) : meeting;
      s.store.setIncomingSchedule([{ ...entry }]);
      const stored = s.store.getInComingSchedule()[0];
      stored.index = 0;
      s.interaction.fetchLiveState.mockReturnValueOnce(ok([{ '7': 'wait' }]));
      const op = kind === 'live' ? s.interaction.deleteLive : s.interaction.deleteMeeting;
      op.mockImplementation(() =>
        answer === 'reject' ? Promise.reject(new Error('timeout')) : Promise.resolve(answer),
      );
      await s.actions.handleItemClick(stored, true, '1');
      await deleteThrough(s, kind);
      expect(s.ui.last('fail')).toBe(message);
      expect(s.ui.calls.find((c) => c.op === 'fail')?.args).toEqual([message, 2, false]);
      expect(s.store.getInComingSchedule()).toHaveLength(1);
      expect(s.store.getIsShowData()).toBe(true);
      expect(s.timers).toEqual([]);
      if (answer !== 'reject') {
        const name =
          kind === 'live' ? 'schedule.action.deleteLive' : 'schedule.action.deleteSchedule';
        expect(
          s
            .logs()
            .find((l) => l[1] === name)
            ?.slice(0, 3),
        ).toEqual(['err', name, 'res.status is not 200 || 304. ']);
      }
    },
  );

  it('deleting a live asks with the live id and the organiser', async () => {
    const s = setup();
    s.interaction.fetchLiveState.mockReturnValueOnce(ok([{ '7': 'end' }]));
    s.interaction.deleteLive.mockReturnValueOnce(ok({}));
    await s.actions.handleItemClick(live(7, '10001'), true, '2');
    await deleteThrough(s, 'live');
    expect(s.interaction.deleteLive).toHaveBeenCalledWith('7', '10001');
    expect(s.ui.last('success')).toBe('删除成功');
  });

  it('on the details page opened from the order form a deleted meeting closes the page, without a toast', async () => {
    const s = setup();
    s.actions.setDetailRelatedData({ item: meeting, isOwner: true, tabSelect: '1', from: 'order' });
    await deleteThrough(s, 'meeting');
    expect(s.ops('close')).toEqual([[]]);
    expect(s.ui.calls.filter((c) => c.op === 'success' || c.op === 'fail')).toEqual([]);
    expect(s.timers).toEqual([]);
  });

  it('a late close after deletion leaves a detail opened meanwhile on another entry', async () => {
    const s = setup();
    await s.actions.handleItemClick(meeting, true, '1');
    await deleteThrough(s, 'meeting');
    s.actions.hideSchedulePageDialog();
    const other = { ...meeting, id: 43 };
    await s.actions.handleItemClick(other, true, '1');
    s.timers[0]();
    expect(s.store.getIsShowData()).toBe(true);
    expect(s.store.getDetailData()).toBe(other);
  });

  it('cancel on the sheet and on the dialog change nothing', async () => {
    const s = setup();
    await s.actions.handleItemClick(meeting, true, '1');
    s.actions.nativeHandleMeetingManage();
    (s.ui.last('showManageSheet') as ManageSheetOptions).onCancel();
    expect(s.ui.last('hideSheet')).toBe('edit');
    s.actions.nativeHandleMeetingManage();
    expect(s.ui.calls.filter((c) => c.op === 'showManageSheet')).toHaveLength(2);
    expect(s.interaction.deleteMeeting).not.toHaveBeenCalled();
  });
});

describe('the schedule-details page', () => {
  it('sets its title bar, then the profile', () => {
    const s = setup();
    s.actions.initScheduleDetails();
    expect(s.bridgeCalls.map((c) => [c.op, ...c.args])).toEqual([
      ['setCloseCallback', ''],
      ['setTitle', '详情'],
    ]);
    expect(s.store.getProfiles()).toEqual(testProfile);
  });

  it('loads the meeting of its address against a reference time it fixes', async () => {
    const s = setup();
    s.actions.initScheduleDetails();
    s.interaction.getMeetingDetails.mockReturnValueOnce(ok(meeting, 203));
    await s.actions.loadScheduleDetails('5');
    expect(s.interaction.getMeetingDetails).toHaveBeenCalledWith('sk-test', '5', 1555290000000);
    expect(s.store.getRefTime()).toBe(1555290000000);
    expect(s.store.getIsShowData()).toBe(true);
    expect(s.store.getDetailData()).toBe(meeting);
  });

  it.each<[string, string | undefined, () => Promise<unknown>]>([
    ['no id', undefined, () => ok(meeting)],
    ['an error record', '5', () => ok({ status: 404, message: 'no scheduled event 5' }, 404)],
    ['a text body', '5', () => ok('Not Found', 404)],
    ['no answer', '5', () => Promise.reject(new Error('Network Error'))],
  ])('%s leaves the page blank', async (_n, id, answer) => {
    const s = setup();
    s.interaction.getMeetingDetails.mockImplementationOnce(answer);
    const heard = vi.fn();
    s.store.addIsShowDetailListener(heard);
    await s.actions.loadScheduleDetails(id);
    expect(s.store.getIsShowData()).toBe(false);
    expect(s.store.getDetailData()).toEqual({});
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('each render merges the selection (keeping the share cache) and sets the meeting button', async () => {
    const s = setup();
    s.store.setProfiles(testProfile);
    s.interaction.getShareConference.mockReturnValue(ok(info));
    s.actions.syncScheduleDetails(meeting, '1', 'order');
    await s.actions.shareMeeting('link');
    s.actions.syncScheduleDetails(meeting, '1', 'order');
    await s.actions.shareMeeting('link');
    expect(s.interaction.getShareConference).toHaveBeenCalledTimes(1);
    expect(s.actions.getSelection()).toMatchObject({
      item: meeting,
      isOwner: true,
      tabSelect: '1',
      from: 'order',
    });
    s.actions.syncScheduleDetails({ ...meeting, owner: 2 }, '2', '');
    s.actions.syncScheduleDetails(live(7), '1', '');
    expect(s.ops('setAction')).toEqual([
      ['', false, 'nativeHandleMeetingManage', 3],
      ['', false, 'nativeHandleMeetingManage', 3],
      ['', false, '', 0],
    ]);
  });
});
