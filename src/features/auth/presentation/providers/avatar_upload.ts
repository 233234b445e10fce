import { log } from '../../../../core/log';
import type { Documents } from '../../../repositorio_vusk/domain/entities/documents';
import { AuthError } from '../../infrastructure/errors/auth_errors';

/** Uploads a picked avatar photo; answers the published address. */
export type UploadAvatar = (path: string) => Promise<Documents>;

export const UPLOAD_FAILED_TEXT = 'No se pudo subir la foto. Intenta nuevamente.';

/**
 * The text to show for a failed upload: the repository's own text (an `AuthError`), else a plain
 * sentence. A plain failure describes status, path or field names: that goes to the log only.
 */
export function uploadFailureText(error: unknown): string {
  if (error instanceof AuthError) return error.message;
  log(`No se pudo subir el avatar: ${error instanceof Error ? error.message : 'error'}`);
  return UPLOAD_FAILED_TEXT;
}
