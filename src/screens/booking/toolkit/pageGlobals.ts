// The globals the host calls on a booking form page before the form is up: closing the page,
// submitting the form, and the participant picker's result.

import type { Bridge } from '../../../runtime/bridge';
import { setGlobal } from '../../../runtime/globals';
import { getIsAbsolute, getUrl } from '../../../runtime/pageUrl';
import { relayPickerResult } from '../order-meeting/pickerRelay';
import type { SubmitGuard } from '../order-meeting/submitGuard';
import { pageBus } from './pageBus';

/** How long the page waits after blurring its inputs before it closes. */
export const BACK_DELAY = 200;

/**
 * `closeCallback` closes the page (back on the schedule when it was opened from there) and
 * becomes the host's close callback; `submitCallback` asks the form to submit unless a save is
 * under way.
 */
export function registerPageGlobals(
  bridge: Bridge,
  closeCallback: 'normalCloseCallback' | 'newCloseCallback',
  submitCallback: 'formSubmit' | 'nativeSubmitForm',
  submitEvent: string,
  inputIds: string[],
  from: string,
  scheduleTitle: string,
  guard: SubmitGuard,
): void {
  setGlobal(closeCallback, () => {
    // Leaving the inputs hides the keyboard before the page closes.
    for (const inputId of inputIds) document.getElementById(inputId)?.blur();
    setTimeout(() => {
      bridge.close();
      if (from === 'schedule')
        bridge.redirect(getUrl('my-schedule.html'), scheduleTitle, getIsAbsolute());
    }, BACK_DELAY);
  });
  bridge.setCloseCallback(closeCallback);
  setGlobal(submitCallback, () => {
    if (guard.isReady()) pageBus.emit(submitEvent);
  });
  setGlobal('confirmTerminalSelect', relayPickerResult);
}
