// The order meeting form: topic, start and end, details, participants, main venue and the
// auto-call switch; the record, the save and where the screen goes afterwards.

import type { LangTable } from '../../../i18n/types';
import type { Bridge } from '../../../runtime/bridge';
import { usePage } from '../../../runtime/context';
import { getIsAbsolute, getUrl } from '../../../runtime/pageUrl';
import type { MeetingService } from '../../../services/conference/meetings';
import { lazyModule } from '../../../ui/lazy';
import { List } from '../../../ui/list';
import { type BookingFormProps, forwardToSchedule, useBookingForm } from '../toolkit/bookingForm';
import type { PageCallbacks } from '../toolkit/bookingPage';
import { FormFrame, startEndPickers, SwitchRow, TerminalField } from '../toolkit/formParts';
import { componentStateToFormData, saveErrorMessage, type OrderMeetingState } from './record';
import { TITLE_MAX } from '../toolkit/validate';
import { TapToEditInput } from './TapToEditInput';

/** The form's later chunk: loaded once the form is drawn, or by the first tap that needs it. */
export const orderLater = lazyModule(() => import('./later'));

/**
 * Both ids are also handed to startBookingPage as inputIds by the mounting code, so the rows below
 * must use these same constants. The title's id is on an input only while that row is being
 * edited; at rest the row carries the id with "-text" added.
 */
export const TITLE_INPUT_ID = 'orderMeetingTitle';
export const VASK_INPUT_ID = 'orderMeetingVaskNumber';
/**
 * One object serves three users: the page start, the form hook and the submitEvent of FormFrame.
 * The names have to agree in all of them, or a call from the host's buttons would not reach the
 * form.
 */
export const ORDER_CALLBACKS: PageCallbacks = {
  submitCallback: 'formSubmit',
  closeCallback: 'normalCloseCallback',
};

/** Where the screen goes after saving (and on back while editing). */
function leaveAfterSave(
  bridge: Pick<Bridge, 'forward'>,
  from: string,
  id: string,
  lang: LangTable,
): void {
  // Only 'order' leads to the details page. With from = 'schedule', for example, the schedule
  // opens and the id is not used.
  if (from !== 'order') {
    forwardToSchedule(bridge, lang);
    return;
  }
  // The id is encoded so that it stays one query value: "4&2" becomes "4%262" and cannot add a
  // parameter of its own.
  const page = 'schedule-details.html?id=' + encodeURIComponent(id) + '&from=order';
  bridge.forward(getUrl(page), lang.schedule?.introTitle ?? '', getIsAbsolute());
}

/**
 * useBookingForm holds the state and returns the row builders; this component supplies the
 * wording, the checks and the two service calls. Rows change the state through update with just
 * the field they own.
 */
export function OrderMeetingForm(props: BookingFormProps<OrderMeetingState, MeetingService>) {
  const { profile, lang, bridge } = usePage();
  const { loadMoment, action } = props;
  // The assertion checks nothing at run time: om.submit is read on each render, so the
  // orderMeeting table must be present before the form is drawn.
  const om = lang.orderMeeting!;
  const common = lang.common;
  const key = profile.securityKey ?? '';
  const { state, update, timeForm, terminal, withLater, failed, textRow, pickerRow } =
    useBookingForm(props, {
      callbacks: ORDER_CALLBACKS,
      newTitle: common.order,
      editTitle: common.editMeeting,
      firstSubmitText: om.submit,
      saveText: om.save,
      // Leaving without a save has no reply to take an id from, so the id comes from the state
      // being edited.
      leaveEdited: (s) => leaveAfterSave(bridge, s.mFrom, s.mId, lang),
      editor: {
        title: om.intro,
        saveCallback: 'nativeSaveIntro',
        closeCallback: 'nativePageDialogClose',
        rows: 10,
      },
      picker: {
        logTag: 'orderMeeting.confirmTerminalSelect',
        unit: om.viewerUnit,
        title: common.terminalSelectTitle.participants,
      },
      checks: {
        titleToLong: common.customValidateMessages.titleToLong,
        vaskNumberNotValid: common.customValidateMessages.vaskNumberNotValid,
      },
      later: orderLater,
      saving: () => ({
        logName: 'orderMeeting-submit-data',
        record: (s: OrderMeetingState) => componentStateToFormData(s, profile),
        // An update completes without an id: the meeting keeps its own.
        save: (record, s) =>
          s.edit ? action.update(record, s.mId, key).then(() => s.mId) : action.save(record, key),
        // A refused save is worded from the orderMeeting table, by the error code that
        // saveErrorMessage finds in the failure.
        saveErrorText: (failure) => saveErrorMessage(failure, om),
        // For an update, id is the s.mId that the promise above resolves to; for a new meeting it
        // is what action.save completes with. Either way the details page opens on the meeting
        // just saved.
        afterSave: (id, s) => leaveAfterSave(bridge, s.mFrom, id, lang),
      }),
    });

  // The pickers and the rows that open a sub-page depend on code in the later chunk, which is why
  // startEndPickers is given withLater. The title's countMax only shows the count and cuts
  // nothing, so a title that is too long is left to the titleToLong check.
  return (
    <FormFrame
      submitEvent={ORDER_CALLBACKS.submitCallback}
      title={state.edit ? common.editMeeting : common.order}
      failed={failed}
    >
      <List>
        <TapToEditInput
          id={TITLE_INPUT_ID}
          label={om.inputTitle}
          placeholder={om.inputTitlePlaceholder}
          value={state.title}
          countMax={TITLE_MAX}
          onChange={(title) => update({ title })}
        />
        {startEndPickers(
          ['orderMeetingStart', 'orderMeetingEnd'],
          [om.startTime, om.endTime],
          state,
          loadMoment,
          timeForm,
          withLater,
        )}
        {textRow('meetingIntro', om.intro, common.inputIntroPlaceholder)}
        {pickerRow(om.viewerNumber)}
        <TerminalField
          id={VASK_INPUT_ID}
          label={om.vaskNumberLabel}
          placeholder={om.vaskNumberPlaceholder}
          {...terminal}
        />
        <SwitchRow
          labelId="orderMeetingAutoCallLabel"
          label={om.autoCallMember}
          checked={state.autoCallMember}
          onChange={(autoCallMember) => update({ autoCallMember })}
        />
      </List>
    </FormFrame>
  );
}
