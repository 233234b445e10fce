/*
 * Answers three lookups from fixed records and changes nothing, although the routes are POST. The
 * two plate lookups take their value from a multipart form through a shared helper and bring it to
 * one spelling before comparing; case tracking reads a parsed body and builds a combined key. A
 * value with no record ends in a 404, which differs from the safe-taxi answer that succeeds with
 * status false.
 */
import type { FastifyRequest } from 'fastify';
import type { ServiceModule } from './index';

// The three inquiries: traffic infringements (cadastral search service), case tracking and the
// safe-taxi register (multi-service back end). Seeded:
//   infringements  "2654SD": a plain ticket, a notified photo ticket, an unnotified one, one without FUR
//   case tracking  2024 / "ABC123": two steps, the second not yet received
//   safe taxi      "4561DAQ" two drivers with photos; "1234ABC" no drivers; "0000XYZ" status false

/** A 30×40 PNG of a silhouette, as the register sends photos. */
const DRIVER_PHOTO =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAB4AAAAoCAIAAABmcd1FAAAAY0lEQVR42u3UsREAIAgDQKZ0C3dyOAtrJ3AAFRCk4C53qb9KQqPPoBBo0H66lrbnA310NTqZXVEnj8vroEHb6cBex64x9kPw15lp5V6YtoBW0U/uTQct0wb3qIMWaLO76znpBSbKrMM8dCvlAAAAAElFTkSuQmCC';

/**
 * Returns the first part with that name. A request without multipart fields, an absent name and a
 * part without a value all give an empty string, so callers can trim the result without checking
 * it.
 */
function field(request: FastifyRequest, name: string): string {
  const found = request.multipartFields?.find((item) => item.name === name);
  return found && 'value' in found ? found.value : '';
}

/**
 * The given fields are spread last, so a row can override these defaults. A field that a row
 * leaves out, such as fur or the notification date, is missing from the answer rather than null.
 */
const infringement = (fields: Record<string, unknown>) => ({
  id_acta: 9001,
  num_sec_cuenta: 77,
  identificador: '2654SD',
  marca: 'TOYOTA',
  color: 'BLANCO',
  id_moneda: 1,
  linea_servicio: null,
  dias_garaje: 0,
  monto_garaje: 0,
  ...fields,
});

/**
 * Keys must be in capitals, because the route capitalises the plate before looking it up. The rows
 * differ in form as well as content: monto is a number in some and text in others, and the last
 * date has no time part, so a reader has to accept both.
 */
const INFRINGEMENTS: Record<string, unknown[]> = {
  '2654SD': [
    infringement({
      fotomulta: false,
      fecha_infraccion: '2024-05-10 00:00:00',
      hora_infraccion: '10:15',
      direccion: 'AV. BLANCO GALINDO KM 2',
      om: 'OM 123/2019',
      num_boleta: 'B-1001',
      fur: 20249001,
      detalle: 'ESTACIONAR EN LUGAR PROHIBIDO',
      monto: 150,
    }),
    infringement({
      fotomulta: true,
      fecha_notificacion: '2024-06-02',
      fecha_infraccion: '2024-06-01 00:00:00',
      hora_infraccion: '18:40',
      direccion: 'AV. AMERICA Y CALLE PANDO',
      om: 'OM 045/2021',
      num_boleta: 'F-2002',
      fur: 20249002,
      detalle: 'EXCESO DE VELOCIDAD REGISTRADO POR CAMARA',
      monto: '12.5',
    }),
    infringement({
      fotomulta: true,
      fecha_infraccion: '2024-07-15 00:00:00',
      hora_infraccion: '07:05',
      direccion: 'AV. HEROINAS',
      om: 'OM 045/2021',
      num_boleta: 'F-2003',
      fur: 20249003,
      detalle: 'FOTOMULTA SIN NOTIFICAR',
      monto: 80,
    }),
    infringement({
      fotomulta: false,
      fecha_infraccion: '2024-08-20',
      hora_infraccion: '12:00',
      direccion: 'CALLE SUCRE',
      om: 'OM 010/2018',
      num_boleta: 'B-1004',
      detalle: 'BOLETA DE CONTROL DE ESTACIONAMIENTO',
      monto: '20',
    }),
  ],
};

/**
 * The key is the year, a slash and the case number in capitals. The second step has no
 * fecha_recepcion at all, whereas fecha_anulacion is present as null in both.
 */
const STEPS: Record<string, unknown[]> = {
  '2024/ABC123': [
    {
      num_sec: 1,
      fecha: '2024-03-01 00:00:00',
      estado: 'DERIVADO',
      asunto: 'SOLICITUD DE LINEA Y NIVEL',
      usr_de: 'ventanilla01',
      de: 'VENTANILLA UNICA',
      usr_a: 'tecnico03',
      a: 'UNIDAD DE CATASTRO',
      fecha_recepcion: '2024-03-02 00:00:00',
      fecha_anulacion: null,
      num_sec_usr_ofi_sgte: 31,
    },
    {
      num_sec: 2,
      fecha: '2024-03-05 00:00:00',
      estado: 'DERIVADO',
      asunto: 'SOLICITUD DE LINEA Y NIVEL',
      usr_de: 'tecnico03',
      de: 'UNIDAD DE CATASTRO',
      usr_a: 'jefe02',
      a: 'DIRECCION DE ORDENAMIENTO TERRITORIAL',
      fecha_anulacion: null,
      num_sec_usr_ofi_sgte: 12,
    },
  ],
};

