// @vitest-environment node
import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  buildDialingCodes,
  dialingLangs,
  mccsByRegion,
  writeDialingCodes,
  type DialingEntry,
  type DialingLang,
  type MccRow,
} from './dialing-codes';

/**
 * Runs the writer once into a temporary folder, then checks the files it left there: their names,
 * layout and key order, the agreement between the languages, and the values of selected regions.
 * The setup hook fills `written`, `texts` and `tables`, which the cases below only read.
 * `mccsByRegion` is tested apart from the files, on small made-up row lists. The last case starts
 * the script as a process of its own and compares its output with the texts already read.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Spelled out again instead of taken from the script, so a changed collation there shows up as a
 * wrong key order here.
 */
const collations: Record<DialingLang, string> = { zh_CN: 'zh-CN', en_US: 'en-US', zh_TW: 'zh-TW' };

let outDir: string;
let written: string[];
/**
 * Empty until the hook below has run. Code that runs while the cases are being collected, such as
 * the `it.each` rows, cannot use these tables yet.
 */
const texts = {} as Record<DialingLang, string>;
const tables = {} as Record<DialingLang, Record<string, DialingEntry>>;

beforeAll(async () => {
  outDir = await mkdtemp(join(tmpdir(), 'dialing-codes-'));
  // Neither `nested` nor `dist` exists at this point, so this also proves that the writer creates
  // missing parent folders.
  written = await writeDialingCodes(join(outDir, 'nested', 'dist'));
  for (const lang of dialingLangs) {
    texts[lang] = await readFile(
      join(outDir, 'nested', 'dist', `dialing-codes.${lang}.json`),
      'utf8',
    );
    // Parsing keeps the keys in file order, since country names are not integer-like keys; the
    // order check relies on that.
    tables[lang] = JSON.parse(texts[lang]);
  }
});

afterAll(async () => {
  // `recursive` is needed because the folder holds both the written tree and the `cli` folder of
  // the last case.
  await rm(outDir, { recursive: true, force: true });
});

/**
 * Indexes a table by ISO code, the only key the languages share, as the country names differ. Two
 * names with the same code would collapse into one entry here; the uniqueness check on `isoSets`
 * is what rules that out.
 */
function byIso(lang: DialingLang): Map<string, [string, DialingEntry]> {
  return new Map(Object.entries(tables[lang]).map(([name, e]) => [e.iso, [name, e]]));
}

describe('the written files', () => {
  it('are named per language, pretty-printed and keyed in the language collation order', () => {
    // The order matters too: the writer returns the names in the order of `dialingLangs`.
    expect(written).toEqual([
      'dialing-codes.zh_CN.json',
      'dialing-codes.en_US.json',
      'dialing-codes.zh_TW.json',
    ]);
    for (const lang of dialingLangs) {
      // Serializing the parsed table again must give the identical text, which pins the two-space
      // indent and the single newline at the end.
      expect(texts[lang]).toBe(`${JSON.stringify(tables[lang], null, 2)}\n`);
      const names = Object.keys(tables[lang]);
      // Sorts a copy, because `sort` works in place and would otherwise leave `names` being
      // compared with itself.
      expect(names).toEqual([...names].sort(new Intl.Collator(collations[lang]).compare));
      // `toEqual` ignores the order of object keys, so this checks the content only and does not
      // replace the order check above.
      expect(tables[lang]).toEqual(buildDialingCodes()[lang]);
    }
  });

  it('hold the same countries, each with a name, a plus-code and three-digit MCCs', () => {
    // The codes are sorted because each table follows its own language's name order, so the raw
    // lists would differ even with the same countries.
    const isoSets = dialingLangs.map((lang) =>
      Object.values(tables[lang])
        .map((e) => e.iso)
        .sort(),
    );
    expect(isoSets[0]!.length).toBeGreaterThan(230);
    // A smaller set would mean that one region is listed under two names. Checking the first
    // language is enough, as the other two must equal it.
    expect(new Set(isoSets[0]).size).toBe(isoSets[0]!.length);
    expect(isoSets[1]).toEqual(isoSets[0]);
    expect(isoSets[2]).toEqual(isoSets[0]);

    const en = byIso('en_US');
    for (const lang of dialingLangs) {
      for (const [name, e] of Object.entries(tables[lang])) {
        // The second argument is the message shown on failure, so a broken entry is reported by
        // its region.
        expect(name.trim(), e.iso).not.toBe('');
        expect(e.iso).toMatch(/^[A-Z]{2}$/);
        expect(e.code, e.iso).toMatch(/^\+\d{1,4}$/);
        for (const mcc of e.mcc) expect(mcc, e.iso).toMatch(/^\d{3}$/);
        // Catches repeats and wrong order at once: `['311', '310', '310']` would be compared with
        // `['310', '311']`. Plain text sorting matches numeric order because the codes have three
        // digits each.
        expect(e.mcc).toEqual([...new Set(e.mcc)].sort());
        // code and MCCs depend on the country only, never on the language
        expect({ code: e.code, mcc: e.mcc }).toEqual({
          code: en.get(e.iso)![1].code,
          mcc: en.get(e.iso)![1].mcc,
        });
      }
    }
  });

  // names are [zh_CN, en_US, zh_TW]; has/lacks are MCCs that must / must not be listed
  const known: {
    iso: string;
    code: string;
    has: string[];
    lacks?: string[];
    names?: [string, string, string];
  }[] = [
    { iso: 'CN', code: '+86', has: ['460'], names: ['中国', 'China', '中國'] },
    { iso: 'HK', code: '+852', has: ['454'], lacks: ['460'], names: ['香港', 'Hong Kong', '香港'] },
    { iso: 'MO', code: '+853', has: ['455'], names: ['澳门', 'Macao', '澳門'] },
    { iso: 'TW', code: '+886', has: ['466'], names: ['台湾', 'Taiwan', '台灣'] },
    {
      iso: 'US',
      code: '+1',
      has: ['310', '311', '312', '313', '314', '315', '316'],
      lacks: ['302', '330'],
      names: ['美国', 'United States', '美國'],
    },
    { iso: 'CA', code: '+1', has: ['302'], lacks: ['310'], names: ['加拿大', 'Canada', '加拿大'] },
    { iso: 'GB', code: '+44', has: ['234', '235'], names: ['英国', 'United Kingdom', '英國'] },
    { iso: 'SH', code: '+290', has: ['658'], names: ['圣赫勒拿', 'St. Helena', '聖赫勒拿島'] },
    // Taiwan usage, not a character-by-character conversion of the simplified names
    { iso: 'IT', code: '+39', has: ['222'], names: ['意大利', 'Italy', '義大利'] },
    { iso: 'KR', code: '+82', has: ['450'], names: ['韩国', 'South Korea', '南韓'] },
    // NANP members and other regions sharing a plan
    { iso: 'PR', code: '+1', has: ['330'], lacks: ['310', '313'] },
    { iso: 'JM', code: '+1', has: ['338'] },
    { iso: 'GL', code: '+299', has: ['290'] },
    { iso: 'KZ', code: '+7', has: ['401'], lacks: ['250'] },
    // networks on a neighbour's MCC: dropped where the region has its own, kept where not
    { iso: 'BE', code: '+32', has: ['206'], lacks: ['270'] },
    { iso: 'MD', code: '+373', has: ['259'], lacks: ['255'] },
    { iso: 'GG', code: '+44', has: ['234'] },
    { iso: 'PS', code: '+970', has: ['425'] },
  ];
  it.each(known)(
    '$iso is $code with its MCCs and names',
    ({ iso, code, has, lacks = [], names }) => {
      // The index pairs a language with its place in `names`, so those triples must follow the
      // order of `dialingLangs`.
      dialingLangs.forEach((lang, i) => {
        const found = byIso(lang).get(iso);
        expect(found, `${iso} in ${lang}`).toBeDefined();
        const [name, e] = found!;
        expect(e.code).toBe(code);
        // Further codes are allowed, so an MCC added by the operator data does not fail the case;
        // unwanted ones have to be named in `lacks`.
        expect(e.mcc).toEqual(expect.arrayContaining(has));
        for (const mcc of lacks) expect(e.mcc).not.toContain(mcc);
        if (names) expect(name).toBe(names[i]);
      });
    },
  );
});

