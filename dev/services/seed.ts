// Seed data of the conferencing stand-in: the simulator's user 张三 (profile 10001) with a
// room, colleagues, terminals, and a schedule of meetings and lives spread over the days
// before and after `now`. Everything is computed from `now`, so a fixed clock gives the same
// data on every run.

import type {
  Contact,
  Enterprise,
  Live,
  Meeting,
  Participant,
  Room,
  Seed,
  SeedData,
  Terminal,
  User,
} from './model';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

export const ME_ID = 10001;
export const ME_NAME = '张三';
/** Tokens that sign in as 张三: the simulator's, the browser tests', the build's test profile. */
export const ME_KEYS = [
  'sk-demo-0123456789abcdef',
  'sk-e2e-SECRET-4711',
  'sk-test-0000000000000000',
];
export const ME_ROOM_ID = '0123456789abcdef0123456789abcdef';
export const ME_ROOM_NUMBER = '9001234567';

/** Rooms of 张三 in other enterprises: capacity shared by the enterprise, and no 1080p. */
export const SHARED_CAPACITY_ROOM_ID = 'c0ffee00c0ffee00c0ffee00c0ffee01';
export const NO_1080P_ROOM_ID = 'c0ffee00c0ffee00c0ffee00c0ffee02';

export const ENTERPRISE_MAIN = 'ent-xinghe';
export const ENTERPRISE_SHARED = 'ent-yunfan';
export const ENTERPRISE_NO_1080P = 'ent-chenguang';

/** Fixed ids of the seed entries that tests and the simulator rely on (default seed only). */
export const SEED_IDS = {
  /** 张三's meeting that is under way at `now`. */
  ongoingMeeting: 880001,
  /** 张三's meeting that ended earlier today. */
  endedTodayMeeting: 880002,
  /** 张三's meeting with invited groups: deleting it answers errorCode 500006. */
  groupsMeeting: 880003,
  /** 张三's meeting that starts ten minutes after `now`. */
  soonMeeting: 880004,
  /** 张三's live on air: deleting it answers status "CANNOT_CHANGE_LIVE_VIDEO". */
  livingLive: 660001,
  /** 张三's paused live (state "PAUSE"). */
  pausedLive: 660002,
  /** 李四's live on air, 张三 invited. */
  othersLivingLive: 660003,
  /** 王五's live that the state service does not know ("not_found"). */
  unknownStateLive: 660004,
} as const;

/** First ids of generated entries and of entries saved later. */
export const FIRST_MEETING_ID = 880101;
export const FIRST_LIVE_ID = 660101;

const enterprises: Enterprise[] = [
  { id: ENTERPRISE_MAIN, name: '星河科技有限公司', liveMinutes: 1200, hrRecord: true },
  {
    id: ENTERPRISE_SHARED,
    name: '云帆教育集团',
    liveMinutes: 600,
    hrRecord: true,
    sharedCapacity: 50,
  },
  { id: ENTERPRISE_NO_1080P, name: '晨光设计工作室', liveMinutes: 0, hrRecord: false },
];

function roomIdOf(profileID: number): string {
  return 'b' + String(profileID).padStart(31, '0');
}

