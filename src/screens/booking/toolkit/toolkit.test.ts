/*
 * Runs the small helpers of the booking forms through tables of input and expected result: the
 * page bus, the joining of form errors, the fee, password and digit checks, the label texts and
 * the terminal number setter. Many rows are cast to any, so that null, undefined or odd shapes
 * reach functions whose types would refuse them. The bus is one object shared by the tests, so it
 * is reset after each of them; the other helpers are called with fresh input.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getErrorMsg, isFee, isNumber, isPwds } from './checks';
import { countText, getLabel, transformLabels } from './labels';
import { pageBus, resetPageBus } from './pageBus';
import { setAndCheckVaskNumber } from './terminal';

// A handler left on the shared bus would still answer to its name in the next test.
afterEach(() => {
  resetPageBus();
});

describe('pageBus', () => {
  // Registering replaces instead of adding, so a name has one handler at a time. Arguments after
  // the name reach the handler unchanged.
  it('a second handler for one name silences the first; other names stay apart', () => {
    const first = vi.fn();
    const second = vi.fn();
    const other = vi.fn();
    pageBus.on('nativeSaveIntro', first);
    pageBus.on('nativeSaveIntro', second);
    pageBus.on('formSubmit', other);
    pageBus.emit('nativeSaveIntro', 'a', 2);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('a', 2);
    expect(other).not.toHaveBeenCalled();
  });

  // The refused registration must also leave the earlier handler in place, which the single call
  // of h proves. The name '__proto__' exists on ordinary objects by inheritance, so a careless
  // lookup would find something there that was never registered.
  it('emitting a name without a handler, or registering something that is no function, does nothing', () => {
    const h = vi.fn();
    pageBus.on('x', h);
    pageBus.on('x', 'nope' as any);
    expect(() => pageBus.emit('nobody')).not.toThrow();
    expect(() => pageBus.emit('__proto__')).not.toThrow();
    pageBus.emit('x');
    expect(h).toHaveBeenCalledTimes(1);
  });
});

// Messages come out in field order, then in list order, joined by ';'. A field may hold an object
// with an errors list, a bare list or a plain text. With no message left the result is false, not
// an empty text, so a caller can test it directly.
describe('getErrorMsg', () => {
  it.each<[unknown, string | false]>([
    [
      {
        title: { errors: [{ message: '标题不能为空' }] },
        endTime: { errors: [{ message: '结束时间必须晚于开始时间' }] },
      },
      '标题不能为空;结束时间必须晚于开始时间',
    ],
    [
      { a: { errors: [{ message: 'x' }, { message: 'y' }] }, b: undefined, c: { errors: [] } },
      'x;y',
    ],
    [{ a: ['m1', { message: 'm2' }], b: 'm3' }, 'm1;m2;m3'],
    [{}, false],
    [null, false],
    [undefined, false],
    [{ a: { errors: 'odd' }, b: { errors: [null, { message: '' }] } }, false],
  ])('%j → %j', (errors, out) => expect(getErrorMsg(errors as any)).toBe(out));
});

// The bounds 0 and 9999 both pass. A text passes on its leading number, so '12abc' counts as 12
// while 'abc' fails, and a fraction such as 12.7 is accepted.
describe('checks', () => {
  it.each<[unknown, boolean]>([
    [0, true],
    ['0', true],
    [9999, true],
    ['9999', true],
    [10000, false],
    ['10000', false],
    [-1, false],
    ['', false],
    ['abc', false],
    ['12abc', true],
    [12.7, true],
    [undefined, false],
    [null, false],
  ])('isFee(%j) = %s', (v, out) => expect(isFee(v as any)).toBe(out));

  // Exactly six characters of any kind pass; a blank counts as one, as in 'abc de'.
  it.each<[unknown, boolean]>([
    ['123456', true],
    ['abc de', true],
    ['12345', false],
    ['1234567', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('isPwds(%j) = %s', (v, out) => expect(isPwds(v as any)).toBe(out));

  // Empty and undefined pass, so this check cannot tell whether a value was entered. Full-width
  // digits, a sign or a blank fail.
  it.each<[unknown, boolean]>([
    ['', true],
    ['0123', true],
    ['12a', false],
    [' 12', false],
    ['１２', false],
    ['-1', false],
    [undefined, true],
  ])('isNumber(%j) = %s', (v, out) => expect(isNumber(v as any)).toBe(out));
});

describe('labels', () => {
  const WIT = [
    { value: 'NAME', label: '姓名' },
    { value: 'MOBILE', label: '手机', tip: 'x' },
    { value: 'EMAIL', label: '邮箱' },
  ];

  // Entries that are null or have no value are skipped. Anything but a list gives undefined, a
  // table that getLabel must accept.
  it('transformLabels makes a value → label table; no list gives nothing', () => {
    expect(transformLabels(WIT)).toEqual({ NAME: '姓名', MOBILE: '手机', EMAIL: '邮箱' });
    expect(transformLabels([null, { label: 'no value' }])).toEqual({});
    expect(transformLabels('NAME')).toBeUndefined();
    expect(transformLabels(undefined)).toBeUndefined();
  });

  // Labels follow the order of the selection, not of the table: EMAIL before NAME gives '邮箱、姓名'.
  // Unknown values are dropped, repeats appear once, and '、' joins the labels when no connector is
  // given.
  it.each<[string | undefined, unknown, string]>([
    ['、', ['EMAIL', 'NAME'], '邮箱、姓名'],
    [', ', ['NAME', 'MOBILE'], '姓名, 手机'],
    [undefined, ['NAME', 'GONE', 'NAME', 'EMAIL'], '姓名、邮箱'],
    [undefined, new Set(['MOBILE']), '手机'],
    [undefined, [], ''],
    [undefined, 'NAME', ''],
    [undefined, null, ''],
  ])('getLabel joined by %j of %j → %j', (connector, selection, out) => {
    expect(getLabel(selection as any, transformLabels(WIT), connector)).toBe(out);
  });

  it('getLabel without a table gives the empty text', () =>
    expect(getLabel(['NAME'], undefined)).toBe(''));

  it('count text is empty at 0 unless asked to show it', () => {
    expect([countText(0, '人'), countText(0, '人', true), countText(2, 'people')]).toEqual([
      '',
      '0 人',
      '2 people',
    ]);
  });
});

describe('setAndCheckVaskNumber', () => {
  it.each<[unknown, string]>([
    ['80 01 234', '8001234'],
    [{ target: { value: ' 8001\t2\u3000' } }, '80012'],
    [undefined, ''],
    [12345, '12345'],
  ])('%j stores %j', (input, stored) => {
    // The target may be a setter function or an object with a setVaskNumber method; both must
    // receive the same cleaned text that is returned.
    const set = vi.fn();
    expect(setAndCheckVaskNumber(input, set)).toBe(stored);
    expect(set).toHaveBeenCalledWith(stored);
    const f = { setVaskNumber: vi.fn() };
    setAndCheckVaskNumber(input, f);
    expect(f.setVaskNumber).toHaveBeenCalledWith(stored);
  });
});
