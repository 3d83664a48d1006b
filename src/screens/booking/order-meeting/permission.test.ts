/*
 * Feeds settled results straight into permissionOutcome, without a request or a page, and compares
 * the whole outcome. Each row holds a name, the result and the expected outcome; a reply must be
 * an object to count as an answer, and anything else is a failure.
 */
import { describe, expect, it } from 'vitest';
import { common } from '../../../i18n/common';
import { HttpError } from '../../../runtime/http';
import { permissionOutcome } from './permission';

/**
 * Rows that spell out their Chinese text pin the wording itself; rows that read from this table
 * only pin which entry is chosen.
 */
const zh = common.zh;

describe('what the permission call leads to', () => {
  // Missing flags count as false, so an empty object is refused as "not in an enterprise" and does
  // not become a failure.
  it.each<[string, { ok: true; value: unknown } | { ok: false; failure: unknown }, unknown]>([
    [
      'permitted',
      { ok: true, value: { hasMeetingPermission: true, inEnterprise: true } },
      { kind: 'form' },
    ],
    [
      'no right, in an enterprise',
      { ok: true, value: { hasMeetingPermission: false, inEnterprise: true } },
      { kind: 'refused', text: '没有预约会议的权限' },
    ],
    [
      'not in an enterprise',
      { ok: true, value: { hasMeetingPermission: false, inEnterprise: false } },
      { kind: 'refused', text: zh.meetingAction.no_enterprise },
    ],
    [
      'a reply without the flags',
      { ok: true, value: {} },
      { kind: 'refused', text: zh.meetingAction.no_enterprise },
    ],
    [
      'a reply that is no object',
      { ok: true, value: 'oops' },
      { kind: 'failed', text: '网络错误或超时，请重试' },
    ],
    [
      'an empty reply',
      { ok: true, value: undefined },
      { kind: 'failed', text: '网络错误或超时，请重试' },
    ],
    [
      'a failed request',
      { ok: false, failure: new HttpError('HTTP 500', 500, {}) },
      { kind: 'failed', text: '网络错误或超时，请重试' },
    ],
  ])('%s', (_n, result, outcome) => expect(permissionOutcome(result, zh)).toEqual(outcome));
});
