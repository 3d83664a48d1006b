// axe-core over every built page against the stand-in services: in Chinese and English, in the
// light and the dark appearance, in the page's main state and with each of its dialogs, sheets,
// pickers and sub-pages open. No violation of impact critical, serious or moderate may remain,
// tap targets included (44 px). The pages are drawn at one device pixel per CSS pixel, so that
// the page's layout unit is 50 CSS px as on the phone's own scale and axe's sizes (text size for
// contrast, target size) mean what they say.

import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServiceApp, ME_ROOM_ID, SEED_IDS, type ServiceApp } from '../../dev/services';
import { createTicketApp } from '../../dev/services/tickets';
import { solidPng } from '../../dev/services/tickets/png';
import { common } from '../../src/i18n/common';
import { home } from '../../src/i18n/home';
import { minecmr } from '../../src/i18n/minecmr';
import { newLive } from '../../src/i18n/newLive';
import { orderMeeting } from '../../src/i18n/orderMeeting';
import { schedule } from '../../src/i18n/schedule';
import { start } from '../../src/i18n/start';
import { axeViolations } from './axe';
import { settled } from './contrast';
import { baseProfile, closeBrowser, fileUrl, openPage, SECRET, type HostOptions } from './harness';

type Lang = 'zh' | 'en';
const LOCALE: Record<Lang, string> = { zh: 'zh_CN', en: 'en_US' };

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
  serviceBase = 'http://127.0.0.1:' + (service.server.address() as { port: number }).port;
  ticketBase = 'http://127.0.0.1:' + (tickets.server.address() as { port: number }).port;
});
afterAll(async () => {
  await closeBrowser();
  await Promise.all([service.close(), tickets.close()]);
});

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A list row (a button) whose name starts with `label`. */
const row = (page: Page, label: string) =>
  page.getByRole('button', { name: new RegExp('^' + escape(label)) }).first();
const dialog = (page: Page, name?: string) =>
  (name === undefined ? page.getByRole('dialog') : page.getByRole('dialog', { name })).last();
const call = (page: Page, name: string) => page.evaluate((n) => (window as any)[n](), name);
const anyDialog = (page: Page) => dialog(page);

/** One state of a page: reached from a fresh load of the page by `act`. */
interface State {
  name: string;
  /** Address query instead of the page's own. */
  query?: (lang: Lang) => string;
  act?: (page: Page, lang: Lang) => Promise<unknown>;
  /** Shows once the state is reached (a dialog when the state opens one). */
  shows?: (page: Page, lang: Lang) => Locator;
}

interface Case {
  page: string;
  /** The text of the page's one level-one heading in its main state. */
  title: (lang: Lang) => string;
  /** The heading shows on the page; elsewhere the native title bar shows the title. */
  visibleHeading?: true;
  query?: (lang: Lang) => string;
  /** Shows once the page has drawn its main state. */
  ready: (page: Page, lang: Lang) => Locator;
  states?: State[];
  /** Also checked on an iOS host (main state). */
  ios?: boolean;
}

const recentCalls = [1, 2, 3].map((callStatus, i) => ({
  dialNumber: '900123456' + (8 + i),
  displayName: ['李四', '王五', 'Alice Chen'][i],
  startTime: Date.now() - i * 86400000,
  callStatus,
  callNumberType: ['SOFT', 'HARD', 'CONFNO'][i],
}));

const roomQuery = (lang: Lang) =>
  `?v=1&host=${serviceBase}&cloudConfNo=${ME_ROOM_ID}&securityKey=${SECRET}` +
  `&appVersion=2.23.1-5299&platform=ANDROID&locate=${LOCALE[lang]}&r=1`;
const ticketQuery = (lang: Lang) => `?host=${ticketBase}&locale=${LOCALE[lang]}`;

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
const issueForm = (title: string) => (page: Page) =>
  page.getByRole('heading', { name: title, level: 1 });

