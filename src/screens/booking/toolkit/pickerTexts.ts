// The date-and-time pickers of both booking forms: texts of the profile language, English
// month names for "en_US", and the earliest selectable moment, the moment the page program
// loaded.

export {
  PICKER_TEXTS,
  formatMonthEn,
  pickerTexts,
  type PickerTexts,
} from '../../../ui/picker/texts';

export const pageLoadedAt: number = Date.now();
