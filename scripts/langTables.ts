// Each page's language tables carry only the members its code can read: a member of a table's
// language record (`common.zh.share`, `schedule.en.delete`, ...) whose name the page's code
// never reads (scripts/codeNames.ts, over the page's code as bundled, so code that nothing
// reaches does not count) is left out of that page's build. Members inside a kept member stay
// whole, since some of them are picked by values that come from outside (status codes, record
// kinds).

import ts from 'typescript';

const LOCALES = new Set(['zh', 'en', 'tw']);

const memberName = (p: ts.ObjectLiteralElementLike): string | undefined =>
  p.name && (ts.isIdentifier(p.name) || ts.isStringLiteral(p.name)) ? p.name.text : undefined;

/**
 * A language table module's source with only the `keep` members in each language record of its
 * exported tables (`export const x = { zh: { ... }, en: { ... }, tw: { ... } }`); everything
 * else of the source stays as written.
 */
export function withMembers(source: string, keep: (name: string) => boolean): string {
  const file = ts.createSourceFile('table.ts', source, ts.ScriptTarget.Latest, true);
  const cuts: Array<[number, number]> = [];
  for (const statement of file.statements) {
    if (!ts.isVariableStatement(statement)) continue;
    for (const decl of statement.declarationList.declarations) {
      let init = decl.initializer;
      while (init && (ts.isSatisfiesExpression(init) || ts.isAsExpression(init)))
        init = init.expression;
      if (!init || !ts.isObjectLiteralExpression(init)) continue;
      for (const locale of init.properties) {
        const name = memberName(locale);
        if (!name || !LOCALES.has(name) || !ts.isPropertyAssignment(locale)) continue;
        if (!ts.isObjectLiteralExpression(locale.initializer)) continue;
        for (const member of locale.initializer.properties) {
          const key = memberName(member);
          if (key !== undefined && !keep(key)) cuts.push([member.getStart(file), member.end]);
        }
      }
    }
  }
  let out = source;
  // From the end, so that the earlier positions still hold; the comma after a member goes too.
  for (const [start, end] of cuts.reverse()) {
    const after = out[end] === ',' ? end + 1 : end;
    out = out.slice(0, start) + out.slice(after);
  }
  return out;
}
