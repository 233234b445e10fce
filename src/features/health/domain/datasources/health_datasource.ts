/*
 * Describes the calls behind the health appointments: finding a centre and a patient, reading
 * specialities and schedules, booking a slot and listing past consultations. Requests with several
 * values travel as objects, so callers name each one.
 */
import type {
  CheckCenter,
  HealthCenters,
  HistoryConsults,
  ResponseDaysAndHours,
  SavePatientAndConsult,
  SearchCi,
  SpecialityAndOffice,
} from '../entities/health';

/** The patient search: the registry matches all five values. */
export interface SearchCiRequest {
  readonly ci: string;
  readonly nombres: string;
  readonly priApellido: string;
  readonly segApellido: string;
  /** "yyyy-MM-dd". */
  readonly fechaNacimiento: string;
}

export interface DaysAndHoursRequest {
  /** Weekday in upper case without diacritics ("MIERCOLES"). */
  readonly day: string;
  readonly idSpeciality: number;
  /** "d/M/yyyy". */
  readonly date: string;
}

/**
 * Two date forms meet here: 5 March is written "2024-03-05" as a birth date but "5/3/2024" as a
 * consultation date.
 */
export interface SavePatientAndConsultRequest {
  readonly ci: string;
  readonly fullNames: string;
  readonly firstname: string;
  readonly lastname: string;
  /** "yyyy-MM-dd". */
  readonly birthDate: string;
  /**
   * SpecialityAndOffice carries this id together with `idSpeciality`; take both from the same
   * entry.
   */
  readonly idConsultorio: number;
  readonly idSpeciality: number;
  /** "d/M/yyyy". */
  readonly dateConsultation: string;
  /** The slot's `hour` exactly as the schedule gave it. */
  readonly hourConsultation: string;
}

export interface HealthDatasource {
  getCenters(): Promise<HealthCenters[]>;
  validateCentroHealth(idCentroSalud: number): Promise<CheckCenter>;
  searchCi(request: SearchCiRequest): Promise<SearchCi>;
  /**
   * Takes the centre's id as text, unlike the other calls, which take a number.
   */
  showCenters(idCentroSalud: string): Promise<HealthCenters>;
  getSpecialitys(idCentroSalud: number): Promise<SpecialityAndOffice[]>;
  getDaysAndHours(request: DaysAndHoursRequest): Promise<ResponseDaysAndHours>;
  savePatientAndConsult(request: SavePatientAndConsultRequest): Promise<SavePatientAndConsult>;
  getHistory(carnet: string): Promise<HistoryConsults[]>;
}
