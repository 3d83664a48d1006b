// The conferencing service base of the room settings page, from the `host` parameter of its
// address (this page takes its user context from its query, not from the profile).

import { settings } from '../../runtime/settings';

/**
 * The conferencing service base: `host` as given when it carries a scheme, otherwise with
 * "https://" in front; the default service host when it is absent.
 */
export function serviceBase(
  host: string | undefined,
  defaultHost: string = settings.defaultServiceHost,
): string {
  let base: string;
  if (!host) base = 'https://' + defaultHost;
  else if (/[A-Za-z]+:\/\//.test(host)) base = host;
  // A scheme-relative value would otherwise become "https:////host".
  else if (host.indexOf('//') === 0) base = 'https:' + host;
  else base = 'https://' + host;
  return base.replace(/\/+$/, '');
}
