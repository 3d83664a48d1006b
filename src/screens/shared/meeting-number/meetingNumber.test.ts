/*
 * Checks how meeting numbers are read from typed and pasted text, first with tables of fixed texts
 * and then with invitations produced by the real composers. The round trip ties the two sides
 * together: if a composer's wording or a translated label changes so that the reader no longer
 * finds the number, these tests fail. The last group checks the decision a number field takes on a
 * paste. The schedule cases set the global language table, which is cleared after each test of
 * that group.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { common } from '../../../i18n/common';
import { schedule } from '../../../i18n/schedule';
import { start } from '../../../i18n/start';
import type { LangTable, Locale } from '../../../i18n/types';
import { setGlobal } from '../../../runtime/globals';
import { fakeBridge } from '../../../testing/fakeBridge';
// The invitations we send, built by the composers themselves: what people paste back.
import { emailBody, meetingCard, textMessage } from '../../schedule/compose';
import { CHANNELS } from '../../start-meeting/channels';
import { shareOn } from '../../start-meeting/share';
import { digitsOf, fieldNumber, meetingNumberIn, readPaste } from '.';

/**
 * Ten digits, well over `MIN_RUN`, so it is also found in a text that has no label.
 */
const NUMBER = '9001234567';

describe('written numbers', () => {
  // The results are texts, not numbers, which is why '0012' keeps its zeros. In '(800) 123.4567'
  // the brackets, the blank and the dot are skipped and the ten digits joined.
  it.each([
    ['800-123 4567', '8001234567'],
    ['(800) 123.4567', '8001234567'],
    ['（010）1234－5678', '01012345678'],
    [' 600100 ', '600100'],
    ['9001234567\n', '9001234567'],
    ['0012', '0012'],
    ['800–123—45', '80012345'],
    ['【800】 12', '80012'],
  ])('%j is the number %s', (text, digits) => {
    expect(digitsOf(text)).toBe(digits);
    expect(fieldNumber(text)).toBe(digits);
  });

  // Two ways to be refused: one foreign character rejects the whole text, even at the end as in
  // '800a', while '' and '-' hold nothing foreign but yield no digit. `fieldNumber` must then hand
  // back the text unchanged, blanks included.
  it.each(['', '   ', '-', '+86 138', 'abc', '800a', 'sip:800@host', '8/9'])(
    '%j is no written number and stays as it is',
    (text) => {
      expect(digitsOf(text)).toBeUndefined();
      expect(fieldNumber(text)).toBe(text);
    },
  );
});

describe('the meeting number in a pasted text', () => {
  // The first column only names the case. In the row with two labels, the first is followed by no
  // digit, so the scan goes on behind it and the second gives 600100. With 4008008000 before a
  // label, that run is counted, but the label returns 12345678 at once. Without a label, 600100
  // and 600200 make two runs, and the answer is undefined rather than a guess.
  it.each<[string, string, string | undefined]>([
    ['zh label and full-width colon', '云会议号：9001234567\n可使用视频终端', NUMBER],
    ['zh label, colon and blank', '会议号: 9001234567<br/>', NUMBER],
    ['zh label without colon', '会议号9001234567', NUMBER],
    ['zh label and a blank', '会议号 9001234567', NUMBER],
    ['tw label', '請用雲會議號：9001234567入會', NUMBER],
    ['tw short label', '會議號:9001234567', NUMBER],
    ['en label', 'Meeting ID: 9001234567. You can join', NUMBER],
    ['en label in lower case', 'dial the meeting ID: 9001234567<br/>', NUMBER],
    ['en label, blank before the colon', 'MEETING ID : 9001234567', NUMBER],
    ['a grouped number after the label', 'Meeting ID: 900 123-4567 now', NUMBER],
    ['the label wins over other long runs', '电话 4008008000，会议号：12345678', '12345678'],
    ['a short number after the label', '会议号：9001', '9001'],
    ['a label without a number, then one with', '会议号 见下\n会议号：600100', '600100'],
    ['a label without a number and one long run', 'Meeting ID: see below 600100', '600100'],
    ['no label, one long run', '明天10点开会 600100 别迟到', '600100'],
    ['no label, five digits are enough', 'join 12345', '12345'],
    ['no label, two long runs', '600100 或 600200', undefined],
    ['no label, only short runs', '10点 在3楼 开会', undefined],
    ['no digits at all', '下午开会', undefined],
    ['a label with a number too far', '会议号：\n\n见邮件', undefined],
  ])('%s', (_name, text, number) => {
    expect(meetingNumberIn(text)).toBe(number);
  });

  it('stays linear on long hostile texts', () => {
    // A regular expression with backtracking would take minutes on these; one pass does not.
    const texts = [
      '会议号'.repeat(200_000),
      'Meeting ID: '.repeat(100_000) + 'x',
      '1234 '.repeat(200_000),
      ('9'.repeat(4) + '-').repeat(200_000),
    ];
    // None of these carries a number: the labels are followed by no digit, and the digit groups
    // are four long, one short of `MIN_RUN`. Each therefore has to be scanned to its end.
    for (const text of texts) expect(meetingNumberIn(text)).toBeUndefined();
    // The opposite case: a label that comes only after a million other characters is still found.
    expect(meetingNumberIn('x'.repeat(1_000_000) + '会议号：' + NUMBER)).toBe(NUMBER);
  });
});

