/*
 * Feeds settled permission results, good and failed, straight into `permissionOutcome` and
 * compares the whole outcome. The cases separate a refusal, where the service named a status, from
 * a failure, where no readable decision came back, since only the latter offers a retry. A second
 * table pins how the minutes in a reply become a number.
 */
import { describe, expect, it } from 'vitest';
import { common } from '../../../i18n/common';
import type { LiveFailure } from '../../../services/conference/lives';
import type { Settled } from '../toolkit/bookingPage';
import { balanceOf, permissionOutcome } from './permission';

const zh = common.zh;
/**
 * The cast to never lets malformed values, such as null, stand in for a reply without a type
 * error.
 */
const ok = (value: unknown) => ({ ok: true as const, value: value as never });
/**
 * The defaults give the shape of a live failure; a case overrides only what matters to it, such as
 * the HTTP status or the kind.
 */
const failed = (failure: Partial<LiveFailure>) => ({
  ok: false as const,
  failure: { text: '', kind: 'error', ...failure },
});
/**
 * Only status 400 counts as a refusal. The same body under 500, as in the server error case, is
 * read as a network failure.
 */
const refusal = (data: unknown) => failed({ status: 400, data });

describe('what the permission call leads to', () => {
  it.each<[string, Settled<never>, unknown]>([
    [
      'permitted with minutes',
      ok({ status: 'SUCCESS', data: 1200 }),
      { kind: 'form', balance: 1200 },
    ],
    [
      'permitted, minutes as text',
      ok({ status: 'SUCCESS', data: '30' }),
      { kind: 'form', balance: 30 },
    ],
    ['permitted without minutes', ok({ status: 'SUCCESS' }), { kind: 'form', balance: 0 }],
    [
      'no minutes left',
      refusal({ status: 'NO_ENOUGH_LIVE_MINUTES' }),
      { kind: 'form', balance: 0 },
    ],
    [
      'no such user',
      refusal({ status: 'NO_USER' }),
      { kind: 'refused', text: '没有这个用户', toastFirst: true },
    ],
    [
      'no enterprise',
      refusal({ status: 'NO_ENTERPRISE' }),
      { kind: 'refused', text: zh.liveAction.NO_ENTERPRISE },
    ],
    [
      'no privilege',
      refusal({ status: 'NO_PRIVILEGE_TO_NEW_LIVE' }),
      { kind: 'refused', text: zh.liveAction.NO_PRIVILEGE_TO_NEW_LIVE },
    ],
    [
      'no permission',
      refusal({ status: 'NO_PERMISSION' }),
      { kind: 'refused', text: zh.liveAction.NO_PERMISSION },
    ],
    // The service said no for a reason the page does not know: asking again will not change it.
    [
      'a refusal of another reason',
      refusal({ status: 'MAINTENANCE' }),
      { kind: 'refused', text: '直播页面加载错误' },
    ],
    [
      'a 200 reply that names another status',
      ok({ status: 'FAILED' }),
      { kind: 'refused', text: '直播页面加载错误' },
    ],
    // No decision came back: the page offers to ask again.
    [
      'a refusal whose body is not JSON',
      refusal('Bad request'),
      { kind: 'failed', text: '直播页面加载错误' },
    ],
    [
      'a refusal without a status',
      refusal({ message: 'x' }),
      { kind: 'failed', text: '直播页面加载错误' },
    ],
    ['a 200 reply without a status', ok({ data: 5 }), { kind: 'failed', text: '直播页面加载错误' }],
    ['a 200 reply that is no object', ok(null), { kind: 'failed', text: '直播页面加载错误' }],
    [
      'a server error',
      failed({ status: 500, data: { status: 'NO_USER' } }),
      { kind: 'failed', text: '网络错误或超时，请重试' },
    ],
    [
      'a reply that is not JSON',
      failed({ status: 200, kind: 'parsererror' }),
      { kind: 'failed', text: '网络错误或超时，请重试' },
    ],
    ['a time-out', failed({ kind: 'timeout' }), { kind: 'failed', text: '网络错误或超时，请重试' }],
    [
      'no network',
      { ok: false as const, failure: new TypeError('Failed to fetch') },
      { kind: 'failed', text: '网络错误或超时，请重试' },
    ],
  ])('%s', (_n, result, outcome) => expect(permissionOutcome(result, zh)).toEqual(outcome));

  // Text is converted only when something is left after trimming: "1200" gives 1200, while " "
  // stays text and so counts as 0. "many" converts to NaN and Infinity is not finite, so both end
  // as 0 as well.
  it.each<[unknown, number]>([
    [1200, 1200],
    ['1200', 1200],
    [' ', 0],
    ['many', 0],
    [Infinity, 0],
    [undefined, 0],
  ])('balance of %j is %i', (data, minutes) => expect(balanceOf(data)).toBe(minutes));
});
