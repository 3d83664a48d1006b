/*
 * Drives the ticket client against a recorded `fetch` and checks what goes out and what comes
 * back. Each test gets a new client and fresh sign-in values; an operation then leaves its request
 * in `fetched.sent`, which the test compares field by field. The later groups check how a base
 * address is resolved, and swap the reply or `fetch` itself to see how failures and a time-out
 * reject and what they log.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getBridge } from '../../runtime/bridge';
import { resolveTicketBase } from './client';
import { isLoginTimeout } from './replies';
import { useFetchRecorder, type Sent } from './testing';
import { createTicketClient, type TicketClient } from './tickets';

const BASE = 'https://tickets.test';

/**
 * Called at module level so that its hooks cover every test here. They run before the `beforeEach`
 * below and assign a new `sent` array each time, so read it through `fetched` and don't keep the
 * array across tests.
 */
const fetched = useFetchRecorder();
const signInValues = new Map<string, string>();
/**
 * Looks the key up at call time. The client can therefore be created before the values are set, as
 * the `beforeEach` below does.
 */
const signIn = { get: (key: string) => signInValues.get(key) ?? '' };
let client: TicketClient;

/** A client on `base`, as the page start makes it. */
const clientOn = (base: string) => createTicketClient({ base, bridge: getBridge(), signIn });

beforeEach(() => {
  client = clientOn(BASE);
  signInValues.set('access_token', 'tok-1');
  signInValues.set('enterpriseId', 'E7');
});

const AUTH = { Authorization: 'Bearer tok-1' };
const FORM = 'application/x-www-form-urlencoded;charset=UTF-8';
const JSON_CT = 'application/json;charset=UTF-8';
const API = BASE + '/api/rest/ticket/v1';

describe('ticket operations send exactly their request', () => {
  const file = new File(['img'], 'a.png', { type: 'image/png' });
  // Each call is wrapped in a function because `client` is still unassigned while this table is
  // built. The inputs hold characters that need escaping: in a form body "li lei" becomes
  // "li+lei", while in a path segment "A/B?c d" becomes "A%2FB%3Fc%20d", so its slash and question
  // mark cannot split the address.
  const cases: Array<[string, () => Promise<unknown>, Omit<Sent, 'body'> & { body: unknown }]> = [
    [
      'loginAuth',
      () => client.loginAuth({ username: 'li lei', password: 'p&ss=1' }),
      {
        url: API + '/login',
        method: 'POST',
        headers: { 'Content-Type': FORM },
        body: 'username=li+lei&password=p%26ss%3D1',
      },
    ],
    [
      'postNewIssue',
      () => client.postNewIssue({ issueType: 1, subject: 'S', attachments: [{ id: 3 }] }),
      {
        url: API + '/createIssue',
        method: 'POST',
        headers: { 'Content-Type': JSON_CT, ...AUTH },
        body: '{"issueType":1,"subject":"S","attachments":[{"id":3}],"enterpriseId":"E7"}',
      },
    ],
    [
      'getMineIssues',
      () => client.getMineIssues({ statusId: 2, index: 1, limit: 10 }),
      {
        url: API + '/queryIssue?statusId=2&index=1&limit=10&enterpriseId=E7',
        method: 'GET',
        headers: AUTH,
        body: undefined,
      },
    ],
    [
      'getIssueDetail (no content type on a bodiless GET)',
      () => client.getIssueDetail({ issueId: '42' }),
      {
        url: API + '/getIssue?issueId=42&enterpriseId=E7',
        method: 'GET',
        headers: AUTH,
        body: undefined,
      },
    ],
    [
      'replyIssue',
      () => client.replyIssue({ issueId: '42', note: '第二次 & 更多' }),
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
      () => client.getHardwareInfo({ sn: 'A/B?c d' }),
      {
        url: API + '/hardware/A%2FB%3Fc%20d?enterpriseId=E7',
        method: 'GET',
        headers: AUTH,
        body: undefined,
      },
    ],
    [
      'getSoftwareInfo (identifier as one segment)',
      () => client.getSoftwareInfo({ identifier: 'me@x.cn#1' }),
      {
        url: API + '/software/me%40x.cn%231?enterpriseId=E7',
        method: 'GET',
        headers: AUTH,
        body: undefined,
      },
    ],
    [
      'uploadRedmineAttachment',
      () => client.uploadRedmineAttachment({ file }),
      { url: API + '/uploadAttachment', method: 'POST', headers: AUTH, body: 'multipart' },
    ],
  ];

  it.each(cases)('%s', async (_name, call, expected) => {
    await call();
    expect(fetched.sent).toHaveLength(1);
    const [req] = fetched.sent;
    // The body is left out here because an upload sends a FormData object, which is checked by its
    // entries below.
    expect({ url: req.url, method: req.method, headers: req.headers }).toEqual({
      url: expected.url,
      method: expected.method,
      headers: expected.headers,
    });
    // "multipart" is only a marker in the table. The upload expects no Content-Type among its
    // headers, since `fetch` has to write that one itself with the boundary. `enterpriseId` comes
    // after `file` because it is added to the end of the caller's record.
    if (expected.body === 'multipart') {
      const data = req.body as FormData;
      expect([...data.keys()]).toEqual(['file', 'enterpriseId']);
      expect((data.get('file') as File).name).toBe('a.png');
      expect(data.get('enterpriseId')).toBe('E7');
    } else {
      expect(req.body).toEqual(expected.body);
    }
    // `toEqual` above ignores keys whose value is undefined; this line rejects the header even in
    // that form.
    expect(req.headers).not.toHaveProperty('X-From-APP');
  });

  // The address is returned as a plain string, without a promise. The numeric id 7 is turned into
  // text, and the space in the file name becomes %20, not the plus sign of the form bodies.
  it('the download address is built on the base, with both values encoded, and sends nothing', () => {
    expect(client.getRedmineAttachmentUrl({ id: 7, fileName: '屏幕 截图&1.png' })).toBe(
      API + '/downloadAttachment?attachmentId=7&fileName=' + encodeURIComponent('屏幕 截图&1.png'),
    );
    expect(fetched.sent).toHaveLength(0);
  });

  // The record is changed in place, not copied: `sn` is deleted once it has become the path
  // segment "X1", so it does not show up again in the query, and then `enterpriseId` is written to
  // the same object.
  it('the caller record gains enterpriseId; the lookup key leaves it', async () => {
    const record: Record<string, unknown> = { sn: 'X1' };
    await client.getHardwareInfo(record);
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
    expect(
      clientOn(resolveTicketBase(host, 'default.host')).getRedmineAttachmentUrl({
        id: 'a',
        fileName: 'b',
      }),
    ).toBe(base + '/api/rest/ticket/v1/downloadAttachment?attachmentId=a&fileName=b');
  });
});

