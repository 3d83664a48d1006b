// Meeting numbers as people type and paste them. A number written with blanks, dashes, dots or
// brackets between its digits ("800-123 4567", "(800) 123.4567") is taken as its digits; a
// pasted invitation gives the number after one of our own meeting-number labels, else the only
// long run of digits in it. Everything here runs on outside text in one forward pass (no
// regular expressions), so its cost stays linear in the text's length.

const isDigit = (c: string) => c >= '0' && c <= '9';

/** Blanks, including the no-break and the full-width space, and line breaks. */
const isBlank = (c: string) =>
  c === ' ' || c === '\t' || c === '\n' || c === '\r' || c === '\u00a0' || c === '\u3000';

/** What may stand between the digits of a written number. */
const SEPARATORS = new Set([
  '-',
  '\u2010',
  '\u2011',
  '\u2012',
  '\u2013',
  '\u2014',
  '\uff0d',
  '.',
  '\uff0e',
  '(',
  ')',
  '\uff08',
  '\uff09',
  '[',
  ']',
  '\u3010',
  '\u3011',
]);

/**
 * The digits of a text that is a written number: digits with blanks, dashes, dots or brackets
 * between them. Undefined for any other text (letters, "+", no digit at all).
 */
export function digitsOf(text: string): string | undefined {
  let digits = '';
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (isDigit(c)) digits += c;
    else if (!isBlank(c) && !SEPARATORS.has(c)) return undefined;
  }
  return digits === '' ? undefined : digits;
}

/** What a number field holds for a typed or pasted text: a written number's digits, else the text. */
export function fieldNumber(text: string): string {
  return digitsOf(text) ?? text;
}

/** Labels of the meeting number in our invitation texts (zh, tw; en below, any case). */
const LABELS = ['会议号', '會議號'];
const LATIN_LABEL = 'meeting id';

/** Whether `text` holds `lower` (lower-case ASCII) at `at`, ASCII case aside. */
function holdsLatin(text: string, at: number, lower: string): boolean {
  if (at + lower.length > text.length) return false;
  for (let k = 0; k < lower.length; k++) {
    const c = text.charCodeAt(at + k);
    const l = c >= 65 && c <= 90 ? c + 32 : c;
    if (l !== lower.charCodeAt(k)) return false;
  }
  return true;
}

/** Where a label ends when one starts at `at`; -1 when none does. */
function labelEnd(text: string, at: number): number {
  const c = text[at];
  for (const label of LABELS) {
    if (c === label[0] && text.startsWith(label, at)) return at + label.length;
  }
  if ((c === 'm' || c === 'M') && holdsLatin(text, at, LATIN_LABEL)) return at + LATIN_LABEL.length;
  return -1;
}

/**
 * The number after a label that ends at `from`: blanks, an optional colon (":" or "："), blanks,
 * then digits, a single blank, dash or dot allowed between two of them. Empty when no digit follows.
 */
function numberAfterLabel(text: string, from: number): string {
  let i = from;
  while (i < text.length && isBlank(text[i])) i++;
  if (text[i] === ':' || text[i] === '\uff1a') i++;
  while (i < text.length && isBlank(text[i])) i++;
  let digits = '';
  while (i < text.length) {
    const c = text[i];
    if (isDigit(c)) {
      digits += c;
      i++;
    } else if (
      digits !== '' &&
      (c === ' ' || c === '-' || c === '.') &&
      isDigit(text[i + 1] ?? '')
    ) {
      i++;
    } else break;
  }
  return digits;
}

/** Shortest run of digits that counts as a meeting number in a text without a label. */
export const MIN_RUN = 5;

/**
 * The meeting number a pasted text carries: the number after the first meeting-number label
 * that has one ("云会议号：", "會議號", "Meeting ID:", with or without a colon), else the only
 * run of five or more digits. Undefined when there is no label with a number and there are
 * several such runs, or none.
 */
export function meetingNumberIn(text: string): string | undefined {
  let only: string | undefined;
  let runs = 0;
  let run = '';
  const endRun = () => {
    if (run.length >= MIN_RUN) {
      runs++;
      only = run;
    }
    run = '';
  };
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (isDigit(c)) {
      run += c;
      continue;
    }
    endRun();
    const end = labelEnd(text, i);
    if (end > -1) {
      const number = numberAfterLabel(text, end);
      if (number !== '') return number;
      i = end - 1;
    }
  }
  endRun();
  return runs === 1 ? only : undefined;
}

export type Paste =
  /** A written number, or a word the field takes as it is: the paste goes ahead. */
  | { kind: 'typed' }
  /** An invitation: the field takes the meeting number it carries instead. */
  | { kind: 'invitation'; number: string }
  /** A text without a meeting number: the field stays as it was. */
  | { kind: 'none' };

/**
 * What a paste into a meeting-number field does. With `words` (the full keyboard is up) a text
 * without blanks and without a number in it, such as a terminal name, is taken as typed.
 */
export function readPaste(text: string, o: { words?: boolean } = {}): Paste {
  if (digitsOf(text) !== undefined) return { kind: 'typed' };
  const number = meetingNumberIn(text);
  if (number !== undefined) return { kind: 'invitation', number };
  if (o.words && text !== '' && !hasBlank(text)) return { kind: 'typed' };
  return { kind: 'none' };
}

function hasBlank(text: string): boolean {
  for (let i = 0; i < text.length; i++) if (isBlank(text[i])) return true;
  return false;
}
