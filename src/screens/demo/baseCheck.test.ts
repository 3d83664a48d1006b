/*
 * Checks the capability report for Android, iOS and a browser outside the app. Platform flags and
 * the window object are passed in as plain objects, so no native host is needed.
 */
import { describe, expect, it } from 'vitest';
import { baseCheck, probeList } from './baseCheck';

const android = { isAndroid: true, isIos: false };
const ios = { isAndroid: false, isIos: true };
const outside = { isAndroid: false, isIos: false };

describe('capability report', () => {
  // The 25 names hold getUserProfile twice, which gives 24 distinct keys; with platform and tavoro
  // the report has 26. Writing an existing key again keeps its first position, so getUserProfile
  // stays right after webLog.
  it('probes 25 names and reports 24 operations, getUserProfile kept in its first place', () => {
    expect(probeList).toHaveLength(25);
    const report = baseCheck(android, { tavoro: { getUserProfile() {}, webLog() {} } });
    const keys = Object.keys(report);
    expect(keys).toHaveLength(26);
    expect(keys.slice(0, 4)).toEqual(['platform', 'tavoro', 'webLog', 'getUserProfile']);
    expect(report).toMatchObject({
      platform: 'Android',
      tavoro: 'object',
      webLog: true,
      getUserProfile: true,
      close: false,
    });
  });

  // The last row offers a bridge object but sets neither flag: the flags alone choose the branch,
  // so the report stays empty.
  it.each([
    [
      'Android without its bridge object',
      android,
      {},
      { platform: 'Android', tavoro: 'undefined' },
    ],
    ['iOS without message handlers', ios, { webkit: {} }, { platform: 'Ios', tavoro: 'undefined' }],
    ['outside the app', outside, { tavoro: { close() {} } }, {}],
  ])('%s', (_name, flags, w, expected) => {
    expect(baseCheck(flags, w)).toEqual(expected);
  });

  // The handler shareToDingding is registered here but missing from probeList, so it must not show
  // up in the report.
  it('iOS asks the registered message handlers and never probes the unlisted operations', () => {
    const handlers = { setTitle: { postMessage() {} }, shareToDingding: { postMessage() {} } };
    const report = baseCheck(ios, { webkit: { messageHandlers: handlers } });
    expect(report).toMatchObject({
      platform: 'Ios',
      tavoro: 'object',
      setTitle: true,
      getRecentCall: false,
    });
    expect('shareToDingding' in report).toBe(false);
  });
});
