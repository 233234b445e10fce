/*
 * Exercises both upload methods of the data source through a real HTTP client, with msw answering
 * the requests and an in-memory map standing for the picked files. Two recorders are shared by the
 * tests: one notes each request msw sees start, the other the form fields as they pass the
 * client's interceptor. Both are emptied after each test, so an empty request list shows that a
 * file was refused before sending. The failure tests separate AuthError texts from plain errors
 * that carry an "Error: " description.
 */
import { AxiosError } from 'axios';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { createHttpClient } from '../../../../core/http';
import { AuthError } from '../../../auth/infrastructure/errors/auth_errors';
import { CustomError } from '../../../shared/infrastructure/errors/custom_error';
import { MAX_UPLOAD_BYTES } from '../upload_check';
import { DocumentsDatasourceImpl, type PickedFiles } from './documents_datasource_impl';

const BASE = 'http://127.0.0.1:4398/repo';
const SYSTEM_ID = '3f2a7c10-1111-4a2b-9c3d-123456789abc';

/**
 * Sixteen bytes, exactly as many as checkUpload reads; the first eight are the signature sniffType
 * compares.
 */
const PNG = new Uint8Array([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52,
]);
/**
 * Only the first three bytes decide the type; the array's length reappears as the expected file
 * size.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46]);
const PDF = new TextEncoder().encode('%PDF-1.7\n%\u00e2\u00e3');

/**
 * One form entry: a text field fills `value`, a file fills `filename`, `type` and `size`.
 */
interface SeenField {
  name: string;
  value?: string;
  filename?: string;
  type?: string;
  size?: number;
}
const seen: Array<{ url: string; contentType: string }> = [];

const server = setupServer();
// Fires as a request starts, before a handler is looked up, so even a request without a handler
// would be recorded.
server.events.on('request:start', ({ request }) => {
  seen.push({ url: request.url, contentType: request.headers.get('content-type') ?? '' });
});
// A request without a handler fails the test instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// The recorders are emptied in place because the listener and the interceptor keep hold of the
// same arrays.
afterEach(() => {
  server.resetHandlers();
  seen.length = 0;
  formsSent.length = 0;
});
afterAll(() => server.close());

/** Picked files by path; the name is the path's last segment. */
function files(content: Record<string, BlobPart | Blob>): PickedFiles {
  return {
    read: async (path) => {
      const part = content[path];
      // Rejects as an unreadable device file would; the last uploadFile test relies on this
      // message.
      if (part === undefined) throw new Error(`no file at ${path}`);
      return part instanceof Blob ? part : new Blob([part]);
    },
    name: (path) => path.split('/').pop() ?? 'file',
  };
}

/**
 * Two entries are built to mislead. `disfrazado.png` claims image/png but holds other content, so
 * only a look at the bytes refuses it. `enorme.jpg` starts as a valid JPEG and is 10 bytes above
 * MAX_UPLOAD_BYTES, so its size alone refuses it.
 */
const picked = files({
  '/photos/avatar.png': PNG,
  '/photos/camera.jpg': JPEG,
  '/docs/permiso.pdf': PDF,
  '/docs/vacio.png': new Uint8Array(),
  '/docs/nota.txt': new TextEncoder().encode('hola mundo, no soy imagen'),
  '/photos/disfrazado.png': new Blob([new TextEncoder().encode('GIF89a......')], { type: 'image/png' }),
  '/photos/enorme.jpg': new Blob([JPEG, new Uint8Array(MAX_UPLOAD_BYTES)]),
});

const client = createHttpClient({ baseURL: BASE, timeoutMs: 500 });
// The form as the data source hands it to the client (the test transport cannot re-read jsdom files).
const formsSent: SeenField[][] = [];
// Copies the fields and returns the config untouched, so the request goes on as usual.
client.interceptors.request.use((config) => {
  if (config.data instanceof FormData) {
    formsSent.push(
      [...config.data.entries()].map(([name, value]) =>
        typeof value === 'string'
          ? { name, value }
          : { name, filename: value.name, type: value.type, size: value.size },
      ),
    );
  }
  return config;
});
/**
 * Fields of the latest form, or undefined when none reached the client in this test.
 */
