// axe-core over every built page against the stand-in services: in Chinese and English, in the
// light and the dark appearance, in the page's main state and with each of its dialogs, sheets,
// pickers and sub-pages open. No violation of impact critical, serious or moderate may remain,
// tap targets included (44 px). The pages are drawn at one device pixel per CSS pixel, so that
// the page's layout unit is 50 CSS px as on the phone's own scale and axe's sizes (text size for
// contrast, target size) mean what they say.

import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServiceApp, type ServiceApp } from '../../dev/services';
import { createTicketApp } from '../../dev/services/tickets';
import { common } from '../../src/i18n/common';
import { home } from '../../src/i18n/home';
import { minecmr } from '../../src/i18n/minecmr';
import { localeTable } from '../../src/i18n/registry';
import type { Locale } from '../../src/i18n/types';
import { axeViolations } from './axe';
import { baseProfile, closeBrowser, openPage, type HostOptions } from './harness';
import {
  baseOf,
  MAIN,
  PAGES,
  reach,
  recentCallsOf,
  type LangCode,
  type PageStates,
  type State,
  type Where,
} from './pageStates';

const LANGS = ['zh_CN', 'en_US'] as const satisfies readonly LangCode[];

let service: ServiceApp;
let tickets: ReturnType<typeof createTicketApp>;
let serviceBase = '';
let ticketBase = '';

beforeAll(async () => {
  service = createServiceApp();
  tickets = createTicketApp();
  await Promise.all([
    service.listen({ port: 0, host: '127.0.0.1' }),
    tickets.listen({ port: 0, host: '127.0.0.1' }),
  ]);
  [serviceBase, ticketBase] = [service, tickets].map(baseOf);
});
afterAll(async () => {
  await closeBrowser();
  await Promise.all([service.close(), tickets.close()]);
});

const recentCalls = recentCallsOf(['李四', '王五', 'Alice Chen']);

/** What a page's main state must carry, and where else it is checked. */
interface Heading {
  /** The text of the page's one level-one heading in its main state. */
  title: (t: Locale) => string;
  /** The heading shows on the page; elsewhere the native title bar shows the title. */
  visibleHeading?: true;
  /** Also checked on an iOS host (main state). */
  ios?: true;
}

const HEADINGS: Record<string, Heading> = {
  demo: { title: () => 'Demo' },
  home: { title: (t) => home[t].title, ios: true },
  'host-meeting': { title: (t) => common[t].entry.host },
  'join-meeting': { title: (t) => common[t].entry.join },
  'start-meeting': { title: (t) => common[t].entry.start, ios: true },
  'my-schedule': { title: (t) => common[t].entry.schedule },
  'schedule-details': { title: () => '产品需求评审', visibleHeading: true, ios: true },
  'order-meeting': { title: (t) => common[t].order },
  'new-live': { title: (t) => common[t].newLive },
  minecmr: { title: (t) => minecmr[t].cmrTitle },
  issues: { title: () => '登录' },
};

type Case = PageStates & Heading;
const CASES: Case[] = PAGES.map((p) => {
  const h = HEADINGS[p.page];
  if (!h) throw new Error(`${p.page}: no heading expectation`);
  return { ...p, ...h };
});

/**
 * Violations reported to the owners of the screens, to be fixed there. Each must still occur:
 * the entry goes with the fix.
 */
const OPEN_FINDINGS: Array<{ page: string; finding: string }> = [];

/** One main landmark, and the page's title as its one level-one heading (hidden unless shown). */
async function landmarkFindings(page: Page, c: Case, lang: LangCode): Promise<string[]> {
  const found: string[] = [];
  const mains = await page.getByRole('main').count();
  if (mains !== 1) found.push(`${mains} main landmarks`);
  const heading = page.getByRole('heading', { level: 1 });
  const texts = await heading.allTextContents();
  if (texts.length !== 1 || texts[0] !== c.title(localeTable(lang)))
    found.push('level-one headings: ' + texts.join(' | '));
  const box = texts.length ? await heading.first().boundingBox() : null;
  if (box && box.width > 1 !== !!c.visibleHeading)
    found.push('level-one heading shown: ' + (box.width > 1));
  return found;
}

/** Opens the case's page, then walks its states (each from a fresh load), in both appearances. */
async function findings(
  c: Case,
  lang: LangCode,
  platform: HostOptions['platform'],
  states: State[],
) {
  const profile = { ...baseProfile, host: serviceBase, lang };
  const o = await openPage('about:blank', { platform, profile, recentCalls, deviceScaleFactor: 1 });
  const where: Where = { lang, service: serviceBase, tickets: ticketBase };
  const found: string[] = [];
  try {
    for (const state of states) {
      await reach(o.page, c, state, where);
      if (state === MAIN) found.push(...(await landmarkFindings(o.page, c, lang)));
      for (const colorScheme of ['light', 'dark'] as const) {
        await o.page.emulateMedia({ colorScheme });
        for (const v of await axeViolations(o.page))
          found.push(`${state.name}, ${colorScheme}: ${v}`);
      }
      await o.page.emulateMedia({ colorScheme: 'light' });
    }
    expect(await o.errors()).toEqual([]);
  } finally {
    await o.context.close();
  }
  const open = OPEN_FINDINGS.filter((f) => f.page === c.page).map((f) => f.finding);
  for (const f of open)
    if (!found.some((v) => v.includes(f))) found.push('fixed, drop from OPEN_FINDINGS: ' + f);
  return found.filter((v) => !open.some((f) => v.includes(f)));
}

describe.concurrent('axe on every page', () => {
  it.each(CASES.flatMap((c) => LANGS.map((lang) => [c.page, lang, c] as const)))(
    '%s (%s, Android)',
    async (_, lang, c) => {
      expect(await findings(c, lang, 'android', [MAIN, ...c.states])).toEqual([]);
    },
    // Many states, each scanned in both appearances: room for a busy machine.
    180000,
  );

  it.each(CASES.filter((c) => c.ios).map((c) => [c.page, c] as const))(
    '%s (zh_CN, iOS)',
    async (_, c) => {
      expect(await findings(c, 'zh_CN', 'ios', [MAIN])).toEqual([]);
    },
    180000,
  );
});
