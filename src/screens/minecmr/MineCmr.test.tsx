/*
 * Runs the room settings screen against a real controller whose service, bridge and notices are
 * mocks, and checks what the user sees. `mount` renders the screen first and then starts the
 * controller, so the screen passes through its loading state before values appear. Rows are found
 * by their whole text with blanks removed, which checks label, brief and value together. Tests
 * that tap a row first wait until it is enabled, then wait again for the dialog, because its code
 * is imported on demand. The last group renders `RoomSettingDialog` alone, without a controller.
 */
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { minecmr } from '../../i18n/minecmr';
import { PageContextValue } from '../../runtime/context';
import { fakePageContext } from '../../testing/pageContext';
import { lazyModule } from '../../ui/lazy';
import { PopupLayer } from '../../ui/popup';
import { createMineCmr, type CmrLater, type CmrTexts } from './controller';
import { MineCmrScreen } from './MineCmr';
import { RoomSettingDialog } from './RoomSettingDialog';
import type { RoomService as CmrService } from '../../services/conference/room';

const zh: CmrTexts = { ...minecmr.zh, save: '保存', clear: '清除' };
const en: CmrTexts = { ...minecmr.en, save: 'Save', clear: 'Clear' };

/**
 * Both passwords are empty, the mute mode is 0 and the call-in scope is 1. Tests derive their
 * rooms from this one by spreading over it, so it must not be changed in place.
 */