const users: User[] = [
  {
    profileID: ME_ID,
    name: ME_NAME,
    email: 'zhangsan@example.com',
    cellPhone: '+86-13800000000',
    securityKeys: ME_KEYS,
    enterpriseId: ENTERPRISE_MAIN,
    roomId: ME_ROOM_ID,
    mayScheduleMeetings: true,
    mayCreateLives: true,
  },
  ...(
    [
      [10002, '李四', 'lisi@example.com', '+86-13800000001'],
      [10003, '王五', 'wangwu@example.com', '+86-13800000002'],
      [10004, 'Alice Chen', 'alice.chen@example.com', '+1-4155550100'],
    ] as const
  ).map(([profileID, name, email, cellPhone]): User => ({
    profileID,
    name,
    email,
    cellPhone,
    securityKeys: [`sk-demo-${profileID}`],
    enterpriseId: ENTERPRISE_MAIN,
    roomId: roomIdOf(profileID),
    mayScheduleMeetings: true,
    mayCreateLives: true,
  })),
  {
    profileID: 10008,
    name: '钱七',
    email: 'qianqi@example.com',
    cellPhone: '+86-13800000008',
    securityKeys: ['sk-demo-10008'],
    enterpriseId: ENTERPRISE_MAIN,
    roomId: roomIdOf(10008),
    mayScheduleMeetings: false,
    mayCreateLives: false,
  },
  {
    profileID: 10009,
    name: '赵六',
    email: 'zhaoliu@example.com',
    cellPhone: '+86-13800000009',
    securityKeys: ['sk-demo-10009'],
    roomId: roomIdOf(10009),
    mayScheduleMeetings: false,
    mayCreateLives: false,
  },
];

const terminals: Terminal[] = [
  [20001, '6000012345', '会议室终端 A', 'VC-800'],
  [20002, '6000012346', '会议室终端 B', 'VC-800'],
  [20003, '6000012347', '多功能厅', 'VC-1200'],
  [20004, '7000000007', '客厅电视', 'TV-BOX 2'],
].map(([id, number, name, model]) => ({
  id: id as number,
  number: number as string,
  name: name as string,
  deviceType: 2,
  model: model as string,
  enterpriseId: ENTERPRISE_MAIN,
}));

const contacts: Contact[] = [
  ...users
    .filter((u) => u.enterpriseId === ENTERPRISE_MAIN && u.profileID !== ME_ID)
    .map((u) => ({ id: u.profileID, name: u.name, email: u.email, deviceType: 1 })),
  ...terminals.map((t) => ({ id: t.id, name: t.name, email: '', deviceType: t.deviceType })),
];

function room(owner: User, fields: Partial<Room> & Pick<Room, 'meetingNumber'>): Room {
  return {
    id: owner.roomId,
    ownerId: owner.profileID,
    enterpriseId: owner.enterpriseId ?? '',
    displayName: owner.name + '的云会议室',
    password: '',
    meetingControlPassword: '',
    autoMute: 0,
    smartMutePerson: 6,
    configs: {
      showRecordTip: true,
      hrRecord: false,
      onlyMainImage: false,
      addDeviceName: false,
      allowCallScope: 1,
    },
    capacity: 25,
    ...fields,
  };
}

function rooms(): Room[] {
  const [me, lisi, wangwu, alice, qianqi, zhaoliu] = users;
  return [
    room(me, {
      meetingNumber: ME_ROOM_NUMBER,
      displayName: '张三的云会议室',
      meetingControlPassword: '654321',
      configs: {
        showRecordTip: true,
        hrRecord: false,
        onlyMainImage: false,
        addDeviceName: true,
        allowCallScope: 1,
      },
    }),
    room(lisi, { meetingNumber: '9001234568', password: '112233' }),
    room(wangwu, { meetingNumber: '9001234569', autoMute: 1 }),
    room(alice, { meetingNumber: '9001234570', displayName: "Alice's Room", autoMute: 2 }),
    room(qianqi, { meetingNumber: '9001234573' }),
    room(zhaoliu, { meetingNumber: '9001234574', capacity: 10 }),
    room(me, {
      id: SHARED_CAPACITY_ROOM_ID,
      enterpriseId: ENTERPRISE_SHARED,
      meetingNumber: '9001234571',
      displayName: '云帆教学会议室',
    }),
    room(me, {
      id: NO_1080P_ROOM_ID,
      enterpriseId: ENTERPRISE_NO_1080P,
      meetingNumber: '9001234572',
      displayName: '晨光设计会议室',
      configs: {
        showRecordTip: false,
        hrRecord: true,
        onlyMainImage: true,
        addDeviceName: false,
        allowCallScope: 2,
      },
    }),
  ];
}

// ---- schedule --------------------------------------------------------------------------

