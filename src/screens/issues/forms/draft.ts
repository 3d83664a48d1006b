// What a form had when its sign-in ran out. The time-out rule takes the user to sign-in; the
// next time that form opens in this page it starts from here instead of from the start values,
// so nothing typed or uploaded is lost to an expired token.

import type { FormKind, FormRecord, RepairValues } from './record';

export interface FormDraft<I> {
  formData: FormRecord;
  temp: RepairValues;
  images: I[];
}

const drafts = new Map<FormKind, FormDraft<unknown>>();

export function keepDraft<I>(kind: FormKind, draft: FormDraft<I>): void {
  drafts.set(kind, draft as FormDraft<unknown>);
}

/** The kept draft of the form, once: opening the form uses it up. */
export function takeDraft<I>(kind: FormKind): FormDraft<I> | undefined {
  const d = drafts.get(kind);
  drafts.delete(kind);
  return d as FormDraft<I> | undefined;
}
