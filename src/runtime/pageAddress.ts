// Reading the page's own address. Pages read it in one of two ways:
//
// - `addressParam`: one parameter looked up in the whole address, decoded (booking forms and
//   schedule details);
// - `pageQuery`: the query split once into a record kept on the location object as
//   `queryStr`, each value percent-decoded when read (room settings and issue tickets, which
//   take their user context from their address).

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

/** Query parameters by name; no value for a name that stands without "=". */
export type RawQuery = Record<string, string | undefined>;

/**
 * Splits a query text into raw values: the first "?" is dropped, the rest is split at every
 * "&"; in each part the first "=" separates the name from the value, which runs to the end of
 * the part, so a value may hold "=" (a Base64 token with its padding). Values are not
 * percent-decoded here; a part without "=" gives its name no value. The record has no
 * prototype, so a name like "__proto__" is an ordinary key.
 */
export function splitRawQuery(text: string): RawQuery {
  const out: RawQuery = Object.create(null);
  const rest = String(text ?? '').replace('?', '');
  for (const part of rest.split('&')) {
    if (part === '') continue;
    const at = part.indexOf('=');
    if (at < 0) out[part] = undefined;
    else out[part.slice(0, at)] = part.slice(at + 1);
  }
  return out;
}

type QueryLocation = { search: string; queryStr?: RawQuery };

/**
 * The page's raw query, split once per page load and kept on the location object as
 * `queryStr` (a record already there is used as it is).
 */
export function pageRawQuery(loc: QueryLocation = location as unknown as QueryLocation): RawQuery {
  if (!loc.queryStr) loc.queryStr = splitRawQuery(loc.search || '');
  return loc.queryStr;
}

/**
 * A raw query value percent-decoded; "+" stays "+" (a raw Base64 token keeps its plus signs),
 * and a value that is not a well-formed escape stays as it is.
 */
export function decodeQueryValue(raw: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/**
 * The page's address parameters as the pages that take their context from their address read
 * them (room settings, issue tickets): the raw query kept on the location, each value
 * percent-decoded. An opener that percent-encodes its values (the start screen, the
 * simulator) and one that does not give the same values; the requests encode them again, so a
 * bare "/", "?" or "#" cannot change an address built from them.
 */
export function pageQuery(loc: QueryLocation = location as unknown as QueryLocation): RawQuery {
  const raw = pageRawQuery(loc);
  const out: RawQuery = Object.create(null);
  for (const name of Object.keys(raw)) {
    const value = raw[name];
    out[name] = value === undefined ? undefined : decodeQueryValue(value);
  }
  return out;
}
