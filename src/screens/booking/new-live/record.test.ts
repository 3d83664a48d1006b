/*
 * Follows a live's state through its whole round trip: the defaults of a new live, the merge of a
 * record read for editing, and the record built for the save. Expected values are written out in
 * full, so a changed default, field name or field order shows up here. The remaining cases cover
 * bad input from the service, the filtering of selections and the text shown for a failed save.
 */
import { describe, expect, it } from 'vitest';
import { newLive } from '../../../i18n/newLive';
import { toSelection, DEVICE_VALUES } from './options';
import { assignStateFromResult, initialLiveState, type LiveFormState } from './record';
import {
  componentStateToFormData,
  liveSaveErrorMessage,
  loggableRecord,
  viewingFields,
} from './saveRecord';

const zh = newLive.zh;
const en = newLive.en;
const START = Date.UTC(2030, 0, 2, 8, 0);
const profile = { profileID: 10001, name: '张三' };

describe('a new live', () => {
  // Any positive balance starts with the charged choice "1"; with no minutes the form starts on
  // "0", the only choice that needs none.
  it.each([
    [120, true, '1'],
    [0, false, '0'],
  ])('with a balance of %i starts charged=%s', (balance, charged, choice) => {
    // Whitespace inside the number goes too, not just at the ends: " 80 01 " becomes "8001". The
    // end time is two hours, 7200000 ms, after the start.
    expect(initialLiveState(START, balance, ' 80 01 ')).toMatchObject({
      edit: false,
      title: '',
      endTime: START + 7200000,
      vaskNumber: '8001',
      autoRecording: true,
      autoPublishRecording: true,
      allowTalk: true,
      viewerInvited: '',
      viewerCountText: '',
      charged,
      chargedChoice: choice,
      watchLimitType: '0',
      watcherInfoTypes: [],
      watcherDeviceType: ['VASKOR', 'PC', 'PAD', 'CELLPHONE'],
    });
  });

  it('sends the basic fields, the defaults of the carried fields, and no id', () => {
    const s: LiveFormState = {
      ...initialLiveState(START, 0),
      title: 'Launch',
      address: 'Hall 1',
      meetingIntro: 'intro',
      vaskNumber: '8001',
      autoPublishRecording: false,
      viewerInvited: JSON.stringify({
        mailGroup: [{ email: 'a@x.cn' }],
        userGroup: [{ id: 7, name: 'Li', deviceType: 1 }],
      }),
    };
    // An exact comparison, so an unexpected field such as an id would fail it. The viewer 7 of
    // device type 1 named Li is sent as "7,1,Li", and the numeric profileID goes out as text.
    expect(componentStateToFormData(s, profile)).toEqual({
      title: 'Launch',
      timeStart: START,
      timeEnd: START + 7200000,
      detail: 'intro',
      address: 'Hall 1',
      vaskNumber: '8001',
      autoRecording: true,
      autoPublishRecording: false,
      allowTalk: true,
      uid: '10001',
      viewerInvited: '7,1,Li',
      logo: '',
      liveDeviceType: 'VASKOR',
      thirdpartyPushURL: '',
      charged: false,
      free: true,
      fee: 0,
      needPasswordWhenWatch: false,
      pwds: [],
      needInvitationCodeForWatch: false,
      invitationCodes: [],
      watcherInfoTypes: [],
      watcherDeviceType: ['VASKOR', 'PC', 'PAD', 'CELLPHONE'],
    });
    // A profile without an ID must give the empty text, not "undefined".
    expect(componentStateToFormData(s, {}).uid).toBe('');
  });
});

