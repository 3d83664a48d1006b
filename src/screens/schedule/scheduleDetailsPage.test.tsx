/*
 * Starts the schedule-details page for a meeting named in the address and follows its calls to the
 * host in order: close callback and title during the mount, the management button only when the
 * meeting is on screen. The detail part's code must load between these two points, after the first
 * frames.
 */
import { act, cleanup, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getGlobal } from '../../runtime/globals';
import { installFakeHost, removeFakeHost } from '../../testing/fakeHost';
import { afterFrames } from '../../testing/frames';
import { fakePageContext } from '../../testing/pageContext';
import { detailPart } from './actions';
import { GLOBALS } from './context';
import { mountScheduleDetails } from './scheduleDetailsPage';
import { meeting } from './testing';

afterEach(() => {
  cleanup();
  removeFakeHost();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // Removes what the mount registered, so a later check of these names cannot pass on leftovers.
  for (const name of GLOBALS) delete (globalThis as Record<string, unknown>)[name];
  document.body.innerHTML = '';
  history.replaceState(null, '', '/');
});

describe('the schedule-details page start', () => {
  it("sets the host's callbacks and its title bar before the first frame, and loads the code of sharing and managing after it", async () => {
    const asked: string[] = [];
    vi.stubGlobal('fetch', (url: string) => {
      asked.push(new URL(url).pathname);
      return Promise.resolve(
        new Response(JSON.stringify(meeting), {
          status: 200,
          headers: { 'content-type': 'application/json' },
        }),
      );
    });
    // Set before the mount, as the page takes the meeting's id from here; it ends the requested
    // path below.
    history.replaceState(null, '', '?id=42');
    const load = vi.spyOn(detailPart, 'load');
    const host = installFakeHost('android');
    const root = document.body.appendChild(document.createElement('div'));
    act(() => {
      mountScheduleDetails(
        root,
        fakePageContext({
          profile: { securityKey: 'K1', host: 'https://svc.test', profileID: 10001 },
        }),
      );
    });
    for (const name of GLOBALS) expect(typeof getGlobal(name)).toBe('function');
    // Reads the calls afresh each time, leaving out log lines, whose number is not fixed here.
    const ops = () => host.calls.map((c) => c.op).filter((op) => op !== 'webLog');
    expect(ops()).toEqual(['setCloseCallback', 'setTitle']);
    expect(host.of('setCloseCallback')).toEqual([['']]);
    expect(load).not.toHaveBeenCalled();
    await act(afterFrames);
    expect(load).toHaveBeenCalledTimes(1);
    // Waits for the meeting's answer to be drawn; setAction is expected only from then on.
    await screen.findByRole('main', { name: meeting.title });
    // Loading the code is no call of the host's; the meeting's own button is set once it shows.
    expect(ops()).toEqual(['setCloseCallback', 'setTitle', 'setAction']);
    expect(host.of('setAction')).toEqual([['', false, 'nativeHandleMeetingManage', 3]]);
    expect(asked).toEqual(['/meetingSchduler/scheduledmeetings/42']);
  });
});
