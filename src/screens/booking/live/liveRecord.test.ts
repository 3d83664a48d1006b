/*
 * Pins how invited users turn into the "viewerInvited" text and back, and which defaults a save
 * falls back to. The write cases give viewerInvitedToText a participant list as JSON text. The
 * read cases parse what viewerInvitedFromText returns before comparing, so they check the entries
 * and not the JSON formatting. A separate case chains the two, since writing alters some names.
 */
import { describe, expect, it } from 'vitest';
import { carriedFields, viewerInvitedFromText, viewerInvitedToText } from './liveRecord';

/**
 * The groups are unknown[] so that a case can hold incomplete entries, such as a user without an
 * id.
 */
const list = (mailGroup: unknown[], userGroup: unknown[]) => JSON.stringify({ mailGroup, userGroup });

describe('"viewerInvited" written', () => {
  it.each([
    ['nobody', '', ''],
    ['two users, e-mail invitees left out', list([{ email: 'a@x.cn' }], [{ id: 7, name: 'Li', deviceType: 1 }, { id: '8', name: 'T800', deviceType: '3' }]), '7,1,Li;8,3,T800'],
    ['a name with separators keeps its meaning', list([], [{ id: 7, name: 'Li, Wei;Jr', deviceType: 1 }]), '7,1,Li， Wei；Jr'],
    ['an id holding a separator cannot be carried', list([], [{ id: '7,8', name: 'x', deviceType: 1 }, { id: 9, name: 'y', deviceType: 2 }]), '9,2,y'],
    ['entries without an id are left out', list([], [{ name: 'x', deviceType: 1 }, { id: '', name: 'y' }]), ''],
    ['an unreadable list', '{oops', ''],
  ])('%s', (_n, text, expected) => expect(viewerInvitedToText(text)).toBe(expected));

  // The round trip keeps the user but not every character: the id 7 returns as the string '7', and
  // "A;B,C" returns with full-width separators.
  it('what is written reads back as the same users', () => {
    const text = viewerInvitedToText(list([], [{ id: 7, name: 'A;B,C', deviceType: 2 }]));
    expect(JSON.parse(viewerInvitedFromText(text)).userGroup).toEqual([{ id: '7', deviceType: 2, name: 'A；B，C' }]);
  });
});

describe('"viewerInvited" read', () => {
  it.each([
    ['the empty text', '', [], []],
    ['not a text', 42, [], []],
    ['users, device type 0 becoming 1', '7,0,Li;8,3,T800', [], [{ id: '7', deviceType: 1, name: 'Li' }, { id: '8', deviceType: 3, name: 'T800' }]],
    ['an e-mail invitee without commas', 'a@x.cn;7,1,Li', [{ email: 'a@x.cn' }], [{ id: '7', deviceType: 1, name: 'Li' }]],
    ['an entry of two parts is an e-mail invitee', 'b@x.cn,zz', [{ email: 'b@x.cn' }], []],
    ['empty segments are skipped', ';;7,1,Li;', [], [{ id: '7', deviceType: 1, name: 'Li' }]],
    ['a name with commas from another client', '7,1,Li, Wei', [], [{ id: '7', deviceType: 1, name: 'Li, Wei' }]],
  ])('%s', (_n, text, mailGroup, userGroup) => {
    expect(JSON.parse(viewerInvitedFromText(text))).toEqual({ mailGroup, userGroup });
  });
});

// Wrong types count as missing, so 'yes' does not switch the invitation code on. An empty
// liveDeviceType also becomes 'VASKOR'.
describe('fields a save carries over', () => {
  const defaults = { logo: '', liveDeviceType: 'VASKOR', needInvitationCodeForWatch: false, invitationCodes: [], thirdpartyPushURL: '' };
  it.each([
    ['a new live', undefined, defaults],
    ['a record lacking them', { title: 'x' }, defaults],
    ['wrong types', { logo: 3, liveDeviceType: '', needInvitationCodeForWatch: 'yes', invitationCodes: 'A1', thirdpartyPushURL: null }, defaults],
    [
      'a record carrying them',
      { logo: 'http://l/x.png', liveDeviceType: 'PC', needInvitationCodeForWatch: true, invitationCodes: ['A1'], thirdpartyPushURL: 'rtmp://p' },
      { logo: 'http://l/x.png', liveDeviceType: 'PC', needInvitationCodeForWatch: true, invitationCodes: ['A1'], thirdpartyPushURL: 'rtmp://p' },
    ],
  ])('%s', (_n, res, expected) => expect(carriedFields(res)).toEqual(expected));
});
