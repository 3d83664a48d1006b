/*
 * Exercises the recent-call list from both ends. The first group renders the component under a
 * fake host, delivers lists through the fetch, the named global callback and the message handler,
 * and reads the rows back from the document. The second group calls the update function alone,
 * with recorders in place of the list and the log. There the frames are plain arrays of callbacks
 * that a test runs by hand, so what happens before a frame and what happens after it can be
 * checked apart.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { encodeBase64 } from '../../../runtime/base64';
import { PageContextValue } from '../../../runtime/context';
import { installMessageHandler, LONG_MESSAGE } from '../../../runtime/events';
import { getGlobal } from '../../../runtime/globals';
import { createLaterQueue } from '../../../runtime/later';
import { installFakeHost, removeFakeHost } from '../../../testing/fakeHost';
import { fakePageContext } from '../../../testing/pageContext';
import { createTapGuard } from '../../../ui/tap-guard';
import { createRecordUpdater, HEAD_ROWS, RecentCalls, type HeadFirst } from './RecentCalls';

const w = globalThis as any;

// Unmounting comes first, so that the list's effect cleanup drops its global callback and bus
// listener while the fake host is still installed.
afterEach(() => {
  cleanup();
  removeFakeHost();
  document.body.innerHTML = '';
});

/** The list on its own, as a screen shows it, under a host that hands over `recent`. */
function open(
  recent: unknown,
  locale: 'zh' | 'en' | 'tw' = 'zh',
  platform: 'android' | 'ios' = 'android',
  onTap?: (dialNumber: string) => void,
) {
  // The host has to stand before the render, because the list's effect looks for it and fetches as
  // soon as it is mounted.
  const host = installFakeHost(platform, { recentCalls: recent });
  const page = fakePageContext({
    profile: { lang: { zh: 'zh_CN', en: 'en_US', tw: 'zh_TW' }[locale] },
  });
  installMessageHandler();
  // Effects run before `act` returns, so the caller finds the fetch already made.
  act(() => {
    render(
      <PageContextValue.Provider value={page}>
        {onTap ? <RecentCalls onTap={onTap} /> : <RecentCalls guard={createTapGuard()} />}
      </PageContextValue.Provider>,
    );
  });
  return host;
}

/**
 * The message is JSON around JSON: `data` is itself the list's text and is encoded a second time
 * within the envelope.
 */
const push = (name: string, data: unknown) =>
  act(() => w.messageHandler(JSON.stringify({ name, data })));

