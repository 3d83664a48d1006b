// Validation of a booking form at submit: every rule runs, and the messages of all fields are
// joined in form order. The terminal-number check asks the service, so validation completes
// asynchronously.

import { checkTimeEnd } from './time';
import { getErrorMsg } from './checks';

/** The longest title the forms accept, in UTF-16 code units. */
export const TITLE_MAX = 40;

export interface ValidationTexts {
  titleRequired: string;
  titleToLong: string;
  timeStartMustBeforeEnd: string;
  vaskNumberNotValid: string;
}

export interface ValidatedFields {
  title: string;
  startTime: number;
  endTime: number;
  vaskNumber: string;
}

/** Resolves true when the terminal number is known (or empty). */
export type TerminalCheck = (value: string, message: string) => Promise<boolean>;

/** The joined messages, or false when the form passes. */
export async function validateBookingForm(
  fields: ValidatedFields,
  texts: ValidationTexts,
  checkTerminal: TerminalCheck,
): Promise<string | false> {
  const title: string[] = [];
  // A text of blanks counts as entered; the limit counts UTF-16 code units.
  if (fields.title === '') title.push(texts.titleRequired);
  else if (fields.title.length > TITLE_MAX) title.push(texts.titleToLong);

  const endTime: string[] = [];
  checkTimeEnd(
    { message: texts.timeStartMustBeforeEnd, form: { getTimes: () => fields } },
    fields.endTime,
    (message) => {
      if (message) endTime.push(message);
    },
  );

  const vaskNumber: string[] = [];
  if (
    fields.vaskNumber !== '' &&
    !(await checkTerminal(fields.vaskNumber, texts.vaskNumberNotValid))
  ) {
    vaskNumber.push(texts.vaskNumberNotValid);
  }
  return getErrorMsg({ title, endTime, vaskNumber });
}
