// The built pages and the states to reach on each (dialogs, sheets, pickers, sub-pages, tabs),
// shared by the checks that walk every page: a11y.e2e.ts (axe) and widths.e2e.ts (layout at
// phone widths). Each state is reached from a fresh load of its page.

import type { Locator, Page } from 'playwright-core';
import { ME_ROOM_ID, SEED_IDS } from '../../dev/services';
import { solidPng } from '../../dev/services/tickets/png';
import { common } from '../../src/i18n/common';
import { minecmr } from '../../src/i18n/minecmr';
import { newLive } from '../../src/i18n/newLive';
import { orderMeeting } from '../../src/i18n/orderMeeting';
import { localeTable } from '../../src/i18n/registry';
import { schedule } from '../../src/i18n/schedule';
import { start } from '../../src/i18n/start';
import type { Locale } from '../../src/i18n/types';
import { settled } from './contrast';
import { fileUrl, SECRET } from './harness';

/** The locale codes the host hands the pages; `localeTable` gives the table key of each. */
export type LangCode = 'zh_CN' | 'en_US' | 'zh_TW';

/** Where a page is opened: its language and the stand-in services it talks to. */
export interface Where {
  lang: LangCode;
  service: string;
  tickets: string;
}

/** One state of a page: reached from a fresh load of the page by `act`. */
export interface State {
  name: string;
  /** Address query instead of the page's own. */
  query?: (w: Where) => string;
  act?: (page: Page, t: Locale) => Promise<unknown>;
  /** Shows once the state is reached (a dialog when the state opens one). */
  shows?: (page: Page, t: Locale) => Locator;
}

export interface PageStates {
  /** The built file, without ".html". */
  page: string;
  query?: (w: Where) => string;
  /** Shows once the page has drawn its main state. */
  ready: (page: Page, t: Locale) => Locator;
  /** The states besides the main one. */
  states: State[];
}

/** The page as it first draws. */
export const MAIN: State = { name: 'main' };

/** The base address of a stand-in service listening on loopback. */
export const baseOf = (app: { server: { address(): unknown } }) =>
  'http://127.0.0.1:' + (app.server.address() as { port: number }).port;

/** The host's recent calls, one of each status and number type, under the given names. */
export const recentCallsOf = (names: readonly [string, string, string]) =>
  [1, 2, 3].map((callStatus, i) => ({
    dialNumber: '900123456' + (8 + i),
    displayName: names[i],
    startTime: Date.now() - i * 86400000,
    callStatus,
    callNumberType: ['SOFT', 'HARD', 'CONFNO'][i],
  }));

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A list row (a button) whose name starts with `label`. */
export const row = (page: Page, label: string) =>
  page.getByRole('button', { name: new RegExp('^' + escape(label)) }).first();
export const dialog = (page: Page, name?: string) =>
  (name === undefined ? page.getByRole('dialog') : page.getByRole('dialog', { name })).last();
export const anyDialog = (page: Page) => dialog(page);
/** Calls a function the page offers the host (a native title bar button). */
export const call = (page: Page, name: string) => page.evaluate((n) => (window as any)[n](), name);

/** The room settings page of the signed-in user's room on `w.service`. */
export const roomQuery = (w: Where) =>
  `?v=1&host=${w.service}&cloudConfNo=${ME_ROOM_ID}&securityKey=${SECRET}` +
  `&appVersion=2.23.1-5299&platform=ANDROID&locate=${w.lang}&r=1`;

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
/** Opens the first of the user's issues. */
async function anIssue(page: Page) {
  await issuesAt(page, '#/issues/mine', firstCase);
  await firstCase(page).click();
  await page.getByText('问题详情').waitFor();
}
const hardwareForm = (page: Page) => issuesAt(page, '#/issues/hardware', heading('硬件终端问题'));
const softwareForm = (page: Page) => issuesAt(page, '#/issues/software', heading('软件客户端问题'));
const platformForm = (page: Page) => issuesAt(page, '#/issues/enterprise', heading('管理平台问题'));

const firstScheduled = (page: Page) => page.getByRole('tabpanel').getByRole('button').first();

