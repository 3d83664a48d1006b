/*
 * Pins the rules behind the viewing sub-pages as plain functions, without drawing a page. The
 * entry checks accept unfinished input, such as an empty field, because they run while the user
 * types. The save check then demands a complete value. Refusals are compared with their exact
 * message, so refusing for the wrong reason fails too.
 */
import { describe, expect, it } from 'vitest';
import { newLive } from '../../../i18n/newLive';
import { canChooseCharged, checkFeeText, checkPasswordText, checkWatchLimitSave } from './checks';

const tips = newLive.en.watchLimitTips;

// A fee of 0 passes here and is refused on save. Twenty digits count as too large, not as a
// non-number, and full-width digits are not accepted.
describe('fee entry', () => {
  it.each([
    ['', { ok: true, text: '' }],
    ['0', { ok: true, text: '0' }],
    ['30', { ok: true, text: '30' }],
    ['9999', { ok: true, text: '9999' }],
    ['10000', { ok: false, message: tips.beyondPaidLimit }],
    ['99999999999999999999', { ok: false, message: tips.beyondPaidLimit }],
    ['3a', { ok: false, message: tips.mustDigit }],
    [' 30', { ok: false, message: tips.mustDigit }],
    ['-1', { ok: false, message: tips.mustDigit }],
    ['1.5', { ok: false, message: tips.mustDigit }],
    ['３０', { ok: false, message: tips.mustDigit }],
  ])('%j', (text, expected) => expect(checkFeeText(text, tips)).toEqual(expected));
});

// The kind of character is judged before the length: 'abcdefgh' is too long as well, yet gets the
// digit message. A leading zero survives because the entry stays text.
describe('password entry', () => {
  it.each([
    ['', { ok: true, text: '' }],
    ['012345', { ok: true, text: '012345' }],
    ['1234567', { ok: false, message: tips.mustSixDigit }],
    ['12a', { ok: false, message: tips.mustDigit }],
    ['12 34', { ok: false, message: tips.mustDigit }],
    ['abcdefgh', { ok: false, message: tips.mustDigit }],
  ])('%j', (text, expected) => expect(checkPasswordText(text, tips)).toEqual(expected));
});

// The accepted value carries only what its type needs, so the free case drops both the 30 and the
// 123456.
describe('saving the restriction', () => {
  it.each<[string, '0' | '1' | '2' | '3', number | undefined, string, unknown]>([
    ['free', '0', 30, '123456', { ok: true, value: { type: '0' } }],
    ['paid 30', '1', 30, '', { ok: true, value: { type: '1', fee: 30 } }],
    ['paid without a fee', '1', undefined, '', { ok: false, message: tips.needPaidNumber }],
    ['paid with a fee of 0', '1', 0, '', { ok: false, message: tips.needPaidNumber }],
    [
      'a password of 6',
      '2',
      undefined,
      '123456',
      { ok: true, value: { type: '2', pwds: '123456' } },
    ],
    ['no password', '2', undefined, '', { ok: false, message: tips.passwordIsNeed }],
    ['5 digits', '2', undefined, '12345', { ok: false, message: tips.lessThanSixDigit }],
    [
      'a password read back with 8 characters',
      '2',
      undefined,
      '12345678',
      { ok: false, message: tips.wrongPassword },
    ],
    ['invitation code', '3', undefined, '', { ok: true, value: { type: '3' } }],
  ])('%s', (_n, type, fee, pwds, expected) =>
    expect(checkWatchLimitSave(type, fee, pwds, tips)).toEqual(expected),
  );
});

// Only the charged choice depends on the balance; a negative one is refused just as 0 is.
describe('viewer count and live minutes', () => {
  it.each([
    ['0', 0, true],
    ['1', 0, false],
    ['1', -5, false],
    ['1', 120, true],
  ] as const)('choice %s with a balance of %i: %s', (choice, balance, ok) => {
    expect(canChooseCharged(choice, balance)).toBe(ok);
  });
});
