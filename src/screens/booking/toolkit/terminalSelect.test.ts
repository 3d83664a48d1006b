/*
 * Drives the participant picker's relay from the host's raw answer to the text that arrives on the
 * page bus. The decoder is the real one, built from a user agent string, so the same list goes in
 * as plain JSON for Android and as Base64 for iOS and must come out as identical text. Bus
 * handlers and globals are shared by the tests, hence the cleanup after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDecoder } from '../../../runtime/bootstrap';
import { createBridge } from '../../../runtime/bridge';
import { Native } from '../../../runtime/native';
import { fakeBridge } from '../../../testing/fakeBridge';
import { pageBus, resetPageBus } from './pageBus';
import {
  confirmTerminalSelectEmitFunc,
  registerConfirmTerminalSelect,
  relayPickerResult,
} from './terminalSelect';

const w = globalThis as any;
const ANDROID = 'Mozilla/5.0 (Linux; Android 12; wv) AppleWebKit/537.36';
const IOS = 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15';
const list = { mailGroup: [], userGroup: [{ id: 7, name: '李四', deviceType: 1 }] };
/**
 * Encodes the UTF-8 bytes, so the Chinese name in the list also proves that the decoder restores
 * multi-byte characters.
 */
const b64 = (text: string) => Buffer.from(text).toString('base64');

afterEach(() => {
  resetPageBus();
  delete w.tavoro;
  delete w.confirmTerminalSelect;
});

/** The relay's inputs on a platform: the host's decoder for that platform. */
const on = (ua: string) => ({ bridge: fakeBridge(), decode: createDecoder(new Native(ua)) });

describe('picker answers', () => {
  let published: unknown[];
  beforeEach(() => {
    published = [];
    resetPageBus();
    pageBus.on('confirmTerminalSelect', (text: unknown) => published.push(text));
  });

  // The last column lists everything published. An empty answer publishes one empty text, which
  // clears the selection, while an unreadable one publishes nothing and leaves the selection
  // alone.
  it.each([
    ['Android JSON', ANDROID, JSON.stringify(list), [JSON.stringify(list)]],
    ['Android, nothing chosen', ANDROID, '', ['']],
    ['Android, not JSON', ANDROID, '{oops', []],
    ['iOS Base64 JSON', IOS, b64(JSON.stringify(list)), [JSON.stringify(list)]],
    ['iOS, not Base64', IOS, '%%% not base64 %%%', []],
    ['iOS, Base64 of something that is not JSON', IOS, b64('{oops'), []],
  ])('%s', (_n, ua, data, expected) => {
    expect(() => relayPickerResult(on(ua), data)).not.toThrow();
    expect(published).toEqual(expected);
  });
});

describe('confirmTerminalSelectEmitFunc', () => {
  let logs: Array<[string, string]>;
  beforeEach(() => {
    logs = [];
    w.tavoro = { webLog: (n: string, m: string) => logs.push([n, m]) };
    w.version = '';
  });

  const LIST = {
    mailGroup: [{ email: 'a@b.cn' }],
    userGroup: [{ id: '7', name: '李四', deviceType: 1 }],
  };

  it.each<[string, string, unknown, string]>([
    ['Android JSON text', ANDROID, JSON.stringify(LIST), JSON.stringify(LIST)],
    [
      'iOS Base64 text',
      IOS,
      Buffer.from(JSON.stringify(LIST)).toString('base64'),
      JSON.stringify(LIST),
    ],
    ['nothing', ANDROID, '', ''],
    ['nothing on iOS', IOS, undefined, ''],
  ])('%s is logged, decoded and published as JSON text', (_n, ua, data, published) => {
    const decode = vi.fn(createDecoder(new Native(ua)));
    const got = vi.fn();
    pageBus.on('confirmTerminalSelect', got);
    // The bridge is an Android one even in the iOS rows: here it only takes the log line, and the
    // decoder alone decides how the data is read.
    confirmTerminalSelectEmitFunc({ bridge: createBridge(ANDROID), decode }, data);
    expect(decode).toHaveBeenCalledWith(data);
    expect(got).toHaveBeenCalledWith(published);
    expect(logs[0][0]).toBe('confirmTerminalSelectEmitFunc');
  });

  it('is installed under the global "confirmTerminalSelect", which drops undecodable answers', () => {
    const got = vi.fn();
    pageBus.on('confirmTerminalSelect', got);
    expect(registerConfirmTerminalSelect(on(ANDROID))).toBe('confirmTerminalSelect');
    w.confirmTerminalSelect('{"mailGroup":[],"userGroup":[]}');
    expect(got).toHaveBeenCalledWith('{"mailGroup":[],"userGroup":[]}');
    w.confirmTerminalSelect('{oops');
    // The count stays at one after the broken answer, so the handler was not called again, not
    // even with an empty text.
    expect(got).toHaveBeenCalledTimes(1);
  });
});
