/*
 * Follows the room settings from a service answer to the body that is saved back.
 * `readSettingsAnswer` turns loosely typed values into fixed types and notes in `known` which
 * fields the answer carried; `saveBody` then writes just those fields. The remaining cases cover
 * the value readers, the capacity answer and the password rule, which work without shared state.
 */
import { describe, expect, it } from 'vitest';
import {
  initialSettings,
  readCallIn,
  readCapacityAnswer,
  readFlag,
  readSettingsAnswer,
} from './room';
import { isValidPassword, saveBody } from './roomSave';

/**
 * Flags come in mixed forms on purpose (text, boolean, number), the meeting number is a number and
 * the call scope is text, so one answer exercises the conversions. `unrelated` must not reach the
 * settings or the save body.
 */
const fullAnswer = {
  id: 'room-1',
  displayName: '张三的云会议室',
  meetingNumber: 9001234567,
  password: '123456',
  meetingControlPassword: '',
  autoMute: 1,
  smartMutePerson: 8,
  configs: {
    showRecordTip: 'true',
    hrRecord: true,
    onlyMainImage: 1,
    addDeviceName: '0',
    allowCallScope: '3',
  },
  enterpriseConfigs: { hrRecord: 'true' },
  unrelated: 'x',
};

describe('readFlag', () => {
  // The false values are a closed list; whatever is not on it counts as true, even the text `no`
  // or an empty object.
  it.each<[unknown, boolean]>([
    ['false', false],
    ['0', false],
    [0, false],
    [false, false],
    ['', false],
    [null, false],
    [undefined, false],
    ['true', true],
    [true, true],
    [1, true],
    ['1', true],
    ['no', true],
    [{}, true],
  ])('%j is %s', (value, flag) => {
    expect(readFlag(value)).toBe(flag);
  });
});

describe('readCallIn', () => {
  // The number 0 and the text `0` differ: the number counts as unset and gives 1, while the text
  // is a real choice and gives 0. Booleans are caught before `Number()`, which would turn false
  // into 0.
  it.each<[unknown, number]>([
    [undefined, 1],
    [null, 1],
    ['', 1],
    [0, 1],
    ['0', 0],
    [2, 2],
    ['3', 3],
    ['abc', 1],
    [false, 1],
    [true, 1],
  ])('%j gives %s', (value, scope) => {
    expect(readCallIn(value)).toBe(scope);
  });
});

describe('readSettingsAnswer', () => {
  it('reads every field of a full answer', () => {
    const room = readSettingsAnswer(fullAnswer)!;
    expect(room.settings).toEqual({
      id: 'room-1',
      displayName: '张三的云会议室',
      meetingNumber: '9001234567',
      password: '123456',
      meetingControlPassword: '',
      autoMute: 1,
      callIn: 3,
      smartMutePerson: 8,
      showRecordTip: true,
      hrRecord: true,
      onlyMainImage: true,
      addDeviceName: false,
    });
    expect(room.enterpriseHrRecord).toBe(true);
  });

  it('an answer without configs or enterpriseConfigs gives the initial values there', () => {
    const room = readSettingsAnswer({ id: 'r', displayName: 'n' })!;
    // Spreading `initialSettings` ties the expectation to the defaults, so changing a default does
    // not break this case.
    expect(room.settings).toEqual({ ...initialSettings, id: 'r', displayName: 'n' });
    expect(room.enterpriseHrRecord).toBe(false);
  });

  it.each([null, undefined, '', 'not json', 42, [1, 2]])(
    '%j is not a settings answer',
    (answer) => {
      expect(readSettingsAnswer(answer)).toBeNull();
    },
  );

  it('odd values do not throw and fall back to the initial ones', () => {
    // Each odd value takes its own way to the default: `x` becomes NaN and gives 0, null is caught
    // before conversion and gives 6, and a `configs` that is no record is read as an empty one, so
    // the call scope is 1.
    const room = readSettingsAnswer({
      autoMute: 'x',
      smartMutePerson: null,
      configs: 'bad',
      enterpriseConfigs: [],
    })!;
    expect(room.settings.autoMute).toBe(0);
    expect(room.settings.smartMutePerson).toBe(6);
    expect(room.settings.callIn).toBe(1);
  });
});

describe('saveBody', () => {
  it('a full answer is sent back whole, in the service form', () => {
    const room = readSettingsAnswer(fullAnswer)!;
    // The body is not the answer echoed: the meeting number is now text and the scope a number,
    // `onlyMainImage` goes out as 1 while the other flags go out as booleans, and
    // `enterpriseConfigs` is left out.
    expect(saveBody(room.settings, room.known)).toEqual({
      id: 'room-1',
      displayName: '张三的云会议室',
      meetingNumber: '9001234567',
      password: '123456',
      meetingControlPassword: '',
      autoMute: 1,
      configs: {
        showRecordTip: true,
        hrRecord: true,
        onlyMainImage: 1,
        addDeviceName: false,
        allowCallScope: 3,
      },
    });
  });

  it('carries onlyMainImage as 0 and never smartMutePerson', () => {
    const room = readSettingsAnswer({
      ...fullAnswer,
      configs: { ...fullAnswer.configs, onlyMainImage: 'false' },
    })!;
    const body = saveBody(room.settings, room.known);
    expect(body.configs!.onlyMainImage).toBe(0);
    // Searching the serialised body covers the nested `configs` as well as the top level.
    expect(JSON.stringify(body)).not.toContain('smartMutePerson');
  });

  it('leaves out what the answer did not carry, so gaps are never written back as defaults', () => {
    const room = readSettingsAnswer({ id: 'r', displayName: 'n', configs: { hrRecord: 'false' } })!;
    expect(saveBody(room.settings, room.known)).toEqual({
      id: 'r',
      displayName: 'n',
      configs: { hrRecord: false },
    });
    // `known` alone decides what is sent. With just `callIn` in it, the id and name drop out
    // although they were loaded, and the scope goes out as 1 even though that equals the default.
    expect(saveBody(room.settings, new Set(['callIn']))).toEqual({
      configs: { allowCallScope: 1 },
    });
  });
});

describe('readCapacityAnswer', () => {
  it('keeps attribute, number and jdUrl, and tolerates a missing attribute', () => {
    expect(readCapacityAnswer({ attribute: 1, number: 50, jdUrl: 'https://u', x: 1 })).toEqual({
      attribute: 1,
      number: 50,
      jdUrl: 'https://u',
    });
    expect(readCapacityAnswer({ number: 25 })).toEqual({
      attribute: undefined,
      number: 25,
      jdUrl: undefined,
    });
    expect(readCapacityAnswer('')).toBeNull();
  });
});

describe('isValidPassword', () => {
  // Length alone is not enough: the rows with a space, a letter or a dot also have six characters.
  // Full-width digits fail because the pattern accepts 0 to 9 only.
  it.each<[string, boolean]>([
    ['', true],
    ['123456', true],
    ['000000', true],
    ['12345', false],
    ['1234567', false],
    ['12a456', false],
    ['１２３４５６', false],
    [' 12345', false],
    ['12.456', false],
  ])('%j: %s', (value, ok) => {
    expect(isValidPassword(value)).toBe(ok);
  });
});
