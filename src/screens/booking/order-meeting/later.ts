// The order form's later chunk: what its first screen does not need (the submit, the text
// editor and the date picker), loaded once the form is drawn.

export * from '../toolkit/later';
