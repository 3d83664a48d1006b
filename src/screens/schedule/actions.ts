// ScheduleActions: everything the schedule screens do besides drawing. Paging into the store,
// opening and closing a detail, the title-bar set-up, sharing, editing and deleting. The
// native host calls some of these by name; `registerGlobals` hands those names over.
//
// The actions never draw themselves: toasts, sheets, the confirmation dialog and the add menu
// go through the `ScheduleUi` port, so this module is plain logic and runs under unit tests.

import type { Bridge } from '../../runtime/bridge';
import { setGlobal } from '../../runtime/globals';
import { parseHostConfig } from '../../runtime/hostConfig';
import type { Interaction } from '../../services/conference/interaction';
import { maskText, maskValue } from '../../runtime/mask';
import { getIsAbsolute, getUrl } from '../../runtime/pageUrl';
import type { Profile } from '../../runtime/settings';
import type { CommonTable, LangTable, ScheduleTable } from '../../i18n/types';
import { trimAddress, watchAddress } from './addresses';
import {
  emailBody,
  emailSubject,
  liveCard,
  meetingCard,
  textMessage,
  type LinkCard,
  type ShareInfo,
} from './compose';
import { handleData } from './grouping';
import { liveIdsOf, type ScheduleStore } from './store';
import type { ScheduleEntry, Tab } from './types';
import { isLive, isOwnerOf, isRecord, liveIdOf, text } from './types';

const LOG = 'schedule.action.';

export type SheetKind = 'share' | 'edit';
export type MeetingChannel = 'wechat' | 'textmsg' | 'dingding' | 'qyWechat' | 'link' | 'email';
export type LiveChannel = 'wechat' | 'moments' | 'weibo';
export type Channel = MeetingChannel | LiveChannel;

export const MEETING_CHANNELS: MeetingChannel[] = [
  'wechat',
  'textmsg',
  'dingding',
  'qyWechat',
  'link',
  'email',
];
export const LIVE_CHANNELS: LiveChannel[] = ['wechat', 'moments', 'weibo'];

/** The selection context shared by every detail action. */
export interface ScheduleSelection {
  item?: ScheduleEntry;
  isOwner?: boolean;
  tabSelect?: string;
  from?: string;
  liveId?: string | number;
  isShowEdit?: boolean;
  share?: ShareInfo;
}

export interface ShareSheetOptions {
  channels: Channel[];
  onPick: (channel: Channel) => void;
  onCancel: () => void;
}

export interface ManageSheetOptions {
  canEdit: boolean;
  onEdit: () => void;
  onDelete: () => void;
  onCancel: () => void;
}

export interface ConfirmOptions {
  title: string;
  message: string;
  cancelText: string;
  confirmText: string;
  onConfirm: () => void;
}

export interface AddMenuOptions {
  onSchedule: () => void;
  onLive: () => void;
  /** Any tap in the menu's layer closes it. */
  onClose: () => void;
}

/** What the actions show: implemented with the screen toolkit by the pages. */
export interface ScheduleUi {
  /** Loading toast; 0 seconds stays until hidden. */
  loading(text: string, seconds: number, mask: boolean): void;
  success(text: string, seconds: number): void;
  fail(text: string, seconds: number, mask: boolean): void;
  hideToast(): void;
  showShareSheet(options: ShareSheetOptions): void;
  showManageSheet(options: ManageSheetOptions): void;
  /** Hides the sheet of that kind, or every sheet. */
  hideSheet(kind?: SheetKind): void;
  confirm(options: ConfirmOptions): void;
  showAddMenu(options: AddMenuOptions): void;
  hideAddMenu(): void;
}

export interface ActionDeps {
  store: ScheduleStore;
  interaction: Interaction;
  bridge: Bridge;
  ui: ScheduleUi;
  /** The active language table (read when used: it is installed at page start). */
  lang: () => LangTable;
  /** The page profile. */
  profile: () => Profile;
  /** The live's own logo; rejects when the service has none to give. */
  customLogo: (liveId: string | number) => Promise<unknown>;
  now?: () => number;
  later?: (fn: () => void, ms: number) => unknown;
  /** For the start-up log line. */
  pageInfo?: () => { version: string; url: string; timeNow: string };
}

/** Outcome of a deletion: "success", the failure text, or nothing when the page closed. */
export type DeleteOutcome = 'success' | string | undefined;

