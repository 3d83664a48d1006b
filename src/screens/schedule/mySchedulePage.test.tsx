/*
 * Mounts the page on a fake Android host with fetch replaced, and checks what happens before the
 * first frame and what only after it. The order of the checks matters: load must still be uncalled
 * before afterFrames runs and called once afterwards.
 */
import { act, cleanup } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getGlobal } from '../../runtime/globals';
import { installFakeHost, removeFakeHost } from '../../testing/fakeHost';
import { afterFrames } from '../../testing/frames';
import { fakePageContext } from '../../testing/pageContext';
import { detailPart } from './actions';
import { GLOBALS } from './context';
import { mountMySchedule } from './mySchedulePage';

// Mounting puts the host's callbacks on globalThis, so they are deleted here along with the stubs;
// left behind, they would make the typeof check pass in a later test even if mounting set nothing.
afterEach(() => {
  cleanup();
  removeFakeHost();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  for (const name of GLOBALS) delete (globalThis as Record<string, unknown>)[name];
  document.body.innerHTML = '';
});

describe('the my-schedule page start', () => {
  it("sets the host's callbacks and its title-bar calls before the first frame, and loads the detail's code after it", async () => {
    const asked: string[] = [];
    // Each request gets an empty JSON list, and only its path is kept, without host or query.
    vi.stubGlobal('fetch', (url: string) => {
      asked.push(new URL(url).pathname);
      return Promise.resolve(
        new Response('[]', { status: 200, headers: { 'content-type': 'application/json' } }),
      );
    });
    const load = vi.spyOn(detailPart, 'load');
    const host = installFakeHost('android');
    const root = document.body.appendChild(document.createElement('div'));
    act(() => {
      mountMySchedule(
        root,
        fakePageContext({ profile: { securityKey: 'K1', host: 'https://svc.test' } }),
      );
    });
    for (const name of GLOBALS) expect(typeof getGlobal(name)).toBe('function');
    // Log calls are left out, so that logging more or less does not break the expected order.
    const ops = () => host.calls.map((c) => c.op).filter((op) => op !== 'webLog');
    expect(ops()).toEqual(['setCloseCallback', 'setAction']);
    expect(host.of('setCloseCallback')).toEqual([['']]);
    expect(host.of('setAction')).toEqual([['', false, 'nativeActionMore', 2]]);
    expect(load).not.toHaveBeenCalled();
    await act(afterFrames);
    expect(load).toHaveBeenCalledTimes(1);
    // Loading the code is no call of the host's.
    expect(ops()).toEqual(['setCloseCallback', 'setAction']);
    // Sorted because the test does not fix which of the two lists is requested first.
    expect(asked.sort()).toEqual([
      '/api/rest/v1/en/scheduledevents/history',
      '/api/rest/v1/en/scheduledevents/incoming',
    ]);
  });
});
