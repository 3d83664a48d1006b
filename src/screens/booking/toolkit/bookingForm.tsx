// What both booking forms do alike: the host's title bar and its hand-over to the sub-pages,
// the text editor sub-page, the participant picker round trip, and the submit. What differs
// per form (callback names, texts, the record and the service call) comes in the form's
// configuration. What the form's first screen does not need (the submit, the sub-pages, the
// pickers) is the form's later chunk, loaded once the form is drawn; a tap before that waits
// for it, and one whose code cannot be loaded says so, the next tap loading afresh.

import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { LangTable } from '../../../i18n/types';
import type { Bridge } from '../../../runtime/bridge';
import { PageContextValue, usePage } from '../../../runtime/context';
import { setGlobal } from '../../../runtime/globals';
import { afterPaint } from '../../../runtime/later';
import { getIsAbsolute, getUrl } from '../../../runtime/pageUrl';
import { parseParticipantList } from '../../../services/conference/participantList';
import type { LazyModule } from '../../../ui/lazy';
import { ListItem } from '../../../ui/list';
import type { TerminalBinding } from './formParts';
import { useFormState } from './formState';
import { countText } from './labels';
import type * as Later from './later';
import { pageBus } from './pageBus';
import type { PageCallbacks } from './bookingPage';
import type { Saving } from './submit';
import type { SubmitGuard } from './submitGuard';
import type { TerminalLookup } from './terminal';
import { CONFIRM_TERMINAL_SELECT } from './terminalSelect';
import type { TimeFields } from './time';
import type { ValidatedFields, ValidationTexts } from './validate';

/** What every form's later chunk holds: the toolkit's part of it. */
export type BookingLater = typeof Later;

/**
 * Runs `run` with the form's later chunk: at once when it is there, else once it is loaded.
 * While one tap waits for it, the next ones are dropped; `dropped` runs for a dropped call and
 * for one whose chunk could not be loaded.
 */
export type WithLater<L> = (run: (later: L) => void, dropped?: () => void) => void;

/**
 * What a booking form is mounted with, under the page context (profile, language, bridge);
 * `S` is its state, `A` the service calls it saves by.
 */
export interface BookingFormProps<S, A> {
  initial: S;
  /** The moment the page program loaded: the earliest selectable time. */
  loadMoment: number;
  action: A;
  /** The page's terminal search, for the terminal field's check. */
  isKnownTerminal: TerminalLookup;
  guard: SubmitGuard;
}

/** The fields every booking form holds besides its own. */
export interface BookingFormState extends ValidatedFields, TimeFields {
  edit: boolean;
  /** The picked participants or viewers as a participant list text. */
  viewerInvited: string;
  viewerCountText: string;
}

/** The names of the state's text fields: what the text editor can edit. */
type TextField<S> = { [K in keyof S]: S[K] extends string ? K : never }[keyof S];

/**
 * `S` is the form's state, `Rec` the record it saves, `R` what the save completes with, `L`
 * the form's later chunk.
 */
export interface BookingFormConfig<S, Rec, R, L extends BookingLater> {
  callbacks: PageCallbacks;
  /** The form's title when the bar is handed back to a new form; a new form opens with the title the host gave it. */
  newTitle: string;
  editTitle: string;
  /** The action button's text when the form first shows; a bar handed back says `common.submit`. */
  firstSubmitText: string;
  /** The action button's text on the text editor and the sub-pages. */
  saveText: string;
  /** Back on an edited form. */
  leaveEdited: (state: S) => void;
  editor: {
    title: string;
    saveCallback: 'nativeSaveIntro' | 'nativeSaveIntro2';
    closeCallback: 'nativePageDialogClose' | 'pageDialogClose2';
    rows: number;
  };
  picker: { logTag: string; unit: string; title: string };
  /** The form's own messages of the checks; the others are shared. */
  checks: Pick<ValidationTexts, 'titleToLong' | 'vaskNumberNotValid'>;
  /** The form's later chunk. */
  later: LazyModule<L>;
  /** How the form's record is made, logged and saved, from its later chunk. */
  saving: (later: L) => Saving<S, Rec, R>;
}

/** Replaces the page with the user's schedule. */
export function forwardToSchedule(bridge: Pick<Bridge, 'forward'>, lang: LangTable): void {
  bridge.forward(getUrl('my-schedule.html'), lang.common.schedule, getIsAbsolute());
}

/** Sets the host's title, its action button and the callback its close button calls. */
function setTitleBar(
  bridge: Bridge,
  title: string,
  actionText: string,
  actionCallback: string,
  closeCallback: string,
): void {
  bridge.setTitle(title);
  bridge.setAction(actionText, true, actionCallback, 0);
  bridge.setCloseCallback(closeCallback);
}

/**
 * Takes the picker's result into the form. A result that is not a participant list leaves
 * the invited ones as they were.
 */
function onParticipantsPicked(
  bridge: Bridge,
  logTag: string,
  unit: string,
  update: (change: Pick<BookingFormState, 'viewerInvited' | 'viewerCountText'>) => void,
): void {
  pageBus.on(CONFIRM_TERMINAL_SELECT, (text: unknown) => {
    bridge.setWebLog('info', logTag, 'picker result', text);
    const list = parseParticipantList(text);
    if (!list) return;
    update({
      viewerInvited: typeof text === 'string' ? text : JSON.stringify(list),
      viewerCountText: countText(list.mailGroup.length + list.userGroup.length, unit, true),
    });
  });
}

