// The host interface: every operation the pages ask of the native Android and iOS hosts, with
// the exact values that go out, what happens outside the app and what a failure writes. This
// is the contract with the native teams; the bridge dispatch (bridge.ts), the start-up wrapper
// (native.ts), the operation list and every stand-in host (simulator, fake host of the tests,
// benchmark) are built from it.
//
// Wire rule, the same for every operation:
// - Android: the page calls the method of the operation's name on the injected object `tavoro`
//   with the `android` argument list of the entry, and takes what it returns.
// - iOS: the page posts the `ios` list of the entry to `webkit.messageHandlers.<operation>`;
//   an operation without arguments posts the empty list. Answers come later, through the
//   global function whose name the page passed (callback by name).
// - A `notice` is first sent as `webLog('h5-log', notice)` on that platform.
// - Outside the app (neither platform) nothing is sent: see `outside` below.
// Names passed as callbacks are global functions of the page; the host calls them by name. The
// empty name unregisters. The names the pages register are declared in globals.ts; pushed
// messages go to the global `messageHandler` (events.ts).
// The page start-up (native.ts) sends getUserProfile and webLog by the same rule before the
// screen program loads. Besides these operations, the pages open the phone's browser by
// navigating to "tavoro://open-browser?url=" and the Base64 of the address (format.ts).

import { getGlobal } from './globals';
import type { PlatformFlags } from './platform';

/** A value as it crosses the bridge: what JSON can carry (undefined arrives as null or empty). */
export type WireValue =
  | string
  | number
  | boolean
  | null
  | undefined
  | readonly WireValue[]
  | { readonly [key: string]: WireValue };

/** Name of a global function of the page that the host calls later; '' unregisters. */
export type CallbackName = string;

/** An on/off choice for a call: true is on; callers pass '' (or false) for off. */
export type CallFlag = boolean | '';

/** The flag of the action button: forms pass true, the menu buttons false or '0', removal 0. */
export type ActionFlag = boolean | 0 | '0';

/**
 * The kind of the action button: 0 a text button showing the title, 2 the button that opens the
 * schedule list's add menu, 3 the button that opens an item's edit and delete menu.
 */
export type ActionKind = 0 | 2 | 3;

/**
 * What an operation does outside the app (a plain browser):
 * - 'returns': returns the text "非App内打开";
 * - 'console': writes "非App内打开" to the developer console;
 * - 'shareConsole': writes "分享失败" (sharing failed) to the developer console;
 * - 'nothing': no effect.
 */
export type Outside = 'returns' | 'console' | 'shareConsole' | 'nothing';

/**
 * What a failure while dispatching writes (on Android outside the app `tavoro` is missing, or
 * the host lacks the operation). No operation ever raises to its caller; it then returns
 * nothing.
 * - `{ console }`: the console receives the text and the error;
 * - `{ console, thenOpen: true }`: the same, then the web view itself opens the address;
 * - `{ webLog }`: a log line of that name carrying the error as JSON goes out through webLog;
 * - `{ emptyLine: true }`: the console receives an empty line;
 * - `{ callBack }`: the page's global function of the given callback name is called with these
 *   values, so that the screen's continuation still runs;
 * - `{ debugConsole }`: with the debug switch on only, the console receives the text and error.
 */
export type Failure =
  | { console: string; thenOpen?: true }
  | { webLog: string }
  | { emptyLine: true }
  | { callBack: readonly WireValue[] }
  | { debugConsole: string };

/** What goes out for one call: Android's argument list, iOS's posted list, a notice first. */
export interface Wire<
  A extends readonly WireValue[] = readonly WireValue[],
  I extends readonly WireValue[] = readonly WireValue[],
> {
  android: A;
  ios: I;
  notice?: { android?: string; ios?: string };
}

export interface OperationEntry {
  /** The operation's parameters, by name and in order, and the values they become. */
  send: (...params: any[]) => Wire;
  outside: Outside;
  failure: Failure;
}

