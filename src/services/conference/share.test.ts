// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { httpRequest } from '../../runtime/http';
import { useRecordingServer } from '../recordingServer';
import { createConferenceClient } from './client';
import { createInvitationService, readShareAddress } from './share';

// The real helper, watched, so the time-out the request asks for can be read.
vi.mock('../../runtime/http', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../runtime/http')>();
  return { ...real, httpRequest: vi.fn(real.httpRequest) };
});

const srv = useRecordingServer(() => ({
  status: 200,
  body: 'https://svc.test/s/abc',
  type: 'text/plain',
}));
const bridge = { setWebLog: vi.fn() };
const invitations = () =>
  createInvitationService(createConferenceClient({ profile: { host: srv.base }, bridge }));

beforeEach(() => {
  vi.mocked(httpRequest).mockClear();
  bridge.setWebLog.mockClear();
});

describe('room share address request', () => {
  it('asks for the room share address with the key, the app header and no time-out', async () => {
    const res = await invitations().getRoomShareUrl('0123456789abcdef0123456789abcdef', 'K&1');
    expect(res.data).toBe('https://svc.test/s/abc');
    expect(srv.seen).toHaveLength(1);
    const s = srv.seen[0];
    expect([s.method, s.url]).toEqual([
      'GET',
      '/api/rest/v3/en/cloudMeetingRooms/0123456789abcdef0123456789abcdef/shareUrl?securityKey=K%261',
    ]);
    expect(s.headers['x-from-app']).toBe('true');
    expect(s.headers.cookie).toBeUndefined();
    expect(vi.mocked(httpRequest).mock.calls[0][0].timeout).toBeUndefined();
    // This request logs nothing of its own.
    expect(bridge.setWebLog).not.toHaveBeenCalled();
  });

  it('a room id stays one path segment', async () => {
    await invitations().getRoomShareUrl('../x?y', 'K');
    expect(srv.seen[0].url).toBe(
      '/api/rest/v3/en/cloudMeetingRooms/..%2Fx%3Fy/shareUrl?securityKey=K',
    );
  });

  it('rejects a status outside 2xx', async () => {
    srv.reply = { status: 500, body: 'https://svc.test/s/abc', type: 'text/plain' };
    await expect(invitations().getRoomShareUrl('id', 'K')).rejects.toMatchObject({ status: 500 });
  });
});

describe('readShareAddress', () => {
  it.each([
    [' https://svc.test/s/abc\n', 'https://svc.test/s/abc'],
    ['', ''],
    [{ shareUrl: 'x' }, ''],
    [42, ''],
    [null, ''],
  ])('%j -> %j', (data, text) => expect(readShareAddress(data)).toBe(text));
});
