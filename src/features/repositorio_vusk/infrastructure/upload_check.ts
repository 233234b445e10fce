import { AuthError } from '../../shared/infrastructure/errors/auth_error';
import type { UploadKind } from '../domain/entities/documents';

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

type FileType = 'jpeg' | 'png' | 'webp' | 'pdf';

const ACCEPTED: Record<UploadKind, readonly FileType[]> = {
  image: ['jpeg', 'png', 'webp'],
  document: ['jpeg', 'png', 'webp', 'pdf'],
};

const WRONG_TYPE: Record<UploadKind, string> = {
  image: 'El archivo debe ser una imagen JPG, PNG o WEBP.',
  document: 'El archivo debe ser una imagen JPG, PNG o WEBP, o un documento PDF.',
};

const startsWith = (bytes: Uint8Array, signature: readonly number[], at = 0) =>
  signature.every((byte, i) => bytes[at + i] === byte);

/** The file's type read from its first bytes, whatever its name or claimed type says. */
export function sniffType(bytes: Uint8Array): FileType | null {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'jpeg';
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (startsWith(bytes, [0x52, 0x49, 0x46, 0x46]) && startsWith(bytes, [0x57, 0x45, 0x42, 0x50], 8))
    return 'webp';
  if (startsWith(bytes, [0x25, 0x50, 0x44, 0x46, 0x2d])) return 'pdf';
  return null;
}

const MIME: Record<FileType, string> = {
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  pdf: 'application/pdf',
};

async function head(blob: Blob, length: number): Promise<Uint8Array> {
  const part = blob.slice(0, length);
  const buffer =
    typeof part.arrayBuffer === 'function'
      ? await part.arrayBuffer()
      : await new Response(part).arrayBuffer();
  return new Uint8Array(buffer);
}

/**
 * Refuses, before anything is sent, an empty file, one above 10 MB, or one whose content is not of the
 * accepted types; answers the file's content type.
 */
export async function checkUpload(blob: Blob, kind: UploadKind): Promise<string> {
  if (blob.size === 0) throw new AuthError('El archivo seleccionado está vacío.');
  if (blob.size > MAX_UPLOAD_BYTES) throw new AuthError('El archivo supera el tamaño máximo de 10 MB.');
  const type = sniffType(await head(blob, 16));
  if (type === null || !ACCEPTED[kind].includes(type)) throw new AuthError(WRONG_TYPE[kind]);
  return MIME[type];
}