describe('mccsByRegion', () => {
  // Expands each `[countryCode, mcc, n]` triple into n identical rows, because ownership is
  // decided by counting rows: `['LU', '270', 3]` becomes three rows.
  const rows = (table: [string | null, string, number][]): MccRow[] =>
    table.flatMap(([countryCode, mcc, n]) =>
      Array.from({ length: n }, () => ({ countryCode, mcc })),
    );

  // In the first case 270 has three rows for LU and one for BE, so it is only borrowed by BE,
  // which drops it because 206 is its own. In the 505 case the counts are AU 6, CC 4, CX 4 and NF
  // 1: CC and CX own the code through the joined row, while NF keeps it as a borrower with nothing
  // else.
  it.each([
    {
      what: 'owner keeps its MCC, a borrower with its own drops it',
      rows: rows([
        ['LU', '270', 3],
        ['BE', '270', 1],
        ['BE', '206', 2],
      ]),
      want: { LU: ['270'], BE: ['206'] },
    },
    {
      what: 'a borrower with no MCC of its own keeps the borrowed one',
      rows: rows([
        ['GB', '234', 5],
        ['GG', '234', 1],
        ['GB', '235', 1],
      ]),
      want: { GB: ['234', '235'], GG: ['234'] },
    },
    {
      what: 'a row naming several regions gives the MCC to each',
      rows: rows([
        ['AU/CC/CX', '505', 4],
        ['AU', '505', 2],
        ['NF', '505', 1],
      ]),
      want: { AU: ['505'], CC: ['505'], CX: ['505'], NF: ['505'] },
    },
    {
      what: 'codes are unique and ascending',
      rows: rows([
        ['US', '316', 1],
        ['US', '310', 2],
        ['US', '311', 1],
      ]),
      want: { US: ['310', '311', '316'] },
    },
    {
      what: 'rows with no region, a non-ISO region or a bad MCC are skipped',
      rows: rows([
        [null, '901', 3],
        ['GE-AB', '289', 2],
        ['FR', '20', 1],
        ['FR', '208', 1],
      ]),
      want: { FR: ['208'] },
    },
  ])('$what', ({ rows: input, want }) => {
    // The order of regions is not checked, but the order of codes is. A skipped region must be
    // missing altogether; an empty list under its key would fail.
    expect(Object.fromEntries(mccsByRegion(input))).toEqual(want);
  });
});

describe('running the script on its own', () => {
  it('writes the same three files into the folder it is given', async () => {
    const dir = join(outDir, 'cli');
    // Importing the module does not reach the block at its end that compares `process.argv[1]`
    // with its own path, so a real process is started. `execFile` rejects on a non-zero exit code,
    // so a failed write fails the case. The longer time limit leaves room for the start of that
    // process.
    await promisify(execFile)(
      join(root, 'node_modules', '.bin', 'tsx'),
      [join(root, 'scripts', 'dialing-codes.ts'), dir],
      {
        cwd: root,
      },
    );
    for (const lang of dialingLangs) {
      expect(await readFile(join(dir, `dialing-codes.${lang}.json`), 'utf8')).toBe(texts[lang]);
    }
  }, 30000);
});
