import { AnswerShapeError, JsonReader } from '../../../../core/json';
import type { GetPatentes } from '../../domain/entities/patentes';

const WHAT = 'licence debts';

/** Every row carries these texts, present and not null, whether the app keeps them or not. */
const REQUIRED_TEXTS = [
  'codigo',
  'gestion',
  'razon_social',
  'superficie',
  'actividad',
  'direccion',
  'deuda',
  'descuento',
  'tipo',
  'ci',
  'zona',
  'sindicato',
  'patente',
  'interes',
  'multaidf',
  'multaop',
] as const;

type RowTexts = Record<(typeof REQUIRED_TEXTS)[number], string>;

export const PatentesMapper = {
  patentesJsonToEntity(json: unknown): GetPatentes {
    const row = JsonReader.of(json, WHAT);
    const texts = {} as RowTexts;
    for (const key of REQUIRED_TEXTS) texts[key] = row.text(key);
    return {
      gestion: texts.gestion,
      razonSocial: texts.razon_social,
      superficie: texts.superficie,
      actividad: texts.actividad,
      direccion: texts.direccion,
      deuda: texts.deuda,
      descuento: texts.descuento,
      tipo: texts.tipo,
      sindicato: texts.sindicato,
    };
  },

  /** The answer: a list of rows; no body reads as an empty list. */
  patentesListJsonToEntities(json: unknown): GetPatentes[] {
    if (json === undefined || json === null || json === '') return [];
    if (!Array.isArray(json)) throw new AnswerShapeError(WHAT, '(root)');
    return json.map((row) => PatentesMapper.patentesJsonToEntity(row));
  },
};
