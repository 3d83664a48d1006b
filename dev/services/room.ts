// Cloud meeting room endpoints: the room's invitation address, its settings (read and save)
// and its capacity.

import type { FastifyRequest } from 'fastify';
import { badRequest, notFound } from './errors';
import type { RoomCapacity, RoomSettingsSave } from '../../src/services/conference/records';
import { bodyRecord, first, flagOf, isRecord, requiredText, type Received } from './input';
import type { RoomConfigs } from './model';
import { originOf, sendText, signedIn, type Endpoint } from './endpoint';
import type { RoomInput } from './store';
import { joinUrl, roomSettings } from './wire';

const ROOM_ID = /^[0-9a-f]{32}$/i;

function roomIdOf(request: FastifyRequest): string {
  const id = (request.params as Record<string, string>).id ?? '';
  if (!ROOM_ID.test(id)) throw badRequest('the room id must be 32 hexadecimal characters');
  return id;
}

/** A whole number given as a number or a numeric text, within [min, max]. */
function choiceOf(value: unknown, name: string, min: number, max: number): number {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  if (!Number.isInteger(n) || (n as number) < min || (n as number) > max) {
    throw badRequest(`${name} must be a whole number from ${min} to ${max}`);
  }
  return n as number;
}

function passwordOf(value: unknown, name: string): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string' || !/^(\d{6})?$/.test(value)) {
    throw badRequest(`${name} must be empty or 6 digits`);
  }
  return value;
}

/** The save body of the room settings screen (flags in any of the forms clients send). */
export function roomInputOf(body: unknown): RoomInput {
  const record: Received<RoomSettingsSave> = bodyRecord(body);
  const name = record.displayName;
  if (typeof name !== 'string' || name.trim() === '') throw badRequest('displayName is required');
  if (name.length > 64) throw badRequest('displayName must not exceed 64 characters');
  if (!isRecord(record.configs)) throw badRequest('configs must be an object');
  const c: Received<NonNullable<RoomSettingsSave['configs']>> = record.configs;
  const configs: RoomConfigs = {
    showRecordTip: flagOf(c.showRecordTip),
    hrRecord: flagOf(c.hrRecord),
    onlyMainImage: flagOf(c.onlyMainImage),
    addDeviceName: flagOf(c.addDeviceName),
    allowCallScope: choiceOf(c.allowCallScope, 'configs.allowCallScope', 0, 3),
  };
  return {
    displayName: name,
    password: passwordOf(record.password, 'password'),
    meetingControlPassword: passwordOf(record.meetingControlPassword, 'meetingControlPassword'),
    autoMute: choiceOf(record.autoMute, 'autoMute', 0, 2),
    configs,
  };
}

export const roomEndpoints: Endpoint[] = [
  {
    id: 'room.shareUrl',
    method: 'GET',
    path: '/api/rest/v3/en/cloudMeetingRooms/:id/shareUrl',
    summary: 'invitation address of a cloud meeting room (plain text)',
    handle(ctx, request, reply) {
      const id = roomIdOf(request);
      signedIn(ctx, request);
      const room = ctx.store.room(id);
      if (!room) throw notFound(`no cloud meeting room ${id}`);
      return sendText(reply, joinUrl(originOf(request), room.meetingNumber));
    },
  },
  {
    id: 'room.settings.get',
    method: 'GET',
    path: '/api/rest/v3/en/batchcloudmeetingrooms/:id',
    summary: 'settings of the own room (enterpriseConfigs with checkEnterpriseConfig=true)',
    handle(ctx, request) {
      const id = roomIdOf(request);
      const room = ctx.store.ownRoom(signedIn(ctx, request), id);
      const withEnterprise = first(request.query, 'checkEnterpriseConfig') === 'true';
      return roomSettings(room, ctx.store.enterprise(room.enterpriseId), withEnterprise);
    },
  },
  {
    id: 'room.settings.put',
    method: 'PUT',
    path: '/api/rest/v3/en/batchcloudmeetingrooms/:id',
    summary: 'save the settings of the own room (the whole body each time)',
    handle(ctx, request) {
      const id = roomIdOf(request);
      const room = ctx.store.ownRoom(signedIn(ctx, request), id);
      ctx.store.saveRoom(room, roomInputOf(request.body));
      return roomSettings(room, ctx.store.enterprise(room.enterpriseId), true);
    },
  },
  {
    id: 'room.capacity',
    method: 'GET',
    path: '/api/rest/v1/en/buffet/room/cloudMeetingNum',
    summary: 'capacity of the room of meetingNum: attribute (1 = shared), number, jdUrl',
    handle(ctx, request) {
      const meetingNum = requiredText(request.query, 'meetingNum');
      signedIn(ctx, request);
      const room = ctx.store.roomOfNumber(meetingNum);
      if (!room) throw notFound(`no cloud meeting room with number ${meetingNum}`);
      const jdUrl = `${originOf(request)}/page/upgrade?meetingNum=${encodeURIComponent(meetingNum)}`;
      return { ...ctx.store.capacity(room), jdUrl } satisfies RoomCapacity;
    },
  },
];
