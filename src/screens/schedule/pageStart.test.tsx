/*
 * Mounts the two schedule pages on a fake host with a stubbed fetch and checks their start-up
 * order: what reaches the host during the mount itself, what waits for the following frames, and
 * which paths are requested. Both tests go through start, whose returned records keep filling, so
 * a test looks once before afterFrames and again after it.
 */
import { act, cleanup, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getGlobal } from '../../runtime/globals';
import type { PageContext } from '../../runtime/context';
import { installFakeHost, removeFakeHost } from '../../testing/fakeHost';
import { afterFrames } from '../../testing/frames';
import { fakePageContext } from '../../testing/pageContext';
import { detailPart } from './actions';
import { GLOBALS } from './context';
import { mountMySchedule } from './mySchedulePage';
import { mountScheduleDetails } from './scheduleDetailsPage';
import { meeting } from './testing';

afterEach(() => {
  cleanup();
  removeFakeHost();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // Left in place, the callbacks of one test would satisfy the next test's check that its own
  // mount registered them.
  for (const name of GLOBALS) delete (globalThis as Record<string, unknown>)[name];
  // The pages draw into a root made by hand, not through the testing library's render, so the body
  // is emptied here.
  document.body.innerHTML = '';
  history.replaceState(null, '', '/');
});

/** Mounts a page whose requests all answer `reply`; what it asks and the host's calls. */
function start(mount: (root: HTMLElement, page: PageContext) => void, reply: unknown) {
  const asked: string[] = [];
  // Only the path is kept, so query parameters are not checked. Each call builds a new Response
  // because a body can be read only once.
  vi.stubGlobal('fetch', (url: string) => {
    asked.push(new URL(url).pathname);
    return Promise.resolve(
      new Response(JSON.stringify(reply), {
        status: 200,
        headers: { 'content-type': 'application/json' },
      }),
    );
  });
  // The spy still calls through, and it is set before the mount so that an early load would be
  // counted.
  const load = vi.spyOn(detailPart, 'load');
  const host = installFakeHost('android');
  const root = document.body.appendChild(document.createElement('div'));
  act(() => {
    mount(
      root,
      fakePageContext({
        profile: { securityKey: 'K1', host: 'https://svc.test', profileID: 10001 },
      }),
    );
  });
  for (const name of GLOBALS) expect(typeof getGlobal(name)).toBe('function');
  const ops = () => host.calls.map((c) => c.op).filter((op) => op !== 'webLog');
  return { asked, load, host, ops };
}

describe('the page start', () => {
  it("my schedule sets the host's callbacks and its title-bar calls before the first frame, and loads the detail's code after it", async () => {
    const { asked, load, host, ops } = start(mountMySchedule, []);
    // initSchedule makes both calls without awaiting its two list requests, so they do not depend
    // on any answer.
    expect(ops()).toEqual(['setCloseCallback', 'setAction']);
    expect(host.of('setCloseCallback')).toEqual([['']]);
    expect(host.of('setAction')).toEqual([['', false, 'nativeActionMore', 2]]);
    expect(load).not.toHaveBeenCalled();
    await act(afterFrames);
    expect(load).toHaveBeenCalledTimes(1);
    // Loading the code is no call of the host's.
    expect(ops()).toEqual(['setCloseCallback', 'setAction']);
    // Sorted because the order of the two requests is not the point here.
    expect(asked.sort()).toEqual([
      '/api/rest/v1/en/scheduledevents/history',
      '/api/rest/v1/en/scheduledevents/incoming',
    ]);
  });

  it("schedule details sets the host's callbacks and its title bar before the first frame, and loads the code of sharing and managing after it", async () => {
    // Must precede the mount: the 42 comes back as the last segment of the requested path.
    history.replaceState(null, '', '?id=42');
    const { asked, load, host, ops } = start(mountScheduleDetails, meeting);
    expect(ops()).toEqual(['setCloseCallback', 'setTitle']);
    expect(host.of('setCloseCallback')).toEqual([['']]);
    expect(load).not.toHaveBeenCalled();
    await act(afterFrames);
    expect(load).toHaveBeenCalledTimes(1);
    await screen.findByRole('main', { name: meeting.title });
    // Loading the code is no call of the host's; the meeting's own button is set once it shows.
    expect(ops()).toEqual(['setCloseCallback', 'setTitle', 'setAction']);
    expect(host.of('setAction')).toEqual([['', false, 'nativeHandleMeetingManage', 3]]);
    expect(asked).toEqual(['/meetingSchduler/scheduledmeetings/42']);
  });
});
