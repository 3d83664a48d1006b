// Masks secrets before anything is logged: the user's securityKey (in records, JSON texts and
// query strings) and passwords. Every log path of the pages goes through these two functions.
//
// Logged texts come from outside (profiles, service replies, addresses), so the cost stays
// linear in their length, with no regular expression that can backtrack. Each pass searches,
// from a position that only moves forward, for the character that must follow a secret name
// (a quote, or "=" in a query). There it checks the name before it (at most 11 characters in
// JSON; in a query the letters back to the previous non-letter, which no other "=" shares)
// and scans the blanks and the value after it once. It resumes past a value it took, and a
// value with no end stops the pass, since no later one could end either.

const MASK = '***';

const PASSWORD_WORDS = ['password', 'passwd', 'pwd'];
/** Endings of a secret JSON member name; case as written, the first letter also in capital. */
const JSON_KEY_ENDINGS = [
  'securityKey',
  ...PASSWORD_WORDS.flatMap((w) => {
    const capital = w[0].toUpperCase() + w.slice(1);
    return [w, w + 's', capital, capital + 's'];
  }),
];
/** Endings of a secret name in lower case: a password or a list of them. */
const PASSWORD_ENDINGS = PASSWORD_WORDS.flatMap((w) => [w, w + 's']);

const IDENTIFIER = /^[A-Za-z_]+$/;
const SPACES = /\s*/y;
const NUMBER = /-?\d+(?:\.\d+)?/y;
const QUERY_VALUE = /[^&#\s"';]*/y;
const QUERY_SEPARATOR = /[?&\s;,]/;

const isIdentifierChar = (c: string) =>
  (c >= 'a' && c <= 'z') || (c >= 'A' && c <= 'Z') || c === '_';

/** Length of what `sticky` matches at `at` (0 when nothing). */
function stickyLength(sticky: RegExp, text: string, at: number): number {
  sticky.lastIndex = at;
  const m = sticky.exec(text);
  return m ? m[0].length : 0;
}

/**
 * A name of letters and underscores that is, case aside, "securityKey" or ends with a password
 * word or a list of them ("hostPassword", "pwd", "pwds").
 */
export function isSecretKey(key: string): boolean {
  if (!IDENTIFIER.test(key)) return false;
  const lower = key.toLowerCase();
  return lower === 'securitykey' || PASSWORD_ENDINGS.some((e) => lower.endsWith(e));
}

/** isSecretKey for record keys, which repeat across the records of a list. */
const keyVerdicts = new Map<string, boolean>();
function isSecretMember(key: string): boolean {
  let secret = keyVerdicts.get(key);
  if (secret === undefined) {
    if (keyVerdicts.size >= 512) keyVerdicts.clear();
    keyVerdicts.set(key, (secret = isSecretKey(key)));
  }
  return secret;
}

/**
 * Where the value of a secret JSON member starts, past the colon and any blanks, when the
 * member's name ends at `end` (its closing `"`, or `\"` in JSON that is itself a JSON text);
 * -1 when the name is no secret one or no colon follows.
 */
function secretMemberValue(text: string, end: number): number {
  const last = text[end - 1];
  if (last !== 'd' && last !== 's' && last !== 'y') return -1; // the last letters of the endings
  if (!JSON_KEY_ENDINGS.some((k) => end >= k.length && text.startsWith(k, end - k.length))) {
    return -1;
  }
  let at = end + (text[end] === '\\' ? 2 : 1);
  at += stickyLength(SPACES, text, at);
  if (text[at] !== ':') return -1;
  return at + 1 + stickyLength(SPACES, text, at + 1);
}

/**
 * Calls `found` with where the value of each secret JSON member starts, left to right; `found`
 * answers where the search resumes (past what it took), or -1 to stop.
 */
function eachSecretMember(text: string, found: (valueAt: number) => number): void {
  let from = 0;
  for (let q = text.indexOf('"'); q !== -1; q = text.indexOf('"', from)) {
    from = q + 1;
    const end = q > 0 && text[q - 1] === '\\' ? q - 1 : q;
    const value = secretMemberValue(text, end);
    if (value < 0) continue;
    const next = found(value);
    if (next < 0) return;
    from = Math.max(from, next);
  }
}

/** Members with a text or number value: "a" becomes "***" (same quotes), a number ***. */
function maskMemberValues(text: string): string {
  let out = '';
  let copied = 0;
  eachSecretMember(text, (at) => {
    const open = text[at] === '"' ? 1 : text[at] === '\\' && text[at + 1] === '"' ? 2 : 0;
    if (open) {
      // The text runs to the next quote; a backslash right before it belongs to the
      // closing `\"`.
      const quote = text.indexOf('"', at + open);
      if (quote < 0) return -1; // no quote further on: no later member either
      const bodyEnd = text[quote - 1] === '\\' ? quote - 1 : quote;
      if (bodyEnd > at + open) {
        out += text.slice(copied, at + open) + MASK;
        copied = bodyEnd;
      }
      return quote + 1;
    }
    const digits = stickyLength(NUMBER, text, at);
    if (!digits) return at;
    out += text.slice(copied, at) + MASK;
    copied = at + digits;
    return copied;
  });
  return copied ? out + text.slice(copied) : text;
}

/** Members whose value is a list: a list that is not blank becomes ["***"]. */
function maskMemberLists(text: string): string {
  let out = '';
  let copied = 0;
  eachSecretMember(text, (at) => {
    if (text[at] !== '[') return at;
    const close = text.indexOf(']', at + 1);
    if (close < 0) return -1; // no "]" further on: no later list either
    const items = text.slice(at + 1, close);
    if (items.trim()) {
      const quote = items.indexOf('\\"') > -1 ? '\\"' : '"';
      out += text.slice(copied, at + 1) + quote + MASK + quote;
      copied = close;
    }
    return close;
  });
  return copied ? out + text.slice(copied) : text;
}

/** Query parameters (after "?", "&", ";", "," or a blank, or at the start) with a value. */
function maskQueryValues(text: string): string {
  let out = '';
  let copied = 0;
  let done = 0;
  for (let eq = text.indexOf('='); eq !== -1; eq = text.indexOf('=', done)) {
    done = eq + 1;
    let start = eq;
    while (start > 0 && isIdentifierChar(text[start - 1])) start--;
    if (start > 0 && !QUERY_SEPARATOR.test(text[start - 1])) continue;
    if (!isSecretKey(text.slice(start, eq))) continue;
    const length = stickyLength(QUERY_VALUE, text, eq + 1);
    if (!length) continue;
    out += text.slice(copied, eq + 1) + MASK;
    copied = done = eq + 1 + length;
  }
  return copied ? out + text.slice(copied) : text;
}

/**
 * Every secret name, JSON member or query parameter, holds one of these words, case aside. A
 * fixed alternation: the engine tries each at a position and moves on, linear in the text.
 */
const SECRET_WORD = /securitykey|passw(?:or)?d|pwd/i;

/** Masks secret values inside a text: JSON fields and lists, and query parameters. */
export function maskText(text: string): string {
  // Most lines (long lists among them) name no secret at all: one native scan, no passes.
  if (!SECRET_WORD.test(text)) return text;
  return maskQueryValues(maskMemberLists(maskMemberValues(text)));
}

/** A log message as text, secrets masked: absent is the empty text, another value its JSON. */
export function maskMessage(message: unknown): string {
  if (message === undefined || message === null) return '';
  return maskText(typeof message === 'string' ? message : JSON.stringify(maskValue(message)));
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
    out[k] = isSecretMember(k) && !isBlank(v) ? MASK : maskValue(v, seen);
  }
  return out;
}
