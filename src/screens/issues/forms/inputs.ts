// Keyboard helpers of the new-issue forms.

/** Keypad of phone inputs: telephone keypad on Android, numeric elsewhere. */
export function numberInput(isAndroid: boolean): 'tel' | 'digits' {
  return isAndroid ? 'tel' : 'digits';
}

/** Takes the focus away from the input with this id (closes the on-screen keyboard). */
export function inputBlur(id: string): void {
  const el = document.getElementById(id);
  if (el && typeof el.blur === 'function') el.blur();
}
