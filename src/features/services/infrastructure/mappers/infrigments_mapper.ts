/*
 * Turns an infringements answer into a status, a message and one entity per row. Defaults fill in
 * for missing keys, so a sparse row still yields a complete entity.
 */
import { JsonReader } from '../../../../core/json';
import type { GetInfrigments, Infrigments } from '../../domain/entities/infrigments';

const WHAT = 'infringements';

/** Every key read is type-tested, stored or not; a wrong type makes the whole answer unreadable. */
export const InfrigmentsMapper = {
  getInfrigmentsJsonToEntity(json: unknown): GetInfrigments {
    const answer = JsonReader.of(json, WHAT);
    // `status` has no default, so an answer without it fails, while one without `response` gives
    // an empty list.
    const status = answer.flag('status');
    answer.int('total', 0);
    const message = answer.text('message', '');
    const response = answer
      .objects('response', [])
      .map((row) => InfrigmentsMapper._infrigmentsJsonToEntity(row));
    return { status, message, response };
  },

  _infrigmentsJsonToEntity(row: JsonReader): Infrigments {
    row.int('id_acta', 0);
    row.int('num_sec_cuenta', 0);
    row.text('identificador', '');
    row.text('marca', '');
    row.text('color', '');
    // Read without a type test, so consumers get whatever type was sent, or false when the key is
    // missing.
    const fotomulta = row.any('fotomulta', false);
    // The default is the text 'null', not a null value.
    const fechaNotificacion = row.text('fecha_notificacion', 'null');
    const fechaInfraccion = row.text('fecha_infraccion', '');
    const horaInfraccion = row.text('hora_infraccion', '');
    const direccion = row.text('direccion', '');
    row.int('id_moneda', 0);
    const om = row.text('om', '');
    const numBoleta = row.text('num_boleta', '');
    const fur = row.int('fur', 0);
    const detalle = row.text('detalle', '');
    // Unlike `fur`, the amount may arrive as a number or as text and is passed on unchanged.
    const monto = row.any('monto', '');
    row.any('linea_servicio');
    row.int('dias_garaje', 0);
    row.int('monto_garaje', 0);
    return {
      fotomulta,
      fechaNotificacion,
      fechaInfraccion,
      horaInfraccion,
      direccion,
      om,
      numBoleta,
      fur,
      detalle,
      monto,
    };
  },
};
