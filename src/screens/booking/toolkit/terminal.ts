// The terminal-number field of the booking forms: blanks never enter it, and a number that
// is not empty must be known to the conferencing service's terminal search.

import { getGlobal } from '../../../runtime/globals';
import { baseAddress, parseHostConfig } from '../../../runtime/hostConfig';
import { httpRequest, type HttpRequest } from '../../../runtime/http';
import type { Profile } from '../../../runtime/settings';
import type { Report } from './time';

export const TERMINAL_SEARCH_PATH = '/api/rest/v3/en/device/search';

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

/** The terminal search request: no time-out of its own. */
export function terminalSearchRequest(
  key: string,
  profile: Profile | undefined = getGlobal('profile'),
): HttpRequest {
  return {
    url: baseAddress(parseHostConfig(profile?.host)) + TERMINAL_SEARCH_PATH,
    method: 'GET',
    query: [
      ['key', key],
      ['securityKey', profile?.securityKey ?? ''],
    ],
    headers: { 'X-FROM-APP': 'true' },
  };
}

/** True when the service knows the terminal: 204 means it does not, a failure counts as not. */
export async function isKnownTerminal(key: string): Promise<boolean> {
  try {
    const res = await httpRequest(terminalSearchRequest(key));
    return res.status !== 204;
  } catch {
    return false;
  }
}

/**
 * The check the forms attach to their terminal field (on leaving it and at submit): an empty
 * value passes at once; otherwise the service decides. Resolves with the outcome after
 * reporting it.
 */
export async function onBlurCheckVaskNumber(
  rule: { message?: string } | undefined,
  value: unknown,
  report: Report,
): Promise<boolean> {
  const key = value === undefined || value === null ? '' : String(value);
  const pass = key === '' || (await isKnownTerminal(key));
  if (typeof report === 'function') {
    if (pass) report();
    else report(rule?.message);
  }
  return pass;
}
