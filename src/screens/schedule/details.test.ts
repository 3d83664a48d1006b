/*
 * Drives the detail actions against a recorded bridge, UI port, log and mocked service, then
 * compares what each of them was told. The first group follows an entry from the tap in the list
 * through the title bar set-up and the late live-state answer to closing; the next checks which
 * live addresses may be opened, and the last covers the page that loads a meeting by its id. Every
 * case builds its own `setup()`, so the store, selection and recorded calls start fresh.
 */
import { describe, expect, it, vi } from 'vitest';
import { info, live, meeting, ok, setup, testProfile } from './testing';

describe('opening an entry', () => {
  // The second argument says whether the user is the organiser. The watch page needs the profile
  // for its language and name: the view address has no "?" yet, so one is added, and 张三 arrives
  // percent-encoded.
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

  // Both shapes lack a view address, one without `extras` and one with only a `liveId`.
  // `watchAddress` answers an empty string for each, and nothing may be redirected to that.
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

  // Only the organiser gets a manage callback in the title bar; a participant's action is set too,
  // but empty. A meeting sets no share button there.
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
    // The tab goes in as the number 1 and is kept as the string '1'.
    expect(s.actions.getSelection()).toEqual({ item: meeting, isOwner: owner, tabSelect: '1' });
  });

  // Columns: case name, HTTP status, answer body, the state then kept on the entry, the title bar
  // actions in order, and `isShowEdit`. The body is a list of records keyed by live id. Opening
  // first sets an empty action; wait, pause and end then add the manage button, in whatever letter
  // case, while the entry keeps the spelling it received. An ended live can be managed but not
  // edited, and other states leave `isShowEdit` unset.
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
    // Counts redraws: one for the opening and a second only when a status-200 answer is applied.
    s.store.addIsShowDetailListener(redraw);
    await s.actions.handleItemClick(entry, true, '1');
    expect(s.interaction.fetchLiveState).toHaveBeenCalledWith([7]);
    expect(entry.liveState).toBe(state);
    expect(s.ops('setAction')).toEqual(actions);
    // The share button is set on opening and again once a status-200 answer is applied, even
    // one that does not know the live.
    const applied = status === 200;
    expect(s.ops('setShare')).toEqual(
      applied
        ? [['nativeHandleLiveShare'], ['nativeHandleLiveShare']]
        : [['nativeHandleLiveShare']],
    );
    expect(redraw).toHaveBeenCalledTimes(applied ? 2 : 1);
    expect(s.actions.getSelection().isShowEdit).toBe(edit);
    expect(s.actions.getSelection().liveId).toBe(7);
  });

  // The answer is held back so that the selection can change while the request is under way.
  // Applying it late would put a live's buttons on the title bar of the list or of another entry.
  it('a state answer that arrives after the detail closed, or another entry opened, changes nothing', async () => {
    for (const after of ['close', 'other'] as const) {
      const s = setup();
      let answer!: (v: unknown) => void;
      s.interaction.fetchLiveState.mockReturnValueOnce(new Promise((r) => (answer = r)));
      const entry = live(7);
      // Not awaited here, because the call finishes only after the state answer, which is given
      // further down.
      const done = s.actions.handleItemClick(entry, true, '1');
      if (after === 'close') s.actions.hideSchedulePageDialog();
      else await s.actions.handleItemClick(meeting, false, '1');
      // Counted after the close or the second opening, so their own bridge calls are not mistaken
      // for effects of the late answer.
      const before = s.bridgeCalls.length;
      answer({ status: 200, data: [{ '7': 'wait' }] });
      await done;
      expect(entry.liveState).toBeUndefined();
      expect(s.bridgeCalls.length).toBe(before);
    }
  });

  // The state is written onto the entry object, which the list hands over again at the next
  // opening. It therefore has to be cleared at the start; the second request fails, so a leftover
  // 'wait' would show. The failure must not reject the tap either.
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
    // Emptied in place so that only the calls made by closing remain; they are compared in order.
    s.bridgeCalls.length = 0;
    s.actions.hideSchedulePageDialog();
    expect(s.store.getIsShowData()).toBe(false);
    expect(s.bridgeCalls.map((c) => [c.op, ...c.args])).toEqual([
      ['setCloseCallback', ''],
      ['setTitle', '我的日程'],
      ['clearShare'],
      ['setAction', '', false, 'nativeActionMore', 2],
    ]);
    // No kind is passed, which the UI port takes as every sheet.
    expect(s.ui.last('hideSheet')).toBeUndefined();
    // The guard is reset: the share sheet may open again.
    s.actions.nativeHandleMeetingShare();
    expect(s.ui.calls.filter((c) => c.op === 'showShareSheet')).toHaveLength(2);
  });

  // The key comes from the stored profile, so the profile is set before hosting.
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
    // The organiser's address carries the key and the compact version instead of the name;
    // "2.23.1-5299", for instance, is shortened to 22310.
    const url = 'https://l.test/w/7?shareType=1&locale=zh_CN&securityKey=sk-test&appVersion=22310';
    expect(s.ops('redirect')).toEqual([[url, '直播7', true]]);
    // The redirect needs the real key, but the log line must show it as "***".
    const line = s.logs().find((l) => l[1] === 'schedule.action.manageLive');
    expect(line?.[2]).toBe(
      'url: https://l.test/w/7?shareType=1&locale=zh_CN&securityKey=***&appVersion=22310',
    );
  });
});

