/*
 * Pins how loosely a reply's status is read and how strictly a login time-out is recognised, using
 * plain values without any request.
 */
import { describe, expect, it } from 'vitest';
import { isLoginTimeout, replyStatus } from './replies';

describe('login time-out rule', () => {
  // The codes are compared without conversion, so the string '10' does not count.
  it.each([
    [{ status: 401, data: { errorCode: 10 } }, true],
    [{ status: 401, data: { errorCode: 11 } }, true],
    [{ status: 401, data: { errorCode: '10' } }, false],
    [{ status: 401, data: { errorCode: 12 } }, false],
    [{ status: 401, data: 'not json' }, false],
    [{ status: 403, data: { errorCode: 10 } }, false],
    [{ message: 'timeout of 10000ms exceeded' }, false],
    [undefined, false],
  ])('%j → %s', (failure, expected) => {
    expect(isLoginTimeout(failure)).toBe(expected);
  });
});

describe('reply status', () => {
  // Number('') would give 0, so blank text is turned into NaN beforehand; toBe treats NaN as equal
  // to itself.
  it.each([
    [{ status: 200 }, 200],
    [{ status: '200' }, 200],
    [{ status: ' 404 ' }, 404],
    [{ status: '' }, NaN],
    [{}, NaN],
    ['<html>', NaN],
    [null, NaN],
  ])('%j → %s', (reply, expected) => {
    expect(replyStatus(reply)).toBe(expected);
  });
});
