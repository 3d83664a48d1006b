// Longer recent-call histories for the long-list scenario, continuing the host's twenty calls
// further into the past. A phone's history repeats its parties: a few are called every day,
// many now and then, so calls are drawn from a fixed set of parties with a bias to the
// frequent ones. Records vary as the host delivers them: every party kind, the three call
// states, numbers of different lengths, some fields missing or as text. No record carries a
// picture address, since a picture would be fetched from outside the machine. Everything is
// drawn from a seeded generator: the same count gives the same list in every run.

import { seededRandom } from './stats';

const SURNAMES = [
  '王',
  '李',
  '张',
  '刘',
  '陈',
  '杨',
  '黄',
  '赵',
  '吴',
  '周',
  '徐',
  '孙',
  '马',
  '朱',
  '胡',
  '郭',
];
const GIVEN = [
  '伟',
  '芳',
  '娜',
  '敏',
  '静',
  '磊',
  '洋',
  '艳',
  '勇',
  '军',
  '杰',
  '娟',
  '涛',
  '明',
  '超',
  '秀英',
  '建华',
  '晓东',
];
const LATIN = ['Alice', 'Bob', 'Carol', 'David', 'Emma', 'Frank', 'Grace', 'Henry', 'Ivy', 'Jack'];
const LATIN_FAMILY = ['Chen', 'Li', 'Wang', 'Zhang', 'Liu', 'Smith', 'Brown', 'Lee'];
const PLACES = ['北京', '上海', '深圳', '成都', '杭州', '武汉', '西安', '南京'];
const ROOMS = ['会议室', '大会议室', '培训教室', '前台终端', '视频会议室', '指挥中心'];
const TEAMS = ['研发部', '市场部', '销售组', '客服中心', '财务部', '人事部', '运维组'];
const KINDS = ['HARD', 'SOFT', 'CONFNO', 'GROUP', 'H323', 'KESTO', 'TVBOX'];

interface Party {
  displayName: string;
  dialNumber: string;
  kind: string;
}

function parties(rnd: () => number, count: number): Party[] {
  const pick = <T>(list: T[]) => list[Math.floor(rnd() * list.length)];
  const digits = (n: number) => {
    let s = String(1 + Math.floor(rnd() * 9));
    while (s.length < n) s += Math.floor(rnd() * 10);
    return s;
  };
  const out: Party[] = [];
  for (let i = 0; i < count; i++) {
    const kind = pick(KINDS);
    const r = rnd();
    let displayName: string;
    let dialNumber: string;
    if (kind === 'SOFT' || kind === 'CONFNO') {
      displayName =
        r < 0.75 ? pick(SURNAMES) + pick(GIVEN) : pick(LATIN) + ' ' + pick(LATIN_FAMILY);
      dialNumber = kind === 'CONFNO' ? digits(10) : r < 0.5 ? '1' + digits(10) : digits(8);
    } else if (kind === 'GROUP') {
      displayName = pick(PLACES) + pick(TEAMS);
      dialNumber = digits(6);
    } else {
      displayName =
        pick(PLACES) + pick(ROOMS) + (r < 0.5 ? ' ' + (1 + Math.floor(rnd() * 20)) : '');
      dialNumber = kind === 'H323' ? digits(7) : digits(10);
    }
    out.push({ displayName, dialNumber, kind });
  }
  return out;
}

/**
 * `count` calls older than `before` (ms), newest first, a few minutes to five hours apart
 * (about a year for 5 000 calls).
 */
export function olderCalls(count: number, before: number): Record<string, unknown>[] {
  const rnd = seededRandom(20_240_601);
  const known = parties(rnd, 300);
  const calls: Record<string, unknown>[] = [];
  let t = before;
  for (let i = 0; i < count; i++) {
    // Squaring the draw favours the first parties: they are the ones called most.
    const p = known[Math.floor(rnd() * rnd() * known.length)];
    t -= Math.floor((0.05 + rnd() * rnd() * 5) * 3_600_000);
    const record: Record<string, unknown> = {
      dialNumber: p.dialNumber,
      displayName: p.displayName,
      startTime: rnd() < 0.1 ? String(t) : t,
      callStatus: 1 + Math.floor(rnd() * 3),
      userPictureUrl: '',
    };
    // Older host versions send the numeric `callType` instead of the party kind's name.
    if (rnd() < 0.15) record.callType = KINDS.indexOf(p.kind) + 1;
    else record.callNumberType = p.kind;
    calls.push(record);
  }
  return calls;
}
