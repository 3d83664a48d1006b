// Reading the page's own address. Pages read it in one of two ways, each kept as the pages
// that use it have always read it:
//
// - `addressParam`: one parameter looked up in the whole address, decoded (booking forms and
//   schedule details);
// - `pageRawQuery`: the query split once into a record of raw values, kept on the location
//   object as `queryStr` (room settings, which decodes a value when it uses it with
//   `decodeQueryValue`, and issue tickets, which use the values as they stand).

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * One parameter of a page address (the current one when none is given): the first occurrence
 * of the name right after "?" or "&", up to the next "&" or "#". The value is cut at a second
 * "?" (addresses like "?id=5?from=order" exist), "+" reads as a blank, and the rest is
 * URI-decoded; a value that is not a well-formed escape stays as it is.
 *
 * The value; "" when the name stands without "="; null when the name is absent.
 */
export function addressParam(name: string, address?: string): string | null {
  const text =
    address === undefined || address === null
      ? typeof location !== 'undefined'
        ? location.href
        : ''
      : String(address);
  const match = new RegExp('[?&]' + escapeRegExp(String(name)) + '(=([^&#]*)|&|#|$)').exec(text);
  if (!match) return null;
  if (!match[2]) return '';
  const raw = match[2].split('?')[0].replace(/\+/g, ' ');
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/** Query parameters by name, values as they stand in the address; no value for "name" alone. */
export type RawQuery = Record<string, string | undefined>;

/**
 * Splits a query text into raw values: the first "?" is dropped, the rest is split at every
 * "&"; in each part the name runs to the first "=" and the value from there to the next "="
 * or the end. Values are not percent-decoded; a part without "=" gives its name no value.
 * The record has no prototype, so a name like "__proto__" is an ordinary key.
 */
export function splitRawQuery(text: string): RawQuery {
  const out: RawQuery = Object.create(null);
  const rest = String(text ?? '').replace('?', '');
  for (const part of rest.split('&')) {
    if (part === '') continue;
    const pieces = part.split('=');
    out[pieces[0]] = pieces.length > 1 ? pieces[1] : undefined;
  }
  return out;
}

type QueryLocation = { search: string; queryStr?: RawQuery };

/** The page's raw query, split once per page load and kept on the location object. */
export function pageRawQuery(loc: QueryLocation = location as unknown as QueryLocation): RawQuery {
  if (!loc.queryStr) loc.queryStr = splitRawQuery(loc.search || '');
  return loc.queryStr;
}

/**
 * A raw query value percent-decoded for use. An opener that percent-encodes its values (the
 * start screen does, so that a value cannot break the query) needs them decoded; the requests
 * encode them again, so a well-formed escape reaches the service unchanged and a bare "/", "?"
 * or "#" can no longer change the address. A value that is not a well-formed escape stays as
 * it is.
 */
export function decodeQueryValue(query: RawQuery, name: string): string | undefined {
  const raw = query[name];
  if (raw === undefined) return undefined;
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}
