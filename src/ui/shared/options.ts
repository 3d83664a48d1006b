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