const sentFields = () => formsSent.at(-1);
/**
 * The identifier is injected, so the expected fields do not depend on the build's environment
 * variables.
 */
const dataSource = new DocumentsDatasourceImpl(client, picked, () => SYSTEM_ID);

const timingOut = createHttpClient({ baseURL: BASE });
// Replacing the adapter makes axios's time-out error appear at once, without a real wait; the
// 30000ms is only message text.
timingOut.defaults.adapter = (config) =>
  Promise.reject(new AxiosError('timeout of 30000ms exceeded', AxiosError.ECONNABORTED, config));
const slowSource = new DocumentsDatasourceImpl(timingOut, picked, () => SYSTEM_ID);

/**
 * Overrides come last and win. Passing undefined removes a field altogether, because JSON
 * serialisation drops it, which is how the tests build an answer without nro_documento.
 */
const documentJson = (overrides: Record<string, unknown> = {}) => ({
  id_repository: 'rep-1',
  file_name: 'avatar.png',
  url_file: 'https://repo.torvalenca.bo/files/rep-1/avatar.png',
  size: 16,
  type: 'image/png',
  collector: 'Plazen App',
  nro_documento: '4567890',
  created_at: '2024-06-01 10:00:00',
  status: 1,
  ...overrides,
});

/**
 * Unlike a document, an image answer is identified by id_image and has no created_at.
 */
const imageJson = (overrides: Record<string, unknown> = {}) => ({
  id_image: 'img-1',
  file_name: 'camera.jpg',
  url_file: 'https://repo.torvalenca.bo/images/img-1.jpg',
  size: 10,
  type: 'image/jpeg',
  collector: 'Plazen App',
  nro_documento: '4567890',
  status: 1,
  ...overrides,
});

const answer = (path: string, body: unknown, status = 200) =>
  server.use(
    http.post(`${BASE}${path}`, () => HttpResponse.json(body as Record<string, unknown>, { status })),
  );

/**
 * Returns the rejection so a test can check its class and its message together. The final throw
 * sits outside the try, so an upload that unexpectedly succeeds is not caught as if it were the
 * awaited failure.
 */
async function failureOf(promise: Promise<unknown>): Promise<Error> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof Error) return error;
    throw new Error(`not an Error: ${String(error)}`);
  }
  throw new Error('expected a failure');
}

