/*
 * Drives the controller without a screen, on fake timers. `setup` builds it over mocks that write
 * into one `events` list, so a test can check the order across requests, title bar and toasts,
 * while save requests wait in `puts` until the test settles them. `started` carries on to the
 * point where the settings are drawn and empties the list. The host's part is played by calling
 * the functions the controller registers as globals. Unless a test brings its own, the later chunk
 * is already loaded; the last group holds it back to see what waits for it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { minecmr } from '../../i18n/minecmr';
import { getGlobal } from '../../runtime/globals';
import { lazyModule, type LazyModule } from '../../ui/lazy';
import { createMineCmr, type CmrLater, type CmrTexts, type DialogName } from './controller';
import * as laterChunk from './later';
import type { RoomService as CmrService } from '../../services/conference/room';

const texts: CmrTexts = { ...minecmr.zh, save: '保存', clear: '清除' };

/**
 * The host password is set and the meeting password empty, so both cases are at hand.
 * `configs.allowCallScope` appears as `callIn` in the controller's state and goes back under its
 * original name when saved.
 */
const answer = {
  id: 'room-1',
  displayName: '张三的云会议室',
  meetingNumber: '9001234567',
  password: '',
  meetingControlPassword: '654321',
  autoMute: 0,
  smartMutePerson: 6,
  configs: {
    showRecordTip: true,
    hrRecord: true,
    onlyMainImage: 0,
    addDeviceName: false,
    allowCallScope: 1,
  },
  enterpriseConfigs: { hrRecord: true },
};

/**
 * The two ends of a promise, kept so that a test can choose when and how a request ends.
 */
type Deferred = { resolve: (v: unknown) => void; reject: (e: unknown) => void };

/** The later chunk, already there: what needs it runs at once. */
const loadedLater = lazyModule<CmrLater>(() => Promise.resolve(laterChunk));
// The returned promise makes the runner wait, so the chunk is there before the first test and the
// shared module never delays an action.
beforeAll(() => loadedLater.load());

/**
 * Without options the settings load and the capacity request fails with 503; tests about the
 * capacity have to pass one.
 */
function setup(
  opts: {
    /**
     * Replaces the default answer; a value of null or undefined falls back to `answer`.
     */
    settings?: unknown;
    /**
     * Takes precedence over `settings`: the request rejects whatever answer was given.
     */
    settingsFail?: boolean;
    /**
     * Passes null as the service. The mocks are still returned, so a test can check that none of
     * them was called.
     */
    noService?: boolean;
    /**
     * Only undefined stands for a failed request; any other value is delivered as the answer.
     */
    capacity?: unknown;
    later?: LazyModule<CmrLater>;
  } = {},
) {
  // One list for all mocks: separate call records could not show, for example, that the loading
  // toast is hidden before the error toast appears.
  const events: string[] = [];
  const puts: Array<{ body: any } & Deferred> = [];
  const service = {
    getCmrSettings: vi.fn((): Promise<unknown> => {
      events.push('get settings');
      return opts.settingsFail
        ? Promise.reject(new Error('timeout of 5000ms exceeded'))
        : Promise.resolve(opts.settings ?? answer);
    }),
    getCmrCapacity: vi.fn((n: string) => {
      // The room's meeting number is recorded too, which shows that the capacity is asked with a
      // value from the settings answer.
      events.push('get capacity ' + n);
      return opts.capacity === undefined
        ? Promise.reject(new Error('503'))
        : Promise.resolve(opts.capacity);
    }),
    putCmrSettings: vi.fn(
      (body: any) =>
        new Promise((resolve, reject) => {
          events.push('put');
          // The body is copied at the moment of sending, so later changes in the controller cannot
          // alter the record. Going through JSON also drops keys whose value is undefined, on
          // which the check for an absent password relies.
          puts.push({ body: JSON.parse(JSON.stringify(body)), resolve, reject });
        }),
    ),
  };
  // A call without a name is recorded as "setCloseCallback " with its blank at the end, and the
  // expected lists repeat that blank. `setAction` and `setWebLog` stay out of the list, so logging
  // does not disturb the order checks.
  const bridge = {
    setTitle: vi.fn((t: string) => events.push('setTitle ' + t)),
    setCloseCallback: vi.fn((n?: string) => events.push('setCloseCallback ' + (n ?? ''))),
    setAction: vi.fn(),
    setWebLog: vi.fn(),
  };
  // The toasts with a duration are recorded with it, so "fail … 2" checks text and seconds at
  // once.
  const notices = {
    loading: vi.fn((t: string) => events.push('loading ' + t)),
    hide: vi.fn(() => events.push('hide')),
    info: vi.fn((t: string, s: number) => events.push('info ' + t + ' ' + s)),
    success: vi.fn((t: string, s: number) => events.push('success ' + t + ' ' + s)),
    fail: vi.fn((t: string, s: number) => events.push('fail ' + t + ' ' + s)),
  };
  const openBrowser = vi.fn();
  const ctl = createMineCmr({
    service: opts.noService ? null : (service as unknown as CmrService),
    bridge: bridge as any,
    texts,
    notices,
    openBrowser,
    later: opts.later ?? loadedLater,
  });
  return { ctl, service, bridge, notices, events, puts, openBrowser };
}

