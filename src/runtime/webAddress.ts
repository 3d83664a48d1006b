// Addresses from outside (service replies, pushed data) go to the native host only when they
// are absolute web addresses: "javascript:", "file:", "tavoro:" or relative texts never do.

const WEB_ADDRESS = /^https?:\/\/[^\s/?#\\]+/i;

/** True for an absolute http(s) address with a host and no blanks or control characters. */
export function isWebAddress(value: unknown): value is string {
  if (typeof value !== 'string' || !WEB_ADDRESS.test(value)) return false;
  // eslint-disable-next-line no-control-regex
  if (/[\s\u0000-\u001f\u007f]/.test(value)) return false;
  try {
    const url = new URL(value);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}
