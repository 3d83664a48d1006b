/*
 * Holds the invitation texts to their exact wording: the builders run on a fixed meeting or live
 * with a real language table, and mostly the whole resulting string or card is compared. The
 * fixtures are shared between cases, so a variant is spread into a new object rather than changed
 * in place. Later cases feed in markup characters and entries with missing fields, where the mail
 * body and the plain-text channels differ.
 */
import { describe, expect, it } from 'vitest';
import { common } from '../../i18n/common';
import { schedule } from '../../i18n/schedule';
import type { Locale } from '../../i18n/types';
import { emailBody, emailSubject, liveCard, meetingCard, textMessage } from './compose';

/**
 * Months count from 0, so 3 is April, and the constructor reads local time: the expected texts say
 * 2019/04/15 09:05.
 */
const start = new Date(2019, 3, 15, 9, 5).getTime();
/**
 * 90 * 60000 ms is an hour and a half, which the mail shows as "1h&nbsp;30min".
 */
const end = start + 90 * 60000;

const meeting = {
  id: 42,
  type: 1,
  title: '周会',
  startTime: start,
  endTime: end,
  ownerName: '李四',
  conferenceNumber: '9001',
  participants: [{ name: '王五', email: 'w@x.test' }, { email: 'only@x.test' }, {}],
};
/**
 * The mail prints `number` from here, while the text message and the card take `conferenceNumber`
 * from the entry.
 */
const info = {
  shareUrl: 'https://s.test/j/9001',
  number: '9001',
  linkNumber: '+86-10-1,,9001#',
  pstnNumber: '+86-10-1',
  voiceNumber: '9001#',
};

const useLang = (locale: Locale) => schedule[locale];