describe('recent calls', () => {
  const now = new Date();
  // Built from the local date, so a time such as 00:30 counts as today even when the tests run
  // earlier than that; the time column has no upper bound.
  const today = (h: number, m: number) =>
    new Date(now.getFullYear(), now.getMonth(), now.getDate(), h, m).getTime();
  // `extra` is spread last and so overrides the defaults. The start time is in milliseconds, which
  // an iOS test must replace with seconds.
  const record = (n: string, extra: Record<string, unknown> = {}) => ({
    dialNumber: n,
    displayName: 'P' + n,
    startTime: today(0, 30),
    callStatus: 1,
    ...extra,
  });
  // The texts of a row run together without separators: name "P1", number "1" and time "00:30"
  // read as "P1100:30".
  const rowNames = () =>
    screen.queryAllByRole('listitem').map((li) => li.querySelector('button')!.textContent);

  it('fills from the fetch at start and from both update routes, each replacing the list', async () => {
    // Both calls have the same number and both must stay: records are not merged, and the row key
    // starts with the place in the list, so the keys differ.
    const host = open(JSON.stringify([record('1'), record('1', { displayName: 'again' })]));
    expect(rowNames()).toEqual(['P1100:30', 'again100:30']);
    expect(host.of('setRecentCallUpdateCallback')).toEqual([['handleRecentCallHistory']]);

    act(() => {
      getGlobal('handleRecentCallHistory')!(JSON.stringify([record('2')]));
    });
    expect(rowNames()).toEqual(['P2200:30']);

    push('recentCallUpdate', JSON.stringify([record('3'), record('4')]));
    expect(rowNames()).toEqual(['P3300:30', 'P4400:30']);

    // An empty value leaves the list; so does one that is not a list.
    act(() => {
      // The three values stop at different points: the empty text returns before anything is
      // shown, the object decodes but is not an array, and the last text yields no list at all.
      getGlobal('handleRecentCallHistory')!('');
    });
    act(() => {
      getGlobal('handleRecentCallHistory')!('{"dialNumber":"5"}');
    });
    act(() => {
      getGlobal('handleRecentCallHistory')!('not json');
    });
    expect(rowNames()).toEqual(['P3300:30', 'P4400:30']);
    // Log lines wait for drawn frames, so the error line is not there yet when the update returns.
    await waitFor(() =>
      expect(host.logs().some((l) => l.startsWith('[err]fnName: updateRecord.'))).toBe(true),
    );
  });

  it('a tap dials the number with mute and camera left empty', () => {
    const host = open(JSON.stringify([record('600100')]));
    fireEvent.click(screen.getByRole('button', { name: /600100/ }));
    // The row passes only the number and two empty texts; the closing `false` is added on the way
    // to the host.
    expect(host.of('makeCall')).toEqual([['600100', '', '', false]]);
  });

  it('shows status, picture and kind, and falls back to the kind picture when the picture fails', () => {
    // The second record takes the fallbacks: status 7 is outside 1 to 3 and gives no mark, a
    // `data:` address is not accepted as a picture, and the text "7" picks the seventh party kind.
    open(
      JSON.stringify([
        record('1', {
          callStatus: 3,
          userPictureUrl: 'https://pics.test/a.png',
          callNumberType: 'GROUP',
        }),
        record('2', { callStatus: 7, userPictureUrl: 'data:x', callType: '7' }),
      ]),
    );
    const [first, second] = screen.getAllByRole('listitem');
    expect(first.querySelector('[data-status]')!.getAttribute('data-status')).toBe('3');
    expect(first.querySelector('[data-status] svg')).not.toBeNull();
    expect(second.querySelector('[data-status] svg')).toBeNull();
    expect(second.querySelector('[data-kind]')!.getAttribute('data-kind')).toBe('TVBOX');
    const img = first.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('https://pics.test/a.png');
    // A failed load is kept in the row's own state, so the redraw swaps the image for the kind
    // picture while the record stays unchanged.
    act(() => {
      fireEvent.error(img);
    });
    expect(first.querySelector('img')).toBeNull();
    expect(first.querySelector('[data-kind]')!.getAttribute('data-kind')).toBe('GROUP');
  });

  it.each([
    ['zh', '昨天', /^\d{1,2}月\d{1,2}日$/],
    ['en', 'Yesterday', /^\d{1,2}\/\d{1,2}$/],
    ['tw', '昨天', /^\d{1,2}月\d{1,2}日$/],
  ] as const)('day texts in %s', (locale, yesterday, older) => {
    // One minute before midnight is 23:59 yesterday. Three days back is older than yesterday even
    // if a clock change shifts it by an hour; its date depends on the day of the run, so only its
    // shape is matched.
    const midnight = today(0, 0);
    open(
      JSON.stringify([
        record('1', { startTime: midnight - 60000 }),
        record('2', { startTime: midnight - 3 * 86400000 }),
      ]),
      locale,
    );
    expect(screen.getByRole('heading').textContent).toBe(
      { zh: '最近通话', en: 'Call History', tw: '最近通話' }[locale],
    );
    const times = screen
      .getAllByRole('listitem')
      .map((li) => li.querySelector('button')!.lastElementChild!.textContent);
    expect(times[0]).toBe(yesterday);
    expect(times[1]).toMatch(older);
  });

  it('on iOS reads Base64 lists and seconds, fetching through the named callback', () => {
    // On iOS the fetch only tells the host which callback to call, so the list stays empty until
    // the test plays the host's answer.
    const host = open(undefined, 'zh', 'ios');
    expect(host.of('getRecentCall')).toEqual([['_getIosRecentCall']]);
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    const seconds = Math.floor(today(9, 7) / 1000);
    act(() => {
      // The Chinese name shows that characters beyond ASCII survive the Base64 step.
      w._getIosRecentCall(
        encodeBase64(JSON.stringify([record('9', { startTime: seconds, displayName: '王五' })])),
      );
    });
    expect(rowNames()).toEqual(['王五909:07']);
  });
});

