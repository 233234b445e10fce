/*
 * Answers a FUR lookup and an admission fee list from memory. Registration builds a map of payment
 * forms keyed by the FUR as text, and the reset hook swaps in a newly built map. The lookup
 * handler reads that shared variable on each request, so it sees the new map without being
 * registered again. The admission list is a module constant that reset does not touch.
 */
import type { ServiceModule } from './index';

// FUR search and admission fees of the multi-service back end (seeded, in memory).
//   "20240001" pending, two charges (total 125.50);
//   "20240002" paid, no address;
//   "20240003" pending, a charge with a long description.

type Charge = { detalle: string; monto: string; cuenta: number; cantidad: string | null };

/**
 * The state decides the payment fields: 'PE' leaves fecha_pago and nro_comprobante null, while any
 * other value, such as 'PA', fills both with fixed values. The registration date is the same for
 * every form.
 */
function paymentForm(fields: {
  fur: number;
  estado_pago: string;
  ci: string;
  nombre: string;
  direccion: string | null;
  tipo_pago: string;
  glosa1: string | null;
  charges: Charge[];
}): Record<string, unknown> {
  return {
    estado_pago: fields.estado_pago,
    fur: fields.fur,
    ci: fields.ci,
    nombre: fields.nombre,
    direccion: fields.direccion,
    fecha_registro: '2024-03-01T10:20:30.000Z',
    fecha_pago: fields.estado_pago === 'PE' ? null : '2024-03-05T15:00:00.000Z',
    nro_comprobante: fields.estado_pago === 'PE' ? null : 'C-000981',
    usuario: 'cajero.central',
    usr_pago: null,
    boleta_catastro: null,
    folio: null,
    razon_social: null,
    glosa1: fields.glosa1,
    glosa2: null,
    glosa3: null,
    fecha_anulacion: null,
    usr_anulacion: null,
    motivo_anulacion: null,
    num_sec_tipo_pago: 12,
    tipo_pago: fields.tipo_pago,
    pago_online: 'SI',
    cobrosDetalles: fields.charges,
  };
}

/**
 * Builds new objects on every call, which is what lets a reset drop whatever the earlier map held.
 */
function seededForms(): Map<string, Record<string, unknown>> {
  const forms = [
    paymentForm({
      fur: 20240001,
      estado_pago: 'PE',
      ci: '4567890',
      nombre: 'ANA QUISPE MAMANI',
      direccion: 'CALLE COMERCIO 123',
      tipo_pago: 'PATENTES MUNICIPALES',
      glosa1: 'PATENTE DE FUNCIONAMIENTO',
      charges: [
        { detalle: 'PATENTE DE FUNCIONAMIENTO GESTION 2024', monto: '120.00', cuenta: 11201, cantidad: '1' },
        { detalle: 'FORMULARIO UNICO DE RECAUDACION', monto: '5.5', cuenta: 11202, cantidad: null },
      ],
    }),
    paymentForm({
      fur: 20240002,
      estado_pago: 'PA',
      ci: '4567890',
      nombre: 'ANA QUISPE MAMANI',
      direccion: null,
      tipo_pago: 'TASAS DE ASEO',
      glosa1: null,
      charges: [{ detalle: 'TASA DE ASEO URBANO', monto: '30.00', cuenta: 11310, cantidad: '1' }],
    }),
    paymentForm({
      fur: 20240003,
      estado_pago: 'PE',
      ci: '6543210',
      nombre: 'JUAN CARLOS PEREZ LIMA',
      direccion: 'AV. LAS AMERICAS 45',
      tipo_pago: 'MULTAS Y SANCIONES ADMINISTRATIVAS MUNICIPALES',
      glosa1: 'MULTA',
      charges: [
        {
          detalle: 'MULTA POR INFRACCION A LA ORDENANZA MUNICIPAL DE USO DE ESPACIOS PUBLICOS',
          monto: '200',
          cuenta: 15001,
          cantidad: '1',
        },
        { detalle: 'GASTOS ADMINISTRATIVOS', monto: '15.75', cuenta: 15002, cantidad: '1' },
      ],
    }),
  ];
  // Keys are the plain decimal text of the number, so 20240001 is found under "20240001" but not
  // under "020240001".
  return new Map(forms.map((form) => [String(form.fur), form]));
}

const ADMISIONES = [
  { tram_id: 501, nombre: 'ADMISION COLEGIO MUNICIPAL', monto: '50.00' },
  { tram_id: 502, nombre: 'ADMISION ESCUELA MUNICIPAL DE MUSICA', monto: '35.50' },
  { tram_id: 503, nombre: 'ADMISION CENTRO DEPORTIVO MUNICIPAL', monto: '20.00' },
];

/**
 * Returns undefined, not empty text, for other types so that `??` can move on to the next source.
 */
const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

export const onlinePaymentsService: ServiceModule = {
  name: 'online-payments',
  prefix: '/quorvant',
  register(app, ctx) {
    let forms = seededForms();
    ctx.onReset(() => {
      forms = seededForms();
    });

    // The FUR comes in the JSON body, or in the query when the client drops a GET body.
    app.get('/buscarFur', async (request, reply) => {
      const body = request.body as Record<string, unknown> | null;
      const query = request.query as Record<string, unknown>;
      // The body wins over the query, and a numeric 20240001 in it matches like the text. An empty
      // string in the body still counts as given, so the query is then not consulted. Outer spaces
      // are trimmed before the lookup.
      const fur = text(body?.fur) ?? text(query.fur) ?? '';
      const form = forms.get(fur.trim());
      if (!form) {
        return reply.code(404).send({
          status: false,
          data: { status: false, mensaje: 'No se encontró el FUR', data: { cobrosVarios: [] } },
        });
      }
      // The copy keeps the stored form apart from the answer, so a change to the answer could not
      // alter later lookups.
      return {
        status: true,
        data: { status: true, mensaje: 'Datos encontrados', data: { cobrosVarios: [structuredClone(form)] } },
      };
    });

    // The service answers JSON only to a request that says it speaks JSON.
    app.get('/pay/my-payments/all-admision', async (request, reply) => {
      // A missing header becomes empty text and ends in the 415. The prefix test in lower case
      // also admits "Application/JSON; charset=utf-8".
      const type = request.headers['content-type'] ?? '';
      if (!type.toLowerCase().startsWith('application/json')) {
        return reply.code(415).send({ message: 'Content-Type application/json requerido' });
      }
      return { response: ADMISIONES };
    });
  },
};
