/**
 * Shapes of the language tables. Every text is a plain string; "{n}" and "%s"
 * inside a text are templates filled by the screens. Keys containing dots ("host.meeting") are
 * single keys. Optional members are the documented absences of one or two languages.
 */

export type Locale = 'zh' | 'en' | 'tw';

/** Keys "0".."6" of `schedule.week`, Sunday first. */
export type WeekKey = '0' | '1' | '2' | '3' | '4' | '5' | '6';
/** Keys "1".."12" of `schedule.month` (English table only). */
export type MonthKey = '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '10' | '11' | '12';

/** `common.entry`, also `home.cells`: the titles of the home grid cells. */
export interface EntryTable {
  join: string;
  start: string;
  host: string;
  order: string;
  newLive: string;
  schedule: string;
}

export interface CommonTable {
  copySucc: string;
  copyMeetingAddressSucc: string;
  hour: string;
  minute: string;
  share: {
    title: string;
    wechat: string;
    email: string;
    textmsg: string;
    link: string;
    moments: string;
    weibo: string;
    /** Only in the "en" table. */
    wechatLive?: string;
    qyWechat: string;
    dingding: string;
  };
  entry: EntryTable;
  join: string;
  start: string;
  host: string;
  order: string;
  newLive: string;
  editMeeting: string;
  editLive: string;
  schedule: string;
  hostMeeting: string;
  ok: string;
  submit: string;
  save: string;
  cancel: string;
  /** Accessible name of the clear button of text fields. */
  clear: string;
  inputIntroPlaceholder: string;
  inputLiveDetailPlaceholder: string;
  inputAddressPlaceholder: string;
  customValidateMessages: {
    titleRequired: string;
    titleToLong: string;
    liveTitleToLong: string;
    timeStartMustBeforeEnd: string;
    vaskNumberNotValid: string;
    newLiveVaskNumberNotValid: string;
    /** Absent in the "tw" table. */
    terminalSelectNotValid?: string;
  };
  /** "%s" stands for the field label. */
  validateMessages: { required: string };
  meetingAction: { no_enterprise: string; noPermission: string; getMeetingFailed: string };
  liveAction: {
    NO_USER: string;
    NO_ENTERPRISE: string;
    NO_PRIVILEGE_TO_NEW_LIVE: string;
    NO_ENOUGH_LIVE_MINUTES: string;
    getLiveFailed: string;
    NO_PERMISSION: string;
    DEFAULT_ERROR: string;
  };
  netAction: { NETWORK_ERROR: string; submitting: string; success: string; loading: string };
  terminalSelectTitle: { participants: string; invite: string };
  myMeetingRoomTitle: string;
  /** Loading, failure and end-of-list states shared by every screen. */
  state: {
    loading: string;
    loadFailed: string;
    retry: string;
    tapToRetry: string;
    noMore: string;
  };
}

export interface HomeTable {
  /** The same object as `common.entry` of the same language. */
  cells: EntryTable;
  /** The page's title (its level-one heading). */
  title: string;
  record: {
    title: string;
    /** Names of the call status icons by `callStatus`: outgoing, incoming, missed. */
    status: { '1': string; '2': string; '3': string };
  };
}

/** What a meeting-number field says about a pasted invitation. */
export interface PasteTexts {
  /** The note under the field after it took the number out of a pasted invitation. */
  fromInvitation: string;
  /** The toast when a pasted text carries no meeting number. */
  notFound: string;
}

export interface JoinTable {
  inputPlaceholder: string;
  buttonJoin: string;
  listItem: { camera: string; mute: string };
  switchFullKeyboard: string;
  switchNumberKeyboard: string;
  paste: PasteTexts;
}

export interface HostMeetingTable {
  placeholder: string;
  'host.meeting': string;
  'host.my.meeting': string;
  'err.number': string;
  paste: PasteTexts;
}

export interface StartTable {
  room: { myCloudRoom: string; startMeeting: string };
  share: { title: string; weChat: string; email: string; textMsg: string; copyLink: string };
  shareInfo: {
    title: string;
    contentPrefix: string;
    weChat: { a: string; b: string };
    email: { a: string };
  };
  tip: {
    whatIsMeetingRoom: string;
    cloudMeetingRoomSetting: string;
    content: string;
    can: string;
    me: string;
    more: string;
    getIt: string;
  };
  tipText: { LOADING: string; FAILED: string; SUCCESS: string };
}

