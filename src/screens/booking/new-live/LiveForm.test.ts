/*
 * iOS waits 300 ms, Android 800, and a platform that is neither falls back to 500.
 */
import { describe, expect, it } from 'vitest';
import { scrollDelay } from './LiveForm';

describe('the terminal field scroll delay', () => {
  it.each([
    [{ isIos: true, isAndroid: false }, 300],
    [{ isIos: false, isAndroid: true }, 800],
    [{ isIos: false, isAndroid: false }, 500],
  ])('%j waits %i ms', (platform, ms) => expect(scrollDelay(platform)).toBe(ms));
});
