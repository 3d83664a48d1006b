// What the simulated host does with each bridge operation. The handler table is keyed by the
// operations of the host interface, so an operation added there and not handled here, or a
// misspelt one, does not compile. Handlers receive the values as the page sent them (the
// Android argument list, or the list posted on iOS); they read them loosely, since showing
// whatever a page sends is the simulator's job.

import {
  HOST_OPERATIONS,
  type AndroidArgs,
  type HostOperation,
  type IosMessage,
} from '../../src/runtime/hostInterface';
import type { SimClipboard } from './clipboard';
import type { BridgeLog } from './log';
import type { Notify } from './notices';
import type { Entry, PageStack } from './pageStack';
import type { OpenPicker } from './picker';
import {
  buildProfile,
  isTruthyFlag,
  messageNames,
  parseAction,
  payloadFor,
  recentCallsFor,
  resolveFrameTarget,
  type Platform,
} from './shared';
import type { SimState } from './state';

/** One bridge call from a framed page. */
export type SimCall<K extends HostOperation> = { entry: Entry } & (
  { platform: 'android'; args: AndroidArgs<K> } | { platform: 'ios'; args: IosMessage<K> }
);

export type HostHandlers = { [K in HostOperation]: (call: SimCall<K>) => unknown };

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const yesNo = (v: unknown) => (isTruthyFlag(v) ? 'yes' : 'no');

function isHostOperation(op: string): op is HostOperation {
  return (HOST_OPERATIONS as readonly string[]).includes(op);
}

interface OperationParts {
  state: SimState;
  stack: PageStack;
  log: BridgeLog;
  notice: Notify;
  openPicker: OpenPicker;
  clipboard: SimClipboard;
  render: () => void;
}

export function createOperations({
  state,
  stack,
  log,
  notice,
  openPicker,
  clipboard,
  render,
}: OperationParts) {
  /** Android returns the value as JSON text; iOS hands its Base64 to the named global later. */
  function answer(call: SimCall<'getUserProfile' | 'getRecentCall'>, value: unknown): unknown {
    if (call.platform === 'android') return JSON.stringify(value);
    stack.callLater(call.entry, call.args[0], [payloadFor('ios', value)]);
    return undefined;
  }

  function navigate(
    entry: Entry,
    mode: 'push' | 'replace',
    [address, title, absolute]: readonly unknown[],
  ): void {
    if (typeof address !== 'string' || address === '') {
      log.add('error', entry, mode === 'push' ? 'redirect' : 'forward', 'no address given');
      return;
    }
    let base = entry.url;
    try {
      base = entry.iframe.contentWindow?.location.href ?? base;
    } catch {
      // keep the known address
    }
    const target = resolveFrameTarget(address, isTruthyFlag(absolute), base, location.origin);
    if (target.kind === 'invalid') {
      log.add('error', entry, 'address', `cannot read "${address}" as an address`);
    } else if (target.kind === 'external') {
      notice(entry, 'Would open outside this machine', target.url);
    } else if (mode === 'push') {
      stack.push(target.url, text(title));
    } else {
      stack.replace(entry, target.url, text(title));
    }
  }

  /** A link card to another app: title, description, address and picture. */
  const linkCard =
    (app: string) =>
    ({ entry, args }: SimCall<'shareToWeChat'>) =>
      notice(
        entry,
        `Share to ${app}`,
        [text(args[1]), text(args[2]), text(args[0]), args[3] ? `image: ${text(args[3])}` : '']
          .filter(Boolean)
          .join('\n'),
      );

  /** Shown in the bridge log only. */
  const loggedOnly = () => undefined;

  const handlers: HostHandlers = {
    getUserProfile: (call) =>
      answer(call, buildProfile({ ...state.settings, platform: call.platform }, location.origin)),
    getRecentCall: (call) => answer(call, recentCallsFor(call.platform, state.recentCalls)),
    setTitle: ({ entry, args }) => {
      entry.title = text(args[0]);
    },
    setCloseCallback: ({ entry, args }) => {
      entry.closeCallback = text(args[0]);
    },
    close: ({ entry }) => stack.close(entry),
    makeCall: ({ entry, args }) =>
      notice(
        entry,
        `Calling ${text(args[0])}`,
        `muted: ${yesNo(args[1])} · camera off: ${yesNo(args[2])} · no password: ${yesNo(args[3])}`,
      ),
    redirect: ({ entry, args }) => navigate(entry, 'push', args),
    forward: ({ entry, args }) => navigate(entry, 'replace', args),
    setAction: ({ entry, args }) => {
      entry.action = parseAction(args[0], args[1], args[2], args[3]);
    },
    clearAction: ({ entry }) => {
      entry.action = null;
    },
    setShare: ({ entry, args }) => {
      entry.share = text(args[0]);
    },
    clearShare: ({ entry }) => {
      entry.share = '';
    },
    share: loggedOnly,
    shareToSMS: ({ entry, args }) => notice(entry, 'Text message draft', text(args[0])),
    shareToMoments: linkCard('WeChat Moments'),
    shareToWeibo: linkCard('Weibo'),
    shareToWeChat: linkCard('WeChat'),
    shareToEnterpriseWeixin: linkCard('Enterprise WeChat'),
    shareToDingding: linkCard('DingTalk'),
    shareToEmail: ({ entry, args }) =>
      notice(entry, 'Mail draft', `Subject: ${text(args[0])}\n\n${text(args[1])}`),
    shareToClipboard: ({ entry, args }) => {
      clipboard.write(text(args[0]));
      navigator.clipboard?.writeText(text(args[0])).catch(() => undefined);
      notice(
        entry,
        'Copied to the clipboard',
        [text(args[0]), args[1] ? `toast: ${text(args[1])}` : ''].filter(Boolean).join('\n\n'),
      );
    },
    hostMeeting: loggedOnly,
    selectContact: loggedOnly,
    setRecentCallUpdateCallback: ({ entry, args }) => {
      entry.recentCallback = text(args[0]);
    },
    // Android passes the list as one argument; iOS posts the names as the list itself.
    setMessageCallback: (call) => {
      call.entry.messageNames =
        call.platform === 'ios' ? messageNames(call.args) : messageNames(call.args[0]);
    },
    openTerminalSelect: ({ entry, platform, args }) =>
      openPicker(entry, platform, args[0], args[1], args[2]),
    setLang: loggedOnly,
    setSetting: loggedOnly,
    setMyScheduleUpdateCallback: loggedOnly,
    webLog: loggedOnly,
  };

  /** Handles one call; the result is what Android returns. `weblog` is webLog's second name. */
  return function handle(entry: Entry, platform: Platform, op: string, args: unknown[]): unknown {
    const name = op === 'weblog' ? 'webLog' : op;
    let result: unknown;
    if (isHostOperation(name)) {
      const handler = handlers[name] as (call: SimCall<HostOperation>) => unknown;
      result = handler({ entry, platform, args } as SimCall<HostOperation>);
    }
    render();
    return result;
  };
}
