// Pushed messages from the native host and the in-page event bus they are re-published on,
// plus the fetch of the recent-call list.

import { getBridge } from './bridge';
import { setGlobal } from './globals';
import { logQueue } from './later';

export const recentCallUpdate = 'recentCallUpdate';
export const configCustom = 'configCustom';

type Handler = (...args: any[]) => void;

export class EventBus {
  eventList: Record<string, Handler[]> = {};

  on(name: string, handler: Handler): void {
    (this.eventList[name] || (this.eventList[name] = [])).push(handler);
  }

  /** Calls the handlers present when the emit begins, in order. */
  emit(name: string, ...args: unknown[]): boolean {
    const list = this.eventList[name];
    if (!list || list.length === 0) return false;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const h = list[i];
      if (h) h(...args);
    }
    return true;
  }

  off(name: string, handler?: Handler): boolean {
    const list = this.eventList[name];
    if (!list || list.length === 0) return false;
    if (!handler) {
      list.length = 0;
      return true;
    }
    for (let i = list.length - 1; i >= 0; i--) if (list[i] === handler) list.splice(i, 1);
    return true;
  }
}

/** The page's shared bus. */
export const eventBus = new EventBus();

/**
 * Messages longer than this (a long recent-call list) have their log lines, which carry the
 * whole message, written after the frame that shows what it brought; a recent-call list text
 * this long is drawn from its head first.
 */
export const LONG_MESSAGE = 20000;

/** The global entry point for pushed messages. */
export function messageHandler(text: string): void {
  const bridge = getBridge();
  bridge.setWebLog('debug', 'messageHandler is called');
  let message: { name?: unknown; data?: unknown };
  try {
    message = JSON.parse(text);
  } catch (e) {
    bridge.setWebLog('err', 'messageHandle', e instanceof Error ? e.message : String(e));
    return;
  }
  // The lines of a long message wait in the page's log queue; the others go out at once.
  const write =
    typeof text === 'string' && text.length > LONG_MESSAGE
      ? logQueue.defer
      : (line: () => void) => line();
  write(() => bridge.setWebLog('info', 'messageHandle', 'message:', message));
  write(() => bridge.setWebLog('debug', 'messageHandles.message=' + JSON.stringify(message)));
  write(() => bridge.setWebLog('debug', 'messageHandler.data=' + text));
  if (!message || typeof message !== 'object') return;
  if (message.name === 'recentCallUpdate') eventBus.emit(recentCallUpdate, message.data);
  else if (message.name === 'configCustom') eventBus.emit(configCustom, message.data);
}

/** Installs `messageHandler` as the global entry point; call before registering names. */
export function installMessageHandler(): void {
  setGlobal('messageHandler', messageHandler);
}

/** Asks the host for the recent-call list; `done` receives the raw value once. */
export function fetchRecentCalls(done: (raw: unknown) => void): void {
  const bridge = getBridge();
  setGlobal('_recentCallData', {});
  setGlobal('_afterRecentCall', done);
  setGlobal('_getIosRecentCall', (data: unknown) => {
    setGlobal('_recentCallData', data);
    done(data);
  });
  setGlobal('_getRecentCall', () => {
    if (bridge.isAndroid) {
      const data = bridge.getRecentCall();
      setGlobal('_recentCallData', data);
      done(data);
    } else if (bridge.isIos) {
      bridge.getRecentCall('_getIosRecentCall');
    }
  });
  (globalThis as unknown as { _getRecentCall: () => void })._getRecentCall();
}