describe('live pages from service addresses', () => {
  // Replaces the whole `extras` of the fixture, so the address under test is the only one the
  // entry has.
  const withView = (viewUrl: string, owner: number) => ({
    ...live(7, owner),
    extras: { liveId: 7, viewUrl },
  });

  // View addresses come from the service, so they are checked before the host is asked to open
  // them. Each row must be refused on all four ways in: the tap and the row action as viewer, the
  // manage button and the row action as organiser.
  it.each([
    ['a script address', 'javascript:alert(1)//'],
    ['a host scheme', 'tavoro://open-browser?url=x'],
    ['a local file', 'file:///sdcard/x.html'],
    ['a relative address', '/w/7'],
    ['an address with blanks', 'https://l.test/w/7 onclick'],
  ])('%s is logged and never opened, as viewer or organiser', async (_n, viewUrl) => {
    const s = setup();
    s.store.setProfiles(testProfile);
    await s.actions.handleItemClick(withView(viewUrl, 555), false, '1');
    s.actions.manageLive(withView(viewUrl, 10001));
    s.actions.watchLive(withView(viewUrl, 555), false);
    s.actions.watchLive(withView(viewUrl, 10001), true);
    expect(s.ops('redirect')).toEqual([]);
    const refused = s.logs().filter((l) => l[0] === 'err');
    // `watchLive` logs under the action it stands for, so the viewer and organiser names each
    // appear twice.
    expect(refused.map((l) => l[1])).toEqual([
      'schedule.action.handleItemClick',
      'schedule.action.manageLive',
      'schedule.action.handleItemClick',
      'schedule.action.manageLive',
    ]);
    // An organiser's address includes the sign-in key, so the refusal entries are searched for it.
    expect(JSON.stringify(refused)).not.toContain('sk-test');
  });

  it('the row watch action: the organiser gets the management address, anybody else the watch page', () => {
    const s = setup();
    s.store.setProfiles(testProfile);
    s.actions.watchLive(live(7, 10001), true);
    s.actions.watchLive(live(8, 555), false);
    expect(s.ops('redirect')).toEqual([
      [
        'https://l.test/w/7?shareType=1&locale=zh_CN&securityKey=sk-test&appVersion=22310',
        '直播7',
        true,
      ],
      ['https://l.test/w/8?shareType=1&locale=zh_CN&name=%E5%BC%A0%E4%B8%89', '直播8', true],
    ]);
    // The row action leaves the selection of an open detail alone.
    expect(s.actions.getSelection()).toEqual({});
    expect(s.store.getIsShowData()).toBe(false);
  });
});

