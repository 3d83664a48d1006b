/*
 * Runs isWebAddress over accepted and refused values, non-strings included; a value must pass the
 * pattern, the blank and control-character check and URL parsing.
 */
import { describe, expect, it } from 'vitest';
import { isWebAddress } from './webAddress';

describe('isWebAddress', () => {
  it.each([
    ['https://live.example.test/watch/1?x=1', true],
    ['http://127.0.0.1:8600/page', true],
    ['HTTPS://EXAMPLE.TEST', true],
    ['javascript:alert(1)', false],
    [' https://example.test', false],
    ['https://example.test/a b', false],
    ['https://exa\nmple.test', false],
    ['//example.test/x', false],
    ['/watch/1', false],
    ['file:///etc/passwd', false],
    ['tavoro://open-browser?url=aHR0cA==', false],
    ['data:text/html,hi', false],
    ['https://', false],
    ['https:///path', false],
    ['', false],
    [42, false],
    [null, false],
  ])('%j → %s', (value, expected) => {
    expect(isWebAddress(value)).toBe(expected);
  });
});
