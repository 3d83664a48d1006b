// The native bridge: every operation the Android and iOS hosts offer, with its arguments in
// order. On Android each operation is a method of the injected object `tavoro`; on iOS the
// argument list is posted to the message handler of the same name. Outside the app every
// operation is a harmless no-op. No operation ever throws to its caller.

import { callGlobal, getGlobal } from './globals';
import { maskText, maskValue } from './mask';
import { detectPlatform } from './platform';

export const OUTSIDE_APP = '非App内打开';
const SHARE_FAILED = '分享失败';

type Outside = 'returns' | 'console' | 'share' | 'nothing';
type LogLevel = 'info' | 'debug' | 'err' | 'error';

interface AndroidHost {
  [op: string]: ((...args: unknown[]) => unknown) | undefined;
}
interface IosHandlers {
  [op: string]: { postMessage: (args: unknown) => void } | undefined;
}

const w = globalThis as unknown as {
  tavoro?: AndroidHost;
  webkit?: { messageHandlers?: IosHandlers };
  document?: Document;
  location?: Location;
};

/** Builds one structured log line (without the version suffix). */
export function formatLogLine(level: string, fnName: string, desc?: unknown, data?: unknown): string {
  let line = '[' + level + ']fnName: ' + fnName + '.   ';
  if (desc !== undefined && desc !== null && desc !== '') line += 'desc: ' + String(desc) + '.  ';
  if (data !== undefined) line += 'data: ' + JSON.stringify(maskValue(data)) + '.  ';
  return maskText(line);
}

function toMessage(message: unknown): string {
  if (message === undefined || message === null) return '';
  return typeof message === 'string' ? message : JSON.stringify(maskValue(message));
}

function copySuccText(): string {
  const lang = getGlobal('lang');
  return lang?.common?.copySucc ?? '复制成功';
}

