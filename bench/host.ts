// The Android host the benchmark plays: `window.tavoro` with every bridge operation, a fixed
// profile and twenty recent calls. Dialogs answer at once, as a web view's would without a
// person in front of it, so that a page that greets with a message box is timed on its own
// work and not on the box.

import { HOST_OPERATIONS } from '../src/runtime/hostInterface';
import { olderCalls } from './callHistory';

export const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 12; Pixel 5 Build/SP1A; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0 Mobile Safari/537.36';

/** Operations of the Android host object (the bridge's wire names). */
const OPERATIONS = HOST_OPERATIONS;

/** The signed-in user of the stand-in service's seed. */
export const USER = {
  profileID: 10001,
  securityKey: 'sk-demo-0123456789abcdef',
  name: '张三',
  cmrId: '0123456789abcdef0123456789abcdef',
  cmrNumber: '9001234567',
  cmrName: '张三的云会议室',
};

export function profile(serviceHost: string): Record<string, unknown> {
  return {
    profileID: USER.profileID,
    securityKey: USER.securityKey,
    name: USER.name,
    email: 'zhangsan@example.com',
    cellPhone: '+86-13800000000',
    profilePicture: '',
    cmrId: USER.cmrId,
    cmrNumber: USER.cmrNumber,
    cmrName: USER.cmrName,
    host: serviceHost,
    lang: 'zh_CN',
    appVersion: '2.23.1-5299',
    platform: 'ANDROID',
    configCustom: '{"showJoinMeeting":"true"}',
    customizedKey: '',
    TAG: 'UserInfoOFWebPage',
  };
}

const KINDS = ['HARD', 'SOFT', 'CONFNO', 'GROUP', 'H323', 'KESTO', 'TVBOX'];
const NAMES = [
  '研发部会议室',
  '李四',
  '王五',
  'Alice Chen',
  '赵六',
  '钱七',
  '市场部',
  '三楼大会议室',
  '孙八',
  '周九',
  '客服中心',
  '华东销售组',
  '吴十',
  'Bob Li',
  '郑一',
  '前台终端',
  '培训教室',
  '冯二',
  '陈三',
  '北京分公司',
];

/** The first row of the recent-call list: the marker of the screens that show the list. */
export const FIRST_CALL_NAME = NAMES[0];

/**
 * `count` calls (twenty by default), newest first: some today, some yesterday, the rest on
 * earlier days. Past twenty the list goes on with an older history (bench/callHistory.ts).
 */
export function recentCalls(now: number, count = NAMES.length): Record<string, unknown>[] {
  const twenty: Record<string, unknown>[] = NAMES.map((displayName, i) => ({
    dialNumber: String(9001234500 + i * 7),
    displayName,
    startTime: now - (i * 5 + 1) * 3_600_000,
    callStatus: (i % 3) + 1,
    userPictureUrl: '',
    callNumberType: KINDS[i % KINDS.length],
  }));
  if (count <= twenty.length) return twenty.slice(0, count);
  const oldest = twenty[twenty.length - 1].startTime as number;
  return twenty.concat(olderCalls(count - twenty.length, oldest));
}

/** Init script: the host object and quiet dialogs, before any page script runs. */
export function hostScript(serviceHost: string, now: number, calls?: number): string {
  const profileText = JSON.stringify(profile(serviceHost));
  const callsText = JSON.stringify(recentCalls(now, calls));
  return `(() => {
    const profileText = ${JSON.stringify(profileText)};
    const callsText = ${JSON.stringify(callsText)};
    const host = {};
    for (const op of ${JSON.stringify(OPERATIONS)}) {
      host[op] = function () {
        if (op === 'getUserProfile') return profileText;
        if (op === 'getRecentCall') return callsText;
        return undefined;
      };
    }
    window.tavoro = host;
    window.alert = function () {};
    window.confirm = function () { return true; };
    window.prompt = function () { return null; };
  })();`;
}
