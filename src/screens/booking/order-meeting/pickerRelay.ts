// The global "confirmTerminalSelect" of the booking forms: the toolkit's relay, except that a
// picker answer that cannot be decoded (not JSON on Android, not Base64 JSON on iOS) is logged
// and dropped. The relay publishes "" for it, which would read as "nobody chosen" and wipe
// the selection; dropping it keeps the participants and their count as they were.

import { getBridge } from '../../../runtime/bridge';
import { getGlobal } from '../../../runtime/globals';
import { confirmTerminalSelectEmitFunc } from '../toolkit/terminalSelect';

export function isUndecodable(data: unknown): boolean {
  if (data === undefined || data === null || data === '') return false;
  const decode = getGlobal('vaskApp')?.decode;
  return typeof decode === 'function' && decode(data) === '';
}

export function relayPickerResult(data: unknown): void {
  if (isUndecodable(data)) {
    getBridge().setWebLog('err', 'confirmTerminalSelect', 'the picker answer could not be decoded; selection kept');
    return;
  }
  confirmTerminalSelectEmitFunc(data);
}
