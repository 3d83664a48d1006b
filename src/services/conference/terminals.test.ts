import { describe, expect, it } from 'vitest';
import { createConferenceClient } from './client';
import { terminalSearchRequest } from './terminals';

const bridge = { setWebLog: () => undefined };

describe('the terminal search request', () => {
  it('has no time-out of its own and takes the base from the profile host', () => {
    const client = createConferenceClient({
      profile: { host: 'https://meet.example.test/', securityKey: 'k' },
      bridge,
    });
    const req = terminalSearchRequest(client, '8 0');
    expect(req).toEqual({
      url: 'https://meet.example.test/api/rest/v3/en/device/search',
      method: 'GET',
      query: [
        ['key', '8 0'],
        ['securityKey', 'k'],
      ],
      headers: { 'X-FROM-APP': 'true' },
    });
  });
});
