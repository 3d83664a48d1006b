// The page's own address parameters and the service base address they give. This page takes
// its user context (token, room id, service host, locale) from its query, not from the profile.

import { settings } from '../../runtime/settings';

export type QueryStr = Record<string, string | undefined>;

/**
 * Parses a query text: the first "?" is dropped, the rest is split at every "&"; in each part
 * the name runs to the first "=" and the value from there to the next "=" or the end. Values
 * stay as they are (no percent-decoding); a part without "=" gives its name no value.
 */
export function getQueryStr(search: string): QueryStr {
  const out: QueryStr = {};
  const rest = search.replace('?', '');
  for (const part of rest.split('&')) {
    if (!part) continue;
    const [name, value] = part.split('=');
    if (name) out[name] = value;
  }
  return out;
}

/**
 * A parameter as the page uses it. `queryStr` keeps the values as they stand; an opener that
 * percent-encodes its values (the start screen does, so that a value cannot break the query)
 * needs them decoded before use. The requests encode them again, so a well-formed escape
 * reaches the service unchanged and a bare "/", "?" or "#" can no longer change the address.
 * A value that is not a well-formed escape stays as it is.
 */
export function queryValue(query: QueryStr, name: string): string | undefined {
  const raw = query[name];
  if (raw === undefined) return undefined;
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

type QueryLocation = { search: string; queryStr?: QueryStr };

/** The record parsed once per page and kept on the location object. */
export function pageQuery(loc: QueryLocation = location as unknown as QueryLocation): QueryStr {
  if (!loc.queryStr) loc.queryStr = getQueryStr(loc.search || '');
  return loc.queryStr;
}

/**
 * The conferencing service base: `host` as given when it carries a scheme, otherwise with
 * "https://" in front; the default service host when it is absent.
 */
export function serviceBase(host: string | undefined, defaultHost: string = settings.defaultServiceHost): string {
  let base: string;
  if (!host) base = 'https://' + defaultHost;
  else if (/[A-Za-z]+:\/\//.test(host)) base = host;
  // A scheme-relative value would otherwise become "https:////host".
  else if (host.indexOf('//') === 0) base = 'https:' + host;
  else base = 'https://' + host;
  return base.replace(/\/+$/, '');
}
