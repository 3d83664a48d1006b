// The relay for the native participant picker. Both booking forms register it as the global
// "confirmTerminalSelect" and pass that name to `openTerminalSelect`; the picker's answer is
// logged, decoded (JSON on Android, Base64-wrapped JSON on iOS) and published on `pageBus`
// as JSON text ("" when nothing came back).

import type { Bridge } from '../../../runtime/bridge';
import { setGlobal } from '../../../runtime/globals';
import { pageBus } from './pageBus';

/** The global the picker answers through, and the `pageBus` event the answer comes as. */
export const CONFIRM_TERMINAL_SELECT = 'confirmTerminalSelect';

/** What the relay needs of the page: its bridge for the log lines, and the host's decoder. */
export interface PickerRelayInputs {
  bridge: Pick<Bridge, 'webLog' | 'setWebLog'>;
  /** The page's decoder of what the host delivers ("" when it cannot read it). */
  decode: (data: unknown) => unknown;
}

export function confirmTerminalSelectEmitFunc(
  { bridge, decode }: PickerRelayInputs,
  data: unknown,
): void {
  bridge.webLog('confirmTerminalSelectEmitFunc', data);
  const value = decode(data);
  const text = value === '' || value === undefined || value === null ? '' : JSON.stringify(value);
  pageBus.emit(CONFIRM_TERMINAL_SELECT, text);
}

function isUndecodable(decode: PickerRelayInputs['decode'], data: unknown): boolean {
  if (data === undefined || data === null || data === '') return false;
  return decode(data) === '';
}

/**
 * What the forms install: the relay, except that an answer that cannot be decoded (not JSON on
 * Android, not Base64 JSON on iOS) is logged and dropped. The relay publishes "" for it, which
 * would read as "nobody chosen" and wipe the selection; dropping it keeps the participants and
 * their count as they were.
 */
export function relayPickerResult(inputs: PickerRelayInputs, data: unknown): void {
  if (isUndecodable(inputs.decode, data)) {
    inputs.bridge.setWebLog(
      'err',
      'confirmTerminalSelect',
      'the picker answer could not be decoded; selection kept',
    );
    return;
  }
  confirmTerminalSelectEmitFunc(inputs, data);
}

/** Installs the relay under its global name and returns the name for `openTerminalSelect`. */
export function registerConfirmTerminalSelect(
  inputs: PickerRelayInputs,
): typeof CONFIRM_TERMINAL_SELECT {
  return setGlobal(CONFIRM_TERMINAL_SELECT, (data: unknown) => relayPickerResult(inputs, data));
}