/** The capacity is asked once the settings are drawn: what waits for the frames has run. */
const DRAWN_MS = 100;

/**
 * For tests that begin with a loaded room: by the end of the wait the settings have arrived and
 * the capacity has been asked for.
 */
async function started(opts: Parameters<typeof setup>[0] = {}) {
  const s = setup(opts);
  s.ctl.start();
  await vi.advanceTimersByTimeAsync(DRAWN_MS);
  // The array is emptied in place, because the mocks keep pushing into this same one; a new array
  // would stay empty.
  s.events.length = 0;
  return s;
}

// Installed before each controller is created, so that its delays are all on the test's clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('mount and load', () => {
  it('sets the page title bar, then loads the settings and after them the capacity', async () => {
    const { ctl, bridge, events } = setup({ capacity: { attribute: 1, number: 50 } });
    ctl.start();
    // Zero milliseconds run the promise callbacks only: the settings are in, but the wait for
    // drawing has not passed, so the capacity has not been asked for.
    await vi.advanceTimersByTimeAsync(0);
    const settingsLoaded = [
      'setTitle 我的云会议室',
      'setCloseCallback ',
      'loading 加载中',
      'get settings',
      'hide',
    ];
    expect(events).toEqual(settingsLoaded);
    await vi.advanceTimersByTimeAsync(DRAWN_MS);
    expect(events).toEqual([...settingsLoaded, 'get capacity 9001234567']);
    expect(bridge.setAction).toHaveBeenCalledWith('', 0, undefined, 0);
    expect(typeof getGlobal('saveMineCmrSettings')).toBe('function');
    const s = ctl.getState();
    expect(s.load).toBe('loaded');
    expect(s.settings.meetingControlPassword).toBe('654321');
    // The working copy starts out equal to the settings, which is what makes an unedited dialog
    // recognisable as unchanged.
    expect(s.working).toEqual(s.settings);
    expect(s.capacity).toEqual({ attribute: 1, number: 50, jdUrl: undefined });
  });

  it('a capacity failure is only logged, with the key masked', async () => {
    const { ctl, bridge } = await started();
    // A failure leaves the capacity at null, for which the screen draws no row.
    expect(ctl.getState().capacity).toBeNull();
    expect(bridge.setWebLog).toHaveBeenCalledWith('info', 'MineCmr', 'getCmrCapacity err:503');
  });

  // The last column is the expected number of settings requests: one for a rejected request and
  // for a text in place of a record, none without a service. All three have to end in the same
  // failed state.
  it.each([
    ['a failed request', { settingsFail: true }, 1],
    ['an answer that is no record', { settings: '<html>' }, 1],
    ['an address without room id or token', { noService: true }, 0],
  ])(
    '%s: loadError toast, initial rows, nothing can be opened or saved',
    async (_n, opts, requests) => {
      const { ctl, service, events, bridge } = setup(opts);
      ctl.start();
      await vi.advanceTimersByTimeAsync(0);
      expect(service.getCmrSettings).toHaveBeenCalledTimes(requests);
      expect(events.slice(-2)).toEqual(['hide', 'fail 加载失败，请重试 2']);
      // Only the beginning of the log line is checked, because the rest differs with the cause.
      expect(
        bridge.setWebLog.mock.calls.some(
          ([l, n, t]) =>
            l === 'info' && n === 'MineCmr' && String(t).startsWith('fetchCmrSettings err:'),
        ),
      ).toBe(true);
      const s = ctl.getState();
      expect(s.load).toBe('failed');
      // The toast has just appeared and carries the same text as the retry button, so the retry is
      // not offered yet.
      expect(s.retryOffered).toBe(false);
      expect(s.settings).toMatchObject({ displayName: '', password: '', autoMute: 0, callIn: 1 });
      ctl.open('cmrName');
      expect(ctl.getState().dialog).toBe('');
      // The state still holds initial values here. A save would write an empty name and default
      // modes over the room's real ones.
      getGlobal('saveMineCmrSettings')!();
      // Ten seconds go past both the 2 s of the toast and the 3 s delay of the host's save, so the
      // two checks after it are final.
      await vi.advanceTimersByTimeAsync(10000);
      expect(service.putCmrSettings).not.toHaveBeenCalled();
      expect(ctl.getState().retryOffered).toBe(true);
    },
  );

  it('a failed load can be tried again, and then saves work', async () => {
    const s = setup({ settingsFail: true });
    s.ctl.start();
    await vi.advanceTimersByTimeAsync(0);
    s.service.getCmrSettings.mockImplementation(() => Promise.resolve(answer));
    s.ctl.retry();
    // The second call falls while the first retry's request is still out and must not add one: the
    // failed request and one retry make two.
    s.ctl.retry();
    await vi.advanceTimersByTimeAsync(0);
    expect(s.service.getCmrSettings).toHaveBeenCalledTimes(2);
    expect(s.ctl.getState().load).toBe('loaded');
    // The host's save did nothing after the failure; now that real values are loaded it sends its
    // one request after 3 s.
    getGlobal('saveMineCmrSettings')!();
    await vi.advanceTimersByTimeAsync(3000);
    expect(s.service.putCmrSettings).toHaveBeenCalledTimes(1);
  });

  it('a host save call made before the settings arrive sends nothing', async () => {
    let answerNow: (v: unknown) => void = () => undefined;
    const s = setup();
    // The executor runs when the controller makes its request, so `answerNow` becomes the real
    // resolver during `start`.
    s.service.getCmrSettings.mockImplementation(() => new Promise<unknown>((r) => (answerNow = r)));
    s.ctl.start();
    // The global is there as soon as `start` returns, so the host can call it before there is
    // anything to save.
    getGlobal('saveMineCmrSettings')!();
    await vi.advanceTimersByTimeAsync(3000);
    expect(s.service.putCmrSettings).not.toHaveBeenCalled();
    answerNow(answer);
    await vi.advanceTimersByTimeAsync(0);
    expect(s.ctl.getState().load).toBe('loaded');
  });
});

