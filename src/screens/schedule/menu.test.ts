/*
 * Checks the loading toast and the add menu through the recorded ui and bridge calls. The menu
 * test runs as one sequence on one setup, because whether a tap opens or closes the menu depends
 * on the taps before it.
 */
import { describe, expect, it } from 'vitest';
import { setup } from './testing';

describe('loadingToast', () => {
  // The last column is the one ui call expected, null meaning none. A caller that names a tab
  // other than the selected one is ignored, so a background tab cannot cover the active one with
  // its toast; a caller that names none always acts.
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
    // Closing through the menu's own callback must reset the open flag, or the next tap would
    // close instead of open.
    options.onClose();
    options.onLive();
    const forwards = s.ops('forward');
    // The number after "?v=" varies, so only its digits are matched; these addresses keep the
    // suffix that the edit addresses drop.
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