const room = {
  id: 'r1',
  displayName: '张三的云会议室',
  meetingNumber: '9001234567',
  password: '',
  meetingControlPassword: '',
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

/** The later chunk as the page loads it: by the first tap, or once the settings are drawn. */
const pageLater = () => lazyModule<CmrLater>(() => import('./later'));

/**
 * With `capacity` null the capacity request fails and no capacity row is drawn; `fail` makes the
 * settings request fail instead. The default for `later` is evaluated on each call, so every mount
 * gets its own lazy module and a load from one test does not count as done in the next.
 */
function mount(
  settings: unknown,
  capacity: unknown = null,
  texts = zh,
  fail = false,
  later = pageLater(),
) {
  const service = {
    getCmrSettings: vi.fn(() =>
      fail ? Promise.reject(new Error('500')) : Promise.resolve(settings),
    ),
    getCmrCapacity: vi.fn(() =>
      capacity ? Promise.resolve(capacity) : Promise.reject(new Error('404')),
    ),
    putCmrSettings: vi.fn(() => Promise.resolve({})),
  };
  const bridge = {
    setTitle: vi.fn(),
    setCloseCallback: vi.fn(),
    setAction: vi.fn(),
    setWebLog: vi.fn(),
  };
  const notices = {
    loading: vi.fn(),
    hide: vi.fn(),
    info: vi.fn(),
    success: vi.fn(),
    fail: vi.fn(),
  };
  const openBrowser = vi.fn();
  const ctl = createMineCmr({
    service: service as unknown as CmrService,
    bridge: bridge as any,
    texts,
    notices,
    openBrowser,
    later,
  });
  render(
    <PageContextValue.Provider value={fakePageContext()}>
      <MineCmrScreen ctl={ctl} texts={texts} />
    </PageContextValue.Provider>,
  );
  // Started only after rendering: the screen has subscribed by then, and the test sees the same
  // order as a page whose rows are drawn before the answer arrives.
  ctl.start();
  return { ctl, service, notices, openBrowser };
}

/** A row button whose name, blanks between its parts left out, matches. */
const row = (name: RegExp) =>
  screen.getByRole('button', { name: (n) => name.test(n.replace(/\s+/g, '')) });

afterEach(() => {
  // `cleanup` unmounts what `render` mounted. The popup layer is closed separately, so that a
  // dialog left open by one test is not found by the next one's role queries.
  PopupLayer.hide();
  cleanup();
});

describe('rows and their right-hand texts', () => {
  // Most patterns are anchored at both ends, so a missing or extra value fails them. The scope
  // comes as a string in some cases ('0', '3') and as a number in others, and both forms must give
  // the right text. Unknown values such as mode 7 or scope 9 leave the right-hand side empty.
  it.each<[string, Record<string, unknown>, RegExp]>([
    ['no meeting password', {}, /^入会密码参会者需输入密码方可入会没有密码$/],
    ['a meeting password', { password: '123456' }, /^入会密码参会者需输入密码方可入会123456$/],
    ['a host password', { meetingControlPassword: '654321' }, /^主持人密码654321$/],
    ['smart mute', { autoMute: 0 }, /^入会静音模式.*智能静音$/],
    ['mute all', { autoMute: 1 }, /^入会静音模式.*全部静音$/],
    ['no mute', { autoMute: 2 }, /^入会静音模式.*不静音$/],
    [
      'an unknown mute mode',
      { autoMute: 7 },
      /^入会静音模式设置参会者在入会时是否自动关闭麦克风，以防止噪音干扰会议$/,
    ],
    ['nobody calls in', { configs: { allowCallScope: '0' } }, /^允许呼入关闭$/],
    ['everybody', { configs: { allowCallScope: 1 } }, /^允许呼入所有用户$/],
    ['address-book users', { configs: { allowCallScope: 2 } }, /^允许呼入通讯录用户$/],
    ['nobody anonymous', { configs: { allowCallScope: '3' } }, /^允许呼入所有非匿名用户$/],
    ['an unknown scope', { configs: { allowCallScope: 9 } }, /^允许呼入$/],
  ])('%s', async (_n, patch, name) => {
    // The spread is shallow: a patch with `configs` replaces the whole record, so those cases also
    // run without the recording flags.
    mount({ ...room, ...patch });
    await waitFor(() => expect(row(name)).toBeTruthy());
  });

  it('name, number and capacity; the number row is no button', async () => {
    // Attribute 1 selects the shared form: 50 is filled into the text, a brief is added, and the
    // row has no click handler, so it must not be a button.
    mount(room, { attribute: 1, number: 50 });
    await waitFor(() => expect(screen.getByText('共享50方')).toBeTruthy());
    expect(row(/^名称张三的云会议室$/)).toBeTruthy();
    expect(screen.getByText('9001234567').closest('button')).toBeNull();
    expect(screen.getByText('单位所有用户共享').closest('button')).toBeNull();
  });

  it('an own capacity shows number, unit and the upgrade link and opens the upgrade page', async () => {
    const { openBrowser } = mount(
      room,
      { attribute: 0, number: 25, jdUrl: 'https://shop.example.test/u' },
      en,
    );
    // The unit "parties" begins with a Latin letter, so the screen draws "25 parties"; `row`
    // strips the blanks before matching, which is why the pattern has none.
    await waitFor(() => expect(row(/^Capacity25partiesUpgrade$/)).toBeTruthy());
    fireEvent.click(row(/^Capacity/));
    expect(openBrowser).toHaveBeenCalledWith('https://shop.example.test/u');
  });

  it('a capacity answer without attribute still shows the row', async () => {
    // Without `attribute` the capacity counts as the room's own: the unit 方 follows the number
    // directly and the upgrade link is shown.
    mount(room, { number: 25 });
    await waitFor(() => expect(row(/^容量25方立即升级$/)).toBeTruthy());
  });

  it('before the settings arrive no row shows a value; placeholders stand in and the rows wait', async () => {
    // `held.resolve` does nothing until the settings request is made; then it becomes that
    // promise's resolver, and the test decides when loading ends.
    const held = { resolve: (_v: unknown) => undefined as void };
    const s = {
      getCmrSettings: vi.fn(() => new Promise((r) => (held.resolve = r))),
      getCmrCapacity: vi.fn(() => Promise.reject(new Error('404'))),
      putCmrSettings: vi.fn(),
    };
    const ctl = createMineCmr({
      service: s as unknown as CmrService,
      bridge: {
        setTitle: vi.fn(),
        setCloseCallback: vi.fn(),
        setAction: vi.fn(),
        setWebLog: vi.fn(),
      } as any,
      texts: zh,
      notices: { loading: vi.fn(), hide: vi.fn(), info: vi.fn(), success: vi.fn(), fail: vi.fn() },
      openBrowser: vi.fn(),
      later: pageLater(),
    });
    const { container } = render(
      <PageContextValue.Provider value={fakePageContext()}>
        <MineCmrScreen ctl={ctl} texts={zh} />
      </PageContextValue.Provider>,
    );
    ctl.start();
    await waitFor(() => expect(container.querySelector('[aria-busy="true"]')).toBeTruthy());
    const text = container.textContent!;
    // These are the texts the initial settings would give (empty password, mode 0, scope 1). Seen
    // while loading, they would pass for the room's own values.
    for (const shown of ['没有密码', '智能静音', '所有用户']) expect(text).not.toContain(shown);
    // Six rows draw their right-hand side through `value`: name, number, the two passwords, mute
    // mode and call-in scope. The recording row has no such text, and the capacity row is not
    // there yet.
    expect(container.querySelectorAll('.cmr-pending')).toHaveLength(6);
    expect(row(/^名称$/)).toHaveProperty('disabled', true);
    held.resolve(room);
    await waitFor(() => expect(row(/^名称张三的云会议室$/)).toHaveProperty('disabled', false));
    // The attribute is removed after loading, not set to "false", so no element may carry it at
    // all.
    expect(container.querySelector('[aria-busy]')).toBeNull();
    expect(container.querySelectorAll('.cmr-pending')).toHaveLength(0);
  });

  it('after a failed load the rows show no values and cannot be opened; the load is offered again once the toast has gone', async () => {
    // Installed before `mount`, so that the two seconds of the toast run on the test's clock.
    vi.useFakeTimers();
    try {
      const { service, notices } = mount(room, null, zh, true);
      // Advancing by 0 ms lets the rejected request and the redraw run without using up any of the
      // toast's time.
      await vi.advanceTimersByTimeAsync(0);
      expect(notices.fail).toHaveBeenCalledWith('加载失败，请重试', 2);
      // After a failed load `value` returns an empty text, so the name ends with the brief; 没有密码
      // here would claim something about a room that was never read.
      expect(row(/^入会密码参会者需输入密码方可入会$/)).toHaveProperty('disabled', true);
      expect(row(/^主持人密码$/)).toHaveProperty('disabled', true);
      expect(
        row(/^入会静音模式设置参会者在入会时是否自动关闭麦克风，以防止噪音干扰会议$/),
      ).toHaveProperty('disabled', true);
      expect(row(/^允许呼入$/)).toHaveProperty('disabled', true);
      expect(document.querySelectorAll('.cmr-pending')).toHaveLength(0);
      expect(screen.queryByRole('button', { name: '容量' })).toBeNull();
      // While the toast shows the text, no second element carries it.
      await vi.advanceTimersByTimeAsync(1999);
      expect(screen.queryByRole('button', { name: '加载失败，请重试' })).toBeNull();
      // 1999 ms and this one make up the 2 seconds passed to the toast; only now may the button
      // with the same text appear.
      await vi.advanceTimersByTimeAsync(1);
      const retry = screen.getByRole('button', { name: '加载失败，请重试' });
      // The controller still holds the same service object, so replacing the mock's answer is
      // enough to make the retry succeed.
      service.getCmrSettings.mockImplementation(() => Promise.resolve(room));
      fireEvent.click(retry);
      await vi.advanceTimersByTimeAsync(0);
      expect(row(/^名称张三的云会议室$/)).toHaveProperty('disabled', false);
      expect(row(/^入会密码参会者需输入密码方可入会没有密码$/)).toBeTruthy();
      expect(screen.queryByRole('button', { name: '加载失败，请重试' })).toBeNull();
    } finally {
      // Restored even when an expectation fails, since the other tests wait in real time.
      vi.useRealTimers();
    }
  });

  it('every row that opens something shows the forward arrow, and only those', async () => {
    mount(room, { attribute: 0, number: 25, jdUrl: 'https://shop.example.test/u' });
    // The capacity row is the last to arrive, because its request follows the settings; once it is
    // there, all rows can be counted.
    await waitFor(() => expect(row(/^容量/)).toBeTruthy());
    const rows = [...document.querySelectorAll('.cmr-page .ui-item')];
    const tappable = rows.map((r) => [
      r.tagName === 'BUTTON',
      !!r.querySelector('.ui-item-arrow-right'),
    ]);
    // Name, number, capacity, two passwords, mute mode, call-in and recording make eight. Each
    // pair says whether the row is a button and whether it has an arrow: the number row gives
    // false and false, the others true and true, so no pair may differ.
    expect(tappable).toHaveLength(8);
    expect(tappable.filter(([button, arrow]) => button !== arrow)).toEqual([]);
  });
});

describe('dialogs', () => {
  it('the name dialog edits the name in its input and confirms with the save button', async () => {
    const { ctl } = mount(room);
    // Rows are disabled until the settings are there, and a click on a disabled button does
    // nothing.
    await waitFor(() => expect(row(/^名称/)).toHaveProperty('disabled', false));
    fireEvent.click(row(/^名称/));
    const dialog = await screen.findByRole('dialog', { name: '名称' });
    const input = dialog.querySelector('#cmrNameInput') as HTMLInputElement;
    expect(input.placeholder).toBe('名称');
    expect(input.maxLength).toBe(20);
    await waitFor(() => expect(document.activeElement).toBe(input));
    fireEvent.input(input, { target: { value: '新名字' } });
    fireEvent.click(within(dialog).getByRole('button', { name: '保存' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Confirming copies the edited name into `settings`, from which the row is drawn, so the new
    // name shows without waiting for a save to be answered.
    expect(ctl.getState().settings.displayName).toBe('新名字');
    expect(row(/^名称新名字$/)).toBeTruthy();
  });

  it('password inputs ask for the numeric keypad, are never number fields, and hold at most 6 characters', async () => {
    mount(room);
    await waitFor(() => expect(row(/^主持人密码/)).toHaveProperty('disabled', false));
    fireEvent.click(row(/^主持人密码/));
    const dialog = await screen.findByRole('dialog', { name: '主持人密码' });
    const input = dialog.querySelector('#hostPasswordInput') as HTMLInputElement;
    // A number field reads pasted text as "" in WebKit; a text field with the numeric keypad
    // receives it and the check refuses what is not six digits.
    expect([input.type, input.getAttribute('inputmode')]).toEqual(['text', 'numeric']);
    expect(input.placeholder).toBe('6位的数字');
    expect(input.maxLength).toBe(6);
  });

  it('the mute dialog shows the three modes with briefs and the notice', async () => {
    mount({ ...room, smartMutePerson: 6 });
    await waitFor(() => expect(row(/^入会静音模式/)).toHaveProperty('disabled', false));
    fireEvent.click(row(/^入会静音模式/));
    const dialog = await screen.findByRole('dialog', { name: '入会静音模式' });
    expect(
      within(dialog)
        .getAllByRole('radio')
        .map((r) => [r.textContent, r.getAttribute('aria-checked')]),
    ).toEqual([
      ['智能静音第6个以后的与会者自动静音', 'true'],
      ['全部静音所有与会者入会后自动静音', 'false'],
      ['不静音', 'false'],
    ]);
    expect(within(dialog).getByText(minecmr.zh.autoMuteNotice)).toBeTruthy();
  });

  it('the call-in dialog lists everybody, not anonymous, address book in this order', async () => {
    const { ctl } = mount(room);
    await waitFor(() => expect(row(/^允许呼入/)).toHaveProperty('disabled', false));
    fireEvent.click(row(/^允许呼入/));
    const dialog = await screen.findByRole('dialog', { name: '允许呼入' });
    // The list order is not the order of the values: these three stand for 1, 3 and 2. Scope 0,
    // which the row can show as 关闭, is not offered.
    expect(
      within(dialog)
        .getAllByRole('radio')
        .map((r) => r.textContent),
    ).toEqual(['所有用户', '所有非匿名用户', '通讯录用户']);
    fireEvent.click(within(dialog).getByRole('radio', { name: '通讯录用户' }));
    // The value of the chosen entry is stored, not its position in the list: third in the list,
    // but 2. It goes to the working copy while the dialog is still open.
    expect(ctl.getState().working.callIn).toBe(2);
  });

  it.each<[string, boolean, boolean, string]>([
    ['allowed', true, true, 'true'],
    ['not allowed', false, false, 'false'],
  ])('the 1080p switch with 1080p %s', async (_n, enterprise, enabled, checked) => {
    // The room's own `hrRecord` stays true in both cases, so the switch being off and disabled in
    // the second comes from the enterprise setting alone.
    mount({ ...room, enterpriseConfigs: { hrRecord: enterprise } });
    await waitFor(() => expect(row(/^录制设置/)).toHaveProperty('disabled', false));
    fireEvent.click(row(/^录制设置/));
    const dialog = await screen.findByRole('dialog', { name: '录制设置' });
    const hr = within(dialog).getByRole('switch', { name: '超高清录制（1080P）' });
    expect(hr.getAttribute('aria-checked')).toBe(checked);
    expect((hr as HTMLButtonElement).disabled).toBe(!enabled);
    // The two remaining switches start from different kinds of value, the number 0 and the boolean
    // false; both must read as off.
    expect(
      within(dialog)
        .getByRole('switch', { name: '只录制主会场或发言者画面' })
        .getAttribute('aria-checked'),
    ).toBe('false');
    expect(
      within(dialog)
        .getByRole('switch', { name: '录制视频中叠加终端名称' })
        .getAttribute('aria-checked'),
    ).toBe('false');
  });
});

describe('the dialogs’ code, loaded apart', () => {
  it('a tap whose dialog code cannot be loaded says so under the rows; the next tap loads it afresh', async () => {
    let missing = true;
    // `missing` is read at each load, so clearing it later lets the next attempt import the real
    // chunk.
    const load = vi.fn(() => (missing ? Promise.reject(new Error('missing')) : import('./later')));
    mount(room, null, zh, false, lazyModule<CmrLater>(load));
    await waitFor(() => expect(row(/^名称/)).toHaveProperty('disabled', false));
    fireEvent.click(row(/^名称/));
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toBe('加载失败');
    expect(alert.closest('main')).toBeTruthy();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The count is taken here and not assumed, because the controller also loads the chunk by
    // itself once the settings are drawn, besides the load for the tap.
    const failedLoads = load.mock.calls.length;
    missing = false;
    fireEvent.click(row(/^名称/));
    await screen.findByRole('dialog', { name: '名称' });
    expect(load.mock.calls.length).toBeGreaterThan(failedLoads);
    // A successful load must also take the message away, not just open the dialog.
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('RoomSettingDialog', () => {
  it.each<[string, string | undefined, string]>([
    ['the page language’s save text by default', undefined, 'Save'],
    ['the text it is given', '确定', '确定'],
  ])('confirms with %s', (_n, buttonText, name) => {
    const onConfirm = vi.fn();
    // With the English page context, leaving out `buttonText` falls back to the page language's
    // "Save"; a given text wins even when it is in another language.
    render(
      <PageContextValue.Provider value={fakePageContext({ locale: 'en' })}>
        <RoomSettingDialog buttonText={buttonText} onConfirm={onConfirm}>
          <input aria-label="x" />
        </RoomSettingDialog>
      </PageContextValue.Provider>,
    );
    fireEvent.click(screen.getByRole('button', { name }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // The dialog focuses its first input on mounting, and `fireEvent.click` only dispatches the
    // event without moving the focus, so the input still has it after the confirm.
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'x' }));
  });
});
