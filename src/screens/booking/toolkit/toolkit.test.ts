import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDecoder } from '../../../runtime/bootstrap';
import { resetBridge } from '../../../runtime/bridge';
import { Native } from '../../../runtime/native';
import { getErrorMsg, isFee, isNumber, isPwds } from './checks';
import { getCustomizedKey, isCustomApp } from './customApp';
import { getLabel, transformLabels } from './labels';
import { pageBus, resetPageBus } from './pageBus';
import { confirmTerminalSelectEmitFunc, registerConfirmTerminalSelect } from './terminalSelect';
import { setAndCheckVaskNumber } from './terminal';

const w = globalThis as any;
afterEach(() => {
  resetPageBus();
  delete w.profile;
  delete w.lang;
  delete w.vaskApp;
  delete w.tavoro;
  delete w.confirmTerminalSelect;
  resetBridge();
});

describe('pageBus', () => {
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

  it.each<[unknown, boolean]>([
    ['123456', true],
    ['abc de', true],
    ['12345', false],
    ['1234567', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('isPwds(%j) = %s', (v, out) => expect(isPwds(v as any)).toBe(out));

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

  it('transformLabels makes a value → label table; no list gives nothing', () => {
    expect(transformLabels(WIT)).toEqual({ NAME: '姓名', MOBILE: '手机', EMAIL: '邮箱' });
    expect(transformLabels([null, { label: 'no value' }])).toEqual({});
    expect(transformLabels('NAME')).toBeUndefined();
    expect(transformLabels(undefined)).toBeUndefined();
  });

  it.each<[unknown, unknown, string]>([
    [{ newLive: { connector: '、' } }, ['EMAIL', 'NAME'], '邮箱、姓名'],
    [{ newLive: { connector: ', ' } }, ['NAME', 'MOBILE'], '姓名, 手机'],
    [undefined, ['NAME', 'GONE', 'NAME', 'EMAIL'], '姓名、邮箱'],
    [undefined, new Set(['MOBILE']), '手机'],
    [undefined, [], ''],
    [undefined, 'NAME', ''],
    [undefined, null, ''],
  ])('getLabel with lang %j of %j → %j', (lang, selection, out) => {
    w.lang = lang;
    expect(getLabel(selection as any, transformLabels(WIT))).toBe(out);
  });

  it('getLabel without a table gives the empty text', () =>
    expect(getLabel(['NAME'], undefined)).toBe(''));
});

describe('customised edition', () => {
  it.each<[unknown, boolean, string]>([
    [{ customizedKey: 'acme' }, true, 'acme'],
    [{ customizedKey: '' }, false, ''],
    [{}, false, ''],
    [undefined, false, ''],
  ])('profile %j', (profile, custom, key) => {
    w.profile = profile;
    expect(isCustomApp()).toBe(custom);
    expect(getCustomizedKey()).toBe(key);
  });
});

describe('setAndCheckVaskNumber', () => {
  it.each<[unknown, string]>([
    ['80 01 234', '8001234'],
    [{ target: { value: ' 8001\t2\u3000' } }, '80012'],
    [undefined, ''],
    [12345, '12345'],
  ])('%j stores %j', (input, stored) => {
    const set = vi.fn();
    expect(setAndCheckVaskNumber(input, set)).toBe(stored);
    expect(set).toHaveBeenCalledWith(stored);
    const f = { setVaskNumber: vi.fn() };
    setAndCheckVaskNumber(input, f);
    expect(f.setVaskNumber).toHaveBeenCalledWith(stored);
  });
});

describe('confirmTerminalSelectEmitFunc', () => {
  let logs: Array<[string, string]>;
  beforeEach(() => {
    logs = [];
    Object.defineProperty(navigator, 'userAgent', {
      configurable: true,
      value: 'Mozilla/5.0 (Linux; Android 12; wv)',
    });
    w.tavoro = { webLog: (n: string, m: string) => logs.push([n, m]) };
    w.version = '';
    resetBridge();
  });

  const LIST = {
    mailGroup: [{ email: 'a@b.cn' }],
    userGroup: [{ id: '7', name: '李四', deviceType: 1 }],
  };

  const ANDROID = 'Mozilla/5.0 (Linux; Android 12; wv)';
  const IOS = 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X)';
  it.each<[string, string, unknown, string]>([
    ['Android JSON text', ANDROID, JSON.stringify(LIST), JSON.stringify(LIST)],
    [
      'iOS Base64 text',
      IOS,
      Buffer.from(JSON.stringify(LIST)).toString('base64'),
      JSON.stringify(LIST),
    ],
    ['nothing', ANDROID, '', ''],
    ['nothing on iOS', IOS, undefined, ''],
  ])('%s is logged, decoded and published as JSON text', (_n, ua, data, published) => {
    w.vaskApp = { decode: vi.fn(createDecoder(new Native(ua))) };
    const got = vi.fn();
    pageBus.on('confirmTerminalSelect', got);
    confirmTerminalSelectEmitFunc(data);
    expect(w.vaskApp.decode).toHaveBeenCalledWith(data);
    expect(got).toHaveBeenCalledWith(published);
    expect(logs[0][0]).toBe('confirmTerminalSelectEmitFunc');
  });

  it('is installed under the global "confirmTerminalSelect"', () => {
    const got = vi.fn();
    pageBus.on('confirmTerminalSelect', got);
    expect(registerConfirmTerminalSelect()).toBe('confirmTerminalSelect');
    w.confirmTerminalSelect('{"mailGroup":[],"userGroup":[]}');
    expect(got).toHaveBeenCalledWith('{"mailGroup":[],"userGroup":[]}');
  });
});