describe('viewing restriction on the wire', () => {
  // These codes sit in the record that was read, not in a form field. Only the invitation choice
  // may send them on; the other choices must clear them.
  const codes = { needInvitationCodeForWatch: true, invitationCodes: ['A1', 'B2'] };
  // A balance of 10 makes the state charged, which is why every case below expects `charged:
  // true`.
  const base = { ...initialLiveState(START, 10), res: codes };
  it.each<[string, Partial<LiveFormState>, Record<string, unknown>]>([
    [
      'free',
      { watchLimitType: '0' },
      {
        free: true,
        fee: 0,
        needPasswordWhenWatch: false,
        pwds: [],
        needInvitationCodeForWatch: false,
        invitationCodes: [],
      },
    ],
    [
      'paid 30',
      { watchLimitType: '1', fee: 30 },
      {
        free: false,
        fee: 30,
        needPasswordWhenWatch: false,
        pwds: [],
        needInvitationCodeForWatch: false,
        invitationCodes: [],
      },
    ],
    [
      'password',
      { watchLimitType: '2', pwds: '123456' },
      {
        free: false,
        fee: 0,
        needPasswordWhenWatch: true,
        pwds: ['123456'],
        needInvitationCodeForWatch: false,
        invitationCodes: [],
      },
    ],
    [
      'invitation code',
      { watchLimitType: '3' },
      { needInvitationCodeForWatch: true, invitationCodes: ['A1', 'B2'] },
    ],
  ])('%s', (_n, change, expected) => {
    // The order the user picked is kept ("MOBILE" before "NAME"), and an empty device list is sent
    // as it is rather than refilled with the defaults.
    const out = viewingFields({
      ...base,
      ...change,
      watcherInfoTypes: ['MOBILE', 'NAME'],
      watcherDeviceType: [],
    });
    expect(out).toEqual({
      charged: true,
      ...expected,
      watcherInfoTypes: ['MOBILE', 'NAME'],
      watcherDeviceType: [],
    });
  });

  // toEqual ignores key order in objects, so the keys are compared as arrays here.
  it('keeps the order of the fields in the body of a save', () => {
    const keys = (s: LiveFormState) => Object.keys(componentStateToFormData(s, profile));
    const head = [
      'title',
      'timeStart',
      'timeEnd',
      'detail',
      'address',
      'vaskNumber',
      'autoRecording',
      'autoPublishRecording',
      'allowTalk',
      'uid',
    ];
    const carried = ['viewerInvited', 'logo', 'liveDeviceType', 'thirdpartyPushURL'];
    const viewers = ['watcherInfoTypes', 'watcherDeviceType'];
    expect(keys(base)).toEqual([
      ...head,
      ...carried,
      ...[
        'charged',
        'free',
        'fee',
        'needPasswordWhenWatch',
        'pwds',
        'needInvitationCodeForWatch',
        'invitationCodes',
      ],
      ...viewers,
    ]);
    // Editing adds the id right after the basic fields. With the invitation choice, free, fee,
    // needPasswordWhenWatch and pwds are absent from the body, not sent with empty values.
    expect(keys({ ...base, edit: true, liveId: '5', watchLimitType: '3' })).toEqual([
      ...head,
      'id',
      ...carried,
      ...['charged', 'needInvitationCodeForWatch', 'invitationCodes'],
      ...viewers,
    ]);
  });

  it('logs the record without the watch password', () => {
    const r = componentStateToFormData({ ...base, watchLimitType: '2', pwds: '654321' }, profile);
    expect(r.pwds).toEqual(['654321']);
    // Searching the whole serialized text catches the password under any key; the line before
    // proves that the record to be sent does hold it.
    expect(JSON.stringify(loggableRecord(r))).not.toContain('654321');
  });
});

