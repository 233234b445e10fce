/*
 * Maps one street segment of the service's answer to the domain entity, together with its nested
 * tariffs and its zone. The segment is read first, then each entry of `tarifario` and finally
 * `zone` go through their own method, which reads in a fixed order and keeps a few fields.
 */
import { JsonReader } from '../../../../core/json';
import type { Street, Tarifario, Zone } from '../../domain/entities/streets';

const WHAT = 'streets';

/**
 * Takes raw JSON as well as a JsonReader, so the nested methods can be given what `r.object`
 * returns without wrapping it a second time.
 */
const reader = (json: unknown): JsonReader => (json instanceof JsonReader ? json : JsonReader.of(json, WHAT));

export const StreetsMapper = {
  /** One segment; every key is read in the service's order, also those not kept. */
  jsonToEntityStreets(json: unknown): Street {
    const r = reader(json);
    const id = r.int('id');
    r.text('uuid');
    const cod = r.text('cod');
    r.any('coordinates_range');
    const base_street = r.text('base_street');
    const entre_street = r.text('entre_street');
    // The fallback is the text 'null', not the null value, so the field stays a string and a title
    // built from it shows that word.
    const y_street = r.text('y_street', 'null');
    const reference_street = r.text('reference_street');
    r.int('spaces_total');
    r.optInt('spaces_free');
    r.text('status');
    const street_complete = r.text('street_complete');
    const tarifario = r.objects('tarifario').map((t) => StreetsMapper.jsonToEntityTarifarios(t));
    const zone = StreetsMapper.jsonToEntityZone(r.object('zone'));
    return {
      id,
      cod,
      base_street,
      entre_street,
      y_street,
      reference_street,
      street_complete,
      tarifario,
      zone,
    };
  },

  jsonToEntityTarifarios(json: unknown): Tarifario {
    const r = reader(json);
    const id = r.int('id');
    r.text('time_value');
    const time = r.text('time');
    const cost = r.text('cost');
    return { id, time, cost };
  },

  jsonToEntityZone(json: unknown): Zone {
    const r = reader(json);
    r.int('id');
    r.text('uuid');
    r.text('cod');
    const description = r.text('description');
    const id_zek_person = r.int('id_zek_person', 0);
    r.text('status');
    return { description, id_zek_person };
  },
};
