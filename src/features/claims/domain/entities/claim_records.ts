// The records of the central case service, shared by the municipal and the transport claims.

/** One case of the citizen's list. */
export interface ClaimRow {
  readonly idCasoCiudadano: string;
  readonly tipoCaso: string;
  readonly fecha: string;
  readonly descripcion: string;
  readonly referencia: string;
}

/** One case in full. */
export interface ClaimDetail {
  readonly nombreCiudadano: string;
  readonly tipoCaso: string;
  readonly descripcion: string;
  readonly latitud: string;
  readonly longitud: string;
  readonly comuna: string;
  readonly distrito: string;
  readonly subdistrito: string;
  readonly zona: string;
  readonly referencia: string;
  /** The web address of the claim's photo. */
  readonly ubicacion: string;
  readonly fecha: string;
  /** The municipality's answer; empty while there is none. */
  readonly respuestaAgente: string;
  readonly estadoCaso: string;
}

export const EMPTY_CLAIM_DETAIL: ClaimDetail = {
  nombreCiudadano: '',
  tipoCaso: '',
  descripcion: '',
  latitud: '',
  longitud: '',
  comuna: '',
  distrito: '',
  subdistrito: '',
  zona: '',
  referencia: '',
  ubicacion: '',
  fecha: '',
  respuestaAgente: '',
  estadoCaso: '',
};

export interface ClaimResponseData {
  readonly message: string;
  readonly identificador: number;
}

/** The answer of a save. */
export interface ClaimSaveAnswer {
  readonly status: boolean;
  readonly response: ClaimResponseData;
}

/** The thirteen texts of a new claim. */
export interface ClaimSaveRequest {
  /** The web address of the uploaded photo. */
  readonly image: string;
  readonly number: string;
  readonly ciudadano: string;
  readonly typecase: string;
  readonly description: string;
  readonly lat: string;
  readonly long: string;
  readonly comuna: string;
  readonly distrito: string;
  readonly subdistrito: string;
  readonly zona: string;
  readonly referencia: string;
  readonly idplazen: string;
}

/** The case type of the transport claims; every other type is a municipal claim. */
export const TRANSPORT_CASE_TYPE = 'transporte';
