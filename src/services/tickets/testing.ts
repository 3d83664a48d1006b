// For the ticket client tests: `fetch` replaced for each test by one that records what is
// sent and answers with the reply the test has set (a 200 envelope unless it sets another).

import { afterEach, beforeEach, vi } from 'vitest';

export interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
}

export interface FetchRecorder {
  sent: Sent[];
  reply: () => Response;
}

const envelope = () =>
  new Response('{"status":200,"data":{}}', {
    status: 200,
    headers: { 'content-type': 'application/json' },
  });

/** Registers the file's hooks. */
export function useFetchRecorder(): FetchRecorder {
  const recorder: FetchRecorder = { sent: [], reply: envelope };
  beforeEach(() => {
    recorder.sent = [];
    recorder.reply = envelope;
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string, init: RequestInit) => {
        recorder.sent.push({
          url,
          method: String(init.method),
          headers: { ...(init.headers as Record<string, string>) },
          body: init.body,
        });
        return recorder.reply();
      }),
    );
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });
  return recorder;
}