const CASES: Case[] = [
  {
    page: 'demo',
    title: () => 'Demo',
    ready: (page) => page.getByRole('button', { name: '设置标题', exact: true }),
  },
  {
    page: 'home',
    title: (lang) => home[lang].title,
    ready: (page) => page.getByRole('listitem').first(),
    ios: true,
  },
  {
    page: 'host-meeting',
    title: (lang) => common[lang].entry.host,
    ready: (page) => page.locator('#vaskInput'),
  },
  {
    page: 'join-meeting',
    title: (lang) => common[lang].entry.join,
    ready: (page) => page.getByRole('listitem').first(),
  },
  {
    page: 'start-meeting',
    title: (lang) => common[lang].entry.start,
    ready: (page, lang) => page.getByRole('button', { name: start[lang].room.startMeeting }),
    states: [
      {
        name: 'explanation dialog',
        act: (page, lang) =>
          page.getByRole('button', { name: start[lang].tip.whatIsMeetingRoom }).click(),
        shows: (page, lang) => dialog(page, start[lang].tip.whatIsMeetingRoom),
      },
    ],
    ios: true,
  },
  {
    page: 'my-schedule',
    title: (lang) => common[lang].entry.schedule,
    ready: (page) => page.getByRole('tabpanel').getByRole('button').first(),
    states: [
      {
        name: 'finished tab',
        act: async (page, lang) => {
          await page.getByRole('tab', { name: schedule[lang].tab.finished }).click();
          await page.getByRole('tabpanel').getByRole('button').first().waitFor();
        },
      },
      { name: 'add menu', act: (page) => call(page, 'nativeActionMore'), shows: anyDialog },
      {
        name: 'meeting detail',
        act: (page) => row(page, '产品需求评审').click(),
        shows: (page) => dialog(page, '产品需求评审'),
      },
      {
        name: 'live detail',
        act: (page) => row(page, '新品发布会直播').click(),
        shows: (page) => dialog(page, '新品发布会直播'),
      },
      {
        name: 'share sheet',
        act: async (page, lang) => {
          await row(page, '产品需求评审').click();
          await dialog(page, '产品需求评审')
            .getByRole('button', { name: common[lang].share.title })
            .click();
        },
        shows: (page, lang) => dialog(page, common[lang].share.title),
      },
      {
        name: 'manage sheet and delete confirmation',
        act: async (page, lang) => {
          await row(page, '产品需求评审').click();
          await dialog(page, '产品需求评审').waitFor();
          await call(page, 'nativeHandleMeetingManage');
          await dialog(page).getByRole('button', { name: schedule[lang].pop.delete }).click();
        },
        shows: (page, lang) => dialog(page, schedule[lang].pop.delete),
      },
    ],
  },
  {
    page: 'schedule-details',
    title: () => '产品需求评审',
    visibleHeading: true,
    query: () => `?id=${SEED_IDS.ongoingMeeting}`,
    ready: (page) => page.getByRole('main').getByRole('heading').first(),
    states: [
      {
        name: 'share sheet',
        act: (page, lang) => page.getByRole('button', { name: common[lang].share.title }).click(),
        shows: (page, lang) => dialog(page, common[lang].share.title),
      },
      {
        name: 'manage sheet',
        act: (page) => call(page, 'nativeHandleMeetingManage'),
        shows: anyDialog,
      },
      {
        name: 'delete confirmation',
        act: async (page, lang) => {
          await call(page, 'nativeHandleMeetingManage');
          await dialog(page).getByRole('button', { name: schedule[lang].pop.delete }).click();
        },
        shows: (page, lang) => dialog(page, schedule[lang].pop.delete),
      },
      { name: 'add menu', act: (page) => call(page, 'nativeActionMore'), shows: anyDialog },
      { name: 'a live', query: () => `?id=${SEED_IDS.livingLive}` },
    ],
    ios: true,
  },
  {
    page: 'order-meeting',
    title: (lang) => common[lang].order,
    ready: (page, lang) => row(page, orderMeeting[lang].viewerNumber),
    states: [
      {
        name: 'date picker',
        act: (page, lang) => row(page, orderMeeting[lang].startTime).click(),
        shows: anyDialog,
      },
      {
        name: 'details editor',
        act: (page, lang) => row(page, orderMeeting[lang].intro).click(),
        shows: anyDialog,
      },
    ],
  },
  {
    page: 'new-live',
    title: (lang) => common[lang].newLive,
    ready: (page, lang) => row(page, newLive[lang].watchRange),
    states: [
      {
        name: 'advanced options',
        act: (page, lang) => row(page, newLive[lang].moreOpts).click(),
        shows: (page, lang) => row(page, newLive[lang].watchLimit),
      },
      {
        name: 'date picker',
        act: (page, lang) => row(page, newLive[lang].endTime).click(),
        shows: anyDialog,
      },
      {
        name: 'details editor',
        act: (page, lang) => row(page, newLive[lang].intro).click(),
        shows: anyDialog,
      },
      {
        name: 'viewer limit',
        act: (page, lang) => row(page, newLive[lang].watchRange).click(),
        shows: anyDialog,
      },
      ...(['watchLimit', 'viewerNeedInfo', 'watcherDeviceType'] as const).map((key) => ({
        name: key,
        act: async (page: Page, lang: Lang) => {
          await row(page, newLive[lang].moreOpts).click();
          await row(page, newLive[lang][key]).click();
        },
        shows: anyDialog,
      })),
    ],
  },
  {
    page: 'minecmr',
    title: (lang) => minecmr[lang].cmrTitle,
    query: roomQuery,
    ready: (page, lang) => page.getByText(lang === 'en' ? '25 parties' : '25方'),
    states: (
      ['cmrName', 'cmrPassword', 'hostPassword', 'autoMute', 'callIn', 'recordSettings'] as const
    ).map((key) => ({
      name: key,
      act: (page: Page, lang: Lang) => row(page, minecmr[lang][key]).click(),
      shows: anyDialog,
    })),
  },
  {
    page: 'issues',
    title: () => '登录',
    query: ticketQuery,
    ready: (page) => page.getByRole('button', { name: '登录' }),
    states: [
      {
        name: 'product lines',
        act: (page) =>
          issuesAt(page, '#/issues', (p) => p.getByRole('button', { name: '硬件终端' })),
      },
      {
        name: 'my issues',
        act: (page) =>
          issuesAt(page, '#/issues/mine', (p) =>
            p.getByRole('button', { name: /^案例号：/ }).first(),
          ),
      },
      {
        name: 'an issue',
        act: async (page) => {
          await issuesAt(page, '#/issues/mine', (p) =>
            p.getByRole('button', { name: /^案例号：/ }).first(),
          );
          await page
            .getByRole('button', { name: /^案例号：/ })
            .first()
            .click();
        },
        shows: (page) => page.getByRole('heading', { name: /^案例号：/, level: 1 }),
      },
      {
        name: 'an issue, reply dialog',
        act: async (page) => {
          await issuesAt(page, '#/issues/mine', (p) =>
            p.getByRole('button', { name: /^案例号：/ }).first(),
          );
          await page
            .getByRole('button', { name: /^案例号：/ })
            .first()
            .click();
          await page.getByRole('button', { name: '回复留言' }).click();
        },
        shows: anyDialog,
      },
      {
        name: 'hardware form',
        act: (page) => issuesAt(page, '#/issues/hardware', issueForm('硬件终端问题')),
      },
      {
        name: 'hardware form with a picture',
        act: async (page) => {
          await issuesAt(page, '#/issues/hardware', issueForm('硬件终端问题'));
          await page.getByLabel('添加图片').setInputFiles({
            name: 'screen.png',
            mimeType: 'image/png',
            buffer: solidPng(40, 30, [220, 80, 80]),
          });
          await page.getByRole('img', { name: 'screen.png' }).waitFor();
        },
      },
      {
        name: 'hardware form, terminal type picker',
        act: async (page) => {
          await issuesAt(page, '#/issues/hardware', issueForm('硬件终端问题'));
          await row(page, '终端类型').click();
        },
        shows: anyDialog,
      },
      {
        name: 'hardware form, repair dialog',
        act: async (page) => {
          await issuesAt(page, '#/issues/hardware', issueForm('硬件终端问题'));
          await row(page, '是否申请返修').click();
        },
        shows: (page) => dialog(page, '返修申请'),
      },
      {
        name: 'software form, type picker',
        act: async (page) => {
          await issuesAt(page, '#/issues/software', issueForm('软件客户端问题'));
          await row(page, '软件类型').click();
        },
        shows: anyDialog,
      },
      {
        name: 'platform form, module picker',
        act: async (page) => {
          await issuesAt(page, '#/issues/enterprise', issueForm('管理平台问题'));
          await row(page, '业务模块').click();
        },
        shows: anyDialog,
      },
    ],
  },
];

