/*
 * Drives the ticket service through Fastify's inject, so requests pass the real hooks, body
 * readers and handlers without a network port. Most cases run against a fresh seeded app whose
 * time is a variable they can move; they sign in first, then send the token together with the
 * enterprise id that came with it. Refusals show up in two ways: sign-in trouble as HTTP 401 with
 * an errorCode, other refusals mostly as a status inside the JSON envelope. The multipart reader
 * is also called directly, and the last case mounts the service on a host with routes of its own.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import Fastify from 'fastify';
import { createTicketApp, registerTicketService } from './index';
import { parseMultipart } from './multipart';

const API = '/api/rest/ticket/v1';
/**
 * The app gets a closure over this variable, not its value, so raising it in a test ages the
 * tokens at once, with no timers.
 */
let clock: number;
let app: ReturnType<typeof createTicketApp>;

// A new app for each test keeps created cases, open sessions and fault switches from leaking into
// the next. Months count from 0 in Date.UTC, so 4 is May.
beforeEach(async () => {
  clock = Date.UTC(2024, 4, 1, 8, 0);
  app = createTicketApp({ now: () => clock, tokenLifetimeMs: 60_000 });
  await app.ready();
});
afterEach(() => app.close());

/**
 * Sends the form-encoded body that the service's own reader turns into fields. The reply is parsed
 * at once, so a non-JSON answer to the sign-in makes this helper throw before a test can look at
 * `res`.
 */
async function login(username = 'demo', password = 'demo1234') {
  const res = await app.inject({
    method: 'POST',
    url: API + '/login',
    headers: { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' },
    payload: new URLSearchParams({ username, password }).toString(),
  });
  return { res, body: res.json() };
}

/**
 * Both values are needed by the protected routes: the token finds the session, and the enterprise
 * id must equal that session's or the answer is 403.
 */
async function signedIn() {
  const { body } = await login();
  return {
    auth: { authorization: 'Bearer ' + body.token },
    enterpriseId: body.enterpriseId as string,
  };
}

/**
 * Builds a multipart body by hand. A pair is a text field; a four-item entry is a file, in the
 * order name, bytes, file name, content type. The tuple length tells them apart.
 */
function multipart(fields: Array<[string, string] | [string, Buffer, string, string]>) {
  const boundary = '----stand-in-' + Math.random().toString(16).slice(2);
  const chunks: Buffer[] = [];
  for (const f of fields) {
    chunks.push(Buffer.from(`--${boundary}\r\n`));
    if (f.length === 2)
      chunks.push(Buffer.from(`Content-Disposition: form-data; name="${f[0]}"\r\n\r\n${f[1]}\r\n`));
    else {
      chunks.push(
        Buffer.from(
          `Content-Disposition: form-data; name="${f[0]}"; filename="${f[2]}"\r\nContent-Type: ${f[3]}\r\n\r\n`,
        ),
      );
      // The bytes go in as a Buffer, never through a string, so binary content survives. The CRLF
      // after them belongs to the next delimiter, and parseMultipart cuts it off again.
      chunks.push(f[1], Buffer.from('\r\n'));
    }
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), type: `multipart/form-data; boundary=${boundary}` };
}

describe('sign-in', () => {
  it('answers a seeded account with token, enterprise and contact fields at the top level', async () => {
    const { res, body } = await login();
    expect(res.statusCode).toBe(200);
    expect(body).toMatchObject({
      enterpriseId: 'E1001',
      enterpriseName: '星河科技有限公司',
      userName: '李雷',
      phone: '13800138000',
    });
    expect(body.token).toMatch(/^[0-9a-f]{48}$/);
  });

  it('an account without a phone answers without the field', async () => {
    const { body } = await login('nophone');
    expect(body).not.toHaveProperty('phone');
  });

  it.each([
    ['demo', 'wrong'],
    ['nobody', 'demo1234'],
    ['', ''],
  ])('refuses %s / %s with 401', async (u, p) => {
    const { res } = await login(u, p);
    expect(res.statusCode).toBe(401);
    // The refusal must not echo a password, neither the one sent nor the seeded one.
    expect(res.body).not.toContain('demo1234');
  });
});

