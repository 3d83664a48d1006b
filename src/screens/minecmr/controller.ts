// The screen's state and behaviour, apart from drawing: loading, the setting dialogs with
// their title-bar hand-over and confirm rules, and saving. The view renders `getState()` and
// calls the operations; the native host reaches the same operations through the globals.

import type { Bridge } from '../../runtime/bridge';
import { setGlobal } from '../../runtime/globals';
import { afterPaint } from '../../runtime/later';
import { maskText } from '../../runtime/mask';
import type { MinecmrTable } from '../../i18n/types';
import {
  initialSettings,
  isValidPassword,
  readCapacityAnswer,
  readSettingsAnswer,
  saveBody,
  type Capacity,
  type RoomSettings,
  type SettingField,
} from './room';
import { createSaver } from './saver';
import { failureText, type RoomService as CmrService } from '../../services/conference/room';

export type DialogName =
  | 'cmrName'
  | 'cmrNumber'
  | 'cmrPassword'
  | 'hostPassword'
  | 'autoMute'
  | 'callIn'
  | 'recordSettings';

export type LoadState = 'loading' | 'loaded' | 'failed';

export interface CmrState {
  settings: RoomSettings;
  /** The copy the open dialog edits. */
  working: RoomSettings;
  enterpriseHrRecord: boolean;
  capacity: Capacity | null;
  dialog: DialogName | '';
  load: LoadState;
  /** After a failed load: the load is offered again once the failure toast has gone. */
  retryOffered: boolean;
}

/** Seconds the load and save outcome toasts stay. */
export const NOTICE_SECONDS = 2;

export type CmrTexts = MinecmrTable & { save: string; clear: string };

/** The toasts the screen shows; durations in seconds. */
export interface Notices {
  loading(text: string): void;
  hide(): void;
  info(text: string, seconds: number): void;
  success(text: string, seconds: number): void;
  fail(text: string, seconds: number): void;
}

export interface ControllerDeps {
  /** Null when the address lacks the room id or the token: nothing can be loaded. */
  service: CmrService | null;
  bridge: Pick<Bridge, 'setTitle' | 'setCloseCallback' | 'setAction' | 'setWebLog'>;
  texts: CmrTexts;
  notices: Notices;
  openBrowser: (url: string) => void;
}

/** The fields each dialog edits. */
export const dialogFields: Record<DialogName, SettingField[]> = {
  cmrName: ['displayName'],
  cmrNumber: [],
  cmrPassword: ['password'],
  hostPassword: ['meetingControlPassword'],
  autoMute: ['autoMute'],
  callIn: ['callIn'],
  recordSettings: ['hrRecord', 'onlyMainImage', 'addDeviceName', 'showRecordTip'],
};

/** Capacity is shared by the organisation when `attribute` is 1. */
export const isSharedCapacity = (c: Capacity): boolean => c.attribute === 1 || c.attribute === '1';

const isWebAddress = (v: unknown): v is string =>
  typeof v === 'string' && /^https?:\/\/\S/i.test(v);

