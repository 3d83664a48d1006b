// Addresses of other local pages for the bridge's redirect and forward.

import { settings } from './settings';

type Loc = { hostname: string; host: string };

function prefix(loc: Loc | undefined): string {
  if (!loc) return '';
  const { devAssetHost, devAssetAddress } = settings;
  if (loc.hostname === devAssetHost || loc.host === devAssetAddress + ':8600') {
    return 'http://' + devAssetAddress + ':8600/';
  }
  return '';
}

function here(): Loc | undefined {
  return typeof location !== 'undefined' ? location : undefined;
}

/** The page's address with a "?v=" cache-busting suffix (appended with "?" even after a query). */
export function getUrl(page: string, loc: Loc | undefined = here()): string {
  const n = Math.floor(Math.random() * 100000);
  return prefix(loc) + page + '?v=' + n;
}

export function getIsAbsolute(loc: Loc | undefined = here()): boolean {
  return prefix(loc) !== '';
}
