/*
 * Lists and saves travel permits for minors. The listing joins the seeded permits, rebuilt for
 * each request so that their file links carry the requester's host, with those saved since the
 * last reset. A save goes through the shape checks in order, and the first failure answers 422
 * without storing anything.
 */
import type { FastifyReply } from 'fastify';
import { origin } from './documents';
import type { ServiceModule } from './index';

// Travel permits of the multi-service back end. The seeded citizen (user 55) has two permits:
// one for two children with a null remark, one for a single child. A save checks its eleven keys.

const SAVE_KEYS = [
  'ninios',
  'ubicacion_menor',
  'adultos',
  'valido',
  'destino',
  'motivo',
  'usuario',
  'condicion',
  'observaciones',
  'estado',
  'origen_registro',
];

/**
 * The given fields come last and override the defaults, so a test child names only what differs.
 * `documentosAdjuntos` has no default and is absent unless passed.
 */
const child = (fields: Record<string, unknown>) => ({
  ciChild: '9876543',
  nombreChild: 'LUCIA',
  paternoChild: 'MAMANI',
  maternoChild: 'QUISPE',
  fechaNacChild: '2015-04-12',
  edadChild: '10',
  generoChild: 'Femenino',
  ...fields,
});

/**
 * Used by both seeded permits. The second spreads it into a new object to set `dirAdult` to null,
 * which leaves the first one's address intact.
 */
const adult = {
  ciAdult: '4567890',
  nombreAdult: 'ANA',
  paternoAdult: 'QUISPE',
  maternoAdult: 'MAMANI',
  edadAdult: '38',
  generoAdult: 'Femenino',
  parentescoAdult: 'MADRE',
  documentosAdjuntosProgenitor: null,
  documentosAdjuntosProgenitora: {
    docCiProgenitora: 'SI',
    docPoderProgenitora: 'NO',
    docOtroProgenitora: 'NO',
    urlDocCiProgenitora: null,
    urlDocPoderProgenitora: '',
    urlDocOtroEspProgenitora: '',
  },
  documentosAdjuntosResponsable: null,
  dirAdult: {
    direccionAdult: 'CALLE JORDAN 120',
    nroDireccionAdult: '120',
    zonaAdult: 'CENTRAL',
    celAdult: '70711223',
  },
};

/**
 * The two permits differ on purpose in what is empty: the first has a null remark and a child
 * without age or attachments, the second a null address throughout and an empty `motivo`.
 * `destino` is a single string holding a braced list, not an array.
 */
function permits(host: string): unknown[] {
  const file = (id: string, name: string) => `${host}/repo/files/${id}/${name}`;
  return [
    {
      id: 1,
      nro: 'AV-2025-0001',
      ninios: [
        child({
          documentosAdjuntos: {
            docCertNac: 'SI',
            docCiChild: 'SI',
            docOtroChild: 'NO',
            docOtroEspChild: null,
            urlDocCertNac: file('seed-certificado', 'certificado.png'),
            urlDocCiChild: file('seed-carnet', 'carnet.png'),
            urlDocOtroChild: '',
          },
        }),
        child({ ciChild: '9876544', nombreChild: 'MATEO', generoChild: 'Masculino', edadChild: null }),
      ],
      ubicacion_menor: {
        direccionChild: 'CALLE JORDAN 120',
        nroDireccionChild: '120',
        zonaChild: 'CENTRAL',
        celChild: '70711223',
        recidenciaChild: 'Torvalenca',
      },
      adultos: adult,
      valido: '2025-06-05',
      destino: "{'La Paz', 'Oruro'}",
      motivo: 'Vacaciones',
      usuario: 55,
      condicion: 'PENDIENTE',
      observaciones: null,
      estado: 'ACTIVO',
    },
    {
      id: 2,
      nro: 'AV-2025-0002',
      ninios: [child({ ciChild: '9876545', nombreChild: 'SOFIA' })],
      ubicacion_menor: {
        direccionChild: null,
        nroDireccionChild: null,
        zonaChild: null,
        celChild: null,
        recidenciaChild: null,
      },
      adultos: { ...adult, dirAdult: null },
      valido: '2025-12-20',
      destino: "{'Santa Cruz'}",
      motivo: '',
      usuario: 55,
      condicion: 'APROBADO',
      observaciones: 'Presentar el original en ventanilla',
      estado: 'ACTIVO',
    },
  ];
}

const refuse = (reply: FastifyReply, message: string) => reply.code(422).send({ success: false, message });

export const travelPermitsService: ServiceModule = {
  name: 'travel-permits',
  prefix: '/quorvant',
  register(app, ctx) {
    const saved: unknown[] = [];
    ctx.onReset(() => {
      // The handlers close over this one array, so it is emptied rather than replaced.
      saved.length = 0;
    });

    app.post('/get-autorizacion-all', async (request) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      // Only the number 55 brings the seeded permits; the text "55" does not. Saved permits are
      // added for any user id.
      const mine = body.id_usuario === 55 ? permits(origin(request)) : [];
      return { status: true, response: [...mine, ...saved] };
    });

    app.post('/save-autorizacion-travel', async (request, reply) => {
      const body = request.body;
      // `typeof` gives "object" for null and for arrays as well, so both are excluded before the
      // keys are read.
      if (body === null || typeof body !== 'object' || Array.isArray(body))
        return refuse(reply, 'Solicitud inválida');
      const keys = Object.keys(body);
      // Comparing the joined names checks the order too: a missing, extra or reordered key is
      // refused. Apart from `ninios`, the values themselves are not checked.
      if (keys.join(',') !== SAVE_KEYS.join(',')) return refuse(reply, 'Verifique los campos');
      const request_ = body as Record<string, unknown>;
      if (!Array.isArray(request_.ninios) || request_.ninios.length === 0) {
        return refuse(reply, 'Debe registrar al menos un niño');
      }
      // Ids count up from 100, so the first save gets 100 and the second 101, clear of the seeded
      // 1 and 2, and a reset starts again at 100. The spread cannot replace `id` or `nro`, because
      // the key check has already refused a body containing them.
      saved.push({ id: 100 + saved.length, nro: null, ...request_ });
      return { success: true, message: 'Registro realizado' };
    });
  },
};
