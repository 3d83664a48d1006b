/*
 * Runs relayPickerResult with a real decoder under an Android and an iOS user agent and records
 * what reaches the page bus. Each row sets its platform first, then relays one answer and compares
 * the recorded list.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createDecoder } from '../../../runtime/bootstrap';
import { resetBridge } from '../../../runtime/bridge';
import { Native } from '../../../runtime/native';
import { pageBus, resetPageBus } from '../toolkit/pageBus';
import { relayPickerResult } from './pickerRelay';

const w = globalThis as any;
const ANDROID = 'Mozilla/5.0 (Linux; Android 12; wv) AppleWebKit/537.36';
const IOS = 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15';
const list = { mailGroup: [], userGroup: [{ id: 7, name: '李四', deviceType: 1 }] };
const b64 = (text: string) => Buffer.from(text).toString('base64');

/**
 * The user agent is replaced before the bridge is reset and the decoder is built, so both start
 * from the new platform. Without configurable, the second row with another user agent would throw
 * here.
 */
function platform(ua: string) {
  Object.defineProperty(navigator, 'userAgent', { value: ua, configurable: true });
  resetBridge();
  w.vaskApp = { decode: createDecoder(new Native()) };
}

let published: unknown[];
// The bus is reset before the listener is added, so each row begins with an empty list and its own
// listener.
beforeEach(() => {
  published = [];
  resetPageBus();
  pageBus.on('confirmTerminalSelect', (text: unknown) => published.push(text));
});
afterEach(() => {
  delete w.vaskApp;
});

describe('picker answers', () => {
  // An expected [''] means an empty choice was published; [] means nothing was published at all.
  it.each([
    ['Android JSON', ANDROID, JSON.stringify(list), [JSON.stringify(list)]],
    ['Android, nothing chosen', ANDROID, '', ['']],
    ['Android, not JSON', ANDROID, '{oops', []],
    ['iOS Base64 JSON', IOS, b64(JSON.stringify(list)), [JSON.stringify(list)]],
    ['iOS, not Base64', IOS, '%%% not base64 %%%', []],
    ['iOS, Base64 of something that is not JSON', IOS, b64('{oops'), []],
  ])('%s', (_n, ua, data, expected) => {
    platform(ua);
    expect(() => relayPickerResult(data)).not.toThrow();
    expect(published).toEqual(expected);
  });
});
