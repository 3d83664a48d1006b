// The simulator's controls: platform, language and customised edition; which page opens as the
// root; reload; the title bar's back, action and share buttons; pushing recent calls and
// feature switches to the pages; and the bridge log's own buttons.

import { el } from './dom';
import type { BridgeLog } from './log';
import type { PageStack } from './pageStack';
import {
  HOME_SWITCHES,
  PAGES,
  isPageName,
  normaliseSettings,
  payloadFor,
  recentCallsFor,
  type CallNumberType,
  type Platform,
  type RecentCall,
  type SimSettings,
} from './shared';
import { saveSettings, type SimState } from './state';

/**
 * Used in turn by the recent calls button, starting over after the last one.
 */
const NEW_CALLERS: { name: string; type: CallNumberType }[] = [
  { name: '新来电', type: 'SOFT' },
  { name: 'H.323 会议室', type: 'H323' },
  { name: 'KESTO 设备', type: 'KESTO' },
  { name: '临时会议', type: 'CONFNO' },
];

interface ControlParts {
  state: SimState;
  stack: PageStack;
  log: BridgeLog;
  render: () => void;
}

/**
 * Runs once, after the stack and log exist. The listeners read `state` when they fire rather than
 * keeping copies, since settings and recent calls are replaced by new objects on each change.
 */
export function mountControls({ state, stack, log, render }: ControlParts): void {
  const ui = {
    back: el<HTMLButtonElement>('back'),
    action: el<HTMLButtonElement>('action'),
    share: el<HTMLButtonElement>('share'),
    reopen: el<HTMLButtonElement>('reopen'),
    reload: el<HTMLButtonElement>('reload'),
    custom: el<HTMLInputElement>('custom'),
    pageSelect: el<HTMLSelectElement>('page-select'),
    openPage: el<HTMLButtonElement>('open-page'),
    pushCalls: el<HTMLButtonElement>('push-calls'),
    switches: el('switches'),
    pushSwitches: el<HTMLButtonElement>('push-switches'),
    log: el('log'),
    hideWebLog: el<HTMLInputElement>('hide-weblog'),
    clearLog: el<HTMLButtonElement>('clear-log'),
  };

  // Settings: a change reloads every page under the new host.
  function changeSettings(patch: Partial<SimSettings>): void {
    // The new settings must be in place before `reloadAll`, because each reloading page's host
    // asks for them as it starts and picks its bridge by the platform it gets.
    state.settings = normaliseSettings({ ...state.settings, ...patch });
    saveSettings(state);
    render();
    stack.reloadAll();
  }
  document
    .querySelectorAll<HTMLInputElement>('input[name="platform"]')
    .forEach((r) =>
      r.addEventListener('change', () => changeSettings({ platform: r.value as Platform })),
    );
  document
    .querySelectorAll<HTMLInputElement>('input[name="lang"]')
    .forEach((r) =>
      r.addEventListener('change', () => changeSettings({ lang: r.value as SimSettings['lang'] })),
    );
  ui.custom.addEventListener('change', () => changeSettings({ custom: ui.custom.checked }));

  // Pages
  for (const page of PAGES) {
    // The options have to exist before the select's value is set at the end of this function, or
    // nothing would be selected.
    const option = document.createElement('option');
    option.value = page;
    option.textContent = page;
    ui.pageSelect.append(option);
  }
  ui.openPage.addEventListener('click', () => {
    const page = ui.pageSelect.value;
    if (isPageName(page)) stack.openRoot(page);
  });
  // Goes by the root page held in the state, so a choice in the list that was not opened has no
  // effect here.
  ui.reopen.addEventListener('click', () => stack.openRoot(state.rootPage));
  ui.reload.addEventListener('click', () => stack.reloadAll());

  // Title bar: each button calls what the top page registered.
  ui.back.addEventListener('click', () => {
    const current = stack.top();
    if (!current) return;
    // A registered close callback takes the place of closing: the page is only told, and it stays
    // open unless it asks to close itself.
    if (current.closeCallback) stack.callPage(current, current.closeCallback, []);
    else stack.close(current);
  });
  ui.action.addEventListener('click', () => {
    const current = stack.top();
    if (current?.action) stack.callPage(current, current.action.callback, []);
  });
  ui.share.addEventListener('click', () => {
    const current = stack.top();
    if (current?.share) stack.callPage(current, current.share, []);
  });

  // Pushed messages: a new recent call, the feature switches.
  let pushCount = 0;
  // The first press takes caller 0, then counts to 1, giving number 5000000001 and status (1 % 3)
  // + 1 = 2. The next two presses give statuses 3 and 1, so the status stays within 1 to 3.
  ui.pushCalls.addEventListener('click', () => {
    const caller = NEW_CALLERS[pushCount % NEW_CALLERS.length];
    pushCount += 1;
    const call: RecentCall = {
      dialNumber: String(5000000000 + pushCount),
      displayName: `${caller.name} ${pushCount}`,
      startTime: Date.now(),
      callStatus: ((pushCount % 3) + 1) as RecentCall['callStatus'],
      userPictureUrl: '',
      callNumberType: caller.type,
    };
    // Newest first, and the oldest calls drop off beyond 30.
    state.recentCalls = [call, ...state.recentCalls].slice(0, 30);
    const platform = state.settings.platform;
    const data = payloadFor(platform, recentCallsFor(platform, state.recentCalls));
    stack.deliverMessage('recentCallUpdate', data);
    // Pages that registered a recent-call callback get the same data through it as well as by the
    // message. `filter` makes a new array, so the loop is unaffected if a callback changes the
    // stack.
    for (const entry of stack.entries.filter((e) => e.recentCallback)) {
      stack.callPage(entry, entry.recentCallback, [data]);
    }
  });

  // The boxes start ticked and are kept nowhere else. Ticking one sends nothing until the push
  // button is pressed.
  const switchBoxes = HOME_SWITCHES.map((key) => {
    const label = document.createElement('label');
    const box = document.createElement('input');
    box.type = 'checkbox';
    box.checked = true;
    box.value = key;
    label.append(box, ` ${key}`);
    ui.switches.append(label);
    return box;
  });
  ui.pushSwitches.addEventListener('click', () => {
    const data: Record<string, string> = {};
    // Every switch is sent on each push, changed or not, and as the text "true" or "false" rather
    // than a boolean.
    for (const box of switchBoxes) data[box.value] = box.checked ? 'true' : 'false';
    stack.deliverMessage('configCustom', data);
  });

  // The bridge log
  ui.hideWebLog.addEventListener('change', () => {
    // Only a class on the log element changes here, so no record is removed and unticking the box
    // brings the lines back.
    ui.log.classList.toggle('hide-weblog', ui.hideWebLog.checked);
  });
  ui.clearLog.addEventListener('click', () => log.clear());

  // The controls show the settings in force.
  document.querySelectorAll<HTMLInputElement>('input[name="platform"]').forEach((r) => {
    // Setting `checked` from script fires no change event, so filling in the controls doesn't
    // trigger `changeSettings` and its reload.
    r.checked = r.value === state.settings.platform;
  });
  document.querySelectorAll<HTMLInputElement>('input[name="lang"]').forEach((r) => {
    r.checked = r.value === state.settings.lang;
  });
  ui.custom.checked = state.settings.custom;
  ui.pageSelect.value = state.rootPage;
}
