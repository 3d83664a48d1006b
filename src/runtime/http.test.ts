// @vitest-environment node
import { createServer, type IncomingMessage, type Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildQuery, earlySettled, httpRequest, sendEarly } from './http';

let server: Server;
/**
 * Address and port without a scheme. It is filled in `beforeAll`, so it may be read only inside a
 * running case, not while the cases are being declared.
 */
let host = '';
/** Requests to /held wait here until the test answers them. */
const held: Array<(body: string) => void> = [];
let onHeld = () => undefined as void;
/**
 * The server looks this up afresh for each ordinary request, so a case can swap the answer. A case
 * that does so puts the default back as its last step, because all cases share one server.
 */
let reply: (req: IncomingMessage) => { status: number; body: string; type?: string } = () => ({
  status: 200,
  body: '{"ok":true}',
});

beforeAll(async () => {
  server = createServer((req, res) => {
    // Leaves the request unanswered, so that only the client's own time-out can end it.
    if (req.url!.startsWith('/slow')) return;
    if (req.url!.startsWith('/held')) {
      held.push((body) => res.writeHead(200, { 'content-type': 'application/json' }).end(body));
      return onHeld();
    }
    const r = reply(req);
    res.writeHead(r.status, { 'content-type': r.type ?? 'application/json' }).end(r.body);
  });
  // Port 0 lets the system choose a free port, which can be read only once the server listens.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  host = '127.0.0.1:' + (server.address() as { port: number }).port;
});
afterAll(() => {
  // `close` calls back only when the connections have ended, so sockets kept open for reuse are
  // cut first.
  server.closeAllConnections();
  return new Promise((r) => server.close(r));
});

