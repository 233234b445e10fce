/*
 * Converts permit JSON into entities and reads the answer to a save. A permit is read from the
 * outside in: its own fields, then children, place and adults, with the key lists of the entity
 * module deciding which optional texts are kept. A required key that is missing or has the wrong
 * type throws, and the datasource turns that into a failure of the whole call.
 */
import { JsonReader } from '../../../../core/json';
import {
  ADULT_TEXT_KEYS,
  DIR_ADULT_KEYS,
  DOCUMENTOS_ADJUNTOS_KEYS,
  PROGENITOR_KEYS,
  PROGENITORA_KEYS,
  RESPONSABLE_KEYS,
  UBICACION_MENOR_KEYS,
  type Adultos,
  type AutorizationsTravel,
  type Nio,
  type SaveAutorization,
} from '../../domain/entities/travel_permit';

const WHAT = 'travel permits';

/** The keys' texts, each text or null; absent and null stay absent. */
function optionalTexts<K extends string>(reader: JsonReader, keys: readonly K[]): Partial<Record<K, string>> {
  // Keys outside `keys` are neither copied nor type-tested here. For example, a list holding just
  // `docCiProgenitor` turns `{docOtroProgenitor: 'NO', docCiProgenitor: 'SI'}` into
  // `{docCiProgenitor: 'SI'}`.
  const record: Partial<Record<K, string>> = {};
  for (const key of keys) {
    const value = reader.optText(key);
    // Skipping the assignment keeps the key itself out of the record, instead of adding it with an
    // undefined value.
    if (value !== undefined) record[key] = value;
  }
  return record;
}

export const AutorizationsTravelMapper = {
  autorizationJsonToEntity(json: unknown): AutorizationsTravel {
    const permit = JsonReader.of(json, WHAT);
    // `id` and `nro` may be absent, but a wrong type still fails the permit; their values are not
    // kept.
    permit.optInt('id');
    permit.optText('nro');
    const ninios = permit.objects('ninios').map((child) => AutorizationsTravelMapper._nioJsonToEntity(child));
    const ubicacionMenor = optionalTexts(permit.object('ubicacion_menor'), UBICACION_MENOR_KEYS);
    const adultos = AutorizationsTravelMapper._adultosJsonToEntity(permit.object('adultos'));
    const valido = permit.text('valido');
    const destino = permit.text('destino');
    const motivo = permit.text('motivo');
    permit.int('usuario');
    const condicion = permit.text('condicion');
    // A null remark reads as none.
    const observaciones = permit.text('observaciones', '');
    // Required although the entity does not carry it, as with `usuario` above. Since the list is
    // mapped in one pass, a single permit without it fails the whole list.
    permit.text('estado');
    return { ninios, ubicacionMenor, adultos, valido, destino, motivo, condicion, observaciones };
  },

  _nioJsonToEntity(child: JsonReader): Nio {
    // A child with missing fields is still accepted. The age is text, so its default is '0' and
    // not the number 0.
    return {
      ciChild: child.text('ciChild', ''),
      nombreChild: child.text('nombreChild', ''),
      paternoChild: child.text('paternoChild', ''),
      maternoChild: child.text('maternoChild', ''),
      fechaNacChild: child.text('fechaNacChild', ''),
      edadChild: child.text('edadChild', '0'),
      generoChild: child.text('generoChild', ''),
      documentosAdjuntos: optionalTexts(child.objectOrEmpty('documentosAdjuntos'), DOCUMENTOS_ADJUNTOS_KEYS),
    };
  },

  _adultosJsonToEntity(adult: JsonReader): Adultos {
    // Gives undefined when the key is absent or null, so a missing group of documents differs from
    // one that is present but empty, which gives `{}`.
    const nested = <T>(key: string, read: (reader: JsonReader) => T): T | undefined =>
      adult.has(key) ? read(adult.object(key)) : undefined;
    return {
      ...optionalTexts(adult, ADULT_TEXT_KEYS),
      documentosAdjuntosProgenitor: nested('documentosAdjuntosProgenitor', (docs) => {
        // Read for its type alone; the value is left out of the result.
        docs.optText('docOtroProgenitor');
        return optionalTexts(docs, PROGENITOR_KEYS);
      }),
      documentosAdjuntosProgenitora: nested('documentosAdjuntosProgenitora', (docs) => {
        docs.optText('docOtroEspProgenitora');
        return optionalTexts(docs, PROGENITORA_KEYS);
      }),
      documentosAdjuntosResponsable: nested('documentosAdjuntosResponsable', (docs) =>
        optionalTexts(docs, RESPONSABLE_KEYS),
      ),
      dirAdult: nested('dirAdult', (dir) => optionalTexts(dir, DIR_ADULT_KEYS)),
    };
  },
};

export const SaveAutorizationTravelMapper = {
  /** Both `success` and `message` must be there with their types. */
  saveJsonToEntity(json: unknown): SaveAutorization {
    // This label starts the error text, as in 'travel permit save: unreadable answer at message'.
    // Neither key has a default, so a null `success` is an error and does not count as false.
    const answer = JsonReader.of(json, 'travel permit save');
    return { success: answer.flag('success'), message: answer.text('message') };
  },
};
