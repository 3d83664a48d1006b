// The control API of the stand-in, for tests and the simulator:
//
//   GET    /__stand-in/endpoints          [{ id, method, path, summary }]
//   GET    /__stand-in/faults             { endpointId: fault }
//   PUT    /__stand-in/faults             replace all faults with the body's map
//   PATCH  /__stand-in/faults             set the faults of the body (null removes one)
//   DELETE /__stand-in/faults             remove all faults
//   POST   /__stand-in/reset              reseed; clears faults and the request log;
//                                         optional body { "roomVariant": ... }
//   GET    /__stand-in/requests?limit=50  the last requests, oldest first
//   DELETE /__stand-in/requests           forget them
//   GET    /__stand-in/store              everything the stand-in holds now

import type { FastifyInstance } from 'fastify';
import { badRequest } from './errors';
import { FaultError, parseFaultMap } from './faults';
import { intParam, isRecord } from './input';
import { ROOM_VARIANTS, type RoomVariant } from './model';
import type { StandIn } from './standIn';

export const CONTROL_PREFIX = '/__stand-in';

/** An endpoint as the control API lists it and takes faults for. */
export interface ControlledEndpoint {
  id: string;
  method: string;
  path: string;
  summary?: string;
}

function faultMapOf(endpoints: readonly ControlledEndpoint[], body: unknown) {
  try {
    return parseFaultMap(body, new Set(endpoints.map((e) => e.id)));
  } catch (error) {
    if (error instanceof FaultError) throw badRequest(error.message);
    throw error;
  }
}

function roomVariantOf(body: unknown): RoomVariant | undefined {
  if (body === undefined || body === null || body === '') return undefined;
  if (!isRecord(body)) throw badRequest('the body must be a JSON object');
  const variant = body.roomVariant;
  if (variant === undefined) return undefined;
  if (!ROOM_VARIANTS.includes(variant as RoomVariant)) {
    throw badRequest(`roomVariant must be one of ${ROOM_VARIANTS.join(', ')}`);
  }
  return variant as RoomVariant;
}

/**
 * The control API of `standIn`; `alsoControlled` are endpoints of another stand-in on the same
 * app that take their faults from the same table (the ticket service's).
 */
export function registerControl(
  app: FastifyInstance,
  standIn: StandIn,
  alsoControlled: readonly ControlledEndpoint[] = [],
): void {
  const { faults, log, store } = standIn;
  const at = (path: string) => CONTROL_PREFIX + path;
  const endpoints = [...standIn.endpoints, ...alsoControlled];

  app.get(at('/endpoints'), async () =>
    endpoints.map(({ id, method, path, summary }) => ({ id, method, path, summary })),
  );

  app.get(at('/faults'), async () => faults.list());
  app.put(at('/faults'), async (request) => {
    faults.replace(faultMapOf(endpoints, request.body));
    return faults.list();
  });
  app.patch(at('/faults'), async (request) => {
    faults.merge(faultMapOf(endpoints, request.body));
    return faults.list();
  });
  app.delete(at('/faults'), async () => {
    faults.clear();
    return faults.list();
  });

  app.post(at('/reset'), async (request) => {
    standIn.reset(roomVariantOf(request.body));
    return { roomVariant: store.roomVariant, now: store.now() };
  });

  app.get(at('/requests'), async (request) =>
    log.last(intParam(request.query, 'limit', { min: 0, max: log.capacity, fallback: 50 })),
  );
  app.delete(at('/requests'), async (_request, reply) => {
    log.clear();
    return reply.code(204).send();
  });

  app.get(at('/store'), async () => ({ roomVariant: store.roomVariant, ...store.snapshot() }));
}
