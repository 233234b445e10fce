const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** Image kinds a driver photo may be, told by their first bytes. */
const SIGNATURES: ReadonlyArray<readonly [string, readonly number[]]> = [
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['image/png', [0x89, 0x50, 0x4e, 0x47]],
  ['image/gif', [0x47, 0x49, 0x46, 0x38]],
  ['image/webp', [0x52, 0x49, 0x46, 0x46]],
];

/**
 * A data address for the photo's Base64 part (after the last comma), once it decodes to a known image
 * kind; null otherwise. The service's text itself is never used as an address.
 */
export function driverPhotoSource(foto: string): string | null {
  const payload = foto.slice(foto.lastIndexOf(',') + 1).replace(/\s+/g, '');
  if (payload.length < 8 || payload.length % 4 !== 0 || !BASE64.test(payload)) return null;
  let head: string;
  try {
    head = atob(payload.slice(0, 16));
  } catch {
    return null;
  }
  const bytes = Array.from(head, (char) => char.charCodeAt(0));
  const kind = SIGNATURES.find(([, signature]) => signature.every((byte, index) => bytes[index] === byte));
  return kind ? `data:${kind[0]};base64,${payload}` : null;
}