/** Local midnight `days` days after the day of `now`. */
function dayStart(now: number, days: number): number {
  const d = new Date(now);
  d.setHours(0, 0, 0, 0);
  d.setDate(d.getDate() + days);
  return d.getTime();
}

const floorToHalfHour = (t: number) => Math.floor(t / (30 * MINUTE)) * 30 * MINUTE;
const floorToMinute = (t: number) => Math.floor(t / MINUTE) * MINUTE;

const userById = (id: number) => users.find((u) => u.profileID === id) as User;
const roomNumberOf = (id: number) =>
  rooms().find((r) => r.ownerId === id && r.id === userById(id).roomId)?.meetingNumber ?? '';

const asParticipant = (u: User): Participant => ({
  id: u.profileID,
  name: u.name,
  email: '',
  type: 1,
  deviceType: 1,
});

const PARTICIPANT_POOL: Participant[] = [
  asParticipant(userById(10002)),
  asParticipant(userById(10003)),
  asParticipant(userById(10004)),
  { id: 20001, name: '会议室终端 A', email: '', type: 2, deviceType: 2 },
  { name: '', email: 'partner@example.org', type: 3 },
];

const MY_MEETINGS = [
  '产品周会',
  '季度规划评审',
  '客户需求沟通',
  '技术方案讨论',
  '版本发布复盘',
  '设计评审',
  '招聘面试',
  '项目启动会',
  '一对一沟通',
  '预算审核',
];
const OTHERS_MEETINGS: Record<number, string[]> = {
  10002: ['市场部例会', '渠道合作洽谈', '品牌活动筹备'],
  10003: ['供应链协调会', '质量改进讨论'],
  10004: ['Weekly sync with APAC team', 'Roadmap review'],
};
const MY_LIVES = ['季度全员大会', '客户培训直播', '公开课：远程协作实践', '新员工入职培训'];
const OTHERS_LIVES = ['行业趋势分享', '渠道伙伴大会', 'Product demo day'];
const DETAILS = [
  '议程：\n1. 上周进展\n2. 本周计划\n3. 风险与需要的支持',
  '',
  '请提前阅读共享文档，会上逐项确认。',
  '',
  'Agenda:\n- status\n- open questions',
];

const SLOTS = [9 * 60, 14 * 60, 16 * 60 + 30];
const PER_DAY = [2, 1, 3, 2, 1, 2, 3];
const DURATIONS = [60, 90, 30, 120];
const OTHER_OWNERS = [10002, 10003, 10004];

function participantsFor(owner: number, i: number): Participant[] {
  const ownerFirst = [asParticipant(userById(owner))];
  if (owner !== ME_ID) ownerFirst.push(asParticipant(userById(ME_ID)));
  const count = 1 + (i % 3);
  const picked: Participant[] = [];
  for (let k = 0; k < PARTICIPANT_POOL.length && picked.length < count; k++) {
    const p = PARTICIPANT_POOL[(i + k) % PARTICIPANT_POOL.length];
    if (p.id !== owner) picked.push({ ...p });
  }
  return [...ownerFirst, ...picked];
}

function meeting(
  fields: Partial<Meeting> & Pick<Meeting, 'id' | 'title' | 'startTime' | 'endTime'>,
): Meeting {
  const owner = fields.owner ?? ME_ID;
  const mainImage = fields.extras?.mainImage ?? '';
  const autoInvite = fields.autoCallMember ? 1 : 0;
  return {
    owner,
    ownerName: userById(owner).name,
    conferenceNumber: roomNumberOf(owner),
    details: '',
    participants: participantsFor(owner, fields.id),
    autoCallMember: false,
    ...fields,
    extras: { autoRecord: 0, autoInvite, mainImage, randomConferenceType: 0, ...fields.extras },
  };
}