/** Both platforms receive the same list. */
function same<A extends WireValue[]>(...args: A): Wire<A, A> {
  return { android: args, ios: args };
}

function copySucc(): string {
  return getGlobal('lang')?.common?.copySucc ?? '复制成功';
}

export const HOST_INTERFACE = {
  /**
   * The signed-in user's profile.
   * Android: `tavoro.getUserProfile()` (no argument) returns the profile, JSON text or object.
   * iOS: posts `[callbackName]`; the host later calls that global with the Base64 of the
   * profile's JSON.
   */
  getUserProfile: {
    send: (callbackName?: CallbackName) => ({
      android: [] as [],
      ios: [callbackName] as [CallbackName | undefined],
    }),
    outside: 'returns',
    failure: { console: 'getUserProfile err:' },
  },

  /**
   * Shows the text in the native title bar.
   * Android: `tavoro.setTitle(title)`. iOS: posts `[title]`.
   */
  setTitle: {
    send: (title: string) => same(title),
    outside: 'console',
    failure: { console: 'setTitle onError:' },
  },

  /**
   * When the user presses the title bar's back or close button, the host calls this global
   * instead of closing the page; '' (or no name) restores the default.
   * Android: `tavoro.setCloseCallback(callbackName)`. iOS: posts `[callbackName]`.
   */
  setCloseCallback: {
    send: (callbackName: CallbackName = '') => same(callbackName),
    outside: 'console',
    failure: { console: 'closeCallback onError:' },
  },

  /**
   * Closes the current page.
   * Android: `tavoro.close()`. iOS: posts `[]`.
   */
  close: {
    send: () => same(),
    outside: 'console',
    failure: { console: 'close onError:' },
  },

  /**
   * Dials a number (joins a meeting). Nothing is returned.
   * @param number the number to dial
   * @param mute true joins muted ('' when absent)
   * @param cameraOff true joins with the camera off ('' when absent)
   * @param noPassword true joins without asking for a meeting password (false when absent)
   * Android: `tavoro.makeCall(number, mute, cameraOff, noPassword)`.
   * iOS: posts `[number, mute, cameraOff, noPassword]`.
   */
  makeCall: {
    send: (
      number: string,
      mute: CallFlag = '',
      cameraOff: CallFlag = '',
      noPassword: boolean = false,
    ) => same(number, mute, cameraOff, noPassword),
    outside: 'console',
    failure: { console: 'makeCall onError:' },
  },

  /**
   * Opens an address as a new page on top of the current one, its title bar showing the title.
   * @param url a local page address (`getUrl`) or, with isAbsolute true, a complete address
   * @param title title bar text ('' when absent)
   * @param isAbsolute false: relative to the local page set; true: a complete address (false
   *   when absent)
   * Android: `tavoro.redirect(url, title, isAbsolute)`. iOS: posts `[url, title, isAbsolute]`.
   * On failure the web view navigates to the address itself.
   */
  redirect: {
    send: (url: string, title: string = '', isAbsolute: boolean = false) =>
      same(url, title, isAbsolute),
    outside: 'console',
    failure: { console: 'redirect onError:', thenOpen: true },
  },

  /**
   * Replaces the current page with the address, in the same web view; parameters as redirect.
   * Android: `tavoro.forward(url, title, isAbsolute)`. iOS: posts `[url, title, isAbsolute]`.
   */
  forward: {
    send: (url: string, title: string = '', isAbsolute: boolean = false) =>
      same(url, title, isAbsolute),
    outside: 'console',
    failure: { webLog: 'forward function error' },
  },

  /**
   * Shows the title bar's single action button, which calls the named global.
   * @param title the button text for kind 0 ('' for the menu kinds)
   * @param flag true for text buttons, false or '0' for the menu buttons; the host's use of it
   *   is its own
   * @param callbackName the global the button calls; the lists ('', 0, 0, 0) and
   *   ('', false, '', 0) remove the button
   * @param kind 0 text button, 2 add-menu button, 3 edit-and-delete-menu button
   * Android: `tavoro.setAction(title, flag, callbackName, kind)`.
   * iOS: posts `[title, flag, callbackName, kind]`.
   */
  setAction: {
    send: (title: string, flag: ActionFlag, callbackName: CallbackName | 0, kind: ActionKind) =>
      same(title, flag, callbackName, kind),
    outside: 'console',
    failure: { console: 'setAction error: ' },
  },

  /**
   * Removes the action button.
   * Android: `tavoro.clearAction()`. iOS: posts `[]`.
   */
  clearAction: {
    send: () => same(),
    outside: 'console',
    failure: { console: 'clear action error:' },
  },

  /**
   * Shows the title bar's share button, which calls the named global.
   * Android: `tavoro.setShare(callbackName)`. iOS: posts `[callbackName]`.
   */
  setShare: {
    send: (callbackName: CallbackName) => same(callbackName),
    outside: 'console',
    failure: { console: 'setShare error: ' },
  },

  /**
   * Removes the share button.
   * Android: `tavoro.clearShare()`. iOS: posts `[]`.
   */
  clearShare: {
    send: () => same(),
    outside: 'console',
    failure: { console: 'clear share error:' },
  },

  /**
   * The host's generic share: four values passed through unchanged. No screen calls it; the
   * diagnostics page only checks that the host offers it.
   * Android: `tavoro.share(first, second, third, fourth)`.
   * iOS: posts `[first, second, third, fourth]`.
   */
  share: {
    send: (first: WireValue, second: WireValue, third: WireValue, fourth: WireValue) =>
      same(first, second, third, fourth),
    outside: 'console',
    failure: { console: 'share error: ' },
  },

  /**
   * Opens a text message draft with the text.
   * Android: `tavoro.shareToSMS(message)`. iOS: posts `[message]`.
   */
  shareToSMS: {
    send: (message: string) => same(message),
    outside: 'shareConsole',
    failure: { console: 'shareToSMS err:' },
  },

  /**
   * Shares a link card to WeChat Moments.
   * @param url the link; @param title card title; @param description card text
   * @param imageUrl address of the card's picture ('' when absent)
   * Android: `tavoro.shareToMoments(url, title, description, imageUrl)`.
   * iOS: posts `[url, title, description, imageUrl]`. The same holds for the four link-card
   * shares below.
   */
  shareToMoments: {
    send: (url: string, title: string, description: string, imageUrl: string = '') =>
      same(url, title, description, imageUrl),
    outside: 'shareConsole',
    failure: { console: 'shareToMoments err:' },
  },

  /** Shares a link card to Weibo; parameters and lists as shareToMoments. */
  shareToWeibo: {
    send: (url: string, title: string, description: string, imageUrl: string = '') =>
      same(url, title, description, imageUrl),
    outside: 'shareConsole',
    failure: { console: 'shareToWeibo err:' },
  },

  /** Shares a link card to WeChat; parameters and lists as shareToMoments. */
  shareToWeChat: {
    send: (url: string, title: string, description: string, imageUrl: string = '') =>
      same(url, title, description, imageUrl),
    outside: 'shareConsole',
    failure: { console: 'shareToWeChat err:' },
  },

  /** Shares a link card to Enterprise WeChat; parameters and lists as shareToMoments. */
  shareToEnterpriseWeixin: {
    send: (url: string, title: string, description: string, imageUrl: string = '') =>
      same(url, title, description, imageUrl),
    outside: 'shareConsole',
    failure: { console: 'shareToEnterpriseWeixin err:' },
  },

  /** Shares a link card to DingTalk; parameters and lists as shareToMoments. */
  shareToDingding: {
    send: (url: string, title: string, description: string, imageUrl: string = '') =>
      same(url, title, description, imageUrl),
    outside: 'shareConsole',
    failure: { console: 'shareToDingding err:' },
  },

  /**
   * Opens a mail draft.
   * Android: `tavoro.shareToEmail(subject, body)`. iOS: posts `[subject, body]`.
   */
  shareToEmail: {
    send: (subject: string, body: string) => same(subject, body),
    outside: 'nothing',
    failure: { emptyLine: true },
  },

  /**
   * Copies the text and shows the confirmation text.
   * @param confirmText the toast text (the language table's common "copySucc" when absent)
   * Android: `tavoro.shareToClipboard(text, confirmText)`. iOS: posts `[text, confirmText]`.
   */
  shareToClipboard: {
    send: (text: string, confirmText: string = copySucc()) => same(text, confirmText),
    outside: 'nothing',
    failure: { emptyLine: true },
  },

  /**
   * Asks the host to host a meeting; no screen calls it.
   * Android: `tavoro.hostMeeting()` returns the host's result. iOS: posts `[]`.
   */
  hostMeeting: {
    send: () => same(),
    outside: 'returns',
    failure: { console: 'hostMeeting err:' },
  },

  /**
   * Opens the host's contact selection with one value passed through; no screen calls it.
   * Android: `tavoro.selectContact(value)` returns the host's result. iOS: posts `[value]`.
   */
  selectContact: {
    send: (value: WireValue) => same(value),
    outside: 'returns',
    failure: { console: 'selectContact err:' },
  },

  /**
   * The recent-call list.
   * Android: `tavoro.getRecentCall()` (no argument) returns the list as JSON text.
   * iOS: posts `[callbackName]`; the host later calls that global with the Base64 of the JSON.
   */
  getRecentCall: {
    send: (callbackName?: CallbackName) => ({
      android: [] as [],
      ios: [callbackName] as [CallbackName | undefined],
    }),
    outside: 'returns',
    failure: { console: 'getRecentCall err:' },
  },

  /**
   * The host calls the named global with the new list whenever the recent calls change.
   * Android: first `tavoro.webLog('h5-log', 'native.setRecentCallUpdateCallback-android. data:'
   * + callbackName)`, then `tavoro.setRecentCallUpdateCallback(callbackName)`.
   * iOS: posts `[callbackName]`.
   */
  setRecentCallUpdateCallback: {
    send: (callbackName: CallbackName) => ({
      ...same(callbackName),
      notice: { android: 'native.setRecentCallUpdateCallback-android. data:' + callbackName },
    }),
    outside: 'returns',
    failure: { console: 'setRecentCallUpdateCallback err:' },
  },

  /**
   * The host delivers pushed messages of these names to the global `messageHandler`.
   * Android: first `tavoro.webLog('h5-log', 'nativeSetMessageCallbackIsCalled platform=android
   * data=' + names joined with ',')`, then `tavoro.setMessageCallback(names)` (the list as one
   * argument).
   * iOS: first posts `['h5-log', 'nativeSetMessageCallbackIsCalled platform=iOS']` to `webLog`,
   * then posts the list of names itself (not wrapped in a further list).
   */
  setMessageCallback: {
    send: (names: string[]) => ({
      android: [names] as [string[]],
      ios: names,
      notice: {
        android: 'nativeSetMessageCallbackIsCalled platform=android data=' + names.join(','),
        ios: 'nativeSetMessageCallbackIsCalled platform=iOS',
      },
    }),
    outside: 'nothing',
    failure: { console: 'setMessageCallback err:' },
  },

  /**
   * Opens the host's contact and terminal picker; the host calls the named global with the new
   * selection.
   * @param selection the current selection: the JSON text of the selected participants
   * @param callbackName the global that receives the new selection
   * @param title the picker's title
   * Android: `tavoro.openTerminalSelect(selection, callbackName, title)`.
   * iOS: posts `[selection, callbackName, title]`.
   */
  openTerminalSelect: {
    send: (selection: string, callbackName: CallbackName, title: string) =>
      same(selection, callbackName, title),
    outside: 'returns',
    failure: { console: 'openTerminalSelect err:' },
  },

  /**
   * Android: `tavoro.setLang(callbackName)`. iOS: posts `[callbackName]`. No screen calls it.
   * On failure the page calls the named global itself, with no argument.
   */
  setLang: {
    send: (callbackName: CallbackName) => same(callbackName),
    outside: 'returns',
    failure: { callBack: [] },
  },

  /**
   * Android: `tavoro.setSetting(callbackName)`. iOS: posts `[callbackName]`. No screen calls it.
   * On failure the page calls the named global itself, with no argument.
   */
  setSetting: {
    send: (callbackName: CallbackName) => same(callbackName),
    outside: 'returns',
    failure: { callBack: [] },
  },

  /**
   * Android: `tavoro.setMyScheduleUpdateCallback(callbackName)`. iOS: posts `[callbackName]`.
   * No screen calls it. On failure the page calls the named global itself with 12332.
   */
  setMyScheduleUpdateCallback: {
    send: (callbackName: CallbackName) => same(callbackName),
    outside: 'returns',
    failure: { callBack: [12332] },
  },

  /**
   * One log line for the host's log.
   * @param name the log's name ("h5-log" for structured lines)
   * @param line the text, secrets masked, ending " H5WebAppVersion: " and the page's version
   *   (the start-up wrapper sends its few lines without that suffix)
   * Android: `tavoro.webLog(name, line)`. iOS: posts `[name, line]`.
   */
  webLog: {
    send: (name: string, line: string) => same(name, line),
    outside: 'returns',
    failure: { debugConsole: 'write weblog error. data:' },
  },
} satisfies Record<string, OperationEntry>;

