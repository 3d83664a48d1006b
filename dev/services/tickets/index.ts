// Stand-in of the ticket service: bearer-token sign-in with seeded accounts, cases in every
// state, creation, attachments (kept in memory), hardware and software lookups and
// supplements. Tokens run out after a short, configurable lifetime and then answer 401 with
// `errorCode` 10 (11 for a token the service never issued). Every route answers CORS
// preflights, since the pages also run from file:// (origin "null").
//
//   registerTicketService(app, options?)  mounts the routes on an existing Fastify app
//   createTicketApp(options?)             a Fastify app with only this service
//
// Seeded accounts (development only): "demo" / "demo1234" (enterprise E1001 with 25 unfinished
// and 4 finished cases) and "nophone" / "demo1234" (E2002, no cases, no phone in its reply).
// Lookups: SNs VK2024000001, VK2024000002, "VK/2023?07", CAM00042 (a type outside the list),
// terminal number 6000012345; accounts lilei@example.com, 13800138000, mac@example.com,
// ios@example.com, linux@example.com (a system type the forms do not know).
// POST /api/rest/ticket/v1/dev/expireTokens ends every sign-in at once.
//
// Every operation can be switched to a fault (error status, slow, malformed, drop: see
// ../faults.ts) by its id in TICKET_ENDPOINTS. Mounted by registerServices, the ids share the
// conferencing stand-in's fault table and control API (/__stand-in/faults), so the
// simulator's panel offers them; a standalone app keeps its own table as `tickets.faults`.

import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import type {
  CreatedIssue,
  IssueDetail,
  IssuePage,
  IssueSummary,
  LoginReply,
  TicketEnvelope,
  TicketRefusal,
  UploadedAttachment,
} from '../../../src/services/tickets/records';
import {
  CLOSED_STATES,
  HARDWARE,
  OPEN_STATES,
  SOFTWARE,
  TicketData,
  seed,
  type Case,
  type Session,
} from './data';
import { applyFault, Delays, FaultTable } from '../faults';
import { parseMultipart } from './multipart';

export interface TicketServiceOptions {
  /** Lifetime of a sign-in token; default TAVORO_TICKET_TOKEN_TTL_MS or ten minutes. */
  tokenLifetimeMs?: number;
  /** Clock (tests). */
  now?: () => number;
  /** Start with the seeded accounts and cases (default true). */
  seed?: boolean;
  /** Fastify's request log (createTicketApp only). */
  logger?: boolean;
  /** The fault switches to follow; a table of its own unless given. */
  faults?: FaultTable;
}

export interface TicketService {
  data: TicketData;
  faults: FaultTable;
}

const API = '/api/rest/ticket/v1';

/** The operations, by the ids the fault switches use. */
export const TICKET_ENDPOINTS: ReadonlyArray<{
  id: string;
  method: string;
  path: string;
  summary: string;
}> = [
  ['ticket.login', 'POST', '/login', 'sign-in'],
  ['ticket.queryIssue', 'GET', '/queryIssue', 'my issues, one page'],
  ['ticket.getIssue', 'GET', '/getIssue', 'one issue in full'],
  ['ticket.createIssue', 'POST', '/createIssue', 'new issue'],
  ['ticket.uploadAttachment', 'POST', '/uploadAttachment', 'upload an image'],
  ['ticket.downloadAttachment', 'GET', '/downloadAttachment', 'an attachment'],
  ['ticket.supplement', 'POST', '/supplement', 'reply to an issue'],
  ['ticket.hardware', 'GET', '/hardware/:sn', 'terminal lookup'],
  ['ticket.software', 'GET', '/software/:identifier', 'account lookup'],
].map(([id, method, path, summary]) => ({ id, method, path: API + path, summary }));
const FORM = 'application/x-www-form-urlencoded';
const MULTIPART = 'multipart/form-data';
const MAX_UPLOAD = 10 * 1024 * 1024;
const IMAGE_TYPES = ['image/png', 'image/jpeg', 'image/jpg', 'image/gif', 'image/webp'];

type Params = Record<string, unknown>;

const ok = <T>(data: T): TicketEnvelope<T> => ({ status: 200, data });
const fail = (status: number, message: string) => ({ status, data: null, message });

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

function params(request: FastifyRequest): Params {
  const q = (request.query ?? {}) as Params;
  const b =
    request.body && typeof request.body === 'object' && !Buffer.isBuffer(request.body)
      ? (request.body as Params)
      : {};
  return { ...q, ...b };
}

function lifetime(options: TicketServiceOptions): number {
  const env = Number(process.env.TAVORO_TICKET_TOKEN_TTL_MS);
  return options.tokenLifetimeMs ?? (Number.isFinite(env) && env > 0 ? env : 10 * 60_000);
}

function summary(c: Case): IssueSummary {
  return { id: c.id, statusId: c.statusId, subject: c.subject, createdOn: c.createdOn };
}

function detail(c: Case): IssueDetail {
  const { form: _form, enterpriseId: _e, ...rest } = c;
  return rest;
}