describe('setting dialogs', () => {
  it('showing one hands the title bar over; cancel puts the working copy back and restores it', async () => {
    const { ctl, events } = await started();
    ctl.open('cmrName');
    // The title becomes the setting's own, and the host is given the name of the global to call
    // for closing, the one invoked further down.
    expect(events).toEqual(['setTitle 名称', 'setCloseCallback closeFullPageDialog']);
    expect(typeof getGlobal('closeFullPageDialog')).toBe('function');
    expect(typeof getGlobal('saveFullPageDialog')).toBe('function');
    ctl.edit('displayName', '新名字');
    // Only the working copy takes the edit; `settings`, from which the rows are drawn, changes on
    // confirming.
    expect(ctl.getState().working.displayName).toBe('新名字');
    events.length = 0;
    getGlobal('closeFullPageDialog')!();
    expect(ctl.getState().dialog).toBe('');
    expect(ctl.getState().working.displayName).toBe('张三的云会议室');
    expect(events).toEqual(['setTitle 我的云会议室', 'setCloseCallback ']);
  });

  it('an edit outside the open dialog changes nothing', async () => {
    const { ctl } = await started();
    // No dialog is open at this point. The second edit below has one open, but its field belongs
    // to another dialog; neither may reach the working copy.
    ctl.edit('displayName', 'x');
    ctl.open('autoMute');
    ctl.edit('password', '111111');
    expect(ctl.getState().working.displayName).toBe('张三的云会议室');
    expect(ctl.getState().working.password).toBe('');
  });

  // The last column is the refusal shown, or null where the value is accepted. A name of blanks
  // counts as empty, and "12345a" has the right length but is refused for its letter. The digits
  // rule does not apply to an empty password, so the host password can be removed.
  it.each<
    [
      string,
      'cmrName' | 'cmrPassword' | 'hostPassword',
      'displayName' | 'password' | 'meetingControlPassword',
      string,
      string | null,
    ]
  >([
    ['an empty name', 'cmrName', 'displayName', '', '名称不能为空'],
    ['a blank name', 'cmrName', 'displayName', '   ', '名称不能为空'],
    ['a new name', 'cmrName', 'displayName', '新名字', null],
    ['five digits', 'cmrPassword', 'password', '12345', '密码必须是6位数字'],
    ['six characters not all digits', 'cmrPassword', 'password', '12345a', '密码必须是6位数字'],
    ['six digits', 'cmrPassword', 'password', '123456', null],
    [
      'a host password of five digits',
      'hostPassword',
      'meetingControlPassword',
      '12345',
      '密码必须是6位数字',
    ],
    ['no host password', 'hostPassword', 'meetingControlPassword', '', null],
  ])('confirming %s', async (_n, dialog, field, value, refusal) => {
    const { ctl, notices, puts } = await started();
    ctl.open(dialog);
    ctl.edit(field, value);
    // Confirmed through the host's global here, where other tests call `confirm` directly.
    getGlobal('saveFullPageDialog')!();
    if (refusal) {
      expect(notices.info).toHaveBeenCalledWith(refusal, 2);
      expect(ctl.getState().dialog).toBe(dialog);
      // A refused value stays in the open dialog, so the user can correct it and need not type it
      // again.
      expect(ctl.getState().working[field]).toBe(value);
      await vi.advanceTimersByTimeAsync(5000);
      expect(puts).toHaveLength(0);
      return;
    }
    expect(ctl.getState().dialog).toBe('');
    // The accepted value is in the settings at once; the request carrying it leaves a second
    // later.
    expect(ctl.getState().settings[field]).toBe(value);
    await vi.advanceTimersByTimeAsync(1000);
    expect(puts).toHaveLength(1);
    expect(puts[0].body[field]).toBe(value);
  });

  it('confirming the mute dialog unchanged makes no request; a change is saved', async () => {
    const { ctl, puts, events } = await started();
    ctl.open('autoMute');
    // Nothing was edited, so the title bar is given back but no save is scheduled.
    ctl.confirm();
    expect(events.slice(-2)).toEqual(['setTitle 我的云会议室', 'setCloseCallback ']);
    await vi.advanceTimersByTimeAsync(5000);
    expect(puts).toHaveLength(0);
    ctl.open('callIn');
    ctl.edit('callIn', 3);
    ctl.confirm();
    await vi.advanceTimersByTimeAsync(1000);
    // Exactly one body in all: the unchanged mute dialog added none, and the new scope goes out
    // under `configs`.
    expect(puts.map((p) => p.body.configs.allowCallScope)).toEqual([3]);
  });

  it('confirming the recording dialog always saves, with showRecordTip unchanged', async () => {
    const { ctl, puts } = await started();
    ctl.open('recordSettings');
    // Nothing was edited here either, yet a request follows, unlike with the mute dialog.
    ctl.confirm();
    await vi.advanceTimersByTimeAsync(1000);
    expect(puts).toHaveLength(1);
    // The values go back in the form they came in: `onlyMainImage` is still the number 0, not
    // false.
    expect(puts[0].body.configs).toEqual({
      showRecordTip: true,
      hrRecord: true,
      onlyMainImage: 0,
      addDeviceName: false,
      allowCallScope: 1,
    });
  });

  it('without 1080p for the enterprise the switch cannot change and the room value is saved as loaded', async () => {
    // The flag comes as the text "false", which a plain truth test would take for true; the state
    // must still hold a real false.
    const { ctl, puts } = await started({
      settings: { ...answer, enterpriseConfigs: { hrRecord: 'false' } },
    });
    expect(ctl.getState().enterpriseHrRecord).toBe(false);
    ctl.open('recordSettings');
    // This edit has to be ignored while the next one, in the same dialog, takes effect. The body
    // therefore carries the room's own true and the new device-name flag.
    ctl.edit('hrRecord', false);
    ctl.edit('addDeviceName', true);
    ctl.confirm();
    await vi.advanceTimersByTimeAsync(1000);
    expect(puts[0].body.configs).toMatchObject({ hrRecord: true, addDeviceName: true });
  });

  it('the number row opens no dialog, and confirm or cancel without a dialog do nothing', async () => {
    const { ctl, events } = await started();
    // The number is among the dialog names but has no dialog, so not even the title bar may
    // change.
    ctl.open('cmrNumber');
    ctl.confirm();
    ctl.cancel();
    expect(ctl.getState().dialog).toBe('');
    expect(events).toEqual([]);
  });
});

