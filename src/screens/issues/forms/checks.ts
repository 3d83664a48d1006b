// Contact checks of the issue forms.

/** A run of at least seven digits, "+" or "-" anywhere in the text. */
export function isTel(text: string): boolean {
  return /[\d+-]{7,}/.test(text);
}

const EMAIL = /^[A-Za-z0-9_.-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z0-9]{2,6}$/;

export function isEmail(text: string): boolean {
  return EMAIL.test(text);
}