describe('tokens', () => {
  it('run out after the lifetime: 401 with errorCode 10; an unknown token gives 11', async () => {
    const { auth, enterpriseId } = await signedIn();
    const url = `${API}/queryIssue?statusId=2&index=1&limit=10&enterpriseId=${enterpriseId}`;
    expect((await app.inject({ url, headers: auth })).statusCode).toBe(200);
    // Moves time by exactly the lifetime. The service counts a token as expired once expiresAt is
    // equal to now, so no extra millisecond is needed.
    clock += 60_000;
    const expired = await app.inject({ url, headers: auth });
    expect([expired.statusCode, expired.json().errorCode]).toEqual([401, 10]);
    const unknown = await app.inject({ url, headers: { authorization: 'Bearer nope' } });
    expect([unknown.statusCode, unknown.json().errorCode]).toEqual([401, 11]);
    // Without an Authorization header the token is empty and no session is looked up, which gives
    // the same code as an unknown token.
    const none = await app.inject({ url });
    expect(none.json().errorCode).toBe(11);
  });

  it('the development helper ends every sign-in at once', async () => {
    const { auth, enterpriseId } = await signedIn();
    await app.inject({ method: 'POST', url: API + '/dev/expireTokens' });
    const res = await app.inject({
      url: `${API}/getIssue?issueId=10001&enterpriseId=${enterpriseId}`,
      headers: auth,
    });
    // Code 10 rather than 11 shows that the session is still on record but past its end; had it
    // been deleted, the lookup would miss and answer 11.
    expect(res.json().errorCode).toBe(10);
  });

  it('a request naming another enterprise is refused in the envelope', async () => {
    const { auth } = await signedIn();
    const res = await app.inject({
      url: `${API}/getIssue?issueId=10001&enterpriseId=E2002`,
      headers: auth,
    });
    // Only the envelope says 403; the service sets no HTTP status here. The session is checked
    // first, so a valid token is needed to get this far.
    expect(res.json().status).toBe(403);
  });
});

