/*
 * Runs tables of query texts, service hosts and encoded values through the address helpers and
 * compares the results exactly. Parsing and decoding are separate steps: `getQueryStr` leaves
 * values as they stand, and `queryValue` decodes one of them when it is read. The `pageQuery`
 * cases pass plain objects in place of the browser's location, so no page address is needed.
 */
import { describe, expect, it } from 'vitest';
import { getQueryStr, pageQuery, queryValue, serviceBase } from './query';

describe('getQueryStr', () => {
  // `toEqual` ignores keys whose value is undefined, so the `flag` row checks that the name has no
  // value, not that the key exists.
  it.each<[string, string, Record<string, string | undefined>]>([
    ['a full opener address', '?v=12&host=https://cmr.example.test&cloudConfNo=abc&securityKey=K1&locate=en_US&r=1234',
      { v: '12', host: 'https://cmr.example.test', cloudConfNo: 'abc', securityKey: 'K1', locate: 'en_US', r: '1234' }],
    ['no leading question mark', 'a=1&b=2', { a: '1', b: '2' }],
    ['only the first "?" is dropped', '?a=1?x&b=2', { a: '1?x', b: '2' }],
    ['a second "?" from a name that already carried a query', '?v=1?cloudConfNo=c', { v: '1?cloudConfNo' }],
    ['the value ends at the next "="', '?securityKey=abc==&x=a=b', { securityKey: 'abc', x: 'a' }],
    ['values are not percent-decoded', '?name=a%20b&host=http%3A%2F%2Fh', { name: 'a%20b', host: 'http%3A%2F%2Fh' }],
    ['a part without "=" has no value', '?flag&a=', { flag: undefined, a: '' }],
    ['empty parts are skipped', '?&&a=1&', { a: '1' }],
    ['the empty query', '', {}],
    ['the last of a repeated name wins', '?a=1&a=2', { a: '2' }],
  ])('%s', (_name, search, expected) => {
    expect(getQueryStr(search)).toEqual(expected);
  });
});

describe('pageQuery', () => {
  it('parses once and keeps the record on the location', () => {
    const loc: { search: string; queryStr?: Record<string, string | undefined> } = { search: '?a=1' };
    const first = pageQuery(loc);
    // Changing the search text after the first call shows that the held record wins: it still
    // reads a as 1, and `toBe` requires the very same object, not an equal copy.
    loc.search = '?a=2';
    expect(pageQuery(loc)).toBe(first);
    expect(loc.queryStr).toEqual({ a: '1' });
  });

  it('uses a record the location already holds', () => {
    const held = { cloudConfNo: 'held' };
    expect(pageQuery({ search: '?cloudConfNo=other', queryStr: held })).toBe(held);
  });
});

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
    expect(serviceBase(host, 'default.example.test')).toBe(base);
  });
});

describe('queryValue', () => {
  // The `50%off` row is the fallback: `%of` is no valid escape, `decodeURIComponent` throws, and
  // the raw text comes back. An absent name gives undefined, which stays distinct from a name with
  // an empty value.
  it.each<[string, string | undefined]>([
    ['host=https%3A%2F%2Fsvc.test%3A8443', 'https://svc.test:8443'],
    ['host=http://127.0.0.1:8600', 'http://127.0.0.1:8600'],
    ['host=a%20b', 'a b'],
    ['host=50%off', '50%off'],
    ['host=', ''],
    ['other=1', undefined],
  ])('%s', (search, value) => {
    expect(queryValue(getQueryStr(search), 'host')).toBe(value);
  });
});
