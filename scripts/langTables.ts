// Each page's language tables carry only the members its code can read: a member of a table's
// language record (`common.zh.share`, `schedule.en.delete`, ...) whose name the page's code
// never reads is left out of that page's build. Members inside a kept member stay whole, since
// some of them are picked by values that come from outside (status codes, record kinds).

import ts from 'typescript';

/**
 * The names a page's code can read as properties: the names after `.` and `?.`, the property
 * names of destructuring patterns, and every string literal (keys picked by a literal, `in`
 * tests, `Pick<...>` and other literal types). Comments, style sheets and object members the
 * code only defines do not count.
 */
export function readNames(sources: ReadonlyArray<{ file: string; text: string }>): Set<string> {
  const names = new Set<string>();
  for (const { file, text } of sources) {
    if (!/\.tsx?$/.test(file)) continue;
    const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, kind);
    const visit = (node: ts.Node): void => {
      if (ts.isPropertyAccessExpression(node)) names.add(node.name.text);
      else if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node))
        names.add(node.text);
      else if (ts.isBindingElement(node) && ts.isObjectBindingPattern(node.parent)) {
        const name = node.propertyName ?? node.name;
        if (ts.isIdentifier(name) || ts.isStringLiteral(name)) names.add(name.text);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return names;
}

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
