/*
 * Runs the ticket operations and the request functions under them against a stubbed `fetch`, and
 * compares the address, method, headers and body that would go out. Before each test the base, the
 * token and the enterprise id are set again, and `reply` is put back to a plain success; a test
 * that needs another answer replaces `reply` or the stub before it calls. Later groups cover
 * rejections and their log line, the request time-out, and how a failure or reply status is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  getJson,
  postForm,
  postFormData,
  putJson,
  resolveTicketBase,
  setTicketBase,
} from './service';
import { pageStore } from './store';
import {
  getHardwareInfo,
  getIssueDetail,
  getMineIssues,
  getRedmineAttachmentUrl,
  getSoftwareInfo,
  isLoginTimeout,
  loginAuth,
  postNewIssue,
  replyIssue,
  replyStatus,
  uploadRedmineAttachment,
} from './tickets';

const BASE = 'https://tickets.test';

interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
}

let sent: Sent[];
/**
 * A function, because a Response body can be read only once: each request needs a fresh one. The
 * stub looks it up at call time, so a test can swap it between two requests.
 */
let reply: () => Response;

beforeEach(() => {
  sent = [];
  reply = () =>
    new Response('{"status":200,"data":{}}', {
      status: 200,
      headers: { 'content-type': 'application/json' },
    });
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      sent.push({
        url,
        method: String(init.method),
        headers: { ...(init.headers as Record<string, string>) },
        body: init.body,
      });
      return reply();
    }),
  );
  // The base is shared module state and the download address tests change it, so it is set again
  // for each test.
  setTicketBase(BASE);
  sessionStorage.clear();
  // Clearing session storage leaves the memory copy inside `pageStore`, so both keys are written
  // again instead of relying on an empty store.
  pageStore.set('access_token', 'tok-1');
  pageStore.set('enterpriseId', 'E7');
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const AUTH = { Authorization: 'Bearer tok-1' };
const FORM = 'application/x-www-form-urlencoded;charset=UTF-8';
const JSON_CT = 'application/json;charset=UTF-8';
const API = BASE + '/api/rest/ticket/v1';

// Sign-in goes out with neither token nor enterprise id, while the other operations in the table
// carry both. The enterprise id travels in the query, the JSON body or the form, depending on the
// operation.
describe('ticket operations send exactly their request', () => {
  const file = new File(['img'], 'a.png', { type: 'image/png' });
  // The calls are wrapped in functions because this table is built before `beforeEach` has set the
  // stub, base and token. The encodings differ by place: in a form body a space becomes "+" and
  // "&" becomes %26, while in a path segment a space is %20 and "/" is %2F, so 'A/B?c d' stays one
  // segment.
  const cases: Array<[string, () => Promise<unknown>, Omit<Sent, 'body'> & { body: unknown }]> = [
    [
      'loginAuth',
      () => loginAuth({ username: 'li lei', password: 'p&ss=1' }),
      {
        url: API + '/login',
        method: 'POST',
        headers: { 'Content-Type': FORM },
        body: 'username=li+lei&password=p%26ss%3D1',
      },
    ],
    [
      'postNewIssue',
      () => postNewIssue({ issueType: 1, subject: 'S', attachments: [{ id: 3 }] }),
      {
        url: API + '/createIssue',
        method: 'POST',
        headers: { 'Content-Type': JSON_CT, ...AUTH },
        body: '{"issueType":1,"subject":"S","attachments":[{"id":3}],"enterpriseId":"E7"}',
      },
    ],
    [
      'getMineIssues',
      () => getMineIssues({ statusId: 2, index: 1, limit: 10 }),
      {
        url: API + '/queryIssue?statusId=2&index=1&limit=10&enterpriseId=E7',
        method: 'GET',
        headers: AUTH,
        body: undefined,
      },
    ],
    [
      'getIssueDetail (no content type on a bodiless GET)',
      () => getIssueDetail({ issueId: '42' }),
      {
        url: API + '/getIssue?issueId=42&enterpriseId=E7',
        method: 'GET',
        headers: AUTH,
        body: undefined,
      },
    ],
    [
      'replyIssue',
      () => replyIssue({ issueId: '42', note: '第二次 & 更多' }),
      {
        url: API + '/supplement',
        method: 'POST',
        headers: { 'Content-Type': FORM, ...AUTH },
        body:
          'issueId=42&note=' +
          encodeURIComponent('第二次').replace(/%20/g, '+') +
          '+%26+' +
          encodeURIComponent('更多') +
          '&enterpriseId=E7',
      },
    ],
    [
      'getHardwareInfo (SN as one segment)',
      () => getHardwareInfo({ sn: 'A/B?c d' }),
      {
        url: API + '/hardware/A%2FB%3Fc%20d?enterpriseId=E7',
        method: 'GET',
        headers: AUTH,
        body: undefined,
      },
    ],
    [
      'getSoftwareInfo (identifier as one segment)',
      () => getSoftwareInfo({ identifier: 'me@x.cn#1' }),
      {
        url: API + '/software/me%40x.cn%231?enterpriseId=E7',
        method: 'GET',
        headers: AUTH,
        body: undefined,
      },
    ],
    [
      'uploadRedmineAttachment',
      () => uploadRedmineAttachment({ file }),
      { url: API + '/uploadAttachment', method: 'POST', headers: AUTH, body: 'multipart' },
    ],
  ];

  it.each(cases)('%s', async (_name, call, expected) => {
    await call();
    expect(sent).toHaveLength(1);
    const [req] = sent;
    // The headers are compared as a whole record, so an unwanted content type on a GET or on an
    // upload fails here. For multipart, `fetch` adds the type itself, since it must include the
    // boundary.
    expect({ url: req.url, method: req.method, headers: req.headers }).toEqual({
      url: expected.url,
      method: expected.method,
      headers: expected.headers,
    });
    // 'multipart' is only a marker in the table; FormData is checked by its keys, in order, and
    // its values.
    if (expected.body === 'multipart') {
      const data = req.body as FormData;
      expect([...data.keys()]).toEqual(['file', 'enterpriseId']);
      expect((data.get('file') as File).name).toBe('a.png');
      expect(data.get('enterpriseId')).toBe('E7');
    } else {
      expect(req.body).toEqual(expected.body);
    }
    // `getJson` and `putJson` send this header by default, as a later group shows, so the
    // operations have to pass their own headers to leave it out.
    expect(req.headers).not.toHaveProperty('X-From-APP');
  });

  it('the download address is built on the base, with both values encoded, and sends nothing', () => {
    // The name is encoded as one query value: its "&" becomes %26 and cannot start another
    // parameter.
    expect(getRedmineAttachmentUrl({ id: 7, fileName: '屏幕 截图&1.png' })).toBe(
      API + '/downloadAttachment?attachmentId=7&fileName=' + encodeURIComponent('屏幕 截图&1.png'),
    );
    expect(sent).toHaveLength(0);
  });

  it('the caller record gains enterpriseId; the lookup key leaves it', async () => {
    const record: Record<string, unknown> = { sn: 'X1' };
    await getHardwareInfo(record);
    // The caller's own object is changed: `sn` goes into the path and is removed, and
    // `enterpriseId` is added. A caller that wants to look up twice with one record must set `sn`
    // again.
    expect(record).toEqual({ enterpriseId: 'E7' });
  });
});