const MAIN: State = { name: 'main' };

/**
 * Violations reported to the owners of the screens, to be fixed there. Each must still occur:
 * the entry goes with the fix.
 */
const OPEN_FINDINGS: Array<{ page: string; finding: string }> = [];

/** One main landmark, and the page's title as its one level-one heading (hidden unless shown). */
async function landmarkFindings(page: Page, c: Case, lang: Lang): Promise<string[]> {
  const found: string[] = [];
  const mains = await page.getByRole('main').count();
  if (mains !== 1) found.push(`${mains} main landmarks`);
  const heading = page.getByRole('heading', { level: 1 });
  const texts = await heading.allTextContents();
  if (texts.length !== 1 || texts[0] !== c.title(lang))
    found.push('level-one headings: ' + texts.join(' | '));
  const box = texts.length ? await heading.first().boundingBox() : null;
  if (box && box.width > 1 !== !!c.visibleHeading)
    found.push('level-one heading shown: ' + (box.width > 1));
  return found;
}

/** Opens the case's page, then walks its states (each from a fresh load), in both appearances. */
async function findings(c: Case, lang: Lang, platform: HostOptions['platform'], states: State[]) {
  const profile = { ...baseProfile, host: serviceBase, lang: LOCALE[lang] };
  const o = await openPage('about:blank', { platform, profile, recentCalls, deviceScaleFactor: 1 });
  const found: string[] = [];
  try {
    for (const state of states) {
      const query = (state.query ?? c.query)?.(lang) ?? '';
      await o.page.goto(fileUrl(c.page + '.html') + query);
      await c.ready(o.page, lang).waitFor();
      if (state === MAIN) found.push(...(await landmarkFindings(o.page, c, lang)));
      await state.act?.(o.page, lang);
      await state.shows?.(o.page, lang).waitFor();
      await settled(o.page);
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
  it.each(CASES.flatMap((c) => (['zh', 'en'] as const).map((lang) => [c.page, lang, c] as const)))(
    '%s (%s, Android)',
    async (_, lang, c) => {
      expect(await findings(c, lang, 'android', [MAIN, ...(c.states ?? [])])).toEqual([]);
    },
    // Many states, each scanned in both appearances: room for a busy machine.
    180000,
  );

  it.each(CASES.filter((c) => c.ios).map((c) => [c.page, c] as const))(
    '%s (zh, iOS)',
    async (_, c) => {
      expect(await findings(c, 'zh', 'ios', [MAIN])).toEqual([]);
    },
    180000,
  );
});