describe('the update function', () => {
  it('replaces the list at once and writes its log lines afterwards, in order, one per frame', () => {
    const order: string[] = [];
    // The queue hands its work to this array instead of a real frame, so no log line is written
    // until the test runs an entry.
    const frames: Array<() => void> = [];
    const update = createRecordUpdater(
      (list) => order.push('list of ' + list.length),
      { setWebLog: (level, fn) => order.push(level + ' ' + fn) },
      (raw) => JSON.parse(String(raw)),
      createLaterQueue((fn) => frames.push(fn)),
    );
    update('[{"dialNumber":"1"},{"dialNumber":"2"}]');
    update('{"not":"a list"}');
    expect(order).toEqual(['list of 2']);
    // Running one entry may queue the next, hence a loop until the array is empty.
    while (frames.length) frames.shift()!();
    expect(order).toEqual([
      'list of 2',
      'debug updateRecord.',
      'debug updateRecord has data and is not null',
      'debug updateRecord.',
      'debug updateRecord has data and is not null',
      'err updateRecord',
    ]);
  });

  // The second debug line and the list both lie behind the check for emptiness, so each value
  // leaves just the first line.
  it('an empty value is logged once and changes nothing', () => {
    const setList = vi.fn();
    const setWebLog = vi.fn();
    const update = createRecordUpdater(
      setList,
      { setWebLog },
      (raw) => raw,
      createLaterQueue((fn) => fn()),
    );
    for (const raw of ['', null, undefined]) update(raw);
    expect(setList).not.toHaveBeenCalled();
    expect(setWebLog.mock.calls.map((c) => c[2])).toEqual([
      'updateRecord is called',
      'updateRecord is called',
      'updateRecord is called',
    ]);
  });

  describe('a long list replacing a long one on screen', () => {
    // Numbers and times keep their width and only the index in the name grows, from one to four
    // digits, so a length judged by text size comes out close.
    const calls = (n: number, name = 'call') =>
      Array.from({ length: n }, (_, i) => ({
        dialNumber: String(900000 + i),
        displayName: name + ' ' + i,
        startTime: 1555300000000 - i * 60000,
      }));
    // Log lines are written at once here, while the rest of a long list waits in `later`. A
    // recorded line with "of" is a head with its provisional length; one without is a whole list.
    const setup = (fits = true) => {
      const shown: string[] = [];
      const later: Array<() => void> = [];
      const headFirst: HeadFirst = {
        text: (raw) => String(raw),
        fits: () => fits,
        later: (fn) => later.push(fn),
      };
      const lines: string[] = [];
      const update = createRecordUpdater(
        (list, total) =>
          shown.push(
            list.length +
              (total === undefined ? '' : ' of ' + total) +
              ' ' +
              (list[0] as { displayName: string }).displayName,
          ),
        { setWebLog: (level, fn) => lines.push(level + ' ' + fn) },
        (raw) => JSON.parse(String(raw)),
        createLaterQueue((fn) => fn()),
        headFirst,
      );
      return { shown, later, lines, update };
    };
    const long = JSON.stringify(calls(2000, 'new'));

    /** An update drawn to the end: its first rows and, after the frame, the rest. */
    const drawn = (s: ReturnType<typeof setup>, text: string) => {
      s.update(text);
      while (s.later.length) s.later.shift()!();
    };
    // Gives NaN when the line has no "of" part, which fails the comparison instead of passing
    // unnoticed.
    const lengthOf = (line: string | undefined) => Number(/ of (\d+) /.exec(line ?? '')?.[1]);

    it('replacing a long list: its first rows with the length on screen, then the whole list after the frame', () => {
      // A text no longer than this limit is read whole, and the tests of the two steps would then
      // have nothing to observe.
      expect(long.length).toBeGreaterThan(LONG_MESSAGE);
      const s = setup();
      drawn(s, JSON.stringify(calls(1500)));
      expect(s.shown.at(-1)).toBe('1500 call 0');
      s.update(long);
      expect(s.shown.at(-1)).toBe(HEAD_ROWS + ' of 1500 new 0');
      s.later.shift()!();
      expect(s.shown.at(-1)).toBe('2000 new 0');
    });

    it.each([
      ['nothing on screen', undefined],
      ['a short list on screen', JSON.stringify(calls(HEAD_ROWS))],
    ])(
      'over %s: its first rows with the length its text suggests, then the whole list',
      (_name, before) => {
        const s = setup();
        // A list of exactly HEAD_ROWS calls is read whole, and its length is not above HEAD_ROWS,
        // so it is not carried over to the next list.
        if (before) drawn(s, before);
        s.update(long);
        // The first 60 calls take 4371 characters and the whole text 148891, so 148891 * 60 / 4371
        // suggests 2044 rows for the real 2000.
        expect(s.shown.at(-1)).toMatch(new RegExp('^' + HEAD_ROWS + ' of \\d+ new 0$'));
        // Rows alike in size: the suggested length is within a few rows of the real one.
        expect(Math.abs(lengthOf(s.shown.at(-1)) - 2000)).toBeLessThan(100);
        s.later.shift()!();
        expect(s.shown.at(-1)).toBe('2000 new 0');
      },
    );

    it('is read whole at once when the list is scrolled past its head', () => {
      const s = setup(false);
      s.update(JSON.stringify(calls(1500)));
      s.update(long);
      // No entry carries a provisional length, and nothing is left waiting for a frame.
      expect(s.shown).toEqual(['1500 call 0', '2000 new 0']);
      expect(s.later).toEqual([]);
    });

    it('a newer update wins over the rest of an older one', () => {
      const s = setup();
      drawn(s, JSON.stringify(calls(1500)));
      s.update(long);
      // This raises the update count, so the callback still waiting from the long list finds
      // itself outdated and returns without decoding.
      s.update(JSON.stringify(calls(3, 'newest')));
      s.later.shift()!();
      expect(s.shown.at(-1)).toBe('3 newest 0');
    });

    it('a text whose rest is not a list puts the list on screen back and logs it', () => {
      const s = setup();
      drawn(s, JSON.stringify(calls(1500)));
      // The cut leaves the array unclosed. The head still reads, because the scan stops at the
      // comma after the sixtieth call; only the full parse fails.
      s.update(long.slice(0, -200));
      expect(s.shown.at(-1)).toBe(HEAD_ROWS + ' of 1500 new 0');
      s.later.shift()!();
      expect(s.shown.at(-1)).toBe('1500 call 0');
      expect(s.lines.at(-1)).toBe('err updateRecord');
    });
  });
});
