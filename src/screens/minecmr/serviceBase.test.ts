/*
 * Checks how a host value becomes a base address: an existing scheme is kept in its own case, a
 * missing one becomes https, and trailing slashes go.
 */
import { describe, expect, it } from 'vitest';
import { serviceBase } from './serviceBase';

describe('serviceBase', () => {
  it.each<[string | undefined, string]>([
    ['cmr.example.test', 'https://cmr.example.test'],
    ['127.0.0.1:8600', 'https://127.0.0.1:8600'],
    ['http://127.0.0.1:8600', 'http://127.0.0.1:8600'],
    ['https://cmr.example.test/', 'https://cmr.example.test'],
    ['HTTPS://cmr.example.test', 'HTTPS://cmr.example.test'],
    ['//cmr.example.test', 'https://cmr.example.test'],
    ['', 'https://default.example.test'],
    [undefined, 'https://default.example.test'],
  ])('%s gives %s', (host, base) => {
    // Passing the default host explicitly keeps the runtime settings out of the result.
    expect(serviceBase(host, 'default.example.test')).toBe(base);
  });
});
