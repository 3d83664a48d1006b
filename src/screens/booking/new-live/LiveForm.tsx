// The live form: the basic rows, the advanced rows that open on demand, the sub-pages,
// validation, the record and the save. The sub-pages, the submit and the pickers are the
// form's later chunk (`later.ts`), loaded once the form is drawn.

import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { usePage } from '../../../runtime/context';
import { isCustomApp } from '../../../runtime/customApp';
import { setGlobal } from '../../../runtime/globals';
import { InputItem } from '../../../ui/input';
import { lazyModule } from '../../../ui/lazy';
import { List, ListItem } from '../../../ui/list';
import type { LiveService } from '../../../services/conference/lives';
import { type BookingFormProps, forwardToSchedule, useBookingForm } from '../toolkit/bookingForm';
import type { PageCallbacks } from '../toolkit/bookingPage';
import { FormFrame, startEndPickers, SwitchRow, TerminalField } from '../toolkit/formParts';
import { getLabel, transformLabels } from '../toolkit/labels';
import { pageBus } from '../toolkit/pageBus';
import type * as Later from './later';
import { chargedTypes, watcherDeviceType, watcherInfoTypes, watchLimit } from './options';
import type { LiveFormState } from './record';
import {
  SAVE_DEVICE_TYPE,
  SAVE_INFO_TYPES,
  SAVE_WATCH_LIMIT,
  SAVE_WATCH_RANGE,
} from './saveEvents';

/** The form's later chunk: loaded once the form is drawn, or by the first tap that needs it. */
export const liveLater = lazyModule(() => import('./later'));
/**
 * Built from a type-only import, which is erased, so naming the chunk's type here does not pull
 * the chunk into the form's own code.
 */
type LiveLater = typeof Later;
export const TITLE_INPUT_ID = 'liveTitle';
export const VASK_INPUT_ID = 'liveVaskNumber';
/**
 * submitCallback reaches both useBookingForm and the frame's submitEvent from this one object,
 * which keeps the two names equal.
 */
export const LIVE_CALLBACKS: PageCallbacks = {
  submitCallback: 'nativeSubmitForm',
  closeCallback: 'newCloseCallback',
};

/** Delay before the terminal field is scrolled above the keyboard, by platform. */
export function scrollDelay(bridge: { isIos: boolean; isAndroid: boolean }): number {
  // iOS is tested first, so it would win if both flags were set; with neither set the wait is 500
  // ms.
  return bridge.isIos ? 300 : bridge.isAndroid ? 800 : 500;
}

/**
 * Drawing reads `state`, while the sub-page openers read `ref.current`, because their content is
 * built only once the later chunk is there and the values may have changed since the render that
 * made the handler. Changes go back through `update`, which is given just the fields that differ.
 */
