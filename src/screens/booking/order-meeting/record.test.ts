/*
 * Checks the order meeting's record mapping in both directions: the defaults of a new form, the
 * participants and record sent on save, the state read back from a stored meeting, and the text
 * for a refused save. The form keeps its participants as JSON text with separate mail and user
 * lists, while the record carries one flat array that begins with the user. The functions are
 * called directly with a fixed start time, so no clock, network or page is involved.
 */
import { describe, expect, it } from 'vitest';
import { orderMeeting } from '../../../i18n/orderMeeting';
import {
  assignStateFromResult,
  componentStateToFormData,
  initialState,
  participantType,
  saveErrorMessage,
  viewerInvitedArrayToObj,
  viewerInvitedObjToArray,
} from './record';

const zh = orderMeeting.zh;
const en = orderMeeting.en;
const profile = { profileID: 10001, name: '张三' };
/**
 * Months count from 0 in Date.UTC, so this is 2 January 2030, 08:00 UTC. A fixed instant keeps the
 * expected times independent of when the tests run.
 */
const START = Date.UTC(2030, 0, 2, 8, 0);
/**
 * Builds the text form of the list, as the state holds it in viewerInvited.
 */
const list = (mailGroup: unknown[], userGroup: unknown[]) =>
  JSON.stringify({ mailGroup, userGroup });
/**
 * The user's own entry as it is sent: first in the array, without an email member, and with the id
 * in the type the profile gives it.
 */
const me = { id: 10001, name: '张三', type: 1, deviceType: 1 };

describe('a new meeting', () => {
  it('starts with the default title, the user alone, two hours, the switch off', () => {
    // The profile id is given as text here to show that the list below stores it as the number
    // 10001.
    const s = initialState({ ...profile, profileID: '10001' }, zh, START);
    expect(s).toMatchObject({
      edit: false,
      mFrom: 'order',
      title: '张三的会议',
      startTime: START,
      endTime: START + 2 * 3600000,
      meetingIntro: '',
      viewerCountText: '1 人',
      vaskNumber: '',
      autoCallMember: false,
    });
    // The user appears in the form's own list as "我", while the record sends the profile's name
    // instead.
    expect(JSON.parse(s.viewerInvited)).toEqual({
      mailGroup: [],
      userGroup: [{ id: 10001, name: '我', deviceType: 1 }],
    });
    expect(initialState(profile, en, START).title).toBe("张三's Meeting");
  });
});

describe('participants on the wire', () => {
  // Whatever the text holds, the result starts with the user built from the profile; an entry in
  // the list with the same id is dropped, so nobody is sent twice. Ids match by value, so 10001
  // and "10001" are the same person. Device types given as text come out as numbers, while the ids
  // of the other entries keep their type.
  it.each<[string, string, object, unknown[]]>([
    [
      'the default list sends the user once',
      list([], [{ id: 10001, name: '我', deviceType: 1 }]),
      profile,
      [me],
    ],
    [
      'the user given as text is still dropped',
      list([], [{ id: '10001', name: 'x', deviceType: 1 }]),
      profile,
      [me],
    ],
    [
      'the user given as a number matches a text profile id',
      list([], [{ id: 10001, name: 'x', deviceType: 1 }]),
      { ...profile, profileID: '10001' },
      [{ ...me, id: '10001' }],
    ],
    [
      'mail entries come before user entries, whatever the order of the picker',
      list(
        [{ email: 'a@x.cn' }, {}],
        [
          { id: '7', name: 'Li', deviceType: '0' },
          { id: 8, name: 'T800', deviceType: 3 },
        ],
      ),
      profile,
      [
        me,
        { type: 3, email: 'a@x.cn' },
        { type: 3, email: '' },
        { type: 1, id: '7', deviceType: 0, email: '', name: 'Li' },
        { type: 2, id: 8, deviceType: 3, email: '', name: 'T800' },
      ],
    ],
    [
      'ids that are empty or 0 are left out',
      list(
        [],
        [{ id: '', name: 'a' }, { id: 0, name: 'b' }, { id: '0', name: 'c' }, { name: 'd' }],
      ),
      profile,
      [me],
    ],
    ['an empty text is the user alone', '', profile, [me]],
    ['an unreadable text is the user alone', '{not json', profile, [me]],
    [
      'no profile gives an empty user entry',
      '',
      {},
      [{ id: '', name: '', type: 1, deviceType: 1 }],
    ],
  ])('%s', (_n, text, p, expected) => {
    expect(viewerInvitedArrayToObj(text, p)).toEqual(expected);
  });

  // An email decides first and gives 3 even when deviceType is 1. Otherwise 0 and 1 give 1 and the
  // higher values tried here give 2, whether given as a number or as text.
  it.each([
    [{ deviceType: 0 }, 1],
    [{ deviceType: 1 }, 1],
    [{ deviceType: '1' }, 1],
    [{ deviceType: 2 }, 2],
    [{ deviceType: '5' }, 2],
    [{ deviceType: 1, email: 'a@b.c' }, 3],
  ])('participant type of %j is %i', (entry, type) => expect(participantType(entry)).toBe(type));
});

