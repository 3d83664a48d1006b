// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { httpRequest } from '../../runtime/http';
import { useRecordingServer } from '../recordingServer';
import { createConferenceClient } from './client';
import { createMeetingService, newMeetingId } from './meetings';
import type { MeetingRecord } from './records';

// The real helper, watched, so the time-out each operation asks for can be read.
vi.mock('../../runtime/http', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../runtime/http')>();
  return { ...real, httpRequest: vi.fn(real.httpRequest) };
});

const srv = useRecordingServer(() => ({ status: 200, body: '{}' }));

beforeEach(() => {
  vi.mocked(httpRequest).mockClear();
});

const P = '/api/rest/v3/en/scheduledevents';
const bridge = { setWebLog: () => undefined };
/** The service on the profile host of the loopback server. */
const createMeetingAction = (base: string) =>
  createMeetingService(createConferenceClient({ profile: { host: base }, bridge }));
const record: MeetingRecord = {
  title: 'T',
  autoCallMember: false,
  type: 1,
  startTime: 1555290000000,
  endTime: 1555297200000,
  details: '',
  participants: [{ id: 10001, name: '张三', type: 1, deviceType: 1 }],
  extras: { autoRecord: 0, autoInvite: 0, mainImage: '', randomConferenceType: 0 },
};

describe('scheduled meeting requests', () => {
  it.each([
    [
      'permission',
      (m: any) => m.permission(10001, 'K&1'),
      'GET',
      `${P}/10001/permission?securityKey=K%261`,
      '',
    ],
    ['get', (m: any) => m.get('42', 'K'), 'GET', `${P}/42?securityKey=K`, ''],
    [
      'get with an id that would change the path',
      (m: any) => m.get('1/../x?y', 'K'),
      'GET',
      `${P}/1%2F..%2Fx%3Fy?securityKey=K`,
      '',
    ],
    ['save', (m: any) => m.save(record, 'K'), 'POST', `${P}?securityKey=K`, JSON.stringify(record)],
    [
      'update',
      (m: any) => m.update(record, '42', 'K'),
      'PUT',
      `${P}/42?securityKey=K`,
      JSON.stringify(record),
    ],
  ])('%s', async (_n, run, method, url, body) => {
    await run(createMeetingAction(srv.base));
    expect(srv.seen).toHaveLength(1);
    const s = srv.seen[0];
    expect([s.method, s.url, s.body]).toEqual([method, url, body]);
    expect(s.headers['x-from-app']).toBe('true');
    expect(s.headers['content-type']).toBe(body ? 'application/json' : undefined);
    expect(s.headers.cookie).toBeUndefined();
  });

  it('reads the permission reply and the new id of a save', async () => {
    const m = createMeetingAction(srv.base);
    srv.reply = { status: 200, body: '{"hasMeetingPermission":true,"inEnterprise":false}' };
    await expect(m.permission(1, 'K')).resolves.toEqual({
      hasMeetingPermission: true,
      inEnterprise: false,
    });
    srv.reply = { status: 200, body: '987' };
    await expect(m.save(record, 'K')).resolves.toBe('987');
    srv.reply = { status: 200, body: '"abc-1"' };
    await expect(m.save(record, 'K')).resolves.toBe('abc-1');
  });

  it('every operation gives up after 10000 ms unless the caller passes another time-out', async () => {
    const m = createMeetingAction(srv.base);
    await m.permission(1, 'K');
    await m.get(1, 'K');
    await m.save(record, 'K');
    await m.update(record, 1, 'K');
    await m.permission(1, 'K', { timeout: 3000 });
    expect(vi.mocked(httpRequest).mock.calls.map(([req]) => req.timeout)).toEqual([
      10000, 10000, 10000, 10000, 3000,
    ]);
  });

  it('rejects an error status with the reply body, and a time-out without one', async () => {
    const m = createMeetingAction(srv.base);
    srv.reply = { status: 400, body: '{"errorCode":500001}' };
    await expect(m.update(record, 1, 'K')).rejects.toMatchObject({
      status: 400,
      data: { errorCode: 500001 },
    });
    srv.reply = { status: 200, body: '{}', delay: 300 };
    const err = await m.permission(1, 'K', { timeout: 50 }).catch((e: any) => e);
    expect(err.status).toBeUndefined();
    expect(err.message).toMatch(/timeout/);
  });
});

describe('newMeetingId', () => {
  it.each([
    [123, '123'],
    ['  77 ', '77'],
    [{ id: 5 }, '5'],
    [null, ''],
    ['', ''],
  ])('%j -> %j', (body, id) => expect(newMeetingId(body)).toBe(id));
});
