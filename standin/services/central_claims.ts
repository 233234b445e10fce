import type { FastifyReply, FastifyRequest } from 'fastify';
import type { StandinContext } from '../context';
import type { ServiceModule } from './service_module';

// The central case service: the citizens' claims, municipal and transport kept together.
//   POST /obtain-cases   multipart id_plazen            -> { response: { data: [rows] } }
//   POST /specific-case  multipart id_caso_ciudadano    -> { response: { data: case } }
//   POST /save-case      urlencoded, thirteen pairs     -> { status, response: { message, identificador } }
// The save accepts exactly the content type "application/x-www-form-urlencoded, charset=UTF-8".
// Seeded for citizen 101: an answered "Alumbrado público", a "transporte" and a "Transporte"
// (municipal by its capital T), the last two unanswered.

export const SAVE_CONTENT_TYPE = 'application/x-www-form-urlencoded, charset=UTF-8';
/**
 * The order is part of the contract: the save compares its keys with this list position by
 * position.
 */
export const SAVE_KEYS = [
  'ciudadano',
  'numero',
  'tipo_caso',
  'descripcion',
  'latitud',
  'longitud',
  'comuna',
  'distrito',
  'subdistrito',
  'zona',
  'referencia',
  'id_plazen',
  'ubicacion',
] as const;

/** A 2×2 PNG, the photo of every seeded claim. */
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The three named keys are the ones this code relies on as strings; the rest stay unknown and are
 * passed through to the answers.
 */
type Case = Record<string, unknown> & { id_caso_ciudadano: string; id_plazen: string; tipo_caso: string };

/**
 * Builds new objects on each call, so cases added before a reset cannot leak into the list that
 * follows it.
 */
function seed(): Case[] {
  // Values shared by the seeded cases. Each case spreads this first, so its own keys win: C-1001
  // replaces the null fecha_respuesta, and C-1003 replaces latitud with an empty text.
  const base = {
    nombre_ciudadano: 'JUAN PEREZ',
    num_contacto: '71234567',
    latitud: '-17.38953',
    longitud: '-66.160621',
    comuna: 'ADELA ZAMUDIO',
    distrito: '10',
    subdistrito: '3',
    zona: 'A',
    id_plazen: '101',
    fecha_respuesta: null,
    unidad_derivada: null,
    fecha_registro: '2024-05-10 09:00:00',
  };
  return [
    {
      ...base,
      id_caso_ciudadano: 'C-1001',
      tipo_caso: 'Alumbrado público',
      descripcion: 'Poste sin luz en la esquina',
      referencia: 'Frente a la plaza',
      fecha: '2024-05-10',
      respuesta_agente: 'Se envió una cuadrilla para el cambio de luminaria.',
      estado_caso: 'ATENDIDO',
      fecha_respuesta: '2024-05-12',
      unidad_derivada: 'ALUMBRADO',
      ubicacion: '/central/photos/C-1001.png',
    },
    {
      ...base,
      id_caso_ciudadano: 'C-1002',
      tipo_caso: 'transporte',
      descripcion: 'Cobro de pasaje mayor a la tarifa, línea 110',
      referencia: 'Costo de transporte',
      fecha: '2024-06-01',
      respuesta_agente: '',
      estado_caso: 'PENDIENTE',
      ubicacion: '/central/photos/C-1002.png',
    },
    {
      ...base,
      id_caso_ciudadano: 'C-1003',
      tipo_caso: 'Transporte',
      descripcion: 'Parada de micro sin señalizar',
      referencia: 'Av. Ayacucho',
      fecha: '2024-06-03',
      respuesta_agente: '',
      estado_caso: 'PENDIENTE',
      latitud: '',
      longitud: '-66.2',
      ubicacion: '/central/photos/C-1003.png',
    },
  ];
}

/**
 * Both maps are filled in register and replaced on reset, so read them through the context each
 * time rather than holding on to an array.
 */
const cases = new WeakMap<StandinContext, Case[]>();
const savedBodies = new WeakMap<StandinContext, string[]>();

/**
 * Undefined means the field is missing or is a file part. An empty text is returned as it is, so
 * callers can tell the two apart.
 */
function field(request: FastifyRequest, name: string): string | undefined {
  const found = request.multipartFields?.find((item) => item.name === name);
  return found && 'value' in found ? found.value : undefined;
}

function origin(request: FastifyRequest): string {
  return `http://${request.headers.host ?? 'localhost'}`;
}

/** Photo addresses are kept relative and answered absolute, on the stand-in's own origin. */
const withOrigin = (request: FastifyRequest, item: Case): Case => {
  const photo = String(item.ubicacion ?? '');
  return { ...item, ubicacion: photo.startsWith('/') ? `${origin(request)}${photo}` : photo };
};

/**
 * For a save whose form is wrong as a whole, reported under "solicitud"; an empty description is
 * reported under its own key instead.
 */
function refuse(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(422).send({ status: false, errors: { solicitud: [message] } });
}

