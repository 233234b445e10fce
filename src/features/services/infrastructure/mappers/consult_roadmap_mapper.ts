/*
 * Turns a case-tracking answer into its list of steps, checking the outer object first and then
 * each step in turn. Reads whose result is not used serve as type checks.
 */
import { JsonReader } from '../../../../core/json';
import type { ConsultRoadmap, Response } from '../../domain/entities/consult_roadmap';

const WHAT = 'case tracking';

/** Every required key must be there with its type, stored or not. */
export const ConsultRoadmapMapper = {
  consultRoadmapJsonToEntity(json: unknown): ConsultRoadmap {
    const answer = JsonReader.of(json, WHAT);
    answer.flag('status');
    return {
      response: answer.objects('response').map((step) => ConsultRoadmapMapper._responseJsonToEntity(step)),
    };
  },

  _responseJsonToEntity(step: JsonReader): Response {
    const numSec = step.int('num_sec');
    const fecha = step.text('fecha');
    step.text('estado');
    step.text('asunto');
    step.text('usr_de');
    step.text('de');
    step.text('usr_a');
    const a = step.text('a');
    // A missing reception date becomes the text 'null', not a null value, so code that tests for
    // it must compare strings.
    const fechaRecepcion = step.text('fecha_recepcion', 'null');
    step.any('fecha_anulacion');
    step.int('num_sec_usr_ofi_sgte');
    return { numSec, fecha, a, fechaRecepcion };
  },
};
