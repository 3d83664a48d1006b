// The later chunk: what the settings' first screen does not need (the setting dialogs with
// their layer, inputs, choices and switches, the confirm rules and saving), loaded once the
// settings are drawn. Nothing on the first screen imports these modules.

export { showDialog } from './DialogLayer';
export { createEditor } from './editor';
