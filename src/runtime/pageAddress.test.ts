/*
 * Checks the ways a page reads its own address: one decoded parameter looked up in the whole text,
 * or the query split into a record and decoded on reading. Tables feed literal addresses to the
 * functions, and the record cases hand in a plain object with `search` in place of the global
 * location. That object also carries the cached `queryStr`, so a case that builds a fresh one
 * starts with no earlier split.
 */
import { describe, expect, it } from 'vitest';
import { addressParam, pageQuery, pageRawQuery, splitRawQuery } from './pageAddress';

describe('addressParam', () => {
  // "?" and "&" both open a name, so `from` is found after the second "?", while `id` first
  // captures "5?from=schedule" and is then cut to "5".
  const ADDRESS =
    'file:///a/schedule-details.html?id=5?from=schedule&name=%E5%BC%A0+%E4%B8%89&flag&empty=&bad=%E5%';

  // A name must be followed by "=", "&", "#" or the end, hence null for `i` and `fla`. Decoding
  // "%E5%" throws, so `bad` comes back raw.
  it.each<[string, string | null]>([
    ['id', '5'],
    ['from', 'schedule'],
    ['name', '张 三'],
    ['flag', ''],
    ['empty', ''],
    ['bad', '%E5%'],
    ['missing', null],
    ['i', null],
    ['fla', null],
  ])('%s → %j', (name, value) => expect(addressParam(name, ADDRESS)).toBe(value));

  // The search covers the fragment too, but "#" opens no name: "#id=3" gives null, "#?id=9" gives
  // "9". The dot in `a.b` is escaped, so it does not match "axb".
  it.each<[string, string, string | null]>([
    ['id', 'x.html?id=1&id=2', '1'],
    ['id', 'x.html?a=1#id=3', null],
    ['id', 'x.html?a=1&id=7#frag', '7'],
    ['a.b', 'x.html?a.b=1', '1'],
    ['a.b', 'x.html?axb=1', null],
    ['id', 'x.html#?id=9', '9'],
  ])('%s in %s → %j', (name, address, value) => expect(addressParam(name, address)).toBe(value));

  // replaceState changes location.href without loading a page; the later cases pass their own
  // location object and do not depend on it.
  it('reads the current page address when none is given', () => {
    history.replaceState(null, '', '/order-meeting.html?id=42&from=order');
    expect(addressParam('from')).toBe('order');
  });
});

describe('splitRawQuery', () => {
  // A repeated name keeps its last value here, whereas addressParam returns the first.
  it.each<[string, string, Record<string, string | undefined>]>([
    [
      'a room opener address',
      '?v=12&host=https://cmr.example.test&cloudConfNo=abc&securityKey=K1&locate=en_US&r=1234',
      {
        v: '12',
        host: 'https://cmr.example.test',
        cloudConfNo: 'abc',
        securityKey: 'K1',
        locate: 'en_US',
        r: '1234',
      },
    ],
    [
      'an issues opener address',
      '?host=127.0.0.1:9000&locale=en_US',
      { host: '127.0.0.1:9000', locale: 'en_US' },
    ],
    ['no leading question mark', 'a=1&b=2', { a: '1', b: '2' }],
    ['only the first "?" is dropped', '?a=1?x&b=2', { a: '1?x', b: '2' }],
    ['a doubled "?" leaves one in the name', '??a=1', { '?a': '1' }],
    [
      'a second "?" from a name that already carried a query',
      '?v=1?cloudConfNo=c',
      { v: '1?cloudConfNo=c' },
    ],
    ['a "?" inside a value stays', '?host=http://h:1/p?q', { host: 'http://h:1/p?q' }],
    [
      'a Base64 token keeps its padding',
      '?securityKey=c2stMQ==&cloudConfNo=r1',
      { securityKey: 'c2stMQ==', cloudConfNo: 'r1' },
    ],
    ['the first "=" separates name and value', '?a=1=2&x==b', { a: '1=2', x: '=b' }],
    ['a part that starts with "=" has an empty name', '?=v&b=3', { '': 'v', b: '3' }],
    [
      'values are not percent-decoded',
      '?name=a%20b&host=http%3A%2F%2Fh',
      { name: 'a%20b', host: 'http%3A%2F%2Fh' },
    ],
    ['"%20" reaches the page still encoded', '?a=%20b', { a: '%20b' }],
    ['a part without "=" has no value', '?flag&a=', { flag: undefined, a: '' }],
    ['empty parts are skipped', '?&&a=1&', { a: '1' }],
    ['the empty query', '', {}],
    ['the last of a repeated name wins', '?a=1&a=2', { a: '2' }],
  ])('%s', (_case, text, expected) => {
    // The spread copies the own keys of the prototype-less record into an ordinary object, like
    // the expected literals.
    expect({ ...splitRawQuery(text) }).toEqual(expected);
  });

  it('a key "__proto__" is an ordinary key', () => {
    // On an ordinary object, assigning a string to `__proto__` is ignored and reading it gives the
    // prototype, so "x" comes back only from a record without one.
    const q = splitRawQuery('?__proto__=x');
    expect(q.__proto__).toBe('x');
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });
});

