// The app's one writer of diagnostic lines. Callers pass plain text: a status, a path, a failure's
// name. Never a token, a password, a card field, an identity number or an HTTP error object.

export function log(text: string): void {
  console.log(text);
}

export function logError(text: string): void {
  console.error(text);
}