describe('uploadFile', () => {
  test('posts sistema_id, collector and one documens_files[] in this order and keeps url_file', async () => {
    answer('/upload-files', { response: [documentJson()] });
    await expect(dataSource.uploadFile('/photos/avatar.png', 'image')).resolves.toEqual({
      urlFile: 'https://repo.torvalenca.bo/files/rep-1/avatar.png',
    });
    expect(seen).toHaveLength(1);
    expect(seen[0].url).toBe(`${BASE}/upload-files`);
    expect(seen[0].contentType).toMatch(/^multipart\/form-data; boundary=/);
    // Array equality also fixes the order of the fields. The picked blob was made without a type,
    // so image/png here can only come from the content check.
    expect(sentFields()).toEqual([
      { name: 'sistema_id', value: SYSTEM_ID },
      { name: 'collector', value: 'Plazen App' },
      { name: 'documens_files[]', filename: 'avatar.png', type: 'image/png', size: PNG.length },
    ]);
  });

  test('a document upload also takes a PDF', async () => {
    answer('/upload-files', { response: [documentJson({ type: 'application/pdf' })] });
    // No kind is passed, so this also covers the default of 'document'.
    await dataSource.uploadFile('/docs/permiso.pdf');
    expect(sentFields()?.[2]).toMatchObject({ filename: 'permiso.pdf', type: 'application/pdf' });
  });

  // The text file appears twice because its message depends on the kind: only the 'document'
  // wording mentions PDF.
  test.each([
    ['an empty file', '/docs/vacio.png', 'image', 'El archivo seleccionado está vacío.'],
    ['a file above 10 MB', '/photos/enorme.jpg', 'image', 'El archivo supera el tamaño máximo de 10 MB.'],
    ['text as an avatar', '/docs/nota.txt', 'image', 'El archivo debe ser una imagen JPG, PNG o WEBP.'],
    [
      'a GIF that claims to be a PNG',
      '/photos/disfrazado.png',
      'image',
      'El archivo debe ser una imagen JPG, PNG o WEBP.',
    ],
    ['a PDF as an avatar', '/docs/permiso.pdf', 'image', 'El archivo debe ser una imagen JPG, PNG o WEBP.'],
    [
      'text as a document',
      '/docs/nota.txt',
      'document',
      'El archivo debe ser una imagen JPG, PNG o WEBP, o un documento PDF.',
    ],
  ] as const)('refuses %s before sending anything', async (_what, path, kind, message) => {
    const failure = await failureOf(dataSource.uploadFile(path, kind));
    expect(failure).toBeInstanceOf(AuthError);
    expect(failure.message).toBe(message);
    expect(seen).toHaveLength(0);
  });

  // None of these replies lists errors in a 4xx body, so each ends in the final throw of
  // uploadFile. The first three fail in the client and the other four while the answer is parsed.
  // A size of '16' fails because strings are not converted to numbers.
  test.each([
    [
      'a 500 answer',
      () => HttpResponse.json({ message: 'caído' }, { status: 500 }),
      'Error: HTTP 500 /upload-files',
    ],
    ['no connection', () => HttpResponse.error(), 'Error: HTTP connectionError /upload-files'],
    [
      'a 422 without errors',
      () => HttpResponse.json({ message: 'x' }, { status: 422 }),
      'Error: HTTP 422 /upload-files',
    ],
    [
      'a 200 without nro_documento',
      () => HttpResponse.json({ response: [documentJson({ nro_documento: undefined })] }),
      'Error: Formato inesperado en Documents: nro_documento',
    ],
    [
      'a size that is not an integer',
      () => HttpResponse.json({ response: [documentJson({ size: '16' })] }),
      'Error: Formato inesperado en Documents: size',
    ],
    [
      'an unparsable created_at',
      () => HttpResponse.json({ response: [documentJson({ created_at: 'ayer' })] }),
      'Error: Formato inesperado en Documents: created_at',
    ],
    [
      'an empty response list',
      () => HttpResponse.json({ response: [] }),
      'Error: Formato inesperado en respuesta del repositorio: response',
    ],
  ])('%s is a plain failure with "Error: " and its description', async (_what, reply, message) => {
    server.use(http.post(`${BASE}/upload-files`, reply));
    const failure = await failureOf(dataSource.uploadFile('/photos/avatar.png', 'image'));
    // A description for the log, not a text for the citizen.
    expect(failure).not.toBeInstanceOf(CustomError);
    expect(failure).not.toBeInstanceOf(AuthError);
    expect(failure.message).toBe(message);
  });

  // Only the first entry counts: 'otro' is ignored, and an entry holding just a code gives the
  // general service text.
  test.each([
    [
      'the first error message',
      { errors: [{ message: 'Archivo no permitido' }, { message: 'otro' }] },
      'Archivo no permitido',
    ],
    ['"Error en el servicio." when the first has none', { errors: [{ code: 7 }] }, 'Error en el servicio.'],
  ])('a 4xx answer listing errors gives %s', async (_what, body, message) => {
    answer('/upload-files', body, 400);
    const failure = await failureOf(dataSource.uploadFile('/photos/avatar.png', 'image'));
    expect(failure).toBeInstanceOf(AuthError);
    expect(failure.message).toBe(message);
  });

  test('a time-out gives "Revisar conexión a internet"', async () => {
    const failure = await failureOf(slowSource.uploadFile('/photos/avatar.png', 'image'));
    expect(failure).toBeInstanceOf(AuthError);
    expect(failure.message).toBe('Revisar conexión a internet');
  });

  test('a file that cannot be read is a plain failure', async () => {
    // This path is absent from the map, so reading fails with a plain Error, which the data source
    // wraps with the prefix.
    const failure = await failureOf(dataSource.uploadFile('/photos/borrada.png', 'image'));
    expect(failure).not.toBeInstanceOf(CustomError);
    expect(failure.message).toBe('Error: no file at /photos/borrada.png');
    expect(seen).toHaveLength(0);
  });
});