describe('the record', () => {
  // Shared by the tests of this group, which spread it into a new object when they need changes.
  // The list leaves the user out on purpose: the record must still begin with them.
  const state = {
    ...initialState(profile, zh, START),
    title: 'Weekly',
    meetingIntro: 'agenda',
    vaskNumber: '8001',
    autoCallMember: true,
    viewerInvited: list([], [{ id: 7, name: 'Li', deviceType: 1 }]),
  };

  it('of a new meeting has no id or owner fields', () => {
    // The switch is sent twice, as autoCallMember and as extras.autoInvite 1, and the main venue
    // number travels as extras.mainImage. toEqual compares the whole record, so an extra field
    // with a value would fail here.
    expect(componentStateToFormData(state, profile)).toEqual({
      title: 'Weekly',
      autoCallMember: true,
      type: 1,
      startTime: START,
      endTime: START + 7200000,
      details: 'agenda',
      participants: [me, { type: 1, id: 7, deviceType: 1, email: '', name: 'Li' }],
      extras: { autoRecord: 0, autoInvite: 1, mainImage: '8001', randomConferenceType: 0 },
    });
  });

  // toEqual ignores the order of keys, so the order is compared through Object.keys, level by
  // level.
  it('keeps the order of the fields in the body of a save and of an update', () => {
    const head = [
      'title',
      'autoCallMember',
      'type',
      'startTime',
      'endTime',
      'details',
      'participants',
      'extras',
    ];
    const saved = componentStateToFormData(state, profile);
    expect(Object.keys(saved)).toEqual(head);
    expect(Object.keys(saved.extras)).toEqual([
      'autoRecord',
      'autoInvite',
      'mainImage',
      'randomConferenceType',
    ]);
    // No owner values are set for this edit, yet both owner keys must be there, after the id.
    expect(
      Object.keys(componentStateToFormData({ ...state, edit: true, mId: '42' }, profile)),
    ).toEqual([...head, 'id', 'ownerName', 'owner']);
  });

  it('when editing carries the id and the owner fields as read', () => {
    const edit = {
      ...state,
      edit: true,
      mId: '42',
      autoCallMember: false,
      vaskNumber: '',
      res: { ownerName: 'Boss', owner: { id: 3 } },
    };
    // With the switch off, autoInvite is sent as 0 and not left out, and an empty main venue is
    // sent as an empty text.
    const r = componentStateToFormData(edit, profile);
    expect(r).toMatchObject({ id: '42', ownerName: 'Boss', owner: { id: 3 } });
    expect(r.extras).toEqual({
      autoRecord: 0,
      autoInvite: 0,
      mainImage: '',
      randomConferenceType: 0,
    });
  });
});

