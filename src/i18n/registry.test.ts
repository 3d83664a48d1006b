/*
 * Checks that the zh, en and tw tables agree in shape, hold the expected wording and follow the
 * writing rules of each language, then that the registry functions combine and select them
 * correctly. The table checks flatten nested tables into slash-joined paths that start with the
 * sub-table's name, and compare languages path by path. Keys that some languages lack are listed
 * in `partial`, which both the shape check and the absence check read, so an intended gap has to
 * be entered there.
 */
import { describe, expect, it } from 'vitest';
import { common } from './common';
import { home } from './home';
import { hostMeeting } from './hostMeeting';
import { join } from './join';
import { minecmr } from './minecmr';
import { newLive } from './newLive';
import { orderMeeting } from './orderMeeting';
import { composeQimLang, localeTable } from './registry';
import { schedule } from './schedule';
import { start } from './start';
import type { Locale } from './types';

/**
 * The order matters: the shape check filters this list and compares the result with the lists in
 * `partial`, which therefore keep the order zh, en, tw.
 */
const LOCALES: Locale[] = ['zh', 'en', 'tw'];

/**
 * The keys here are the first segment of the paths, and the absence check looks tables up by that
 * segment. A sub-table is covered by the path checks only once it is entered here.
 */
const tables: Record<string, Record<Locale, unknown>> = {
  common,
  home,
  join,
  hostMeeting,
  start,
  schedule,
  orderMeeting,
  newLive,
  minecmr,
};

/** Documented absences: key path (sub-table, then keys) -> the languages that have it. */
const partial: Record<string, Locale[]> = {
  'newLive/title': ['zh', 'en'],
  'common/customValidateMessages/terminalSelectNotValid': ['zh', 'en'],
  'schedule/invite/copySuc': ['tw'],
  'schedule/month': ['en'],
  'common/share/wechatLive': ['en'],
};

/** Every path of a table down to its texts; a documented partial record counts as one leaf. */
function leafPaths(value: unknown, path: string, out: Set<string>): void {
  // Stopping at a partial path keeps its inner keys out of the set: schedule/month stays one
  // entry, where schedule/month/1 would be reported as missing from zh and tw.
  if (typeof value === 'string' || Array.isArray(value) || path in partial) {
    out.add(path);
    return;
  }
  expect(value, path).toBeTypeOf('object');
  for (const [key, child] of Object.entries(value as object))
    leafPaths(child, `${path}/${key}`, out);
}

/** Every text of one language by path (sub-table, then keys; list items by index). */
function textsOf(locale: Locale): Map<string, string> {
  // Unlike leafPaths, this goes down into lists and partial records too, so a list item gets a
  // path such as newLive/deviceTypeName/0. Values that are neither text nor object are passed
  // over.
  const out = new Map<string, string>();
  const walk = (value: unknown, path: string): void => {
    if (typeof value === 'string') out.set(path, value);
    else if (value && typeof value === 'object')
      for (const [key, child] of Object.entries(value)) walk(child, `${path}/${key}`);
  };
  for (const [name, table] of Object.entries(tables)) walk(table[locale], name);
  return out;
}

/**
 * The first segment names the table already passed in, so it is dropped: schedule/invite/copySuc
 * reads invite, then copySuc. A missing step gives undefined instead of throwing. The slash
 * separator leaves keys with dots, such as host.my.meeting, whole.
 */
function valueAt(table: unknown, path: string): unknown {
  return path
    .split('/')
    .slice(1)
    .reduce<unknown>((node, key) => (node as Record<string, unknown> | undefined)?.[key], table);
}

