// For the service-call tests: an HTTP server on loopback that records each request and answers
// with the reply the test has set, started for the file and cleared before each test.

import { createServer, type IncomingMessage, type Server } from 'node:http';
import { afterAll, beforeAll, beforeEach } from 'vitest';

export interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

export interface Reply {
  status: number;
  body: string;
  /** The content type; JSON when not given. */
  type?: string;
  /** Milliseconds to wait before answering. */
  delay?: number;
}

export interface RecordingServer {
  /** The server's address, filled in once the suite has started. */
  base: string;
  seen: Seen[];
  reply: Reply;
}

/** Registers the file's hooks; `reply` is each test's first answer. */
export function useRecordingServer(reply: () => Reply): RecordingServer {
  const recording: RecordingServer = { base: '', seen: [], reply: reply() };
  let server: Server;
  beforeAll(async () => {
    server = createServer((req, res) => {
      let body = '';
      req.on('data', (c) => (body += c));
      req.on('end', () => {
        recording.seen.push({ method: req.method!, url: req.url!, headers: req.headers, body });
        const r = recording.reply;
        const send = () =>
          res.writeHead(r.status, { 'content-type': r.type ?? 'application/json' }).end(r.body);
        if (r.delay) setTimeout(send, r.delay);
        else send();
      });
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    recording.base = 'http://127.0.0.1:' + (server.address() as { port: number }).port;
  });
  afterAll(() => new Promise((r) => server.close(r)));
  beforeEach(() => {
    recording.seen = [];
    recording.reply = reply();
  });
  return recording;
}
