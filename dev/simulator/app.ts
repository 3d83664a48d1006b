// The simulator page: plays the native host around the framed pages. It wires the page stack
// (pageStack.ts) and its drawing (phone.ts), the bridge log (log.ts), what the host does with
// each operation (operations.ts), the controls (controls.ts), the appearance switch
// (appearance.ts), the clipboard (clipboard.ts) and the stand-in services panel (standIn.ts). The framed pages reach it through `window.__tavoroSim` (see host.ts).

import { mountAppearance } from './appearance';
import { mountClipboard, trackFocus } from './clipboard';
import { mountControls } from './controls';
import { el } from './dom';
import { createBridgeLog, json, type LogRecord } from './log';
import { createNotices } from './notices';
import { createOperations } from './operations';
import { createPageStack } from './pageStack';
import { createPhoneView } from './phone';
import { createPicker } from './picker';
import { SIM_GLOBAL, decodeBase64Utf8, type SimApi } from './shared';
import { mountStandInPanel } from './standIn';
import { loadState } from './state';

const state = loadState();
const log = createBridgeLog(el('log'));
const stack = createPageStack({
  screen: el('screen'),
  closed: el('closed'),
  log,
  state,
  // The arrow defers the lookup of `render`, which is declared just below. Passing `render` itself
  // here would throw, because the constant isn't initialised yet.
  onChange: () => render(),
});
/**
 * Settings go in as a getter because a change replaces the whole `state.settings` object, so a
 * captured reference would go stale.
 */
const render = createPhoneView(stack, () => state.settings);
const notice = createNotices(el('notices'), log);
const clipboard = mountClipboard({ stack, log });
const handle = createOperations({
  state,
  stack,
  log,
  notice,
  openPicker: createPicker(stack, log),
  clipboard,
  render,
});

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * Detaches the arguments from the page's own objects by a JSON round trip. Primitives and
 * functions pass through as they are. An object that JSON can't carry, such as a cyclic one,
 * becomes its string form.
 */
function cloneArgs(args: unknown[]): unknown[] {
  return args.map((a) => {
    if (a === null || typeof a !== 'object') return a;
    try {
      return JSON.parse(JSON.stringify(a)) as unknown;
    } catch {
      return String(a);
    }
  });
}

const api: SimApi & { records: LogRecord[]; stackUrls(): string[] } = {
  settings: () => ({ ...state.settings }),
  // The injected host calls this each time a document starts, reloads included, so the entry takes
  // the new address and its registrations start over. A window that belongs to no stack entry is
  // ignored.
  attach(frame, href) {
    const entry = stack.entryOf(frame);
    if (!entry) return;
    entry.url = href;
    stack.resetRegistrations(entry);
    try {
      trackFocus(frame.document);
    } catch {
      // a document of another origin: nothing to paste into
    }
    log.add('note', entry, 'page start', href.replace(location.origin, ''));
    render();
  },
  // Whatever the handler returns goes straight back to the page on Android, while the iOS
  // `postMessage` wrapper drops it. A call from an unknown frame is still logged but answers
  // undefined.
  call(frame, platform, op, rawArgs) {
    const entry = stack.entryOf(frame);
    const args = cloneArgs(rawArgs);
    if (op === 'webLog' || op === 'weblog') {
      log.add('log', entry, `${op} ${text(args[0])}`, text(args[1]), args);
    } else {
      log.add('call', entry, op, args.map(json).join(', '), args);
    }
    return entry ? handle(entry, platform, op, args) : undefined;
  },
  navigateScheme(frame, url) {
    const entry = stack.entryOf(frame);
    // Everything after `url=` is the target, percent-encoded Base64: `aGk%3D` becomes `aGk=`, then
    // `hi`. A failure in either decoding step shows the raw text instead.
    const match = /^tavoro:\/\/open-browser\?url=(.*)$/i.exec(url);
    if (match) {
      let target: string;
      try {
        target = decodeBase64Utf8(decodeURIComponent(match[1]));
      } catch {
        target = `${match[1]}\n(not Base64: shown as it came)`;
      }
      notice(entry, 'Would open the phone browser', target);
    } else {
      notice(entry, 'App address', url);
    }
  },
  records: log.records,
  stackUrls: () => stack.entries.map((e) => e.url),
};
// Must be set before the first page opens: a host that doesn't find this object on its parent
// falls back to standalone answers.
(window as unknown as Record<string, unknown>)[SIM_GLOBAL] = api;

mountControls({ state, stack, log, render });
mountAppearance({ state, stack, log, render });
const standIn = mountStandInPanel(log);

const clockEl = el('clock');
const tick = () => {
  const d = new Date();
  clockEl.textContent = `${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}`;
};
tick();
setInterval(tick, 10_000);

stack.openRoot(state.rootPage);
void standIn.load();
