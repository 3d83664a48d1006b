// @vitest-environment node
import { createServer, type IncomingMessage, type Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildQuery, httpRequest } from './http';

let server: Server;
let host = '';
let reply: (req: IncomingMessage) => { status: number; body: string; type?: string } = () => ({
  status: 200,
  body: '{"ok":true}',
});

beforeAll(async () => {
  server = createServer((req, res) => {
    if (req.url!.startsWith('/slow')) return;
    const r = reply(req);
    res.writeHead(r.status, { 'content-type': r.type ?? 'application/json' }).end(r.body);
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  host = '127.0.0.1:' + (server.address() as { port: number }).port;
});
afterAll(() => {
  server.closeAllConnections();
  return new Promise((r) => server.close(r));
});

describe('http helper', () => {
  it.each([
    [[['a', 1], ['b', undefined], ['c', null], ['d', 'x y&z']], '?a=1&c=&d=x%20y%26z'],
    [[['a', undefined]], ''],
    [[], ''],
  ] as const)('query %j', (query, text) => {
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
    await expect(httpRequest({ url: 'http://' + host + '/slow', timeout: 50 })).rejects.toThrow(/timeout/);
  });

  it('sends JSON bodies with their type', async () => {
    let body = '';
    let type = '';
    reply = (req) => {
      type = String(req.headers['content-type']);
      req.on('data', (c) => (body += c));
      return { status: 200, body: '1' };
    };
    const res = await httpRequest({ url: 'http://' + host + '/p', method: 'POST', body: { a: 1 } });
    expect(res.data).toBe(1);
    expect(type).toContain('application/json');
    await new Promise((r) => setTimeout(r, 20));
    expect(body).toBe('{"a":1}');
    reply = () => ({ status: 200, body: '{"ok":true}' });
  });
});
