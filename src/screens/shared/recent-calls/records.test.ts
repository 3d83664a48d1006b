/*
 * Checks the readers of host data as plain functions, without a host or a component. Times are
 * measured against a fixed local day passed in as `todayZero`, so the results do not depend on
 * when the tests run. The later groups go from single fields to whole records and then to the raw
 * list text, where the partial reader is compared with a full parse.
 */
import { describe, expect, it } from 'vitest';
import { callTimeText, headOfList, midnight, partyKind, toRows, wholeNumber, DAY } from './records';

// A fixed local day: 15 April 2019.
const today = new Date(2019, 3, 15).getTime();
/**
 * The day offset goes through the Date constructor, which rolls over months and keeps the local
 * clock time, unlike adding multiples of 24 hours.
 */
const at = (dayOffset: number, h: number, m: number) =>
  new Date(2019, 3, 15 + dayOffset, h, m).getTime();
const zh = { ios: false, en: false, todayZero: today };
const en = { ios: false, en: true, todayZero: today };

describe('call time', () => {
  // Both limits are inclusive: midnight itself is today and exactly one DAY earlier is yesterday,
  // while one millisecond less already shows the 13th.
  it.each([
    ['today, clock time', at(0, 9, 5), zh, '09:05'],
    ['midnight today is today', today, zh, '00:00'],
    ['later than now is still today', at(0, 23, 59), zh, '23:59'],
    ['23:59 yesterday', at(-1, 23, 59), zh, '昨天'],
    ['23:59 yesterday in English', at(-1, 23, 59), en, 'Yesterday'],
    ['the first moment of yesterday', today - DAY, zh, '昨天'],
    ['one moment before yesterday', today - DAY - 1, zh, '4月13日'],
    ['two days ago', at(-2, 10, 0), zh, '4月13日'],
    ['two days ago in English', at(-2, 10, 0), en, '4/13'],
    ['months back, no leading zeros', new Date(2019, 0, 5, 8).getTime(), zh, '1月5日'],
    ['a numeric text', String(at(0, 14, 30)), zh, '14:30'],
  ])('%s', (_name, start, options, text) => {
    expect(callTimeText(start, options)).toBe(text);
  });

  it('reads iOS seconds as the same moment as Android milliseconds', () => {
    // A whole minute, so dividing by 1000 loses nothing and both readings meet at the same moment.
    const ms = at(0, 16, 42);
    const seconds = Math.floor(ms / 1000);
    expect(callTimeText(seconds, { ...zh, ios: true })).toBe(callTimeText(ms, zh));
    expect(callTimeText(String(seconds), { ...zh, ios: true })).toBe('16:42');
    expect(callTimeText(Math.floor(at(-1, 8, 0) / 1000), { ...en, ios: true })).toBe('Yesterday');
  });

  // "12abc" fails the numeric pattern although parseInt would read 12 from it. 9e18 passes as a
  // finite number but exceeds the range of Date, so the invalid date has to be caught separately.
  it.each([undefined, null, '', 'abc', '12abc', NaN, Infinity, {}, [], true, 9e18])(
    'shows nothing for a start time of %s',
    (value) => {
      expect(callTimeText(value, zh)).toBe('');
    },
  );

  it('midnight is local midnight of the given moment', () => {
    expect(midnight(at(0, 17, 3))).toBe(today);
  });

  it('whole numbers from numbers and numeric texts', () => {
    // Fractions are cut, not rounded: 12.9 gives 12 and "7.5" gives 7.
    expect([wholeNumber(12.9), wholeNumber(' 42 '), wholeNumber('7.5'), wholeNumber('x')]).toEqual([
      12,
      42,
      7,
      undefined,
    ]);
  });
});

