// The live form: the basic rows, the advanced rows that open on demand, the sub-pages,
// validation, the record and the save.

import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import type { LangTable } from '../../../i18n/types';
import { getBridge } from '../../../runtime/bridge';
import { setGlobal } from '../../../runtime/globals';
import { getIsAbsolute, getUrl } from '../../../runtime/pageUrl';
import { InputItem } from '../../../ui/input';
import { List, ListItem } from '../../../ui/list';
import { PopupLayer } from '../../../ui/popup';
import { Switch } from '../../../ui/switch';
import { Toast } from '../../../ui/toast';
import type { LiveService as LiveAction } from '../../../services/conference/lives';
import {
  type BookingFormProps,
  DebugSubmit,
  PICKED_EVENT,
  onParticipantsPicked,
  openFormPage,
  passesChecks,
  setTitleBar,
  startTitleBar,
  startEndPickers,
  terminalInput,
} from '../toolkit/formParts';
import { getLabel, transformLabels } from '../toolkit/labels';
import { pageBus } from '../toolkit/pageBus';
import { useFormState } from '../toolkit/formState';
import { LiveTextEditor } from './LiveTextEditor';
import { MultiChoicePage } from './MultiChoicePage';
import { chargedTypes, watcherDeviceType, watcherInfoTypes, watchLimit } from './options';
import { componentStateToFormData, liveSaveErrorMessage, loggableRecord, type LiveFormState } from './record';
import { SAVE_WATCH_LIMIT, WatchLimitPage } from './WatchLimitPage';
import { SAVE_WATCH_RANGE, ViewerRangePage } from './ViewerRangePage';

export const SUBMIT_EVENT = 'nativeSubmitForm';
export const SAVE_TEXT_EVENT = 'nativeSaveIntro2';
export const SAVE_INFO_TYPES = 'nativeSaveWatcherInfoTypes';
export const SAVE_DEVICE_TYPE = 'nativeSaveDeviceType';
export { PICKED_EVENT };
export const TITLE_INPUT_ID = 'liveTitle';
export const VASK_INPUT_ID = 'liveVaskNumber';

/** Delay before the terminal field is scrolled above the keyboard, by platform. */
export function scrollDelay(bridge: { isIos: boolean; isAndroid: boolean }): number {
  return bridge.isIos ? 300 : bridge.isAndroid ? 800 : 500;
}

export function toMySchedule(lang: LangTable): void {
  getBridge().forward(getUrl('my-schedule.html'), lang.common.schedule, getIsAbsolute());
}

export type LiveFormProps = BookingFormProps<LiveFormState, LiveAction>;

