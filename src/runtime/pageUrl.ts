// Addresses of other local pages for the bridge's redirect and forward.

import { settings } from './settings';

function prefix(loc: { hostname: string; host: string } | undefined): string {
  if (!loc) return '';
  const { devAssetHost, devAssetAddress } = settings;
  if (loc.hostname === devAssetHost || loc.host === devAssetAddress + ':8600') {
    return 'http://' + devAssetAddress + ':8600/';
  }
  return '';
}

function here() {
  return typeof location !== 'undefined' ? location : undefined;
}

/** The page's address with a "?v=" cache-busting suffix (appended with "?" even after a query). */
export function getUrl(page: string, loc = here()): string {
  const n = Math.floor(Math.random() * 100000);
  return prefix(loc) + page + '?v=' + n;
}

export function getIsAbsolute(loc = here()): boolean {
  return prefix(loc) !== '';
}
