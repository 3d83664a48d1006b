// @vitest-environment node
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { HOST_OPERATIONS } from '../src/runtime/hostInterface';
import { keptOperations, withOperations } from './hostOperations';

/**
 * Checks the choice of operations on small made-up sources, and the removal of the others on the
 * real host interface source. `entriesOf` executes the edited text and lists the table's keys, so
 * an edit that broke the syntax would fail as well.
 */
const source = readFileSync(resolve(__dirname, '../src/runtime/hostInterface.ts'), 'utf8');

/** The table's entries after the edit, by evaluating the edited module's JavaScript. */
function entriesOf(edited: string): string[] {
  // Transpiling strips the types without checking them, and CommonJS output makes the module
  // assign to the `exports` object passed in below.
  const js = ts.transpileModule(edited, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2019 },
  }).outputText;
  const module = { exports: {} as Record<string, unknown> };
  // The stub answers each `require` with the same object, so the module's real imports are not
  // loaded. An import whose other exports are used while the module loads would need them added
  // here.
  new Function('exports', 'require', 'module', js)(
    module.exports,
    () => ({ getGlobal: () => undefined }),
    module,
  );
  return Object.keys(module.exports.HOST_INTERFACE as object);
}

describe('host operations a page carries', () => {
  // The `/src/` part matters: the table's own files are recognized by a path ending in
  // `/src/runtime/hostInterface.ts` or `/src/runtime/bridge.ts`.
  const src = (file: string, text: string) => ({ file: '/w/src/' + file, text });

  it.each([
    [
      'named calls and names in texts count; the table files do not',
      [
        src('screens/a.tsx', 'bridge.setTitle(t); bridge.makeCall(n, "", "")'),
        src('screens/b.ts', "const probe = ['shareToSMS'];"),
        src('runtime/bridge.ts', 'call("forward")'),
        src('runtime/hostInterface.ts', 'redirect: {}'),
      ],
      ['webLog', 'setTitle', 'makeCall', 'shareToSMS'],
    ],
    [
      'names in comments and style sheets do not count',
      [
        src('screens/a.tsx', '// bridge.close() when done\n/** Like setShare. */ f(<p>{x}</p>);'),
        src('screens/a.css', '.forward { color: red }'),
      ],
      ['webLog'],
    ],
    [
      'a variable or function of the same name does not count',
      [src('runtime/mask.ts', "const close = text.indexOf(']'); function share() {} close;")],
      ['webLog'],
    ],
    [
      'a part of a longer name does not count',
      [src('screens/a.ts', 'bridge.shareToWeChatMoments(); x.closed')],
      ['webLog'],
    ],
  ])('%s', (_name, sources, expected) => {
    // Both sides are sorted because the set follows the table's order, not that of the expected
    // list. An `undefined` result would make the spread throw, so it cannot pass as a match.
    expect([...keptOperations(HOST_OPERATIONS, sources)!].sort()).toEqual([...expected].sort());
  });

  it('a page that reads the whole table keeps every operation', () => {
    // `undefined` stands for the whole table, which differs from a set that happens to hold each
    // name.
    expect(
      keptOperations(HOST_OPERATIONS, [
        src('screens/demo.ts', 'for (const op of HOST_OPERATIONS) {}'),
      ]),
    ).toBeUndefined();
  });

  it('the edited table holds exactly the kept entries, each unchanged', () => {
    const kept = new Set(['webLog', 'setTitle', 'getUserProfile', 'setMessageCallback']);
    const edited = withOperations(source, kept);
    // Filtering the full list gives the expected names in table order, whatever order `kept` was
    // built in.
    expect(entriesOf(edited)).toEqual(HOST_OPERATIONS.filter((op) => kept.has(op)));
    expect(entriesOf(withOperations(source, new Set(HOST_OPERATIONS)))).toEqual([
      ...HOST_OPERATIONS,
    ]);
    // The kept entries' text, comments and all, is carried over as written.
    const from = source.indexOf('  setMessageCallback: {');
    // The 4 covers the newline, two spaces and closing brace. The comma is left out because the
    // edit joins the entries with commas of its own.
    const entry = source.slice(from, source.indexOf('\n  },', from) + 4);
    expect(edited).toContain(entry);
    expect(edited).not.toContain('shareToWeibo');
  });
});
