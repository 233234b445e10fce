/*
 * Turns untyped JSON answers into domain entities, checking their shape with zod schemas before
 * any field is used. The readers of answers go through `readOrFail`, then copy the fields the
 * entity has and drop the rest; the stored patient is the exception, giving null instead of an
 * error. A single wrong field fails the whole answer, even when that field is only checked and not
 * passed on. Lists of centres, specialities and history may be missing, but the schedule's slots
 * and the bookings may not.
 */
import * as z from 'zod/mini';
import type {
  AdscritoEn,
  CheckCenter,
  ConsultationHour,
  DayAndHours,
  HealthCenters,
  HistoryConsults,
  Paciente,
  ResponseDaysAndHours,
  SaveConsult,
  SavePatientAndConsult,
  SearchCi,
  SpecialityAndOffice,
} from '../../domain/entities/health';

// Strict readers: every key a reader checks must be present, non-null and of its type.

const text = z.string();
/**
 * Nothing is converted: `1.5` and the text `"456"` are both refused.
 */
const integer = z.int();
const flag = z.boolean();

/** A list that may be absent or null (read as empty); its elements are read strictly. */
const optionalList = <T extends z.core.SomeType>(element: T) => z.optional(z.nullable(z.array(element)));

/** Parses or fails plainly, naming only where the answer broke the rules (never its values). */
export function readOrFail<T>(schema: z.ZodMiniType<T>, value: unknown, what: string): T {
  // `safeParse` reports problems instead of throwing, so the error raised below can leave out
  // zod's own message.
  const result = schema.safeParse(value);
  if (!result.success) {
    // Each issue becomes a dotted path, so a patient without `adscritoEn` is reported as
    // `result.adscritoEn`; an answer of the wrong type altogether has an empty path and shows as
    // `(root)`.
    const where = result.error.issues.map((issue) => issue.path.join('.') || '(root)').join(', ');
    throw new Error(`${what}: answer does not match (${where})`);
  }
  return result.data;
}

/**
 * All nine fields are required though the entity keeps three, so a centre without `cellphone` is
 * refused.
 */
const centreSchema = z.object({
  id: integer,
  level: text,
  type: text,
  name: text,
  address: text,
  cellphone: integer,
  latitud: text,
  longitud: text,
  cod_establecimiento: integer,
});

export const HealthCentersMapper = {
  centersJsonToEntity(json: unknown): HealthCenters {
    const centre = readOrFail(centreSchema, json, 'centro de salud');
    return { id: centre.id, name: centre.name, codEstablecimiento: centre.cod_establecimiento };
  },
};

/**
 * The elements are left unchecked here; the centre reader checks them one at a time, so its error
 * names the field but not the position in the list.
 */
const centresAnswer = z.object({ centrosSalud: optionalList(z.unknown()) });
const centreAnswer = z.object({ centrosSaludById: z.unknown() });

/**
 * The reader can be handed to `map` by itself because it does not use `this`. The first faulty
 * centre throws and ends the whole reading.
 */
export const centresListJsonToEntity = (json: unknown): HealthCenters[] =>
  (readOrFail(centresAnswer, json, 'centrosSalud').centrosSalud ?? []).map(
    HealthCentersMapper.centersJsonToEntity,
  );

/**
 * What the key holds is judged by the centre reader, so a null there is an error and not "no
 * centre".
 */
export const centreByIdJsonToEntity = (json: unknown): HealthCenters =>
  HealthCentersMapper.centersJsonToEntity(
    readOrFail(centreAnswer, json, 'centrosSaludById').centrosSaludById,
  );

const checkSchema = z.object({ ok: flag, exists: flag });

export const CheckcenterMapper = {
  checkCenterJsonToEntity(json: unknown): CheckCenter {
    // `ok` has to be a boolean but is not consulted; the result rests on `exists` alone.
    return { exists: readOrFail(checkSchema, json, 'validationcentroById').exists };
  },
};

const adscritoSchema = z.object({ departamento: text, municipio: text, establecimiento: text });
const pacienteSchema = z.object({
  nombreCompleto: text,
  documentoIdentidad: text,
  fechaNacimiento: text,
  nacionalidad: text,
  adscritoEn: adscritoSchema,
});
/**
 * `result` may not be null, so a search without a patient fails instead of giving an empty result.
 */
const searchCiSchema = z.object({ ok: flag, result: pacienteSchema });

export const SearhCiMapper = {
  _adscritoJsonToEntity(json: z.infer<typeof adscritoSchema>): AdscritoEn {
    return {
      departamento: json.departamento,
      municipio: json.municipio,
      establecimiento: json.establecimiento,
    };
  },
  // Helpers are called through the mapper's name rather than `this`, so these functions also work
  // when passed around by themselves.
  _pacienteJsonToEntity(json: z.infer<typeof pacienteSchema>): Paciente {
    return {
      nombreCompleto: json.nombreCompleto,
      documentoIdentidad: json.documentoIdentidad,
      fechaNacimiento: json.fechaNacimiento,
      nacionalidad: json.nacionalidad,
      adscritoEn: SearhCiMapper._adscritoJsonToEntity(json.adscritoEn),
    };
  },
  /** `ok` is required but not read: a patient in `result` is a found patient. */
  searhCiJsonToEntity(json: unknown): SearchCi {
    const answer = readOrFail(searchCiSchema, json, 'salud');
    return { result: SearhCiMapper._pacienteJsonToEntity(answer.result) };
  },
};

