// The signed-in user of the tests: a complete profile record, every field set.

import type { Profile } from '../runtime/settings';

/** The profile's sign-in token: tests look for it to prove that logs mask it. */
export const FAKE_SECRET = 'sk-e2e-SECRET-4711';

export function fakeProfile(overrides: Profile = {}): Profile {
  return {
    profileID: 10001,
    securityKey: FAKE_SECRET,
    name: '张三',
    email: 'zhangsan@example.com',
    cellPhone: '+86-13800000000',
    profilePicture: '',
    cmrId: '0123456789abcdef0123456789abcdef',
    cmrNumber: '9001234567',
    cmrName: '张三的云会议室',
    host: 'http://127.0.0.1:9',
    lang: 'zh_CN',
    appVersion: '2.23.1-5299',
    platform: 'ANDROID',
    configCustom: '{"showJoinMeeting":"true"}',
    customizedKey: '',
    TAG: 'UserInfoOFWebPage',
    ...overrides,
  };
}
