// The travel-permit request and the permits as listed. Texts are the only scalars inside: flags
// ("SI"/"NO"), ages and dates travel as texts. `toJson` writes exactly these keys, in this order,
// an absent text as null.

export type Flag = 'SI' | 'NO';

/**
 * Every field may be missing, but toJson still writes its key, with null, as long as the key
 * stands in DOCUMENTOS_ADJUNTOS_KEYS.
 */
export interface DocumentosAdjuntos {
  readonly docCertNac?: string;
  readonly docCiChild?: string;
  readonly docOtroChild?: string;
  readonly docOtroEspChild?: string;
  readonly urlDocCertNac?: string;
  readonly urlDocCiChild?: string;
  readonly urlDocOtroChild?: string;
}

/** One child or adolescent. */
export interface Nio {
  readonly ciChild: string;
  readonly nombreChild: string;
  readonly paternoChild: string;
  readonly maternoChild: string;
  readonly fechaNacChild: string;
  readonly edadChild: string;
  readonly generoChild: string;
  /**
   * Required even for a child without papers: toJson.nio reads its keys without checking the
   * object first, so pass {} and not undefined.
   */
  readonly documentosAdjuntos: DocumentosAdjuntos;
}

export interface UbicacionMenor {
  readonly direccionChild?: string;
  readonly nroDireccionChild?: string;
  readonly zonaChild?: string;
  readonly celChild?: string;
  /**
   * The spelling is part of the JSON, since field names are written out as they stand; renaming it
   * here and in UBICACION_MENOR_KEYS changes what is sent.
   */
  readonly recidenciaChild?: string;
}

export interface DirAdult {
  readonly direccionAdult?: string;
  readonly nroDireccionAdult?: string;
  readonly zonaAdult?: string;
  readonly celAdult?: string;
}

export interface DocumentosAdjuntosProgenitor {
  readonly docCiProgenitor?: string;
  readonly docSenenciaProgenitor?: string;
  readonly docOtroEspProgenitor?: string;
  readonly urlDocCiProgenitor?: string;
  readonly urlDocSenenciaProgenitor?: string;
  readonly urlDocOtroEspProgenitor?: string;
}

/**
 * The three adult document records do not use parallel names: this one has docOtroProgenitora
 * beside urlDocOtroEspProgenitora, while DocumentosAdjuntosProgenitor has "Esp" in both. Do not
 * derive one key list from another by swapping the suffix.
 */
export interface DocumentosAdjuntosProgenitora {
  readonly docCiProgenitora?: string;
  readonly docPoderProgenitora?: string;
  readonly docOtroProgenitora?: string;
  readonly urlDocCiProgenitora?: string;
  readonly urlDocPoderProgenitora?: string;
  readonly urlDocOtroEspProgenitora?: string;
}

export interface DocumentosAdjuntosResponsable {
  readonly docCiResponsable?: string;
  readonly docPoderResponsable?: string;
  readonly docOtroResponsable?: string;
  readonly docOtroEspResponsable?: string;
  readonly urlDocCiResponsable?: string;
  /**
   * Has no "Doc" in its name, unlike the other url fields here; RESPONSABLE_KEYS repeats it
   * exactly.
   */
  readonly urlPoderResponsable?: string;
  readonly urlDocOtroEspResponsable?: string;
}

/** The adult in charge of the trip. */
export interface Adultos {
  readonly ciAdult?: string;
  readonly nombreAdult?: string;
  readonly paternoAdult?: string;
  readonly maternoAdult?: string;
  readonly edadAdult?: string;
  readonly generoAdult?: string;
  readonly parentescoAdult?: string;
  /**
   * A missing group becomes a single null in the JSON, while an empty object becomes an object
   * whose keys are all null.
   */
  readonly documentosAdjuntosProgenitor?: DocumentosAdjuntosProgenitor;
  readonly documentosAdjuntosProgenitora?: DocumentosAdjuntosProgenitora;
  readonly documentosAdjuntosResponsable?: DocumentosAdjuntosResponsable;
  readonly dirAdult?: DirAdult;
}

/** A permit as listed. */
export interface AutorizationsTravel {
  readonly ninios: readonly Nio[];
  readonly ubicacionMenor: UbicacionMenor;
  readonly adultos: Adultos;
  readonly valido: string;
  readonly destino: string;
  readonly motivo: string;
  /**
   * Belongs to listed permits only; TravelPermitRequest has no such field.
   */
  readonly condicion: string;
  readonly observaciones: string;
}

export interface SaveAutorization {
  readonly success: boolean;
  /** The service's word on the save; shown when it was refused. */
  readonly message: string;
}

/** One request, as the wizard hands it over. */
export interface TravelPermitRequest {
  readonly ninios: readonly Nio[];
  readonly ubicacionMenor: UbicacionMenor;
  readonly adultos: Adultos;
  readonly valido: string;
  readonly destino: string;
  readonly motivo: string;
  /**
   * The one number in the request; the other plain fields are texts.
   */
  readonly usuario: number;
  readonly observaciones: string;
}

