import type { Documents } from '../../../repositorio_vusk/domain/entities/documents';
import { AuthError } from '../../infrastructure/errors/auth_errors';

/** Uploads a picked avatar photo; answers the published address. */
export type UploadAvatar = (path: string) => Promise<Documents>;

/** The text to show for a failed upload: the failure's own text, else "Error no controlado". */
export function uploadFailureText(error: unknown): string {
  if (error instanceof AuthError) return error.message;
  if (error instanceof Error && error.message.trim() !== '') return error.message;
  return 'Error no controlado';
}