export function useBookingForm<S extends BookingFormState, Rec, R, L extends BookingLater>(
  {
    initial,
    guard,
    isKnownTerminal,
  }: Pick<BookingFormProps<S, unknown>, 'initial' | 'guard' | 'isKnownTerminal'>,
  config: BookingFormConfig<S, Rec, R, L>,
) {
  const page = usePage();
  const { bridge, lang } = page;
  const common = lang.common;
  const { submitCallback, closeCallback } = config.callbacks;
  const { editor, later } = config;
  const form = useFormState(initial);
  const { ref, update } = form;
  // The later chunk could not be loaded for a tap: said on the form until a tap gets it.
  const [failed, setFailed] = useState(false);
  const waiting = useRef(false);

  const withLater: WithLater<L> = (run, dropped) => {
    const loaded = later.current;
    if (loaded) {
      setFailed(false);
      run(loaded);
      return;
    }
    if (waiting.current) {
      dropped?.();
      return;
    }
    waiting.current = true;
    later.load().then(
      (m) => {
        waiting.current = false;
        setFailed(false);
        run(m);
      },
      () => {
        waiting.current = false;
        setFailed(true);
        dropped?.();
      },
    );
  };

  /** Closes the sub-page that shows; none can show before the later chunk is there. */
  const hidePage = () => later.current?.PopupLayer.hide();

  const formTitleBar = () => {
    const edit = ref.current.edit;
    setTitleBar(
      bridge,
      edit ? config.editTitle : config.newTitle,
      common.submit,
      submitCallback,
      edit ? 'editCloseCallback' : closeCallback,
    );
  };

  useLayoutEffect(() => {
    bridge.setAction(config.firstSubmitText, true, submitCallback, 0);
    // A new form keeps the title the host opened it with.
    if (initial.edit) {
      bridge.setTitle(config.editTitle);
      bridge.setCloseCallback('editCloseCallback');
    }
    setGlobal('editCloseCallback', () => {
      bridge.setCloseCallback('');
      config.leaveEdited(ref.current);
    });
    setGlobal(editor.saveCallback, () => pageBus.emit(editor.saveCallback));
    setGlobal(editor.closeCallback, hidePage);
    pageBus.on(submitCallback, submit);
    onParticipantsPicked(bridge, config.picker.logTag, config.picker.unit, (change) =>
      update(change as Partial<S>),
    );
    afterPaint(() => void later.load().catch(() => undefined));
  }, []);

  function submit() {
    if (!guard.take()) return;
    const s = ref.current;
    withLater(
      (m) =>
        void m.submitBooking(
          s,
          { bridge, lang, guard, isKnownTerminal, checks: config.checks },
          config.saving(m),
        ),
      () => guard.release(),
    );
  }

  /**
   * Opens a sub-page in the popup layer, under the page context, with its own title bar;
   * closing it hands the bar back.
   */
  const openPage = (
    m: BookingLater,
    content: ComponentChildren,
    title: string,
    saveCallback: string,
    pageCloseCallback: string,
  ) =>
    m.PopupLayer.show(
      <PageContextValue.Provider value={page}>{content}</PageContextValue.Provider>,
      { label: title },
      {
        afterShow: () =>
          setTitleBar(bridge, title, config.saveText, saveCallback, pageCloseCallback),
        afterClose: formTitleBar,
      },
    );

  /** The text editor for one text field: save stores the text, back drops it. */
  const openTextEditor = (m: BookingLater, field: TextField<S>, placeholder: string) => {
    const draft = { text: ref.current[field] as string };
    pageBus.on(editor.saveCallback, () => {
      update({ [field]: draft.text } as Partial<S>);
      m.PopupLayer.hide();
    });
    openPage(
      m,
      <m.TextEditor
        initial={draft.text}
        placeholder={placeholder}
        rows={editor.rows}
        onInput={(t) => (draft.text = t)}
      />,
      editor.title,
      editor.saveCallback,
      editor.closeCallback,
    );
  };

  const openPicker = () => {
    bridge.openTerminalSelect(
      ref.current.viewerInvited,
      CONFIRM_TERMINAL_SELECT,
      config.picker.title,
    );
  };

  /** The row that shows a text field and opens the text editor for it. */
  const textRow = (field: TextField<S>, label: string, placeholder: string) => (
    <ListItem
      label={label}
      extra={form.state[field] as string}
      arrow
      onClick={() => withLater((m) => openTextEditor(m, field, placeholder))}
    />
  );

  /** The row that shows how many are picked and opens the participant picker. */
  const pickerRow = (label: string) => (
    <ListItem label={label} extra={form.state.viewerCountText} arrow onClick={openPicker} />
  );

  const terminal: TerminalBinding = {
    value: form.state.vaskNumber,
    onChange: (vaskNumber) => update({ vaskNumber } as Partial<S>),
    current: () => ref.current.vaskNumber,
    isKnown: isKnownTerminal,
  };

  return { ...form, terminal, withLater, hidePage, failed, openPage, textRow, pickerRow };
}
