// HostConfig: the conferencing service's protocol and host, parsed once from the profile.

import { settings } from './settings';

export interface HostConfig {
  protocol: string;
  host: string;
}

export function parseHostConfig(
  value: string | undefined,
  defaultHost: string = settings.defaultServiceHost,
  pageProtocol: string = typeof location !== 'undefined' ? location.protocol : 'https:',
): HostConfig {
  let protocol = 'https';
  let host = '';
  const v = value ? String(value) : '';
  if (v.indexOf('http') === 0 && v.indexOf('://') > -1) {
    const at = v.indexOf('://');
    protocol = v.slice(0, at);
    host = v.slice(at + 3);
  } else if (v.indexOf('//') === 0) {
    // A protocol-relative host: follow the page's own scheme where it is http(s), since
    // "//" joined with "://" would give no usable address.
    protocol =
      pageProtocol === 'http:' || pageProtocol === 'https:' ? pageProtocol.slice(0, -1) : 'https';
    host = v.slice(2);
  } else if (v) {
    host = v;
  }
  host = host.replace(/\/+$/, '');
  if (!host) host = defaultHost;
  return { protocol, host };
}

export function baseAddress(config: HostConfig): string {
  return config.protocol + '://' + config.host;
}
