/*
 * Drives the management of an open entry through the public actions, from the sheet to the edit
 * address or the deletion and its outcome. Each test builds its own setup, whose fakes record ui
 * and bridge calls and hold delayed callbacks in s.timers, so a test fires the late close by hand
 * instead of waiting. The usual order is to open an entry with handleItemClick, which fills the
 * selection, then open the sheet, then call the callbacks the sheet was given.
 */
import { describe, expect, it } from 'vitest';
import type { ManageSheetOptions } from './context';
import { flush, live, meeting, ok, setup, testProfile } from './testing';
import type { ScheduleEntry } from './types';

describe('management sheet', () => {
  // A meeting may be edited when the selected tab is '1'. A live is judged by its fetched state
  // instead: wait and pause allow editing, end does not.
  it.each<[string, () => ScheduleEntry, string, unknown, boolean]>([
    ['meeting, upcoming tab', () => meeting, '1', null, true],
    ['meeting, finished tab', () => meeting, '2', null, false],
    ['live in state wait', () => live(7), '1', 'wait', true],
    ['live in state pause', () => live(7), '1', 'pause', true],
    ['live in state end', () => live(7), '2', 'end', false],
  ])('%s: edit offered %s', async (_n, entry, tab, state, canEdit) => {
    const s = setup();
    // The state answer is a list of objects keyed by live id, here '7', the id of the live under
    // test.
    s.interaction.fetchLiveState.mockReturnValueOnce(ok([{ '7': state }]));
    const e = entry();
    await s.actions.handleItemClick(e, true, tab);
    if (e.type === 2) s.actions.nativeHandleLiveManage();
    else s.actions.nativeHandleMeetingManage();
    // Asks again while the sheet is still open. openSheet refuses the second request, so exactly
    // one showManageSheet is expected below.
    s.actions.nativeHandleMeetingManage();
    const shown = s.ui.calls.filter((c) => c.op === 'showManageSheet');
    expect(shown).toHaveLength(1);
    expect((shown[0].args[0] as ManageSheetOptions).canEdit).toBe(canEdit);
  });

  // Three edits in turn: a meeting with no origin, which leaves "from=" empty, the same meeting
  // with from set to 'order', and a live, whose address carries only its id.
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
    // Each of the three edits clears the share data once.
    expect(s.ops('clearShare')).toHaveLength(3);
    expect(s.logs().find((l) => l[1] === 'schedule.action.editSchedule')?.[2]).toBe(
      'url:order-meeting.html?id=42?from=',
    );
    expect(s.logs().find((l) => l[1] === 'editLive')?.[2]).toBe('url: new-live.html?id=7');
  });

  // Walks the whole path a user takes: open the sheet, choose delete, check the dialog's texts,
  // confirm. The entry must already be in the selection, or the sheet does not open. The flush at
  // the end lets the deletion's promises settle before the caller checks the outcome.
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

  // Two entries are stored so that the test shows the right one going: 42 is deleted and 1 stays.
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
    // The entry has left the list, but the detail is still shown until the delayed callback runs.
    expect(s.store.getIsShowData()).toBe(true);
    expect(s.timers).toHaveLength(1);
    s.timers[0]();
    expect(s.store.getIsShowData()).toBe(false);
    // Closing the detail gives the title bar back the list's add-menu button.
    expect(s.ops('setAction').at(-1)).toEqual(['', false, 'nativeActionMore', 2]);
  });

  // The error code is accepted as a number or as a string. 'reject' stands for a request that
  // fails without an answer; the other rows are answers with an error status.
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
      // The refusal is a single fail toast. The entry stays in the list, the detail stays open and
      // no late close is scheduled.
      expect(s.ui.calls.find((c) => c.op === 'fail')?.args).toEqual([message, 2, false]);
      expect(s.store.getInComingSchedule()).toHaveLength(1);
      expect(s.store.getIsShowData()).toBe(true);
      expect(s.timers).toEqual([]);
      // Only an answered refusal is logged; a rejected request returns from the catch before the
      // log call.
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

  // Unlike a meeting's deletion, which sends the key, this one sends the live's owner, here
  // '10001', next to its id.
  it('deleting a live asks with the live id and the organiser', async () => {
    const s = setup();
    s.interaction.fetchLiveState.mockReturnValueOnce(ok([{ '7': 'end' }]));
    s.interaction.deleteLive.mockReturnValueOnce(ok({}));
    await s.actions.handleItemClick(live(7, '10001'), true, '2');
    await deleteThrough(s, 'live');
    expect(s.interaction.deleteLive).toHaveBeenCalledWith('7', '10001');
    expect(s.ui.last('success')).toBe('删除成功');
  });

  // The selection is set directly, as the details page does, instead of by a click in the list.
  // With from 'order' the deletion closes the page and yields no outcome, so neither toast nor
  // timer follows.
  it('on the details page opened from the order form a deleted meeting closes the page, without a toast', async () => {
    const s = setup();
    s.actions.setDetailRelatedData({ item: meeting, isOwner: true, tabSelect: '1', from: 'order' });
    await deleteThrough(s, 'meeting');
    expect(s.ops('close')).toEqual([[]]);
    expect(s.ui.calls.filter((c) => c.op === 'success' || c.op === 'fail')).toEqual([]);
    expect(s.timers).toEqual([]);
  });

  // The first detail is closed and entry 43 opened before the timer fires. The callback compares
  // the selected entry with the deleted one, finds another object and leaves the detail alone.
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
    // Cancelling must also release the sheet; otherwise openSheet would refuse and the second
    // showManageSheet counted below would not come.
    (s.ui.last('showManageSheet') as ManageSheetOptions).onCancel();
    expect(s.ui.last('hideSheet')).toBe('edit');
    s.actions.nativeHandleMeetingManage();
    expect(s.ui.calls.filter((c) => c.op === 'showManageSheet')).toHaveLength(2);
    expect(s.interaction.deleteMeeting).not.toHaveBeenCalled();
  });
});
