// @vitest-environment node
import { readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { FORM_ONLY_COMMON_KEYS } from '../src/i18n/registry';
import { pageCode, pageSources } from './pageSources';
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

describe('the code of a page as bundled', () => {
  it('leaves out what nothing reaches and takes a replaced source', async () => {
    const hostInterface = resolve(__dirname, '../src/runtime/hostInterface.ts');
    const replaced = readFileSync(hostInterface, 'utf8').replace(
      "'getUserProfile err:'",
      "'replaced getUserProfile err:'",
    );
    const code = await pageCode('home', new Map([[hostInterface, replaced]]));
    expect(code).toContain('replaced getUserProfile err:');
    expect(code).toContain('function getTimeHM');
    // format.ts's duration text is for the schedule pages only.
    expect(code).not.toContain('function getDuration');
  });
});

/** The .tsx modules under a folder, tests aside. */
function tsxFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return tsxFiles(path);
    return e.name.endsWith('.tsx') && !e.name.includes('.test.') ? [path] : [];
  });
}

/** The component elements (capitalised or dotted tags) of a module that are given a `ref`. */
function componentRefs(file: string, text: string): string[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isJsxOpeningElement(node) || ts.isJsxSelfClosingElement(node)) {
      const tag = node.tagName.getText(source);
      const hasRef = node.attributes.properties.some(
        (a) => ts.isJsxAttribute(a) && a.name.getText(source) === 'ref',
      );
      if (hasRef && !/^[a-z][\w-]*$/.test(tag)) found.push(tag);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

describe('the JSX of the pages', () => {
  // The pages compile JSX to Preact's h (scripts/jsx.ts), which hands a component's `ref` on
  // as a prop where the automatic runtime would take it: the same elements only while no
  // component element is given one.
  it('gives no component element a ref', () => {
    const found = tsxFiles(resolve(__dirname, '../src')).flatMap((file) =>
      componentRefs(file, readFileSync(file, 'utf8')).map(
        (tag) => file.replace(/.*\/src\//, 'src/') + ': ' + tag,
      ),
    );
    expect(found).toEqual([]);
  });

  it('the check finds a ref given to a component, and only there', () => {
    const text = 'f(<Input ref={r} />, <input ref={r} />, <ui.Field ref={r}>x</ui.Field>, <P />);';
    expect(componentRefs('a.tsx', text)).toEqual(['Input', 'ui.Field']);
  });
});