describe('download address on each kind of base', () => {
  it.each([
    ['tickets.example.cn', 'https://tickets.example.cn'],
    ['http://127.0.0.1:9000', 'http://127.0.0.1:9000'],
    [undefined, 'https://default.host'],
    ['', 'https://default.host'],
    ['ftp+x://odd', 'ftp+x://odd'],
  ])('host %s gives base %s', (host, base) => {
    expect(resolveTicketBase(host, 'default.host')).toBe(base);
    setTicketBase(resolveTicketBase(host, 'default.host'));
    expect(getRedmineAttachmentUrl({ id: 'a', fileName: 'b' })).toBe(
      base + '/api/rest/ticket/v1/downloadAttachment?attachmentId=a&fileName=b',
    );
  });
});

describe('request functions', () => {
  // The two JSON functions carry the `X-From-APP` header and the two form functions do not.
  // `postFormData` sets no header at all, leaving the content type to `fetch`.
  it.each([
    [
      'getJson',
      () => getJson('/p', { a: 1, b: undefined, c: null, d: 'x y' }),
      'GET',
      { 'X-From-APP': 'true' },
    ],
    [
      'putJson',
      () => putJson('/p', { a: 1 }),
      'PUT',
      { 'Content-Type': JSON_CT, 'X-From-APP': 'true' },
    ],
    ['postForm', () => postForm('/p', { a: 1 }), 'POST', { 'Content-Type': FORM }],
    ['postFormData', () => postFormData('/p', { a: 1 }), 'POST', {}],
  ] as const)('%s has its default method and headers', async (_n, call, method, headers) => {
    await call();
    expect(sent[0].method).toBe(method);
    expect(sent[0].headers).toEqual(headers);
  });

  it('getJson leaves absent values out of the query', async () => {
    await getJson('/p', { a: 1, b: undefined, c: null, d: 'x y' });
    // Undefined and null are skipped instead of being sent as text, and the space is written %20,
    // not "+" as in a form body.
    expect(sent[0].url).toBe(BASE + '/p?a=1&d=x%20y');
  });

  it('an options headers record replaces the defaults whole; other keys override one by one', async () => {
    // Passing any `headers` drops both defaults of `putJson`, so a caller that still needs the
    // JSON content type has to repeat it.
    await putJson('/p', { a: 1 }, { method: 'POST', headers: { 'X-Other': '1' } });
    expect(sent[0].method).toBe('POST');
    expect(sent[0].headers).toEqual({ 'X-Other': '1' });
  });

  it('resolves with the decoded body of a 2xx reply, also when it is not JSON', async () => {
    // This reply has no JSON content type, yet its text is decoded. The HTTP status (201) and the
    // `status` inside the body ("200") are separate, and the body is handed over unchanged for the
    // caller to judge.
    reply = () => new Response('{"status":"200","data":{"x":1}}', { status: 201 });
    await expect(getJson('/p')).resolves.toEqual({ status: '200', data: { x: 1 } });
    reply = () =>
      new Response('<html>oops</html>', { status: 200, headers: { 'content-type': 'text/html' } });
    await expect(getJson('/p')).resolves.toBe('<html>oops</html>');
  });

  it('rejects outside 2xx with status and body, and logs one line without the password', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    (globalThis as any).debug = true;
    reply = () =>
      new Response('{"errorCode":3}', {
        status: 403,
        statusText: 'Forbidden',
        headers: { 'content-type': 'application/json' },
      });
    // The catch turns the rejection into a value; had the call resolved, the body would come back
    // instead and the next check would fail.
    const failure = await loginAuth({ username: 'u1', password: 'hunter2' }).catch((e) => e);
    expect(failure).toMatchObject({ status: 403, statusText: 'Forbidden', data: { errorCode: 3 } });
    expect(log).toHaveBeenCalledTimes(1);
    const line = String(log.mock.calls[0][0]);
    expect(line).toContain('[err]fnName: postForm.   desc: 403: Forbidden.');
    expect(line).toContain('"url":"' + API + '/login"');
    expect(line).toContain('"username":"u1"');
    // Both the value and the key must be missing from the line, while the user name and address
    // stay for diagnosis.
    expect(line).not.toContain('hunter2');
    expect(line).not.toContain('password');
  });

  it('a request without an answer rejects without a status and logs its message', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    (globalThis as any).debug = true;
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    );
    const failure: any = await getMineIssues({ statusId: 2 }).catch((e: unknown) => e);
    expect(failure.status).toBeUndefined();
    // With no status there is no 401, so a lost connection does not count as an expired login.
    expect(isLoginTimeout(failure)).toBe(false);
    expect(String(log.mock.calls[0][0])).toContain('desc: Failed to fetch.');
  });
});

