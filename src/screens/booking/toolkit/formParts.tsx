// Parts both booking forms are built from: the host's title bar, the participant picker round
// trip, the start and end pickers, the terminal field, the checks before a save and the debug
// submit button. What differs per form (texts, ids, callback names) comes from the caller.

import type { ComponentChildren } from 'preact';
import type { LangTable } from '../../../i18n/types';
import type { Bridge } from '../../../runtime/bridge';
import { getBridge } from '../../../runtime/bridge';
import { getGlobal, setGlobal } from '../../../runtime/globals';
import type { Profile } from '../../../runtime/settings';
import { DatePickerField } from '../../../ui/picker/date-picker';
import { PopupLayer } from '../../../ui/popup';
import { Toast } from '../../../ui/toast';
import { countText, parseParticipantList } from '../order-meeting/participantList';
import type { SubmitGuard } from '../order-meeting/submitGuard';
import {
  validateBookingForm,
  type ValidatedFields,
  type ValidationTexts,
} from '../order-meeting/validate';
import { pageBus } from './pageBus';
import { onBlurCheckVaskNumber, setAndCheckVaskNumber } from './terminal';
import { setAndCheckEndTime, setAndCheckStartTime, type TimeFields, type TimeForm } from './time';

/** What a booking form is mounted with; `S` is its state, `A` the service calls it saves by. */
export interface BookingFormProps<S, A> {
  initial: S;
  profile: Profile;
  lang: LangTable;
  /** The moment the page program loaded: the earliest selectable time. */
  loadMoment: number;
  action: A;
  guard: SubmitGuard;
}

/** The host calls this global with the participant picker's result. */
export const PICKED_EVENT = 'confirmTerminalSelect';

/** Sets the host's title, its action button and the callback its close button calls. */
export function setTitleBar(
  title: string,
  actionText: string,
  actionCallback: string,
  closeCallback: string,
): void {
  const bridge = getBridge();
  bridge.setTitle(title);
  bridge.setAction(actionText, true, actionCallback, 0);
  bridge.setCloseCallback(closeCallback);
}

/**
 * The title bar as the form first shows it (a new form keeps the title the host opened it with),
 * and the close callback of an edited form, which leaves by `leave`.
 */
export function startTitleBar(
  bridge: Bridge,
  edit: boolean,
  editTitle: string,
  submitText: string,
  submitCallback: string,
  leave: () => void,
): void {
  bridge.setAction(submitText, true, submitCallback, 0);
  if (edit) {
    bridge.setTitle(editTitle);
    bridge.setCloseCallback('editCloseCallback');
  }
  setGlobal('editCloseCallback', () => {
    bridge.setCloseCallback('');
    leave();
  });
}

/** Opens a sub-page in the popup layer with its own title bar; `afterClose` restores the form's. */
export function openFormPage(
  content: ComponentChildren,
  title: string,
  saveText: string,
  saveCallback: string,
  closeCallback: string,
  afterClose: () => void,
): void {
  PopupLayer.show(
    content,
    { label: title },
    {
      afterShow: () => setTitleBar(title, saveText, saveCallback, closeCallback),
      afterClose,
    },
  );
}

export interface PickedParticipants {
  viewerInvited: string;
  viewerCountText: string;
}

/**
 * Takes the picker's result into the form. A result that is not a participant list leaves
 * the invited ones as they were.
 */
export function onParticipantsPicked(
  bridge: Bridge,
  logTag: string,
  unit: string,
  update: (change: PickedParticipants) => void,
): void {
  pageBus.on(PICKED_EVENT, (text: unknown) => {
    bridge.setWebLog('info', logTag, 'picker result', text);
    const list = parseParticipantList(text);
    if (!list) return;
    update({
      viewerInvited: typeof text === 'string' ? text : JSON.stringify(list),
      viewerCountText: countText(list.mailGroup.length + list.userGroup.length, unit, true),
    });
  });
}

/** The start and end rows; a change runs the time rules against the other end. */
export function startEndPickers(
  ids: [start: string, end: string],
  labels: [start: string, end: string],
  times: TimeFields,
  minDate: number,
  timeForm: TimeForm,
) {
  return (
    <>
      <DatePickerField
        id={ids[0]}
        label={labels[0]}
        value={times.startTime}
        minDate={minDate}
        onChange={(t) => setAndCheckStartTime(t, timeForm)}
      />
      <DatePickerField
        id={ids[1]}
        label={labels[1]}
        value={times.endTime}
        minDate={minDate}
        onChange={(t) => setAndCheckEndTime(t, timeForm)}
      />
    </>
  );
}

/**
 * The behaviour of the main venue's terminal field, for spreading into its InputItem:
 * `onChange` receives the number as entered, `current` reads the one the form holds now.
 */
export function terminalInput(onChange: (vaskNumber: string) => void, current: () => string) {
  return {
    align: 'right' as const,
    onChange: (text: string) => setAndCheckVaskNumber(text, onChange),
    // Leaving the field runs the terminal check without a message; submit shows it.
    onBlur: () => void onBlurCheckVaskNumber(undefined, current(), () => undefined),
  };
}

/** Runs the form's checks; on a failure shows the messages, frees the guard and resolves false. */
export async function passesChecks(
  guard: SubmitGuard,
  fields: ValidatedFields,
  texts: ValidationTexts,
): Promise<boolean> {
  const message = await validateBookingForm(fields, texts, (value, msg) =>
    onBlurCheckVaskNumber({ message: msg }, value, () => undefined),
  );
  if (!message) return true;
  guard.release();
  Toast.info(message, 2);
  return false;
}

/** A submit button for trying the form in a browser, shown in debug mode only. */
export function DebugSubmit({ event }: { event: string }) {
  if (getGlobal('debug') !== true) return null;
  return (
    <div class="booking-debug">
      <button type="button" class="booking-debug-submit" onClick={() => pageBus.emit(event)}>
        提交
      </button>
    </div>
  );
}