export function createMineCmr(deps: ControllerDeps) {
  const { service, bridge, texts, notices } = deps;
  let state: CmrState = {
    settings: { ...initialSettings },
    working: { ...initialSettings },
    enterpriseHrRecord: false,
    capacity: null,
    dialog: '',
    load: 'loading',
    retryOffered: false,
  };
  let known = new Set<SettingField>();
  // What the service holds: the settings of the last body it accepted (or of the load).
  let saved: { settings: RoomSettings; known: Set<SettingField> } = {
    settings: state.settings,
    known: new Set(),
  };
  // The body of the save whose answer came last, with the settings it carried.
  let lastSent: { settings: RoomSettings; known: Set<SettingField> } | null = null;
  const listeners = new Set<() => void>();

  function set(patch: Partial<CmrState>): void {
    state = { ...state, ...patch };
    listeners.forEach((l) => l());
  }

  /** Sends the settings as they are now; an accepted body becomes what the service holds. */
  function send(): Promise<unknown> {
    const sent = { settings: state.settings, known: new Set(known) };
    lastSent = sent;
    return service!.putCmrSettings(saveBody(sent.settings, sent.known)).then((answer) => {
      saved = sent;
      return answer;
    });
  }

  /**
   * After a failed save the rows must not show values the service does not hold: every
   * value the refused body changed goes back to the one last saved. A value changed again
   * since that body went out is left alone: its own save is still to come.
   */
  function revertRefused(): void {
    const refused = lastSent;
    if (!refused) return;
    const settings = { ...state.settings } as Record<SettingField, unknown>;
    const working = { ...state.working } as Record<SettingField, unknown>;
    const editing = state.dialog ? dialogFields[state.dialog] : [];
    let reverted = false;
    for (const f of Object.keys(settings) as SettingField[]) {
      const was = saved.settings[f];
      if (refused.settings[f] === was || state.settings[f] !== refused.settings[f]) continue;
      settings[f] = was;
      if (!editing.includes(f)) working[f] = was;
      if (!saved.known.has(f)) known.delete(f);
      reverted = true;
    }
    if (reverted) {
      set({
        settings: settings as unknown as RoomSettings,
        working: working as unknown as RoomSettings,
      });
    }
  }

  const saver = createSaver({
    canSave: () => state.load === 'loaded' && !!service,
    send,
    onStart: () => notices.loading(texts.saving),
    onDone: (ok) => {
      notices.hide();
      if (ok) {
        notices.success(texts.saveSuccess, NOTICE_SECONDS);
        return;
      }
      revertRefused();
      notices.fail(texts.saveError, NOTICE_SECONDS);
    },
  });

  function restoreTitleBar(): void {
    setGlobal('saveMineCmrSettings', () => saver.requestFromHost());
    bridge.setTitle(texts.cmrTitle);
    bridge.setCloseCallback();
    bridge.setAction('', 0, undefined as unknown as string, 0);
  }

  function logInfo(text: string): void {
    bridge.setWebLog('info', 'MineCmr', maskText(text));
  }

  let loading = false;
  let offerTimer: ReturnType<typeof setTimeout> | undefined;

  function loadFailed(err: unknown): void {
    loading = false;
    logInfo('fetchCmrSettings err:' + failureText(err));
    notices.hide();
    notices.fail(texts.loadError, NOTICE_SECONDS);
    set({ load: 'failed' });
    // The retry control carries the same text as the toast; it appears when the toast has
    // gone, so the page never shows that text twice.
    clearTimeout(offerTimer);
    offerTimer = setTimeout(() => {
      if (state.load === 'failed') set({ retryOffered: true });
    }, NOTICE_SECONDS * 1000);
  }

  function load(): void {
    if (state.load === 'loaded' || loading) return;
    loading = true;
    set({ load: 'loading', retryOffered: false });
    notices.loading(texts.loading);
    if (!service) {
      loadFailed(new Error('the page address lacks cloudConfNo or securityKey'));
      return;
    }
    service
      .getCmrSettings()
      .then((answer) => {
        const room = readSettingsAnswer(answer);
        if (!room) throw new Error('the settings answer is not a record');
        loading = false;
        notices.hide();
        known = room.known;
        saved = { settings: room.settings, known: new Set(room.known) };
        set({
          settings: room.settings,
          working: { ...room.settings },
          enterpriseHrRecord: room.enterpriseHrRecord,
          load: 'loaded',
        });
        // Asked once the settings are drawn: the capacity row follows them.
        afterPaint(() =>
          service.getCmrCapacity(room.settings.meetingNumber).then(
            (a) => set({ capacity: readCapacityAnswer(a) }),
            (err: unknown) => logInfo('getCmrCapacity err:' + failureText(err)),
          ),
        );
      })
      .catch(loadFailed);
  }

  function copyFields(from: RoomSettings, to: RoomSettings, fields: SettingField[]): RoomSettings {
    const out = { ...to } as Record<SettingField, unknown>;
    for (const f of fields) out[f] = from[f];
    return out as unknown as RoomSettings;
  }

  function open(dialog: DialogName): void {
    if (state.load !== 'loaded' || state.dialog || !dialogFields[dialog].length) return;
    set({ dialog, working: copyFields(state.settings, state.working, dialogFields[dialog]) });
    setGlobal('closeFullPageDialog', cancel);
    setGlobal('saveFullPageDialog', confirm);
    bridge.setTitle(texts[dialog]);
    bridge.setCloseCallback('closeFullPageDialog');
  }

  function cancel(): void {
    const dialog = state.dialog;
    if (!dialog) return;
    set({ dialog: '', working: copyFields(state.settings, state.working, dialogFields[dialog]) });
    restoreTitleBar();
  }

  /** Takes the given working values over into the settings and saves. */
  function takeOver(fields: SettingField[]): void {
    fields.forEach((f) => known.add(f));
    set({ settings: copyFields(state.working, state.settings, fields) });
    saver.request();
  }

  function confirm(): void {
    const dialog = state.dialog;
    if (!dialog) return;
    const w = state.working;
    if (dialog === 'cmrName' && !w.displayName.trim()) {
      notices.info(texts.cmrNameErrorTips, NOTICE_SECONDS);
      return;
    }
    if (dialog === 'cmrPassword' && !isValidPassword(w.password)) {
      notices.info(texts.passwordErrorTips, NOTICE_SECONDS);
      return;
    }
    if (dialog === 'hostPassword' && !isValidPassword(w.meetingControlPassword)) {
      notices.info(texts.passwordErrorTips, NOTICE_SECONDS);
      return;
    }
    set({ dialog: '' });
    restoreTitleBar();
    if (dialog === 'recordSettings') {
      // Always saved, changed or not. A 1080p switch the enterprise does not allow was not
      // the user's choice, so it counts as set only if the answer carried it.
      const chosen: SettingField[] = ['onlyMainImage', 'addDeviceName'];
      if (state.enterpriseHrRecord) chosen.push('hrRecord');
      chosen.forEach((f) => known.add(f));
      set({ settings: copyFields(w, state.settings, dialogFields.recordSettings) });
      saver.request();
      return;
    }
    const changed = dialogFields[dialog].filter((f) => w[f] !== state.settings[f]);
    if (changed.length) takeOver(changed);
  }

  return {
    getState: () => state,
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    /** Mount: the page's title bar, then the load. */
    start(): void {
      restoreTitleBar();
      load();
    },
    /** Loads again after a failed load. */
    retry: load,
    open,
    cancel,
    confirm,
    /** Changes a value of the working copy (the open dialog's input). */
    edit<K extends SettingField>(field: K, value: RoomSettings[K]): void {
      if (!state.dialog || !dialogFields[state.dialog].includes(field)) return;
      if (field === 'hrRecord' && !state.enterpriseHrRecord) return;
      set({ working: { ...state.working, [field]: value } });
    },
    /** A tap on the capacity row: the upgrade page in the phone's browser. */
    openUpgrade(): void {
      const c = state.capacity;
      if (c && !isSharedCapacity(c) && isWebAddress(c.jdUrl)) deps.openBrowser(c.jdUrl);
    },
  };
}

export type MineCmrController = ReturnType<typeof createMineCmr>;
