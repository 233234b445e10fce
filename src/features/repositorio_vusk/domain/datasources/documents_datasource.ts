import type { Documents, DocumentsCentral, UploadKind } from '../entities/documents';

/** Uploads of local files to the document repository. */
export interface DocumentsDatasource {
  /** General documents (avatars, travel-permit papers); `kind` narrows the accepted files. */
  uploadFile(path: string, kind?: UploadKind): Promise<Documents>;
  /** Images (claim photos). */
  uploadFileCentral(path: string): Promise<DocumentsCentral>;
}
