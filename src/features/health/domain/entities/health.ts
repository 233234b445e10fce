// Records of the health appointments, as the health service and the patient registry give them.

/** One health centre of the first level of care. */
export interface HealthCenters {
  readonly id: number;
  readonly name: string;
  /** The code the patient registry prints after the centre's name. */
  readonly codEstablecimiento: number;
}

/** Whether a centre offers consultations through the app. */
export interface CheckCenter {
  readonly exists: boolean;
}

/** Where the patient is registered. */
export interface AdscritoEn {
  readonly departamento: string;
  readonly municipio: string;
  /** The centre's name, a blank and its code in parentheses: "CS SAN JUAN (456)". */
  readonly establecimiento: string;
}

/** The patient as the registry knows them. */
export interface Paciente {
  readonly nombreCompleto: string;
  readonly documentoIdentidad: string;
  readonly fechaNacimiento: string;
  readonly nacionalidad: string;
  readonly adscritoEn: AdscritoEn;
}

/** The answer of the patient search. */
export interface SearchCi {
  readonly result: Paciente;
}

/** The stored form of a patient: the five keys in this order, `adscritoEn` nested. */
export function pacienteToJson(paciente: Paciente): Record<string, unknown> {
  return {
    nombreCompleto: paciente.nombreCompleto,
    documentoIdentidad: paciente.documentoIdentidad,
    fechaNacimiento: paciente.fechaNacimiento,
    nacionalidad: paciente.nacionalidad,
    adscritoEn: {
      departamento: paciente.adscritoEn.departamento,
      municipio: paciente.adscritoEn.municipio,
      establecimiento: paciente.adscritoEn.establecimiento,
    },
  };
}

/** One speciality offered in one office of the centre. */
export interface SpecialityAndOffice {
  readonly idSpeciality: number;
  readonly idConsultorio: number;
  readonly specialityAndConsultorio: string;
}

/** One consultation slot; `hour` is sent back unchanged when the slot is booked. */
export interface ConsultationHour {
  readonly hour: string;
}

/** The schedule of a speciality on a weekday. */
export interface DayAndHours {
  readonly id: number;
  readonly day: string;
  readonly hourStart: string;
  readonly hourEnd: string;
  readonly timeInterval: number;
  readonly idSpeciality: number;
  readonly consultationHour: readonly ConsultationHour[];
}

/** A speciality's schedule on one date, with the server's current date and time. */
export interface ResponseDaysAndHours {
  readonly ok: boolean;
  readonly dateServ: string;
  readonly hourServ: string;
  readonly dayAndHours: DayAndHours;
}

/** The registered consultation; nothing reads its values. */
export interface SaveConsult {
  readonly idRegisterConsulta: number;
  readonly idConsultorio: number;
  readonly idSpeciality: number;
  readonly dateConsultation: string;
  readonly hourConsultation: string;
  readonly idPaciente: number;
}

/** The answer of a registration. */
export interface SavePatientAndConsult {
  readonly data: SaveConsult;
}

/** One past consultation. */
export interface HistoryConsults {
  /** Names the consultation's report. */
  readonly idRegisterConsulta: number;
  readonly dateAndHourConsulta: string;
  readonly specialityAndConsultorio: string;
}
