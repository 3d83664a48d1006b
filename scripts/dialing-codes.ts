// Country dialing codes for the native app, written beside the pages in dist/ as one JSON
// file per language: country name -> { code: "+86", mcc: ["460"], iso: "CN" }.
//
// Nothing here is typed in by hand; every value comes from data packages at build time:
// - which countries and regions, and their calling codes: libphonenumber-js (its metadata is
//   Google's phone-number metadata, so every region that has a numbering plan of its own or
//   shares one, e.g. the "+1" members of the North American plan, Ascension, Kosovo);
// - the names, in English, simplified and traditional Chinese: the Unicode CLDR territory
//   names of cldr-localenames-full (locales "en", "zh" and "zh-Hant"; the latter is the
//   Taiwan usage, so the traditional names are CLDR's own, not converted from simplified);
// - the mobile country codes: the operator list of mcc-mnc-list. Regions it files no network
//   under (today Åland, Ascension, Diego Garcia, Svalbard, Tristan da Cunha, Vatican City and
//   Western Sahara) get an empty list rather than a guessed code.
//
// North American plan members all carry "+1": the metadata gives the calling code only, and
// the area codes are left out on purpose.

import { mkdir, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { getCountries, getCountryCallingCode } from 'libphonenumber-js';

export type DialingLang = 'zh_CN' | 'en_US' | 'zh_TW';

export interface DialingEntry {
  /** Calling code with a plus sign, e.g. "+86". */
  code: string;
  /** Mobile country codes (three digits each), ascending; empty when no network is known. */
  mcc: string[];
  /** ISO 3166-1 alpha-2 code, the same behind the three languages' names. */
  iso: string;
}

export type DialingCodes = Record<DialingLang, Record<string, DialingEntry>>;

export const dialingLangs: readonly DialingLang[] = ['zh_CN', 'en_US', 'zh_TW'];

/** Name of the file written for a language. */
export function dialingCodesFile(lang: DialingLang): string {
  return `dialing-codes.${lang}.json`;
}

// Which CLDR locale gives a language's names, and the collation its keys are sorted in.
const langSources: Record<DialingLang, { cldr: string; collation: string }> = {
  zh_CN: { cldr: 'zh', collation: 'zh-CN' },
  en_US: { cldr: 'en', collation: 'en-US' },
  zh_TW: { cldr: 'zh-Hant', collation: 'zh-TW' },
};

// Regions whose CLDR short name is the one used in a country list. The full names are
// "Hong Kong SAR China" / "中国香港特别行政区" / "中國香港特別行政區" and the same for Macao;
// a phone-number picker shows "Hong Kong" / "香港" / "香港" and "Macao" / "澳门" / "澳門".
// Saint Helena's English full name "St. Helena, Ascension & Tristan da Cunha" would repeat
// Ascension and Tristan da Cunha, which have entries of their own; its short name is
// "St. Helena" (the Chinese names are short already).
// Every other region takes its standard CLDR name (Taiwan: "Taiwan" / "台湾" / "台灣").
const shortNameRegions: ReadonlySet<string> = new Set(['HK', 'MO', 'SH']);

const require = createRequire(import.meta.url);

type Territories = Record<string, string>;

function cldrTerritories(locale: string): Territories {
  const data = require(`cldr-localenames-full/main/${locale}/territories.json`) as {
    main: Record<string, { localeDisplayNames: { territories: Territories } }>;
  };
  const territories = data.main[locale]?.localeDisplayNames.territories;
  if (!territories) throw new Error(`CLDR has no territory names for locale ${locale}`);
  return territories;
}

function regionName(territories: Territories, iso: string, locale: string): string {
  const name = (shortNameRegions.has(iso) && territories[`${iso}-alt-short`]) || territories[iso];
  if (!name || !name.trim()) throw new Error(`CLDR has no ${locale} name for ${iso}`);
  return name.trim();
}

/** One row of the operator list: an MCC used by a network of one or more regions. */
export interface MccRow {
  mcc: string;
  /** ISO code, or several joined by "/" for a network serving several regions; may be null. */
  countryCode: string | null;
}

/**
 * Mobile country codes per ISO region.
 *
 * The operator list also files networks that borrow a neighbour's MCC under the region they
 * serve (Belgian operators on Luxembourg's 270, Puerto Rican ones on the US 310 and 313,
 * Caribbean ones on Jamaica's 338). An MCC therefore counts as a region's own when the
 * region has the most rows with it, or shares it through a row that names several regions
 * (e.g. "AU/CC/CX" on 505). A region keeps only its own MCCs; one with none of its own keeps
 * those its networks borrow (Guernsey, Jersey and the Isle of Man on the UK's 234, Palestine
 * on Israel's 425, Guam on 310 and 311), since those are what its SIM cards carry.
 */
export function mccsByRegion(rows: readonly MccRow[]): Map<string, string[]> {
  const counts = new Map<string, Map<string, number>>(); // mcc -> region -> rows
  const shared = new Set<string>(); // "mcc region" pairs from rows naming several regions
  for (const row of rows) {
    if (!row.countryCode || !/^\d{3}$/.test(row.mcc)) continue;
    const regions = row.countryCode.split('/').map((c) => c.trim());
    for (const region of regions) {
      if (!/^[A-Z]{2}$/.test(region)) continue; // e.g. "GE-AB": not an ISO 3166-1 region
      const perRegion = counts.get(row.mcc) ?? new Map<string, number>();
      perRegion.set(region, (perRegion.get(region) ?? 0) + 1);
      counts.set(row.mcc, perRegion);
      if (regions.length > 1) shared.add(`${row.mcc} ${region}`);
    }
  }

  const own = new Map<string, Set<string>>();
  const borrowed = new Map<string, Set<string>>();
  const add = (to: Map<string, Set<string>>, region: string, mcc: string) => {
    const set = to.get(region) ?? new Set<string>();
    set.add(mcc);
    to.set(region, set);
  };
  for (const [mcc, perRegion] of counts) {
    const most = Math.max(...perRegion.values());
    for (const [region, n] of perRegion) {
      add(n === most || shared.has(`${mcc} ${region}`) ? own : borrowed, region, mcc);
    }
  }

  const result = new Map<string, string[]>();
  for (const region of new Set([...own.keys(), ...borrowed.keys()])) {
    const mccs = own.get(region) ?? borrowed.get(region) ?? new Set<string>();
    result.set(region, [...mccs].sort());
  }
  return result;
}

function operatorRows(): MccRow[] {
  const rows = require('mcc-mnc-list/mcc-mnc-list.json') as unknown;
  if (!Array.isArray(rows) || rows.length === 0) throw new Error('mcc-mnc-list gave no operators');
  return rows as MccRow[];
}

/** The three languages' tables, each keyed by country name in that language's order. */
export function buildDialingCodes(): DialingCodes {
  const mccs = mccsByRegion(operatorRows());
  const regions = getCountries().filter((iso) => /^[A-Z]{2}$/.test(iso));

  const out = {} as DialingCodes;
  for (const lang of dialingLangs) {
    const { cldr, collation } = langSources[lang];
    const territories = cldrTerritories(cldr);
    const byName = new Map<string, DialingEntry>();
    for (const iso of regions) {
      const name = regionName(territories, iso, cldr);
      const code = `+${getCountryCallingCode(iso)}`;
      if (!/^\+\d{1,4}$/.test(code)) throw new Error(`bad calling code ${code} for ${iso}`);
      const taken = byName.get(name);
      if (taken) throw new Error(`${cldr} name "${name}" is shared by ${taken.iso} and ${iso}`);
      byName.set(name, { code, mcc: [...(mccs.get(iso) ?? [])], iso });
    }
    const order = new Intl.Collator(collation);
    const table: Record<string, DialingEntry> = {};
    for (const name of [...byName.keys()].sort(order.compare)) table[name] = byName.get(name)!;
    out[lang] = table;
  }
  return out;
}

/** Writes the three files into outDir and returns their names. */
export async function writeDialingCodes(outDir: string): Promise<string[]> {
  const tables = buildDialingCodes();
  await mkdir(outDir, { recursive: true });
  const files: string[] = [];
  for (const lang of dialingLangs) {
    const file = dialingCodesFile(lang);
    await writeFile(join(outDir, file), `${JSON.stringify(tables[lang], null, 2)}\n`, 'utf8');
    files.push(file);
  }
  return files;
}

// `tsx scripts/dialing-codes.ts [outDir]` writes the files on their own (default: dist/).
const self = fileURLToPath(import.meta.url);
if (process.argv[1] && resolve(process.argv[1]) === self) {
  const outDir = resolve(process.argv[2] ?? join(dirname(self), '..', 'dist'));
  writeDialingCodes(outDir).then(
    (files) => console.log(files.map((f) => join(outDir, f)).join('\n')),
    (err: unknown) => {
      console.error(err);
      process.exitCode = 1;
    },
  );
}
