/*
 * Turns decoded JSON answers about sports fields, hour slots and booking tickets into domain
 * entities. Each mapper wraps its input in a JsonReader, reads the keys one by one through typed
 * calls, and returns just the values its entity keeps. Answers that carry a list hand each row to
 * a row method of the same mapper, which gets a reader as input and uses it as it is. A read whose
 * result is discarded is there for its type check, so removing it loosens what the mapper accepts.
 * The mappers keep no state between calls.
 */
import { AnswerShapeError, isJsonObject, JsonReader } from '../../../../core/json';
import type {
  Campos,
  CamposFilter,
  GetCampos,
  GetDetalleBoleta,
  GetDetalleBoletaResponse,
  GetHoras,
  GetListBoleta,
  GetListBoletaResponse,
  Oficinas,
  RemoveBoleta,
  SavedBoleta,
  SavedBoletaResponse,
  SavedSport,
  SavedSportResponse,
} from '../../domain/entities/sports_field';

// Each reader takes the keys in the answer's order and checks every type, also of the keys it drops.

const reader = (json: unknown, what: string): JsonReader =>
  json instanceof JsonReader ? json : JsonReader.of(json, what);

/** A list that must be there and hold only texts. */
function texts(json: JsonReader, key: string, what: string): string[] {
  const value = json.any(key);
  // An empty list passes, because `some` finds nothing to object to. One wrong item rejects the
  // whole list: `['Ana', 3]` throws instead of yielding `['Ana']`.
  if (!Array.isArray(value) || value.some((item) => typeof item !== 'string')) {
    throw new AnswerShapeError(what, key);
  }
  // The cast rests on the check above; the array is handed on as it is, not copied.
  return value as string[];
}

/** A truth value that may be missing or null. */
function optFlag(json: JsonReader, key: string, what: string): void {
  const value = json.any(key);
  // Both true and false pass, while 1 or the text 'true' throws. Nothing is returned, so callers
  // use this purely as a check.
  if (value !== undefined && typeof value !== 'boolean') throw new AnswerShapeError(what, key);
}

/**
 * The methods call each other through the exported constant, not `this`, so they still work when
 * passed around as bare callbacks.
 */
export const GetCamposMapper = {
  // Reduces a field row to its name; the remaining reads only check types.
  camposJsonToEntity(json: unknown): Campos {
    const campo = reader(json, 'sports fields');
    campo.int('id_campodeportivo');
    campo.text('nombre_oficina');
    campo.int('num_sec_oficina');
    const campodeportivo = campo.text('campodeportivo');
    campo.text('ubicacion');
    campo.text('tipocampodeportivo');
    campo.text('tipocancha');
    campo.text('marcador');
    return { campodeportivo };
  },

  getCamposJsonToEntity(json: unknown): GetCampos {
    const answer = reader(json, 'sports fields');
    const status = answer.flag('status');
    // An exception in one row leaves `map`, so a bad row fails the whole answer and no partial
    // list is returned.
    const response = answer.objects('response').map((item) => GetCamposMapper.camposJsonToEntity(item));
    return { status, response };
  },
};

export const GetDetalleCamposMapper = {
  // Reads the same required keys as a plain field row, plus shift, price, hours and state, which
  // are read as optional.
  detalleCampoJsonToEntity(json: unknown): Campos {
    const row = reader(json, 'tariff rows');
    row.int('id_campodeportivo');
    row.text('nombre_oficina');
    row.int('num_sec_oficina');
    const campodeportivo = row.text('campodeportivo');
    row.text('ubicacion');
    row.text('tipocampodeportivo');
    row.text('tipocancha');
    row.optText('turno');
    const precio = row.optText('precio');
    row.optText('hora_inicio');
    row.optText('hora_fin');
    row.text('marcador');
    row.optText('estado');
    // `precio` is left out entirely when there is none, instead of being present as undefined, so
    // a check with `in` or a walk over the keys sees it only on priced rows.
    return precio === undefined ? { campodeportivo } : { campodeportivo, precio };
  },
};

