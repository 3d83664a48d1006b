// The submit of a booking form: the checks (the terminal number's check asks the service), the
// record written to the log, the save under the submitting toast, then the success toast and
// where the screen goes, or the failure's text with the form ready for another try. Part of
// the form's later chunk; the caller has taken the submit guard.

import type { LangTable } from '../../../i18n/types';
import type { Bridge } from '../../../runtime/bridge';
import { Toast } from '../../../ui/toast';
import type { SubmitGuard } from './submitGuard';
import { onBlurCheckVaskNumber, type TerminalLookup } from './terminal';
import { validateBookingForm, type ValidatedFields, type ValidationTexts } from './validate';

/** What differs per form in a submit; `S` is the form's state, `Rec` the record it saves, `R` what the save completes with. */
export interface Saving<S, Rec, R> {
  /** The log name the record is written under before it is sent. */
  logName: string;
  record: (state: S) => Rec;
  /** The record as it may be written to the log; the record itself when not given. */
  loggable?: (record: Rec) => unknown;
  save: (record: Rec, state: S) => Promise<R>;
  saveErrorText: (failure: unknown) => string;
  /** Where the screen goes once the success toast has closed. */
  afterSave: (result: R, state: S) => void;
}

export interface SubmitInputs {
  bridge: Bridge;
  lang: LangTable;
  guard: SubmitGuard;
  /** The page's terminal search, for the terminal number's check. */
  isKnownTerminal: TerminalLookup;
  /** The form's own messages of the checks; the others are shared. */
  checks: Pick<ValidationTexts, 'titleToLong' | 'vaskNumberNotValid'>;
}

/** Checks and saves `state`; a failed check shows its messages and frees the guard. */
export async function submitBooking<S extends ValidatedFields, Rec, R>(
  state: S,
  { bridge, lang, guard, isKnownTerminal, checks }: SubmitInputs,
  saving: Saving<S, Rec, R>,
): Promise<void> {
  const common = lang.common;
  const m = common.customValidateMessages;
  const texts = {
    titleRequired: m.titleRequired,
    timeStartMustBeforeEnd: m.timeStartMustBeforeEnd,
    ...checks,
  };
  const message = await validateBookingForm(state, texts, (value, msg) =>
    onBlurCheckVaskNumber({ message: msg }, value, () => undefined, isKnownTerminal),
  );
  if (message) {
    guard.release();
    Toast.info(message, 2);
    return;
  }
  const record = saving.record(state);
  bridge.webLog(saving.logName, saving.loggable ? saving.loggable(record) : record);
  Toast.loading(common.netAction.submitting, 0);
  saving.save(record, state).then(
    (result) => {
      Toast.hide();
      Toast.success(common.netAction.success, 2, () => saving.afterSave(result, state));
    },
    (failure: unknown) => {
      Toast.hide();
      Toast.info(saving.saveErrorText(failure), 2, () => guard.release());
    },
  );
}
