import { describe, expect, it } from 'vitest';
import { pairedDifference } from './compare';

describe('pairedDifference', () => {
  it('reads the shift between the builds through a drift that both loads of a round share', () => {
    // The machine slows down by 40 ms over the rounds; the other build is 3 ms slower in each.
    const pairs = Array.from({ length: 60 }, (_, r): [number, number] => {
      const machine = 100 + (r * 40) / 60 + ((r * 37) % 11);
      return [machine, machine + 3 + ((r * 13) % 5) - 2];
    });
    const d = pairedDifference(pairs);
    expect(d.ms).toBe(3);
    expect(d.low).toBeGreaterThan(0);
    expect(d.low).toBeLessThanOrEqual(3);
    expect(d.high).toBeGreaterThanOrEqual(3);
    // The same rounds give the same interval.
    expect(pairedDifference(pairs)).toEqual(d);
  });

  it('holds 0 when the builds do not differ, and says nothing without rounds', () => {
    const pairs = Array.from({ length: 40 }, (_, r): [number, number] =>
      r % 2 ? [120 + r, 118 + r] : [118 + r, 120 + r],
    );
    const d = pairedDifference(pairs);
    expect(d.low).toBeLessThan(0);
    expect(d.high).toBeGreaterThan(0);
    expect(Number.isNaN(pairedDifference([]).ms)).toBe(true);
  });
});
