// The app's one writer of diagnostic lines. Callers pass plain text: a status, a path, a failure's
// name. Never a token, a password, a card field, an identity number or an HTTP error object. As a
// last guard, what looks like a credential or a card number is masked before it is written.

const MASKS: ReadonlyArray<[RegExp, string]> = [
  [/\b(Bearer|Basic)\s+[\w.~+/=-]+/gi, '$1 ***'],
  [/\beyJ[\w-]+\.[\w-]+\.[\w-]+/g, '***'],
  [/\b[0-9a-f]{24,}\b/gi, '***'],
  [/\b\d(?:[ -]?\d){12,18}\b/g, '***'],
];

/** The text with credential-like and card-number-like pieces masked. */
export function redact(text: string): string {
  return MASKS.reduce((out, [pattern, mask]) => out.replace(pattern, mask), text);
}

export function log(text: string): void {
  console.log(redact(text));
}

export function logError(text: string): void {
  console.error(redact(text));
}
