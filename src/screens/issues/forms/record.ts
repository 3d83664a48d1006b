// The three new-issue forms as one family: their records (keys in the order they are sent),
// choice lists and the checks run before sending.

import { pageStore } from '../store';
import { isEmail, isTel } from './checks';

export type FormKind = 'hardware' | 'software' | 'enterprise';

export interface Choice {
  label: string;
  value: string;
}

const PLACEHOLDER: Choice = { label: '请选择', value: '' };
const choices = (labels: string[]): Choice[] => [
  PLACEHOLDER,
  ...labels.map((l) => ({ label: l, value: l })),
];

/** Terminal models: eight of the range, the screen caster and camera, one more model. */
export const terminalTypeChoices = choices([
  'VK-S100',
  'VK-S300',
  'VK-S500',
  'VK-M700',
  'VK-M900',
  'VK-R20',
  'VK-R50',
  'VK-X1',
  '大屏投放器',
  '摄像头',
  'VK-P10',
]);

export const softwareTypeChoices = choices([
  'Windows PC客户端',
  'MAC客户端',
  'Android App',
  'IOS App',
]);

export const businessModuleChoices = choices([
  '通讯录',
  '会议管理',
  '直播管理',
  '账户管理',
  '其他',
]);

/** The software lookup's `sysType` as a software type. */
export const sysTypeNames: Record<string, string> = {
  'Windows-APP': 'Windows PC客户端',
  'mac-app': 'MAC客户端',
  android: 'Android App',
  IOS: 'IOS App',
};

export const repairChoices = [
  { label: '不申请', value: '否', note: '' },
  { label: '申请返修', value: '是', note: '最终是否需要返修需要Vask售后确认' },
];

export type FormRecord = Record<string, unknown> & { attachments: unknown[] };

/** Which forms carry each key, in the order the record is sent. */
const KEYS: Array<[string, FormKind[]]> = [
  ['issueType', ['hardware', 'software', 'enterprise']],
  ['subject', ['hardware', 'software', 'enterprise']],
  ['terminalType', ['hardware']],
  ['terminalIdentifier', ['hardware']],
  ['softwareType', ['software']],
  ['account', ['software']],
  ['os', ['software']],
  ['businessModule', ['enterprise']],
  ['adminAccount', ['enterprise']],
  ['browser', ['enterprise']],
  ['softwareVersion', ['hardware', 'software']],
  ['logUpload', ['hardware', 'software', 'enterprise']],
  ['describe', ['hardware', 'software', 'enterprise']],
  ['attachments', ['hardware', 'software', 'enterprise']],
  ['isRepair', ['hardware', 'enterprise']],
  ['returnAddress', ['hardware', 'enterprise']],
  ['returnName', ['hardware', 'enterprise']],
  ['returnNumber', ['hardware', 'enterprise']],
  ['customerName', ['hardware', 'software', 'enterprise']],
  ['contactPerson', ['hardware', 'software', 'enterprise']],
  ['contactNumber', ['hardware', 'software', 'enterprise']],
  ['contactEmail', ['hardware', 'software', 'enterprise']],
];

function startValue(key: string): unknown {
  switch (key) {
    case 'issueType':
      return 1;
    case 'attachments':
      return [];
    case 'isRepair':
      return '否';
    case 'customerName':
      return pageStore.get('enterpriseName');
    case 'contactPerson':
      return pageStore.get('userName');
    case 'contactNumber':
      return pageStore.get('phone');
    case 'contactEmail':
      return pageStore.get('email');
    default:
      return '';
  }
}

/** A fresh record for the form, contact fields from the page store. */
export function initialRecord(kind: FormKind): FormRecord {
  const record: Record<string, unknown> = {};
  for (const [key, kinds] of KEYS) if (kinds.includes(kind)) record[key] = startValue(key);
  return record as FormRecord;
}

export interface RepairValues {
  isRepair: string;
  returnAddress: string;
  returnName: string;
  returnNumber: string;
}

export const REPAIR_KEYS: Array<keyof RepairValues> = [
  'isRepair',
  'returnAddress',
  'returnName',
  'returnNumber',
];

export function repairValuesOf(record: FormRecord): RepairValues {
  const s = (k: keyof RepairValues) => (typeof record[k] === 'string' ? (record[k] as string) : '');
  return {
    isRepair: s('isRepair') || '否',
    returnAddress: s('returnAddress'),
    returnName: s('returnName'),
    returnNumber: s('returnNumber'),
  };
}

type Check = [test: (r: FormRecord) => boolean, message: string];

const str = (r: FormRecord, k: string) =>
  typeof r[k] === 'string' ? (r[k] as string) : r[k] == null ? '' : String(r[k]);
const empty = (k: string) => (r: FormRecord) => str(r, k).length === 0;
const notChosen = (k: string) => (r: FormRecord) =>
  r[k] === '' || r[k] === undefined || r[k] === null;

const PRODUCT_CHECKS: Record<FormKind, Check[]> = {
  hardware: [
    [empty('terminalIdentifier'), '请输入终端标识'],
    [notChosen('terminalType'), '请选择终端类型'],
  ],
  software: [
    [empty('account'), '请输入登录账号'],
    [notChosen('softwareType'), '请选择软件类型'],
    [empty('os'), '请输入操作系统'],
  ],
  enterprise: [
    [notChosen('businessModule'), '请选择业务模块'],
    [empty('adminAccount'), '请输入管理员账号'],
  ],
};

const CONTACT_CHECKS: Check[] = [
  [empty('describe'), '请输入问题描述'],
  [empty('customerName'), '请输入客户名称'],
  [empty('contactPerson'), '请输入客户联系人'],
  [empty('contactNumber'), '请输入联系人电话'],
  [(r) => !isTel(str(r, 'contactNumber')), '联系人电话无效'],
  [empty('contactEmail'), '请输入联系人邮箱'],
  [(r) => !isEmail(str(r, 'contactEmail')), '联系人邮箱无效'],
];

/** The text of the first check that fails, or null when the record can be sent. */
export function checkForm(kind: FormKind, record: FormRecord): string | null {
  const list: Check[] = [
    [empty('subject'), '请输入标题'],
    ...PRODUCT_CHECKS[kind],
    ...CONTACT_CHECKS,
  ];
  for (const [fails, message] of list) if (fails(record)) return message;
  return null;
}

/** The repair dialog's confirm checks (only when a repair is applied for). */
export function checkRepair(temp: RepairValues): string | null {
  if (temp.isRepair !== '是') return null;
  if (temp.returnAddress.length === 0) return '请输入寄回地址';
  if (temp.returnName.length === 0) return '请输入收件人';
  if (temp.returnNumber.length === 0) return '请输入收件人电话';
  if (!isTel(temp.returnNumber)) return '收件人电话无效';
  return null;
}

export const FORM_TITLES: Record<FormKind, string> = {
  hardware: '硬件终端问题',
  software: '软件客户端问题',
  enterprise: '管理平台问题',
};