export const GetCamposFilterMapper = {
  camposFilterJsonToEntity(json: unknown): CamposFilter {
    const campo = reader(json, 'filtered fields');
    const idCampodeportivo = campo.optInt('id_campodeportivo');
    campo.optText('nombre_oficina');
    campo.optInt('num_sec_oficina');
    // Property initialisers run from top to bottom, so reordering these lines also reorders the
    // reads.
    const fields: CamposFilter = {
      idCampodeportivo,
      campodeportivo: campo.optText('campodeportivo'),
      ubicacion: campo.optText('ubicacion'),
      precioDiurno: campo.optText('precio_diurno'),
      precioNocturno: campo.optText('precio_nocturno'),
      tipocampodeportivo: campo.optText('tipocampodeportivo'),
      tipocancha: campo.optText('tipocancha'),
      marcador: campo.optText('marcador'),
    };
    // Drops the keys without a value. A row with just id 7 and the name 'Norte' becomes an object
    // of two keys. The test is against undefined alone, so 0 and an empty text stay. The cast is
    // needed because `Object.fromEntries` loses the key names.
    return Object.fromEntries(
      Object.entries(fields).filter(([, value]) => value !== undefined),
    ) as CamposFilter;
  },
};

export const GetOficinasMapper = {
  oficinasJsonToEntity(json: unknown): Oficinas {
    const oficina = reader(json, 'sub-offices');
    return { numSecOficina: oficina.int('num_sec_oficina'), nombreOficina: oficina.text('nombre_oficina') };
  },
};

export const GetHorasMapper = {
  // The slots arrive as an object of key and label, not as a list, so they are checked here by
  // hand and moved into a Map.
  getHorasJsonToEntity(json: unknown): GetHoras {
    const answer = reader(json, 'hour slots');
    const status = answer.flag('status');
    const slots = answer.any('response');
    if (!isJsonObject(slots)) throw new AnswerShapeError('hour slots', 'response');
    const response = new Map<string, string>();
    // `Object.entries` gives integer-like keys first in ascending order, then the others as they
    // were inserted, and the Map keeps that order: '10', '9' comes out as '9', '10', whereas
    // '10:00', '09:00' stays as sent. An empty object gives an empty Map.
    for (const [key, label] of Object.entries(slots)) {
      // The error names the exact slot, for example `response.08:00`, so a bad label can be found
      // among many.
      if (typeof label !== 'string') throw new AnswerShapeError('hour slots', `response.${key}`);
      response.set(key, label);
    }
    return { status, response };
  },
};

export const GetListBoletaMapper = {
  getListJsonToEntity(json: unknown): GetListBoleta {
    const answer = reader(json, 'booking tickets');
    const status = answer.flag('status');
    const response = answer
      .objects('response', [])
      .map((row) => GetListBoletaMapper._boletasJsonToEntity(row));
    // Read after the rows, so a fault in a row is reported before one in this flag.
    const restriccion = answer.flag('restriccion');
    return { status, response, restriccion };
  },

  // Keeps number, date, state and `fur` of a ticket; the identity number and the name are checked
  // but do not reach the entity.
  _boletasJsonToEntity(json: unknown): GetListBoletaResponse {
    const row = reader(json, 'booking tickets');
    const numBoleta = row.text('num_boleta');
    row.text('ci');
    const fechaRegistro = row.text('fecha_registro');
    row.text('nombre');
    const estado = row.text('estado');
    const fur = row.int('fur');
    return { numBoleta, fechaRegistro, estado, fur };
  },
};

/**
 * Shared by the answer and its rows, so an error from either carries the same label.
 */
const DETAIL = 'ticket detail';

