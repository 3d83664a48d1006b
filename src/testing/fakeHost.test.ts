/*
 * Checks that the fake host behaves alike whether it is run from script text or installed
 * directly. Calls go in through the platform's global objects, and the tests read back the
 * recorded arguments and the answers, which Android returns and iOS delivers by timer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeBase64 } from '../runtime/base64';
import { HOST_OPERATIONS } from '../runtime/hostInterface';
import { fakeHostInitScript, installFakeHost, removeFakeHost } from './fakeHost';

const w = globalThis as any;

afterEach(() => {
  removeFakeHost();
  vi.useRealTimers();
});

describe('fake host', () => {
  it('runs from its script text alone: the Android object answers and records as JSON carries it', () => {
    // `new Function` sees only globals, so a reference from the host's source to an import or
    // module constant would throw here.
    new Function(
      fakeHostInitScript('android', {
        profile: { name: '张三' },
        recentCalls: '[]',
        missing: ['close'],
      }),
    )();
    expect(Object.keys(w.tavoro)).toEqual(HOST_OPERATIONS.filter((op) => op !== 'close'));
    expect(w.tavoro.getUserProfile()).toBe('{"name":"张三"}');
    expect(w.tavoro.getRecentCall()).toBe('[]');
    expect(w.tavoro.setAction('', 0, undefined, 0)).toBeUndefined();
    // The undefined argument is recorded as null, because arguments pass through JSON.
    expect(w.__calls).toEqual([
      { op: 'getUserProfile', args: [] },
      { op: 'getRecentCall', args: [] },
      { op: 'setAction', args: ['', 0, null, 0] },
    ]);
  });

  it('on iOS answers the fetches later through the named global, in Base64', () => {
    vi.useFakeTimers();
    const host = installFakeHost('ios', {
      profile: { name: '张三' },
      recentCalls: [{ dialNumber: '1' }],
    });
    const seen: string[] = [];
    w._p = (data: string) => seen.push(decodeBase64(data));
    w.webkit.messageHandlers.getUserProfile.postMessage(['_p']);
    w.webkit.messageHandlers.getRecentCall.postMessage(['_p']);
    // A list without a callback name is recorded but gets no answer.
    w.webkit.messageHandlers.getRecentCall.postMessage([]);
    // Nothing has arrived yet: the answers wait on a 10 ms timer, which the fake clock holds back.
    expect(seen).toEqual([]);
    vi.runAllTimers();
    expect(seen).toEqual(['{"name":"张三"}', '[{"dialNumber":"1"}]']);
    expect(host.of('getRecentCall')).toEqual([['_p'], []]);
    delete w._p;
  });

  it('an iOS raw payload replaces the profile answer; without answers the host stays silent', () => {
    vi.useFakeTimers();
    const raw: unknown[] = [];
    w._p = (data: unknown) => raw.push(data);
    // The raw text skips Base64. No recent calls are given, so only the profile request is
    // answered and `raw` gets one entry.
    installFakeHost('ios', { rawIosPayload: '' });
    w.webkit.messageHandlers.getUserProfile.postMessage(['_p']);
    w.webkit.messageHandlers.getRecentCall.postMessage(['_p']);
    vi.runAllTimers();
    expect(raw).toEqual(['']);
    delete w._p;
  });
});
