// In-memory stand-in of the conferencing service, for `npm start` (mounted on the dev server
// beside the pages, together with the ticket service stand-in of tickets/) and for tests (a
// standalone app, e.g. on 127.0.0.1 port 0).
//
//   await registerServices(devServerApp);                  // default seed, system clock
//   const app = createServiceApp({ clock: { now: () => T } });
//   const bench = createServiceApp({ seed: seedSchedules(500) });
//
// Every service answer carries CORS headers for any origin (pages opened from file:// send
// "null"), and every endpoint can be switched to a fault through the control API
// (control.ts, faults.ts). See README.md.

import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import { registerControl, type ControlledEndpoint } from './control';
import type { Context, Endpoint } from './endpoint';
import { notFound, ServiceError } from './errors';
import { applyFault, Delays } from './faults';
import { maskUrl, pickHeaders, type LoggedRequest } from './requestLog';
import { createStandIn, type ServiceOptions, type StandIn } from './standIn';
import {
  registerTicketService,
  TICKET_ENDPOINTS,
  type TicketService,
  type TicketServiceOptions,
} from './tickets/index';

export { createStandIn, ENDPOINTS, type ServiceOptions, type StandIn } from './standIn';
export { defaultSeed, seedSchedules, SEED_IDS, ME_KEYS, ME_ROOM_ID, ME_ROOM_NUMBER } from './seed';
export { SHARED_CAPACITY_ROOM_ID, NO_1080P_ROOM_ID } from './seed';
export type { Clock, RoomVariant, Seed, SeedData } from './model';
export type { Fault, FaultMap } from './faults';
export type { LoggedRequest } from './requestLog';

export const ALLOWED_HEADERS = [
  'X-FROM-APP',
  'X-From-APP',
  'Authorization',
  'Content-Type',
  'customizedkey',
];
export const ALLOWED_METHODS = 'GET, POST, PUT, DELETE, PATCH, OPTIONS';

/** Path prefixes of the service; unknown paths below them answer a JSON 404. */
const SERVICE_PREFIXES = ['/api', '/live', '/page', '/meetingSchduler'];

function corsHeaders(request: FastifyRequest, reply: FastifyReply): void {
  reply.header('Access-Control-Allow-Origin', '*');
  reply.header('Access-Control-Allow-Methods', ALLOWED_METHODS);
  const asked = request.headers['access-control-request-headers'];
  const extra =
    typeof asked === 'string'
      ? asked
          .split(',')
          .map((h) => h.trim())
          .filter(Boolean)
      : [];
  const names = [...ALLOWED_HEADERS];
  for (const name of extra) {
    if (!names.some((n) => n.toLowerCase() === name.toLowerCase())) names.push(name);
  }
  reply.header('Access-Control-Allow-Headers', names.join(', '));
  reply.header('Access-Control-Max-Age', '600');
  // Chromium asks before a page from file:// or a public origin may reach loopback.
  if (request.headers['access-control-request-private-network'] === 'true') {
    reply.header('Access-Control-Allow-Private-Network', 'true');
  }
}

const endpointIdOf = (request: FastifyRequest): string | undefined =>
  (request.routeOptions.config as { endpointId?: string } | undefined)?.endpointId;

function servicesPlugin(standIn: StandIn, alsoControlled: readonly ControlledEndpoint[]) {
  return async function services(app: FastifyInstance): Promise<void> {
    const ctx: Context = { store: standIn.store };
    const logged = new WeakMap<FastifyRequest, LoggedRequest>();
    const delays = new Delays();

    app.setErrorHandler((error: FastifyError, request, reply) => {
      if (error instanceof ServiceError) return reply.code(error.httpStatus).send(error.body);
      const status =
        error.statusCode && error.statusCode >= 400 && error.statusCode < 500
          ? error.statusCode
          : 500;
      if (status === 500) request.log.error(error);
      return reply.code(status).send({
        errorCode: status,
        status: status === 500 ? 'UNKNOWN_ERROR' : 'INVALID_INPUT',
        message: error.message,
      });
    });

    app.addHook('onSend', async (request, reply, payload) => {
      corsHeaders(request, reply);
      return payload;
    });

    app.addHook('onRequest', async (request) => {
      const endpoint = endpointIdOf(request);
      if (endpoint === undefined) return;
      logged.set(
        request,
        standIn.log.add({
          time: standIn.store.now(),
          endpoint,
          method: request.method,
          url: maskUrl(request.url),
          headers: pickHeaders(request.headers),
        }),
      );
    });
    app.addHook('preHandler', async (request) => {
      const entry = logged.get(request);
      if (entry && request.body !== undefined) entry.body = request.body;
    });
    app.addHook('onResponse', async (request, reply) => {
      const entry = logged.get(request);
      if (entry && entry.fault !== 'drop') entry.status = reply.statusCode;
    });
    app.addHook('preClose', async () => delays.releaseAll());

    app.route({
      method: 'OPTIONS',
      url: '/*',
      handler: async (_request, reply) => reply.code(204).send(),
    });

    const route = (endpoint: Endpoint) =>
      app.route({
        method: endpoint.method,
        url: endpoint.path,
        config: { endpointId: endpoint.id },
        handler: async (request, reply) => {
          const fault = standIn.faults.take(endpoint.id);
          if (fault) {
            const entry = logged.get(request);
            if (entry) entry.fault = fault.kind;
            if (await applyFault(fault, reply, delays)) return reply;
          }
          return endpoint.handle(ctx, request, reply);
        },
      });
    standIn.endpoints.forEach(route);

    for (const prefix of SERVICE_PREFIXES) {
      app.route({
        method: ['GET', 'POST', 'PUT', 'DELETE', 'PATCH'],
        url: `${prefix}/*`,
        config: { endpointId: '(unknown)' },
        handler: async (request) => {
          throw notFound(`no service endpoint ${request.method} ${request.url.split('?')[0]}`);
        },
      });
    }

    registerControl(app, standIn, alsoControlled);
  };
}

export interface RegisterOptions extends ServiceOptions {
  /**
   * Also mount the ticket service stand-in (tickets/) on the same app: true by default, so
   * that the dev server serves both; false to leave it out, or its own options.
   */
  tickets?: boolean | TicketServiceOptions;
}

/** Mounts the stand-ins on `app` (the dev server); resolves with their state once registered. */
export async function registerServices(
  app: FastifyInstance,
  options: RegisterOptions = {},
): Promise<StandIn & { tickets?: TicketService }> {
  const standIn = createStandIn(options);
  const withTickets = options.tickets !== false;
  // The ticket endpoints share the fault switches, so the control API lists them too.
  await app.register(servicesPlugin(standIn, withTickets ? TICKET_ENDPOINTS : []));
  if (!withTickets) return standIn;
  const clock = options.clock;
  const tickets = registerTicketService(app, {
    ...(clock ? { now: () => clock.now() } : {}),
    ...(typeof options.tickets === 'object' ? options.tickets : {}),
    faults: standIn.faults,
  });
  return { ...standIn, tickets };
}

export type ServiceApp = FastifyInstance & { standIn: StandIn };

/**
 * A standalone app with only the conferencing stand-in (`createTicketApp` of tickets/ is the
 * ticket service's); `inject` it, or listen on 127.0.0.1 port 0.
 */
export function createServiceApp(options: ServiceOptions = {}): ServiceApp {
  const app = Fastify({ logger: false });
  const standIn = createStandIn(options);
  app.register(servicesPlugin(standIn, []));
  return Object.assign(app, { standIn });
}
