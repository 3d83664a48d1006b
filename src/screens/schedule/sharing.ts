// Sharing the open entry: the share sheet of a meeting (its share information asked once per
// selection) or of a live (its own logo asked on each WeChat share), and what each channel
// hands to the native host.

import {
  emailBody,
  emailSubject,
  liveCard,
  meetingCard,
  textMessage,
  type LinkCard,
  type ShareInfo,
} from './compose';
import { maskText } from '../../runtime/mask';
import { isWebAddress } from '../../runtime/webAddress';
import type { Channel, LiveChannel, MeetingChannel } from './context';
import type { DetailContext } from './detailContext';
import { isRecord, liveIdOf, text } from './types';

/**
 * The sheet receives this list as it is, so the order here is the order handed to the UI.
 */
export const MEETING_CHANNELS: MeetingChannel[] = [
  'wechat',
  'textmsg',
  'dingding',
  'qyWechat',
  'link',
  'email',
];
export const LIVE_CHANNELS: LiveChannel[] = ['wechat', 'moments', 'weibo'];

/**
 * The part of a card that the WeChat, WeCom and DingTalk meeting shares write to the web log:
 * everything but its address.
 */
const cardLog = (card: LinkCard) => ({
  title: card.title,
  description: card.description,
  image: card.image,
});

/**
 * The live card as one log line, joined by commas in the order address, title, description, image.
 */
const cardText = (c: LinkCard) => [c.url, c.title, c.description, c.image].join(',');

/**
 * Holds no state of its own: the entry, its live id and the share information are read from
 * ctx.selection at each call. Texts are fetched through t() and ctx.common() when needed, not once
 * at creation.
 */
