/*
 * Runs the terminal check against a mocked search with a fixed answer and compares the resolved
 * outcome, the reported arguments and the keys searched for.
 */
import { describe, expect, it, vi } from 'vitest';
import { onBlurCheckVaskNumber } from './terminal';

const RULE = { message: '主会场终端号不存在' };

describe('onBlurCheckVaskNumber', () => {
  // The empty and absent rows pass although the search would answer false, so the pass can't come
  // from it; their empty last column requires that it is not asked.
  it.each<[string, unknown, boolean, boolean, string[]]>([
    ['a known terminal', '8001', true, true, ['8001']],
    ['a terminal the search does not know', '8002', false, false, ['8002']],
    ['a number given as a number', 8001, true, true, ['8001']],
    ['empty value, no search', '', false, true, []],
    ['absent value, no search', undefined, false, true, []],
  ])('%s', async (_n, value, known, pass, asked) => {
    const isKnown = vi.fn(async () => known);
    const report = vi.fn();
    await expect(onBlurCheckVaskNumber(RULE, value, report, isKnown)).resolves.toBe(pass);
    // One report per check: a pass records an empty argument list, a failure the rule's message.
    expect(report.mock.calls).toEqual([pass ? [] : ['主会场终端号不存在']]);
    expect(isKnown.mock.calls).toEqual(asked.map((key) => [key]));
  });

  it('reports the failure without a message when the rule has none', async () => {
    const report = vi.fn();
    await expect(onBlurCheckVaskNumber(undefined, '8002', report, async () => false)).resolves.toBe(
      false,
    );
    expect(report.mock.calls).toEqual([[undefined]]);
  });
});
