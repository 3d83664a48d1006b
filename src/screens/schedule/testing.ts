// Test doubles for the actions' collaborators: a bridge and a UI port that record every call,
// and a scripted Interaction. Used by the unit tests of this folder only.

import { vi } from 'vitest';
import { common } from '../../i18n/common';
import { schedule } from '../../i18n/schedule';
import type { LangTable, Locale } from '../../i18n/types';
import type { HttpResponse } from '../../runtime/http';
import type { Interaction } from '../../services/conference/interaction';
import type { Profile } from '../../runtime/settings';
import { fakeBridge } from '../../testing/fakeBridge';
import type { LazyModule } from '../../ui/lazy';
import { createScheduleActions, type DetailPart } from './actions';
import { createActionContext, type ActionDeps, type ScheduleUi } from './context';
import { createDetailActions } from './detailActions';
import { createDetailsPageActions } from './detailsPage';
import { createPaging } from './paging';
import { createScheduleStore } from './store';
import type { ScheduleEntry } from './types';

/**
 * One recorded call, with its arguments in the order they were passed. The UI double and the
 * bridge double both record in this shape, each into its own array.
 */
export interface Call {
  op: string;
  args: unknown[];
}

/**
 * Every port method appends to one shared array, so `calls` also keeps the order between different
 * methods, such as a hideToast before a success. Nothing is drawn and no callback is run: to play
 * a user's choice, a test takes the recorded options, for example `last('confirm')`, and calls the
 * callback in them itself.
 */
export function recordingUi(): ScheduleUi & { calls: Call[]; last: (op: string) => any } {
  const calls: Call[] = [];
  const rec =
    (op: string) =>
    (...args: unknown[]) => {
      calls.push({ op, args });
    };
  return {
    calls,
    // Copies the array first because `reverse` works in place and would turn the recorded order
    // round for later reads. Gives only the first argument of the newest matching call: after
    // `loading('a')` and `loading('b', 2)`, `last('loading')` is 'b'. Undefined when the method
    // was never called.
    last: (op: string) => [...calls].reverse().find((c) => c.op === op)?.args[0],
    loading: rec('loading'),
    success: rec('success'),
    fail: rec('fail'),
    hideToast: rec('hideToast'),
    showShareSheet: rec('showShareSheet'),
    showManageSheet: rec('showManageSheet'),
    hideSheet: rec('hideSheet'),
    confirm: rec('confirm'),
    showAddMenu: rec('showAddMenu'),
    hideAddMenu: rec('hideAddMenu'),
  };
}

/**
 * An already resolved answer; pass another `status` to play a refusal by the service, which still
 * resolves and does not reject.
 */
export const ok = (data: unknown, status = 200): Promise<HttpResponse> =>
  Promise.resolve({ status, data });

/** An Interaction whose operations are mocks; each answers with a pending-free default. */
export function fakeInteraction(): { [K in keyof Interaction]: ReturnType<typeof vi.fn> } {
  // The mocks are new on each call, so call counts and replaced answers don't carry over from one
  // test to the next. The last three return undefined, not a promise.
  return {
    getInComingSchedule: vi.fn(() => ok([])),
    getFinishedSchedule: vi.fn(() => ok([])),
    getMeetingDetails: vi.fn(() => ok({})),
    getScheduleInviteUrl: vi.fn(() => ok({})),
    getShareConference: vi.fn(() => ok({})),
    validMeetingNumber: vi.fn(() => ok('')),
    deleteMeeting: vi.fn(() => ok({})),
    fetchLiveState: vi.fn(() => ok([])),
    deleteLive: vi.fn(() => ok({})),
    hostMeeting: vi.fn(),
    joinMeeting: vi.fn(),
    setConfig: vi.fn(),
  };
}

/**
 * Holds only the two tables named here; the cast hides that, so code under test that reads another
 * table finds undefined.
 */
export const langOf = (locale: Locale): LangTable =>
  ({ common: common[locale], schedule: schedule[locale] }) as LangTable;

/**
 * `profileID` equals the owner of `meeting` and the default owner of `live`, so `isOwnerOf` holds
 * for those fixtures unless a test changes one side.
 */
export const testProfile: Profile = {
  profileID: 10001,
  securityKey: 'sk-test',
  name: '张三',
  lang: 'zh_CN',
  host: 'http://127.0.0.1:9',
  appVersion: '2.23.1-5299',
};