function trackerOf(form: Params): string {
  if ('terminalIdentifier' in form || 'terminalType' in form) return '硬件终端问题';
  if ('softwareType' in form || 'account' in form) return '软件客户端问题';
  return '管理平台问题';
}

/** Content-Disposition with the file name in both the plain and the UTF-8 form. */
function disposition(kind: 'inline' | 'attachment', fileName: string): string {
  const plain = fileName.replace(/[^\x20-\x7e]|["\\]/g, '_');
  return `${kind}; filename="${plain}"; filename*=UTF-8''${encodeURIComponent(fileName)}`;
}

export function registerTicketService(
  app: FastifyInstance,
  options: TicketServiceOptions = {},
): TicketService {
  const data = new TicketData(options.now ?? Date.now, lifetime(options));
  if (options.seed !== false) seed(data);
  const faults = options.faults ?? new FaultTable();
  const delays = new Delays();

  void app.register(async (scope) => {
    // A fault switched on for an operation answers instead of it (or delays it).
    scope.addHook('preHandler', async (request, reply) => {
      const endpoint = TICKET_ENDPOINTS.find(
        (e) => e.method === request.method && e.path === request.routeOptions.url,
      );
      const fault = endpoint && faults.take(endpoint.id);
      if (fault && (await applyFault(fault, reply, delays))) return reply;
    });
    scope.addHook('preClose', async () => delays.releaseAll());

    // Own body readers for this service only.
    for (const type of [FORM, MULTIPART])
      if (scope.hasContentTypeParser(type)) scope.removeContentTypeParser(type);
    scope.addContentTypeParser(FORM, { parseAs: 'string' }, (_req, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(body as string)));
    });
    scope.addContentTypeParser(
      MULTIPART,
      { parseAs: 'buffer', bodyLimit: MAX_UPLOAD + 64 * 1024 },
      (req, body, done) => {
        try {
          done(null, {
            parts: parseMultipart(body as Buffer, String(req.headers['content-type'])),
          });
        } catch (e) {
          const err = e as Error & { statusCode?: number };
          err.statusCode = 400;
          done(err, undefined);
        }
      },
    );

    scope.addHook('onRequest', async (request, reply) => {
      reply.header('Access-Control-Allow-Origin', '*');
      reply.header('Vary', 'Origin');
      if (request.method === 'OPTIONS') {
        reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, OPTIONS');
        reply.header('Access-Control-Allow-Headers', 'Authorization, Content-Type, X-From-APP');
        reply.header('Access-Control-Max-Age', '600');
        if (request.headers['access-control-request-private-network'] === 'true') {
          reply.header('Access-Control-Allow-Private-Network', 'true');
        }
      }
    });
    scope.options(API + '/*', async (_request, reply) => reply.code(204).send());

    /** The caller's session, or a 401 reply already sent. */
    const session = (request: FastifyRequest, reply: FastifyReply): Session | null => {
      const header = String(request.headers.authorization ?? '');
      const token = header.startsWith('Bearer ') ? header.slice(7).trim() : '';
      const s = token ? data.sessions.get(token) : undefined;
      if (!s) {
        void reply
          .code(401)
          .send({ errorCode: 11, message: 'not signed in' } satisfies TicketRefusal);
        return null;
      }
      if (s.expiresAt <= data.now()) {
        void reply
          .code(401)
          .send({ errorCode: 10, message: 'sign-in expired' } satisfies TicketRefusal);
        return null;
      }
      return s;
    };
    /** The session when the request names its own enterprise; otherwise the reply is sent. */
    const authorised = (
      request: FastifyRequest,
      reply: FastifyReply,
      p: Params,
    ): Session | null => {
      const s = session(request, reply);
      if (!s) return null;
      if (text(p.enterpriseId) !== s.enterpriseId) {
        void reply.send(fail(403, 'enterpriseId does not match the sign-in'));
        return null;
      }
      return s;
    };

    scope.post(API + '/login', async (request, reply) => {
      const p = params(request);
      const account = data.verify(text(p.username), text(p.password));
      if (!account)
        return reply.code(401).send({ errorCode: 1, message: 'wrong account or password' });
      const s = data.openSession(account);
      const { enterpriseId, enterpriseName, userName, phone, email } = account;
      return {
        token: s.token,
        enterpriseId,
        enterpriseName,
        userName,
        phone,
        email,
      } satisfies LoginReply;
    });

    scope.get(API + '/queryIssue', async (request, reply) => {
      const p = params(request);
      const s = authorised(request, reply, p);
      if (!s) return reply;
      const filter = [1, 2, 3].includes(Number(p.statusId)) ? Number(p.statusId) : 1;
      const index = Math.max(1, Math.floor(Number(p.index)) || 1);
      const limit = Math.min(50, Math.max(1, Math.floor(Number(p.limit)) || 10));
      const all = data.list(s.enterpriseId, filter);
      return ok<IssuePage>({
        results: all.slice((index - 1) * limit, index * limit).map(summary),
        totalFoundOnServer: all.length,
      });
    });

    scope.get(API + '/getIssue', async (request, reply) => {
      const p = params(request);
      const s = authorised(request, reply, p);
      if (!s) return reply;
      const c = data.cases.get(text(p.issueId));
      if (!c || c.enterpriseId !== s.enterpriseId) return fail(404, 'no such case');
      return ok(detail(c));
    });

    scope.post(API + '/createIssue', async (request, reply) => {
      const body = request.body;
      if (!body || typeof body !== 'object' || Array.isArray(body))
        return fail(400, 'a JSON record is expected');
      const form = body as Params;
      const s = authorised(request, reply, form);
      if (!s) return reply;
      const subject = text(form.subject);
      const describe = text(form.describe);
      if (!subject || subject.length > 20) return fail(400, 'subject must hold 1 to 20 characters');
      if (!describe || describe.length > 500)
        return fail(400, 'describe must hold 1 to 500 characters');
      const listed = Array.isArray(form.attachments) ? form.attachments : [];
      const attachments = [];
      for (const item of listed) {
        const a = data.attachments.get(text((item as Params | null)?.id));
        if (!a || a.enterpriseId !== s.enterpriseId) return fail(400, 'unknown attachment');
        attachments.push({ id: a.id, fileName: a.fileName, contentType: a.contentType });
      }
      const c: Case = {
        id: data.caseId(),
        enterpriseId: s.enterpriseId,
        statusId: OPEN_STATES[0],
        subject,
        createdOn: new Date(data.now()).toISOString(),
        tracker: trackerOf(form),
        customerName: text(form.customerName),
        contactPerson: text(form.contactPerson),
        contactNumber: text(form.contactNumber),
        contactEmail: text(form.contactEmail),
        describe,
        attachments,
        journals: [],
        form,
      };
      data.cases.set(c.id, c);
      return ok<CreatedIssue>({ id: c.id });
    });

    scope.post(API + '/uploadAttachment', async (request, reply) => {
      const parts = (request.body as { parts?: ReturnType<typeof parseMultipart> } | undefined)
        ?.parts;
      if (!parts) return fail(400, 'multipart form data is expected');
      const fields: Params = {};
      for (const part of parts)
        if (part.filename === undefined) fields[part.name] = part.data.toString('utf8');
      const s = authorised(request, reply, fields);
      if (!s) return reply;
      const file = parts.find((part) => part.name === 'file' && part.filename !== undefined);
      if (!file || file.data.length === 0) return fail(400, 'the part "file" is missing');
      if (file.data.length > MAX_UPLOAD) return fail(413, 'file too large');
      const type = (file.contentType ?? '').toLowerCase();
      const a = data.addAttachment(
        s.enterpriseId,
        file.filename || 'file',
        type || 'application/octet-stream',
        file.data,
      );
      return ok<UploadedAttachment>({
        id: a.id,
        fileName: a.fileName,
        contentType: a.contentType,
        size: a.size,
      });
    });

    // Image views load this address without a token, so attachment ids are long random texts.
    scope.get(API + '/downloadAttachment', async (request, reply) => {
      const p = params(request);
      const a = data.attachments.get(text(p.attachmentId));
      if (!a) return reply.code(404).send({ errorCode: 404, message: 'no such attachment' });
      const image = IMAGE_TYPES.includes(a.contentType);
      return reply
        .type(image ? a.contentType : 'application/octet-stream')
        .header('X-Content-Type-Options', 'nosniff')
        .header('Content-Security-Policy', "default-src 'none'; sandbox")
        .header('Content-Disposition', disposition(image ? 'inline' : 'attachment', a.fileName))
        .header('Cache-Control', 'private, max-age=3600')
        .send(a.bytes);
    });

    scope.post(API + '/supplement', async (request, reply) => {
      const p = params(request);
      const s = authorised(request, reply, p);
      if (!s) return reply;
      const c = data.cases.get(text(p.issueId));
      if (!c || c.enterpriseId !== s.enterpriseId) return fail(404, 'no such case');
      const note = text(p.note);
      if (!note || note.length > 2000) return fail(400, 'note must hold 1 to 2000 characters');
      c.journals.push({ userName: '用户', createdOn: data.now(), notes: note });
      return ok({});
    });

    scope.get(API + '/hardware/:sn', async (request, reply) => {
      const p = params(request);
      const s = authorised(request, reply, p);
      if (!s) return reply;
      const found = HARDWARE[(request.params as { sn: string }).sn];
      return found ? ok(found) : fail(404, 'unknown terminal');
    });

    scope.get(API + '/software/:identifier', async (request, reply) => {
      const p = params(request);
      const s = authorised(request, reply, p);
      if (!s) return reply;
      const found = SOFTWARE[(request.params as { identifier: string }).identifier];
      return found ? ok(found) : fail(404, 'unknown account');
    });

    // Development helper: ends every sign-in now, to try the login time-out by hand.
    scope.post(API + '/dev/expireTokens', async () => {
      data.expireSessions();
      return ok({});
    });
  });

  return { data, faults };
}

export function createTicketApp(
  options: TicketServiceOptions = {},
): FastifyInstance & { tickets: TicketService } {
  const app = Fastify({ logger: options.logger ?? false });
  const tickets = registerTicketService(app, options);
  return Object.assign(app, { tickets });
}

export { CLOSED_STATES, OPEN_STATES };