describe('http helper', () => {
  it.each([
    [
      [
        ['a', 1],
        ['b', undefined],
        ['c', null],
        ['d', 'x y&z'],
      ],
      '?a=1&c=&d=x%20y%26z',
    ],
    [[['a', undefined]], ''],
    [[], ''],
  ] as const)('query %j', (query, text) => {
    // `undefined` drops a parameter while `null` keeps it with an empty value, hence `c=` but no
    // `b`.
    expect(buildQuery(query as any)).toBe(text);
  });

  it('rejects outside 2xx for the page services, with the status and body', async () => {
    reply = () => ({ status: 404, body: '{"status":"NO_USER"}' });
    await expect(httpRequest({ url: 'http://' + host + '/x' })).rejects.toMatchObject({
      status: 404,
      data: { status: 'NO_USER' },
    });
    reply = () => ({ status: 200, body: '{"ok":true}' });
  });

  it('times out', async () => {
    await expect(httpRequest({ url: 'http://' + host + '/slow', timeout: 50 })).rejects.toThrow(
      /timeout/,
    );
  });

  it('sends JSON bodies with their type', async () => {
    let body = '';
    let type = '';
    let ended!: () => void;
    const bodyRead = new Promise<void>((r) => (ended = r));
    reply = (req) => {
      type = String(req.headers['content-type']);
      req.on('data', (c) => (body += c));
      req.on('end', ended);
      return { status: 200, body: '1' };
    };
    const res = await httpRequest({ url: 'http://' + host + '/p', method: 'POST', body: { a: 1 } });
    expect(res.data).toBe(1);
    expect(type).toContain('application/json');
    // The server answers without waiting for the upload, so the response can be here before the
    // body has been read in full.
    await bodyRead;
    expect(body).toBe('{"a":1}');
    reply = () => ({ status: 200, body: '{"ok":true}' });
  });

  it('a read sent early is taken by the identical request: the service sees it once', async () => {
    const seen: string[] = [];
    reply = (req) => {
      seen.push(req.method + ' ' + req.url);
      // The count is taken after the push, so `n` is the request's place in line and the early one
      // gets 1.
      return { status: 200, body: '{"n":' + seen.length + '}' };
    };
    const req = {
      url: 'http://' + host + '/early',
      query: [['k', 'v']] as [string, string][],
      headers: { 'X-FROM-APP': 'true' },
      timeout: 5000,
    };
    let chained = false;
    sendEarly(() => void httpRequest(req).then(() => (chained = true)));
    // `resolveAnyStatus` is not part of the key that matches requests, so this call still takes
    // the early exchange.
    const taken = await httpRequest({ ...req, resolveAnyStatus: true });
    // A request that differs in its headers, time-out or method is its own exchange.
    const others = await Promise.all([
      httpRequest({ ...req, headers: {} }),
      httpRequest({ ...req, timeout: 1000 }),
      httpRequest({ ...req, method: 'DELETE' }),
    ]);
    // Taking an exchange removes it from the map, so the same request now goes out anew.
    const again = await httpRequest(req);
    // The four are the early read, the two GETs among `others` and `again`; the DELETE is listed
    // under its own method.
    expect(seen.filter((l) => l === 'GET /early?k=v')).toHaveLength(4);
    expect(seen[0]).toBe('GET /early?k=v');
    expect(taken.data).toEqual({ n: 1 });
    expect(others.map((o) => o.data)).not.toContainEqual({ n: 1 });
    expect(again.data).not.toEqual({ n: 1 });
    // What the early caller chained never runs: the screen handles the answer.
    expect(chained).toBe(false);
    reply = () => ({ status: 200, body: '{"ok":true}' });
  });

  it('an early read keeps the status rule of the request that takes it', async () => {
    reply = () => ({ status: 403, body: '{"status":"NO_PERMISSION"}' });
    const req = { url: 'http://' + host + '/refused' };
    sendEarly(() => httpRequest(req));
    await expect(httpRequest(req)).rejects.toMatchObject({ status: 403 });
    // The first early answer was used up above, so the second status rule needs a new one.
    sendEarly(() => httpRequest(req));
    await expect(httpRequest({ ...req, resolveAnyStatus: true })).resolves.toMatchObject({
      status: 403,
      data: { status: 'NO_PERMISSION' },
    });
    reply = () => ({ status: 200, body: '{"ok":true}' });
  });

  it('earlySettled waits for every early exchange, a failed one too, then the screen takes them', async () => {
    earlySettled(); // those the cases above sent
    expect(earlySettled()).toBeUndefined();
    const arrived = new Promise<void>((r) => (onHeld = r));
    const refused = { url: 'http://127.0.0.1:1/closed' };
    sendEarly(() => {
      void httpRequest({ url: 'http://' + host + '/held' });
      void httpRequest(refused);
    });
    let done = false;
    const settled = earlySettled()!.then(() => (done = true));
    // The call above emptied the list of started exchanges, so there is nothing more to wait for
    // although both may still be open.
    expect(earlySettled()).toBeUndefined();
    await arrived;
    // A timer turn lets waiting promise callbacks run first; without it a `settled` that came too
    // soon could go unnoticed.
    await new Promise((r) => setTimeout(r, 0));
    expect(done).toBe(false);
    held.shift()!('{"n":7}');
    await settled;
    // A request sent anew would be held by the server with nobody to answer it, so resolving with
    // 7 shows that the early exchange was taken.
    await expect(httpRequest({ url: 'http://' + host + '/held' })).resolves.toMatchObject({
      data: { n: 7 },
    });
    await expect(httpRequest(refused)).rejects.toThrow();
  });

  it('sends no body-carrying request early', async () => {
    const seen: string[] = [];
    reply = (req) => {
      seen.push(String(req.method));
      return { status: 200, body: '1' };
    };
    // A POST has no early key: during the capture nothing is sent, and the one POST the server
    // sees comes from the next call.
    sendEarly(() => httpRequest({ url: 'http://' + host + '/p', method: 'POST', body: { a: 1 } }));
    await httpRequest({ url: 'http://' + host + '/p', method: 'POST', body: { a: 1 } });
    expect(seen).toEqual(['POST']);
    reply = () => ({ status: 200, body: '{"ok":true}' });
  });
});
