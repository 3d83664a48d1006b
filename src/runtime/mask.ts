// Masks secrets before anything is logged: the user's securityKey (in records, JSON texts and
// query strings) and passwords. Every log path of the pages goes through these two functions.

const MASK = '***';
const SECRET_KEY = /^(securityKey|[a-z_]*(password|passwd|pwd))$/i;
const JSON_FIELD =
  /((?:securityKey|[A-Za-z_]*(?:password|passwd|pwd|Password|Pwd))\\?"\s*:\s*\\?")((?:[^"\\]|\\(?!"))*)/g;
const QUERY_FIELD = /((?:^|[?&\s;,])(?:securityKey|[A-Za-z_]*(?:password|passwd|pwd))=)([^&#\s"';]*)/gi;

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

/** Masks secret values inside a text: JSON fields and query parameters. */
export function maskText(text: string): string {
  return text.replace(JSON_FIELD, (_m, k: string, v: string) => k + (v ? MASK : ''))
    .replace(QUERY_FIELD, (_m, k: string, v: string) => k + (v ? MASK : ''));
}

/** A copy of a value with secret fields masked, texts masked, cycles cut. */
export function maskValue(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') return maskText(value);
  if (!value || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (value instanceof Error) return { name: value.name, message: maskText(value.message) };
  if (Array.isArray(value)) return value.map((v) => maskValue(v, seen));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = isSecretKey(k) && v !== '' && v != null ? MASK : maskValue(v, seen);
  }
  return out;
}
