// What each page shows as its main content, and how the benchmark opens it. The first render
// of a page is the first frame in which its marker is in the document. A marker holds when
// the selector (if any) matches and every text (if any) occurs in #appRoot.
//
// When a screen changes what it shows first, change its marker here.

import { SEED_IDS } from '../dev/services/index';
import { FIRST_CALL_NAME, USER } from './host';

export interface Marker {
  selector?: string;
  text?: string[];
}

/** Values the page addresses are built from. */
export interface OpenContext {
  /** The stand-in conferencing service, e.g. "http://127.0.0.1:41234". */
  serviceHost: string;
  /** The stand-in ticket service. */
  ticketHost: string;
  securityKey: string;
  cmrId: string;
}

export interface BenchPage {
  name: string;
  /** Query and fragment after "<name>.html". */
  query?: (c: OpenContext) => string;
  marker: Marker;
  /** What the marker stands for, for the report. */
  shows: string;
}

/** The meeting of the stand-in service's default seed that is under way, and its title. */
const ONGOING_MEETING_ID = SEED_IDS.ongoingMeeting;
const ONGOING_MEETING_TITLE = '产品需求评审';

export const BENCH_PAGES: BenchPage[] = [
  {
    name: 'demo',
    marker: { text: ['检查 native 方法', 'openTerminalSelect'] },
    shows: 'capability row to the last section',
  },
  {
    name: 'home',
    marker: { selector: '#scheduleBadge', text: [FIRST_CALL_NAME] },
    shows: 'feature grid and recent calls',
  },
  {
    name: 'host-meeting',
    marker: { selector: '#vaskInput' },
    shows: 'number input',
  },
  {
    name: 'issues',
    query: (c) => `?host=${c.ticketHost}&locale=zh_CN#/`,
    marker: { selector: 'input[type="password"]', text: ['登录'] },
    shows: 'sign-in form',
  },
  {
    name: 'join-meeting',
    marker: { selector: '#vaskInput', text: [FIRST_CALL_NAME] },
    shows: 'number input and recent calls',
  },
  {
    name: 'minecmr',
    query: (c) =>
      `?host=${c.serviceHost}&cloudConfNo=${c.cmrId}&securityKey=${c.securityKey}` +
      '&appVersion=2.23.1-5299&platform=ANDROID&locate=zh_CN&r=4321',
    marker: { text: ['入会密码', '张三的云会议室'] },
    shows: 'room settings loaded',
  },
  {
    name: 'my-schedule',
    marker: { selector: '[role="tab"]', text: ['待参加', '星期'] },
    shows: 'tabs and the first page of days',
  },
  {
    name: 'new-live',
    marker: { selector: 'input', text: ['观看人数', '开始时间'] },
    shows: 'new-live form',
  },
  {
    name: 'order-meeting',
    marker: { selector: 'input', text: ['参会人员', '开始时间'] },
    shows: 'meeting form',
  },
  {
    name: 'schedule-details',
    query: () => `?id=${ONGOING_MEETING_ID}`,
    marker: { text: [ONGOING_MEETING_TITLE, '参会人员'] },
    shows: 'meeting details loaded',
  },
  {
    name: 'start-meeting',
    marker: { text: ['开始会议', USER.cmrNumber] },
    shows: 'room panel',
  },
];
