/*
 * Turns the service's JSON into claim records for both claim kinds. The functions taking `unknown`
 * unwrap a whole answer and use `what` to name it for JsonReader; the others read a single row or
 * detail that is already unwrapped. A failed read throws, and CentralCases runs these functions
 * inside its try block, so the error goes through its failure handling.
 */
import { JsonReader } from '../../../../core/json';
import type { ClaimDetail, ClaimRow, ClaimSaveAnswer } from '../../domain/entities/claim_records';

// Every key read here is required with its type, kept or not; nothing is defaulted.

export function claimRowJsonToEntity(json: JsonReader): ClaimRow {
  const idCasoCiudadano = json.text('id_caso_ciudadano');
  const tipoCaso = json.text('tipo_caso');
  const fecha = json.text('fecha');
  // The value is dropped but the read must stay: it makes a row fail when this text is missing or
  // null.
  json.text('fecha_registro');
  const descripcion = json.text('descripcion');
  const referencia = json.text('referencia');
  return { idCasoCiudadano, tipoCaso, fecha, descripcion, referencia };
}

/** The list answer: `response` must be an object; its `data` may be missing or null. */
export function claimRowsJsonToEntity(json: unknown, what: string): ClaimRow[] {
  const response = JsonReader.of(json, what).object('response');
  // One bad row makes the whole list fail; rows are not skipped.
  return response.objects('data', []).map(claimRowJsonToEntity);
}

export function claimDetailJsonToEntity(json: JsonReader): ClaimDetail {
  const nombreCiudadano = json.text('nombre_ciudadano');
  json.text('num_contacto');
  const tipoCaso = json.text('tipo_caso');
  const descripcion = json.text('descripcion');
  const latitud = json.text('latitud');
  const longitud = json.text('longitud');
  const comuna = json.text('comuna');
  const distrito = json.text('distrito');
  const subdistrito = json.text('subdistrito');
  const zona = json.text('zona');
  const referencia = json.text('referencia');
  json.text('id_plazen');
  const ubicacion = json.text('ubicacion');
  const fecha = json.text('fecha');
  // Read with `any` because null is accepted here, unlike in the text keys.
  json.any('fecha_respuesta');
  const respuestaAgente = json.text('respuesta_agente');
  const estadoCaso = json.text('estado_caso');
  json.any('unidad_derivada');
  return {
    nombreCiudadano,
    tipoCaso,
    descripcion,
    latitud,
    longitud,
    comuna,
    distrito,
    subdistrito,
    zona,
    referencia,
    ubicacion,
    fecha,
    respuestaAgente,
    estadoCaso,
  };
}

/**
 * Unlike the list, a detail has no fallback for a missing `data`.
 */
export function claimDetailAnswerJsonToEntity(json: unknown, what: string): ClaimDetail {
  return claimDetailJsonToEntity(JsonReader.of(json, what).object('response').object('data'));
}

/**
 * A false status is returned, not thrown, so callers must check it.
 */
export function claimSaveJsonToEntity(json: unknown, what: string): ClaimSaveAnswer {
  const answer = JsonReader.of(json, what);
  const status = answer.flag('status');
  const response = answer.object('response');
  return {
    status,
    response: { message: response.text('message'), identificador: response.int('identificador') },
  };
}