describe('party kind', () => {
  // A non-empty name decides alone: "FOO" with type 3 gives SOFT, not the CONFNO that 3 stands
  // for. Only a missing or empty name lets the number count, from one: "4" takes the fourth kind,
  // GROUP.
  it.each([
    ['HARD', undefined, 'HARD'],
    ['TVBOX', 1, 'TVBOX'],
    ['FOO', 3, 'SOFT'],
    [undefined, 1, 'HARD'],
    [undefined, '4', 'GROUP'],
    ['', 7, 'TVBOX'],
    [undefined, 6, 'KESTO'],
    [undefined, 5, 'H323'],
    [undefined, 3, 'CONFNO'],
    [undefined, 8, 'SOFT'],
    [undefined, 0, 'SOFT'],
    [undefined, 'x', 'SOFT'],
    [null, undefined, 'SOFT'],
  ])('callNumberType %s, callType %s: %s', (type, callType, kind) => {
    expect(partyKind(type, callType)).toBe(kind);
  });
});

describe('rows from loose host data', () => {
  it('keeps order and duplicates, reads texts and numbers, drops what is not a record', () => {
    // Three of the six entries are records. The numeric 800 becomes text, and equal numbers still
    // give separate rows.
    const rows = toRows(
      [
        {
          dialNumber: '800',
          displayName: 'A',
          startTime: at(0, 8, 0),
          callStatus: 1,
          userPictureUrl: 'HTTPS://p/a.png',
        },
        null,
        'junk',
        [1, 2],
        {
          dialNumber: 800,
          displayName: 'B',
          startTime: 'soon',
          callStatus: '3',
          userPictureUrl: 'ftp://p/b.png',
          callType: 4,
        },
        { dialNumber: '800', callStatus: 9 },
      ],
      zh,
    );
    // The uppercase scheme is accepted and kept as written, while the ftp address gives an empty
    // picture; the text "3" becomes the number 3, and 9 gives no status.
    expect(rows).toEqual([
      {
        dialNumber: '800',
        displayName: 'A',
        time: '08:00',
        status: 1,
        picture: 'HTTPS://p/a.png',
        kind: 'SOFT',
      },
      { dialNumber: '800', displayName: 'B', time: '', status: 3, picture: '', kind: 'GROUP' },
      {
        dialNumber: '800',
        displayName: '',
        time: '',
        status: undefined,
        picture: '',
        kind: 'SOFT',
      },
    ]);
  });

  // A single record is not wrapped into a list, and a text is not parsed at this stage.
  it.each([undefined, null, '', 'text', 5, { dialNumber: '1' }])(
    'a value that is not a list (%s) gives no rows',
    (v) => {
      expect(toRows(v, zh)).toEqual([]);
    },
  );
});

describe('the head of a long list text', () => {
  // Brackets, commas and escaped quotes inside the strings must not count as structure, and nested
  // lists must not end an element early.
  const records = [
    {
      dialNumber: '1',
      displayName: 'a "quoted", [bracketed] {braced} name',
      extra: [1, { x: '}' }],
    },
    { dialNumber: '2', displayName: 'back\\slash \\" and \u4e2d' },
    'not a record',
    null,
    { dialNumber: '5', nested: { list: [[], {}] } },
  ];
  it.each([
    ['compact', JSON.stringify(records)],
    ['spaced', JSON.stringify(records, null, 2)],
  ])('%s: the first elements, exactly as the whole parse gives them', (_name, text) => {
    // Four is the most that can be asked of five elements, since the head ends at the comma after
    // its last element.
    for (const count of [1, 2, 3, 4]) {
      expect(headOfList(text, count)).toEqual(JSON.parse(text).slice(0, count));
    }
  });

  // In the last case the open string runs on to the quote before b; the next quote has no partner,
  // so the scan ends without a head. The "tru" case is cut out properly and fails only when
  // parsed.
  it.each([
    ['no more elements than asked for', JSON.stringify(records), 5],
    ['not an array', JSON.stringify({ list: records }), 2],
    ['a text that is not JSON', 'oops', 1],
    ['an empty text', '', 1],
    ['a head that is not JSON', '[{"a":tru},{"b":1},{"c":2}]', 2],
    ['a string left open', '[{"a":"open},{"b":1}', 1],
  ])('none from %s: the caller reads the whole text', (_name, text, count) => {
    expect(headOfList(text, count)).toBeUndefined();
  });
});
