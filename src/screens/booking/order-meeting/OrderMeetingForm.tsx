// The order meeting form: topic, start and end, details, participants, main venue and the
// auto-call switch; validation, the record, the save and where the screen goes afterwards.

import { useLayoutEffect } from 'preact/hooks';
import type { LangTable } from '../../../i18n/types';
import { getBridge } from '../../../runtime/bridge';
import { getGlobal, setGlobal } from '../../../runtime/globals';
import { getIsAbsolute, getUrl } from '../../../runtime/pageUrl';
import type { Profile } from '../../../runtime/settings';
import { InputItem } from '../../../ui/input';
import { List, ListItem } from '../../../ui/list';
import { DatePickerField } from '../../../ui/picker/date-picker';
import { PopupLayer } from '../../../ui/popup';
import { Switch } from '../../../ui/switch';
import { Toast } from '../../../ui/toast';
import { pageBus } from '../toolkit/pageBus';
import { useFormState } from '../toolkit/formState';
import { setAndCheckEndTime, setAndCheckStartTime } from '../toolkit/time';
import { DetailsEditor } from './DetailsEditor';
import type { MeetingAction } from './meetingAction';
import { countText, parseParticipantList } from './participantList';
import { componentStateToFormData, saveErrorMessage, type OrderMeetingState } from './record';
import type { SubmitGuard } from './submitGuard';
import { onBlurCheckVaskNumber, setAndCheckVaskNumber } from '../toolkit/terminal';
import { TapToEditInput } from './TapToEditInput';
import { validateBookingForm } from './validate';

export const SUBMIT_EVENT = 'formSubmit';
export const PICKED_EVENT = 'confirmTerminalSelect';
export const SAVE_INTRO_EVENT = 'nativeSaveIntro';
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

export interface OrderMeetingFormProps {
  initial: OrderMeetingState;
  profile: Profile;
  lang: LangTable;
  /** The moment the page program loaded: the earliest selectable time. */
  loadMoment: number;
  action: MeetingAction;
  guard: SubmitGuard;
}

export function OrderMeetingForm({ initial, profile, lang, loadMoment, action, guard }: OrderMeetingFormProps) {
  const om = lang.orderMeeting!;
  const common = lang.common;
  const { state, ref, update, timeForm } = useFormState(initial);

  const formTitleBar = () => {
    const bridge = getBridge();
    const edit = ref.current.edit;
    bridge.setTitle(edit ? common.editMeeting : common.order);
    bridge.setAction(common.submit, true, 'formSubmit', 0);
    bridge.setCloseCallback(edit ? 'editCloseCallback' : 'normalCloseCallback');
  };

  useLayoutEffect(() => {
    const bridge = getBridge();
    bridge.setAction(om.submit, true, 'formSubmit', 0);
    if (initial.edit) {
      bridge.setTitle(common.editMeeting);
      bridge.setCloseCallback('editCloseCallback');
    }
    setGlobal('editCloseCallback', () => {
      bridge.setCloseCallback('');
      leaveAfterSave(ref.current.mFrom, ref.current.mId, lang);
    });
    setGlobal('nativeSaveIntro', () => pageBus.emit(SAVE_INTRO_EVENT));
    setGlobal('nativePageDialogClose', () => PopupLayer.hide());
    pageBus.on(SUBMIT_EVENT, submit);
    pageBus.on(PICKED_EVENT, (text: unknown) => {
      bridge.setWebLog('info', 'orderMeeting.confirmTerminalSelect', 'picker result', text);
      const list = parseParticipantList(text);
      // A result that is not a participant list leaves the participants as they were.
      if (!list) return;
      update({
        viewerInvited: typeof text === 'string' ? text : JSON.stringify(list),
        viewerCountText: countText(list.mailGroup.length + list.userGroup.length, om.viewerUnit, true),
      });
    });
  }, []);

  async function submit() {
    if (!guard.take()) return;
    const s = ref.current;
    const m = common.customValidateMessages;
    const message = await validateBookingForm(
      s,
      {
        titleRequired: m.titleRequired,
        titleToLong: m.titleToLong,
        timeStartMustBeforeEnd: m.timeStartMustBeforeEnd,
        vaskNumberNotValid: m.vaskNumberNotValid,
      },
      (value, message) => onBlurCheckVaskNumber({ message }, value, () => undefined),
    );
    if (message) {
      guard.release();
      Toast.info(message, 2);
      return;
    }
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
    const bridge = getBridge();
    const draft = { text: ref.current.meetingIntro };
    pageBus.on(SAVE_INTRO_EVENT, () => {
      update({ meetingIntro: draft.text });
      PopupLayer.hide();
    });
    PopupLayer.show(
      <DetailsEditor initial={draft.text} placeholder={common.inputIntroPlaceholder} onInput={(t) => (draft.text = t)} />,
      { label: om.intro },
      {
        afterShow: () => {
          bridge.setTitle(om.intro);
          bridge.setAction(om.save, true, 'nativeSaveIntro', 0);
          bridge.setCloseCallback('nativePageDialogClose');
        },
        afterClose: formTitleBar,
      },
    );
  };

  const openPicker = () => {
    getBridge().openTerminalSelect(ref.current.viewerInvited, 'confirmTerminalSelect', common.terminalSelectTitle.participants);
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
        <DatePickerField
          id="orderMeetingStart"
          label={om.startTime}
          value={state.startTime}
          minDate={loadMoment}
          onChange={(t) => setAndCheckStartTime(t, timeForm)}
        />
        <DatePickerField
          id="orderMeetingEnd"
          label={om.endTime}
          value={state.endTime}
          minDate={loadMoment}
          onChange={(t) => setAndCheckEndTime(t, timeForm)}
        />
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
          align="right"
          onChange={(text) => setAndCheckVaskNumber(text, (vaskNumber) => update({ vaskNumber }))}
          // Leaving the field runs the terminal check without a message; submit shows it.
          onBlur={() => void onBlurCheckVaskNumber(undefined, ref.current.vaskNumber, () => undefined)}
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
      {getGlobal('debug') === true && (
        <div class="booking-debug">
          <button type="button" class="booking-debug-submit" onClick={() => pageBus.emit(SUBMIT_EVENT)}>
            提交
          </button>
        </div>
      )}
    </div>
  );
}