export const centralClaimsService: ServiceModule = {
  name: 'central',
  prefix: '/central',
  register(app, ctx) {
    cases.set(ctx, seed());
    savedBodies.set(ctx, []);
    ctx.onReset(() => {
      cases.set(ctx, seed());
      savedBodies.set(ctx, []);
    });
    // Looks the list up on each call because a reset puts a new array in the map.
    const all = () => cases.get(ctx) ?? [];

    // The exact content type is no valid media type for the HTTP server (a comma, not a semicolon),
    // so the save's body is taken as plain text here and its content type checked by the handler.
    const exact = new WeakSet<FastifyRequest>();
    // This has to run in onRequest, before the server picks a body parser from the content type;
    // in a later hook the request would already have been refused.
    app.addHook('onRequest', async (request) => {
      // request.url is the full path, so the service prefix is part of the comparison.
      if (request.method !== 'POST' || !request.url.startsWith('/central/save-case')) return;
      // Other content types are left untouched and unmarked, to be refused later.
      if (request.headers['content-type'] !== SAVE_CONTENT_TYPE) return;
      // The mark is needed because the next line overwrites the header: without it the handler
      // could not tell this request from one really sent as text/plain.
      exact.add(request);
      request.headers['content-type'] = 'text/plain; charset=utf-8';
    });

    app.post('/obtain-cases', async (request, reply) => {
      const id = field(request, 'id_plazen');
      // Only a missing id is refused. An unknown id matches no case and gets status 200 with an
      // empty list.
      if (id === undefined) return reply.code(401).send({ response: 'Data no encontrada' });
      // The list carries a reduced row per case; photo, state and answer come only from the detail
      // route.
      const rows = all()
        .filter((item) => item.id_plazen === id)
        .map((item) => ({
          id_caso_ciudadano: item.id_caso_ciudadano,
          tipo_caso: item.tipo_caso,
          fecha: item.fecha,
          fecha_registro: item.fecha_registro,
          descripcion: item.descripcion,
          referencia: item.referencia,
        }));
      return { status: true, response: { data: rows } };
    });

    app.post('/specific-case', async (request, reply) => {
      const id = field(request, 'id_caso_ciudadano');
      // A missing id is undefined and equals no stored id, so it ends in the same 401 as an
      // unknown one.
      const found = all().find((item) => item.id_caso_ciudadano === id);
      if (!found) return reply.code(401).send({ response: 'Data no encontrada' });
      // Takes fecha_registro out of the detail; that key is given only in the list rows. The
      // stored case is not changed, as withOrigin returns a copy.
      const { fecha_registro: _registered, ...detail } = withOrigin(request, found);
      return { status: true, response: { data: detail } };
    });

    app.post('/save-case', async (request, reply) => {
      if (!exact.has(request)) {
        return refuse(reply, 'Tipo de contenido no admitido');
      }
      // The plain text parser delivers the body as a string; anything else counts as empty and
      // fails the key check below.
      const raw = typeof request.body === 'string' ? request.body : '';
      // Kept as a list of pairs, because an object would hide repeated keys.
      const pairs = [...new URLSearchParams(raw)];
      // A missing, extra, repeated or reordered key makes the joined names differ, and the save is
      // refused.
      if (pairs.map(([key]) => key).join(',') !== SAVE_KEYS.join(',')) {
        return refuse(reply, 'Campos inesperados');
      }
      const values = Object.fromEntries(pairs);
      // A description of blanks alone counts as empty. The check comes before anything is stored,
      // so a refused save leaves no trace in the cases or in the saved bodies.
      if (values.descripcion.trim() === '')
        return reply.code(422).send({ errors: { descripcion: ['La descripción es requerida'] } });
      // The undecoded text is kept, so the control route shows the encoding exactly as it was
      // sent.
      savedBodies.get(ctx)?.push(raw);
      const list = all();
      // Counted before the push: with the three seeded cases the first save gets 2003 and is
      // stored as "C-2003", the next gets 2004. Cases are never removed singly, so numbers do not
      // repeat between resets.
      const identificador = 2000 + list.length;
      list.push({
        id_caso_ciudadano: `C-${identificador}`,
        id_plazen: values.id_plazen,
        nombre_ciudadano: values.ciudadano,
        num_contacto: values.numero,
        tipo_caso: values.tipo_caso,
        descripcion: values.descripcion,
        latitud: values.latitud,
        longitud: values.longitud,
        comuna: values.comuna,
        distrito: values.distrito,
        subdistrito: values.subdistrito,
        zona: values.zona,
        referencia: values.referencia,
        ubicacion: values.ubicacion,
        fecha: new Date().toISOString().slice(0, 10),
        fecha_registro: new Date().toISOString(),
        fecha_respuesta: null,
        respuesta_agente: '',
        estado_caso: 'PENDIENTE',
        unidad_derivada: null,
      });
      // The answer carries the bare number, while the list and detail routes use the id with the
      // "C-" prefix.
      return { status: true, response: { message: 'Caso registrado', identificador } };
    });

    app.get('/photos/:name', async (_request, reply) => reply.type('image/png').send(PHOTO));
  },
  control(app, ctx) {
    /** The raw bodies of the accepted saves, in order. */
    app.get('/saved', async () => savedBodies.get(ctx) ?? []);
  },
};
