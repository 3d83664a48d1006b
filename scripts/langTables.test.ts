// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withMembers } from './langTables';

// Runs `withMembers` on a small module whose tables mix quoted and plain keys, a nested member,
// type annotations and `as const`, and compares the resulting text exactly.
describe('a table with only some members', () => {
  const source = [
    "import type { T } from './types';",
    '/** Texts. */',
    'export const table: Record<Locale, T> = {',
    "  zh: { keep: '留', drop: { a: '去' }, 'also': '也' },",
    "  en: { drop: 'x', keep: 'Keep' },",
    "  tw: { keep: '留' },",
    '};',
    'export const other = { zh: { drop: 1, keep: 2 }, fr: { drop: 3 } } as const;',
  ].join('\n');

  it('drops the members not kept from each language record, the rest as written', () => {
    // The double spaces expected below are intended: a cut runs from the member's first character
    // through its comma and leaves the spaces on both sides. `fr` is not one of the known locales,
    // so its `drop` stays.
    const out = withMembers(source, (k) => k === 'keep' || k === 'also');
    expect(out.split('\n')).toEqual([
      "import type { T } from './types';",
      '/** Texts. */',
      'export const table: Record<Locale, T> = {',
      "  zh: { keep: '留',  'also': '也' },",
      "  en: {  keep: 'Keep' },",
      "  tw: { keep: '留' },",
      '};',
      'export const other = { zh: {  keep: 2 }, fr: { drop: 3 } } as const;',
    ]);
  });

  it('keeps everything when every member is read', () => {
    expect(withMembers(source, () => true)).toBe(source);
  });
});
