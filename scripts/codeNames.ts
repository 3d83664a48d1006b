// The property names a page's code reads, for the build's choice of what a page carries
// (scripts/langTables.ts, scripts/hostOperations.ts).

import ts from 'typescript';

const KINDS: Record<string, ts.ScriptKind> = {
  ts: ts.ScriptKind.TS,
  tsx: ts.ScriptKind.TSX,
  js: ts.ScriptKind.JS,
};

/** A property access that is the function of a call (`a.b()`, `a?.b()`): a method call. */
const isCalled = (node: ts.PropertyAccessExpression) =>
  ts.isCallExpression(node.parent) && node.parent.expression === node;

/**
 * The names a page's code can read as properties: the names after `.` and `?.`, the property
 * names of destructuring patterns, and every string literal (keys picked by a literal, `in`
 * tests, `Pick<...>` and other literal types). Comments, style sheets and object members the
 * code only defines do not count; with `calls: false` neither do the names of the methods it
 * calls (`list.join(',')` reads no text named "join").
 */
export function readNames(
  sources: ReadonlyArray<{ file: string; text: string }>,
  { calls = true }: { calls?: boolean } = {},
): Set<string> {
  const names = new Set<string>();
  for (const { file, text } of sources) {
    const kind = KINDS[file.slice(file.lastIndexOf('.') + 1)];
    if (kind === undefined) continue;
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, kind);
    const visit = (node: ts.Node): void => {
      if (ts.isPropertyAccessExpression(node)) {
        if (calls || !isCalled(node)) names.add(node.name.text);
      } else if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node))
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
