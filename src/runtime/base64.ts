// Standard Base64 of UTF-8 text, both ways. The native host sends iOS data this way and
// openBrowser hands addresses to the host in this form.

export function encodeBase64(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let bin = '';
  for (let i = 0; i < bytes.length; i++) bin += String.fromCharCode(bytes[i]);
  return btoa(bin);
}

/** Decodes Base64 into UTF-8 text; throws on text that is not Base64. */
export function decodeBase64(data: string): string {
  const bin = atob(data.replace(/\s+/g, ''));
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  return new TextDecoder('utf-8').decode(bytes);
}

export const Base64 = { encode: encodeBase64, decode: decodeBase64 };