function live(fields: Partial<Live> & Pick<Live, 'id' | 'title' | 'timeStart' | 'timeEnd'>): Live {
  const uid = fields.uid ?? ME_ID;
  const invited =
    uid === ME_ID ? '10002,1,李四;10003,1,王五' : `${ME_ID},1,${ME_NAME};10004,1,Alice Chen`;
  return {
    uid,
    ownerName: userById(uid).name,
    conferenceNumber: roomNumberOf(uid),
    detail: '',
    address: '',
    vaskNumber: '',
    autoRecording: true,
    autoPublishRecording: true,
    allowTalk: true,
    charged: false,
    free: true,
    fee: 0,
    needPasswordWhenWatch: false,
    pwd: [],
    needInvitationCodeForWatch: false,
    invitationCodes: [],
    watcherInfoTypes: [],
    watcherDeviceType: ['VASKOR', 'PC', 'PAD', 'CELLPHONE'],
    viewerInvited: invited,
    logo: '',
    liveDeviceType: 'VASKOR',
    thirdpartyPushURL: '',
    ...fields,
  };
}

/** The viewing restriction of a generated live, by its position. */
function restriction(i: number): Partial<Live> {
  switch (i % 4) {
    case 1:
      return { free: false, fee: 30 };
    case 2:
      return { free: false, needPasswordWhenWatch: true, pwd: ['123456'] };
    case 3:
      return i % 8 === 7
        ? { free: false, needInvitationCodeForWatch: true, invitationCodes: ['A1B2C3', 'D4E5F6'] }
        : {};
    default:
      return {};
  }
}

interface Counters {
  meeting: number;
  live: number;
}

/** Start times of `count` entries on the days after (1) or before (-1) the day of `now`. */
function slotTimes(now: number, direction: 1 | -1, count: number): number[] {
  const times: number[] = [];
  for (let day = 1; times.length < count; day++) {
    const midnight = dayStart(now, day * direction);
    const perDay = PER_DAY[(day - 1) % PER_DAY.length];
    for (let j = 0; j < perDay && times.length < count; j++) {
      times.push(midnight + SLOTS[j] * MINUTE);
    }
  }
  return times;
}

function generate(
  now: number,
  direction: 1 | -1,
  count: number,
  ids: Counters,
  out: { meetings: Meeting[]; lives: Live[] },
): void {
  slotTimes(now, direction, count).forEach((start, n) => {
    const i = direction === 1 ? n : n + 1;
    const end = start + DURATIONS[i % DURATIONS.length] * MINUTE;
    const owner = i % 3 === 2 ? OTHER_OWNERS[i % OTHER_OWNERS.length] : ME_ID;
    if (i % 5 === 4) {
      const titles = owner === ME_ID ? MY_LIVES : OTHERS_LIVES;
      out.lives.push(
        live({
          id: ids.live++,
          uid: owner,
          title: titles[i % titles.length],
          timeStart: start,
          timeEnd: end,
          detail: DETAILS[i % DETAILS.length],
          address: i % 2 === 0 ? '总部 3 楼报告厅' : '',
          charged: i % 2 === 0,
          hasCustomLogo: i % 3 === 0,
          watcherInfoTypes: i % 3 === 0 ? ['NAME', 'MOBILE'] : [],
          ...restriction(i),
        }),
      );
      return;
    }
    const titles = owner === ME_ID ? MY_MEETINGS : OTHERS_MEETINGS[owner];
    const autoCall = i % 4 === 1;
    out.meetings.push(
      meeting({
        id: ids.meeting++,
        owner,
        title: titles[i % titles.length],
        startTime: start,
        endTime: end,
        details: DETAILS[i % DETAILS.length],
        autoCallMember: autoCall,
        extras: {
          autoRecord: 0,
          autoInvite: autoCall ? 1 : 0,
          mainImage: i % 6 === 0 ? '6000012345' : '',
          randomConferenceType: 0,
        },
      }),
    );
  });
}

