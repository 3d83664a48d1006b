// The booking form toolkit shared by the order-meeting and new-live screens. The popup layer
// and the tip page are controls: import them from ui/popup and ui/tip-page.

export { pageBus, resetPageBus, type PageBusHandler } from './pageBus';
export { getParameterByName } from './params';
export { getErrorMsg, isFee, isNumber, isPwds, type FieldErrors } from './checks';
export {
  checkTimeEnd,
  getInitStartTime,
  isChangeRangeMoreThenOneDay,
  setAndCheckEndTime,
  setAndCheckStartTime,
  TWO_HOURS,
  type Report,
  type TimeFields,
  type TimeForm,
  type TimeRule,
} from './time';
export { onBlurCheckVaskNumber, setAndCheckVaskNumber, type VaskNumberTarget } from './terminal';
export {
  CONFIRM_TERMINAL_SELECT,
  confirmTerminalSelectEmitFunc,
  registerConfirmTerminalSelect,
} from './terminalSelect';
export { getLabel, transformLabels, type LabelledOption } from './labels';
export { getCustomizedKey, isCustomApp } from './customApp';
export {
  formatMonthEn,
  pageLoadedAt,
  PICKER_TEXTS,
  pickerTexts,
  type PickerTexts,
} from './pickerTexts';