describe('request time-out', () => {
  it('a request still unanswered after 10000 ms rejects without a status and is logged', async () => {
    // Fake timers go in before the request starts, otherwise its time-out would run on the real
    // clock.
    vi.useFakeTimers();
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    (globalThis as any).debug = true;
    // This request settles only when its signal is aborted. It rejects with 'aborted', but the
    // logged text is the time-out message, so the abort's own error is not what gets reported.
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) =>
            init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
          ),
      ),
    );
    let failure: any;
    let settled = false;
    // Not awaited, because the clock has to move while the request is pending. The handler is
    // attached at once so the later rejection is not left unhandled.
    void getMineIssues({ statusId: 2 }).catch((e: unknown) => {
      failure = e;
      settled = true;
    });
    // 9999 ms leaves the request open and one more reaches 10000, which fixes the limit to the
    // millisecond.
    await vi.advanceTimersByTimeAsync(9999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
    expect(failure.status).toBeUndefined();
    expect(isLoginTimeout(failure)).toBe(false);
    expect(String(log.mock.calls[0][0])).toContain('desc: timeout of 10000ms exceeded.');
    vi.useRealTimers();
  });
});

describe('login time-out rule', () => {
  // The rule needs status 401 and the number 10 or 11 together: the text '10', another code or a
  // 403 does not apply, and a body that is plain text or a missing failure gives false without
  // throwing.
  it.each([
    [{ status: 401, data: { errorCode: 10 } }, true],
    [{ status: 401, data: { errorCode: 11 } }, true],
    [{ status: 401, data: { errorCode: '10' } }, false],
    [{ status: 401, data: { errorCode: 12 } }, false],
    [{ status: 401, data: 'not json' }, false],
    [{ status: 403, data: { errorCode: 10 } }, false],
    [{ message: 'timeout of 10000ms exceeded' }, false],
    [undefined, false],
  ])('%j → %s', (failure, expected) => {
    expect(isLoginTimeout(failure)).toBe(expected);
  });
});

describe('reply status', () => {
  // Numeric text is accepted with spaces around it. An empty text gives NaN, not the 0 that
  // `Number` would return, and NaN never equals 200, so a reply without a usable status cannot
  // pass for a success.
  it.each([
    [{ status: 200 }, 200],
    [{ status: '200' }, 200],
    [{ status: ' 404 ' }, 404],
    [{ status: '' }, NaN],
    [{}, NaN],
    ['<html>', NaN],
    [null, NaN],
  ])('%j → %s', (reply, expected) => {
    // `toBe` compares with Object.is, so NaN matches NaN here.
    expect(replyStatus(reply)).toBe(expected);
  });
});
