// Reads one parameter of a page address, the way the booking pages always have: the first
// occurrence of the name right after "?" or "&", up to the next "&" or "#". The value is cut
// at a second "?" (addresses like "?id=5?from=order" exist), "+" reads as a blank, and the
// rest is URI-decoded.

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The value; "" when the name stands without "="; null when the name is absent. */
export function getParameterByName(name: string, url?: string): string | null {
  const address =
    url === undefined || url === null
      ? typeof location !== 'undefined'
        ? location.href
        : ''
      : String(url);
  const match = new RegExp('[?&]' + escapeRegExp(String(name)) + '(=([^&#]*)|&|#|$)').exec(address);
  if (!match) return null;
  if (!match[2]) return '';
  const raw = match[2].split('?')[0].replace(/\+/g, ' ');
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}