export interface ScheduleTable {
  introTitle: string;
  owner: string;
  delete: { default: string; inGroup: string; stateError: string };
  invite: {
    error: string;
    /** Only in the "tw" table. */
    copySuc?: string;
  };
  share: {
    wechat: {
      title: string;
      content: {
        '0': string;
        '1': string;
        '2': string;
        '3': string;
        '4': string;
        '5': string;
        topic: string;
        time: string;
        duration: string;
        comma: string;
        stop: string;
        colon: string;
      };
    };
    email: {
      title: string;
      content: {
        topic: string;
        time: string;
        duration: string;
        owner: string;
        joiners: string;
        link: string;
        hardware: string;
        call: string;
        orCall: string;
        phone: string;
      };
    };
  };
  tab: { unStarted: string; finished: string };
  date: { month: string; day: string };
  /** Weekday names, "0" = Sunday. */
  week: Record<WeekKey, string>;
  /** Month names, "1" = January; only in the "en" table. */
  month?: Record<MonthKey, string>;
  emptyTips: { title: string; detail: string };
  loading: { more: string; noMore: string; loading: string };
  /** Pull-to-refresh of a list: the indicator's three states and the button that does the same. */
  refresh: { pull: string; release: string; refreshing: string; button: string };
  /** Row labels of a meeting that is under way or about to start; "{n}" is the minutes left. */
  soon: { inProgress: string; startsIn: string };
  detail: {
    time: string;
    owner: string;
    location: string;
    meetingIntro: string;
    member: string;
    btnJoin: string;
    btnHost: string;
    liveIntro: string;
    btnStart: string;
    btnWatch: string;
  };
  action: { newLive: string; newSchedule: string; editLive: string; editSchedule: string };
  pop: {
    edit: string;
    delete: string;
    cancel: string;
    deleting: string;
    deleteConfirm: string;
    confirm: string;
    deleteSuccess: string;
  };
  live: {
    title: string;
    state: { wait: string; living: string; pause: string; end: string; init: string };
  };
}

export interface OrderMeetingTable {
  pageTitle: string;
  submit: string;
  save: string;
  inputTitle: string;
  inputTitlePlaceholder: string;
  startTime: string;
  endTime: string;
  intro: string;
  viewerNumber: string;
  vaskNumberLabel: string;
  vaskNumberPlaceholder: string;
  autoCallMember: string;
  viewerUnit: string;
  errorStatusCode: {
    timeConflict: string;
    invalidTimeInterval: string;
    participantEmpty: string;
    invalidMainImage: string;
    emptyConferenceNumber: string;
    invalidConferenceNumber: string;
    noPermission: string;
    submitFail: string;
  };
  defaultValue: { me: string; suffix: string };
}

/** Server statuses of the live service with a text in `newLive.liveErrorStatusCode`. */
export type LiveStatus =
  | 'SUCCESS'
  | 'NO_USER'
  | 'NO_VASK'
  | 'USER_HAVE_NO_CLOUD_MEETING_ROOM'
  | 'VASK_HAVE_NO_CLOUD_MEETING_ROOM'
  | 'CANNOT_CHANGE_LIVE_VIDEO'
  | 'NOT_MATCHED_LIVE_VIDEO'
  | 'LIVE_VIDEO_EXISTS_FOR_USER'
  | 'NO_VIDEO_EXISTS_FOR_USER'
  | 'LIVE_VIDEO_EXISTS_FOR_VASK'
  | 'NO_LIVE_VIDEO'
  | 'UNKNOWN_ERROR'
  | 'INVALID_INPUT'
  | 'TITLE_TOO_LONG'
  | 'DETAIL_TOO_LONG'
  | 'ADDRESS_TOO_LONG'
  | 'CONFLICT_LIVE'
  | 'NO_ENTERPRISE'
  | 'NO_ENOUGH_LIVE_MINUTES'
  | 'CHARGE_GENERATED'
  | 'OTHER_ERROR';

