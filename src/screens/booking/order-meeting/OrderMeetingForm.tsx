// The order meeting form: topic, start and end, details, participants, main venue and the
// auto-call switch; validation, the record, the save and where the screen goes afterwards.

import { useLayoutEffect } from 'preact/hooks';
import type { LangTable } from '../../../i18n/types';
import { getBridge } from '../../../runtime/bridge';
import { setGlobal } from '../../../runtime/globals';
import { getIsAbsolute, getUrl } from '../../../runtime/pageUrl';
import { InputItem } from '../../../ui/input';
import { List, ListItem } from '../../../ui/list';
import { PopupLayer } from '../../../ui/popup';
import { Switch } from '../../../ui/switch';
import { Toast } from '../../../ui/toast';
import { pageBus } from '../toolkit/pageBus';
import { useFormState } from '../toolkit/formState';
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
import { DetailsEditor } from './DetailsEditor';
import type { MeetingService as MeetingAction } from '../../../services/conference/meetings';
import { componentStateToFormData, saveErrorMessage, type OrderMeetingState } from './record';
import { TapToEditInput } from './TapToEditInput';

export const SUBMIT_EVENT = 'formSubmit';
export const SAVE_INTRO_EVENT = 'nativeSaveIntro';
export { PICKED_EVENT };
export const TITLE_INPUT_ID = 'orderMeetingTitle';
export const VASK_INPUT_ID = 'orderMeetingVaskNumber';

/** Where the screen goes after saving (and on back while editing). */
export function leaveAfterSave(from: string, id: string, lang: LangTable): void {
  const bridge = getBridge();
  if (from === 'order') {
    const page = 'schedule-details.html?id=' + encodeURIComponent(id) + '&from=order';
    bridge.forward(getUrl(page), lang.schedule?.introTitle ?? '', getIsAbsolute());
  } else {
    bridge.forward(getUrl('my-schedule.html'), lang.common.schedule, getIsAbsolute());
  }
}

export type OrderMeetingFormProps = BookingFormProps<OrderMeetingState, MeetingAction>;

export function OrderMeetingForm({ initial, profile, lang, loadMoment, action, guard }: OrderMeetingFormProps) {
  const om = lang.orderMeeting!;
  const common = lang.common;
  const { state, ref, update, timeForm } = useFormState(initial);

  const formTitleBar = () => {
    const edit = ref.current.edit;
    const title = edit ? common.editMeeting : common.order;
    setTitleBar(title, common.submit, 'formSubmit', edit ? 'editCloseCallback' : 'normalCloseCallback');
  };

  useLayoutEffect(() => {
    const bridge = getBridge();
    startTitleBar(bridge, initial.edit, common.editMeeting, om.submit, 'formSubmit', () =>
      leaveAfterSave(ref.current.mFrom, ref.current.mId, lang),
    );
    setGlobal('nativeSaveIntro', () => pageBus.emit(SAVE_INTRO_EVENT));
    setGlobal('nativePageDialogClose', () => PopupLayer.hide());
    pageBus.on(SUBMIT_EVENT, submit);
    onParticipantsPicked(bridge, 'orderMeeting.confirmTerminalSelect', om.viewerUnit, update);
  }, []);

  async function submit() {
    if (!guard.take()) return;
    const s = ref.current;
    const m = common.customValidateMessages;
    const texts = {
      titleRequired: m.titleRequired,
      titleToLong: m.titleToLong,
      timeStartMustBeforeEnd: m.timeStartMustBeforeEnd,
      vaskNumberNotValid: m.vaskNumberNotValid,
    };
    if (!(await passesChecks(guard, s, texts))) return;
    const bridge = getBridge();
    const record = componentStateToFormData(s, profile);
    bridge.webLog('orderMeeting-submit-data', record);
    Toast.loading(common.netAction.submitting, 0);
    const key = profile.securityKey ?? '';
    const sent = s.edit ? action.update(record, s.mId, key).then(() => s.mId) : action.save(record, key);
    sent.then(
      (id) => Toast.success(common.netAction.success, 2, () => leaveAfterSave(s.mFrom, id, lang)),
      (failure: unknown) => {
        Toast.hide();
        Toast.info(saveErrorMessage(failure, om), 2, () => guard.release());
      },
    );
  }

  const openEditor = () => {
    const draft = { text: ref.current.meetingIntro };
    pageBus.on(SAVE_INTRO_EVENT, () => {
      update({ meetingIntro: draft.text });
      PopupLayer.hide();
    });
    openFormPage(
      <DetailsEditor initial={draft.text} placeholder={common.inputIntroPlaceholder} onInput={(t) => (draft.text = t)} />,
      om.intro,
      om.save,
      'nativeSaveIntro',
      'nativePageDialogClose',
      formTitleBar,
    );
  };

  const openPicker = () => {
    getBridge().openTerminalSelect(ref.current.viewerInvited, PICKED_EVENT, common.terminalSelectTitle.participants);
  };

  return (
    <div class="booking-form">
      <List>
        <TapToEditInput
          id={TITLE_INPUT_ID}
          label={om.inputTitle}
          placeholder={om.inputTitlePlaceholder}
          value={state.title}
          onChange={(title) => update({ title })}
        />
        {startEndPickers(['orderMeetingStart', 'orderMeetingEnd'], [om.startTime, om.endTime], state, loadMoment, timeForm)}
        <ListItem label={om.intro} extra={state.meetingIntro} arrow onClick={openEditor} />
        <ListItem
          label={om.viewerNumber}
          extra={state.viewerCountText}
          arrow
          onClick={openPicker}
        />
        <InputItem
          id={VASK_INPUT_ID}
          label={om.vaskNumberLabel}
          placeholder={om.vaskNumberPlaceholder}
          value={state.vaskNumber}
          {...terminalInput((vaskNumber) => update({ vaskNumber }), () => ref.current.vaskNumber)}
        />
        <ListItem
          label={<span id="orderMeetingAutoCallLabel">{om.autoCallMember}</span>}
          extra={
            <Switch
              labelledBy="orderMeetingAutoCallLabel"
              checked={state.autoCallMember}
              onChange={(autoCallMember) => update({ autoCallMember })}
            />
          }
        />
      </List>
      <DebugSubmit event={SUBMIT_EVENT} />
    </div>
  );
}