export const PAGES: PageStates[] = [
  {
    page: 'demo',
    ready: (page) => page.getByRole('button', { name: '设置标题', exact: true }),
    states: [],
  },
  { page: 'home', ready: (page) => page.getByRole('listitem').first(), states: [] },
  { page: 'host-meeting', ready: (page) => page.locator('#vaskInput'), states: [] },
  { page: 'join-meeting', ready: (page) => page.getByRole('listitem').first(), states: [] },
  {
    page: 'start-meeting',
    ready: (page, t) => page.getByRole('button', { name: start[t].room.startMeeting }),
    states: [
      {
        name: 'explanation dialog',
        act: (page, t) =>
          page.getByRole('button', { name: start[t].tip.whatIsMeetingRoom }).click(),
        shows: (page, t) => dialog(page, start[t].tip.whatIsMeetingRoom),
      },
    ],
  },
  {
    page: 'my-schedule',
    ready: firstScheduled,
    states: [
      {
        name: 'finished tab',
        act: async (page, t) => {
          await page.getByRole('tab', { name: schedule[t].tab.finished }).click();
          await firstScheduled(page).waitFor();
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
        act: async (page, t) => {
          await row(page, '产品需求评审').click();
          await dialog(page, '产品需求评审')
            .getByRole('button', { name: common[t].share.title })
            .click();
        },
        shows: (page, t) => dialog(page, common[t].share.title),
      },
      {
        name: 'manage sheet and delete confirmation',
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
        name: 'share sheet',
        act: (page, t) => page.getByRole('button', { name: common[t].share.title }).click(),
        shows: (page, t) => dialog(page, common[t].share.title),
      },
      {
        name: 'manage sheet',
        act: (page) => call(page, 'nativeHandleMeetingManage'),
        shows: anyDialog,
      },
      {
        name: 'delete confirmation',
        act: async (page, t) => {
          await call(page, 'nativeHandleMeetingManage');
          await dialog(page).getByRole('button', { name: schedule[t].pop.delete }).click();
        },
        shows: (page, t) => dialog(page, schedule[t].pop.delete),
      },
      { name: 'add menu', act: (page) => call(page, 'nativeActionMore'), shows: anyDialog },
      { name: 'a live', query: () => `?id=${SEED_IDS.livingLive}` },
      { name: "another's live", query: () => `?id=${SEED_IDS.othersLivingLive}` },
    ],
  },
  {
    page: 'order-meeting',
    ready: (page, t) => row(page, orderMeeting[t].viewerNumber),
    states: [
      {
        name: 'date picker',
        act: (page, t) => row(page, orderMeeting[t].startTime).click(),
        shows: anyDialog,
      },
      {
        name: 'details editor',
        act: (page, t) => row(page, orderMeeting[t].intro).click(),
        shows: anyDialog,
      },
    ],
  },
  {
    page: 'new-live',
    ready: (page, t) => row(page, newLive[t].watchRange),
    states: [
      {
        name: 'advanced options',
        act: (page, t) => row(page, newLive[t].moreOpts).click(),
        shows: (page, t) => row(page, newLive[t].watchLimit),
      },
      {
        name: 'date picker',
        act: (page, t) => row(page, newLive[t].endTime).click(),
        shows: anyDialog,
      },
      {
        name: 'details editor',
        act: (page, t) => row(page, newLive[t].intro).click(),
        shows: anyDialog,
      },
      {
        name: 'viewer limit',
        act: (page, t) => row(page, newLive[t].watchRange).click(),
        shows: anyDialog,
      },
      ...(['watchLimit', 'viewerNeedInfo', 'watcherDeviceType'] as const).map((key): State => ({
        name: key,
        act: async (page, t) => {
          await row(page, newLive[t].moreOpts).click();
          await row(page, newLive[t][key]).click();
        },
        shows: anyDialog,
      })),
    ],
  },
  {
    page: 'minecmr',
    query: roomQuery,
    ready: (page, t) => page.getByText(t === 'en' ? '25 parties' : '25方'),
    states: (
      ['cmrName', 'cmrPassword', 'hostPassword', 'autoMute', 'callIn', 'recordSettings'] as const
    ).map((key): State => ({
      name: key,
      act: (page, t) => row(page, minecmr[t][key]).click(),
      shows: anyDialog,
    })),
  },
  {
    page: 'issues',
    query: (w) => `?host=${w.tickets}&locale=${w.lang}`,
    ready: (page) => page.getByRole('button', { name: '登录' }),
    states: [
      {
        name: 'product lines',
        act: (page) =>
          issuesAt(page, '#/issues', (p) => p.getByRole('button', { name: '硬件终端' })),
      },
      { name: 'my issues', act: (page) => issuesAt(page, '#/issues/mine', firstCase) },
      { name: 'an issue', act: anIssue, shows: heading(/^案例号：/) },
      {
        name: 'an issue, reply dialog',
        act: async (page) => {
          await anIssue(page);
          await page.getByRole('button', { name: '回复留言' }).click();
        },
        shows: (page) => dialog(page, '回复留言'),
      },
      { name: 'hardware form', act: hardwareForm },
      {
        name: 'hardware form with a picture',
        act: async (page) => {
          await hardwareForm(page);
          await page.getByLabel('添加图片').setInputFiles({
            name: 'screen.png',
            mimeType: 'image/png',
            buffer: solidPng(40, 30, [220, 80, 80]),
          });
        },
        shows: (page) => page.getByRole('img', { name: 'screen.png' }),
      },
      {
        name: 'hardware form, terminal type picker',
        act: async (page) => {
          await hardwareForm(page);
          await row(page, '终端类型').click();
        },
        shows: anyDialog,
      },
      {
        name: 'hardware form, repair dialog',
        act: async (page) => {
          await hardwareForm(page);
          await row(page, '是否申请返修').click();
        },
        shows: (page) => dialog(page, '返修申请'),
      },
      { name: 'software form', act: softwareForm },
      {
        name: 'software form, type picker',
        act: async (page) => {
          await softwareForm(page);
          await row(page, '软件类型').click();
        },
        shows: anyDialog,
      },
      { name: 'platform form', act: platformForm },
      {
        name: 'platform form, module picker',
        act: async (page) => {
          await platformForm(page);
          await row(page, '业务模块').click();
        },
        shows: anyDialog,
      },
    ],
  },
];

/** Loads the page afresh and reaches `state` on it, then waits until the page has settled. */
export async function reach(page: Page, p: PageStates, state: State, where: Where) {
  const t = localeTable(where.lang);
  await page.goto(fileUrl(p.page + '.html') + ((state.query ?? p.query)?.(where) ?? ''));
  await p.ready(page, t).waitFor();
  await state.act?.(page, t);
  await state.shows?.(page, t).waitFor();
  await settled(page);
}