export function createSharing(ctx: DetailContext) {
  const { deps, t, ui } = ctx;
  const { interaction, bridge } = deps;

  // Returns undefined so that getShareInfo can toast, log and leave in one statement; shareMeeting
  // then stops on the missing information.
  function inviteError(fnName: string, desc: string, data: unknown): undefined {
    ui.fail(t().invite.error, 2, true);
    bridge.setWebLog('err', fnName, desc, data);
    return undefined;
  }

  /** The share information of the selection: asked once, kept in the selection. */
  async function getShareInfo(): Promise<ShareInfo | undefined> {
    // Taken before the wait: if ctx.selection is replaced meanwhile, the answer is still stored
    // with the selection that asked.
    const sel = ctx.selection;
    if (sel.share) return sel.share;
    let body: unknown;
    try {
      const res = await interaction.getShareConference(ctx.key(), text(sel.item?.conferenceNumber));
      body = res.data;
    } catch (e) {
      return inviteError('fnShareSchedule', 'share to native err.', String(e));
    }
    // A body without a status counts as success, and so does 200 as a number or as text. A status
    // of 401 fails, and so does a body that is not a record, whatever the HTTP status was.
    const failed = !isRecord(body) || (body.status !== undefined && Number(body.status) !== 200);
    if (failed) return inviteError('fnShareSchedule', 'fetch share link res not 200. ', body);
    // Every invitation carries the link: one that is no web address is not handed on.
    const info = body as ShareInfo;
    // Runs before the information is kept, so a refused link is not cached and the next share asks
    // again. The log gets the address in masked form.
    if (!isWebAddress(info.shareUrl))
      return inviteError('fnShareSchedule', 'share link is not a web address. ', {
        shareUrl: maskText(text(info.shareUrl)),
      });
    sel.share = info;
    return sel.share;
  }

  async function shareMeeting(channel: MeetingChannel): Promise<void> {
    // Closed before any check or request, so the sheet also goes away when the share ends early or
    // fails.
    ctx.hideSheet('share');
    // Read in the same turn in which getShareInfo reads the selection, so the entry and the share
    // information belong together even if another row is tapped during the request.
    const entry = ctx.selection.item;
    if (!entry) return;
    const info = await getShareInfo();
    if (!info) return;
    const card = meetingCard(entry, info);
    switch (channel) {
      case 'wechat':
        bridge.setWebLog('info', 'fnWechatSchedule', 'share to native', cardLog(card));
        bridge.shareToWeChat(card.url, card.title, card.description, '');
        break;
      case 'qyWechat':
        bridge.setWebLog('info', 'fnQYWechatSchedule', 'share to native', cardLog(card));
        bridge.shareToEnterpriseWeixin(card.url, card.title, card.description, '');
        break;
      case 'dingding':
        bridge.setWebLog('info', 'fnDingDing', 'share to native', cardLog(card));
        bridge.shareToDingding(card.url, card.title, card.description, '');
        break;
      case 'link':
        bridge.setWebLog('info', 'fnLink', 'share to native url : ' + text(info.shareUrl));
        bridge.shareToClipboard(text(info.shareUrl), ctx.common().copyMeetingAddressSucc);
        break;
      case 'email': {
        const subject = emailSubject(entry, t());
        const body = emailBody(entry, info, t(), ctx.common());
        bridge.setWebLog('info', 'fnEmail', 'share to native', { subject, body });
        bridge.shareToEmail(subject, body);
        break;
      }
      case 'textmsg': {
        const message = textMessage(entry, info, t());
        bridge.setWebLog('info', 'fnTextmsg', 'share to native. content:' + message);
        bridge.shareToSMS(message);
        break;
      }
    }
  }

  // The order matters: the address check needs no request and can end the share, Weibo leaves
  // before the logo is asked for, and only WeChat and Moments wait for the logo.
  async function shareLive(channel: LiveChannel): Promise<void> {
    ctx.hideSheet('share');
    const entry = ctx.selection.item;
    if (!entry) return;
    // The card links to the live's watch page: only a web address is shared.
    const viewUrl = liveCard(entry, t()).url;
    if (!isWebAddress(viewUrl)) {
      bridge.setWebLog(
        'err',
        'shareLive',
        'watch address is not a web address: ' + maskText(viewUrl),
      );
      return;
    }
    // The card is built without a logo answer, so it carries the live's own image.
    if (channel === 'weibo') {
      bridge.setWebLog('info', 'fnWeibo', 'ready to call native.shareToWeibo');
      const card = liveCard(entry, t());
      bridge.setWebLog('info', 'getLiveShareData', 'live share wechat. data: ' + cardText(card));
      bridge.shareToWeibo(card.url, card.title, card.description, card.image);
      return;
    }
    const moments = channel === 'moments';
    bridge.setWebLog(
      'info',
      moments ? 'fnMoments' : 'fnWechatLive',
      moments ? 'ready to call native.shareToMoments' : 'ready to call native.shareToWeChat',
    );
    let logo: unknown;
    try {
      // The live id noted in the selection goes before the one read from the entry.
      logo = await deps.customLogo(ctx.selection.liveId ?? liveIdOf(entry) ?? '');
    } catch {
      // A failed logo request ends the share with an info log and no toast. An answer that merely
      // lacks an own logo goes on, and the card falls back to the live's image.
      const name = moments ? 'getLiveCustomLogo shareToMoments' : 'getLiveCustomLogo shareToWeChat';
      bridge.setWebLog('info', name, 'response error');
      return;
    }
    const card = liveCard(entry, t(), logo);
    if (moments) bridge.shareToMoments(card.url, card.title, card.description, card.image);
    else {
      bridge.setWebLog('info', 'getLiveShareData', 'live share wechat. data: ' + cardText(card));
      bridge.shareToWeChat(card.url, card.title, card.description, card.image);
    }
  }

  function showShare(channels: Channel[], run: (c: Channel) => Promise<void>): void {
    // The item is tested first, so with nothing selected openSheet is not called and no sheet is
    // marked as open. openSheet refuses while a share sheet is already showing.
    if (!ctx.selection.item || !ctx.openSheet('share')) return;
    ui.showShareSheet({
      channels,
      // Nobody waits for this promise, so run has to deal with failed requests itself.
      onPick: (c) => void run(c),
      onCancel: () => ctx.hideSheet('share'),
    });
  }

  function nativeHandleMeetingShare(): void {
    // The cast holds because the sheet was offered exactly these channels.
    showShare(MEETING_CHANNELS, (c) => shareMeeting(c as MeetingChannel));
  }

  function nativeHandleLiveShare(): void {
    showShare(LIVE_CHANNELS, (c) => shareLive(c as LiveChannel));
  }

  return { shareMeeting, shareLive, nativeHandleMeetingShare, nativeHandleLiveShare };
}
