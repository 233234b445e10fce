function decodeBase64(text: string): Uint8Array {
  const clean = text.replace(/\s+/g, '');
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(clean) || clean.length % 4 === 1) {
    throw new SyntaxError('The text is not Base64');
  }
  const binary = atob(clean);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Image bytes of a QR text: a data URI or bare Base64 (the piece after the last comma is decoded). */
export function convertBase64Image(base64String: string): Uint8Array {
  const pieces = base64String.split(',');
  return decodeBase64(pieces[pieces.length - 1]);
}

/** The decoding of share and save: after the first comma of a "data:image" URI, else the whole text. */
export function convertBase64ToImage(base64String: string): Uint8Array {
  const data = base64String.startsWith('data:image')
    ? base64String.slice(base64String.indexOf(',') + 1)
    : base64String;
  return decodeBase64(data);
}
