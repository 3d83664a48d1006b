// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decodeQueryValue, splitRawQuery } from '../../src/runtime/pageAddress';
import { createServiceApp } from '../services';
import {
  ANY_ENDPOINT,
  DEFAULT_SETTINGS,
  FAULT_PRESETS,
  base64Utf8,
  buildProfile,
  decodeBase64Utf8,
  describeFault,
  endpointMatches,
  messageNames,
  normaliseSettings,
  parseAction,
  parseSelection,
  payloadFor,
  pickedSelection,
  pickerRows,
  presetOf,
  recentCallsFor,
  resolveFrameTarget,
  rootQuery,
  seedRecentCalls,
  type ControlEndpoint,
  type ServiceFaults,
} from './shared';

const SIM = 'http://127.0.0.1:8611';
/**
 * The address of the page making the call. Its own "v=1" must not leak into the targets resolved
 * from it.
 */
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

  // The second row shares its host and port with the home.html case above and differs in the page
  // name, so port 8600 alone is not enough to open an address in the frame.
  it.each([
    ['a remote server page', 'https://meet.example.com/live/1', true],
    ['an unknown page name on another host', 'http://192.168.1.20:8600/other.html', true],
    ['an app address', 'tavoro://open-browser?url=aGk=', true],
  ])('only announces %s', (_name, address, absolute) => {
    expect(resolveFrameTarget(address, absolute, FROM, SIM).kind).toBe('external');
  });
});

