/*
 * Checks how the address text is split into a record and that the page's record is parsed once.
 * Values stay percent-encoded, a second "=" cuts the value short, and only the first "?" is
 * dropped.
 */
import { describe, expect, it } from 'vitest';
import { getQueryStr, pageQueryStr } from './query';

describe('getQueryStr', () => {
  it.each([
    ['?host=127.0.0.1:9000&locale=en_US', { host: '127.0.0.1:9000', locale: 'en_US' }],
    ['host=a', { host: 'a' }],
    ['?a=%20b', { a: '%20b' }],
    ['?a=1=2&b=3', { a: '1', b: '3' }],
    ['?flag&x=', { flag: undefined, x: '' }],
    ['??a=1', { '?a': '1' }],
    ['?host=http://h:1/p?q', { host: 'http://h:1/p?q' }],
    ['', {}],
  ])('%s', (text, expected) => {
    expect({ ...getQueryStr(text) }).toEqual(expected);
  });

  it('a key "__proto__" is an ordinary key', () => {
    // The record has no prototype, so this key is stored like others instead of reaching an
    // inherited setter.
    const q = getQueryStr('?__proto__=x');
    expect(q.__proto__).toBe('x');
    expect(({} as any).x).toBeUndefined();
  });
});

describe('pageQueryStr', () => {
  it('parses once and keeps the record on the location object', () => {
    const loc: { search: string; queryStr?: Record<string, string | undefined> } = {
      search: '?locale=zh_TW',
    };
    const first = pageQueryStr(loc);
    loc.search = '?locale=en_US';
    expect(pageQueryStr(loc)).toBe(first);
    expect(first.locale).toBe('zh_TW');
  });
});