describe('language tables', () => {
  it.each(Object.keys(tables))('%s has the same keys in zh, en and tw', (name) => {
    const paths = LOCALES.map((locale) => {
      const out = new Set<string>();
      leafPaths(tables[name][locale], name, out);
      return out;
    });
    // The union is needed because a key missing from one language shows up only through the
    // others.
    const all = new Set(paths.flatMap((set) => [...set]));
    for (const path of all) {
      // For newLive/title this gives zh and en, which must equal its entry in `partial`; a path
      // without an entry must be in all three.
      const present = LOCALES.filter((_, i) => paths[i].has(path));
      expect(present, path).toEqual(partial[path] ?? LOCALES);
    }
    for (const locale of LOCALES) {
      for (const path of paths[LOCALES.indexOf(locale)]) {
        const value = valueAt(tables[name][locale], path);
        if (Array.isArray(value)) value.forEach((text) => expect(text).toBeTypeOf('string'));
        else if (!(path in partial)) expect(value, `${locale} ${path}`).toBeTypeOf('string');
      }
    }
  });

  // The shape check starts from paths that exist, so it would not notice a `partial` entry whose
  // key is gone from all languages. This test starts from the entries instead.
  it('has every documented absence, and only in the documented languages', () => {
    for (const [path, locales] of Object.entries(partial)) {
      const name = path.split('/')[0];
      for (const locale of LOCALES) {
        const value = valueAt(tables[name][locale], path);
        // Comparing with undefined, not by truthiness, lets an empty text count as present.
        expect(value === undefined, `${locale} ${path}`).toBe(!locales.includes(locale));
      }
    }
    expect(schedule.en.month?.['1']).toBe('January');
    expect(schedule.en.month?.['12']).toBe('December');
    expect(schedule.tw.invite.copySuc).toBeTypeOf('string');
    expect(common.en.share.wechatLive).toBe('WeChat');
    expect(common.zh.customValidateMessages.terminalSelectNotValid).toBe('');
  });

  it('gives the exact texts', () => {
    expect([home.zh.record.title, home.en.record.title, home.tw.record.title]).toEqual([
      '最近通话',
      'Call History',
      '最近通話',
    ]);
    expect(common.zh.entry.join).toBe('加入会议');
    expect(common.en.entry.join).toBe('Join');
    expect(common.en.join).toBe('Join a Meeting');
    expect(common.zh.validateMessages.required).toBe('%s不能为空');
    expect(common.en.validateMessages.required).toBe('%s is required');
    expect(common.zh.validateMessages.required.replace('%s', '主题')).toBe('主题不能为空');
    expect(common.tw.share.title).toBe('邀請參會者');
    expect(common.tw.share.wechat).toBe('微信邀請');
    expect(common.tw.customValidateMessages.titleToLong).toBe('會議標題過長，請輸入不超過40個字符');
    expect(hostMeeting.en['host.my.meeting']).toBe('Host My Meeting');
    expect(start.zh.shareInfo.weChat.b).toBe('\n可使用视频终端、手机APP、电脑客户端或电话入会。');
    expect(start.zh.tip.me).toBe('"我"--"我的云会议室"');
    expect(schedule.zh.owner).toBe('发起人: ');
    expect(schedule.tw.owner).toBe('發起人: ');
    expect(schedule.tw.week).toEqual(schedule.zh.week);
    expect(schedule.tw.share.wechat.content.colon).toBe(': ');
    expect(schedule.zh.live.state.init).toBe('');
    expect(orderMeeting.tw.autoCallMember).toBe('會議開始自動呼叫參會人員');
    expect(orderMeeting.en.defaultValue.suffix).toBe("'s Meeting");
    expect(newLive.tw.liveErrorStatusCode.NO_VASK).toBe('沒有該視頻終端');
    expect(newLive.en.$).toBe('¥');
    expect(newLive.zh.connector).toBe('、');
    for (const locale of LOCALES) {
      expect(newLive[locale].deviceTypeName).toEqual(['TERMINAL', 'PC', 'PAD', 'CELLPHONE']);
    }
    expect(minecmr.zh.sharedCapacity.replace('{n}', '50')).toBe('共享50方');
    expect(join.en.listItem.mute).toBe('Mute My Audio');
  });

  it('writes tw in traditional characters only', () => {
    const zh = textsOf('zh');
    const tw = textsOf('tw');
    // The simplified forms: characters that a reworded tw text of the same length replaces
    // and that no reworded text keeps.
    const replaced = new Set<string>();
    // Characters found unchanged at the same position in some reworded pair, so shared by both
    // scripts.
    const kept = new Set<string>();
    for (const [path, z] of zh) {
      const t = tw.get(path);
      // Only equal lengths let characters be paired by position; identical texts tell nothing
      // about which forms differ.
      if (t === undefined || t === z || t.length !== z.length) continue;
      // 加入会议 against 加入會議 puts 加 and 入 in kept, 会 and 议 in replaced.
      for (let i = 0; i < z.length; i++) (z[i] === t[i] ? kept : replaced).add(z[i]);
    }
    // A change of wording also lands in replaced: 呼出 to 撥出 puts 呼 there, though it is a valid
    // traditional character. Such a character drops out once another pair keeps it.
    const simplified = new Set([...replaced].filter((c) => !kept.has(c)));
    // Guards against an empty or poor set, with which the loop below would pass without checking
    // anything.
    expect([...simplified]).toEqual(expect.arrayContaining(['会', '议', '请', '参', '终']));
    // Covers the texts skipped above as well, so a tw text left identical to zh fails if it holds
    // a simplified form learnt from another pair.
    for (const [path, text] of tw) {
      expect(
        [...text].filter((c) => simplified.has(c)),
        path,
      ).toEqual([]);
    }
  });

  it('ends a caption with a colon in en and tw wherever zh does', () => {
    // Returns the colon with the blanks after it, so tw must match zh in colon width and spacing;
    // a text that is missing or has no final colon gives undefined.
    const tail = (text: string | undefined) => /[:：]\s*$/.exec(text ?? '')?.[0];
    const en = textsOf('en');
    const tw = textsOf('tw');
    let captions = 0;
    for (const [path, z] of textsOf('zh')) {
      if (!tail(z)) continue;
      captions++;
      expect(tail(tw.get(path)), `tw ${path}`).toBe(tail(z));
      expect(en.get(path), `en ${path}`).toMatch(/: $/);
    }
    // Keeps the test from passing with few or no captions found.
    expect(captions).toBeGreaterThan(20);
  });

  it('punctuates en texts with single blanks after, none before, and spells WeChat so', () => {
    for (const [path, text] of textsOf('en')) {
      // Punctuation is refused only directly before a letter, so 10:30 passes while e.g. would
      // fail.
      expect(text, path).not.toMatch(/ [,.;:!?]|[,.;:!?][A-Za-z]| {2}|\b[Cc]an not\b|Wechat/);
    }
  });

  it('uses common.entry itself as home.cells', () => {
    // toBe compares identity, so a copy with equal texts fails.
    for (const locale of LOCALES) expect(home[locale].cells).toBe(common[locale].entry);
  });
});