describe('reading a meeting back', () => {
  // The state of a new meeting, onto which the records below are read.
  const base = initialState(profile, zh, START);

  it('fills the form from the record, the user staying in the list', () => {
    const s = assignStateFromResult(
      base,
      {
        title: 'Review',
        startTime: 1900000000000,
        endTime: 1900003600000,
        details: 'd',
        extras: { autoInvite: 1, mainImage: '8001' },
        participants: [
          { id: 10001, name: '张三', type: 1, deviceType: 1 },
          { type: 3, email: 'a@x.cn', name: '' },
          { id: 8, name: 'T800', type: 2, deviceType: 0 },
        ],
      },
      '42',
      'schedule',
      zh,
    );
    // The count covers mail and user entries together: one address and two users give 3.
    expect(s).toMatchObject({
      edit: true,
      mId: '42',
      mFrom: 'schedule',
      title: 'Review',
      startTime: 1900000000000,
      endTime: 1900003600000,
      meetingIntro: 'd',
      autoCallMember: true,
      vaskNumber: '8001',
      viewerCountText: '3 人',
    });
    // Ids come back as text whatever the record held, and mail entries keep just their address.
    expect(JSON.parse(s.viewerInvited)).toEqual({
      mailGroup: [{ email: 'a@x.cn' }],
      userGroup: [
        { id: '10001', name: '张三', deviceType: 1 },
        { id: '8', name: 'T800', deviceType: 1 },
      ],
    });
  });

  // autoInvite is compared by value, so the text "1" turns the switch on just as the number does;
  // a missing extras object leaves it off.
  it.each([
    ['autoInvite 0', { extras: { autoInvite: 0 } }, false],
    ['autoInvite "1"', { extras: { autoInvite: '1' } }, true],
    ['no extras', {}, false],
  ])('switch with %s', (_n, res, on) => {
    expect(assignStateFromResult(base, res, '1', '', zh).autoCallMember).toBe(on);
  });

  // All blanks are removed, inner ones too: " 80 01 " becomes "8001". A number is turned into
  // text, and an object gives an empty field, not "[object Object]".
  it.each([
    ['a text', '8001', '8001'],
    ['a text with blanks', ' 80 01 ', '8001'],
    ['a number', 8001, '8001'],
    ['nothing', undefined, ''],
    ['an object', { n: 1 }, ''],
  ])('main venue read from %s', (_n, mainImage, vaskNumber) => {
    expect(assignStateFromResult(base, { extras: { mainImage } }, '1', '', zh).vaskNumber).toBe(
      vaskNumber,
    );
  });

  // The fallbacks differ by field. The times return to those of base, START and two hours later,
  // but the title becomes empty and not the default title, and an unreadable participant list
  // gives an empty count text, not the user alone.
  it('keeps defaults for missing or wrongly typed fields', () => {
    const s = assignStateFromResult(
      base,
      { title: 5, startTime: 'soon', participants: 'x', extras: 'y' },
      '1',
      '',
      zh,
    );
    expect(s).toMatchObject({
      title: '',
      startTime: START,
      endTime: START + 7200000,
      meetingIntro: '',
      vaskNumber: '',
      viewerCountText: '',
    });
    // A null record must not throw, and an empty origin ends up as 'order'.
    expect(assignStateFromResult(base, null, '1', '', zh).mFrom).toBe('order');
  });

  // The user is read into the list with a text id, recognised by value when saving, dropped, and
  // put back in front from the profile, so the number id returns. The second user's type 2 is
  // worked out again from deviceType 3.
  it('round trip: what is read and saved again sends the same participants', () => {
    const participants = [
      me,
      { type: 3, email: 'a@x.cn' },
      { type: 2, id: '8', deviceType: 3, email: '', name: 'T800' },
    ];
    const s = assignStateFromResult(base, { participants }, '1', '', zh);
    expect(componentStateToFormData(s, profile).participants).toEqual(participants);
    // Undefined gives two empty lists as text, so the form always has something it can parse.
    expect(viewerInvitedObjToArray(undefined)).toBe('{"mailGroup":[],"userGroup":[]}');
  });
});

describe('save errors', () => {
  // Codes match as numbers or as text, as '500003' shows. Two codes, 500008 and 500010, share one
  // message, and an unlisted code such as 123 falls back to submitFail.
  it.each([
    [500001, 'timeConflict'],
    [500002, 'invalidTimeInterval'],
    ['500003', 'participantEmpty'],
    [100006, 'invalidMainImage'],
    [500007, 'emptyConferenceNumber'],
    [500008, 'invalidConferenceNumber'],
    [500010, 'invalidConferenceNumber'],
    [123, 'submitFail'],
  ] as const)('errorCode %s -> %s', (code, key) => {
    expect(saveErrorMessage({ status: 400, data: { errorCode: code } }, en)).toBe(
      en.errorStatusCode[key],
    );
  });

  // Without an errorCode in the reply, neither the HTTP status nor the failure's own message is
  // shown. The expected text is written out, so a change of wording in the Chinese table shows up
  // here.
  it.each([
    ['a reply without errorCode', { status: 500, data: { message: 'x' } }],
    ['a text reply', { status: 502, data: 'Bad gateway' }],
    ['no reply at all', new Error('timeout of 10000ms exceeded')],
    ['nothing', undefined],
  ])('%s shows the general failure text', (_n, failure) => {
    expect(saveErrorMessage(failure, zh)).toBe('提交失败');
  });
});
