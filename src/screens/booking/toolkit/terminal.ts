// The terminal-number field of the booking forms: blanks never enter it, and a number that
// is not empty must be known to the conferencing service's terminal search.

import type { Report } from './time';

/** Whether the service knows a terminal number: the page's terminal search. */
export type TerminalLookup = (key: string) => Promise<boolean>;

/** Where the terminal number goes: a setter, or a form with `setVaskNumber`. */
export type VaskNumberTarget = ((text: string) => void) | { setVaskNumber(text: string): void };

function textOf(input: unknown): string {
  if (typeof input === 'string') return input;
  const target = (input as { target?: { value?: unknown } } | null)?.target;
  const v = target && 'value' in target ? target.value : input;
  return v === undefined || v === null ? '' : String(v);
}

/** Stores the entered text without any blanks as the terminal number, and returns it. */
export function setAndCheckVaskNumber(input: unknown, form: VaskNumberTarget): string {
  const text = textOf(input).replace(/\s+/g, '');
  if (typeof form === 'function') form(text);
  else if (form && typeof form.setVaskNumber === 'function') form.setVaskNumber(text);
  return text;
}

/**
 * The check the forms attach to their terminal field (on leaving it and at submit): an empty
 * value passes at once; otherwise `isKnown` (the page's terminal search) decides. Resolves
 * with the outcome after reporting it.
 */
export async function onBlurCheckVaskNumber(
  rule: { message?: string } | undefined,
  value: unknown,
  report: Report,
  isKnown: TerminalLookup,
): Promise<boolean> {
  const key = value === undefined || value === null ? '' : String(value);
  const pass = key === '' || (await isKnown(key));
  if (typeof report === 'function') {
    if (pass) report();
    else report(rule?.message);
  }
  return pass;
}