export function createBridge(ua?: string) {
  const { isAndroid, isIos } = detectPlatform(ua);

  function android(): AndroidHost {
    return w.tavoro as AndroidHost;
  }
  function androidCall(op: string, args: unknown[]): unknown {
    const host = android();
    return (host[op] as (...a: unknown[]) => unknown).apply(host, args);
  }
  function iosPost(op: string, args: unknown): void {
    (w.webkit as { messageHandlers: IosHandlers }).messageHandlers[op]!.postMessage(args);
  }

  /** The common dispatch rule. `onFail` replaces the console line where an operation differs. */
  function dispatch(
    op: string,
    args: unknown[],
    outside: Outside,
    failText: string,
    onFail?: (e: unknown) => void,
    androidArgs?: unknown[],
  ): unknown {
    try {
      if (isAndroid) return androidCall(op, androidArgs ?? args);
      if (isIos) {
        iosPost(op, args);
        return undefined;
      }
      if (outside === 'returns') return OUTSIDE_APP;
      if (outside === 'console') console.log(OUTSIDE_APP);
      if (outside === 'share') console.log(SHARE_FAILED);
      return undefined;
    } catch (e) {
      if (onFail) onFail(e);
      else console.log(failText, maskValue(e));
      return undefined;
    }
  }

  function webLog(name: string, message?: unknown): unknown {
    const version = getGlobal('version') ?? '';
    const text = maskText(toMessage(message)) + ' H5WebAppVersion: ' + version;
    const debug = getGlobal('debug') === true;
    if (debug) {
      console.log('=====name: ' + name);
      if (text.indexOf('err') > -1) console.error('err message: ' + text);
      else console.log('message: ' + text);
      return undefined;
    }
    return dispatch('webLog', [name, text], 'returns', '', (e) => {
      if (getGlobal('debug') === true) console.log('write weblog error. data:', maskValue(e));
    });
  }

  const bridge = {
    isAndroid,
    isIos,
    getUserProfile(callbackName?: string): unknown {
      return dispatch('getUserProfile', [callbackName], 'returns', 'getUserProfile err:', undefined, []);
    },
    setTitle(title: string): void {
      dispatch('setTitle', [title], 'console', 'setTitle onError:');
    },
    setCloseCallback(callbackName = ''): void {
      dispatch('setCloseCallback', [callbackName], 'console', 'closeCallback onError:');
    },
    close(): void {
      dispatch('close', [], 'console', 'close onError:');
    },
    makeCall(number: string, mute: unknown = '', cameraOff: unknown = '', noPassword: unknown = false): void {
      dispatch('makeCall', [number, mute, cameraOff, noPassword], 'console', 'makeCall onError:');
    },
    redirect(url: string, title = '', isAbsolute: boolean = false): void {
      dispatch('redirect', [url, title, isAbsolute], 'console', '', (e) => {
        console.log('redirect onError:', maskValue(e));
        if (w.location) w.location.href = url;
      });
    },
    forward(url: string, title = '', isAbsolute: boolean = false): void {
      dispatch('forward', [url, title, isAbsolute], 'console', '', (e) => {
        webLog('forward function error', JSON.stringify(maskValue(e)));
      });
    },
    setAction(title: string, flag: unknown, callbackName: string, kind: unknown): void {
      dispatch('setAction', [title, flag, callbackName, kind], 'console', 'setAction error: ');
    },
    clearAction(): void {
      dispatch('clearAction', [], 'console', 'clear action error:');
    },
    setShare(callbackName: string): void {
      dispatch('setShare', [callbackName], 'console', 'setShare error: ');
    },
    clearShare(): void {
      dispatch('clearShare', [], 'console', 'clear share error:');
    },
    share(a: unknown, b: unknown, c: unknown, d: unknown): void {
      dispatch('share', [a, b, c, d], 'console', 'share error: ');
    },
    shareToSMS(message: string): void {
      dispatch('shareToSMS', [message], 'share', 'shareToSMS err:');
    },
    shareToMoments(url: string, title: string, desc: string, img = ''): void {
      dispatch('shareToMoments', [url, title, desc, img], 'share', 'shareToMoments err:');
    },
    shareToWeibo(url: string, title: string, desc: string, img = ''): void {
      dispatch('shareToWeibo', [url, title, desc, img], 'share', 'shareToWeibo err:');
    },
    shareToWeChat(url: string, title: string, desc: string, img = ''): void {
      dispatch('shareToWeChat', [url, title, desc, img], 'share', 'shareToWeChat err:');
    },
    shareToEnterpriseWeixin(url: string, title: string, desc: string, img = ''): void {
      dispatch('shareToEnterpriseWeixin', [url, title, desc, img], 'share', 'shareToEnterpriseWeixin err:');
    },
    shareToDingding(url: string, title: string, desc: string, img = ''): void {
      dispatch('shareToDingding', [url, title, desc, img], 'share', 'shareToDingding err:');
    },
    shareToEmail(subject: string, body: string): void {
      dispatch('shareToEmail', [subject, body], 'nothing', '', () => console.log(''));
    },
    shareToClipboard(text: string, confirmText: string = copySuccText()): void {
      dispatch('shareToClipboard', [text, confirmText], 'nothing', '', () => console.log(''));
    },
    hostMeeting(): unknown {
      return dispatch('hostMeeting', [], 'returns', 'hostMeeting err:');
    },
    selectContact(value: unknown): unknown {
      return dispatch('selectContact', [value], 'returns', 'selectContact err:');
    },
    getRecentCall(callbackName?: string): unknown {
      return dispatch('getRecentCall', [callbackName], 'returns', 'getRecentCall err:', undefined, []);
    },
    setRecentCallUpdateCallback(callbackName: string): unknown {
      try {
        if (isAndroid) {
          android().webLog!(
            'h5-log',
            'native.setRecentCallUpdateCallback-android. data:' + callbackName,
          );
        }
      } catch (e) {
        console.log('setRecentCallUpdateCallback err:', maskValue(e));
        return undefined;
      }
      return dispatch(
        'setRecentCallUpdateCallback',
        [callbackName],
        'returns',
        'setRecentCallUpdateCallback err:',
      );
    },
    setMessageCallback(names: string[]): void {
      try {
        if (isAndroid) {
          android().webLog!(
            'h5-log',
            'nativeSetMessageCallbackIsCalled platform=android data=' + names.join(','),
          );
          androidCall('setMessageCallback', [names]);
        } else if (isIos) {
          iosPost('webLog', ['h5-log', 'nativeSetMessageCallbackIsCalled platform=iOS']);
          iosPost('setMessageCallback', names);
        }
      } catch (e) {
        console.log('setMessageCallback err:', maskValue(e));
      }
    },
    openTerminalSelect(selection: string, callbackName: string, title: string): unknown {
      return dispatch('openTerminalSelect', [selection, callbackName, title], 'returns', 'openTerminalSelect err:');
    },
    setLang(callbackName: string): unknown {
      return dispatch('setLang', [callbackName], 'returns', '', () => callGlobal(callbackName));
    },
    setSetting(callbackName: string): unknown {
      return dispatch('setSetting', [callbackName], 'returns', '', () => callGlobal(callbackName));
    },
    setMyScheduleUpdateCallback(callbackName: string): unknown {
      return dispatch('setMyScheduleUpdateCallback', [callbackName], 'returns', '', () =>
        callGlobal(callbackName, 12332),
      );
    },
    webLog,
    weblog: webLog,
    setWebLog(level: LogLevel, fnName: string, desc?: unknown, data?: unknown): void {
      const line = formatLogLine(level, fnName, desc, data);
      if (getGlobal('isShowDebug') === true && w.document) {
        const box = w.document.getElementById('debugBox');
        if (box) {
          const p = w.document.createElement('p');
          p.textContent = line;
          box.appendChild(p);
        }
      }
      webLog('h5-log', line);
    },
  };
  return bridge;
}

export type Bridge = ReturnType<typeof createBridge>;

let shared: Bridge | undefined;

/** The screen program's single bridge instance, created on first use. */
export function getBridge(): Bridge {
  if (!shared) shared = createBridge();
  return shared;
}

/** Test hook: the next getBridge() reads the user agent again. */
export function resetBridge(): void {
  shared = undefined;
}