describe('uploadFileCentral', () => {
  test('posts sistema_id and file in this order and keeps url_file', async () => {
    answer('/upload-avatar', { response: [imageJson()] });
    await expect(dataSource.uploadFileCentral('/photos/camera.jpg')).resolves.toEqual({
      urlFile: 'https://repo.torvalenca.bo/images/img-1.jpg',
    });
    expect(seen[0].url).toBe(`${BASE}/upload-avatar`);
    expect(sentFields()).toEqual([
      { name: 'sistema_id', value: SYSTEM_ID },
      { name: 'file', filename: 'camera.jpg', type: 'image/jpeg', size: JPEG.length },
    ]);
  });

  // The first row differs from uploadFile on purpose of the assertion: the same lost connection is
  // a plain failure there but a permission text here. The 403 answer lists no errors, so it stays
  // plain.
  test.each([
    ['no connection', () => HttpResponse.error(), AuthError, 'No tienes permisos para acceder al servicio.'],
    [
      'a 403 answer',
      () => HttpResponse.json({}, { status: 403 }),
      Error,
      'Error: HTTP 403 /upload-avatar',
    ],
    [
      'a 422 listing errors',
      () => HttpResponse.json({ errors: [{ message: 'Imagen inválida' }] }, { status: 422 }),
      AuthError,
      'Imagen inválida',
    ],
    [
      'an answer without id_image',
      () => HttpResponse.json({ response: [imageJson({ id_image: undefined })] }),
      Error,
      'Error: Formato inesperado en DocumentsCentral: id_image',
    ],
  ])('%s', async (_what, reply, kind, message) => {
    server.use(http.post(`${BASE}/upload-avatar`, reply));
    const failure = await failureOf(dataSource.uploadFileCentral('/photos/camera.jpg'));
    expect(failure).toBeInstanceOf(kind);
    // An AuthError is also an Error, so the instance check above would accept one; this line rules
    // out the application's own error class for the plain rows.
    if (kind === Error) expect(failure).not.toBeInstanceOf(CustomError);
    expect(failure.message).toBe(message);
  });

  test('refuses a document that is not an image', async () => {
    const failure = await failureOf(dataSource.uploadFileCentral('/docs/permiso.pdf'));
    expect(failure.message).toBe('El archivo debe ser una imagen JPG, PNG o WEBP.');
    expect(seen).toHaveLength(0);
  });

  test('a time-out gives "Revisar conexión a internet"', async () => {
    const failure = await failureOf(slowSource.uploadFileCentral('/photos/camera.jpg'));
    expect(failure.message).toBe('Revisar conexión a internet');
  });

  // The failure is no time-out and carries no answer from a server, so it takes the branch for
  // every kind other than 'badResponse'.
  test('an unusable base address sends nothing and is reported as no permission', async () => {
    const unset = new DocumentsDatasourceImpl(
      createHttpClient({ baseURL: 'api not configured' }),
      picked,
      () => SYSTEM_ID,
    );
    const failure = await failureOf(unset.uploadFileCentral('/photos/camera.jpg'));
    expect(failure.message).toBe('No tienes permisos para acceder al servicio.');
    expect(seen).toHaveLength(0);
  });
});
