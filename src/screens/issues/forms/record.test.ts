import { beforeEach, describe, expect, it } from 'vitest';
import { pageStore } from '../store';
import {
  checkForm,
  checkRepair,
  initialRecord,
  terminalTypeChoices,
  type FormKind,
  type FormRecord,
} from './record';

beforeEach(() => sessionStorage.clear());

describe('initialRecord', () => {
  it.each<[FormKind, string[]]>([
    [
      'hardware',
      [
        'issueType',
        'subject',
        'terminalType',
        'terminalIdentifier',
        'softwareVersion',
        'logUpload',
        'describe',
        'attachments',
        'isRepair',
        'returnAddress',
        'returnName',
        'returnNumber',
        'customerName',
        'contactPerson',
        'contactNumber',
        'contactEmail',
      ],
    ],
    [
      'software',
      [
        'issueType',
        'subject',
        'softwareType',
        'account',
        'os',
        'softwareVersion',
        'logUpload',
        'describe',
        'attachments',
        'customerName',
        'contactPerson',
        'contactNumber',
        'contactEmail',
      ],
    ],
    [
      'enterprise',
      [
        'issueType',
        'subject',
        'businessModule',
        'adminAccount',
        'browser',
        'logUpload',
        'describe',
        'attachments',
        'isRepair',
        'returnAddress',
        'returnName',
        'returnNumber',
        'customerName',
        'contactPerson',
        'contactNumber',
        'contactEmail',
      ],
    ],
  ])('%s keys in sending order', (kind, keys) => {
    expect(Object.keys(initialRecord(kind))).toEqual(keys);
  });

  it('starts with issueType 1, "否", empty lists and the contact block from the page store', () => {
    pageStore.set('enterpriseName', '星河科技');
    pageStore.set('userName', '李雷');
    pageStore.set('email', 'li@x.cn');
    const r = initialRecord('enterprise');
    expect(r).toMatchObject({
      issueType: 1,
      isRepair: '否',
      returnAddress: '',
      returnName: '',
      returnNumber: '',
      attachments: [],
      logUpload: '',
      customerName: '星河科技',
      contactPerson: '李雷',
      contactNumber: '',
      contactEmail: 'li@x.cn',
    });
  });
});

describe('terminalTypeChoices', () => {
  it('has the placeholder, eight models, the caster and camera, and one more model', () => {
    expect(terminalTypeChoices[0]).toEqual({ label: '请选择', value: '' });
    expect(terminalTypeChoices).toHaveLength(12);
    expect(terminalTypeChoices.slice(9, 11).map((c) => c.value)).toEqual(['大屏投放器', '摄像头']);
    for (const c of terminalTypeChoices.slice(1)) expect(c.value).toBe(c.label);
  });
});

const good: Record<FormKind, Record<string, unknown>> = {
  hardware: { subject: 'S', terminalIdentifier: 'SN1', terminalType: 'VK-S100' },
  software: { subject: 'S', account: 'a', softwareType: 'MAC客户端', os: 'macOS' },
  enterprise: { subject: 'S', businessModule: '通讯录', adminAccount: 'admin' },
};
const contact = {
  describe: 'd',
  customerName: 'c',
  contactPerson: 'p',
  contactNumber: '13800000000',
  contactEmail: 'a@b.cn',
};

function record(kind: FormKind, patch: Record<string, unknown>): FormRecord {
  return { ...initialRecord(kind), ...good[kind], ...contact, ...patch } as FormRecord;
}

describe('checkForm: the first failing check in order', () => {
  it.each<[FormKind, Record<string, unknown>, string | null]>([
    ['hardware', {}, null],
    ['software', {}, null],
    ['enterprise', {}, null],
    ['hardware', { subject: '', terminalIdentifier: '' }, '请输入标题'],
    ['hardware', { terminalIdentifier: '', terminalType: '' }, '请输入终端标识'],
    ['hardware', { terminalType: '' }, '请选择终端类型'],
    ['hardware', { terminalType: 'NOT-IN-LIST' }, null],
    ['software', { account: '' }, '请输入登录账号'],
    ['software', { softwareType: '' }, '请选择软件类型'],
    ['software', { os: '', describe: '' }, '请输入操作系统'],
    ['enterprise', { businessModule: '', adminAccount: '' }, '请选择业务模块'],
    ['enterprise', { adminAccount: '' }, '请输入管理员账号'],
    ['enterprise', { describe: '' }, '请输入问题描述'],
    ['hardware', { customerName: '' }, '请输入客户名称'],
    ['hardware', { contactPerson: '' }, '请输入客户联系人'],
    ['hardware', { contactNumber: '' }, '请输入联系人电话'],
    ['hardware', { contactNumber: '12345' }, '联系人电话无效'],
    ['hardware', { contactNumber: '分机 0101234567 转' }, null],
    ['hardware', { contactEmail: '' }, '请输入联系人邮箱'],
    ['hardware', { contactEmail: 'a@b.c' }, '联系人邮箱无效'],
    ['hardware', { subject: ' ' }, null],
    ['software', { softwareVersion: '' }, null],
  ])('%s %j → %s', (kind, patch, expected) => {
    expect(checkForm(kind, record(kind, patch))).toBe(expected);
  });
});

describe('checkRepair', () => {
  const full = {
    isRepair: '是',
    returnAddress: 'addr',
    returnName: 'n',
    returnNumber: '13800000000',
  };
  it.each([
    [{ ...full }, null],
    [{ ...full, returnAddress: '', returnName: '' }, '请输入寄回地址'],
    [{ ...full, returnName: '' }, '请输入收件人'],
    [{ ...full, returnNumber: '' }, '请输入收件人电话'],
    [{ ...full, returnNumber: '123' }, '收件人电话无效'],
    [{ isRepair: '否', returnAddress: '', returnName: '', returnNumber: '' }, null],
  ])('%j → %s', (temp, expected) => {
    expect(checkRepair(temp)).toBe(expected);
  });
});
