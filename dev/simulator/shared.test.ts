// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  base64Utf8,
  buildProfile,
  decodeBase64Utf8,
  messageNames,
  parseAction,
  parseSelection,
  recentCallsFor,
  resolveFrameTarget,
  seedRecentCalls,
} from './shared';

const SIM = 'http://127.0.0.1:8611';
const FROM = `${SIM}/sim/frame/home.html?v=1`;

describe('resolveFrameTarget', () => {
  it.each([
    ['relative page', 'order-meeting.html?v=42', false, `${SIM}/sim/frame/order-meeting.html?v=42`],
    [
      'relative page with two queries',
      'schedule-details.html?id=7?v=3',
      false,
      `${SIM}/sim/frame/schedule-details.html?id=7?v=3`,
    ],
    [
      'absolute page on the asset port',
      'http://localhost:8600/minecmr.html?v=1',
      true,
      `${SIM}/sim/frame/minecmr.html?v=1`,
    ],
    [
      'absolute page of another host on port 8600',
      'http://192.168.1.20:8600/home.html?v=9',
      true,
      `${SIM}/sim/frame/home.html?v=9`,
    ],
    ['built page under /dist', `${SIM}/dist/new-live.html`, true, `${SIM}/sim/frame/new-live.html`],
    [
      'server page on this machine',
      'http://127.0.0.1:8611/live/watch?id=3',
      true,
      'http://127.0.0.1:8611/live/watch?id=3',
    ],
  ])('opens %s in the frame', (_name, address, absolute, url) => {
    expect(resolveFrameTarget(address, absolute, FROM, SIM)).toEqual({ kind: 'frame', url });
  });

  it.each([
    ['a remote server page', 'https://meet.example.com/live/1', true],
    ['an unknown page name on another host', 'http://192.168.1.20:8600/other.html', true],
    ['an app address', 'tavoro://open-browser?url=aGk=', true],
  ])('only announces %s', (_name, address, absolute) => {
    expect(resolveFrameTarget(address, absolute, FROM, SIM).kind).toBe('external');
  });
});

describe('payloads', () => {
  it('Base64 carries UTF-8 both ways', () => {
    const text = JSON.stringify({ name: '张三的云会议室', tw: '會議' });
    expect(decodeBase64Utf8(base64Utf8(text))).toBe(text);
  });

  it('recent calls go out in milliseconds on Android and whole seconds on iOS', () => {
    const calls = seedRecentCalls(Date.UTC(2025, 5, 10, 12, 0, 0));
    const ios = recentCallsFor('ios', calls);
    const android = recentCallsFor('android', calls);
    expect(android.map((c) => c.startTime)).toEqual(calls.map((c) => c.startTime));
    expect(ios.map((c) => c.startTime)).toEqual(calls.map((c) => Math.floor(c.startTime / 1000)));
    expect(new Set(calls.map((c) => c.callStatus))).toEqual(new Set([1, 2, 3]));
  });

  it('the profile follows the switches and carries every field', () => {
    const profile = buildProfile({ platform: 'ios', lang: 'zh_TW', custom: true }, SIM);
    expect(profile).toMatchObject({
      platform: 'IOS',
      lang: 'zh_TW',
      customizedKey: 'demo-custom',
      host: SIM,
    });
    expect(JSON.parse(profile.configCustom)).toEqual({
      showJoinMeeting: 'true',
      showInviteMeeting: 'true',
      showHostMeeting: 'true',
      enableCreateMeeting: 'true',
      enableCreateLive: 'true',
      showCalendar: 'true',
    });
    expect(buildProfile({ platform: 'android', lang: 'en_US', custom: false }, SIM)).toMatchObject({
      platform: 'ANDROID',
      customizedKey: '',
    });
  });
});

describe('reading what pages pass', () => {
  it.each([
    [['Submit', true, 'formSubmit', 0], { title: 'Submit', kind: 0, callback: 'formSubmit' }],
    [['', '0', 'nativeActionMore', '3'], { title: '', kind: 3, callback: 'nativeActionMore' }],
    [['', 0, 0, 0], null],
    [['', false, '', 0], null],
  ])('setAction %j', (args, expected) => {
    expect(parseAction(args[0], args[1], args[2], args[3])).toEqual(expected);
  });

  it.each([
    [
      ['recentCallUpdate', 'configCustom'],
      ['recentCallUpdate', 'configCustom'],
    ],
    ['["recentCallUpdate"]', ['recentCallUpdate']],
    ['recentCallUpdate,configCustom', ['recentCallUpdate', 'configCustom']],
    [undefined, []],
  ])('message names from %j', (value, expected) => {
    expect(messageNames(value)).toEqual(expected);
  });

  it('the picker keeps a valid selection and treats anything else as empty', () => {
    const text =
      '{"mailGroup":[{"email":"a@b.c"}],"userGroup":[{"id":"10001","name":"我","deviceType":1}]}';
    expect(parseSelection(text)).toEqual(JSON.parse(text));
    for (const bad of ['', 'not json', '12', 'null', undefined]) {
      expect(parseSelection(bad)).toEqual({ mailGroup: [], userGroup: [] });
    }
  });
});
