// @vitest-environment node
import { createServer, type Server } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { onBlurCheckVaskNumber } from './terminal';

const w = globalThis as any;
let server: Server;
let origin = '';
let seen: Array<{ method: string; url: string; headers: Record<string, unknown> }> = [];
// The terminal number decides the reply status.
const STATUS: Record<string, number> = { '8001': 200, '8002': 204, '8003': 500, '8004': 404 };

beforeAll(async () => {
  server = createServer((req, res) => {
    seen.push({ method: req.method!, url: req.url!, headers: req.headers });
    const key = new URL(req.url!, 'http://x').searchParams.get('key') ?? '';
    const status = STATUS[key] ?? 200;
    res
      .writeHead(status, { 'content-type': 'application/json' })
      .end(status === 204 ? undefined : '{"id":1}');
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  origin = 'http://127.0.0.1:' + (server.address() as { port: number }).port;
});
afterAll(() => new Promise((r) => server.close(r)));

beforeEach(() => {
  seen = [];
  w.profile = { host: origin, securityKey: 'sk/+= 1' };
});

const RULE = { message: '主会场终端号不存在' };

describe('the terminal search request', () => {
  it('is a GET of the search path with key and securityKey in that order and the app header', async () => {
    const report = vi.fn();
    await onBlurCheckVaskNumber(RULE, '8001', report);
    expect(seen).toHaveLength(1);
    expect(seen[0].method).toBe('GET');
    expect(seen[0].url).toBe('/api/rest/v3/en/device/search?key=8001&securityKey=sk%2F%2B%3D%201');
    expect(seen[0].headers['x-from-app']).toBe('true');
    expect(seen[0].headers.cookie).toBeUndefined();
  });
});

describe('onBlurCheckVaskNumber', () => {
  it.each<[string, unknown, boolean, number]>([
    ['known terminal (200)', '8001', true, 1],
    ['no such terminal (204)', '8002', false, 1],
    ['server error (500)', '8003', false, 1],
    ['not found status (404)', '8004', false, 1],
    ['empty value, no request', '', true, 0],
    ['absent value, no request', undefined, true, 0],
  ])('%s', async (_n, value, pass, requests) => {
    const report = vi.fn();
    await expect(onBlurCheckVaskNumber(RULE, value, report)).resolves.toBe(pass);
    expect(report.mock.calls).toEqual([pass ? [] : ['主会场终端号不存在']]);
    expect(seen).toHaveLength(requests);
  });

  it('fails with the message when the service cannot be reached', async () => {
    const closed = createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const port = (closed.address() as { port: number }).port;
    await new Promise((r) => closed.close(r));
    w.profile = { host: 'http://127.0.0.1:' + port, securityKey: 'k' };
    const report = vi.fn();
    await expect(onBlurCheckVaskNumber(RULE, '8001', report)).resolves.toBe(false);
    expect(report).toHaveBeenCalledWith('主会场终端号不存在');
  });
});
