// The operations the native host offers: methods of `tavoro` on Android, message handlers of
// the same names on iOS, in the order of the bridge. The stand-in hosts (simulator, tests,
// benchmark) offer exactly these.

export const HOST_OPERATIONS = [
  'getUserProfile',
  'setTitle',
  'setCloseCallback',
  'close',
  'makeCall',
  'redirect',
  'forward',
  'setAction',
  'clearAction',
  'setShare',
  'clearShare',
  'share',
  'shareToSMS',
  'shareToMoments',
  'shareToWeibo',
  'shareToWeChat',
  'shareToEnterpriseWeixin',
  'shareToDingding',
  'shareToEmail',
  'shareToClipboard',
  'hostMeeting',
  'selectContact',
  'getRecentCall',
  'setRecentCallUpdateCallback',
  'setMessageCallback',
  'openTerminalSelect',
  'setLang',
  'setSetting',
  'setMyScheduleUpdateCallback',
  'webLog',
] as const;

export type HostOperation = (typeof HOST_OPERATIONS)[number];