/**
 * Interfaces do not exist at run time, so these lists tell toJson which keys to write and in which
 * order. A field added to an interface but not to its list is silently left out of the JSON, and
 * the compiler does not report it, because texts accepts any list of strings.
 */
export const DOCUMENTOS_ADJUNTOS_KEYS = [
  'docCertNac',
  'docCiChild',
  'docOtroChild',
  'docOtroEspChild',
  'urlDocCertNac',
  'urlDocCiChild',
  'urlDocOtroChild',
] as const;
/**
 * Leaves out documentosAdjuntos, which is an object and is written by toJson.nio after these
 * texts.
 */
export const NIO_TEXT_KEYS = [
  'ciChild',
  'nombreChild',
  'paternoChild',
  'maternoChild',
  'fechaNacChild',
  'edadChild',
  'generoChild',
] as const;
export const UBICACION_MENOR_KEYS = [
  'direccionChild',
  'nroDireccionChild',
  'zonaChild',
  'celChild',
  'recidenciaChild',
] as const;
export const DIR_ADULT_KEYS = ['direccionAdult', 'nroDireccionAdult', 'zonaAdult', 'celAdult'] as const;
export const PROGENITOR_KEYS = [
  'docCiProgenitor',
  'docSenenciaProgenitor',
  'docOtroEspProgenitor',
  'urlDocCiProgenitor',
  'urlDocSenenciaProgenitor',
  'urlDocOtroEspProgenitor',
] as const;
export const PROGENITORA_KEYS = [
  'docCiProgenitora',
  'docPoderProgenitora',
  'docOtroProgenitora',
  'urlDocCiProgenitora',
  'urlDocPoderProgenitora',
  'urlDocOtroEspProgenitora',
] as const;
export const RESPONSABLE_KEYS = [
  'docCiResponsable',
  'docPoderResponsable',
  'docOtroResponsable',
  'docOtroEspResponsable',
  'urlDocCiResponsable',
  'urlPoderResponsable',
  'urlDocOtroEspResponsable',
] as const;
/**
 * Holds the plain texts only; the document groups and the address are added by toJson.adultos.
 */
export const ADULT_TEXT_KEYS = [
  'ciAdult',
  'nombreAdult',
  'paternoAdult',
  'maternoAdult',
  'edadAdult',
  'generoAdult',
  'parentescoAdult',
] as const;

type Json = Record<string, unknown>;

/** The record's texts under `keys`, in that order; absent ones as null. */
function texts(record: object, keys: readonly string[]): Json {
  // The cast allows lookup by any string, so a misspelled key compiles and simply yields null.
  const values = record as Record<string, unknown>;
  const json: Json = {};
  // Only undefined and null become null; an empty text stays empty. For example { celChild: '' }
  // under UBICACION_MENOR_KEYS gives celChild as '' and the other four keys as null. Fields that
  // are not in the list are dropped.
  for (const key of keys) json[key] = values[key] ?? null;
  return json;
}

/**
 * Each function builds a new object and leaves its argument untouched. There is none for a whole
 * request: the caller puts the parts and the remaining fields together.
 */
export const toJson = {
  nio: (nio: Nio): Json => ({
    ...texts(nio, NIO_TEXT_KEYS),
    documentosAdjuntos: texts(nio.documentosAdjuntos, DOCUMENTOS_ADJUNTOS_KEYS),
  }),
  ubicacionMenor: (value: UbicacionMenor): Json => texts(value, UBICACION_MENOR_KEYS),
  // The four nested groups come after the texts and their keys are always present. An adult with
  // only ciAdult '123' gives that text, six null texts and four null groups.
  adultos: (adult: Adultos): Json => ({
    ...texts(adult, ADULT_TEXT_KEYS),
    documentosAdjuntosProgenitor: adult.documentosAdjuntosProgenitor
      ? texts(adult.documentosAdjuntosProgenitor, PROGENITOR_KEYS)
      : null,
    documentosAdjuntosProgenitora: adult.documentosAdjuntosProgenitora
      ? texts(adult.documentosAdjuntosProgenitora, PROGENITORA_KEYS)
      : null,
    documentosAdjuntosResponsable: adult.documentosAdjuntosResponsable
      ? texts(adult.documentosAdjuntosResponsable, RESPONSABLE_KEYS)
      : null,
    dirAdult: adult.dirAdult ? texts(adult.dirAdult, DIR_ADULT_KEYS) : null,
  }),
};

/** The destinations as the service keeps them: {'La Paz', 'Oruro'}. */
export const selectedItemsToString = (items: readonly string[]): string =>
  `{${items.map((item) => `'${item}'`).join(', ')}}`;
