/*
 * Drives sharing through the test setup: a row is tapped, then a sheet is opened or a channel
 * function called, and the recorded UI calls, bridge calls and web logs are read back. The tap has
 * to come first, since sharing reads the entry from the current selection and keeps a meeting's
 * share information there. The tables pair a channel with its native operation and exact
 * arguments. The failure cases check what is toasted, what is logged and that nothing reaches the
 * host.
 */
import { describe, expect, it } from 'vitest';
import type { ShareSheetOptions } from './context';
import { flush, info, live, meeting, ok, setup, testProfile } from './testing';

describe('share sheet', () => {
  it('offers the six meeting channels and three live channels, one share sheet at a time', async () => {
    const s = setup();
    await s.actions.handleItemClick(meeting, true, '1');
    s.actions.nativeHandleMeetingShare();
    s.actions.nativeHandleMeetingShare();
    s.actions.nativeHandleLiveShare();
    // Three share requests were made, but the second meeting tap and the live tap found the share
    // sheet still open, so one sheet is recorded.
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
    // Cancelling closes the share sheet, which lets the live request that was ignored above open
    // its own sheet.
    (shown[0].args[0] as ShareSheetOptions).onCancel();
    expect(s.ui.last('hideSheet')).toBe('share');
    s.actions.nativeHandleLiveShare();
    expect((s.ui.last('showShareSheet') as ShareSheetOptions).channels).toEqual([
      'wechat',
      'moments',
      'weibo',
    ]);
  });

  // Without a selected item the share handler returns before it opens a sheet, so the UI record
  // stays empty.
  it('does nothing before an entry is selected', () => {
    const s = setup();
    s.actions.nativeHandleMeetingShare();
    s.actions.nativeHandleMeetingManage();
    expect(s.ui.calls).toEqual([]);
  });

  // Columns: the picked channel, the bridge operation, its full argument list. The three card
  // channels share one shape with no image, the link channel passes the address and a confirmation
  // text, SMS takes a single text, and email takes a subject and an HTML body.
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
    // onPick drops the promise of the share, so there is nothing to await; the flush lets the
    // request and the native call finish before the checks.
    await flush();
    expect(s.ui.last('hideSheet')).toBe('share');
    expect(s.interaction.getShareConference).toHaveBeenCalledWith('sk-test', '9001');
    // Comparing with a list of one argument list also proves that the operation ran exactly once.
    expect(s.ops(op)).toEqual([args]);
  });

  it('asks the share information once per selection, again after another row is tapped', async () => {
    const s = setup();
    s.interaction.getShareConference.mockReturnValue(ok(info));
    await s.actions.handleItemClick(meeting, true, '1');
    await s.actions.shareMeeting('wechat');
    await s.actions.shareMeeting('email');
    expect(s.interaction.getShareConference).toHaveBeenCalledTimes(1);
    // Tapping the same meeting again still starts a fresh selection, so the kept share information
    // is gone and the count goes from 1 to 2.
    await s.actions.handleItemClick(meeting, true, '1');
    await s.actions.shareMeeting('link');
    expect(s.interaction.getShareConference).toHaveBeenCalledTimes(2);
  });

  // Answers are functions so that the rejected promise is created only when the request is made,
  // not while the table is built. The last column is the log text that tells the failures apart.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'an error status in the body',
      () => ok({ status: 401, message: 'expired' }),
      'fetch share link res not 200. ',
    ],
    ['a body that is not a record', () => ok('<html/>', 502), 'fetch share link res not 200. '],
    ['no answer', () => Promise.reject(new Error('Network Error')), 'share to native err.'],
    [
      'a link that is no web address',
      () => ok({ ...info, shareUrl: 'javascript:alert(1)' }),
      'share link is not a web address. ',
    ],
    [
      'no link at all',
      () => ok({ ...info, shareUrl: undefined }),
      'share link is not a web address. ',
    ],
  ])('%s: failure toast, nothing shared, not cached', async (_n, answer, logText) => {
    const s = setup();
    // The first request gets the bad answer of the row, the second a good one, so one test covers
    // both the failure and the retry.
    s.interaction.getShareConference
      .mockImplementationOnce(answer)
      .mockReturnValueOnce(ok({ ...info, status: 200 }));
    await s.actions.handleItemClick(meeting, true, '1');
    await s.actions.shareMeeting('wechat');
    expect(s.ui.calls.filter((c) => c.op === 'fail').map((c) => c.args)).toEqual([
      ['未能获取邀请链接，请稍后再试', 2, true],
    ]);
    expect(s.ops('shareToWeChat')).toEqual([]);
    // The slice keeps the function name and the description, leaving out the level and the logged
    // data.
    expect(
      s
        .logs()
        .find((l) => l[0] === 'err')
        ?.slice(1, 3),
    ).toEqual(['fnShareSchedule', logText]);
    // The next tap asks again; status 200 in the body counts as success.
    await s.actions.shareMeeting('wechat');
    // A failed answer is never stored in the selection, so the second share makes a second request
    // instead of reusing the first.
    expect(s.interaction.getShareConference).toHaveBeenCalledTimes(2);
    expect(s.ops('shareToWeChat')).toHaveLength(1);
  });

  // Columns: channel, operation, logo answer, expected arguments (null when nothing is shared),
  // and whether the logo is asked for. An own logo replaces the image on WeChat and Moments, while
  // an answer without one falls back to the live's image. Weibo keeps the live's image even though
  // an own logo is on offer.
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
    // The logo is asked for once, with the live's id as a number, or not at all for Weibo.
    expect(s.customLogo.mock.calls).toEqual(asksLogo ? [[7]] : []);
    expect(s.ops(op)).toEqual(args ? [args] : []);
    // A failed logo request stays silent for the user, unlike a failed meeting link, which shows a
    // toast.
    expect(s.ui.calls.filter((c) => c.op === 'fail')).toEqual([]);
    if (logo === 'reject') {
      const name =
        channel === 'moments'
          ? 'getLiveCustomLogo shareToMoments'
          : 'getLiveCustomLogo shareToWeChat';
      expect(s.logs()).toContainEqual(['info', name, 'response error']);
    }
  });

  it.each(['wechat', 'moments', 'weibo'])(
    'live channel %s shares nothing when the watch address is no web address',
    async (channel) => {
      const s = setup();
      s.customLogo.mockResolvedValue({ customLogo: 'https://own/logo' });
      // Only the extras are replaced: the id stays 7, so the refusal can come from nothing but the
      // file address.
      const entry = { ...live(7), extras: { liveId: 7, viewUrl: 'file:///sdcard/w.html' } };
      await s.actions.handleItemClick(entry, true, '1');
      await s.actions.shareLive(channel as never);
      // Matching on the prefix covers every share operation, so a share sent through the wrong
      // channel would be caught too.
      const shared = s.bridgeCalls.filter((c) => c.op.startsWith('shareTo'));
      expect(shared).toEqual([]);
      // The address is checked before the logo is requested, so a refused live costs no request.
      expect(s.customLogo).not.toHaveBeenCalled();
      expect(
        s
          .logs()
          .filter((l) => l[0] === 'err')
          .map((l) => l[1]),
      ).toEqual(['shareLive']);
    },
  );
});
