import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetBridge } from './bridge';
import { EventBus, eventBus, fetchRecentCalls, messageHandler, recentCallUpdate, configCustom } from './events';

const w = globalThis as any;

function useUserAgent(ua: string) {
  Object.defineProperty(navigator, 'userAgent', { value: ua, configurable: true });
  resetBridge();
}
const ANDROID = 'Mozilla/5.0 (Linux; Android 12; wv) AppleWebKit/537.36';
const IOS = 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15';

afterEach(() => {
  delete w.tavoro;
  delete w.webkit;
  eventBus.eventList = {};
});

describe('EventBus', () => {
  it('calls a handler once per registration; off removes every copy', () => {
    const bus = new EventBus();
    const h = vi.fn();
    bus.on('x', h);
    bus.on('x', h);
    expect(bus.emit('x', 1, 2)).toBe(true);
    expect(h.mock.calls).toEqual([[1, 2], [1, 2]]);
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
    bus.on('x', () => bus.on('x', late));
    bus.emit('x');
    expect(late).not.toHaveBeenCalled();
    bus.emit('x');
    expect(late).toHaveBeenCalledTimes(1);
  });
});

describe('messageHandler', () => {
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
    const logs: string[] = [];
    w.tavoro = { webLog: (_n: string, m: string) => logs.push(m) };
    useUserAgent(ANDROID);
    const h = vi.fn();
    eventBus.on(recentCallUpdate, h);
    expect(() => messageHandler('{oops')).not.toThrow();
    expect(h).not.toHaveBeenCalled();
    expect(logs.some((l) => l.startsWith('[err]fnName: messageHandle.   desc: '))).toBe(true);
  });
});

describe('recent-call fetch', () => {
  it('Android: the completion gets the returned list at once', () => {
    useUserAgent(ANDROID);
    w.tavoro = { getRecentCall: () => '[{"dialNumber":"1"}]' };
    const done = vi.fn();
    fetchRecentCalls(done);
    expect(done).toHaveBeenCalledWith('[{"dialNumber":"1"}]');
  });

  it('iOS: the completion runs only when the host calls _getIosRecentCall', () => {
    useUserAgent(IOS);
    const posted: unknown[] = [];
    w.webkit = { messageHandlers: { getRecentCall: { postMessage: (a: unknown) => posted.push(a) } } };
    const done = vi.fn();
    fetchRecentCalls(done);
    expect(posted).toEqual([['_getIosRecentCall']]);
    expect(done).not.toHaveBeenCalled();
    w._getIosRecentCall('payload');
    expect(done).toHaveBeenCalledWith('payload');
    expect(w._recentCallData).toBe('payload');
  });
});
