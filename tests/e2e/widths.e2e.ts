// Every page at the narrow, common and wide phone widths (320, 375 and 414 px) in zh_CN,
// en_US and zh_TW, in its main state and with its main dialogs, sheets and sub-pages open:
// nothing scrolls sideways, no text of ours is cut or ends in an ellipsis (user data such as
// names and titles may), no control is cut, nothing overlaps (tests/e2e/layout.ts). Each state is drawn from a
// fresh load at each width, and its screenshot is kept in .tmp/widths/ for a person to look at.

import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  createServiceApp,
  defaultSeed,
  ME_ROOM_ID,
  SEED_IDS,
  type ServiceApp,
} from '../../dev/services';
import { createTicketApp } from '../../dev/services/tickets';
import { common } from '../../src/i18n/common';
import { minecmr } from '../../src/i18n/minecmr';
import { localeTable } from '../../src/i18n/registry';
import { schedule } from '../../src/i18n/schedule';
import { start } from '../../src/i18n/start';
import type { Locale } from '../../src/i18n/types';
import { settled } from './contrast';
import { baseProfile, closeBrowser, fileUrl, openPage, SECRET } from './harness';
import { layoutFaults } from './layout';

const LANGS = ['zh_CN', 'en_US', 'zh_TW'] as const;
type Lang = (typeof LANGS)[number];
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
  const base = (app: { server: { address(): unknown } }) =>
    'http://127.0.0.1:' + (app.server.address() as { port: number }).port;
  [serviceBase, roomBase, ticketBase] = [service, roomService, tickets].map(base);
});
afterAll(async () => {
  await closeBrowser();
  await Promise.all([service.close(), roomService.close(), tickets.close()]);
});

/** A long name, so that the places showing names must end them in an ellipsis or wrap. */
const LONG_NAME = 'Alexandra Konstantinopoulou';
const profileOf = (lang: Lang) => ({
  ...baseProfile,
  host: serviceBase,
  lang,
  name: LONG_NAME,
  cmrName: LONG_NAME + ' Meeting Room',
  // Every cell of the home grid.
  configCustom: JSON.stringify(
    Object.fromEntries(
      [
        'showJoinMeeting',
        'showInviteMeeting',
        'showHostMeeting',
        'enableCreateMeeting',
        'enableCreateLive',
        'showCalendar',
      ].map((k) => [k, 'true']),
    ),
  ),
});
const recentCalls = [1, 2, 3].map((callStatus, i) => ({
  dialNumber: '900123456' + (8 + i),
  displayName: ['李四', LONG_NAME, 'Alice Chen'][i],
  startTime: Date.now() - i * 86400000,
  callStatus,
  callNumberType: ['SOFT', 'HARD', 'CONFNO'][i],
}));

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

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A list row (a button) whose name starts with `label`. */
const row = (page: Page, label: string) =>
  page.getByRole('button', { name: new RegExp('^' + escape(label)) }).first();
const dialog = (page: Page, name?: string) =>
  (name === undefined ? page.getByRole('dialog') : page.getByRole('dialog', { name })).last();
const anyDialog = (page: Page) => dialog(page);
const call = (page: Page, name: string) => page.evaluate((n) => (window as any)[n](), name);

/** One state of a page, reached from a fresh load of the page by `act`. */
interface State {
  name: string;
  query?: (lang: Lang) => string;
  act?: (page: Page, t: Locale) => Promise<unknown>;
  /** Shows once the state is reached. */
  shows?: (page: Page, t: Locale) => Locator;
}

interface Case {
  page: string;
  query?: (lang: Lang) => string;
  /** Shows once the page has drawn its main state. */
  ready: (page: Page, t: Locale) => Locator;
  states?: State[];
}

const roomQuery = (lang: Lang, host = serviceBase) =>
  `?v=1&host=${host}&cloudConfNo=${ME_ROOM_ID}&securityKey=${SECRET}` +
  `&appVersion=2.23.1-5299&platform=ANDROID&locate=${lang}&r=1`;

/** Signs in on the issues page (the sign-in lasts for the tab) and opens `route`. */
async function issuesAt(page: Page, route: string, ready: (page: Page) => Locator) {
  if (!(await page.evaluate(() => !!sessionStorage.getItem('access_token')))) {
    await page.getByPlaceholder('请输入账号').fill('demo');
    await page.getByPlaceholder('请输入密码').fill('demo1234');
    await page.getByRole('button', { name: '登录' }).click();
    await page.getByText('请选择你反馈问题的产品线').waitFor();
  }
  await page.evaluate((r) => (location.hash = r), route);
  await ready(page).waitFor();
}
const heading = (title: string | RegExp) => (page: Page) =>
  page.getByRole('heading', { name: title, level: 1 });
const firstCase = (page: Page) => page.getByRole('button', { name: /^案例号：/ }).first();

