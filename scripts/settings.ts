// Build settings fixed into the pages. Every value can be overridden from the environment
// when building a release (see README).

import type { BuildSettings, Profile } from '../src/runtime/settings';

/**
 * A variable set to an empty string still overrides, since ?? falls back only on undefined or
 * null.
 */
const env = process.env;

/**
 * Built once when the module loads, so its two variables must be set before the import; those in
 * buildSettings are read at each call.
 */
const testProfile: Profile = {
  profileID: 10001,
  securityKey: env.TAVORO_TEST_SECURITY_KEY ?? 'sk-test-0000000000000000',
  name: '测试用户',
  email: 'tester@example.com',
  cellPhone: '+86-13800000000',
  profilePicture: '',
  cmrId: '0123456789abcdef0123456789abcdef',
  cmrNumber: '9001234567',
  cmrName: '测试用户的云会议室',
  host: env.TAVORO_TEST_PROFILE_HOST ?? 'http://127.0.0.1:8600',
  lang: 'zh_CN',
  appVersion: '2.23.1-5299',
  platform: 'ANDROID',
  configCustom: JSON.stringify({
    showJoinMeeting: 'true',
    showInviteMeeting: 'true',
    showHostMeeting: 'true',
    enableCreateMeeting: 'true',
    enableCreateLive: 'true',
    showCalendar: 'true',
  }),
  customizedKey: '',
  TAG: 'UserInfoOFWebPage',
};

/**
 * Uses the local time zone of the machine that builds. getMonth counts from 0, hence the + 1: 5
 * March at 9:07 gives a text ending in 03-05 09:07.
 */
function stamp(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
}

/**
 * Without TAVORO_TIME_NOW the time is taken at the call, so two builds of the same sources can
 * differ.
 */
export function buildSettings(): BuildSettings {
  return {
    defaultServiceHost: env.TAVORO_DEFAULT_HOST ?? '127.0.0.1:8600',
    defaultTicketHost: env.TAVORO_TICKET_HOST ?? '127.0.0.1:8600',
    devAssetHost: env.TAVORO_DEV_ASSET_HOST ?? 'h5-dev.tavoro.test',
    devAssetAddress: env.TAVORO_DEV_ASSET_ADDRESS ?? '10.0.2.2',
    timeNow: env.TAVORO_TIME_NOW ?? stamp(new Date()),
    testProfile,
  };
}
