import { onFirstCall } from '../../../../core/on_demand';
import type { DocumentsRepository } from '../../domain/repositories/documents_repository';

/** The document repository's data layer: data source, HTTP client, mappers and schemas. */
export const preload = () =>
  Promise.all([import('../datasources/documents_datasource_impl'), import('./documents_repository_impl')]);

/** The document repository; its implementation is imported on the first call. */
export const documentsRepositoryOnDemand = (): DocumentsRepository =>
  onFirstCall({ uploadFile: true, uploadFileCentral: true }, async () => {
    const [{ DocumentsDatasourceImpl }, { DocumentsRepositoryImpl }] = await preload();
    return new DocumentsRepositoryImpl(new DocumentsDatasourceImpl());
  });
