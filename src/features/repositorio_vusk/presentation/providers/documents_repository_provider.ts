import { provider } from '../../../../core/state';
import type { DocumentsRepository } from '../../domain/repositories/documents_repository';
import { DocumentsDatasourceImpl } from '../../infrastructure/datasources/documents_datasource_impl';
import { DocumentsRepositoryImpl } from '../../infrastructure/repositories/documents_repository_impl';

/** The document uploads of the whole run. */
export const documentsRepositoryProvider = provider<DocumentsRepository>(
  'documentsRepositoryProvider',
  () => new DocumentsRepositoryImpl(new DocumentsDatasourceImpl()),
);