describe('saving', () => {
  // Each confirm restarts the one-second delay. They come at 0, 400 and 800 ms, so the request
  // leaves at 1800 ms: nothing at 1799, one body a millisecond later.
  it('changes within a second go out as one body carrying all of them', async () => {
    const { ctl, puts, events } = await started();
    ctl.open('cmrName');
    ctl.edit('displayName', '新名字');
    ctl.confirm();
    await vi.advanceTimersByTimeAsync(400);
    ctl.open('cmrPassword');
    ctl.edit('password', '112233');
    ctl.confirm();
    await vi.advanceTimersByTimeAsync(400);
    ctl.open('autoMute');
    ctl.edit('autoMute', 2);
    ctl.confirm();
    await vi.advanceTimersByTimeAsync(999);
    expect(puts).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(puts).toHaveLength(1);
    expect(puts[0].body).toMatchObject({ displayName: '新名字', password: '112233', autoMute: 2 });
    expect(events.slice(-2)).toEqual(['loading 保存中', 'put']);
    puts[0].resolve({});
    await vi.advanceTimersByTimeAsync(0);
    // The loading toast is hidden before the success toast is shown.
    expect(events.slice(-2)).toEqual(['hide', 'success 保存成功 2']);
  });

  it('a failed save shows saveError and puts back the values last saved, in the rows and the dialogs', async () => {
    const { ctl, puts, events, service } = await started();
    const rename = (name: string) => {
      ctl.open('cmrName');
      ctl.edit('displayName', name);
      ctl.confirm();
    };
    rename('第一');
    await vi.advanceTimersByTimeAsync(1000);
    // Accepting the first body makes 第一 the value to return to, in place of the name the room was
    // loaded with.
    puts[0].resolve({});
    await vi.advanceTimersByTimeAsync(0);
    rename('第二');
    ctl.open('autoMute');
    ctl.edit('autoMute', 2);
    ctl.confirm();
    await vi.advanceTimersByTimeAsync(1000);
    expect(puts[1].body).toMatchObject({ displayName: '第二', autoMute: 2 });
    puts[1].reject(new Error('500'));
    await vi.advanceTimersByTimeAsync(0);
    expect(events.slice(-2)).toEqual(['hide', 'fail 保存失败，请重试 2']);
    const s = ctl.getState();
    // Both fields of the refused body go back: the name to the last accepted one, the mute mode to
    // the loaded 0.
    expect([s.settings.displayName, s.settings.autoMute]).toEqual(['第一', 0]);
    ctl.open('cmrName');
    expect(ctl.getState().working.displayName).toBe('第一');
    // The old values come from the controller's own memory; no second settings request was made to
    // get them.
    expect(service.getCmrSettings).toHaveBeenCalledTimes(1);
  });

  it('a change made while the refused body was out is kept and saved after it', async () => {
    const { ctl, puts } = await started();
    ctl.open('cmrName');
    ctl.edit('displayName', 'A');
    ctl.confirm();
    await vi.advanceTimersByTimeAsync(1000);
    // The first body is out and unanswered, and it does not carry this change, so its refusal must
    // not undo it.
    ctl.open('callIn');
    ctl.edit('callIn', 3);
    ctl.confirm();
    puts[0].reject(new Error('timeout'));
    await vi.advanceTimersByTimeAsync(0);
    // The name from the refused body returns to the loaded one, while the scope confirmed in the
    // meantime stays at 3.
    expect([ctl.getState().settings.displayName, ctl.getState().settings.callIn]).toEqual([
      '张三的云会议室',
      3,
    ]);
    await vi.advanceTimersByTimeAsync(1000);
    // The next body carries the restored name with the new scope, so the refused name is not sent
    // a second time.
    expect(puts[1].body).toMatchObject({
      displayName: '张三的云会议室',
      configs: { allowCallScope: 3 },
    });
  });

  it('a value the answer lacked and the refused body first carried is not sent again', async () => {
    // The key is absent altogether, which is not the same as an empty password: the state shows an
    // empty text for both, but a save must not add a key the answer did not have.
    const { password: _p, ...withoutPassword } = answer;
    const { ctl, puts } = await started({ settings: withoutPassword });
    ctl.open('cmrPassword');
    ctl.edit('password', '123456');
    ctl.confirm();
    await vi.advanceTimersByTimeAsync(1000);
    expect(puts[0].body.password).toBe('123456');
    puts[0].reject(new Error('500'));
    await vi.advanceTimersByTimeAsync(0);
    expect(ctl.getState().settings.password).toBe('');
    // The host's save sends a body without any edit, which shows what the refusal left behind.
    getGlobal('saveMineCmrSettings')!();
    await vi.advanceTimersByTimeAsync(3000);
    // The key has to be gone again. An empty password in its place would be a value that the
    // service never gave.
    expect('password' in puts[1].body).toBe(false);
  });

  it('saveMineCmrSettings saves 3 s after its last call', async () => {
    const { puts } = await started();
    const save = getGlobal('saveMineCmrSettings')!;
    save();
    await vi.advanceTimersByTimeAsync(1500);
    // The second call at 1.5 s restarts the delay, so the request leaves at 4.5 s and not at 3 s,
    // and the two calls make one request.
    save();
    await vi.advanceTimersByTimeAsync(2999);
    expect(puts).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(puts).toHaveLength(1);
  });

  it('a change made while a save is out is sent after its answer, so the later body lands last', async () => {
    const { ctl, puts } = await started();
    ctl.open('cmrName');
    ctl.edit('displayName', 'A');
    ctl.confirm();
    await vi.advanceTimersByTimeAsync(1000);
    ctl.open('cmrName');
    ctl.edit('displayName', 'B');
    ctl.confirm();
    await vi.advanceTimersByTimeAsync(5000);
    // The delay for B ended long ago, but A is still unanswered. With both out at once, A could
    // arrive last and overwrite B.
    expect(puts.map((p) => p.body.displayName)).toEqual(['A']);
    puts[0].resolve({});
    await vi.advanceTimersByTimeAsync(0);
    // B leaves as soon as A is answered, with no new delay: the clock moved by 0 ms.
    expect(puts.map((p) => p.body.displayName)).toEqual(['A', 'B']);
  });
});