describe('cases', () => {
  it('25 unfinished cases page ten at a time; states filter 1 all, 2 unfinished, 3 finished', async () => {
    const { auth, enterpriseId } = await signedIn();
    const page = async (statusId: number, index: number) =>
      (
        await app.inject({
          url: `${API}/queryIssue?statusId=${statusId}&index=${index}&limit=10&enterpriseId=${enterpriseId}`,
          headers: auth,
        })
      ).json();
    const p1 = await page(2, 1);
    // Page 3 takes entries 20 to 29 of 25, which leaves 5.
    const p3 = await page(2, 3);
    expect(p1.status).toBe(200);
    expect(p1.data.totalFoundOnServer).toBe(25);
    expect(p1.data.results).toHaveLength(10);
    expect(p3.data.results).toHaveLength(5);
    // Object.keys follows insertion order, so this pins both the set of fields in a list row and
    // their order, and catches any case detail slipping into the list.
    expect(Object.keys(p1.data.results[0])).toEqual(['id', 'statusId', 'subject', 'createdOn']);
    expect((await page(3, 1)).data.totalFoundOnServer).toBe(4);
    expect((await page(1, 1)).data.totalFoundOnServer).toBe(29);
  });

  it('create with uploaded attachments, read back, supplement, 404 for a missing case', async () => {
    const { auth, enterpriseId } = await signedIn();
    // Seven bytes that start like a PNG but do not form a picture. That is enough, as the service
    // goes by the declared content type and never decodes the image.
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    // The file comes before enterpriseId on purpose or not, the result is the same: the service
    // gathers all text parts before it checks the sign-in.
    const form = multipart([
      ['file', png, '图 1.png', 'image/png'],
      ['enterpriseId', enterpriseId],
    ]);
    const up = (
      await app.inject({
        method: 'POST',
        url: API + '/uploadAttachment',
        headers: { ...auth, 'content-type': form.type },
        payload: form.payload,
      })
    ).json();
    expect(up.status).toBe(200);
    expect(up.data).toMatchObject({ fileName: '图 1.png', contentType: 'image/png', size: 7 });

    // The terminalIdentifier and terminalType keys make this a hardware case; their presence
    // counts, not their values. The attachment is passed back just as the upload returned it, size
    // included.
    const record = {
      issueType: 1,
      subject: '<b>画面</b>',
      terminalType: 'VK-S300',
      terminalIdentifier: 'SN1',
      softwareVersion: '',
      logUpload: '',
      describe: '描述',
      attachments: [up.data],
      isRepair: '是',
      returnAddress: '地址',
      returnName: '张',
      returnNumber: '13800000000',
      customerName: 'c',
      contactPerson: 'p',
      contactNumber: '13800000000',
      contactEmail: 'a@b.cn',
      enterpriseId,
    };
    const created = (
      await app.inject({
        method: 'POST',
        url: API + '/createIssue',
        headers: auth,
        payload: record,
      })
    ).json();
    expect(created.status).toBe(200);
    const id = created.data.id;

    const read = async () =>
      (
        await app.inject({
          url: `${API}/getIssue?issueId=${id}&enterpriseId=${enterpriseId}`,
          headers: auth,
        })
      ).json();
    const before = await read();
    // The markup in the subject comes back unchanged: the service stores text as sent, so escaping
    // is left to whoever displays it.
    expect(before.data).toMatchObject({
      subject: '<b>画面</b>',
      statusId: '新建',
      tracker: '硬件终端问题',
      journals: [],
    });
    // The size is gone, because creation looks each attachment up by id and copies just id, name
    // and type from its own record, not from the request.
    expect(before.data.attachments).toEqual([
      { id: up.data.id, fileName: '图 1.png', contentType: 'image/png' },
    ]);
    expect(before.data).not.toHaveProperty('updatedOn');

    const sup = await app.inject({
      method: 'POST',
      url: API + '/supplement',
      headers: { ...auth, 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ issueId: id, note: '补充说明', enterpriseId }).toString(),
    });
    expect(sup.json().status).toBe(200);
    // A journal's time is the clock's number, unlike a case's createdOn, which is an ISO string.
    // The exact match holds because this test never moves the clock.
    expect((await read()).data.journals).toEqual([
      { userName: '用户', createdOn: clock, notes: '补充说明' },
    ]);

    // Sent without a token, since this route asks for none; the attachment id alone finds the
    // file. The fileName in the query is not used.
    const dl = await app.inject({
      url: `${API}/downloadAttachment?attachmentId=${up.data.id}&fileName=x`,
    });
    expect(dl.statusCode).toBe(200);
    expect(dl.headers['content-type']).toBe('image/png');
    expect(dl.rawPayload.equals(png)).toBe(true);

    const missing = (
      await app.inject({
        url: `${API}/getIssue?issueId=999&enterpriseId=${enterpriseId}`,
        headers: auth,
      })
    ).json();
    expect(missing.status).toBe(404);
  });

  // Each patch is spread last over a valid record, so it breaks one rule at a time. The long
  // subject has 21 characters, one over the limit of 20.
  it.each([
    [{ subject: '' }, 400],
    [{ subject: '一二三四五六七八九十一二三四五六七八九十一' }, 400],
    [{ describe: '' }, 400],
    [{ attachments: [{ id: 'forged' }] }, 400],
  ])('refuses %j in the envelope', async (patch, status) => {
    const { auth, enterpriseId } = await signedIn();
    const payload = { subject: 's', describe: 'd', attachments: [], enterpriseId, ...patch };
    const res = await app.inject({
      method: 'POST',
      url: API + '/createIssue',
      headers: auth,
      payload,
    });
    expect(res.json().status).toBe(status);
  });

  it('a non-image upload downloads as a file, never as a page', async () => {
    const { auth, enterpriseId } = await signedIn();
    const form = multipart([
      ['file', Buffer.from('<script>alert(1)</script>'), 'x.html', 'text/html'],
      ['enterpriseId', enterpriseId],
    ]);
    const up = (
      await app.inject({
        method: 'POST',
        url: API + '/uploadAttachment',
        headers: { ...auth, 'content-type': form.type },
        payload: form.payload,
      })
    ).json();
    // The upload is accepted as text/html, and the type is swapped only on download: anything
    // outside the image list goes out as application/octet-stream with an attachment disposition,
    // so a browser saves it instead of rendering it.
    const dl = await app.inject({ url: `${API}/downloadAttachment?attachmentId=${up.data.id}` });
    expect(dl.headers['content-type']).toBe('application/octet-stream');
    expect(String(dl.headers['content-disposition'])).toMatch(/^attachment;/);
    expect(dl.headers['x-content-type-options']).toBe('nosniff');
  });
});

