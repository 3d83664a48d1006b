import type { ComponentChildren } from 'preact';

/** An entry of a radio or check list. */
export interface ChoiceOption {
  value: string;
  label: ComponentChildren;
  /** Smaller text under the label. */
  note?: ComponentChildren;
  disabled?: boolean;
}

/** The usable entries of an option list: anything that is not a list gives none. */
export function validOptions(options: unknown): ChoiceOption[] {
  return Array.isArray(options) ? options.filter((o) => o && typeof o === 'object') : [];
}

/** True when an entry carries a note to show under its label. */
export function hasNote(o: ChoiceOption): boolean {
  return o.note !== undefined && o.note !== null && o.note !== '';
}

let seq = 0;
/** A new id prefix per list, so that rows can name themselves by their label. */
export function nextUid(): string {
  seq += 1;
  return 'ui-choice-' + seq;
}