describe('capacity row', () => {
  // The second column is the page opened, or null for none. Besides a missing link, a shared
  // capacity opens nothing even with a link, and neither does one that is not http or https.
  it.each<[unknown, string | null]>([
    [
      { attribute: 0, number: 25, jdUrl: 'https://shop.example.test/upgrade?a=1' },
      'https://shop.example.test/upgrade?a=1',
    ],
    [{ number: 25, jdUrl: 'http://shop.example.test/' }, 'http://shop.example.test/'],
    [{ attribute: 1, number: 50, jdUrl: 'https://shop.example.test/' }, null],
    [{ attribute: 0, number: 25, jdUrl: 'javascript:alert(1)' }, null],
    [{ attribute: 0, number: 25 }, null],
  ])('%j opens %s', async (capacity, opened) => {
    const { ctl, openBrowser } = await started({ capacity });
    ctl.openUpgrade();
    // Compares the full call list, so a second call or an extra argument would fail as well.
    expect(openBrowser.mock.calls).toEqual(opened ? [[opened]] : []);
  });
});

describe('the later chunk (dialogs and saving)', () => {
  /** A chunk whose load the test settles; each load is recorded in `events`. */
  function heldLater(events: string[]) {
    // One entry per load, in order, so a test can fail the first attempt and answer a later one.
    const loads: Array<{ resolve: (m: CmrLater) => void; reject: (e: unknown) => void }> = [];
    const later = lazyModule<CmrLater>(
      () =>
        new Promise<CmrLater>((resolve, reject) => {
          events.push('load later');
          loads.push({ resolve, reject });
        }),
    );
    return { later, loads };
  }

  /** Started with the settings drawn and the later chunk's load held. */
  async function withHeldLater() {
    // Loads are recorded apart from `events`, so the title bar checks are not mixed up with them.
    const loadEvents: string[] = [];
    const held = heldLater(loadEvents);
    const s = setup({ later: held.later });
    s.ctl.start();
    // The controller asks for the chunk by itself within this time, so `loads[0]` exists before
    // the first tap.
    await vi.advanceTimersByTimeAsync(DRAWN_MS);
    s.events.length = 0;
    return { ...s, ...held, loadEvents };
  }

  it('is loaded once the settings are drawn, after the capacity request', async () => {
    const order: string[] = [];
    const s = setup({ later: heldLater(order).later, capacity: { number: 25 } });
    // The capacity is never answered, yet the chunk's load still has to follow: it comes after the
    // request, not after the reply.
    s.service.getCmrCapacity.mockImplementation(() => {
      order.push('get capacity');
      return new Promise(() => undefined);
    });
    s.ctl.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(order).toEqual([]);
    await vi.advanceTimersByTimeAsync(DRAWN_MS);
    expect(order).toEqual(['get capacity', 'load later']);
  });

  // The columns are the taps in order, the dialog shown in the end and the title bar calls
  // expected on the way.
  it.each<[string, DialogName[], DialogName | '', string[]]>([
    [
      'opens the dialog of the first',
      ['cmrName', 'autoMute', 'cmrName'],
      'cmrName',
      ['setTitle 名称', 'setCloseCallback closeFullPageDialog'],
    ],
    // The number row has no dialog: a tap that ran after it would show its own.
    ['drops them even when the first opens nothing', ['cmrNumber', 'autoMute'], '', []],
  ])(
    'taps before it is there wait for it, the ones after the first dropped: %s',
    async (_n, taps, shown, titleBar) => {
      const { ctl, events, loads, loadEvents } = await withHeldLater();
      // Only the first tap is kept. Were the later ones run too, a user who tapped several rows
      // during a slow load would get another dialog than the one asked for first.
      for (const d of taps) ctl.open(d);
      await vi.advanceTimersByTimeAsync(1000);
      expect(ctl.getState().dialog).toBe('');
      expect(events).toEqual([]);
      // This is the load the controller began after drawing. The waiting tap joins it, which is
      // why a single load is expected below.
      loads[0].resolve(laterChunk);
      await vi.advanceTimersByTimeAsync(0);
      expect(loadEvents).toEqual(['load later']);
      expect(ctl.getState().dialog).toBe(shown);
      expect(events).toEqual(titleBar);
      // Once it is there, taps act at once.
      ctl.cancel();
      ctl.open('callIn');
      expect(ctl.getState().dialog).toBe('callIn');
    },
  );

  it('a host save call before it is there waits for it, then saves 3 s later', async () => {
    const { puts, loads } = await withHeldLater();
    getGlobal('saveMineCmrSettings')!();
    // The full 3 s pass without a request, because the delay starts only when the chunk is there;
    // the next 2999 ms and 1 ms count it out from that moment.
    await vi.advanceTimersByTimeAsync(3000);
    expect(puts).toHaveLength(0);
    loads[0].resolve(laterChunk);
    await vi.advanceTimersByTimeAsync(2999);
    expect(puts).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(puts).toHaveLength(1);
  });

  // Two kinds of action that need the chunk. Either one, when its load fails, must raise the flag
  // that makes the screen show the message.
  it.each<[string, (ctl: ReturnType<typeof setup>['ctl']) => void]>([
    ['a tap', (ctl) => ctl.open('cmrName')],
    ['a host save call', () => getGlobal('saveMineCmrSettings')!()],
  ])(
    'when %s finds that it cannot be loaded that is shown, and the next tap loads it afresh',
    async (_n, act) => {
      const { ctl, loads, loadEvents, puts } = await withHeldLater();
      // The load once the settings are drawn fails quietly: no action asked for it.
      loads[0].reject(new Error('missing'));
      await vi.advanceTimersByTimeAsync(0);
      expect(ctl.getState().laterFailed).toBe(false);
      act(ctl);
      // The failed load was not kept, so the action began a second one; that is the one failing
      // here.
      loads[1].reject(new Error('missing'));
      await vi.advanceTimersByTimeAsync(0);
      expect(ctl.getState()).toMatchObject({ laterFailed: true, dialog: '' });
      ctl.open('cmrName');
      // Checked without advancing the clock: the tap itself begins the third load.
      expect(loadEvents).toHaveLength(3);
      loads[2].resolve(laterChunk);
      await vi.advanceTimersByTimeAsync(0);
      // A load that succeeds clears the flag and carries out the tap that was waiting for it.
      expect(ctl.getState()).toMatchObject({ laterFailed: false, dialog: 'cmrName' });
      // Five seconds exceed the 3 s delay, which shows that a host save whose load failed is
      // dropped and not made up for once the chunk arrives.
      await vi.advanceTimersByTimeAsync(5000);
      expect(puts).toHaveLength(0);
    },
  );
});