describe('our own invitations, pasted back', () => {
  // The language table is global state and would otherwise stay set for the tests that run after
  // these.
  afterEach(() => setGlobal('lang', undefined as unknown as LangTable));

  /** Every text the start screen hands to the host, channel by channel. */
  function startTexts(locale: Locale): Record<string, string[]> {
    const calls: Array<{ op: string; args: unknown[] }> = [];
    const bridge = fakeBridge(calls);
    const out: Record<string, string[]> = {};
    for (const channel of CHANNELS) {
      // Empties the array in place because the bridge double records into this very array;
      // assigning a new one would leave the bridge writing to the old.
      calls.length = 0;
      shareOn(channel, bridge, {
        name: '张三',
        cmrNumber: NUMBER,
        address: 'https://svc.test/s/abc',
        start: start[locale],
        copied: common[locale].copyMeetingAddressSucc,
      });
      // Reads the first bridge call of the channel and keeps only its text arguments, so positions
      // in the result count texts alone. A channel that made no call before `shareOn` returned
      // would throw here.
      out[channel] = calls[0].args.filter((a): a is string => typeof a === 'string');
    }
    return out;
  }

  it.each<Locale>(['zh', 'en', 'tw'])(
    'start meeting in %s: the WeChat text carries the number',
    (locale) => {
      const texts = startTexts(locale);
      // The description is the third text handed over; a change in the order of the WeChat
      // arguments shows up here.
      const [, , description] = texts.weChat;
      expect(description).toContain(NUMBER);
      expect(meetingNumberIn(description)).toBe(NUMBER);
      expect(meetingNumberIn(texts.weChat.join('\n'))).toBe(NUMBER);
      // The mail, the text message and the link carry the room's address only: no number.
      for (const channel of ['email', 'textMsg', 'copyLink']) {
        // Holds because the address given above has no run of five digits; a room address with a
        // long number in it would be read as a meeting number.
        expect(meetingNumberIn(texts[channel].join('\n'))).toBeUndefined();
      }
    },
  );

  const entry = {
    id: 42,
    type: 1,
    title: '周会',
    startTime: new Date(2019, 3, 15, 9, 5).getTime(),
    endTime: new Date(2019, 3, 15, 10, 35).getTime(),
    ownerName: '李四',
    conferenceNumber: NUMBER,
    participants: [{ name: '王五' }],
  };
  // The dial-in values bring in a second long run, 12345678, beside the meeting number. A text
  // that carries both has no single run to fall back on, so the number can only be found through
  // its label.
  const info = {
    shareUrl: 'https://s.test/j/' + NUMBER,
    number: NUMBER,
    linkNumber: '+86-10-12345678,,' + NUMBER + '#',
    pstnNumber: '+86-10-12345678',
    voiceNumber: NUMBER + '#',
  };

  it.each<Locale>(['zh', 'en', 'tw'])(
    'my schedule in %s: mail, text message and card',
    (locale) => {
      // The mail and the text message get their tables as arguments, but `meetingCard` is given
      // none, so the global is set to the same locale before composing.
      setGlobal('lang', { common: common[locale], schedule: schedule[locale] } as LangTable);
      const t = schedule[locale];
      const mail = emailBody(entry, info, t, common[locale]);
      const sms = textMessage(entry, info, t);
      expect(meetingNumberIn(mail)).toBe(NUMBER);
      expect(meetingNumberIn(sms)).toBe(NUMBER);
      // The card has no label: its only long run of digits is the number.
      expect(meetingNumberIn(meetingCard(entry, info).description)).toBe(NUMBER);
      // The message holds more than digits and separators, so it must count as an invitation and
      // not as a typed number.
      expect(readPaste(sms)).toEqual({ kind: 'invitation', number: NUMBER });
    },
  );
});

describe('a paste into a meeting-number field', () => {
  // The third column is `words`. A written number is recognised first, so '800-123 4567' is typed
  // despite its blank and without the full keyboard. 'room-a@sip' has neither a number nor a blank
  // and passes only because `words` is true; 'see you soon' has blanks and gives none even so. An
  // invitation gives its number with either keyboard.
  it.each<[string, string, boolean, ReturnType<typeof readPaste>]>([
    ['a written number goes in as typed', '800-123 4567', false, { kind: 'typed' }],
    [
      'an invitation gives its number',
      '会议号：600100',
      false,
      { kind: 'invitation', number: '600100' },
    ],
    ['a text without a number', '你好', false, { kind: 'none' }],
    ['two long runs in a text', '600100 或 600200', false, { kind: 'none' }],
    ['a word on the full keyboard', 'room-a@sip', true, { kind: 'typed' }],
    ['a sentence on the full keyboard', 'see you soon', true, { kind: 'none' }],
    [
      'an invitation on the full keyboard',
      'Meeting ID: 600100',
      true,
      { kind: 'invitation', number: '600100' },
    ],
  ])('%s', (_name, text, words, result) => {
    expect(readPaste(text, { words })).toEqual(result);
  });
});
