/*
 * Reports rain readings for a fixed list of sensors, each dry until a control request stores a
 * reading for it. The control route writes to a map kept per context, and the alert route reads
 * that map and wraps the value in an alert record. A reset empties the map, which brings every
 * sensor back to the dry default.
 */
import type { StandinContext } from '../context';
import type { ServiceModule } from './index';

// Rain-sensor service (in memory, three sensors, no rain until a test says so).
//   GET /?tipo=LLUVIA        [{ uuid, nombre }]; another tipo: 400
//   GET /alertas/:uuid       [{ response: '{"rawValue":n}', estado_nombre, estado_mensaje, estado_icono, createdAt }]
//                            unknown sensor: 404 { message }
// Control: POST /__standin/lluvias/rain { uuid, rawValue, estado_mensaje? }  the sensor's next readings.

type Reading = { rawValue: number | string; estado_mensaje: string };

export const SENSORS = [
  { uuid: '7f3c1a20-0001-4b6e-9a51-5e1d0c000001', nombre: 'Sensor Obras Publicas VUSKB' },
  { uuid: '7f3c1a20-0002-4b6e-9a51-5e1d0c000002', nombre: 'Sensor hospital del Norte' },
  { uuid: '7f3c1a20-0003-4b6e-9a51-5e1d0c000003', nombre: 'Sensor UTV' },
] as const;

/**
 * Stands for a sensor with no stored reading, so the map holds only what tests have set.
 */
const DRY: Reading = { rawValue: 0, estado_mensaje: 'Sin precipitaciones' };
const readingsOf = new WeakMap<StandinContext, Map<string, Reading>>();

/**
 * The reading travels as JSON text inside the JSON answer, so a client parses it twice, and its
 * type is kept: "12" gives {"rawValue":"12"}. Only a value that converts to 0 counts as dry; "0.0"
 * is dry, 4 is rain, and text that is no number is rain too.
 */
function alertRecord(reading: Reading) {
  const raining = Number(reading.rawValue) !== 0;
  return {
    response: JSON.stringify({ rawValue: reading.rawValue }),
    estado_nombre: raining ? 'LLUVIA' : 'SECO',
    estado_mensaje: reading.estado_mensaje,
    estado_icono: raining ? 'lluvia' : 'sol',
    createdAt: '2026-12-21 15:30:00',
  };
}

export const rainSensorsService: ServiceModule = {
  name: 'lluvias',
  prefix: '/lluvias',
  register(app, ctx) {
    const readings = new Map<string, Reading>();
    readingsOf.set(ctx, readings);
    // Clears the map in place, since `readingsOf` refers to the same one.
    ctx.onReset(() => readings.clear());

    app.get('/', async (request, reply) => {
      const { tipo } = request.query as { tipo?: string };
      if (tipo !== 'LLUVIA') return reply.code(400).send({ message: 'Tipo de sensor no válido' });
      return SENSORS.map(({ uuid, nombre }) => ({ uuid, nombre }));
    });

    app.get('/alertas/:uuid', async (request, reply) => {
      const { uuid } = request.params as { uuid: string };
      // Checked before the lookup, because an unknown sensor would otherwise be answered with the
      // dry default.
      if (!SENSORS.some((sensor) => sensor.uuid === uuid)) {
        return reply.code(404).send({ message: 'Sensor no encontrado' });
      }
      return [alertRecord(readings.get(uuid) ?? DRY)];
    });
  },
  control(app, ctx) {
    app.post('/rain', async (request, reply) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      const uuid = body.uuid;
      const rawValue = body.rawValue;
      // Zero is accepted as a reading, which is why the types are tested rather than whether the
      // values are truthy.
      if (typeof uuid !== 'string' || (typeof rawValue !== 'number' && typeof rawValue !== 'string')) {
        return reply.code(400).send({ message: 'uuid and rawValue are required' });
      }
      const message = typeof body.estado_mensaje === 'string' ? body.estado_mensaje : 'Lluvia en la zona';
      // Replaces the sensor's previous reading; no history is kept, and the alert route returns a
      // single record.
      readingsOf.get(ctx)?.set(uuid, { rawValue, estado_mensaje: message });
      return { ok: true };
    });
  },
};
