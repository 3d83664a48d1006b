// Every page of tests/e2e/pageStates.ts but the two booking forms (their own tests check their
// widths) at the narrow, common and wide phone widths (320, 375 and 414 px) in zh_CN, en_US and
// zh_TW, in its main state and with its dialogs, sheets and sub-pages open: nothing scrolls
// sideways, no text of ours is cut or ends in an ellipsis (user data such as names and titles
// may), no control is cut, nothing overlaps (tests/e2e/layout.ts). Each state is drawn from a
// fresh load at each width, and its screenshot is kept in .tmp/widths/ for a person to look at.

import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServiceApp, defaultSeed, ME_ROOM_ID, type ServiceApp } from '../../dev/services';
import { createTicketApp } from '../../dev/services/tickets';
import { CELLS } from '../../src/screens/home/switches';
import { baseProfile, closeBrowser, openPage } from './harness';
import { layoutFaults } from './layout';
import {
  baseOf,
  MAIN,
  PAGES,
  reach,
  recentCallsOf,
  roomQuery,
  type LangCode,
  type PageStates,
  type Where,
} from './pageStates';

const LANGS = ['zh_CN', 'en_US', 'zh_TW'] as const satisfies readonly LangCode[];
const WIDTHS = [320, 375, 414];
const SHOTS = resolve(__dirname, '../../.tmp/widths');

let service: ServiceApp;
/** A service whose room holds the longest values: a long name, a password, the widest choices. */
let roomService: ServiceApp;
let tickets: ReturnType<typeof createTicketApp>;
let serviceBase = '';
let roomBase = '';
let ticketBase = '';

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  service = createServiceApp();
  roomService = createServiceApp({
    seed: (now) => {
      const data = defaultSeed(now);
      const room = data.rooms.find((r) => r.id === ME_ROOM_ID)!;
      Object.assign(room, {
        displayName: LONG_NAME + ' Meeting Room',
        password: '123456',
        autoMute: 2,
      });
      room.configs.allowCallScope = 3;
      return data;
    },
  });
  tickets = createTicketApp();
  await Promise.all([
    service.listen({ port: 0, host: '127.0.0.1' }),
    roomService.listen({ port: 0, host: '127.0.0.1' }),
    tickets.listen({ port: 0, host: '127.0.0.1' }),
  ]);
  [serviceBase, roomBase, ticketBase] = [service, roomService, tickets].map(baseOf);
});
afterAll(async () => {
  await closeBrowser();
  await Promise.all([service.close(), roomService.close(), tickets.close()]);
});

/** A long name, so that the places showing names must end them in an ellipsis or wrap. */
const LONG_NAME = 'Alexandra Konstantinopoulou';
const profileOf = (lang: LangCode) => ({
  ...baseProfile,
  host: serviceBase,
  lang,
  name: LONG_NAME,
  cmrName: LONG_NAME + ' Meeting Room',
  // Every cell of the home grid.
  configCustom: JSON.stringify(Object.fromEntries(CELLS.map((c) => [c.switchName, 'true']))),
});
const recentCalls = recentCallsOf(['李四', LONG_NAME, 'Alice Chen']);

/** User data the pages show: names, titles, room names, tickets. */
function userTexts(): string[] {
  const seed = defaultSeed(Date.now());
  const texts = [
    LONG_NAME,
    ...recentCalls.map((c) => c.displayName),
    ...seed.users.map((u) => u.name),
    ...seed.rooms.map((r) => r.displayName),
    ...seed.meetings.map((m) => m.title),
    ...seed.lives.map((l) => l.title),
    ...seed.enterprises.map((e) => e.name),
  ];
  for (const c of tickets.tickets.data.cases.values())
    texts.push(c.subject, c.describe, c.customerName, c.contactPerson, c.contactEmail);
  return texts.filter(Boolean);
}

/** Pages whose own tests check them at these widths, with the values typed into their forms. */
const OWN_WIDTH_TESTS = ['order-meeting', 'new-live'];

/** States checked here only: the room page with the longest values its service holds. */
const EXTRA_STATES: Record<string, PageStates['states']> = {
  minecmr: [{ name: 'long values', query: (w) => roomQuery({ ...w, service: roomBase }) }],
};

const CASES: PageStates[] = PAGES.filter((p) => !OWN_WIDTH_TESTS.includes(p.page)).map((p) => ({
  ...p,
  states: [...(EXTRA_STATES[p.page] ?? []), ...p.states],
}));

/** A state's name as part of a file name. */
const slug = (s: string) => s.replace(/[^A-Za-z0-9]+/g, '-').replace(/^-|-$/g, '');

/** Walks the case's states at each width, each from a fresh load; returns the faults found. */
async function faults(c: PageStates, lang: LangCode): Promise<string[]> {
  const allowed = userTexts();
  const o = await openPage('about:blank', {
    platform: 'android',
    profile: profileOf(lang),
    recentCalls,
  });
  const where: Where = { lang, service: serviceBase, tickets: ticketBase };
  const found: string[] = [];
  try {
    for (const width of WIDTHS) {
      await o.page.setViewportSize({ width, height: 720 });
      for (const state of [MAIN, ...c.states]) {
        await reach(o.page, c, state, where);
        for (const f of await layoutFaults(o.page, allowed))
          found.push(`${c.page} ${state.name} ${lang} at ${width}: ${f}`);
        const name = state === MAIN ? c.page : `${c.page}.${slug(state.name)}`;
        // A dialog covers the screen: the screen is what shows; a page shows to its end.
        const fullPage = !(await o.page.locator('[role="dialog"]').count());
        await o.page.screenshot({ path: `${SHOTS}/${name}-${lang}-${width}.png`, fullPage });
      }
    }
    expect(await o.errors(), `${c.page} ${lang}`).toEqual([]);
  } finally {
    await o.context.close();
  }
  return found;
}

describe.concurrent('every page at 320, 375 and 414 px', () => {
  it.each(CASES.flatMap((c) => LANGS.map((lang) => [c.page, lang, c] as const)))(
    '%s in %s: nothing cut, overlapping or scrolling sideways',
    async (_, lang, c) => {
      expect(await faults(c, lang)).toEqual([]);
    },
    // Every state loaded afresh at three widths: room for a busy machine.
    180000,
  );
});