export const GetDetalleBoletaMapper = {
  // Unlike the ticket list, this entity does not carry `status`; the flag is checked for its type
  // and dropped.
  getDetalleBoletaJsonToEntity(json: unknown): GetDetalleBoleta {
    const answer = reader(json, DETAIL);
    answer.flag('status');
    const cantidadReserva = answer.int('cantidad_reserva');
    const fur = answer.int('fur');
    const ci = answer.text('ci');
    answer.text('full_name');
    answer.text('num_boleta');
    const montoTotal = answer.int('monto_total');
    const reposicionComprobante = answer.int('reposicion_comprobante');
    const response = answer
      .objects('response')
      .map((row) => GetDetalleBoletaMapper._boletasJsonToEntity(row));
    const estadoFur = answer.text('estado_fur');
    return { cantidadReserva, fur, ci, montoTotal, reposicionComprobante, response, estadoFur };
  },

  // Six of the row's values are kept. The others must still be present with the right type,
  // because they are read with the required calls.
  _boletasJsonToEntity(json: unknown): GetDetalleBoletaResponse {
    const row = reader(json, DETAIL);
    row.text('actividad');
    row.text('fecha_registro');
    const glosa1 = row.text('glosa1');
    row.flag('pagado');
    row.int('id_campodeportivo');
    row.text('precio_diurno');
    row.text('precio_nocturno');
    const monto = row.text('monto');
    const fechaReserva = row.text('fecha_reserva');
    const fechaReservaFinal = row.text('fecha_reserva_final');
    row.int('tiempo_diurno');
    row.int('tiempo_nocturno');
    row.flag('con_boleta');
    const subAlcaldia = row.text('sub_alcaldia');
    row.int('num_sec_oficina');
    row.text('campodeportivo');
    row.text('tipocampodeportivo');
    row.text('tipocancha');
    const ubicacion = row.text('ubicacion');
    row.text('estado');
    // The names are not kept, but a row whose `responsables` is not a list of texts is rejected.
    texts(row, 'responsables', DETAIL);
    return { glosa1, monto, fechaReserva, fechaReservaFinal, subAlcaldia, ubicacion };
  },
};

const SAVED = 'saved booking';

export const ResponseSportMapper = {
  getCamposResponseJsonToEntity(json: unknown): SavedSport {
    const answer = reader(json, SAVED);
    const status = answer.flag('status');
    const response = answer
      .objects('response')
      .map((row) => ResponseSportMapper.getDataResponseJsonToEntity(row));
    return { status, response };
  },

  // All keys are optional here, in contrast to the ticket rows, so a sparse row is accepted as
  // long as the values it does have are of the right type.
  getDataResponseJsonToEntity(json: unknown): SavedSportResponse {
    const row = reader(json, SAVED);
    row.optInt('id');
    row.optInt('id_campodeportivo');
    row.optText('monto');
    optFlag(row, 'pagado', SAVED);
    row.optText('fecha_reserva');
    row.optText('fecha_reserva_final');
    row.optInt('tiempo_diurno');
    row.optInt('tiempo_nocturno');
    optFlag(row, 'con_boleta', SAVED);
    row.optText('usuario');
    optFlag(row, 'estado', SAVED);
    row.optText('usuario_web');
    // Nothing of the row is kept, yet one empty object per row means the length of `response`
    // still tells how many rows were read.
    return {};
  },
};

const GENERATED = 'generated ticket';

export const ResponseBoletasMapper = {
  getCamposResponseBoletasJsonToEntity(json: unknown): SavedBoleta {
    const answer = reader(json, GENERATED);
    answer.flag('status');
    // Runs the row mapper for its checks alone and discards the results; without this loop
    // malformed rows would go unnoticed.
    for (const row of answer.objects('response')) ResponseBoletasMapper.getDataResponseJsonToEntity(row);
    return {};
  },

  getDataResponseJsonToEntity(json: unknown): SavedBoletaResponse {
    const row = reader(json, GENERATED);
    row.int('fur');
    row.text('num_boleta');
    row.text('ci');
    row.text('nombre');
    row.int('num_sec_tipo_pago');
    row.text('glosa1');
    row.text('estado');
    return {};
  },
};

export const ResponseRemoveMapper = {
  // The entity is empty, so all a caller learns from a normal return is that the answer had the
  // expected shape.
  removeCamposResponseBoletasJsonToEntity(json: unknown): RemoveBoleta {
    const answer = reader(json, 'ticket cancellation');
    answer.flag('status');
    answer.text('message');
    return {};
  },
};