const CASES: Case[] = [
  { page: 'demo', ready: (page) => page.getByRole('button', { name: '设置标题', exact: true }) },
  { page: 'home', ready: (page) => page.getByRole('listitem').first() },
  { page: 'host-meeting', ready: (page) => page.locator('#vaskInput') },
  { page: 'join-meeting', ready: (page) => page.getByRole('listitem').first() },
  {
    page: 'start-meeting',
    ready: (page, t) => page.getByRole('button', { name: start[t].room.startMeeting }),
    states: [
      {
        name: 'explanation',
        act: (page, t) =>
          page.getByRole('button', { name: start[t].tip.whatIsMeetingRoom }).click(),
        shows: (page, t) => dialog(page, start[t].tip.whatIsMeetingRoom),
      },
    ],
  },
  {
    page: 'issues',
    query: (lang) => `?host=${ticketBase}&locale=${lang}`,
    ready: (page) => page.getByRole('button', { name: '登录' }),
    states: [
      {
        name: 'product-lines',
        act: (page) =>
          issuesAt(page, '#/issues', (p) => p.getByRole('button', { name: '硬件终端' })),
      },
      { name: 'mine', act: (page) => issuesAt(page, '#/issues/mine', firstCase) },
      {
        name: 'detail',
        act: async (page) => {
          await issuesAt(page, '#/issues/mine', firstCase);
          await firstCase(page).click();
        },
        shows: (page) => page.getByText('问题详情'),
      },
      {
        name: 'reply',
        act: async (page) => {
          await issuesAt(page, '#/issues/mine', firstCase);
          await firstCase(page).click();
          await page.getByRole('button', { name: '回复留言' }).click();
        },
        shows: (page) => dialog(page, '回复留言'),
      },
      {
        name: 'hardware',
        act: (page) => issuesAt(page, '#/issues/hardware', heading('硬件终端问题')),
      },
      {
        name: 'repair',
        act: async (page) => {
          await issuesAt(page, '#/issues/hardware', heading('硬件终端问题'));
          await row(page, '是否申请返修').click();
        },
        shows: (page) => dialog(page, '返修申请'),
      },
      {
        name: 'terminal-type',
        act: async (page) => {
          await issuesAt(page, '#/issues/hardware', heading('硬件终端问题'));
          await row(page, '终端类型').click();
        },
        shows: anyDialog,
      },
      {
        name: 'software',
        act: (page) => issuesAt(page, '#/issues/software', heading('软件客户端问题')),
      },
      {
        name: 'platform',
        act: (page) => issuesAt(page, '#/issues/enterprise', heading('管理平台问题')),
      },
    ],
  },
  {
    page: 'minecmr',
    query: (lang) => roomQuery(lang),
    ready: (page, t) => page.getByText(minecmr[t].cmrCapacityUnit === '方' ? '25方' : /^25 /),
    states: [
      { name: 'long-values', query: (lang) => roomQuery(lang, roomBase) },
      ...(
        ['cmrName', 'cmrPassword', 'hostPassword', 'autoMute', 'callIn', 'recordSettings'] as const
      ).map((key) => ({
        name: key,
        act: (page: Page, t: Locale) => row(page, minecmr[t][key]).click(),
        shows: anyDialog,
      })),
    ],
  },
  {
    page: 'my-schedule',
    ready: (page) => page.getByRole('tabpanel').getByRole('button').first(),
    states: [
      {
        name: 'finished',
        act: async (page, t) => {
          await page.getByRole('tab', { name: schedule[t].tab.finished }).click();
          await page.getByRole('tabpanel').getByRole('button').first().waitFor();
        },
      },
      { name: 'add-menu', act: (page) => call(page, 'nativeActionMore'), shows: anyDialog },
      {
        name: 'meeting',
        act: (page) => row(page, '产品需求评审').click(),
        shows: (page) => dialog(page, '产品需求评审'),
      },
      {
        name: 'live',
        act: (page) => row(page, '新品发布会直播').click(),
        shows: (page) => dialog(page, '新品发布会直播'),
      },
      {
        name: 'share',
        act: async (page, t) => {
          await row(page, '产品需求评审').click();
          await dialog(page, '产品需求评审')
            .getByRole('button', { name: common[t].share.title })
            .click();
        },
        shows: (page, t) => dialog(page, common[t].share.title),
      },
      {
        name: 'delete',
        act: async (page, t) => {
          await row(page, '产品需求评审').click();
          await dialog(page, '产品需求评审').waitFor();
          await call(page, 'nativeHandleMeetingManage');
          await dialog(page).getByRole('button', { name: schedule[t].pop.delete }).click();
        },
        shows: (page, t) => dialog(page, schedule[t].pop.delete),
      },
    ],
  },
  {
    page: 'schedule-details',
    query: () => `?id=${SEED_IDS.ongoingMeeting}`,
    ready: (page) => page.getByRole('main').getByRole('heading').first(),
    states: [
      {
        name: 'share',
        act: (page, t) => page.getByRole('button', { name: common[t].share.title }).click(),
        shows: (page, t) => dialog(page, common[t].share.title),
      },
      { name: 'manage', act: (page) => call(page, 'nativeHandleMeetingManage'), shows: anyDialog },
      { name: 'live', query: () => `?id=${SEED_IDS.livingLive}` },
      { name: 'others-live', query: () => `?id=${SEED_IDS.othersLivingLive}` },
    ],
  },
];

const MAIN: State = { name: 'main' };

/** Walks the case's states at each width, each from a fresh load; returns the faults found. */
async function faults(c: Case, lang: Lang): Promise<string[]> {
  const t = localeTable(lang);
  const allowed = userTexts();
  const o = await openPage('about:blank', {
    platform: 'android',
    profile: profileOf(lang),
    recentCalls,
  });
  const found: string[] = [];
  try {
    for (const width of WIDTHS) {
      await o.page.setViewportSize({ width, height: 720 });
      for (const state of [MAIN, ...(c.states ?? [])]) {
        const where = `${c.page} ${state.name} ${lang} at ${width}`;
        await o.page.goto(fileUrl(c.page + '.html') + ((state.query ?? c.query)?.(lang) ?? ''));
        await c.ready(o.page, t).waitFor();
        await state.act?.(o.page, t);
        await state.shows?.(o.page, t).waitFor();
        await settled(o.page);
        for (const f of await layoutFaults(o.page, allowed)) found.push(`${where}: ${f}`);
        const name = state === MAIN ? c.page : `${c.page}.${state.name}`;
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
