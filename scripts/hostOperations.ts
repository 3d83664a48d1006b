// Each page's script carries only the host operations its code names: the entries of the
// host interface table (src/runtime/hostInterface.ts) whose names no script of the page reads
// (scripts/codeNames.ts: after `.` or `?.`, in destructuring, or as a string literal) are left
// out of its build. A page whose code reads the whole table keeps every entry.

import ts from 'typescript';
import { readNames } from './codeNames';

/** Where the table is defined and dispatched: they name every operation. */
const TABLE_FILES = /\/src\/runtime\/(hostInterface|bridge)\.ts$/;

/** A script's code without its comments. */
function codeOf(file: string, text: string): string {
  const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, kind);
  return ts.createPrinter({ removeComments: true }).printFile(source);
}

/**
 * The operations a page keeps: those whose names the code of one of its scripts reads, apart
 * from the table's own files; undefined (all) when a script reads the table or its list
 * itself. `webLog` always stays: the bridge writes every log line through it.
 */
export function keptOperations(
  operations: readonly string[],
  sources: ReadonlyArray<{ file: string; text: string }>,
): Set<string> | undefined {
  const own = sources.filter((s) => /\.tsx?$/.test(s.file) && !TABLE_FILES.test(s.file));
  if (own.some((s) => /\bHOST_(INTERFACE|OPERATIONS)\b/.test(codeOf(s.file, s.text)))) {
    return undefined;
  }
  const names = readNames(own);
  return new Set(['webLog', ...operations.filter((op) => names.has(op))]);
}

/** The host interface source with only the `kept` entries in its HOST_INTERFACE table. */
export function withOperations(source: string, kept: Set<string>): string {
  const file = ts.createSourceFile('hostInterface.ts', source, ts.ScriptTarget.Latest, true);
  let table: ts.ObjectLiteralExpression | undefined;
  const visit = (node: ts.Node): void => {
    if (
      ts.isVariableDeclaration(node) &&
      node.name.getText(file) === 'HOST_INTERFACE' &&
      node.initializer
    ) {
      let init: ts.Expression = node.initializer;
      while (ts.isSatisfiesExpression(init) || ts.isAsExpression(init)) init = init.expression;
      if (ts.isObjectLiteralExpression(init)) table = init;
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  if (!table) throw new Error('hostInterface.ts: no HOST_INTERFACE table');
  const entries = table.properties.filter((p) => {
    const name = p.name && ts.isIdentifier(p.name) ? p.name.text : undefined;
    if (!name) throw new Error('hostInterface.ts: an entry without a plain name');
    return kept.has(name);
  });
  const body = entries.map((p) => source.slice(p.getFullStart(), p.end)).join(',');
  return source.slice(0, table.getStart(file)) + '{' + body + '\n}' + source.slice(table.end);
}
