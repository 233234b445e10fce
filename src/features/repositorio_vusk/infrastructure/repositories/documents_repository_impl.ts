/*
 * Passes both uploads straight to the injected data source, adding no checks, retries or error
 * handling of its own.
 */
import type { DocumentsDatasource } from '../../domain/datasources/documents_datasource';
import type { Documents, DocumentsCentral, UploadKind } from '../../domain/entities/documents';
import type { DocumentsRepository } from '../../domain/repositories/documents_repository';

/** Forwards to its data source, results and failures unchanged. */
export class DocumentsRepositoryImpl implements DocumentsRepository {
  constructor(private readonly datasource: DocumentsDatasource) {}

  uploadFile(path: string, kind?: UploadKind): Promise<Documents> {
    // An omitted kind is forwarded as undefined, which lets a default parameter in the data source
    // apply.
    return this.datasource.uploadFile(path, kind);
  }

  uploadFileCentral(path: string): Promise<DocumentsCentral> {
    return this.datasource.uploadFileCentral(path);
  }
}
