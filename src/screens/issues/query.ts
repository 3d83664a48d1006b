// The issues page's address parameters: `host` (ticket service) and `locale` (language).
// Values are kept exactly as written in the address, without percent-decoding.

export type QueryStr = Record<string, string | undefined>;

/** Parses a query text ("?a=1&b") into a record; the first "?" is dropped. */
export function getQueryStr(text: string): QueryStr {
  const out: QueryStr = Object.create(null);
  const rest = String(text ?? '').replace('?', '');
  for (const piece of rest.split('&')) {
    if (piece === '') continue;
    const parts = piece.split('=');
    out[parts[0]] = parts.length > 1 ? parts[1] : undefined;
  }
  return out;
}

type WithQuery = { search: string; queryStr?: QueryStr };

/** The page's parameters, parsed once per page load and kept on the location object. */
export function pageQueryStr(loc: WithQuery = window.location as unknown as WithQuery): QueryStr {
  if (!loc.queryStr) loc.queryStr = getQueryStr(loc.search);
  return loc.queryStr;
}