/** The entries of the default seed that sit around `now` itself. */
function fixedEntries(now: number): { meetings: Meeting[]; lives: Live[] } {
  const half = floorToHalfHour(now);
  const soon = floorToMinute(now) + 10 * MINUTE;
  const inTwoDays = dayStart(now, 2);
  const tomorrow = dayStart(now, 1);
  return {
    meetings: [
      meeting({
        id: SEED_IDS.ongoingMeeting,
        title: '产品需求评审',
        startTime: half - 30 * MINUTE,
        endTime: half + HOUR,
        details: '评审 3.2 版本的需求清单。\n请带上各自模块的排期。',
      }),
      meeting({
        id: SEED_IDS.endedTodayMeeting,
        title: '晨会',
        startTime: half - 4 * HOUR,
        endTime: half - 3 * HOUR - 30 * MINUTE,
      }),
      meeting({
        id: SEED_IDS.groupsMeeting,
        title: '全员分组沟通会',
        startTime: inTwoDays + 11 * HOUR + 30 * MINUTE,
        endTime: inTwoDays + 12 * HOUR + 30 * MINUTE,
        details: '已邀请“研发中心”和“市场部”两个分组。',
        groupsInvited: true,
        participants: [
          asParticipant(userById(ME_ID)),
          asParticipant(userById(10002)),
          { name: '', email: 'guest@example.com', type: 3 },
          { id: 20003, type: 2, deviceType: 2 },
        ],
      }),
      meeting({
        id: SEED_IDS.soonMeeting,
        title: '项目进度同步',
        startTime: soon,
        endTime: soon + 45 * MINUTE,
        details: '各模块同步本周进度。',
      }),
    ],
    lives: [
      live({
        id: SEED_IDS.livingLive,
        title: '新品发布会直播',
        timeStart: half - 30 * MINUTE,
        timeEnd: half + 90 * MINUTE,
        detail: '发布会全程直播，欢迎转发。',
        address: '国际会展中心 B 馆',
        charged: true,
        hasCustomLogo: true,
        watcherInfoTypes: ['NAME', 'COMPANY'],
      }),
      live({
        id: SEED_IDS.pausedLive,
        title: '技术分享：视频编码入门',
        timeStart: half - HOUR,
        timeEnd: half + HOUR,
        stateOverride: 'PAUSE',
        free: false,
        needPasswordWhenWatch: true,
        pwd: ['246810'],
      }),
      live({
        id: SEED_IDS.othersLivingLive,
        uid: 10002,
        title: '市场部季度直播',
        timeStart: half - HOUR,
        timeEnd: half + 2 * HOUR,
        address: '市场部演播室',
      }),
      live({
        id: SEED_IDS.unknownStateLive,
        uid: 10003,
        title: '供应商大会直播',
        timeStart: tomorrow + 19 * HOUR,
        timeEnd: tomorrow + 20 * HOUR + 30 * MINUTE,
        stateOverride: 'not_found',
      }),
    ],
  };
}

function base(): Omit<SeedData, 'meetings' | 'lives'> {
  return {
    enterprises: enterprises.map((e) => ({ ...e })),
    users: users.map((u) => ({ ...u, securityKeys: [...u.securityKeys] })),
    terminals: terminals.map((t) => ({ ...t })),
    contacts: contacts.map((c) => ({ ...c })),
    rooms: rooms(),
  };
}

function schedule(now: number, past: number, coming: number, withFixed: boolean) {
  const out = withFixed ? fixedEntries(now) : { meetings: [], lives: [] };
  const ids: Counters = { meeting: FIRST_MEETING_ID, live: FIRST_LIVE_ID };
  generate(now, 1, coming, ids, out);
  generate(now, -1, past, ids, out);
  return out;
}

/**
 * The default seed: 33 generated entries on the days before today and 33 after, plus the
 * entries of `SEED_IDS` around `now` (40 upcoming and 34 finished in all).
 */
export const defaultSeed: Seed = (now) => ({ ...base(), ...schedule(now, 33, 33, true) });

/** A seed whose schedule holds exactly `count` entries, half finished, half upcoming. */
export function seedSchedules(count: number): Seed {
  const past = Math.floor(Math.max(0, count) / 2);
  return (now) => ({ ...base(), ...schedule(now, past, Math.max(0, count) - past, false) });
}
