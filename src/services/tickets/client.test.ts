/*
 * Runs the request functions of the ticket client against a recorded fetch and checks both
 * directions: the method, headers and URL that go out, and the decoded body that comes back. Tests
 * read the outgoing request from the first entry of fetched.sent, so each relies on the record
 * starting empty, and they set fetched.reply before the call when the answer matters.
 */
import { describe, expect, it } from 'vitest';
import { getBridge } from '../../runtime/bridge';
import { createTicketRequests, FORM_TYPE as FORM, JSON_TYPE as JSON_CT } from './client';
import { useFetchRecorder } from './testing';

const BASE = 'https://tickets.test';
const fetched = useFetchRecorder();
const requests = createTicketRequests({ base: BASE, bridge: getBridge() });

describe('request functions', () => {
  // Each call is wrapped in a function so that it runs inside its test, not while the table is
  // built. The multipart row expects no content type, because fetch has to add that header itself
  // with the boundary.
  it.each([
    [
      'getJson',
      () => requests.getJson('/p', { a: 1, b: undefined, c: null, d: 'x y' }),
      'GET',
      { 'X-From-APP': 'true' },
    ],
    [
      'putJson',
      () => requests.putJson('/p', { a: 1 }),
      'PUT',
      { 'Content-Type': JSON_CT, 'X-From-APP': 'true' },
    ],
    ['postForm', () => requests.postForm('/p', { a: 1 }), 'POST', { 'Content-Type': FORM }],
    ['postFormData', () => requests.postFormData('/p', { a: 1 }), 'POST', {}],
  ] as const)('%s has its default method and headers', async (_n, call, method, headers) => {
    await call();
    expect(fetched.sent[0].method).toBe(method);
    expect(fetched.sent[0].headers).toEqual(headers);
  });

  it('getJson leaves absent values out of the query', async () => {
    await requests.getJson('/p', { a: 1, b: undefined, c: null, d: 'x y' });
    expect(fetched.sent[0].url).toBe(BASE + '/p?a=1&d=x%20y');
  });

  it('an options headers record replaces the defaults whole; other keys override one by one', async () => {
    // The JSON content type disappears along with the app header, although the body is still
    // encoded as JSON.
    await requests.putJson('/p', { a: 1 }, { method: 'POST', headers: { 'X-Other': '1' } });
    expect(fetched.sent[0].method).toBe('POST');
    expect(fetched.sent[0].headers).toEqual({ 'X-Other': '1' });
  });

  it('resolves with the decoded body of a 2xx reply, also when it is not JSON', async () => {
    // A Response made from a string is labelled text/plain by default, so the JSON is decoded
    // without a JSON content type. The inner status stays the string '200', independent of the
    // HTTP 201.
    fetched.reply = () => new Response('{"status":"200","data":{"x":1}}', { status: 201 });
    await expect(requests.getJson('/p')).resolves.toEqual({ status: '200', data: { x: 1 } });
    fetched.reply = () =>
      new Response('<html>oops</html>', { status: 200, headers: { 'content-type': 'text/html' } });
    await expect(requests.getJson('/p')).resolves.toBe('<html>oops</html>');
  });
});