describe('the schedule-details page', () => {
  // The test stores no profile itself; finding one afterwards shows that the initialisation loaded
  // it.
  it('sets its title bar, then the profile', () => {
    const s = setup();
    s.actions.initScheduleDetails();
    expect(s.bridgeCalls.map((c) => [c.op, ...c.args])).toEqual([
      ['setCloseCallback', ''],
      ['setTitle', '详情'],
    ]);
    expect(s.store.getProfiles()).toEqual(testProfile);
  });

  // Status 203 is accepted like 200. The store has no reference time yet, so the first request
  // takes it from the clock (1555290000000 is 01:00 UTC on 15 April 2019), sends it and keeps it.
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

  // Answers are functions, so a rejected promise is created only when the request asks for it, not
  // while the table is built. The rows show that neither a record body nor a good status is enough
  // alone: a valid meeting under 500 fails, and so does unparsed text under 200. The missing id
  // has its own outcome even with a valid meeting queued.
  it.each<[string, string | undefined, () => Promise<unknown>, string]>([
    ['no id', undefined, () => ok(meeting), 'noId'],
    [
      'an error record',
      '5',
      () => ok({ status: 404, message: 'no scheduled event 5' }, 404),
      'failed',
    ],
    ['an entry under an error status', '5', () => ok(meeting, 500), 'failed'],
    ['a text body', '5', () => ok('Not Found', 404), 'failed'],
    ['a reply that is not JSON', '5', () => ok('{"id": 5, <trunc', 200), 'failed'],
    ['no answer', '5', () => Promise.reject(new Error('Network Error')), 'failed'],
  ])('%s shows nothing and tells the page why', async (_n, id, answer, outcome) => {
    const s = setup();
    s.interaction.getMeetingDetails.mockImplementationOnce(answer);
    const heard = vi.fn();
    s.store.addIsShowDetailListener(heard);
    expect(await s.actions.loadScheduleDetails(id)).toBe(outcome);
    expect(s.store.getIsShowData()).toBe(false);
    expect(s.store.getDetailData()).toEqual({});
    // Listeners are told once on failure too, with empty data, so the page can redraw.
    expect(heard).toHaveBeenCalledTimes(1);
  });

  // The clock gives 1000 once and 2000 from then on. The first load stores 1000 as the reference
  // time and the retry reads it back, so both requests carry 1000; asking the clock again would
  // send 2000.
  it('loading again after a failure sends the same request', async () => {
    const s = setup({ now: vi.fn().mockReturnValueOnce(1000).mockReturnValue(2000) });
    s.store.setProfiles(testProfile);
    s.interaction.getMeetingDetails
      .mockReturnValueOnce(ok({ status: 500 }, 500))
      .mockReturnValueOnce(ok(meeting));
    expect(await s.actions.loadScheduleDetails('5')).toBe('failed');
    expect(await s.actions.loadScheduleDetails('5')).toBe('shown');
    const [first, again] = s.interaction.getMeetingDetails.mock.calls;
    expect(again).toEqual(first);
    expect(first).toEqual(['sk-test', '5', 1000]);
    expect(s.store.getDetailData()).toBe(meeting);
  });

  // The page syncs on every render, so a sync has to merge into the selection. Replacing it would
  // drop the share information fetched by the first `shareMeeting`, and the second one would ask
  // the service again.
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
    // Four syncs give three actions: two for the own meeting, an empty one once the owner is
    // somebody else, and none for the live.
    s.actions.syncScheduleDetails({ ...meeting, owner: 2 }, '2', '');
    s.actions.syncScheduleDetails(live(7), '1', '');
    expect(s.ops('setAction')).toEqual([
      ['', false, 'nativeHandleMeetingManage', 3],
      ['', false, 'nativeHandleMeetingManage', 3],
      ['', false, '', 0],
    ]);
  });
});