export function LiveForm({ initial, profile, lang, loadMoment, action, guard }: LiveFormProps) {
  const t = lang.newLive!;
  const common = lang.common;
  const { state, ref, update, timeForm } = useFormState(initial);

  const formTitleBar = () => {
    const edit = ref.current.edit;
    const title = edit ? common.editLive : common.newLive;
    setTitleBar(title, common.submit, 'nativeSubmitForm', edit ? 'editCloseCallback' : 'newCloseCallback');
  };

  useLayoutEffect(() => {
    const bridge = getBridge();
    startTitleBar(bridge, initial.edit, common.editLive, common.submit, 'nativeSubmitForm', () =>
      toMySchedule(lang),
    );
    setGlobal('nativeSaveIntro2', () => pageBus.emit(SAVE_TEXT_EVENT));
    setGlobal('pageDialogClose2', () => PopupLayer.hide());
    const emitAndClose = (name: string) => () => {
      pageBus.emit(name);
      PopupLayer.hide();
    };
    setGlobal('nativeSaveWatchRange', emitAndClose(SAVE_WATCH_RANGE));
    setGlobal('nativeSaveWatcherInfoTypes', emitAndClose(SAVE_INFO_TYPES));
    setGlobal('nativeSaveDeviceType', emitAndClose(SAVE_DEVICE_TYPE));
    setGlobal('nativeSaveWatchLimit', () => pageBus.emit(SAVE_WATCH_LIMIT));
    setGlobal('pageDialogClose', () => PopupLayer.hide());
    pageBus.on(SUBMIT_EVENT, submit);
    onParticipantsPicked(bridge, 'newLive.confirmTerminalSelect', t.viewerUnit, update);
  }, []);

  async function submit() {
    if (!guard.take()) return;
    const s = ref.current;
    const m = common.customValidateMessages;
    const texts = {
      titleRequired: m.titleRequired,
      titleToLong: m.liveTitleToLong,
      timeStartMustBeforeEnd: m.timeStartMustBeforeEnd,
      vaskNumberNotValid: m.newLiveVaskNumberNotValid,
    };
    if (!(await passesChecks(guard, s, texts))) return;
    const bridge = getBridge();
    const record = componentStateToFormData(s, profile);
    bridge.webLog('newLive-submit-data', loggableRecord(record));
    Toast.loading(common.netAction.submitting, 0);
    action.saveLive(record, record.uid as string, profile.securityKey ?? '').then(
      () => {
        Toast.hide();
        Toast.success(common.netAction.success, 2, () => toMySchedule(lang));
      },
      (failure: unknown) => {
        Toast.hide();
        Toast.info(liveSaveErrorMessage(failure, t), 2, () => guard.release());
      },
    );
  }

  /** Opens a sub-page in the popup layer with its own title bar. */
  const openPage = (content: ComponentChildren, title: string, saveCallback: string, closeCallback: string) =>
    openFormPage(content, title, common.save, saveCallback, closeCallback, formTitleBar);

  const openTextEditor = (field: 'address' | 'meetingIntro') => {
    const draft = { text: ref.current[field] };
    pageBus.on(SAVE_TEXT_EVENT, () => {
      update({ [field]: draft.text });
      PopupLayer.hide();
    });
    const placeholder = field === 'address' ? common.inputAddressPlaceholder : common.inputLiveDetailPlaceholder;
    openPage(
      <LiveTextEditor initial={draft.text} placeholder={placeholder} onInput={(text) => (draft.text = text)} />,
      t.intro,
      'nativeSaveIntro2',
      'pageDialogClose2',
    );
  };

  const openViewerRange = () =>
    openPage(
      <ViewerRangePage
        t={t}
        initial={ref.current.chargedChoice}
        balance={ref.current.balance}
        onSave={(choice) => update({ chargedChoice: choice, charged: choice === '1' })}
      />,
      t.watchRange,
      'nativeSaveWatchRange',
      'pageDialogClose',
    );

  const openWatchLimit = () =>
    openPage(
      <WatchLimitPage
        t={t}
        initial={{ type: ref.current.watchLimitType, fee: ref.current.fee, pwds: ref.current.pwds }}
        invitationCodes={ref.current.res?.invitationCodes}
        onSave={(v) => {
          const change: Partial<LiveFormState> = {};
          if (v.type === '1') change.fee = v.fee;
          if (v.type === '2') change.pwds = v.pwds ?? '';
          change.watchLimitType = v.type;
          change.free = v.type === '0';
          change.needPasswordWhenWatch = v.type === '2';
          update(change);
        }}
      />,
      t.watchLimit,
      'nativeSaveWatchLimit',
      'pageDialogClose',
    );

  const openMultiChoice = (field: 'watcherInfoTypes' | 'watcherDeviceType') => {
    const infoTypes = field === 'watcherInfoTypes';
    const title = infoTypes ? t.viewerNeedInfo : t.watcherDeviceType;
    const saveEvent = infoTypes ? SAVE_INFO_TYPES : SAVE_DEVICE_TYPE;
    openPage(
      <MultiChoicePage
        label={title}
        options={infoTypes ? watcherInfoTypes(t) : watcherDeviceType(t)}
        initial={ref.current[field]}
        saveEvent={saveEvent}
        onSave={(selection) => update({ [field]: selection })}
      />,
      title,
      saveEvent,
      'pageDialogClose',
    );
  };

  const openPicker = () => {
    getBridge().openTerminalSelect(ref.current.viewerInvited, PICKED_EVENT, common.terminalSelectTitle.invite);
  };

  // A tap focuses the field and then clicks it; one pending scroll serves both. A tap on the
  // field that already has the focus (keyboard hidden) brings the keyboard back, so it scrolls too.
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const scrollIntoViewLater = () => {
    if (scrollTimer.current !== undefined) return;
    scrollTimer.current = setTimeout(() => {
      scrollTimer.current = undefined;
      const el = document.getElementById(VASK_INPUT_ID);
      if (!el) return;
      const r = el.getBoundingClientRect();
      const height = window.visualViewport ? window.visualViewport.height : window.innerHeight;
      if (r.top < 0 || r.bottom > height) el.scrollIntoView({ block: 'center' });
    }, scrollDelay(getBridge()));
  };
  const vaskInput = useRef<HTMLInputElement | null>(null);
  useLayoutEffect(() => {
    const el = vaskInput.current;
    if (!el) return;
    el.addEventListener('click', scrollIntoViewLater);
    return () => el.removeEventListener('click', scrollIntoViewLater);
  }, []);

  const label = (options: Array<{ value: string; label: string }>, value: string) =>
    getLabel([value], transformLabels(options));
  const toggleAdvanced = () => update({ moreOpen: !state.moreOpen });

  return (
    <div class="booking-form live-form">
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
        {startEndPickers(['liveStart', 'liveEnd'], [t.startTime, t.endTime], state, loadMoment, timeForm)}
        <ListItem label={t.watchRange} extra={label(chargedTypes(t), state.chargedChoice)} arrow onClick={openViewerRange} />
        <ListItem label={t.location} extra={state.address} arrow onClick={() => openTextEditor('address')} />
        <ListItem label={t.intro} extra={state.meetingIntro} arrow onClick={() => openTextEditor('meetingIntro')} />
        <InputItem
          id={VASK_INPUT_ID}
          label={t.vaskNumberLabel}
          placeholder={t.vaskNumberPlaceholder}
          value={state.vaskNumber}
          {...terminalInput((vaskNumber) => update({ vaskNumber }), () => ref.current.vaskNumber)}
          inputRef={vaskInput}
          onFocus={scrollIntoViewLater}
        />
        <ListItem
          label={<span id="liveAutoRecordingLabel">{t.autoRecording}</span>}
          extra={
            <Switch
              labelledBy="liveAutoRecordingLabel"
              checked={state.autoRecording}
              onChange={(on) => update(on ? { autoRecording: true } : { autoRecording: false, autoPublishRecording: false })}
            />
          }
        />
        <ListItem
          label={<span id="liveAutoPublishLabel">{t.autoPublishRecording}</span>}
          extra={
            <Switch
              labelledBy="liveAutoPublishLabel"
              checked={state.autoPublishRecording}
              disabled={!state.autoRecording}
              onChange={(autoPublishRecording) => update({ autoPublishRecording })}
            />
          }
        />
      </List>
      <List>
        {/* A row of the list's look that also tells whether the advanced rows are open. */}
        <button type="button" class="ui-item live-more" aria-expanded={state.moreOpen ? 'true' : 'false'} onClick={toggleAdvanced}>
          <span class="ui-item-main">
            <span class="ui-item-label">{t.moreOpts}</span>
          </span>
          <span class={'ui-item-arrow ui-item-arrow-' + (state.moreOpen ? 'up' : 'down')} aria-hidden="true" />
        </button>
        {state.moreOpen && (
          <>
            <ListItem label={t.watchLimit} extra={label(watchLimit(t), state.watchLimitType)} arrow onClick={openWatchLimit} />
            <ListItem
              label={t.viewerNeedInfo}
              extra={getLabel(state.watcherInfoTypes, transformLabels(watcherInfoTypes(t)))}
              arrow
              onClick={() => openMultiChoice('watcherInfoTypes')}
            />
            <ListItem
              label={<span id="liveAllowTalkLabel">{t.textInteract}</span>}
              extra={<Switch labelledBy="liveAllowTalkLabel" checked={state.allowTalk} onChange={(allowTalk) => update({ allowTalk })} />}
            />
            <ListItem
              label={t.watcherDeviceType}
              extra={getLabel(state.watcherDeviceType, transformLabels(watcherDeviceType(t)))}
              arrow
              onClick={() => openMultiChoice('watcherDeviceType')}
            />
            <ListItem label={t.viewerInvited} extra={state.viewerCountText} arrow onClick={openPicker} />
          </>
        )}
      </List>
      <DebugSubmit event={SUBMIT_EVENT} />
    </div>
  );
}
