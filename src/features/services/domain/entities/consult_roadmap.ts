/** One step of a case's route. */
export interface Response {
  readonly numSec: number;
  readonly fecha: string;
  /** The destination unit. */
  readonly a: string;
  /** "null" while the destination has not received it. */
  readonly fechaRecepcion: string;
}

export interface ConsultRoadmap {
  readonly response: readonly Response[];
}

/** The query of one case: its year and number. */
export interface ConsultRoadmapQuery {
  readonly gestion: string;
  readonly numero: string;
}
