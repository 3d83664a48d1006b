/*
 * Checks the submit validation of a booking form against the Chinese message texts of the app, so
 * an expected result is the very string a user would see. The service's terminal check is replaced
 * by stubs that resolve to known or unknown. One test compares results, the other watches when the
 * stub is called.
 */
import { describe, expect, it, vi } from 'vitest';
import { common } from '../../../i18n/common';
import { validateBookingForm } from './validate';

const m = common.zh.customValidateMessages;
const texts = {
  titleRequired: m.titleRequired,
  titleToLong: m.titleToLong,
  timeStartMustBeforeEnd: m.timeStartMustBeforeEnd,
  vaskNumberNotValid: m.vaskNumberNotValid,
};
const T = 1900000000000;
/**
 * The valid starting point: the end is one minute after the start and no terminal number is
 * entered. Most rows copy it and change one field, so a message can only come from that field.
 */
const ok = { title: 'Weekly', startTime: T, endTime: T + 60000, vaskNumber: '' };
const known = async () => true;
const unknown = async () => false;

describe('booking form validation', () => {
  // The length limit counts UTF-16 units: 21 emoji of two units each make 42, which is over 40.
  // The last row breaks three rules at once to prove that a failing rule does not stop the later
  // ones.
  it.each([
    ['a valid form', ok, known, false],
    ['a title of blanks', { ...ok, title: '   ' }, known, false],
    ['a title of exactly 40 characters', { ...ok, title: 'x'.repeat(40) }, known, false],
    ['an empty title', { ...ok, title: '' }, known, m.titleRequired],
    ['a title of 41 characters', { ...ok, title: 'x'.repeat(41) }, known, m.titleToLong],
    [
      '40 characters counted in UTF-16 units',
      { ...ok, title: '😀'.repeat(21) },
      known,
      m.titleToLong,
    ],
    ['an end equal to the start', { ...ok, endTime: T }, known, m.timeStartMustBeforeEnd],
    ['an end before the start', { ...ok, endTime: T - 1 }, known, m.timeStartMustBeforeEnd],
    ['an unknown terminal', { ...ok, vaskNumber: '123' }, unknown, m.vaskNumberNotValid],
    [
      'all three at once, in form order',
      { title: '', startTime: T, endTime: T, vaskNumber: '123' },
      unknown,
      [m.titleRequired, m.timeStartMustBeforeEnd, m.vaskNumberNotValid].join(';'),
    ],
  ])('%s', async (_n, fields, check, expected) => {
    expect(await validateBookingForm(fields, texts, check)).toBe(expected);
  });

  // An empty number must cause no request at all. The message text travels along as the check's
  // second argument.
  it('asks the service only about a terminal number that was entered', async () => {
    const check = vi.fn(known);
    await validateBookingForm(ok, texts, check);
    expect(check).not.toHaveBeenCalled();
    await validateBookingForm({ ...ok, vaskNumber: '8001' }, texts, check);
    expect(check).toHaveBeenCalledWith('8001', m.vaskNumberNotValid);
  });
});
