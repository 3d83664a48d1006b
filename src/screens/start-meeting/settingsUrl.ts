// Address of the room settings page. The locale goes under the name `locate`, which is what
// that page reads. Values are percent-encoded, since a key or host may hold "&" or "=".

import type { Profile } from '../../runtime/settings';

/** A whole number from 1000 to 9998. */
export function settingsNonce(random: () => number = Math.random): number {
  return 1000 + Math.floor(random() * 8999);
}

export function roomSettingsUrl(
  pageUrl: string,
  profile: Profile,
  nonce: number = settingsNonce(),
): string {
  const params: Array<[string, unknown]> = [
    ['host', profile.host],
    ['cloudConfNo', profile.cmrId],
    ['securityKey', profile.securityKey],
    ['appVersion', profile.appVersion],
    ['platform', profile.platform],
    ['locate', profile.lang],
    ['r', nonce],
  ];
  let url = pageUrl;
  for (const [name, value] of params) {
    url +=
      '&' +
      name +
      '=' +
      encodeURIComponent(value === undefined || value === null ? '' : String(value));
  }
  return url;
}