/** Reads a stored patient written by `pacienteToJson`; null when it is not one. */
export function storedPacienteToEntity(json: unknown): Paciente | null {
  // Stored data that no longer fits is an expected case here, so it gives null where `readOrFail`
  // would throw.
  const parsed = pacienteSchema.safeParse(json);
  return parsed.success ? SearhCiMapper._pacienteJsonToEntity(parsed.data) : null;
}

const specialitySchema = z.object({
  id_speciality: integer,
  id_consultorio: integer,
  id_centro_salud: integer,
  speciality_and_consultorio: text,
});
/**
 * Rows are checked as part of the answer, so one bad row fails the list, with its position in the
 * path, as in `data.0.id_speciality`.
 */
const specialitiesAnswer = z.object({ data: optionalList(specialitySchema) });

export const SpecialityAndOfficeMapper = {
  listJsonToEntity(json: unknown): SpecialityAndOffice[] {
    return (readOrFail(specialitiesAnswer, json, 'byCentroSalud').data ?? []).map((row) => ({
      idSpeciality: row.id_speciality,
      idConsultorio: row.id_consultorio,
      specialityAndConsultorio: row.speciality_and_consultorio,
    }));
  },
};

const hourSchema = z.object({ id: integer, hour: text, typeHour: text });
/**
 * `consultation_hour` may be empty but must be there.
 */
const dayAndHoursSchema = z.object({
  id: integer,
  day: text,
  hourStart: text,
  hourEnd: text,
  timeInterval: integer,
  id_speciality: integer,
  consultation_hour: z.array(hourSchema),
});
const responseSchema = z.object({
  ok: flag,
  date_serv: text,
  hour_serv: text,
  dayAndHours: dayAndHoursSchema,
});
/**
 * The list is required on purpose of meaning: reading a missing one as empty would show booked
 * slots as free.
 */
const bookedSchema = z.object({ horasReservadas: z.array(z.object({ hourConsultation: text })) });

export const DaysAndHoursMapper = {
  _consultationHourJsonToEntity(json: z.infer<typeof hourSchema>): ConsultationHour {
    // The time is kept exactly as sent, because the data source compares it as text with the
    // booked times.
    return { hour: json.hour };
  },
  _daysAndHoursJsonToEntity(json: z.infer<typeof dayAndHoursSchema>): DayAndHours {
    return {
      id: json.id,
      day: json.day,
      hourStart: json.hourStart,
      hourEnd: json.hourEnd,
      timeInterval: json.timeInterval,
      idSpeciality: json.id_speciality,
      consultationHour: json.consultation_hour.map(DaysAndHoursMapper._consultationHourJsonToEntity),
    };
  },
  responseJsonToEntity(json: unknown): ResponseDaysAndHours {
    const answer = readOrFail(responseSchema, json, 'days-and-hours-of-speciality');
    return {
      ok: answer.ok,
      dateServ: answer.date_serv,
      hourServ: answer.hour_serv,
      dayAndHours: DaysAndHoursMapper._daysAndHoursJsonToEntity(answer.dayAndHours),
    };
  },
  /** The booked slots' times, in order; the list must be present. */
  bookedHoursJsonToEntity(json: unknown): string[] {
    return readOrFail(bookedSchema, json, 'reservas').horasReservadas.map((row) => row.hourConsultation);
  },
};

const saveConsultSchema = z.object({
  id_register_consulta: integer,
  id_consultorio: integer,
  id_speciality: integer,
  dateConsultation: text,
  hourConsultation: text,
  id_paciente: integer,
});
/**
 * `data` must be complete for a registration to count as read; `ok` and `msg` are checked and then
 * dropped.
 */
const saveSchema = z.object({ ok: flag, msg: text, data: saveConsultSchema });

export const SavePatientAndConsultMapper = {
  _patientAndConsultJsonToEntity(json: z.infer<typeof saveConsultSchema>): SaveConsult {
    return {
      idRegisterConsulta: json.id_register_consulta,
      idConsultorio: json.id_consultorio,
      idSpeciality: json.id_speciality,
      dateConsultation: json.dateConsultation,
      hourConsultation: json.hourConsultation,
      idPaciente: json.id_paciente,
    };
  },
  savePatientJsonToEntity(json: unknown): SavePatientAndConsult {
    const answer = readOrFail(saveSchema, json, 'patient-and-consultation');
    return { data: SavePatientAndConsultMapper._patientAndConsultJsonToEntity(answer.data) };
  },
};

/**
 * `ci_patient` is required in each row but does not reach the entity.
 */
const historySchema = z.object({
  id_register_consulta: integer,
  ci_patient: text,
  date_and_hour_consulta: text,
  speciality_and_consultorio: text,
});
const historyAnswer = z.object({ data: optionalList(historySchema) });

export const HistoryConsultsMapper = {
  listJsonToEntity(json: unknown): HistoryConsults[] {
    // An absent or null `data` gives an empty history, so a caller cannot tell it from an empty
    // list.
    return (readOrFail(historyAnswer, json, 'history-consultas-patient').data ?? []).map((row) => ({
      idRegisterConsulta: row.id_register_consulta,
      dateAndHourConsulta: row.date_and_hour_consulta,
      specialityAndConsultorio: row.speciality_and_consultorio,
    }));
  },
};