/** The actions' collaborators as test doubles, with what they recorded. */
function doubles(overrides: Partial<ActionDeps>, locale: Locale) {
  const bridgeCalls: Call[] = [];
  const bridge = fakeBridge(bridgeCalls);
  const ui = recordingUi();
  const interaction = fakeInteraction();
  const store = createScheduleStore();
  // Callbacks given to `later` are collected here and never run on their own; a test calls them
  // when the delay should be over. The delay itself is not recorded.
  const timers: Array<() => void> = [];
  const customLogo = vi.fn((_id: string | number): Promise<unknown> => Promise.resolve({}));
  // Overrides are spread last and so win, but only inside `deps`. The doubles returned beside it
  // stay the default ones: a test that overrides `store` must look at its own store, not at the
  // returned one.
  const deps: ActionDeps = {
    store,
    interaction: interaction as unknown as Interaction,
    bridge,
    lang: () => langOf(locale),
    profile: () => testProfile,
    customLogo,
    // A fixed clock, so results that depend on the time are the same on every run.
    now: () => 1555290000000,
    later: (fn) => timers.push(fn),
    ...overrides,
  };
  // The argument lists of one bridge operation, oldest first, filtered afresh on each call and
  // therefore current.
  const ops = (name: string) => bridgeCalls.filter((c) => c.op === name).map((c) => c.args);
  const logs = () => ops('setWebLog');
  return { deps, store, bridge, bridgeCalls, ops, logs, ui, interaction, timers, customLogo };
}

/** Paging and the detail actions over one context, as my-schedule has them once loaded. */
export function setup(overrides: Partial<ActionDeps> = {}, locale: Locale = 'zh') {
  const d = doubles(overrides, locale);
  const ctx = createActionContext(d.deps);
  const actions = {
    ...createPaging(ctx),
    ...createDetailActions(ctx, d.ui),
    // A function, not a copied value, so a test sees the selection as it is at the time of asking.
    getSelection: () => ctx.selection,
  };
  return { ...d, actions };
}

/**
 * The my-schedule screen's actions (actions.ts) over the same doubles; `code` stands for the
 * chunk of the detail actions.
 */
export function setupScreen(overrides: Partial<ActionDeps> = {}, code?: LazyModule<DetailPart>) {
  const d = doubles(overrides, 'zh');
  return { ...d, actions: createScheduleActions(d.deps, createPaging, { ui: d.ui, code }) };
}

/** The schedule-details page's actions (detailsPage.ts) over the same doubles, as `setupScreen`. */
export function setupDetailsPage(
  overrides: Partial<ActionDeps> = {},
  code?: LazyModule<DetailPart>,
) {
  const d = doubles(overrides, 'zh');
  return { ...d, actions: createDetailsPageActions(d.deps, { ui: d.ui, code }) };
}

/** Lets pending promise callbacks run. */
export const flush = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

// ---- fixtures of the action tests -----------------------------------------------------------

export const page = (
  from: number,
  n: number,
  extra: Partial<ScheduleEntry> = {},
): ScheduleEntry[] =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    type: 1,
    title: 't' + (from + i),
    ...extra,
  }));

/**
 * The entry's id and its live id differ on purpose of lookup: `live(7)` has id 'L7' while
 * `liveIdOf` gives 7. Times are built from local parts, so they read 9:05 to 10:05 in any time
 * zone.
 */
export const live = (id: number, owner: string | number = 10001): ScheduleEntry => ({
  id: 'L' + id,
  type: 2,
  title: '直播' + id,
  owner,
  startTime: new Date(2019, 3, 15, 9, 5).getTime(),
  endTime: new Date(2019, 3, 15, 10, 5).getTime(),
  extras: { liveId: id, viewUrl: 'https://l.test/w/' + id, logoUrl: 'https://l.test/logo/' + id },
});

/**
 * Runs from 9:05 to 10:35 local time, and its conference number is the same as `info.number`.
 */
export const meeting: ScheduleEntry = {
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
export const info = {
  shareUrl: 'https://s.test/j',
  number: '9001',
  linkNumber: 'l',
  pstnNumber: 'p',
  voiceNumber: 'v',
};