type Interface = typeof HOST_INTERFACE;

export type HostOperation = keyof Interface;

/** Every operation of the host, in the order above. */
export const HOST_OPERATIONS = Object.keys(HOST_INTERFACE) as readonly HostOperation[];

/** The named parameters of an operation, as the pages call it. */
export type HostParams<K extends HostOperation> = Parameters<Interface[K]['send']>;

/** The argument list `tavoro.<op>` receives on Android. */
export type AndroidArgs<K extends HostOperation> = ReturnType<Interface[K]['send']>['android'];

/** The list posted to `webkit.messageHandlers.<op>` on iOS. */
export type IosMessage<K extends HostOperation> = ReturnType<Interface[K]['send']>['ios'];

/** What the page gets back: the Android result for the operations that return one. */
export type HostResult<K extends HostOperation> = Interface[K]['outside'] extends 'returns'
  ? unknown
  : void;

/** The operations as the pages call them, with their named parameters. */
export type HostMethods = {
  [K in keyof Interface]: (...params: HostParams<K>) => HostResult<K>;
};

export type HostPlatform = 'android' | 'ios';

/** The host the page talks to; none outside the app. Android wins when both flags are set. */
export function hostPlatform(flags: PlatformFlags): HostPlatform | undefined {
  return flags.isAndroid ? 'android' : flags.isIos ? 'ios' : undefined;
}

interface HostGlobals {
  tavoro?: Record<string, ((...args: unknown[]) => unknown) | undefined>;
  webkit?: {
    messageHandlers?: Record<string, { postMessage(message: unknown): void } | undefined>;
  };
}

/**
 * Sends one operation to the host by the wire rule and returns what Android returns (nothing on
 * iOS). Throws whatever the host throws, and when the host object or the operation is missing.
 */
export function sendToHost<K extends HostOperation>(
  platform: HostPlatform,
  op: K,
  params: HostParams<K>,
): unknown {
  const entry: OperationEntry = HOST_INTERFACE[op];
  const wire = entry.send(...params);
  const notice = wire.notice?.[platform];
  if (notice !== undefined) sendToHost(platform, 'webLog', ['h5-log', notice]);
  const g = globalThis as unknown as HostGlobals;
  if (platform === 'android') {
    const host = g.tavoro!;
    return host[op]!.apply(host, wire.android as unknown[]);
  }
  g.webkit!.messageHandlers![op]!.postMessage(wire.ios);
  return undefined;
}