describe('lookups', () => {
  // Keys are encoded because a raw "/" would split the path and a raw "?" would start the query;
  // the router decodes them before the lookup. A system type such as "linux" is passed on as it
  // stands.
  it.each([
    ['hardware', 'VK2024000001', { type: 'VK-S300', version: 'V5.2.1' }],
    ['hardware', encodeURIComponent('VK/2023?07'), { type: 'VK-X1', version: 'V2.1.0' }],
    [
      'software',
      encodeURIComponent('lilei@example.com'),
      { sysType: 'Windows-APP', version: '3.8.2' },
    ],
    ['software', encodeURIComponent('linux@example.com'), { sysType: 'linux', version: '1.0.0' }],
  ])('%s %s', async (kind, key, data) => {
    const { auth, enterpriseId } = await signedIn();
    const res = await app.inject({
      url: `${API}/${kind}/${key}?enterpriseId=${enterpriseId}`,
      headers: auth,
    });
    expect(res.json()).toEqual({ status: 200, data });
  });

  // The check reads `status`, which Fastify's own not-found reply lacks (it has `statusCode`). The
  // two paths ending in a slash therefore pass only if the route itself runs, with an empty key.
  it.each([['hardware/unknown'], ['hardware/'], ['software/']])(
    '%s answers 404 in the envelope',
    async (path) => {
      const { auth, enterpriseId } = await signedIn();
      const res = await app.inject({
        url: `${API}/${path}?enterpriseId=${enterpriseId}`,
        headers: auth,
      });
      expect(res.json().status).toBe(404);
    },
  );
});

describe('CORS', () => {
  // Carries no token, as browsers send none with a preflight. The onRequest hook adds the headers
  // and the OPTIONS route supplies the 204.
  it('answers a preflight from a file:// page', async () => {
    const res = await app.inject({
      method: 'OPTIONS',
      url: API + '/queryIssue',
      headers: {
        origin: 'null',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization',
      },
    });
    expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    expect(String(res.headers['access-control-allow-headers'])).toContain('Authorization');
  });

  // Works because the header is set in onRequest, before any handler can refuse. Without it the
  // browser would hide the reply from the page.
  it('401 replies carry the header too, so the page can read errorCode', async () => {
    const res = await app.inject({ url: API + '/queryIssue', headers: { origin: 'null' } });
    expect(res.headers['access-control-allow-origin']).toBe('*');
  });
});

describe('parseMultipart', () => {
  it('reads fields and files, quoted names with escapes and UTF-8 names', () => {
    // The first part holds raw control bytes and a file name with "%22", which the reader turns
    // back into a quote. The second has no filename or type, so both must come out undefined,
    // which is how the upload route tells a field from a file.
    const body = Buffer.from(
      '--b\r\nContent-Disposition: form-data; name="file"; filename="a%22b 图.png"\r\nContent-Type: image/png\r\n\r\n\x01\x02\r\n' +
        '--b\r\nContent-Disposition: form-data; name="enterpriseId"\r\n\r\nE1\r\n--b--\r\n',
      'utf8',
    );
    const parts = parseMultipart(body, 'multipart/form-data; boundary=b');
    expect(
      parts.map((p) => [p.name, p.filename, p.contentType, p.data.toString('latin1')]),
    ).toEqual([
      ['file', 'a"b 图.png', 'image/png', '\x01\x02'],
      ['enterpriseId', undefined, undefined, 'E1'],
    ]);
  });

  // The body is the same in both rows: the first fails as the header names no boundary, the second
  // as "--zz" never occurs in the body.
  it.each([
    ['no boundary', 'multipart/form-data'],
    ['boundary missing in body', 'multipart/form-data; boundary=zz'],
  ])('%s throws', (_n, type) => {
    expect(() => parseMultipart(Buffer.from('--b\r\n\r\n'), type)).toThrow();
  });
});

