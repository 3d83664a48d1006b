// What the schedule actions share: their collaborators, the selection of the open detail and
// the texts of the active language table; and the callbacks the native host calls by name.

import type { Bridge } from '../../runtime/bridge';
import type { Profile } from '../../runtime/settings';
import type { LangTable, ScheduleTable } from '../../i18n/types';
import type { Interaction } from '../../services/conference/interaction';
import type { ShareInfo } from './compose';
import type { ScheduleStore } from './store';
import type { ScheduleEntry } from './types';
import { text } from './types';

export type SheetKind = 'share' | 'edit';
export type MeetingChannel = 'wechat' | 'textmsg' | 'dingding' | 'qyWechat' | 'link' | 'email';
export type LiveChannel = 'wechat' | 'moments' | 'weibo';
export type Channel = MeetingChannel | LiveChannel;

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

export const LOG = 'schedule.action.';

/** The global callbacks the schedule pages hand to the native host, in the order they are set. */
export const GLOBALS = [
  'nativeActionMore',
  'nativeHandleMeetingShare',
  'nativeHandleMeetingManage',
  'nativeHandleLiveShare',
  'nativeHandleLiveManage',
  'hideSchedulePageDialog',
] as const;

export function createActionContext(deps: ActionDeps) {
  const now = deps.now ?? Date.now;

  return {
    deps,
    /** The open detail's selection; a new opening replaces it whole. */
    selection: {} as ScheduleSelection,
    t: (): ScheduleTable => deps.lang().schedule as ScheduleTable,
    /** The signed-in user's key, from the stored profile. */
    key: () => text(deps.store.getProfiles().securityKey),
    /** The reference time of the lists and details, fixed by the first request. */
    refTime(): number {
      let ref = deps.store.getRefTime();
      if (ref === -1) {
        ref = now();
        deps.store.setRefTime(ref);
      }
      return ref;
    },
  };
}

export type ActionContext = ReturnType<typeof createActionContext>;
