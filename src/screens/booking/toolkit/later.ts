// What a booking form needs only once it is used: the submit, the layer its sub-pages open
// in, the text editor and the date picker. Each form's later chunk re-exports it beside its
// own parts; nothing on the form's first screen imports these modules.

export { DatePicker } from '../../../ui/picker/date-picker';
export { PopupLayer } from '../../../ui/popup';
export { submitBooking } from './submit';
export { TextEditor } from './TextEditor';
