import { provider } from '../../../../core/state';
import type { DocumentsRepository } from '../../domain/repositories/documents_repository';
import { documentsRepositoryOnDemand } from '../../infrastructure/repositories/documents_repository_on_demand';

/** The document uploads of the whole run. */
export const documentsRepositoryProvider = provider<DocumentsRepository>(
  'documentsRepositoryProvider',
  () => documentsRepositoryOnDemand(),
);
