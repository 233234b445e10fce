/*
 * Builds sample health data and a mock repository for the tests. The builders return a new object
 * on each call, with the parts that tests vary as parameters and the rest fixed.
 */
import { vi } from 'vitest';
import type { HealthRepository } from '../domain/repositories/health_repository';
import type {
  HealthCenters,
  HistoryConsults,
  Paciente,
  ResponseDaysAndHours,
  SpecialityAndOffice,
} from '../domain/entities/health';

export const centre = (id: number, name: string, codEstablecimiento: number): HealthCenters => ({
  id,
  name,
  codEstablecimiento,
});

export const paciente = (establecimiento = 'CS SAN JUAN (456)'): Paciente => ({
  nombreCompleto: 'ANA MARIA QUISPE MAMANI',
  documentoIdentidad: '4567890',
  fechaNacimiento: '01/03/1990',
  nacionalidad: 'BOLIVIANA',
  adscritoEn: { departamento: 'LA PAZ', municipio: 'TORVALENCA', establecimiento },
});

export const speciality = (
  idSpeciality: number,
  idConsultorio: number,
  text: string,
): SpecialityAndOffice => ({
  idSpeciality,
  idConsultorio,
  specialityAndConsultorio: text,
});

/**
 * Just the slots and the server's date and time vary; `hourStart`, `hourEnd` and `timeInterval`
 * stay the same whatever `hours` holds.
 */
export const schedule = (
  hours: string[],
  dateServ = '4/3/2025',
  hourServ = '10:00',
): ResponseDaysAndHours => ({
  ok: true,
  dateServ,
  hourServ,
  dayAndHours: {
    id: 1,
    day: 'MIERCOLES',
    hourStart: '08:30',
    hourEnd: '11:00',
    timeInterval: 30,
    idSpeciality: 3,
    consultationHour: hours.map((hour) => ({ hour })),
  },
});

/**
 * Meant for ids of one digit: 2 gives "10/02/2025 02:00", while 10 would give "010:00".
 */
export const history = (id: number): HistoryConsults => ({
  idRegisterConsulta: id,
  dateAndHourConsulta: `10/02/2025 0${id}:00`,
  specialityAndConsultorio: 'MEDICINA GENERAL - CONSULTORIO 1',
});

/** A repository whose every operation is a mock; the defaults never settle. */
export function fakeRepository(overrides: Partial<HealthRepository> = {}): {
  /**
   * Each member is typed as both a mock and the real operation, so tests can pass it on and
   * inspect its calls without casts.
   */
  [K in keyof HealthRepository]: ReturnType<typeof vi.fn> & HealthRepository[K];
} {
  // Code awaiting such a call stays in its waiting state, so a test that needs an answer must
  // override that operation.
  const never = () => new Promise<never>(() => {});
  const base = {
    getCenters: vi.fn(never),
    validateCentroHealth: vi.fn(never),
    searchCi: vi.fn(never),
    showCenters: vi.fn(never),
    getSpecialitys: vi.fn(never),
    getDaysAndHours: vi.fn(never),
    savePatientAndConsult: vi.fn(never),
    getHistory: vi.fn(never),
  };
  for (const [key, value] of Object.entries(overrides)) {
    // Wrapped again, so an override records its calls like the defaults do.
    (base as Record<string, unknown>)[key] = vi.fn(value as () => unknown);
  }
  return base as never;
}
