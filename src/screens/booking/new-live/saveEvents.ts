// The `pageBus` events by which the host's save button saves a sub-page of the viewing
// settings, named as the globals the host calls.

export const SAVE_WATCH_RANGE = 'nativeSaveWatchRange';
export const SAVE_WATCH_LIMIT = 'nativeSaveWatchLimit';
export const SAVE_INFO_TYPES = 'nativeSaveWatcherInfoTypes';
export const SAVE_DEVICE_TYPE = 'nativeSaveDeviceType';
