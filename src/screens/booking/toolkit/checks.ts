// Field checks of the booking forms and the joined validation message.

/** One field's errors: the form library's record, a list of messages, or one message. */
export type FieldErrors =
  | { errors?: Array<{ message?: unknown } | string> }
  | Array<{ message?: unknown } | string>
  | string
  | null
  | undefined;

function messagesOf(entry: FieldErrors): string[] {
  const list = Array.isArray(entry) ? entry : typeof entry === 'string' ? [entry] : entry?.errors;
  if (!Array.isArray(list)) return [];
  return list
    .map((e) =>
      typeof e === 'string'
        ? e
        : e && e.message !== undefined && e.message !== null
          ? String(e.message)
          : '',
    )
    .filter((m) => m !== '');
}

/** Every message of every field, in field order, joined with ";"; false when there are none. */
export function getErrorMsg(
  errors: Record<string, FieldErrors> | null | undefined,
): string | false {
  if (!errors || typeof errors !== 'object') return false;
  const all = Object.keys(errors).reduce<string[]>(
    (acc, k) => acc.concat(messagesOf(errors[k])),
    [],
  );
  return all.length ? all.join(';') : false;
}

/** A fee: the value read as an integer lies in 0..9999. */
export function isFee(value: string | number | null | undefined): boolean {
  const n = typeof value === 'number' ? Math.trunc(value) : parseInt(String(value), 10);
  return isFinite(n) && n >= 0 && n <= 9999;
}

/** A viewing password: not empty and exactly 6 characters. */
export function isPwds(text: string | null | undefined): boolean {
  return text !== undefined && text !== null && String(text).length === 6;
}

/** Only the digits 0-9; the empty text counts as digits. */
export function isNumber(text: string | null | undefined): boolean {
  return /^[0-9]*$/.test(text === undefined || text === null ? '' : String(text));
}
