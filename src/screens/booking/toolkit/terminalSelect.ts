// The relay for the native participant picker. Both booking forms register it as the global
// "confirmTerminalSelect" and pass that name to `openTerminalSelect`; the picker's answer is
// logged, decoded (JSON on Android, Base64-wrapped JSON on iOS) and published on `pageBus`
// as JSON text ("" when nothing came back).

import { getBridge } from '../../../runtime/bridge';
import { getGlobal, setGlobal } from '../../../runtime/globals';
import { pageBus } from './pageBus';

/** The global the picker answers through, and the `pageBus` event the answer comes as. */
export const CONFIRM_TERMINAL_SELECT = 'confirmTerminalSelect';

function decode(data: unknown): unknown {
  const decoder = getGlobal('vaskApp')?.decode;
  if (typeof decoder === 'function') return decoder(data);
  if (typeof data !== 'string' || data === '') return data ?? '';
  try {
    return JSON.parse(data);
  } catch {
    return '';
  }
}

export function confirmTerminalSelectEmitFunc(data: unknown): void {
  getBridge().webLog('confirmTerminalSelectEmitFunc', data);
  const value = decode(data);
  const text = value === '' || value === undefined || value === null ? '' : JSON.stringify(value);
  pageBus.emit(CONFIRM_TERMINAL_SELECT, text);
}

function isUndecodable(data: unknown): boolean {
  if (data === undefined || data === null || data === '') return false;
  const decoder = getGlobal('vaskApp')?.decode;
  return typeof decoder === 'function' && decoder(data) === '';
}

/**
 * What the forms install: the relay, except that an answer that cannot be decoded (not JSON on
 * Android, not Base64 JSON on iOS) is logged and dropped. The relay publishes "" for it, which
 * would read as "nobody chosen" and wipe the selection; dropping it keeps the participants and
 * their count as they were.
 */
export function relayPickerResult(data: unknown): void {
  if (isUndecodable(data)) {
    getBridge().setWebLog('err', 'confirmTerminalSelect', 'the picker answer could not be decoded; selection kept');
    return;
  }
  confirmTerminalSelectEmitFunc(data);
}

/** Installs the relay under its global name and returns the name for `openTerminalSelect`. */
export function registerConfirmTerminalSelect(): typeof CONFIRM_TERMINAL_SELECT {
  return setGlobal(CONFIRM_TERMINAL_SELECT, relayPickerResult);
}
