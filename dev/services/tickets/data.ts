// The stand-in ticket service's data: accounts (passwords kept only as salted hashes), bearer
// sessions with a lifetime, cases with their journals, and uploaded attachments, all in memory.

import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import type {
  HardwareInfo,
  IssueDetail,
  Journal as WireJournal,
  SoftwareInfo,
} from '../../../src/services/tickets/records';
import { solidPng } from './png';

export interface Account {
  username: string;
  salt: Buffer;
  hash: Buffer;
  enterpriseId: string;
  enterpriseName?: string;
  userName?: string;
  phone?: string;
  email?: string;
}

export interface Session {
  token: string;
  username: string;
  enterpriseId: string;
  expiresAt: number;
}

export interface Attachment {
  id: string;
  enterpriseId: string;
  fileName: string;
  contentType: string;
  size: number;
  bytes: Buffer;
}

export type Journal = WireJournal;

/** A case as the service answers it, with the enterprise it belongs to and the form sent. */
export interface Case extends IssueDetail {
  enterpriseId: string;
  /** Everything the form sent, kept as sent. */
  form: Record<string, unknown>;
}

/** Display states of a case and whether each counts as finished. */
export const OPEN_STATES = ['新建', '处理中', '待反馈'];
export const CLOSED_STATES = ['已解决', '已关闭'];

/** Accounts the stand-in starts with: development credentials, listed in index.ts. */
export const SEED_ACCOUNTS = [
  {
    username: 'demo',
    password: 'demo1234',
    enterpriseId: 'E1001',
    enterpriseName: '星河科技有限公司',
    userName: '李雷',
    phone: '13800138000',
    email: 'lilei@example.com',
  },
  // Signs in without a phone number: the forms then start with an empty contact phone.
  {
    username: 'nophone',
    password: 'demo1234',
    enterpriseId: 'E2002',
    enterpriseName: '远山文化传媒',
    userName: '韩梅梅',
    email: 'hanmeimei@example.com',
  },
];

/** Hardware lookups by SN or terminal number. */
export const HARDWARE: Record<string, HardwareInfo> = {
  VK2024000001: { type: 'VK-S300', version: 'V5.2.1' },
  VK2024000002: { type: 'VK-M700', version: 'V6.0.3' },
  '6000012345': { type: 'VK-R20', version: 'V4.8.0' },
  'VK/2023?07': { type: 'VK-X1', version: 'V2.1.0' },
  CAM00042: { type: 'UNLISTED-CAM', version: 'V1.0.9' },
};

/** Software lookups by login account. */
export const SOFTWARE: Record<string, SoftwareInfo> = {
  'lilei@example.com': { sysType: 'Windows-APP', version: '3.8.2' },
  '13800138000': { sysType: 'android', version: '3.9.0' },
  'mac@example.com': { sysType: 'mac-app', version: '3.7.5' },
  'ios@example.com': { sysType: 'IOS', version: '3.9.1' },
  'linux@example.com': { sysType: 'linux', version: '1.0.0' },
};

function hashPassword(password: string, salt: Buffer): Buffer {
  return scryptSync(password, salt, 32);
}

export function newId(bytes = 12): string {
  return randomBytes(bytes).toString('hex');
}

export class TicketData {
  readonly accounts = new Map<string, Account>();
  readonly sessions = new Map<string, Session>();
  readonly cases = new Map<string, Case>();
  readonly attachments = new Map<string, Attachment>();
  private nextCase = 10001;

  constructor(
    readonly now: () => number,
    readonly tokenLifetimeMs: number,
  ) {}

  addAccount(
    a: { username: string; password: string; enterpriseId: string } & Partial<Account>,
  ): void {
    const salt = randomBytes(16);
    const { password, ...rest } = a;
    this.accounts.set(a.username, { ...rest, salt, hash: hashPassword(password, salt) });
  }

  /** The account when name and password match, compared in constant time. */
  verify(username: string, password: string): Account | null {
    const account = this.accounts.get(username);
    const salt = account?.salt ?? randomBytes(16);
    const hash = hashPassword(password, salt);
    return account && timingSafeEqual(hash, account.hash) ? account : null;
  }