export function LiveForm(props: BookingFormProps<LiveFormState, LiveService>) {
  const { profile, lang, bridge } = usePage();
  const { loadMoment, action } = props;
  const t = lang.newLive!;
  const common = lang.common;
  const form = useBookingForm(props, {
    callbacks: LIVE_CALLBACKS,
    newTitle: common.newLive,
    editTitle: common.editLive,
    firstSubmitText: common.submit,
    saveText: common.save,
    leaveEdited: () => forwardToSchedule(bridge, lang),
    editor: {
      title: t.intro,
      saveCallback: 'nativeSaveIntro2',
      closeCallback: 'pageDialogClose2',
      rows: 3,
    },
    picker: {
      logTag: 'newLive.confirmTerminalSelect',
      unit: t.viewerUnit,
      title: common.terminalSelectTitle.invite,
    },
    checks: {
      titleToLong: common.customValidateMessages.liveTitleToLong,
      vaskNumberNotValid: common.customValidateMessages.newLiveVaskNumberNotValid,
    },
    later: liveLater,
    // A function of the loaded chunk, because building the record, its loggable form and the error
    // text are all exports of that chunk and cannot be named before it arrives.
    saving: (m: LiveLater) => ({
      logName: 'newLive-submit-data',
      record: (s: LiveFormState) => m.componentStateToFormData(s, profile),
      loggable: m.loggableRecord,
      // The uid argument is read from the record being saved, so the two cannot disagree.
      save: (record) => action.saveLive(record, record.uid, profile.securityKey ?? ''),
      saveErrorText: (failure) => m.liveSaveErrorMessage(failure, t),
      // New and edited lives alike return to the schedule.
      afterSave: () => forwardToSchedule(bridge, lang),
    }),
  });
  const { state, ref, update, timeForm, terminal, withLater, hidePage, textRow, pickerRow } = form;

  // Registers the global callbacks that the sub-pages are opened with. The empty dependency list
  // makes this run once, as a layout effect, so the names are in place before the form is first
  // painted; the handlers keep the first render's hidePage.
  useLayoutEffect(() => {
    // The event goes out before the page closes: a sub-page listens only while it is mounted and
    // hands over its copy from that listener. Closing first could leave nobody to answer, and the
    // choice would be lost.
    const emitAndClose = (name: string) => () => {
      pageBus.emit(name);
      hidePage();
    };
    setGlobal(SAVE_WATCH_RANGE, emitAndClose(SAVE_WATCH_RANGE));
    setGlobal(SAVE_INFO_TYPES, emitAndClose(SAVE_INFO_TYPES));
    setGlobal(SAVE_DEVICE_TYPE, emitAndClose(SAVE_DEVICE_TYPE));
    // This one does not close the page. WatchLimitPage may refuse the value, for example a
    // password of 5 digits, and must then stay open; it hides itself once the value passes.
    setGlobal(SAVE_WATCH_LIMIT, () => pageBus.emit(SAVE_WATCH_LIMIT));
    // Closes without emitting a save event, so the sub-page's onSave is not called and the form
    // keeps its values.
    setGlobal('pageDialogClose', hidePage);
  }, []);

  /**
   * Opens a sub-page of the viewing settings, made from the later chunk; back on it drops its
   * copy.
   */
  const openSubPage = (
    title: string,
    saveCallback: string,
    content: (m: LiveLater) => ComponentChildren,
  ) => withLater((m) => form.openPage(m, content(m), title, saveCallback, 'pageDialogClose'));

  // `charged` is derived from the choice in the same update, so the two stay in step: '1' gives
  // true and '0' gives false.
  const openViewerRange = () =>
    openSubPage(t.watchRange, SAVE_WATCH_RANGE, (m) => (
      <m.ViewerRangePage
        t={t}
        initial={ref.current.chargedChoice}
        balance={ref.current.balance}
        onSave={(choice) => update({ chargedChoice: choice, charged: choice === '1' })}
      />
    ));

  // The page starts from the stored fee and password whatever the current restriction is, so
  // switching to another type and back shows what was entered before.
  const openWatchLimit = () =>
    openSubPage(t.watchLimit, SAVE_WATCH_LIMIT, (m) => (
      <m.WatchLimitPage
        t={t}
        initial={{ type: ref.current.watchLimitType, fee: ref.current.fee, pwds: ref.current.pwds }}
        invitationCodes={ref.current.res?.invitationCodes}
        customApp={isCustomApp(profile)}
        onSave={(v) => {
          // Only the chosen restriction's own value is written. With a fee of 30 stored, saving
          // type '2' with 123456 changes pwds, watchLimitType, free and needPasswordWhenWatch, and
          // leaves the 30 in the state.
          const change: Partial<LiveFormState> = {};
          if (v.type === '1') change.fee = v.fee;
          if (v.type === '2') change.pwds = v.pwds ?? '';
          change.watchLimitType = v.type;
          // Types '1' and '3' both give free false and needPasswordWhenWatch false, so these two
          // flags alone cannot tell a paid live from one with invitation codes; watchLimitType
          // can.
          change.free = v.type === '0';
          change.needPasswordWhenWatch = v.type === '2';
          update(change);
        }}
      />
    ));

  // Serves two rows with one page. `field` is also the key under which the selection is read and
  // written back, so it must match the state's property name.
  const openMultiChoice = (field: 'watcherInfoTypes' | 'watcherDeviceType') => {
    const infoTypes = field === 'watcherInfoTypes';
    const title = infoTypes ? t.viewerNeedInfo : t.watcherDeviceType;
    // The same name goes to openSubPage as the save callback and to the page as the event it
    // listens for. If they differed, saving would close the page without handing over the
    // selection.
    const saveEvent = infoTypes ? SAVE_INFO_TYPES : SAVE_DEVICE_TYPE;
    openSubPage(title, saveEvent, (m) => (
      <m.MultiChoicePage
        label={title}
        options={infoTypes ? watcherInfoTypes(t) : watcherDeviceType(t)}
        initial={ref.current[field]}
        saveEvent={saveEvent}
        onSave={(selection) => update({ [field]: selection })}
      />
    ));
  };

  // A tap focuses the field and then clicks it; one pending scroll serves both. A tap on the
  // field that already has the focus (keyboard hidden) brings the keyboard back, so it scrolls too.
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const scrollIntoViewLater = () => {
    // The first call fixes the moment and later ones do not restart the wait: on Android, a focus
    // at 0 ms and a click at 100 ms lead to one check at 800 ms.
    if (scrollTimer.current !== undefined) return;
    scrollTimer.current = setTimeout(() => {
      // Cleared before the early return below; otherwise one run that finds no field would block
      // later scrolls.
      scrollTimer.current = undefined;
      // Looked up when the timer fires, since the field may have left the page during the wait.
      const el = document.getElementById(VASK_INPUT_ID);
      if (!el) return;
      const r = el.getBoundingClientRect();
      // The visual viewport is preferred because it can shrink with the on-screen keyboard while
      // innerHeight stays the same. With a height of 400, a field ending at 620 is scrolled to the
      // centre, and one from 100 to 140 is left where it is.
      const height = window.visualViewport ? window.visualViewport.height : window.innerHeight;
      if (r.top < 0 || r.bottom > height) el.scrollIntoView({ block: 'center' });
    }, scrollDelay(bridge));
  };
  const vaskInput = useRef<HTMLInputElement | null>(null);
  // Adds the click half of the scroll trigger straight on the element; the focus half is
  // TerminalField's onFocus. Running once is enough although scrollIntoViewLater is made anew on
  // each render, because the pending timer lives in a ref that all copies share.
  useLayoutEffect(() => {
    const el = vaskInput.current;
    if (!el) return;
    el.addEventListener('click', scrollIntoViewLater);
    // Removal needs the very function that was added, and both lines use the first render's copy.
    return () => el.removeEventListener('click', scrollIntoViewLater);
  }, []);

  // getLabel takes a list of values, so a single choice is wrapped in an array; the
  // multiple-choice rows pass their arrays directly.
  const label = (options: Array<{ value: string; label: string }>, value: string) =>
    getLabel([value], transformLabels(options), t.connector);
  // Closing removes the advanced rows from the page, but their values are in the form state and
  // are shown again on reopening.
  const toggleAdvanced = () => update({ moreOpen: !state.moreOpen });

  // Switching recording off also clears publishing in the same update: the publishing switch is
  // disabled from then on, so the user could no longer turn it off by hand.
  return (
    <FormFrame
      class="live-form"
      submitEvent={LIVE_CALLBACKS.submitCallback}
      title={state.edit ? common.editLive : common.newLive}
      failed={form.failed}
    >
      <List>
        <InputItem
          id={TITLE_INPUT_ID}
          placeholder={t.inputTitlePlaceholder}
          value={state.title}
          autoFocus
          onChange={(title) => update({ title })}
        />
      </List>
      <List>
        {startEndPickers(
          ['liveStart', 'liveEnd'],
          [t.startTime, t.endTime],
          state,
          loadMoment,
          timeForm,
          withLater,
        )}
        <ListItem
          class="booking-choice"
          label={t.watchRange}
          extra={label(chargedTypes(t), state.chargedChoice)}
          arrow
          onClick={openViewerRange}
        />
        {textRow('address', t.location, common.inputAddressPlaceholder)}
        {textRow('meetingIntro', t.intro, common.inputLiveDetailPlaceholder)}
        <TerminalField
          id={VASK_INPUT_ID}
          label={t.vaskNumberLabel}
          placeholder={t.vaskNumberPlaceholder}
          {...terminal}
          inputRef={vaskInput}
          onFocus={scrollIntoViewLater}
        />
        <SwitchRow
          labelId="liveAutoRecordingLabel"
          label={t.autoRecording}
          checked={state.autoRecording}
          onChange={(on) =>
            update(
              on ? { autoRecording: true } : { autoRecording: false, autoPublishRecording: false },
            )
          }
        />
        <SwitchRow
          labelId="liveAutoPublishLabel"
          label={t.autoPublishRecording}
          checked={state.autoPublishRecording}
          disabled={!state.autoRecording}
          onChange={(autoPublishRecording) => update({ autoPublishRecording })}
        />
      </List>
      <List>
        {/* Says whether the advanced rows are open; its arrow turns with them. */}
        <ListItem
          class="live-more"
          label={t.moreOpts}
          arrow={state.moreOpen ? 'up' : 'down'}
          aria-expanded={state.moreOpen}
          onClick={toggleAdvanced}
        />
        {state.moreOpen && (
          <>
            <ListItem
              class="booking-choice"
              label={t.watchLimit}
              extra={label(watchLimit(t), state.watchLimitType)}
              arrow
              onClick={openWatchLimit}
            />
            <ListItem
              class="booking-choice"
              label={t.viewerNeedInfo}
              extra={getLabel(
                state.watcherInfoTypes,
                transformLabels(watcherInfoTypes(t)),
                t.connector,
              )}
              arrow
              onClick={() => openMultiChoice('watcherInfoTypes')}
            />
            <SwitchRow
              labelId="liveAllowTalkLabel"
              label={t.textInteract}
              checked={state.allowTalk}
              onChange={(allowTalk) => update({ allowTalk })}
            />
            <ListItem
              class="booking-choice"
              label={t.watcherDeviceType}
              extra={getLabel(
                state.watcherDeviceType,
                transformLabels(watcherDeviceType(t)),
                t.connector,
              )}
              arrow
              onClick={() => openMultiChoice('watcherDeviceType')}
            />
            {pickerRow(t.viewerInvited)}
          </>
        )}
      </List>
    </FormFrame>
  );
}
