// The screen's state and behaviour, apart from drawing: the title bar, loading and the
// capacity row. The setting dialogs and saving (editor.ts) are the later chunk, loaded once the
// settings are drawn; a tap before that waits for it (further taps while it loads are dropped),
// a host save call waits for it as well, and a failed load is shown until the next action loads
// it afresh. The view renders `getState()` and calls the operations; the native host reaches
// the same operations through the globals.

import type { Bridge } from '../../runtime/bridge';
import { setGlobal } from '../../runtime/globals';
import { afterPaint } from '../../runtime/later';
import { maskText } from '../../runtime/mask';
import type { MinecmrTable } from '../../i18n/types';
import type { LazyModule } from '../../ui/lazy';
import type { CmrEditor } from './editor';
import type * as Later from './later';
import {
  initialSettings,
  readCapacityAnswer,
  readSettingsAnswer,
  type Capacity,
  type RoomSettings,
  type SettingField,
} from './room';
import { failureText, type RoomService as CmrService } from '../../services/conference/room';

/** The later chunk: the setting dialogs, their layer and saving. */
export type CmrLater = typeof Later;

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
  /** The later chunk could not be loaded for an action; the next one loads it afresh. */
  laterFailed: boolean;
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
  /** Where the later chunk comes from (tests hold it back or fail it). */
  later: LazyModule<CmrLater>;
}

/** What the service holds and which fields are saved; set by the load, kept by the editor. */
export interface HeldRoom {
  /** Fields the answer carried or the user set: only these are ever saved. */
  known: Set<SettingField>;
  /** The settings of the last body the service accepted (or of the load). */
  saved: { settings: RoomSettings; known: Set<SettingField> };
}

/** What the later chunk's editor works on. */
export interface CmrCore {
  deps: ControllerDeps;
  getState(): CmrState;
  set(patch: Partial<CmrState>): void;
  held: HeldRoom;
  /** The page's own title bar, after a dialog. */
  restoreTitleBar(): void;
}

/** Capacity is shared by the organisation when `attribute` is 1. */
export const isSharedCapacity = (c: Capacity): boolean => c.attribute === 1 || c.attribute === '1';

const isWebAddress = (v: unknown): v is string =>
  typeof v === 'string' && /^https?:\/\/\S/i.test(v);

export function createMineCmr(deps: ControllerDeps) {
  const { service, bridge, texts, notices, later } = deps;
  let state: CmrState = {
    settings: { ...initialSettings },
    working: { ...initialSettings },
    enterpriseHrRecord: false,
    capacity: null,
    dialog: '',
    load: 'loading',
    retryOffered: false,
    laterFailed: false,
  };
  const held: HeldRoom = {
    known: new Set(),
    saved: { settings: state.settings, known: new Set() },
  };
  const listeners = new Set<() => void>();

  function set(patch: Partial<CmrState>): void {
    state = { ...state, ...patch };
    listeners.forEach((l) => l());
  }

  function restoreTitleBar(): void {
    setGlobal('saveMineCmrSettings', () => withEditor((e) => e.requestFromHost()));
    bridge.setTitle(texts.cmrTitle);
    bridge.setCloseCallback();
    bridge.setAction('', 0, undefined as unknown as string, 0);
  }

  function logInfo(text: string): void {
    bridge.setWebLog('info', 'MineCmr', maskText(text));
  }

  let editor: CmrEditor | undefined;
  const core: CmrCore = { deps, getState: () => state, set, held, restoreTitleBar };
  const ready = (m: CmrLater): CmrEditor => {
    if (state.laterFailed) set({ laterFailed: false });
    return (editor ??= m.createEditor(core));
  };

  // A tap waiting for the later chunk: the taps after it are dropped until it is there.
  let tapWaits = false;

  /**
   * Runs `run` with the editor: at once when the later chunk is there, else once it is loaded;
   * when it cannot be loaded, that is shown and `run` does not run. A tap that comes while
   * another one waits for the chunk is dropped; every host call acts.
   */
  function withEditor(run: (e: CmrEditor) => void, tap = false): void {
    if (later.current) return run(ready(later.current));
    if (tap) {
      if (tapWaits) return;
      tapWaits = true;
    }
    later.load().then(
      (m) => {
        if (tap) tapWaits = false;
        run(ready(m));
      },
      () => {
        if (tap) tapWaits = false;
        set({ laterFailed: true });
      },
    );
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
        held.known = room.known;
        held.saved = { settings: room.settings, known: new Set(room.known) };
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
        // The dialogs and saving, ready for the first tap; a failure here is left for the
        // first action to show.
        afterPaint(() => void later.load().catch(() => undefined));
      })
      .catch(loadFailed);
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
    /** A row tap: shows its setting's dialog. */
    open(dialog: DialogName): void {
      if (state.load === 'loaded' && !state.dialog) withEditor((e) => e.open(dialog), true);
    },
    // A dialog shows only once the editor is there: without it there is nothing to close,
    // confirm or edit.
    cancel: () => editor?.cancel(),
    confirm: () => editor?.confirm(),
    /** Changes a value of the working copy (the open dialog's input). */
    edit<K extends SettingField>(field: K, value: RoomSettings[K]): void {
      editor?.edit(field, value);
    },
    /** The later chunk, for the view: it draws the open dialog's layer. */
    later,
    /** A tap on the capacity row: the upgrade page in the phone's browser. */
    openUpgrade(): void {
      const c = state.capacity;
      if (c && !isSharedCapacity(c) && isWebAddress(c.jdUrl)) deps.openBrowser(c.jdUrl);
    },
  };
}

export type MineCmrController = ReturnType<typeof createMineCmr>;
