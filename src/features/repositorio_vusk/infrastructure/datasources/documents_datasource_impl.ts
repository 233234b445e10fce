/*
 * Sends a picked file to the document repository as a multipart form and maps the first response
 * to an entity. Both uploads take the same path: `pickedFile` reads, checks and names the file,
 * the form is posted, and a failure at any step is translated by `uploadError`. They differ in
 * endpoint, form fields, accepted kinds and failure table.
 */
import type { AxiosInstance } from 'axios';
import { Environment } from '../../../../config/constants/environment';
import {
  CONNECTION_TEXT,
  createHttpClient,
  type FailureTable,
  type HttpFailure,
} from '../../../../core/http';
import { pickedFileName, readPickedFile } from '../../../../platform/camera';
import { AuthError } from '../../../shared/infrastructure/errors/auth_error';
import { failureError } from '../../../shared/infrastructure/errors/failure_error';
import type { DocumentsDatasource } from '../../domain/datasources/documents_datasource';
import type { Documents, DocumentsCentral, UploadKind } from '../../domain/entities/documents';
import { DocumentsCentralMapper, DocumentsMapper, firstResponse } from '../mappers/documents_mapper';
import { repositorySystemId } from '../repository_settings';
import { checkUpload } from '../upload_check';

const COLLECTOR = 'Plazen App';
const NO_PERMISSION = 'No tienes permisos para acceder al servicio.';
const SERVICE_ERROR = 'Error en el servicio.';

/** Where a picked file's bytes and name come from. */
export interface PickedFiles {
  read(path: string): Promise<Blob>;
  name(path: string): string;
}

const platformFiles: PickedFiles = { read: readPickedFile, name: pickedFileName };

/** The text of a refusal that lists its `errors` (4xx answers), else undefined. */
function listedError(failure: HttpFailure): string | undefined {
  // Only answers from 400 to 499 can carry a listed error: a 422 goes on to the body checks, a 500
  // does not.
  if (
    failure.kind !== 'badResponse' ||
    failure.status === undefined ||
    failure.status < 400 ||
    failure.status > 499
  ) {
    return undefined;
  }
  const data = failure.data;
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return undefined;
  const errors = (data as Record<string, unknown>).errors;
  // An empty list counts as no listed error, so the failure is left to the other rules.
  if (!Array.isArray(errors) || errors.length === 0) return undefined;
  const first: unknown = errors[0];
  const message =
    first !== null && typeof first === 'object' ? (first as Record<string, unknown>).message : undefined;
  // Only the first entry is used. `[{ message: 'Muy grande' }]` gives "Muy grande"; a blank
  // message, or an entry that is a plain string, gives the general service text.
  return typeof message === 'string' && message.trim() !== '' ? message : SERVICE_ERROR;
}

/**
 * A predicate and its text function. The non-null assertion holds only if the text is asked for a
 * failure the predicate has matched.
 */
const LISTED_ERROR = [
  (failure: HttpFailure) => listedError(failure) !== undefined,
  (failure: HttpFailure) => listedError(failure)!,
] as const;

const UPLOAD_FAILURES: FailureTable = [['connectionTimeout', CONNECTION_TEXT], LISTED_ERROR];

/**
 * The first two rows overlap: a connection timeout is not a `badResponse` either, so its own row
 * must stay ahead to keep the connection text.
 */
const AVATAR_FAILURES: FailureTable = [
  ['connectionTimeout', CONNECTION_TEXT],
  [(failure) => failure.kind !== 'badResponse', NO_PERMISSION],
  LISTED_ERROR,
];

/**
 * What an upload throws: an `AuthError` as it is, the table's `AuthError` for a matching failure, else
 * a plain failure.
 */
function uploadError(error: unknown, table: FailureTable): unknown {
  // Refusals from `checkUpload` already carry the text for the user and pass through unchanged.
  if (error instanceof AuthError) return error;
  const mapped = failureError(error, table, (text) => new AuthError(text));
  // Getting the same object back means that no row matched. The error is then replaced by a plain
  // one holding just its description.
  return mapped === error ? new Error(`Error: ${describe(error)}`) : mapped;
}

/** A short description of an error: its message, never a request's headers or body. */
function describe(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

export class DocumentsDatasourceImpl implements DocumentsDatasource {
  readonly client: AxiosInstance;

  constructor(
    client?: AxiosInstance,
    private readonly files: PickedFiles = platformFiles,
    private readonly systemId: () => string = repositorySystemId,
  ) {
    // The base address is read at construction, so a later change to `Environment` does not reach
    // this client.
    this.client = client ?? createHttpClient({ baseURL: Environment.repoVusk });
  }

  /** Reads and checks the picked file: its bytes as a named file of its real content type. */
  private async pickedFile(path: string, kind: UploadKind): Promise<{ blob: Blob; name: string }> {
    const raw = await this.files.read(path);
    // The type comes from the content, not the name: a PDF called "foto.jpg" is refused as an
    // image and sent as application/pdf as a document.
    const type = await checkUpload(raw, kind);
    const name = this.files.name(path);
    // Wrapped in a new `File` because a blob's type cannot be changed, and the form part takes its
    // content type from it.
    return { blob: new File([raw], name, { type }), name };
  }

  async uploadFile(path: string, kind: UploadKind = 'document'): Promise<Documents> {
    try {
      // Inside the try, so read and check failures go through `uploadError` as well, before any
      // request is made.
      const file = await this.pickedFile(path, kind);
      const form = new FormData();
      form.append('sistema_id', this.systemId());
      form.append('collector', COLLECTOR);
      form.append('documens_files[]', file.blob, file.name);
      const response = await this.client.post('/upload-files', form);
      return DocumentsMapper.documentsJsonToEntity(firstResponse(response.data));
    } catch (error) {
      throw uploadError(error, UPLOAD_FAILURES);
    }
  }

  async uploadFileCentral(path: string): Promise<DocumentsCentral> {
    try {
      // The kind is fixed to images, so a PDF is refused here although `uploadFile` accepts it by
      // default.
      const file = await this.pickedFile(path, 'image');
      const form = new FormData();
      form.append('sistema_id', this.systemId());
      form.append('file', file.blob, file.name);
      const response = await this.client.post('/upload-avatar', form);
      return DocumentsCentralMapper.responseJsonToEntity(firstResponse(response.data));
    } catch (error) {
      throw uploadError(error, AVATAR_FAILURES);
    }
  }
}
