/*
 * Pins down, through tables of sample texts, which phone numbers and email addresses the form
 * checks accept.
 */
import { describe, expect, it } from 'vitest';
import { isEmail, isTel } from './checks';

// Text around a number is accepted, but a space or bracket splits it: `123 4567` fails despite its
// seven digits.
describe('isTel', () => {
  it.each([
    ['1234567', true],
    ['+86-138', true],
    ['电话:13800000000转1', true],
    ['12345678901234', true],
    ['12345', false],
    ['123 4567', false],
    ['', false],
    ['abcdefg', false],
    ['(010)1234', false],
  ])('%j → %s', (text, expected) => {
    expect(isTel(text)).toBe(expected);
  });
});

// The last domain part passes with two to six characters.
describe('isEmail', () => {
  it.each([
    ['li.lei@example.cn', true],
    ['a_b-c@mail.corp-x.example.com', true],
    ['x@y.abcdef', true],
    ['x@y.c0', true],
    ['x@y.c', false],
    ['x@y.abcdefg', false],
    ['x@y', false],
    ['x y@z.cn', false],
    ['x+tag@z.cn', false],
    ['@z.cn', false],
    ['x@z.cn ', false],
    ['x@-.cn', true],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(isEmail(text)).toBe(expected);
  });
});