describe('a live read for editing', () => {
  const base = initialLiveState(START, 0);
  // The base has a balance of 0, so a case that omits `charged` falls back to false.
  const read = (res: unknown) => assignStateFromResult(base, res, '5', zh);

  it('fills the basic fields and keeps the carried ones for the save', () => {
    // Every boolean is the opposite of its default, so a field that is not read from the record
    // shows up as a wrong value.
    const res = {
      id: 5,
      title: 'Launch',
      timeStart: 1900000000000,
      timeEnd: 1900003600000,
      detail: 'd',
      address: 'a',
      vaskNumber: '8001',
      autoRecording: false,
      autoPublishRecording: false,
      allowTalk: false,
      charged: true,
      viewerInvited: '7,1,Li;b@x.cn',
      logo: 'http://l/x.png',
      liveDeviceType: 'PC',
      thirdpartyPushURL: 'rtmp://p',
      watcherInfoTypes: ['EMAIL', 'NAME'],
      watcherDeviceType: ['PC'],
    };
    const s = read(res);
    // The invited text holds one user and one mail address, which together make the count of 2.
    expect(s).toMatchObject({
      edit: true,
      liveId: '5',
      title: 'Launch',
      startTime: 1900000000000,
      endTime: 1900003600000,
      meetingIntro: 'd',
      address: 'a',
      vaskNumber: '8001',
      autoRecording: false,
      autoPublishRecording: false,
      allowTalk: false,
      charged: true,
      chargedChoice: '1',
      viewerCountText: '2 人',
      watchLimitType: '0',
      watcherInfoTypes: ['EMAIL', 'NAME'],
      watcherDeviceType: ['PC'],
    });
    // Logo, device type and push URL have no form field of their own in the state; they reach the
    // save through the stored record.
    expect(componentStateToFormData(s, profile)).toMatchObject({
      id: '5',
      logo: 'http://l/x.png',
      liveDeviceType: 'PC',
      thirdpartyPushURL: 'rtmp://p',
      viewerInvited: '7,1,Li',
    });
  });

  // The order of precedence is invitation codes, then a fee above 0, then the password. That is
  // why the first case drops both 30 and "123456", and the second ignores its password. Replies
  // carry the password as "pwd"; the save field "pwds" is not read back.
  it.each<[string, Record<string, unknown>, Partial<LiveFormState>]>([
    [
      'invitation codes win over fee and password',
      { needInvitationCodeForWatch: true, fee: 30, pwd: '123456' },
      { watchLimitType: '3', fee: undefined, pwds: '' },
    ],
    ['a fee of 30', { fee: 30, pwd: ['123456'] }, { watchLimitType: '1', fee: 30 }],
    ['a fee given as text', { fee: '30' }, { watchLimitType: '1', fee: 30 }],
    [
      'a password list',
      { fee: 0, pwd: ['123456'] },
      { watchLimitType: '2', pwds: '123456', needPasswordWhenWatch: true },
    ],
    ['a password text', { pwd: '654321' }, { watchLimitType: '2', pwds: '654321' }],
    ['an empty password list', { pwd: [] }, { watchLimitType: '0' }],
    ['an empty password text', { pwd: '', fee: 0 }, { watchLimitType: '0' }],
    ['nothing', {}, { watchLimitType: '0', free: true }],
    [
      'a reply with only the save field "pwds"',
      { pwds: ['123456'] },
      { watchLimitType: '0', pwds: '' },
    ],
  ])('restriction: %s', (_n, res, expected) => expect(read(res)).toMatchObject(expected));

  // One record with many faults: the number 7 is no title, "yes" is no accepted flag and 1 is no
  // boolean, so each falls back. A list that is not an array keeps the default, whereas an array
  // is filtered: "TOASTER", the second "PC" and 3 drop out and "PC" remains.
  it('keeps the defaults where fields are missing or of the wrong type', () => {
    const s = read({
      title: 7,
      timeStart: 'x',
      autoRecording: 'yes',
      charged: 1,
      viewerInvited: ['7,1,Li'],
      watcherInfoTypes: 'NAME',
      watcherDeviceType: ['PC', 'TOASTER', 'PC', 3],
    });
    expect(s).toMatchObject({
      title: '',
      startTime: START,
      endTime: START + 7200000,
      autoRecording: true,
      charged: false,
      viewerInvited: '{"mailGroup":[],"userGroup":[]}',
      viewerCountText: '',
      watcherInfoTypes: [],
      watcherDeviceType: ['PC'],
    });
    // A reply that is no object at all is treated like an empty record, so all devices stay
    // selected.
    expect(() => read(null)).not.toThrow();
    expect(read('garbage').watcherDeviceType).toEqual(DEVICE_VALUES);
  });

  // An empty array is a valid answer, unlike a missing list: it must not bring back the four
  // default devices on the way in or out.
  it('an empty device list reads back empty and is sent empty', () => {
    const s = read({ watcherDeviceType: [] });
    expect(componentStateToFormData(s, profile).watcherDeviceType).toEqual([]);
  });
});

describe('selections', () => {
  // The order is that of the input, not of the known values: "PAD" stays ahead of "PC", though the
  // table lists them the other way round.
  it('toSelection keeps known values once, in order', () => {
    expect(toSelection(['PAD', 'x', 'PC', 'PAD'], DEVICE_VALUES)).toEqual(['PAD', 'PC']);
  });
});

describe('save errors', () => {
  // A specific text needs both HTTP status 400 and a status the table knows; the same body under
  // 500 gets the general one. "toString" checks that a name every object inherits is not taken for
  // a table entry.
  it.each([
    [{ status: 400, data: { status: 'NO_LIVE_VIDEO' } }, en, 'No live video'],
    [{ status: 400, data: { status: 'NO_LIVE_VIDEO' } }, zh, '没有直播视频'],
    [
      { status: 400, data: { status: 'CHARGE_GENERATED' } },
      zh,
      '收费直播已产生费用，不能改为免费直播',
    ],
    [{ status: 400, data: { status: 'SOMETHING_NEW' } }, en, 'Failed to submit. Please try again.'],
    [{ status: 400, data: { status: 'toString' } }, en, 'Failed to submit. Please try again.'],
    [{ status: 400, data: 'not json' }, en, 'Failed to submit. Please try again.'],
    [{ status: 500, data: { status: 'NO_LIVE_VIDEO' } }, en, 'Failed to submit. Please try again.'],
    [{ kind: 'timeout', text: 'timeout' }, zh, '提交出错，请再次尝试'],
  ])('%j', (failure, table, text) => expect(liveSaveErrorMessage(failure, table)).toBe(text));
});
