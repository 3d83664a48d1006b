// @vitest-environment node
import { createServer, type Server } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createConferenceClient } from './client';
import { createTerminalService, terminalSearchRequest } from './terminals';

const bridge = { setWebLog: () => undefined };
let server: Server;
let origin = '';
let seen: Array<{ method: string; url: string; headers: Record<string, unknown> }> = [];
// The terminal number decides the reply status.
const STATUS: Record<string, number> = { '8001': 200, '8002': 204, '8003': 500, '8004': 404 };

beforeAll(async () => {
  server = createServer((req, res) => {
    seen.push({ method: req.method!, url: req.url!, headers: req.headers });
    // The request URL holds only path and query, so the URL constructor needs some base to parse
    // it; the host is never contacted. A request without a key reads as an empty string and falls
    // back to status 200.
    const key = new URL(req.url!, 'http://x').searchParams.get('key') ?? '';
    const status = STATUS[key] ?? 200;
    // A 204 reply carries no body, so end() gets nothing to write in that case.
    res
      .writeHead(status, { 'content-type': 'application/json' })
      .end(status === 204 ? undefined : '{"id":1}');
  });
  // Port 0 lets the system pick a free port, so the origin is known only once listening has begun.
  // The default host of terminals() is evaluated at each call and therefore sees the assigned
  // value.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  origin = 'http://127.0.0.1:' + (server.address() as { port: number }).port;
});
afterAll(() => new Promise((r) => server.close(r)));

beforeEach(() => {
  seen = [];
});

/** The terminal search of a page whose profile host is `host`. */
const terminals = (host = origin, securityKey = 'sk/+= 1') =>
  createTerminalService(createConferenceClient({ profile: { host, securityKey }, bridge }));

describe('the terminal search request', () => {
  it('has no time-out of its own and takes the base from the profile host', () => {
    // The host ends in a slash, yet the expected URL has a single slash before the path. The
    // request is only built here, not sent.
    const client = createConferenceClient({
      profile: { host: 'https://meet.example.test/', securityKey: 'k' },
      bridge,
    });
    const req = terminalSearchRequest(client, '8 0');
    // The whole object is compared, so a timeout with a value would fail this test.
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

  it('is a GET of the search path with key and securityKey in that order and the app header', async () => {
    await terminals().isKnownTerminal('8001');
    expect(seen).toHaveLength(1);
    expect(seen[0].method).toBe('GET');
    // The key 'sk/+= 1' holds characters with a meaning in a query: the slash becomes %2F, plus
    // %2B, equals %3D and the space %20.
    expect(seen[0].url).toBe('/api/rest/v3/en/device/search?key=8001&securityKey=sk%2F%2B%3D%201');
    expect(seen[0].headers['x-from-app']).toBe('true');
    expect(seen[0].headers.cookie).toBeUndefined();
  });
});

describe('isKnownTerminal', () => {
  // The false results come by two routes: 204 resolves and is told apart by its status, while 500
  // and 404 reject and end in the catch.
  it.each<[string, string, boolean]>([
    ['known terminal (200)', '8001', true],
    ['no such terminal (204)', '8002', false],
    ['server error (500)', '8003', false],
    ['not found status (404)', '8004', false],
  ])('%s', async (_n, key, known) => {
    await expect(terminals().isKnownTerminal(key)).resolves.toBe(known);
    // A failed search is not repeated.
    expect(seen).toHaveLength(1);
  });

  it('counts a service that cannot be reached as not knowing the terminal', async () => {
    // Listening and closing again yields a port that was just free, so the connection should be
    // refused while the shared server keeps running.
    const closed = createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const port = (closed.address() as { port: number }).port;
    await new Promise((r) => closed.close(r));
    await expect(terminals('http://127.0.0.1:' + port, 'k').isKnownTerminal('8001')).resolves.toBe(
      false,
    );
  });
});
