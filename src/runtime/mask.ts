// Masks secrets before anything is logged: the user's securityKey (in records, JSON texts and
// query strings) and passwords. Every log path of the pages goes through these two functions.

const MASK = '***';
// securityKey, and any key naming a password or a list of them ("hostPassword", "pwd", "pwds").
const SECRET_KEY = /^(securityKey|[a-z_]*(password|passwd|pwd)s?)$/i;
// A JSON member with a text or number value, also inside JSON that is itself a JSON text.
const JSON_FIELD =
  /((?:securityKey|[A-Za-z_]*(?:[Pp]assword|[Pp]asswd|[Pp]wd)s?)\\?"\s*:\s*)(\\?"(?:[^"\\]|\\(?!"))*\\?"|-?\d+(?:\.\d+)?)/g;
// A JSON member whose value is a list (of passwords).
const JSON_LIST = /((?:securityKey|[A-Za-z_]*(?:[Pp]assword|[Pp]asswd|[Pp]wd)s?)\\?"\s*:\s*\[)([^\]]*)(?=\])/g;
const QUERY_FIELD = /((?:^|[?&\s;,])(?:securityKey|[A-Za-z_]*(?:password|passwd|pwd)s?)=)([^&#\s"';]*)/gi;

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

function maskJsonValue(value: string): string {
  const q = value.match(/^(\\?")([\s\S]*?)(\\?")$/);
  if (!q) return MASK;
  return q[2] ? q[1] + MASK + q[3] : value;
}

/** Masks secret values inside a text: JSON fields and lists, and query parameters. */
export function maskText(text: string): string {
  return text
    .replace(JSON_FIELD, (_m, k: string, v: string) => k + maskJsonValue(v))
    .replace(JSON_LIST, (_m, k: string, v: string) => {
      if (!v.trim()) return k + v;
      const quote = v.indexOf('\\"') > -1 ? '\\"' : '"';
      return k + quote + MASK + quote;
    })
    .replace(QUERY_FIELD, (_m, k: string, v: string) => k + (v ? MASK : ''));
}

const isBlank = (v: unknown) => v === '' || v == null || (Array.isArray(v) && v.length === 0);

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
    out[k] = isSecretKey(k) && !isBlank(v) ? MASK : maskValue(v, seen);
  }
  return out;
}