describe('composeQimLang', () => {
  it('builds one table per language from the given sub-tables', () => {
    const qimLang = composeQimLang({ common, home, newLive });
    expect(Object.keys(qimLang).sort()).toEqual(['en', 'tw', 'zh']);
    for (const locale of LOCALES) {
      expect(Object.keys(qimLang[locale]).sort()).toEqual(['common', 'home', 'newLive']);
      expect(qimLang[locale].common).toBe(common[locale]);
      expect(qimLang[locale].home).toBe(home[locale]);
      expect(qimLang[locale].newLive).toBe(newLive[locale]);
    }
    expect(qimLang.en.home?.cells.join).toBe('Join');
    // tw has no newLive title, and composing must leave that gap instead of filling it from
    // another language.
    expect(qimLang.tw.newLive?.title).toBeUndefined();
  });

  it('holds only common when nothing else is given', () => {
    const qimLang = composeQimLang({ common });
    expect(qimLang.zh).toEqual({ common: common.zh });
  });
});

describe('localeTable', () => {
  // The en_GB row pins that codes are matched whole: the language part alone does not select en.
  it.each([
    ['zh_CN', 'zh'],
    ['en_US', 'en'],
    ['zh_TW', 'tw'],
    ['en_GB', 'zh'],
    ['', 'zh'],
    [undefined, 'zh'],
  ])('%s selects %s', (code, locale) => {
    expect(localeTable(code)).toBe(locale);
  });
});
