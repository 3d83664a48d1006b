// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { FORM_ONLY_COMMON_KEYS } from '../src/i18n/registry';
import { pageSources } from './pageSources';
import { pages } from './pages';

/** Reads of `common.<key>` (also `common?.<key>` and `{ <key> } = ...common`) in a source. */
function commonReads(text: string): string[] {
  return FORM_ONLY_COMMON_KEYS.filter(
    (k) =>
      new RegExp('\\bcommon\\)?\\??\\.' + k + '\\b').test(text) ||
      new RegExp('\\{[^}]*\\b' + k + '\\b[^}]*\\}\\s*=\\s*[\\w.()]*common\\b').test(text),
  );
}

describe('what a page leaves out of common', () => {
  it.each(pages.filter((p) => !p.formTexts).map((p) => p.file))(
    '%s reads none of the form-only texts it goes without',
    async (file) => {
      const sources = await pageSources(file);
      expect(sources.some((f) => f.endsWith(`/src/pages/${file}.ts`))).toBe(true);
      const read = sources.flatMap((f) => {
        const text = readFileSync(f, 'utf8');
        return commonReads(text).map((k) => `${k} in ${f.replace(/.*\/src\//, 'src/')}`);
      });
      expect(read).toEqual([]);
    },
  );

  it('the booking forms carry them and read them', async () => {
    for (const p of pages.filter((x) => x.formTexts)) {
      const text = (await pageSources(p.file)).map((f) => readFileSync(f, 'utf8')).join('\n');
      expect(
        FORM_ONLY_COMMON_KEYS.some((k) => text.includes('.' + k)),
        p.file,
      ).toBe(true);
    }
  });
});
