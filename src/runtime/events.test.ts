/*
 * Checks the event bus on its own, then the handler for pushed messages and the recent-call fetch,
 * which work through the page's shared bridge and bus. Pushed text is parsed, logged and
 * re-published under its name, so tests subscribe mocks to eventBus before calling messageHandler.
 * The fetch delivers its list at once on Android and through a global callback on iOS.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost, removeFakeHost } from '../testing/fakeHost';
import {
  EventBus,
  eventBus,
  fetchRecentCalls,
  messageHandler,
  recentCallUpdate,
  configCustom,
} from './events';

const w = globalThis as any;

afterEach(() => {
  removeFakeHost();
});

describe('EventBus', () => {
  // Two registrations mean two calls for one emit. A single off removes both, leaving an empty
  // list, for which emit returns false.
  it('calls a handler once per registration; off removes every copy', () => {
    const bus = new EventBus();
    const h = vi.fn();
    bus.on('x', h);
    bus.on('x', h);
    expect(bus.emit('x', 1, 2)).toBe(true);
    expect(h.mock.calls).toEqual([
      [1, 2],
      [1, 2],
    ]);
    expect(bus.off('x', h)).toBe(true);
    expect(bus.emit('x')).toBe(false);
  });

  it('off without a handler empties the list; events without handlers return false', () => {
    const bus = new EventBus();
    bus.on('x', () => {});
    bus.off('x');
    expect(bus.emit('x')).toBe(false);
    expect(bus.off('nothing')).toBe(false);
  });

  it('a handler added during an emit waits for the next one', () => {
    const bus = new EventBus();
    const late = vi.fn();
    // The emit fixes its count before the loop: with one handler present it runs one, though the
    // list has grown to two. The second emit runs both and appends another copy of late, which
    // again waits, hence one call.
    bus.on('x', () => bus.on('x', late));
    bus.emit('x');
    expect(late).not.toHaveBeenCalled();
    bus.emit('x');
    expect(late).toHaveBeenCalledTimes(1);
  });
});

describe('messageHandler', () => {
  // The data is passed on as it came: the text '[1]' is not parsed a second time, and an object
  // stays an object.
  it('re-publishes the two known names and ignores others', () => {
    const recent = vi.fn();
    const config = vi.fn();
    eventBus.on(recentCallUpdate, recent);
    eventBus.on(configCustom, config);
    messageHandler(JSON.stringify({ name: 'recentCallUpdate', data: '[1]' }));
    messageHandler(JSON.stringify({ name: 'configCustom', data: { showCalendar: 'false' } }));
    messageHandler(JSON.stringify({ name: 'other', data: 1 }));
    expect(recent.mock.calls).toEqual([['[1]']]);
    expect(config.mock.calls).toEqual([[{ showCalendar: 'false' }]]);
  });

  it('logs a message that is not JSON at level err and carries on', () => {
    const host = installFakeHost('android');
    const h = vi.fn();
    eventBus.on(recentCallUpdate, h);
    expect(() => messageHandler('{oops')).not.toThrow();
    expect(h).not.toHaveBeenCalled();
    // A debug line is logged before parsing starts, so the err line is searched for among the
    // lines instead of being expected first.
    expect(host.logs().some((l) => l.startsWith('[err]fnName: messageHandle.   desc: '))).toBe(
      true,
    );
  });
});

describe('a long pushed message', () => {
  it('is handed on at once; its log lines follow once the frame is drawn, a short one logs at once', () => {
    // The clock is faked before the first message, so the deferred lines stay queued until the
    // test advances the time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    try {
      const host = installFakeHost('android');
      const recent = vi.fn();
      eventBus.on(recentCallUpdate, recent);
      const call = (i: number) => ({ dialNumber: String(i), displayName: 'x'.repeat(40), pwd: i });
      // Each entry takes at least 83 characters as JSON, so 400 of them give over 33000, well past
      // the LONG_MESSAGE limit of 20000.
      const data = JSON.stringify(Array.from({ length: 400 }, (_, i) => call(i)));
      // Cuts each log line at the first full stop after the name, so the long message text stays
      // out of the comparison.
      const names = () => host.logs().map((l) => /^\[\w+\]fnName: [^.]*/.exec(l)?.[0]);
      const ofOne = [
        '[debug]fnName: messageHandler is called',
        '[info]fnName: messageHandle',
        '[debug]fnName: messageHandles',
        '[debug]fnName: messageHandler',
      ];
      messageHandler(JSON.stringify({ name: 'recentCallUpdate', data }));
      expect(recent.mock.calls).toEqual([[data]]);
      // Only the line written before parsing is out; the other three wait, although the handler
      // already has its data.
      expect(names()).toEqual([ofOne[0]]);
      messageHandler(JSON.stringify({ name: 'other', data: 1 }));
      // The short message writes all four of its lines at once, overtaking the three still queued
      // from the long one.
      expect(names()).toEqual([ofOne[0], ...ofOne]);
      vi.advanceTimersByTime(1000);
      expect(names()).toEqual([ofOne[0], ...ofOne, ...ofOne.slice(1)]);
      // The lines are those of a short message, masked as ever.
      const long = host.logs().slice(5);
      // Five lines came earlier, one from the long message and four from the short. The list is
      // JSON text inside JSON, so its quotes are escaped, and masking has to work on that form
      // too.
      for (const l of long) {
        expect(l.length).toBeGreaterThan(20000);
        expect(l).toContain('pwd\\":***');
        expect(l).not.toMatch(/pwd\\?":\d/);
      }
    } finally {
      // Real timers come back even when an expectation fails, so later tests are not left on a
      // stopped clock.
      vi.useRealTimers();
    }
  });
});

describe('recent-call fetch', () => {
  it('Android: the completion gets the returned list at once', () => {
    const host = installFakeHost('android', { recentCalls: '[{"dialNumber":"1"}]' });
    const done = vi.fn();
    fetchRecentCalls(done);
    expect(done).toHaveBeenCalledWith('[{"dialNumber":"1"}]');
    expect(host.of('getRecentCall')).toEqual([[]]);
  });

  // On iOS the host is given the name of a global function, and the test plays the host by calling
  // it. The payload is also stored in _recentCallData.
  it('iOS: the completion runs only when the host calls _getIosRecentCall', () => {
    const host = installFakeHost('ios');
    const done = vi.fn();
    fetchRecentCalls(done);
    expect(host.of('getRecentCall')).toEqual([['_getIosRecentCall']]);
    expect(done).not.toHaveBeenCalled();
    w._getIosRecentCall('payload');
    expect(done).toHaveBeenCalledWith('payload');
    expect(w._recentCallData).toBe('payload');
  });
});
