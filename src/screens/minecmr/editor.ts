// The setting dialogs with their title-bar hand-over and confirm rules, and saving: what the
// screen does once a row is tapped or the host asks for a save. Part of the later chunk; it
// works on the controller's state through `CmrCore`.

import { setGlobal } from '../../runtime/globals';
import { NOTICE_SECONDS, type CmrCore, type DialogName } from './controller';
import type { RoomSettings, SettingField } from './room';
import { isValidPassword, saveBody } from './roomSave';
import { createSaver } from './saver';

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

function copyFields(from: RoomSettings, to: RoomSettings, fields: SettingField[]): RoomSettings {
  const out = { ...to } as Record<SettingField, unknown>;
  for (const f of fields) out[f] = from[f];
  return out as unknown as RoomSettings;
}

export function createEditor(core: CmrCore) {
  const { service, bridge, texts, notices } = core.deps;
  const { getState: state, set, held } = core;
  // The body of the save whose answer came last, with the settings it carried.
  let lastSent: { settings: RoomSettings; known: Set<SettingField> } | null = null;

  /** Sends the settings as they are now; an accepted body becomes what the service holds. */
  function send(): Promise<unknown> {
    const sent = { settings: state().settings, known: new Set(held.known) };
    lastSent = sent;
    return service!.putCmrSettings(saveBody(sent.settings, sent.known)).then((answer) => {
      held.saved = sent;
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
    const now = state();
    const { saved, known } = held;
    const settings = { ...now.settings } as Record<SettingField, unknown>;
    const working = { ...now.working } as Record<SettingField, unknown>;
    const editing = now.dialog ? dialogFields[now.dialog] : [];
    let reverted = false;
    for (const f of Object.keys(settings) as SettingField[]) {
      const was = saved.settings[f];
      if (refused.settings[f] === was || now.settings[f] !== refused.settings[f]) continue;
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
    canSave: () => state().load === 'loaded' && !!service,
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

  function open(dialog: DialogName): void {
    const now = state();
    if (now.load !== 'loaded' || now.dialog || !dialogFields[dialog].length) return;
    set({ dialog, working: copyFields(now.settings, now.working, dialogFields[dialog]) });
    setGlobal('closeFullPageDialog', cancel);
    setGlobal('saveFullPageDialog', confirm);
    bridge.setTitle(texts[dialog]);
    bridge.setCloseCallback('closeFullPageDialog');
  }

  function cancel(): void {
    const { dialog, settings, working } = state();
    if (!dialog) return;
    set({ dialog: '', working: copyFields(settings, working, dialogFields[dialog]) });
    core.restoreTitleBar();
  }

  /** Takes the given working values over into the settings and saves. */
  function takeOver(fields: SettingField[]): void {
    fields.forEach((f) => held.known.add(f));
    set({ settings: copyFields(state().working, state().settings, fields) });
    saver.request();
  }

  function confirm(): void {
    const { dialog, working: w } = state();
    if (!dialog) return;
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
    core.restoreTitleBar();
    if (dialog === 'recordSettings') {
      // Always saved, changed or not. A 1080p switch the enterprise does not allow was not
      // the user's choice, so it counts as set only if the answer carried it.
      const chosen: SettingField[] = ['onlyMainImage', 'addDeviceName'];
      if (state().enterpriseHrRecord) chosen.push('hrRecord');
      chosen.forEach((f) => held.known.add(f));
      set({ settings: copyFields(w, state().settings, dialogFields.recordSettings) });
      saver.request();
      return;
    }
    const changed = dialogFields[dialog].filter((f) => w[f] !== state().settings[f]);
    if (changed.length) takeOver(changed);
  }

  return {
    open,
    cancel,
    confirm,
    /** Changes a value of the working copy (the open dialog's input). */
    edit<K extends SettingField>(field: K, value: RoomSettings[K]): void {
      const now = state();
      if (!now.dialog || !dialogFields[now.dialog].includes(field)) return;
      if (field === 'hrRecord' && !now.enterpriseHrRecord) return;
      set({ working: { ...now.working, [field]: value } });
    },
    /** The host's save call. */
    requestFromHost: saver.requestFromHost,
  };
}

export type CmrEditor = ReturnType<typeof createEditor>;