describe('payloads', () => {
  // These characters lie outside Latin-1, which plain btoa rejects, so the text has to pass
  // through UTF-8 bytes on the way out and back.
  it('Base64 carries UTF-8 both ways', () => {
    const text = JSON.stringify({ name: '张三的云会议室', tw: '會議' });
    expect(decodeBase64Utf8(base64Utf8(text))).toBe(text);
  });

  it('recent calls go out in milliseconds on Android and whole seconds on iOS', () => {
    // A fixed moment keeps the run repeatable. Months count from zero in Date.UTC, so 5 is June.
    const calls = seedRecentCalls(Date.UTC(2025, 5, 10, 12, 0, 0));
    const ios = recentCallsFor('ios', calls);
    const android = recentCallsFor('android', calls);
    expect(android.map((c) => c.startTime)).toEqual(calls.map((c) => c.startTime));
    // Seconds are rounded down, not to the nearest: 1749556800900 ms goes out as 1749556800.
    expect(ios.map((c) => c.startTime)).toEqual(calls.map((c) => Math.floor(c.startTime / 1000)));
    // Comparing sets ignores order and repeats, and requires the seeded calls to cover the three
    // statuses with no other value among them.
    expect(new Set(calls.map((c) => c.callStatus))).toEqual(new Set([1, 2, 3]));
  });

  it('the profile follows the switches and carries every field', () => {
    const profile = buildProfile({ platform: 'ios', lang: 'zh_TW', custom: true }, SIM);
    // toMatchObject checks the listed fields and tolerates others, so a new profile field does not
    // break this test.
    expect(profile).toMatchObject({
      platform: 'IOS',
      lang: 'zh_TW',
      customizedKey: 'demo-custom',
      host: SIM,
    });
    // configCustom is JSON text inside the profile, and its flags are the strings 'true', not
    // booleans. The comparison is exact after parsing, so adding or dropping a flag must be
    // reflected here.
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

describe('opening pages as the root', () => {
  // The IPv6 origin adds brackets and extra colons, which also have to survive the encoding.
  it.each(['http://127.0.0.1:8611', 'http://localhost:8600', 'http://[::1]:8642'])(
    'hands the issues page the ticket service at %s, percent-encoded once',
    (origin) => {
      const query = rootQuery('issues.html', buildProfile(DEFAULT_SETTINGS, origin));
      // The raw split leaves values encoded, which lets the test tell one encoding from two: a
      // colon must appear as "%3A", where a second pass would give "%253A".
      const raw = splitRawQuery(query);
      // Array comparison also fixes the order, host before locale.
      expect(Object.keys(raw)).toEqual(['host', 'locale']);
      expect(raw.host).toBe(encodeURIComponent(origin));
      expect(decodeQueryValue(raw.host ?? '')).toBe(origin);
      expect(raw.locale).toBe('zh_CN');
    },
  );

  // An unknown value such as 'dim' and a missing one both fall back to 'system', so unusable
  // stored settings still give a valid appearance.
  it.each([
    [{ appearance: 'dark' }, 'dark'],
    [{ appearance: 'light' }, 'light'],
    [{ appearance: 'dim' }, 'system'],
    [{}, 'system'],
  ])('settings %j keep the appearance %s', (raw, appearance) => {
    expect(normaliseSettings(raw).appearance).toBe(appearance);
  });
});

describe('reading what pages pass', () => {
  // The values are title, a switch, callback and kind, in the order the page sends them. A kind
  // sent as '3' becomes the number 3. The second row still yields an action although its switch is
  // '0', while the rows without a callback name give null.
  it.each([
    [['Submit', true, 'formSubmit', 0], { title: 'Submit', kind: 0, callback: 'formSubmit' }],
    [['', '0', 'nativeActionMore', '3'], { title: '', kind: 3, callback: 'nativeActionMore' }],
    [['', 0, 0, 0], null],
    [['', false, '', 0], null],
  ])('setAction %j', (args, expected) => {
    expect(parseAction(args[0], args[1], args[2], args[3])).toEqual(expected);
  });

  // An array is what iOS posts; on Android the handler passes on a single argument, which may be
  // JSON text or a comma-separated list. Undefined gives an empty list, not an error.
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
    // '12' and 'null' are valid JSON but not selections, so parsing without an error is not
    // enough. The result has both lists even then, which lets callers use them without checks.
    for (const bad of ['', 'not json', '12', 'null', undefined]) {
      expect(parseSelection(bad)).toEqual({ mailGroup: [], userGroup: [] });
    }
  });
});

describe('the contact picker', () => {
  it('ticks what the page chose, keeps its entries as given and answers them first', () => {
    // The ids mix a number and a string, and one name differs from the contact's. Matching
    // therefore has to work by id whatever its type, while the answer must return these objects
    // unchanged.
    const given = {
      mailGroup: [{ email: 'guest@example.com' }, { email: 'old@example.com' }],
      userGroup: [
        { id: 10001, name: '我', deviceType: 1 },
        { id: '10002', name: '李四 (edited)', deviceType: 1, email: 'li@example.com' },
      ],
    };
    const rows = pickerRows(parseSelection(JSON.stringify(given)));
    // A missing label gives undefined, not false, so the check on 王五 also proves that the row
    // exists and is merely unticked.
    const ticked = (label: string) => rows.find((r) => r.label === label)?.checked;
    expect(ticked('李四')).toBe(true);
    expect(ticked('王五')).toBe(false);
    expect(ticked('guest@example.com')).toBe(true);
    expect(ticked('我')).toBe(true); // not a contact: listed after them
    expect(ticked('old@example.com')).toBe(true);

    // Tick 王五, untick the guest.
    const boxes = rows.map((r) => (r.label === 'guest@example.com' ? false : r.checked));
    boxes[rows.findIndex((r) => r.label === '王五')] = true;
    const answer = pickedSelection(rows, boxes);
    // Entries the page supplied come first in their own order, with the edited name and string id
    // intact. The newly ticked contact follows, built from the contact list with a numeric id.
    expect(answer).toEqual({
      mailGroup: [{ email: 'old@example.com' }],
      userGroup: [
        { id: 10001, name: '我', deviceType: 1 },
        { id: '10002', name: '李四 (edited)', deviceType: 1, email: 'li@example.com' },
        { id: 10003, name: '王五', deviceType: 1 },
      ],
    });
    // The same answer goes out as Base64 for iOS and as plain JSON for Android, and both must
    // decode to an equal object.
    expect(JSON.parse(decodeBase64Utf8(payloadFor('ios', answer)))).toEqual(answer);
    expect(JSON.parse(payloadFor('android', answer))).toEqual(answer);
  });
});

describe('the stand-in panel against the control API', () => {
  it('reads back every preset it sets, and shows other faults as they are', async () => {
    const app = createServiceApp();
    try {
      const endpoints = (await app.inject('/__stand-in/endpoints')).json<ControlEndpoint[]>();
      // Each preset needs an id of its own: the catch-all takes the first and endpoints fill the
      // rest, so the service must offer at least one endpoint fewer than there are presets. The
      // shared index ties a preset to its id from here on.
      const ids = [ANY_ENDPOINT, ...endpoints.slice(0, FAULT_PRESETS.length - 1).map((e) => e.id)];
      const patch = Object.fromEntries(FAULT_PRESETS.map((p, i) => [ids[i], p.fault]));
      const set = await app.inject({ method: 'PATCH', url: '/__stand-in/faults', payload: patch });
      expect(set.statusCode).toBe(200);
      const faults = set.json<ServiceFaults>();
      expect(Object.keys(faults)).toHaveLength(FAULT_PRESETS.length - 1); // "none" sets nothing
      // The "none" preset leaves no entry, so its lookup passes undefined to presetOf, which must
      // still answer with that preset's key.
      FAULT_PRESETS.forEach((p, i) => expect(presetOf(faults[ids[i]])).toBe(p.key));

      // Neither fault equals a preset, so presetOf returns null and the text comes from
      // describeFault: the first reads as status 400, a body, and two uses.
      const custom = await app.inject({
        method: 'PATCH',
        url: '/__stand-in/faults',
        payload: {
          [ids[1]]: { kind: 'error', status: 400, body: { status: 'NO_VASK' }, times: 2 },
          [ids[2]]: { kind: 'slow', delayMs: 1500 },
        },
      });
      const after = custom.json<ServiceFaults>();
      expect([presetOf(after[ids[1]]), presetOf(after[ids[2]])]).toEqual([null, null]);
      expect(describeFault(after[ids[1]])).toBe('error 400 + body ×2');
      expect(describeFault(after[ids[2]])).toBe('slow 1500 ms');
    } finally {
      // Runs even when an expectation throws, so a failing test does not leave its app open.
      await app.close();
    }
  });

  it('finds endpoints by every word of the filter', async () => {
    const app = createServiceApp();
    try {
      const endpoints = (await app.inject('/__stand-in/endpoints')).json<ControlEndpoint[]>();
      const found = (filter: string) =>
        endpoints.filter((e) => endpointMatches(e, filter)).map((e) => e.id);
      expect(found('numberCheck')).toEqual(['meeting.numberCheck']);
      // Surrounding spaces and letter case are ignored. The id "meeting.numberCheck" does not
      // contain this word, so the filter must look at more of the endpoint than its id.
      expect(found('  HOSTMEETING ')).toEqual(['meeting.numberCheck']);
      // Words may come in any order: "delete live" finds "live.delete", which a search for the
      // whole phrase in the id would miss.
      expect(found('delete live')).toEqual(['live.delete']);
      // An empty filter has no words to fail on, so the whole list stays visible.
      expect(found('')).toHaveLength(endpoints.length);
      expect(found('no-such-endpoint')).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