describe('fault switches', () => {
  // Signs in anew on each call, so a fault on sign-in or on "*" would hit the login before the
  // query is ever sent.
  const query = async () => {
    const { auth, enterpriseId } = await signedIn();
    return app.inject({
      url: `${API}/queryIssue?statusId=1&index=1&limit=10&enterpriseId=${enterpriseId}`,
      headers: auth,
    });
  };

  it.each<[string, object, (res: Awaited<ReturnType<typeof query>>) => void]>([
    ['error', { kind: 'error', status: 503 }, (res) => expect(res.statusCode).toBe(503)],
    [
      'error with a canned body',
      { kind: 'error', status: 401, body: { errorCode: 10 } },
      (res) => expect([res.statusCode, res.json()]).toEqual([401, { errorCode: 10 }]),
    ],
    [
      'malformed',
      { kind: 'malformed' },
      (res) => {
        expect(res.statusCode).toBe(200);
        expect(() => res.json()).toThrow();
      },
    ],
    ['slow', { kind: 'slow', delayMs: 0 }, (res) => expect(res.json().status).toBe(200)],
  ])(
    '%s answers instead of the operation, for as many requests as it says',
    async (_n, fault, check) => {
      // With `times: 1` the first query uses the fault up and the second gets the normal answer,
      // all 29 seeded cases. The cast is there because the table types its faults only as
      // `object`.
      app.tickets.faults.merge({ 'ticket.queryIssue': { ...fault, times: 1 } as never });
      check(await query());
      expect((await query()).json()).toMatchObject({
        status: 200,
        data: { totalFoundOnServer: 29 },
      });
    },
  );

  it('a fault of one operation leaves the others alone; "*" reaches every one', async () => {
    app.tickets.faults.merge({ 'ticket.getIssue': { kind: 'error', status: 500 } });
    expect((await login()).res.statusCode).toBe(200);
    // Merged on top of the getIssue fault, not in place of a login entry: sign-in has no switch of
    // its own and now falls under "*".
    app.tickets.faults.merge({ '*': { kind: 'error', status: 502 } });
    expect((await login()).res.statusCode).toBe(502);
  });

  it('drop closes the connection without an answer', async () => {
    app.tickets.faults.merge({ 'ticket.login': { kind: 'drop' } });
    // The rejection comes from inject itself, so the helper never reaches its JSON parsing.
    await expect(login()).rejects.toThrow('connection dropped by a fault switch');
  });
});

describe('registerTicketService', () => {
  it('mounts beside other routes and body readers without touching them', async () => {
    const host = Fastify();
    // The host claims the same content type first. The service removes the inherited reader inside
    // its own scope before adding another, since Fastify throws on a second reader for one type.
    host.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_r, body, done) => done(null, { raw: body }),
    );
    host.post('/other', async (request) => request.body);
    host.get('/api/rest/other', async () => ({ mine: true }));
    registerTicketService(host);
    await host.ready();
    const other = await host.inject({
      method: 'POST',
      url: '/other',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'a=1',
    });
    // The `raw` wrapper proves that the host's reader still serves the host's routes; the sign-in
    // below proves the opposite for the service, which would find no username in such a body.
    expect(other.json()).toEqual({ raw: 'a=1' });
    const plain = await host.inject({ url: '/api/rest/other' });
    // Hooks added in a plugin scope do not reach sibling routes, so the host's own replies get no
    // CORS header.
    expect(plain.headers['access-control-allow-origin']).toBeUndefined();
    const login = await host.inject({
      method: 'POST',
      url: API + '/login',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'username=demo&password=demo1234',
    });
    expect(login.json().enterpriseId).toBe('E1001');
    // afterEach closes only the shared app, so this host has to be closed here.
    await host.close();
  });
});