export function createScheduleActions(deps: ActionDeps) {
  const { store, interaction, bridge, ui } = deps;
  const now = deps.now ?? Date.now;
  const later = deps.later ?? ((fn: () => void, ms: number) => setTimeout(fn, ms));

  let selection: ScheduleSelection = {};
  // Which sheets are on screen: one of each kind at a time.
  const sheets = new Set<SheetKind>();
  let addMenuOpen = false;

  const t = (): ScheduleTable => deps.lang().schedule as ScheduleTable;
  const common = (): CommonTable => deps.lang().common;
  const key = () => text(store.getProfiles().securityKey);
  const scheduleTitle = () => {
    const l = deps.lang();
    return l.home?.cells.schedule ?? l.common.entry.schedule;
  };

  // ---- paging ---------------------------------------------------------------------------

  function refTime(): number {
    let ref = store.getRefTime();
    if (ref === -1) {
      ref = now();
      store.setRefTime(ref);
    }
    return ref;
  }

  /** One live-state request for the lives of a page; states arrive after the page is stored. */
  function lookupLiveStates(entries: unknown[]): Promise<void> {
    const ids = liveIdsOf(entries);
    if (ids.length === 0) return Promise.resolve();
    return interaction.fetchLiveState(ids).then(
      (res) => store.setLiveStateList(Array.isArray(res.data) ? res.data : []),
      () => {
        bridge.setWebLog(
          'err',
          LOG + 'fetchMoreLiveState',
          'fetchLiveStateError, will not show live status.',
        );
        store.setLiveStateList([]);
      },
    );
  }

  async function fetchPage(which: 'incoming' | 'finished', securityKey: string): Promise<void> {
    const ref = refTime();
    const incoming = which === 'incoming';
    const start = (incoming ? store.getInComingSchedule() : store.getFinishedSchedule()).length;
    const save = (entries: ScheduleEntry[]) =>
      incoming ? store.setIncomingSchedule(entries) : store.setFinishedSchedule(entries);
    let body: unknown;
    try {
      const res = incoming
        ? await interaction.getInComingSchedule(securityKey, ref, start)
        : await interaction.getFinishedSchedule(securityKey, ref, start);
      body = res.data;
    } catch {
      body = undefined;
    }
    // A failed request or a body that is not a list counts as an empty page: paging ends.
    if (!Array.isArray(body)) return save([]);
    void lookupLiveStates(body);
    save(body as ScheduleEntry[]);
  }

  const fetchMoreIncomingData = (securityKey: string) => fetchPage('incoming', securityKey);
  const fetchMoreFinishedData = (securityKey: string) => fetchPage('finished', securityKey);

  // ---- list page start ------------------------------------------------------------------

  function initSchedule(): Promise<void> {
    const profile = deps.profile();
    bridge.setCloseCallback('');
    bridge.setWebLog('info', LOG + 'initSchedule', 'profile', maskValue(profile));
    const info = deps.pageInfo?.() ?? { version: '', url: '', timeNow: '' };
    bridge.setWebLog(
      'info',
      LOG + 'initSchedule',
      'version: ' + info.version + ', url: ' + maskText(info.url) + ', timeNow: ' + info.timeNow,
    );
    interaction.setConfig(parseHostConfig(profile.host));
    store.setProfiles(profile);
    const sk = text(profile.securityKey);
    const first = fetchMoreIncomingData(sk);
    const second = fetchMoreFinishedData(sk);
    bridge.setAction('', false, 'nativeActionMore', 2);
    return Promise.all([first, second]).then(() => undefined);
  }

  function loadingToast(show: boolean, selectedTab?: Tab | string, callerTab?: Tab | string): void {
    if (callerTab !== undefined && String(callerTab) !== String(selectedTab)) return;
    if (show) ui.loading(t().loading.loading, 0, true);
    else ui.hideToast();
  }

  // ---- add menu -------------------------------------------------------------------------

  function newSchedule(): void {
    const url = getUrl('order-meeting.html?from=schedule');
    bridge.setWebLog('info', LOG + 'newSchedule', 'url:' + url);
    bridge.forward(url, t().action.newSchedule, getIsAbsolute());
  }

  function newLive(): void {
    bridge.forward(getUrl('new-live.html?from=schedule'), t().action.newLive, getIsAbsolute());
  }

  function nativeActionMore(): void {
    if (addMenuOpen) {
      closeAddMenu();
      return;
    }
    addMenuOpen = true;
    ui.showAddMenu({ onSchedule: newSchedule, onLive: newLive, onClose: closeAddMenu });
  }

  function closeAddMenu(): void {
    if (!addMenuOpen) return;
    addMenuOpen = false;
    ui.hideAddMenu();
  }

  // ---- detail ---------------------------------------------------------------------------

  function setDetailRelatedData(fields: ScheduleSelection): void {
    Object.assign(selection, fields);
  }

  function setMeetingAction(owner: boolean): void {
    if (owner) bridge.setAction('', false, 'nativeHandleMeetingManage', 3);
    else bridge.setAction('', false, '', 0);
  }

  function applyLiveState(entry: ScheduleEntry, liveId: string | number, body: unknown): void {
    const first = Array.isArray(body) && isRecord(body[0]) ? body[0] : undefined;
    const value = first ? first[String(liveId)] : undefined;
    const state = typeof value === 'string' && value !== '' ? value : undefined;
    // The answer is applied even without the live: the detail redraws without live buttons.
    entry.liveState = state;
    store.setDetailData(entry);
    bridge.setShare('nativeHandleLiveShare');
    if (state === undefined) return;
    const lower = state.toLowerCase();
    if (lower === 'wait' || lower === 'pause' || lower === 'end') {
      selection.isShowEdit = lower !== 'end';
      bridge.setAction('', '0', 'nativeHandleLiveManage', 3);
    }
  }

  function checkLiveState(entry: ScheduleEntry, liveId: string | number): Promise<void> {
    const asked = selection;
    return interaction.fetchLiveState([liveId]).then(
      (res) => {
        // Only while the detail of this very live is still open; a late answer is dropped.
        const stillOpen =
          store.getIsShowData() && selection === asked && selection.liveId === liveId;
        if (res.status === 200 && stillOpen) applyLiveState(entry, liveId, res.data);
      },
      () => undefined,
    );
  }

  function handleItemClick(
    entry: ScheduleEntry,
    isOwner: boolean,
    tab: Tab | string | number,
  ): Promise<void> {
    selection = {};
    const profile = store.getProfiles();
    if (isLive(entry) && !isOwner) {
      const url = watchAddress(entry, profile, false);
      bridge.setWebLog('info', LOG + 'handleItemClick', 'Redirect watch live url:' + url);
      // A live without a watch page has nowhere to go.
      if (url) bridge.redirect(url, text(entry.title), true);
      return Promise.resolve();
    }
    selection = { item: entry, isOwner, tabSelect: String(tab) };
    // A state from an earlier opening is not shown again: only this opening's answer counts.
    if (isLive(entry)) delete entry.liveState;
    store.setIsShowDetail(true, entry);
    bridge.setCloseCallback('hideSchedulePageDialog');
    bridge.setTitle(t().introTitle);
    if (!isLive(entry)) {
      setMeetingAction(isOwner);
      return Promise.resolve();
    }
    bridge.setShare('nativeHandleLiveShare');
    bridge.setAction('', '0', '', 0);
    const liveId = liveIdOf(entry);
    if (liveId === undefined) return Promise.resolve();
    selection.liveId = liveId;
    return checkLiveState(entry, liveId);
  }

  function hideSchedulePageDialog(): void {
    store.setIsShowDetail(false);
    bridge.setCloseCallback('');
    bridge.setTitle(scheduleTitle());
    bridge.clearShare();
    bridge.setAction('', false, 'nativeActionMore', 2);
    hideSheets();
  }

  function joinMeeting(entry: ScheduleEntry): void {
    interaction.joinMeeting(text(entry.conferenceNumber), true);
  }

  function hostMeeting(entry: ScheduleEntry): void {
    interaction.hostMeeting(text(entry.conferenceNumber), key(), entry.id);
  }

  function manageLive(entry: ScheduleEntry): void {
    const url = watchAddress(entry, store.getProfiles(), true);
    bridge.setWebLog('info', LOG + 'manageLive', 'url: ' + maskText(url));
    if (url) bridge.redirect(url, text(selection.item?.title ?? entry.title), true);
  }

  // ---- schedule-details page ------------------------------------------------------------

  /** After the page's first render: its title bar, then the profile. */
  function initScheduleDetails(): void {
    bridge.setCloseCallback('');
    bridge.setTitle(t().introTitle);
    store.setProfiles(deps.profile());
  }

  /** Loads one meeting into the detail; the page stays blank when there is nothing to show. */
  async function loadScheduleDetails(id: string | undefined): Promise<void> {
    const ref = refTime();
    if (id === undefined || id === '') return store.setDetailData({});
    let body: unknown;
    try {
      const res = await interaction.getMeetingDetails(key(), id, ref);
      body = res.data;
    } catch {
      body = undefined;
    }
    // The status is not examined, but an answer that is no schedule entry shows nothing.
    const entry =
      isRecord(body) && (body.id !== undefined || body.title !== undefined)
        ? (body as ScheduleEntry)
        : undefined;
    if (!entry) return store.setDetailData({});
    store.setDetailData(entry);
    store.setIsShowDetail(true, entry);
  }

  /** Every render of the page with the detail shown: the selection and the title-bar button. */
  function syncScheduleDetails(entry: ScheduleEntry, tabSelect: string, from: string): void {
    const owner = isOwnerOf(store.getProfiles().profileID, entry.owner);
    setDetailRelatedData({ item: entry, isOwner: owner, tabSelect, from });
    if (!isLive(entry)) setMeetingAction(owner);
  }

  // ---- sheets ---------------------------------------------------------------------------

  function openSheet(kind: SheetKind): boolean {
    if (sheets.has(kind)) return false;
    sheets.add(kind);
    return true;
  }

  function hideSheet(kind: SheetKind): void {
    sheets.delete(kind);
    ui.hideSheet(kind);
  }

  function hideSheets(): void {
    sheets.clear();
    ui.hideSheet();
  }

  // ---- sharing --------------------------------------------------------------------------

  function inviteError(fnName: string, desc: string, data: unknown): undefined {
    ui.fail(t().invite.error, 2, true);
    bridge.setWebLog('err', fnName, desc, data);
    return undefined;
  }

  /** The share information of the selection: asked once, kept in the selection. */
  async function getShareInfo(): Promise<ShareInfo | undefined> {
    const sel = selection;
    if (sel.share) return sel.share;
    let body: unknown;
    try {
      const res = await interaction.getShareConference(key(), text(sel.item?.conferenceNumber));
      body = res.data;
    } catch (e) {
      return inviteError('fnShareSchedule', 'share to native err.', String(e));
    }
    const failed = !isRecord(body) || (body.status !== undefined && Number(body.status) !== 200);
    if (failed) return inviteError('fnShareSchedule', 'fetch share link res not 200. ', body);
    sel.share = body as ShareInfo;
    return sel.share;
  }

  const cardLog = (card: LinkCard) => ({
    title: card.title,
    description: card.description,
    image: card.image,
  });

  async function shareMeeting(channel: MeetingChannel): Promise<void> {
    hideSheet('share');
    const entry = selection.item;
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
        bridge.shareToClipboard(text(info.shareUrl), common().copyMeetingAddressSucc);
        break;
      case 'email': {
        const subject = emailSubject(entry, t());
        const body = emailBody(entry, info, t());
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

  const cardText = (c: LinkCard) => [c.url, c.title, c.description, c.image].join(',');

  async function shareLive(channel: LiveChannel): Promise<void> {
    hideSheet('share');
    const entry = selection.item;
    if (!entry) return;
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
      logo = await deps.customLogo(selection.liveId ?? liveIdOf(entry) ?? '');
    } catch {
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
    if (!selection.item || !openSheet('share')) return;
    ui.showShareSheet({
      channels,
      onPick: (c) => void run(c),
      onCancel: () => hideSheet('share'),
    });
  }

  function nativeHandleMeetingShare(): void {
    showShare(MEETING_CHANNELS, (c) => shareMeeting(c as MeetingChannel));
  }

  function nativeHandleLiveShare(): void {
    showShare(LIVE_CHANNELS, (c) => shareLive(c as LiveChannel));
  }

  // ---- editing and deleting -------------------------------------------------------------

  function editMeeting(): void {
    const entry = selection.item ?? {};
    const page =
      'order-meeting.html?id=' +
      encodeURIComponent(text(entry.id)) +
      '?from=' +
      encodeURIComponent(text(selection.from));
    const url = trimAddress(getUrl(page));
    bridge.setWebLog('info', LOG + 'editSchedule', 'url:' + url);
    bridge.forward(url, t().action.editSchedule, getIsAbsolute());
    bridge.setCloseCallback('');
    bridge.clearShare();
  }

  function editLive(): void {
    const url = trimAddress(
      getUrl('new-live.html?id=' + encodeURIComponent(text(selection.liveId))),
    );
    bridge.setWebLog('info', 'editLive', 'url: ' + url);
    bridge.forward(url, t().action.editLive, getIsAbsolute());
    bridge.setCloseCallback('');
    bridge.clearShare();
  }

  async function deleteMeeting(): Promise<DeleteOutcome> {
    const sel = selection;
    const entry = sel.item ?? {};
    let res;
    try {
      res = await interaction.deleteMeeting(text(entry.id), key());
    } catch {
      return t().delete.default;
    }
    if (res.status === 200) {
      store.deleteItem(entry, sel.tabSelect);
      if (sel.from === 'order') {
        bridge.close();
        return undefined;
      }
      return 'success';
    }
    bridge.setWebLog('err', LOG + 'deleteSchedule', 'res.status is not 200 || 304. ', res);
    const code = isRecord(res.data) ? res.data.errorCode : undefined;
    return String(code) === '500006' ? t().delete.inGroup : t().delete.default;
  }

  async function deleteLive(): Promise<DeleteOutcome> {
    const sel = selection;
    const entry = sel.item ?? {};
    let res;
    try {
      res = await interaction.deleteLive(text(sel.liveId), text(entry.owner));
    } catch {
      return t().delete.default;
    }
    if (res.status === 200) {
      store.deleteItem(entry, sel.tabSelect);
      return 'success';
    }
    bridge.setWebLog('err', LOG + 'deleteLive', 'res.status is not 200 || 304. ', res);
    const status = isRecord(res.data) ? res.data.status : undefined;
    return status === 'CANNOT_CHANGE_LIVE_VIDEO' ? t().delete.stateError : t().delete.default;
  }

  async function runDeletion(remove: () => Promise<DeleteOutcome>): Promise<void> {
    const p = t().pop;
    const entry = selection.item;
    ui.loading(p.deleting, 1, true);
    const outcome = await remove();
    if (outcome === undefined) return;
    if (outcome !== 'success') {
      ui.fail(outcome, 2, false);
      return;
    }
    ui.success(p.deleteSuccess, 2);
    later(() => {
      // A detail opened on another entry in the meantime stays open.
      if (selection.item !== entry) return;
      hideSheets();
      hideSchedulePageDialog();
    }, 2000);
  }

  function showManage(
    canEdit: boolean,
    edit: () => void,
    remove: () => Promise<DeleteOutcome>,
  ): void {
    if (!selection.item || !openSheet('edit')) return;
    const p = t().pop;
    ui.showManageSheet({
      canEdit,
      onEdit: () => {
        hideSheet('edit');
        edit();
      },
      onDelete: () => {
        hideSheet('edit');
        ui.confirm({
          title: p.delete,
          message: p.deleteConfirm,
          cancelText: p.cancel,
          confirmText: p.confirm,
          onConfirm: () => void runDeletion(remove),
        });
      },
      onCancel: () => hideSheet('edit'),
    });
  }

  function nativeHandleMeetingManage(): void {
    showManage(selection.tabSelect === '1', editMeeting, deleteMeeting);
  }

  function nativeHandleLiveManage(): void {
    showManage(selection.isShowEdit === true, editLive, deleteLive);
  }

  // ---- globals --------------------------------------------------------------------------

  function registerGlobals(): void {
    setGlobal('nativeActionMore', nativeActionMore);
    setGlobal('nativeHandleMeetingShare', nativeHandleMeetingShare);
    setGlobal('nativeHandleMeetingManage', nativeHandleMeetingManage);
    setGlobal('nativeHandleLiveShare', nativeHandleLiveShare);
    setGlobal('nativeHandleLiveManage', nativeHandleLiveManage);
    setGlobal('hideSchedulePageDialog', hideSchedulePageDialog);
  }

  return {
    fetchMoreIncomingData,
    fetchMoreFinishedData,
    initSchedule,
    handleData,
    loadingToast,
    handleItemClick,
    hideSchedulePageDialog,
    joinMeeting,
    hostMeeting,
    manageLive,
    setDetailRelatedData,
    setMeetingAction,
    nativeActionMore,
    nativeHandleMeetingShare,
    nativeHandleLiveShare,
    nativeHandleMeetingManage,
    nativeHandleLiveManage,
    editMeeting,
    editLive,
    deleteMeeting,
    deleteLive,
    shareMeeting,
    shareLive,
    registerGlobals,
    initScheduleDetails,
    loadScheduleDetails,
    syncScheduleDetails,
    getSelection: () => selection,
    isOwner: (entry: ScheduleEntry) => isOwnerOf(store.getProfiles().profileID, entry.owner),
  };
}

export type ScheduleActions = ReturnType<typeof createScheduleActions>;
