// The invitation texts of the share channels, composed from a schedule entry, the meeting's
// share information and the active language table.

import { getDuration, getPeriod, type DurationUnits } from '../../runtime/format';
import type { ScheduleTable } from '../../i18n/types';
import type { ReadOf, ShareInformation } from '../../services/conference/records';
import type { ScheduleEntry } from './types';
import { participantLabel, participantsOf } from './participants';
import { isRecord, text, validTime } from './types';

/** Share information of a meeting, as the service answers it. */
export type ShareInfo = ReadOf<
  ShareInformation,
  {
    shareUrl?: string;
    number?: string;
    linkNumber?: string;
    pstnNumber?: string;
    voiceNumber?: string;
    status?: unknown;
  }
>;

export interface LinkCard {
  url: string;
  title: string;
  description: string;
  image: string;
}

const period = (start: unknown, end?: unknown): string =>
  validTime(start) ? getPeriod(start, validTime(end) ? end : undefined) : '';

/** Service texts placed into the mail body are escaped: only our own markup is markup. */
export function escapeHtml(value: unknown): string {
  return text(value).replace(/[&<>"']/g, (c) =>
    c === '&' ? '&amp;' : c === '<' ? '&lt;' : c === '>' ? '&gt;' : c === '"' ? '&quot;' : '&#39;',
  );
}

/** The card of a meeting for WeChat, DingTalk and WeChat Work. */
export function meetingCard(entry: ScheduleEntry, info: ShareInfo): LinkCard {
  const start = period(entry.startTime);
  return {
    url: text(info.shareUrl),
    title: start + text(entry.title),
    description: JSON.stringify({
      topic: text(entry.title),
      startTime: start,
      conferenceNumber: text(entry.conferenceNumber),
    }),
    image: '',
  };
}

export function emailSubject(entry: ScheduleEntry, t: ScheduleTable): string {
  return text(entry.ownerName) + t.share.email.title + '<' + text(entry.title) + '>';
}

/** The mail body; `units` are the hour and minute words of the common table. */
export function emailBody(
  entry: ScheduleEntry,
  info: ShareInfo,
  t: ScheduleTable,
  units: DurationUnits,
): string {
  const c = t.share.email.content;
  const duration =
    validTime(entry.startTime) && validTime(entry.endTime)
      ? getDuration(Number(entry.startTime), Number(entry.endTime), units)
      : '';
  const joiners = participantsOf(entry)
    .map((p) => escapeHtml(participantLabel(p)) + ';')
    .join('');
  return [
    c.topic + escapeHtml(entry.title) + '<br/>',
    c.time + period(entry.startTime) + '<br/>',
    c.duration + duration + '<br/>',
    c.owner + escapeHtml(entry.ownerName) + '<br/>',
    c.joiners + joiners + '<br/><br/>',
    c.link + '<br/>' + escapeHtml(info.shareUrl) + '<br/><br/>',
    c.hardware + escapeHtml(info.number) + '<br/>',
    c.call + escapeHtml(info.linkNumber) + '<br/>',
    c.orCall + escapeHtml(info.pstnNumber) + '<br/>',
    c.phone + escapeHtml(info.voiceNumber),
  ].join('');
}

export function textMessage(entry: ScheduleEntry, info: ShareInfo, t: ScheduleTable): string {
  const w = t.share.wechat;
  const c = w.content;
  const title = text(entry.ownerName) + w.title;
  const content = [
    c['3'] + c.stop + c['4'] + c.colon + text(info.shareUrl),
    c.topic + text(entry.title),
    c['5'] + c.colon + period(entry.startTime),
    c['0'] + c.colon + text(entry.conferenceNumber),
  ].join('\n');
  return title + c.comma + content;
}

/** The card of a live: its watch page, with its own logo when the service has one. */
export function liveCard(entry: ScheduleEntry, t: ScheduleTable, customLogo?: unknown): LinkCard {
  const extras = isRecord(entry.extras) ? entry.extras : {};
  const c = t.share.wechat.content;
  const own = isRecord(customLogo) ? text(customLogo.customLogo) : '';
  return {
    url: text(extras.viewUrl),
    title: text(entry.title),
    description: c['5'] + c.colon + period(entry.startTime, entry.endTime),
    image: own || text(extras.logoUrl),
  };
}