describe('pageRawQuery', () => {
  it('splits once and keeps the record on the location object', () => {
    const loc: { search: string; queryStr?: Record<string, string | undefined> } = {
      search: '?locale=zh_TW&a=1',
    };
    // The identity check after `search` changes proves that the second call returns the stored
    // record instead of splitting again.
    const first = pageRawQuery(loc);
    loc.search = '?locale=en_US';
    expect(pageRawQuery(loc)).toBe(first);
    expect({ ...loc.queryStr }).toEqual({ locale: 'zh_TW', a: '1' });
  });

  it('uses a record the location already holds', () => {
    const held = { cloudConfNo: 'held' };
    expect(pageRawQuery({ search: '?cloudConfNo=other', queryStr: held })).toBe(held);
  });
});

describe('pageQuery', () => {
  const read = (search: string) => ({ ...pageQuery({ search }) });

  // Splitting comes before decoding, so "a%26b%3Dc" stays one part and becomes "a&b=c". One
  // malformed escape leaves the whole value raw, as in "50%off".
  it.each<[string, string, Record<string, string | undefined>]>([
    [
      'values the opener percent-encoded',
      '?host=http%3A%2F%2Flocalhost%3A8600&locale=en_US',
      { host: 'http://localhost:8600', locale: 'en_US' },
    ],
    [
      'the same values as they stand',
      '?host=http://localhost:8600&locale=en_US',
      { host: 'http://localhost:8600', locale: 'en_US' },
    ],
    [
      'a padded token, raw or encoded',
      '?a=c2s%2BMQ%3D%3D&b=c2s+MQ==',
      { a: 'c2s+MQ==', b: 'c2s+MQ==' },
    ],
    ['"%20" is a blank, "+" stays "+"', '?a=a%20b&b=a+b', { a: 'a b', b: 'a+b' }],
    ['an escaped "&" or "=" belongs to the value', '?k=a%26b%3Dc&n=1', { k: 'a&b=c', n: '1' }],
    ['a malformed escape stays as it is', '?a=50%off&b=%E5%', { a: '50%off', b: '%E5%' }],
    ['empty and absent values', '?a=&flag', { a: '', flag: undefined }],
  ])('%s', (_case, search, expected) => {
    expect(read(search)).toEqual(expected);
  });

  it('keeps the raw record on the location, decoding only what it hands out', () => {
    const loc: { search: string; queryStr?: Record<string, string | undefined> } = {
      search: '?host=https%3A%2F%2Fsvc.test',
    };
    // Each call decodes into a new record. Were the decoded text stored back, a later read would
    // decode it twice and alter values holding a literal "%".
    expect(pageQuery(loc).host).toBe('https://svc.test');
    expect(loc.queryStr).toEqual({ host: 'https%3A%2F%2Fsvc.test' });
    loc.search = '?host=other';
    expect(pageQuery(loc).host).toBe('https://svc.test');
  });
});