describe('meeting messages', () => {
  it.each<[Locale, string, string]>([
    [
      'zh',
      '李四邀请您参加<周会>',
      '主题: 周会<br/>时间: 2019/04/15 09:05<br/>会议时长: 1小时&nbsp;30分钟<br/>发起人: 李四<br/>' +
        '参会人员: 王五;only@x.test;;<br/><br/>使用PC、Mac、iOS或安卓设备请点击以下链接加入会议: <br/>https://s.test/j/9001<br/><br/>' +
        '硬件终端入会请拨打云会议号: 9001<br/>语音电话入会: +86-10-1,,9001#<br/>或拨打: +86-10-1<br/>按语音提示输入: 9001#',
    ],
    [
      'en',
      '李四 invites you to join <周会>',
      'Topic: 周会<br/>Time: 2019/04/15 09:05<br/>Duration: 1h&nbsp;30min<br/>Owner: 李四<br/>' +
        'Participants: 王五;only@x.test;;<br/><br/>Join from a PC, Mac, iOS or Android device: <br/>https://s.test/j/9001<br/><br/>' +
        'From a video terminal, dial the meeting ID: 9001<br/>Join by phone (one tap): +86-10-1,,9001#<br/>Or dial: +86-10-1<br/>Follow the voice prompts to enter: 9001#',
    ],
  ])('e-mail in %s', (locale, subject, body) => {
    const t = useLang(locale);
    expect(emailSubject(meeting, t)).toBe(subject);
    expect(emailBody(meeting, info, t, common[locale])).toBe(body);
  });

  it.each<[Locale, string]>([
    [
      'zh',
      '李四邀请您视频会议，请点击以下链接加入会议。入会链接: https://s.test/j/9001\n主题: 周会\n时间: 2019/04/15 09:05\n云会议号: 9001',
    ],
    [
      'en',
      '李四 invites you to a video meeting. You can join from a video terminal, the mobile app, a desktop client or by phone. Link: https://s.test/j/9001\nTopic: 周会\nTime: 2019/04/15 09:05\nMeeting ID: 9001',
    ],
    [
      'tw',
      '李四邀請您視頻會議，可使用視頻終端、手機APP、電腦客戶端或電話入會。入會鏈接: https://s.test/j/9001\n主題: 周会\n時間: 2019/04/15 09:05\n雲會議號: 9001',
    ],
  ])('text message in %s', (locale, expected) => {
    expect(textMessage(meeting, info, useLang(locale))).toBe(expected);
  });

  // The description is compared as a string, so the order of the keys in `meetingCard` counts, not
  // just their values.
  it('link card: period then subject without separator; JSON description in field order', () => {
    const card = meetingCard(meeting, info);
    expect(card).toEqual({
      url: 'https://s.test/j/9001',
      title: '2019/04/15 09:05周会',
      description: '{"topic":"周会","startTime":"2019/04/15 09:05","conferenceNumber":"9001"}',
      image: '',
    });
  });

  // Only the mail body is HTML. The subject and the text message are plain text, where an entity
  // such as "&amp;" would be shown literally.
  it('escapes service texts in the mail body but not in the subject or the text message', () => {
    const t = useLang('zh');
    const hostile = {
      ...meeting,
      title: '<img src=x onerror=alert(1)>',
      ownerName: 'A&B',
      participants: [{ name: '<b>x</b>' }],
    };
    const body = emailBody(
      hostile,
      { ...info, shareUrl: 'https://s.test/?a=1&b="2"' },
      t,
      common.zh,
    );
    // Only the angle brackets change; "onerror=alert(1)" stays in the body as ordinary text, so
    // the check looks for the opening of a tag.
    expect(body).not.toContain('<img');
    expect(body).not.toContain('<b>');
    expect(body).toContain('主题: &lt;img src=x onerror=alert(1)&gt;<br/>');
    expect(body).toContain('发起人: A&amp;B<br/>');
    expect(body).toContain('参会人员: &lt;b&gt;x&lt;/b&gt;;<br/><br/>');
    // `escapeHtml` replaces in a single pass, so the "&" of a freshly written "&quot;" is not
    // escaped a second time.
    expect(body).toContain('https://s.test/?a=1&amp;b=&quot;2&quot;<br/>');
    // The doubled brackets are right: the outer pair is the subject's own frame around the title.
    expect(emailSubject(hostile, t)).toBe('A&B邀请您参加<<img src=x onerror=alert(1)>>');
    expect(textMessage(hostile, info, t)).toContain('主题: <img src=x onerror=alert(1)>\n');
  });

  // Missing values become empty strings, never "undefined". Without a valid start the period is
  // empty, and the duration needs both times.
  it('shows what it can of an entry with missing fields', () => {
    const t = useLang('en');
    const bare = { type: 1 };
    expect(emailSubject(bare, t)).toBe(' invites you to join <>');
    expect(emailBody(bare, {}, t, common.en)).toBe(
      'Topic: <br/>Time: <br/>Duration: <br/>Owner: <br/>Participants: <br/><br/>Join from a PC, Mac, iOS or Android device: <br/><br/><br/>' +
        'From a video terminal, dial the meeting ID: <br/>Join by phone (one tap): <br/>Or dial: <br/>Follow the voice prompts to enter: ',
    );
    expect(meetingCard(bare, {}).title).toBe('');
  });
});

describe('live card', () => {
  // The end falls on the same day, so the period repeats only the clock time: "09:05 -  10:05",
  // with two blanks after the dash.
  const live = {
    type: 2,
    title: '发布会',
    startTime: start,
    endTime: start + 3600000,
    extras: { liveId: 7, viewUrl: 'https://l.test/w/7', logoUrl: 'https://l.test/logo.png' },
  };
  // The third argument is the service's whole answer, not an address. `liveCard` reads
  // `customLogo` from it and falls back to the entry's `logoUrl` when that is empty or no answer
  // was passed.
  it.each<[string, Locale, unknown, string, string]>([
    [
      'own logo',
      'zh',
      { customLogo: 'https://l.test/own.png' },
      'https://l.test/own.png',
      '时间: 2019/04/15 09:05 -  10:05',
    ],
    [
      'answer without customLogo',
      'en',
      {},
      'https://l.test/logo.png',
      'Time: 2019/04/15 09:05 -  10:05',
    ],
    [
      'no logo request',
      'tw',
      undefined,
      'https://l.test/logo.png',
      '時間: 2019/04/15 09:05 -  10:05',
    ],
  ])('%s', (_n, locale, logo, image, description) => {
    expect(liveCard(live, useLang(locale), logo)).toEqual({
      url: 'https://l.test/w/7',
      title: '发布会',
      description,
      image,
    });
  });

  it('a live without extras gives an empty address and image', () => {
    const card = liveCard({ type: 2, title: 't' }, useLang('zh'));
    expect(card.url).toBe('');
    expect(card.image).toBe('');
  });
});
