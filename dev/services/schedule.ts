// Schedule endpoints: the paged lists, one entry's details, deleting a meeting, invitation
// data and the meeting-number check.

import { notFound, ServiceError } from './errors';
import { idOf, intParam, requiredText } from './input';
import { originOf, sendText, signedIn, type Context, type Endpoint } from './endpoint';
import { joinUrl, scheduleEntry, shareInformation } from './wire';
import type { FastifyRequest } from 'fastify';

const PAGE_SIZE = 10;

function page(ctx: Context, request: FastifyRequest, list: 'incoming' | 'history') {
  const user = signedIn(ctx, request);
  const query = request.query;
  const referenceTime = intParam(query, 'referenceTime', { min: 0 });
  const startIndex = intParam(query, 'startIndex', { min: 0 });
  const pageSize = intParam(query, 'pageSize', { min: 1, max: 100, fallback: PAGE_SIZE });
  const { items } = ctx.store[list](user, referenceTime, startIndex, pageSize);
  const origin = originOf(request);
  return items.map((e) => scheduleEntry(origin, e));
}

const params = (request: FastifyRequest) => request.params as Record<string, string>;

export const scheduleEndpoints: Endpoint[] = [
  {
    id: 'schedule.incoming',
    method: 'GET',
    path: '/api/rest/v1/en/scheduledevents/incoming',
    summary: 'upcoming entries (ending after referenceTime), earliest first',
    handle: (ctx, request) => page(ctx, request, 'incoming'),
  },
  {
    id: 'schedule.history',
    method: 'GET',
    path: '/api/rest/v1/en/scheduledevents/history',
    summary: 'finished entries (ended by referenceTime), latest first',
    handle: (ctx, request) => page(ctx, request, 'history'),
  },
  {
    id: 'schedule.details',
    method: 'GET',
    path: '/meetingSchduler/scheduledmeetings/:id',
    summary: 'one schedule entry (meeting or live)',
    handle(ctx, request) {
      const id = idOf(params(request).id, 'meeting id');
      const user = signedIn(ctx, request);
      const entry = ctx.store.entry(user, id);
      if (!entry) throw notFound(`no scheduled event ${id}`);
      return scheduleEntry(originOf(request), entry);
    },
  },
  {
    id: 'schedule.delete',
    method: 'DELETE',
    path: '/api/rest/v3/en/scheduledevents/:id',
    summary: 'delete a meeting (errorCode 500006 when groups were invited)',
    handle(ctx, request, reply) {
      const id = idOf(params(request).id, 'meeting id');
      ctx.store.deleteMeeting(signedIn(ctx, request), id);
      return reply.code(200).send();
    },
  },
  {
    id: 'meeting.shareUrl',
    method: 'GET',
    path: '/api/rest/v3/en/scheduledMeetings/:id/shareUrl',
    summary: 'invitation address of a scheduled meeting (plain text)',
    handle(ctx, request, reply) {
      const id = idOf(params(request).id, 'meeting id');
      const user = signedIn(ctx, request);
      const entry = ctx.store.entry(user, id);
      if (!entry || entry.kind !== 'meeting') throw notFound(`no scheduled meeting ${id}`);
      const url = `${joinUrl(originOf(request), entry.item.conferenceNumber)}?scheduledMeetingId=${id}`;
      return sendText(reply, url);
    },
  },
  {
    id: 'meeting.shareInfo',
    method: 'GET',
    path: '/page/client/shareConference/info',
    summary: 'share data of a meeting number (shareUrl, number, dial-in texts)',
    handle(ctx, request) {
      signedIn(ctx, request);
      const number = requiredText(request.query, 'conferenceNumber');
      if (!ctx.store.isKnownNumber(number)) {
        // Share clients treat any `status` other than 200 in the body as a failure.
        throw new ServiceError(404, 404, `unknown meeting number ${number}`);
      }
      return shareInformation(originOf(request), number);
    },
  },
  {
    id: 'meeting.numberCheck',
    method: 'GET',
    path: '/page/client/hostMeeting/:number',
    summary: 'the number itself when it can be hosted, else an empty body (both 200)',
    handle(ctx, request, reply) {
      const number = params(request).number ?? '';
      return sendText(reply, ctx.store.isKnownNumber(number) ? number : '');
    },
  },
];
