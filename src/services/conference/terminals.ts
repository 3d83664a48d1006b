// The terminal search of the booking forms' terminal field: 204 means the service knows no
// terminal of that number. The request has no time-out of its own.

import type { HttpRequest } from '../../runtime/http';
import { appHeader, sendChecked, type ConferenceClient } from './client';

export const TERMINAL_SEARCH_PATH = '/api/rest/v3/en/device/search';

export function terminalSearchRequest(
  client: Pick<ConferenceClient, 'base' | 'profile'>,
  key: string,
): HttpRequest {
  return {
    url: client.base() + TERMINAL_SEARCH_PATH,
    method: 'GET',
    query: [
      ['key', key],
      ['securityKey', client.profile.securityKey ?? ''],
    ],
    headers: appHeader(),
  };
}

export function createTerminalService(client: Pick<ConferenceClient, 'base' | 'profile'>) {
  return {
    /** True when the service knows the terminal: 204 means it does not, a failure counts as not. */
    async isKnownTerminal(key: string): Promise<boolean> {
      try {
        const res = await sendChecked(terminalSearchRequest(client, key));
        return res.status !== 204;
      } catch {
        return false;
      }
    },
  };
}

export type TerminalService = ReturnType<typeof createTerminalService>;
