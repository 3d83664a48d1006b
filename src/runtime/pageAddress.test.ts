import { describe, expect, it } from 'vitest';
import { addressParam, decodeQueryValue, pageRawQuery, splitRawQuery } from './pageAddress';

describe('addressParam', () => {
  const ADDRESS =
    'file:///a/schedule-details.html?id=5?from=schedule&name=%E5%BC%A0+%E4%B8%89&flag&empty=&bad=%E5%';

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

  it.each<[string, string, string | null]>([
    ['id', 'x.html?id=1&id=2', '1'],
    ['id', 'x.html?a=1#id=3', null],
    ['id', 'x.html?a=1&id=7#frag', '7'],
    ['a.b', 'x.html?a.b=1', '1'],
    ['a.b', 'x.html?axb=1', null],
    ['id', 'x.html#?id=9', '9'],
  ])('%s in %s → %j', (name, address, value) => expect(addressParam(name, address)).toBe(value));

  it('reads the current page address when none is given', () => {
    history.replaceState(null, '', '/order-meeting.html?id=42&from=order');
    expect(addressParam('from')).toBe('order');
  });
});

describe('splitRawQuery', () => {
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
      { v: '1?cloudConfNo' },
    ],
    ['a "?" inside a value stays', '?host=http://h:1/p?q', { host: 'http://h:1/p?q' }],
    ['the value ends at the next "="', '?securityKey=abc==&x=a=b', { securityKey: 'abc', x: 'a' }],
    ['two "=" give the key only the text between them', '?a=1=2&b=3', { a: '1', b: '3' }],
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
    expect({ ...splitRawQuery(text) }).toEqual(expected);
  });

  it('a key "__proto__" is an ordinary key', () => {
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

describe('decodeQueryValue', () => {
  it.each<[string, string | undefined]>([
    ['host=https%3A%2F%2Fsvc.test%3A8443', 'https://svc.test:8443'],
    ['host=http://127.0.0.1:8600', 'http://127.0.0.1:8600'],
    ['host=a%20b', 'a b'],
    ['host=a+b', 'a+b'],
    ['host=50%off', '50%off'],
    ['host=', ''],
    ['other=1', undefined],
  ])('%s', (text, value) => {
    expect(decodeQueryValue(splitRawQuery(text), 'host')).toBe(value);
  });
});
