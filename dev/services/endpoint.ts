// What every route of the stand-in shares: the endpoint description (listed by the control
// API, addressed by fault switches) and the helpers for identity and addresses.

import type { FastifyReply, FastifyRequest } from 'fastify';
import { liveRefusal, unauthorized } from './errors';
import { first } from './input';
import type { User } from './model';
import type { ServiceStore } from './store';

export interface Context {
  store: ServiceStore;
}

export interface Endpoint {
  /** Stable id, used by the fault switches and the request log. */
  id: string;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  summary: string;
  handle(ctx: Context, request: FastifyRequest, reply: FastifyReply): unknown;
}

/** The origin the request came in on, for absolute addresses of the service's own pages. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/** The user of the request's `securityKey`; 401 when it is missing or unknown. */
export function signedIn(ctx: Context, request: FastifyRequest): User {
  const user = ctx.store.userByKey(first(request.query, 'securityKey'));
  if (!user) throw unauthorized();
  return user;
}

/** The signed-in user of the live requests, who must also be the `uid` they name. */
export function liveUser(ctx: Context, request: FastifyRequest): User {
  const user = signedIn(ctx, request);
  const uid = first(request.query, 'uid') ?? '';
  const named = /^\d{1,15}$/.test(uid) ? ctx.store.userById(Number(uid)) : undefined;
  if (!named) throw liveRefusal('NO_USER', 'uid names no user');
  if (named.profileID !== user.profileID) {
    throw liveRefusal('NO_PERMISSION', 'uid and securityKey belong to different users');
  }
  return user;
}

export function sendText(reply: FastifyReply, text: string, type = 'text/plain; charset=utf-8') {
  return reply.type(type).send(text);
}
