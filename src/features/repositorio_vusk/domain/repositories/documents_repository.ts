import type { DocumentsDatasource } from '../datasources/documents_datasource';

/** The document uploads, as the data source declares them. */
export type DocumentsRepository = DocumentsDatasource;
