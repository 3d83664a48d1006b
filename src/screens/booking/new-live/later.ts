// The live form's later chunk: what its first screen does not need (the submit with the
// record it sends, the sub-pages of the viewing settings, the text editor and the date
// picker), loaded once the form is drawn.

export * from '../toolkit/later';
export { MultiChoicePage } from './MultiChoicePage';
export { componentStateToFormData, liveSaveErrorMessage, loggableRecord } from './saveRecord';
export { ViewerRangePage } from './ViewerRangePage';
export { WatchLimitPage } from './WatchLimitPage';