/**
 * Each plate gets the same vehicle data; only placa changes. The id 501 is repeated in the driver
 * records and has to stay equal there.
 */
const vehicle = (placa: string) => ({
  id_vehiculo: 501,
  placa,
  marca: 'NISSAN',
  modelo: 'SENTRA',
  color: 'BLANCO',
  tipo: 'AUTOMOVIL',
  nro_chasis: 'CH-77881',
  nro_motor: 'MT-44120',
  afiliado: 'RADIO TAXI LAS AMERICAS',
  lugar_afiliado: 'AV. AMERICA ESQ. PANDO',
  inspeccion: '2024',
  soat: '2024',
  clase: 'TAXI',
  id_radicatoria: 3,
  radicatoria: 'TORVALENCA',
  estado_vehiculo: 'HABILITADO',
});

/**
 * Drivers differ only in id, names and the detail id, which is ten times the driver's id, so
 * driver 2 has 20.
 */
const driver = (id: number, nombres: string, paterno: string, materno: string) => ({
  id_conductor: id,
  id_vehiculo: 501,
  tipo_conductor: 'TITULAR',
  id_detalle_conductor: id * 10,
  id_propietario: 44,
  estado: 'ACTIVO',
  nombres,
  apellido_paterno: paterno,
  apellido_materno: materno,
  ci: '4455667',
  telefono: '4401122',
  expedido: 'CB',
  tipo_direccion: 'CALLE',
  direccion: 'CALLE JORDAN',
  numero: '120',
  zona: 'CENTRAL',
  barrio: 'CENTRO',
  celular: '70711223',
  correo_electronico: 'conductor@example.invalid',
  tic: 'TIC-0099',
  foto: DRIVER_PHOTO,
});

export const inquiriesSearchService: ServiceModule = {
  name: 'infringements',
  prefix: '/busquedas',
  register(app) {
    // The search service routes on its "r" query value.
    app.post('/index.php', async (request, reply) => {
      const route = (request.query as Record<string, unknown>).r;
      // The route value is checked before the form is read. This refusal carries its text under
      // response, while an unknown plate carries it under message.
      if (route !== 'services/get-infringement')
        return reply.code(404).send({ status: false, response: 'Ruta no encontrada' });
      // Typing " 2654sd " finds the same rows as "2654SD".
      const plate = field(request, 'num_placa').trim().toUpperCase();
      // A missing plate becomes an empty key, which has no entry, so it gets the same 404 as an
      // unknown one.
      const rows = INFRINGEMENTS[plate];
      if (!rows) return reply.code(404).send({ status: false, message: 'Sin registros' });
      return { status: true, total: rows.length, message: 'Infracciones encontradas', response: rows };
    });
  },
};

export const inquiriesBackendService: ServiceModule = {
  name: 'inquiries',
  prefix: '/quorvant',
  register(app) {
    app.post('/murel/seguimiento-tramite-gestion', async (request, reply) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      // A number sent without quotes counts as missing here and leads to the 422, since only text
      // is accepted.
      const numero = typeof body.numero === 'string' ? body.numero : '';
      if (numero.trim() === '')
        return reply.code(422).send({ errors: { numero: ['El número es requerido'] } });
      // Converting the year to text lets 2024 and "2024" build the same key, and "abc123" is
      // raised to "ABC123". An absent year builds a key with no entry and ends in the 404.
      const steps = STEPS[`${String(body.gestion)}/${numero.toUpperCase()}`];
      if (!steps) return reply.code(404).send({ status: false, message: 'No se encontró el trámite' });
      return { status: true, response: steps };
    });

    app.post('/taxi/guard_taxi/guard_taxi', async (request, reply) => {
      const plate = field(request, 'placa').trim().toUpperCase();
      // The plate is already trimmed and capitalised, so the comparisons below need only the one
      // spelling.
      if (plate === '4561DAQ') {
        return {
          status: true,
          mensaje: 'Vehículo registrado',
          data: vehicle(plate),
          dataconductor: [
            driver(1, 'JUAN CARLOS', 'MAMANI', 'QUISPE'),
            driver(2, 'ROSA', 'FLORES', 'VARGAS'),
          ],
        };
      }
      // A registered taxi without drivers is a success with an empty list, not an error.
      if (plate === '1234ABC')
        return { status: true, mensaje: 'Vehículo registrado', data: vehicle(plate), dataconductor: [] };
      // The plate is known but not registered as a safe taxi: the HTTP status is still 200, and
      // clients must look at the status field. The data is an empty object rather than null.
      if (plate === '0000XYZ') {
        return {
          status: false,
          mensaje: 'El vehículo no está registrado como taxi seguro',
          data: {},
          dataconductor: [],
        };
      }
      return reply.code(404).send({ status: false, mensaje: 'No se encontró el vehículo' });
    });
  },
};