export interface NewLiveTable {
  pageTitle: string;
  /** Absent in the "tw" table. */
  title?: string;
  inputTitlePlaceholder: string;
  startTime: string;
  endTime: string;
  watchRange: string;
  location: string;
  intro: string;
  vaskNumberLabel: string;
  vaskNumberPlaceholder: string;
  viewerInvited: string;
  autoRecording: string;
  autoPublishRecording: string;
  watchLimit: string;
  viewerNeedInfo: string;
  textInteract: string;
  watcherDeviceType: string;
  /** The same list in every table: "TERMINAL", "PC", "PAD", "CELLPHONE". */
  deviceTypeName: readonly string[];
  viewerUnit: string;
  moreOpts: string;
  /** The currency sign. */
  $: string;
  /** Labels of the watching devices "VASKOR", "PC", "PAD", "CELLPHONE". */
  wdt: { '0': string; '1': string; '2': string; '3': string };
  /** Labels of the viewer information "NAME", "MOBILE", "EMAIL", "GENDER", "COMPANY", "POSITION". */
  wit: { '0': string; '1': string; '2': string; '3': string; '4': string; '5': string };
  /** Viewer count choices. */
  ct: { '0': { text: string }; '1': { text: string; extra: string; min: string } };
  /** Viewing restriction choices; `placeholder` is the one of the fee or password field. */
  wlt: {
    '0': { text: string };
    '1': { text: string; tipText: string; placeholder: string };
    '2': { text: string; tipText: string; placeholder: string };
  };
  watchLimitTips: {
    passwordIsNeed: string;
    lessThanSixDigit: string;
    wrongPassword: string;
    mustSixDigit: string;
    mustDigit: string;
    needPaidNumber: string;
    beyondPaidLimit: string;
  };
  liveErrorStatusCode: Record<LiveStatus, string>;
  connector: string;
  watchRangeTip: string;
}

export interface MinecmrTable {
  cmrTitle: string;
  cmrName: string;
  cmrNameErrorTips: string;
  cmrNumber: string;
  cmrNumberTips: string;
  cmrCapacity: string;
  cmrCapacityUnit: string;
  /** "{n}" stands for the number of parties. */
  sharedCapacity: string;
  sharedCapacityTips: string;
  upgrade: string;
  cmrPassword: string;
  cmrPasswordTips: string;
  passwordErrorTips: string;
  passwordPlaceholder: string;
  hostPassword: string;
  autoMute: string;
  autoMuteTips: string;
  recordSettings: string;
  noPassword: string;
  smartMute: string;
  /** "{n}" stands for the smart-mute threshold. */
  smartMuteTips: string;
  allMute: string;
  allMuteTips: string;
  noMute: string;
  autoMuteNotice: string;
  showRecordTip: string;
  hrRecord: string;
  onlyMainImage: string;
  addDeviceName: string;
  loading: string;
  loadError: string;
  saving: string;
  saveSuccess: string;
  saveError: string;
  callIn: string;
  denyAllCallIn: string;
  allowAllCallIn: string;
  allowEnterpriseCallIn: string;
  denyAnonymousCallIn: string;
  notifyMe: string;
}

export interface LangTable {
  common: CommonTable;
  home?: HomeTable;
  join?: JoinTable;
  hostMeeting?: HostMeetingTable;
  start?: StartTable;
  schedule?: ScheduleTable;
  orderMeeting?: OrderMeetingTable;
  newLive?: NewLiveTable;
  minecmr?: MinecmrTable;
}

export type QimLang = Record<Locale, LangTable>;

/** One sub-table in the three languages. */
export interface LocaleTables<Zh, En = Zh, Tw = Zh> {
  zh: Zh;
  en: En;
  tw: Tw;
}

// The documented absences, per language: a member present in one language is required there
// and may not appear where it is absent.
export type CommonTables = LocaleTables<
  CommonTable & {
    share: { wechatLive?: never };
    customValidateMessages: { terminalSelectNotValid: string };
  },
  CommonTable & {
    share: { wechatLive: string };
    customValidateMessages: { terminalSelectNotValid: string };
  },
  CommonTable & {
    share: { wechatLive?: never };
    customValidateMessages: { terminalSelectNotValid?: never };
  }
>;
export type ScheduleTables = LocaleTables<
  ScheduleTable & { invite: { copySuc?: never }; month?: never },
  ScheduleTable & { invite: { copySuc?: never }; month: Record<MonthKey, string> },
  ScheduleTable & { invite: { copySuc: string }; month?: never }
>;
export type NewLiveTables = LocaleTables<
  NewLiveTable & { title: string },
  NewLiveTable & { title: string },
  NewLiveTable & { title?: never }
>;