describe('failures', () => {
  it('rejects outside 2xx with status and body, and logs one line without the password', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    (globalThis as any).debug = true;
    // `reply` is a function because a Response body can be read only once; each request needs a
    // new one.
    fetched.reply = () =>
      new Response('{"errorCode":3}', {
        status: 403,
        statusText: 'Forbidden',
        headers: { 'content-type': 'application/json' },
      });
    // Turning the rejection into a value lets the test inspect it. Had the call resolved, the
    // result would fail the match on status 403.
    const failure = await client.loginAuth({ username: 'u1', password: 'hunter2' }).catch((e) => e);
    expect(failure).toMatchObject({ status: 403, statusText: 'Forbidden', data: { errorCode: 3 } });
    expect(log).toHaveBeenCalledTimes(1);
    const line = String(log.mock.calls[0][0]);
    expect(line).toContain('[err]fnName: postForm.   desc: 403: Forbidden.');
    expect(line).toContain('"url":"' + API + '/login"');
    expect(line).toContain('"username":"u1"');
    // The field name has to be gone as well as its value, while the user name stays in the logged
    // line.
    expect(line).not.toContain('hunter2');
    expect(line).not.toContain('password');
  });

  it('a request without an answer rejects without a status and logs its message', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    (globalThis as any).debug = true;
    // Takes the recorder's place for this test only; the shared hooks stub `fetch` anew before the
    // next one.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    );
    const failure: any = await client.getMineIssues({ statusId: 2 }).catch((e: unknown) => e);
    expect(failure.status).toBeUndefined();
    expect(isLoginTimeout(failure)).toBe(false);
    expect(String(log.mock.calls[0][0])).toContain('desc: Failed to fetch.');
  });
});

describe('request time-out', () => {
  it('a request still unanswered after 10000 ms rejects without a status and is logged', async () => {
    // The fake clock must be in place before the request starts, or its time-out would run on the
    // real one.
    vi.useFakeTimers();
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    (globalThis as any).debug = true;
    // This `fetch` never answers and rejects only when its signal is aborted. Without a signal the
    // promise would stay pending and `settled` would never turn true. The logged text is the
    // client's own time-out message, not the "aborted" error thrown here.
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
    // Not awaited, because the clock has to be moved while the request is pending. The handler is
    // attached at once, so the rejection is never unhandled.
    void client.getMineIssues({ statusId: 2 }).catch((e: unknown) => {
      failure = e;
      settled = true;
    });
    // 9999 ms and then 1 ms more pin the limit at exactly 10000. The async form also lets promise
    // callbacks run, so the `catch` above has finished before `settled` is read.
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
