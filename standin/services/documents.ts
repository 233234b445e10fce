/*
 * Accepts one uploaded document or avatar per request, holds it in memory and serves it back by
 * id. Both upload routes check the form's layout, the system id and the file before a shared
 * helper stores the bytes and builds the address that the download route answers. The store
 * belongs to one registration of the service and starts with the seeded files; a reset drops the
 * uploads and puts the seeds back.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { MultipartField } from '../context';
import type { ServiceModule } from './index';

// Document repository: keeps uploaded files in memory and serves them back under /repo/files/.
//   POST /upload-files   fields sistema_id, collector, documens_files[] (one file)
//   POST /upload-avatar  fields sistema_id, file

type Stored = { id: string; name: string; mimetype: string; data: Buffer };

/**
 * Checks the shape only, in either letter case; neither the version digit nor whether the system
 * exists is looked at.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

type FileField = Extract<MultipartField, { data: Buffer }>;
/**
 * A multipart field is either a file with data or a text with value; these two guards tell them
 * apart and also accept a missing field.
 */
const isFile = (field: MultipartField | undefined): field is FileField =>
  field !== undefined && 'data' in field;
const textOf = (field: MultipartField | undefined): string | undefined =>
  field !== undefined && 'value' in field ? field.value : undefined;

/** The fields' names in order, so the expected layout can be checked as a whole. */
const layout = (fields: MultipartField[]) => fields.map((field) => field.name).join(',');

/**
 * Every upload refusal has this one form: status 422 with a single message.
 */
function refuse(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(422).send({ status: false, errors: [{ message }] });
}

/** Documents other services' fixtures point at: `${origin}/repo/files/<id>/<name>`. */
export const SEEDED_FILES: readonly Stored[] = [
  { id: 'seed-certificado', name: 'certificado.png', mimetype: 'image/png', data: seedPng() },
  { id: 'seed-carnet', name: 'carnet.png', mimetype: 'image/png', data: seedPng() },
];

/** A 1×1 violet PNG. */
function seedPng(): Buffer {
  // SEEDED_FILES calls this function above its declaration, which works because function
  // declarations are hoisted. A const arrow function here would fail at load time.
  return Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  );
}

export function origin(request: FastifyRequest): string {
  return `http://${request.headers.host ?? 'localhost'}`;
}

export const documentsService: ServiceModule = {
  name: 'documents',
  prefix: '/repo',
  register(app, ctx) {
    const files = new Map<string, Stored>();
    // Clears and refills the same map instead of replacing it, since the route handlers hold a
    // reference to it.
    const seed = () => {
      files.clear();
      for (const file of SEEDED_FILES) files.set(file.id, file);
    };
    seed();
    ctx.onReset(seed);

    const keep = (request: FastifyRequest, file: FileField) => {
      const id = randomUUID();
      // Each run of characters other than ASCII letters, digits, underscore, dot or hyphen becomes
      // one underscore: "año 1.png" is kept as "a_o_1.png". Only an empty filename falls back to
      // "archivo".
      const name = file.filename.replace(/[^\w.-]+/g, '_') || 'archivo';
      // The random id is the key, so two uploads with the same filename do not overwrite each
      // other.
      files.set(id, { id, name, mimetype: file.mimetype, data: file.data });
      return { id, name, url: `${origin(request)}/repo/files/${id}/${encodeURIComponent(name)}` };
    };

    app.post('/upload-files', async (request, reply) => {
      const fields = request.multipartFields;
      if (!fields) return refuse(reply, 'Se esperaba un formulario multipart');
      // Names and order must both match, which is what lets the fields be taken by position below.
      if (layout(fields) !== 'sistema_id,collector,documens_files[]') {
        return refuse(reply, `Campos inesperados: ${layout(fields)}`);
      }
      const [system, collector, document] = fields;
      if (!UUID.test(textOf(system) ?? '')) return refuse(reply, 'Sistema no reconocido');
      // A text field in the file's place is refused in the same way as a file of zero bytes.
      if (!isFile(document) || document.size === 0) return refuse(reply, 'No se recibió ningún archivo');
      const stored = keep(request, document);
      return {
        status: true,
        response: [
          {
            id_repository: stored.id,
            file_name: stored.name,
            url_file: stored.url,
            size: document.size,
            type: document.mimetype,
            collector: textOf(collector) ?? '',
            nro_documento: '',
            created_at: new Date().toISOString(),
            status: 1,
          },
        ],
      };
    });

    app.post('/upload-avatar', async (request, reply) => {
      const fields = request.multipartFields;
      if (!fields) return refuse(reply, 'Se esperaba un formulario multipart');
      if (layout(fields) !== 'sistema_id,file') return refuse(reply, `Campos inesperados: ${layout(fields)}`);
      const [system, image] = fields;
      if (!UUID.test(textOf(system) ?? '')) return refuse(reply, 'Sistema no reconocido');
      if (!isFile(image) || image.size === 0) return refuse(reply, 'No se recibió ninguna imagen');
      // Relies on the type declared in the upload; the bytes themselves are not inspected.
      if (!image.mimetype.startsWith('image/')) return refuse(reply, 'El archivo no es una imagen');
      const stored = keep(request, image);
      return {
        status: true,
        response: [
          {
            id_image: stored.id,
            file_name: stored.name,
            url_file: stored.url,
            size: image.size,
            type: image.mimetype,
            collector: 'Plazen App',
            nro_documento: '',
            status: 1,
          },
        ],
      };
    });

    app.get('/files/:id/:name', async (request, reply) => {
      // Only the id selects the file. The name in the address is not compared, so a different name
      // still finds it.
      const { id } = request.params as { id: string };
      const stored = files.get(id);
      if (!stored) return reply.code(404).send({ status: false, message: 'Archivo no encontrado' });
      // The file goes out with the type recorded at upload, and no-store keeps clients from
      // reusing a copy after a reset has removed it.
      return reply.type(stored.mimetype).header('cache-control', 'no-store').send(stored.data);
    });
  },
};