  openSession(account: Account): Session {
    const session = {
      token: newId(24),
      username: account.username,
      enterpriseId: account.enterpriseId,
      expiresAt: this.now() + this.tokenLifetimeMs,
    };
    this.sessions.set(session.token, session);
    return session;
  }

  /** Ends every session at once (for trying the login time-out by hand). */
  expireSessions(): void {
    for (const s of this.sessions.values()) s.expiresAt = this.now() - 1;
  }

  caseId(): string {
    return String(this.nextCase++);
  }

  addAttachment(
    enterpriseId: string,
    fileName: string,
    contentType: string,
    bytes: Buffer,
  ): Attachment {
    const a = { id: newId(), enterpriseId, fileName, contentType, size: bytes.length, bytes };
    this.attachments.set(a.id, a);
    return a;
  }

  /** Cases of an enterprise in one of the filters: 1 all, 2 unfinished, 3 finished; newest first. */
  list(enterpriseId: string, filter: number): Case[] {
    return [...this.cases.values()]
      .filter((c) => c.enterpriseId === enterpriseId)
      .filter((c) =>
        filter === 2
          ? OPEN_STATES.includes(c.statusId)
          : filter === 3
            ? CLOSED_STATES.includes(c.statusId)
            : true,
      )
      .sort(
        (a, b) => Date.parse(b.createdOn) - Date.parse(a.createdOn) || Number(b.id) - Number(a.id),
      );
  }
}

const SUBJECTS = [
  '会议室终端开机后无信号',
  '视频画面偶尔卡顿',
  '麦克风声音小',
  '遥控器无法配对',
  '摄像头无法转动',
  '投屏后画面延迟大',
  '终端无法注册到平台',
  '双流共享时画面黑屏',
];

/** Seeds an enterprise: 25 unfinished cases (so paging shows), 4 finished, with pictures. */
export function seed(data: TicketData): void {
  for (const a of SEED_ACCOUNTS) data.addAccount(a);
  const now = data.now();
  const hour = 3600_000;
  const red = data.addAttachment(
    'E1001',
    '现场照片1.png',
    'image/png',
    solidPng(320, 200, [200, 64, 64]),
  );
  const blue = data.addAttachment(
    'E1001',
    '现场照片2.png',
    'image/png',
    solidPng(200, 320, [58, 122, 254]),
  );
  const pdf = data.addAttachment(
    'E1001',
    '设备日志.pdf',
    'application/pdf',
    Buffer.from('%PDF-1.4\n% stand-in log\n'),
  );
  const contact = {
    customerName: '星河科技有限公司',
    contactPerson: '李雷',
    contactNumber: '13800138000',
    contactEmail: 'lilei@example.com',
  };
  const add = (i: number, statusId: string, extra: Partial<Case> = {}) => {
    const created = now - (i + 1) * 7 * hour;
    const c: Case = {
      id: data.caseId(),
      enterpriseId: 'E1001',
      statusId,
      subject:
        SUBJECTS[i % SUBJECTS.length] +
        (i >= SUBJECTS.length ? `（${Math.floor(i / SUBJECTS.length) + 1}）` : ''),
      createdOn: new Date(created).toISOString(),
      updatedOn: statusId === '新建' ? undefined : new Date(created + 3 * hour).toISOString(),
      tracker: '硬件终端问题',
      ...contact,
      describe: '上午九点开会时出现问题，重启后依旧。',
      attachments: [],
      journals:
        statusId === '新建'
          ? []
          : [
              { userName: '用户', createdOn: created + hour, notes: '请尽快处理，谢谢。' },
              {
                userName: '技术支持-王工',
                createdOn: created + 3 * hour,
                notes: '已收到，正在排查，请提供终端日志。',
              },
            ],
      form: {},
      ...extra,
    };
    data.cases.set(c.id, c);
  };
  for (let i = 0; i < 25; i++) {
    add(
      i,
      OPEN_STATES[i % OPEN_STATES.length],
      i === 0
        ? {
            subject: '会议中画面花屏，附现场照片',
            attachments: [red, pdf, blue].map(({ id, fileName, contentType }) => ({
              id,
              fileName,
              contentType,
            })),
          }
        : {},
    );
  }
  for (let i = 25; i < 29; i++)
    add(i, CLOSED_STATES[i % CLOSED_STATES.length], { tracker: '软件客户端问题' });
}
