// Pages of the service that the native host opens with absolute addresses: hosting, joining,
// watching or managing a live, upgrading the room capacity; and the live logos. They only
// say what they stand for, so that the simulator can show where a page led.

import type { FastifyRequest } from 'fastify';
import { notFound } from './errors';
import { first, idOf, requiredText } from './input';
import { sendText, signedIn, type Endpoint } from './endpoint';

/**
 * Replaces the five characters in a single pass, so the ampersand of a reference it has just
 * written is not escaped again. A less-than sign, for example, becomes the numeric reference for
 * code 60.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Escapes the title and each label and value itself, so callers pass raw text, including query
 * values. Text that is already escaped would show its references literally on the page.
 */
function htmlPage(title: string, lines: Array<[string, string]>): string {
  const rows = lines
    .map(([label, value]) => `<tr><th>${escapeHtml(label)}</th><td>${escapeHtml(value)}</td></tr>`)
    .join('\n');
  return `<!doctype html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { font: 16px/1.5 system-ui, sans-serif; margin: 24px; color: #1d2330; }
  th { text-align: left; padding-right: 16px; color: #5a6374; font-weight: normal; }
</style>
</head>
<body>
<h1>${escapeHtml(title)}</h1>
<table>
${rows}
</table>
</body>
</html>
`;
}

/**
 * Only the exact text en_US selects English; a missing locale or another spelling falls back to
 * Chinese.
 */
const isEnglish = (request: FastifyRequest) => first(request.query, 'locale') === 'en_US';

/**
 * The cast checks nothing at run time, so handlers still cover an absent segment with a default or
 * pass it through idOf.
 */
const params = (request: FastifyRequest) => request.params as Record<string, string>;

const html = 'text/html; charset=utf-8';

const PALETTE = ['#2f6fed', '#12a37f', '#e06c2b', '#8a4fd8', '#d9345b'];

/**
 * Both texts go into the picture unescaped, which holds because the label is one of two constants
 * and the id is a number.
 */
function logoSvg(id: number, custom: boolean): string {
  // The remainder keeps a live's colour stable between requests: id 12 gives 12 % 5 = 2, the third
  // colour.
  const colour = PALETTE[id % PALETTE.length];
  const label = custom ? 'LOGO' : 'LIVE';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
<rect width="120" height="120" rx="16" fill="${colour}"/>
<text x="60" y="58" font-family="sans-serif" font-size="22" fill="#fff" text-anchor="middle">${label}</text>
<text x="60" y="86" font-family="sans-serif" font-size="14" fill="#fff" text-anchor="middle">${id}</text>
</svg>
`;
}

/**
 * When the services plugin mounts an endpoint, its id is also the key for fault switches and the
 * name in the request log, so renaming one affects both.
 */
export const pageEndpoints: Endpoint[] = [
  {
    id: 'page.cloudConf',
    method: 'GET',
    path: '/page/cloudConf',
    summary: 'hosting page: names the meeting being hosted',
    handle(ctx, request, reply) {
      // Checked before the sign-in, so a request without a number is refused for that reason
      // first.
      const number = requiredText(request.query, 'conferenceNo');
      const user = signedIn(ctx, request);
      const en = isEnglish(request);
      const scheduled = first(request.query, 'scheduledMeetingId');
      // A missing or non-numeric id leaves the meeting undefined instead of refusing the request.
      const meeting =
        scheduled && /^\d+$/.test(scheduled) ? ctx.store.meeting(Number(scheduled)) : undefined;
      const room = ctx.store.roomOfNumber(number);
      // The scheduled meeting's title wins over the room's name. Only null or undefined moves on
      // to the next choice, so an empty title would be shown as it is.
      const name =
        meeting?.title ?? room?.displayName ?? (en ? 'unknown meeting number' : '未知的会议号');
      const lines: Array<[string, string]> = [
        [en ? 'Meeting ID' : '云会议号', number],
        [en ? 'Meeting' : '会议', name],
        [en ? 'Host' : '主持人', user.name],
      ];
      if (meeting) lines.push([en ? 'Scheduled meeting' : '预约会议', String(meeting.id)]);
      lines.push(['platform', first(request.query, 'platform') ?? '']);
      return sendText(
        reply,
        htmlPage(en ? `Hosting meeting ${number}` : `正在主持会议 ${number}`, lines),
        html,
      );
    },
  },
  {
    id: 'page.join',
    method: 'GET',
    path: '/page/join/:number',
    summary: 'invitation page of a meeting number',
    handle(ctx, request, reply) {
      // No key is read here, and a number without a room still gets a page, with a placeholder as
      // the room name.
      const number = params(request).number ?? '';
      const room = ctx.store.roomOfNumber(number);
      return sendText(
        reply,
        htmlPage(`加入会议 ${number}`, [
          ['云会议号', number],
          ['会议室', room?.displayName ?? '未知的会议号'],
        ]),
        html,
      );
    },
  },
  {
    id: 'page.liveWatch',
    method: 'GET',
    path: '/live/watch/:id',
    summary: "watch page of a live (management page with the organiser's securityKey)",
    handle(ctx, request, reply) {
      // At most 15 digits pass, so the conversion to a number stays exact.
      const id = idOf(params(request).id, 'live id');
      const live = ctx.store.live(id);
      if (!live) throw notFound(`no live ${id}`, 'NO_LIVE_VIDEO');
      const key = first(request.query, 'securityKey');
      // A missing key, or the key of a user other than the owner, gives the watch page rather than
      // a refusal.
      const manager = key !== undefined && ctx.store.userByKey(key)?.profileID === live.uid;
      const en = isEnglish(request);
      const heading = manager ? (en ? 'Manage live' : '管理直播') : en ? 'Watch live' : '观看直播';
      const lines: Array<[string, string]> = [
        [en ? 'Title' : '标题', live.title],
        [en ? 'State' : '状态', ctx.store.liveState(live)],
        [en ? 'Owner' : '发起人', live.ownerName],
      ];
      if (!manager) lines.push([en ? 'Viewer' : '观众', first(request.query, 'name') ?? '']);
      return sendText(reply, htmlPage(`${heading}: ${live.title}`, lines), html);
    },
  },
  {
    id: 'page.liveLogo',
    method: 'GET',
    path: '/live/logo/:file',
    summary: 'logo pictures of lives (<id>.svg, <id>-custom.svg)',
    handle(ctx, request, reply) {
      // For "17-custom.svg" the groups are "17" and "-custom"; for "17.svg" the second is
      // undefined, which selects the LIVE label.
      const match = /^(\d{1,15})(-custom)?\.svg$/.exec(params(request).file ?? '');
      const live = match ? ctx.store.live(Number(match[1])) : undefined;
      // A badly formed name and an unknown live get the same answer. Testing the match as well
      // lets the compiler accept reading its second group below.
      if (!match || !live) throw notFound('no such logo');
      return sendText(reply, logoSvg(live.id, Boolean(match[2])), 'image/svg+xml');
    },
  },
  {
    id: 'page.upgrade',
    method: 'GET',
    path: '/page/upgrade',
    summary: 'capacity upgrade page of a room',
    handle(ctx, request, reply) {
      // Unlike on the hosting page, a missing number is not refused; the page is still built, with
      // the placeholder room name when no room is found.
      const number = first(request.query, 'meetingNum') ?? '';
      const room = ctx.store.roomOfNumber(number);
      return sendText(
        reply,
        htmlPage('云会议室容量升级', [
          ['会议室', room?.displayName ?? '未知的会议号'],
          ['云会议号', number],
        ]),
        html,
      );
    },
  },
];
