/*
 * Sends the health requests, passes each answer to a mapper and turns known failures into texts
 * for the user. Most methods run inside `mapped`, which chooses the text from a failure table;
 * `getCenters` and `validateCentroHealth` let failures through as they come, and `getDaysAndHours`
 * does its own catching because it joins two answers. Clients and token are held as functions and
 * called for each request, so a changed session counts from the next call on. Only the history and
 * the registration send the token.
 */
import type { AxiosInstance, RawAxiosRequestHeaders } from 'axios';
import { Environment } from '../../../../config/constants/environment';
import {
  CONNECTION_TEXT,
  isHttpFailure,
  lazyClient,
  textAt,
  type FailureTable,
  type HttpFailure,
} from '../../../../core/http';
import { failureError } from '../../../shared/infrastructure/errors/failure_error';
import type {
  DaysAndHoursRequest,
  HealthDatasource,
  SavePatientAndConsultRequest,
  SearchCiRequest,
} from '../../domain/datasources/health_datasource';
import type {
  CheckCenter,
  HealthCenters,
  HistoryConsults,
  ResponseDaysAndHours,
  SavePatientAndConsult,
  SearchCi,
  SpecialityAndOffice,
} from '../../domain/entities/health';
import {
  CheckcenterMapper,
  DaysAndHoursMapper,
  HistoryConsultsMapper,
  SavePatientAndConsultMapper,
  SearhCiMapper,
  SpecialityAndOfficeMapper,
  centreByIdJsonToEntity,
  centresListJsonToEntity,
} from '../mappers/health_mappers';

/**
 * The address is given inside a function, which leaves the moment of reading `Environment` to
 * `lazyClient`.
 */
export const healthClient = lazyClient(() => ({ baseURL: Environment.apiSalud }));
/** Patient search goes to the multi-service back end. */
export const healthPatientClient = lazyClient(() => ({ baseURL: Environment.quorvantUrl }));

/**
 * Fallback of the query and save tables; the schedule table uses the accented spelling below. The
 * tests compare both letter by letter, so they are not interchangeable.
 */
export const MISSING_PARAMS_TEXT = 'No esta enviando los parametros';
export const MISSING_PARAMS_ACCENTED_TEXT = 'No está enviando los parámetros';

/** A query built from named values, each percent-encoded (a blank is %20, never "+"). */
export function query(path: string, values: ReadonlyArray<readonly [string, string | number]>): string {
  // Only the values are encoded; path and keys go out as written and must already be fit for a
  // URL. `['type_level', 'PRIMER NIVEL']` gives `type_level=PRIMER%20NIVEL`.
  const pairs = values.map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`);
  return `${path}?${pairs.join('&')}`;
}

/**
 * Arrays are ruled out explicitly because `typeof []` is also `object`.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The `msg` of the first element of `errors`, else `fallback`; an answer without that element is plain. */
const firstErrorMsg =
  (fallback: string) =>
  (failure: HttpFailure): string => {
    const errors = isObject(failure.data) ? failure.data.errors : undefined;
    // The error thrown here ends up in `translate`, which hands it on as the plain failure.
    if (!Array.isArray(errors) || !isObject(errors[0])) throw new Error('failure answer without errors[0]');
    // An element without a usable `msg`, such as `{}` or `{ msg: null }`, gets the fallback; only
    // a missing element is plain.
    return textAt(failure.data, 'errors', 0, 'msg') ?? fallback;
  };

/** The answer's top-level `msg`, else `fallback`; an answer that is no object is plain. */
const topMsg =
  (fallback: string) =>
  (failure: HttpFailure): string => {
    if (!isObject(failure.data)) throw new Error('failure answer that is no object');
    return textAt(failure.data, 'msg') ?? fallback;
  };

/**
 * A 402 is not listed, so it stays a plain failure for the methods that use this table, even when
 * it holds a `msg`.
 */
const QUERY_TABLE: FailureTable = [
  [422, firstErrorMsg(MISSING_PARAMS_TEXT)],
  ['connectionTimeout', CONNECTION_TEXT],
];
/**
 * A 402 carries its reason at the top level, for example that the chosen hour is already reserved,
 * while a 422 carries it in `errors`.
 */
const SAVE_TABLE: FailureTable = [
  [422, firstErrorMsg(MISSING_PARAMS_TEXT)],
  [402, topMsg(MISSING_PARAMS_TEXT)],
  ['connectionTimeout', CONNECTION_TEXT],
];
const HOURS_TABLE: FailureTable = [
  [422, firstErrorMsg(MISSING_PARAMS_ACCENTED_TEXT)],
  [402, topMsg(MISSING_PARAMS_ACCENTED_TEXT)],
  ['connectionTimeout', CONNECTION_TEXT],
];

/** Turns a failure into the table's `CustomError`; anything else stays a plain failure. */
function translate(error: unknown, table: FailureTable): unknown {
  // `failureError` may return or throw; both ways end in a returned value, so the caller has a
  // single `throw`.
  try {
    return failureError(error, table);
  } catch (plain) {
    return plain;
  }
}

/** Runs a request and its reading; failures become values by the table. */
async function mapped<T>(run: () => Promise<T>, table: FailureTable): Promise<T> {
  try {
    // The `await` is needed: returning the bare promise would let its rejection pass by this
    // `catch`.
    return await run();
  } catch (error) {
    // Reading errors from the mappers arrive here too; they match no table entry and stay plain.
    throw translate(error, table);
  }
}

export interface HealthDatasourceOptions {
  /** The signed-in citizen's session token, sent with the history and the registration. */
  readonly token?: () => string | null | undefined;
  readonly client?: () => AxiosInstance;
  readonly patientClient?: () => AxiosInstance;
}

export class HealthDatasourceImpl implements HealthDatasource {
  private readonly client: () => AxiosInstance;
  private readonly patientClient: () => AxiosInstance;
  private readonly token: () => string | null | undefined;

  /**
   * Without options the shared clients are used and no token is sent.
   */
  constructor(options: HealthDatasourceOptions = {}) {
    this.client = options.client ?? healthClient;
    this.patientClient = options.patientClient ?? healthPatientClient;
    this.token = options.token ?? (() => null);
  }

  private bearer(): RawAxiosRequestHeaders {
    const token = this.token();
    // An empty token counts as no session as well: the header is left out rather than sent as a
    // bare `Bearer`.
    return token ? { Authorization: `Bearer ${token}` } : {};
  }

  private async getJson(
    client: AxiosInstance,
    url: string,
    headers: RawAxiosRequestHeaders = {},
  ): Promise<unknown> {
    const answer = await client.get<unknown>(url, { headers });
    // Typed `unknown`, so callers have to pass it through a mapper before using any field.
    return answer.data;
  }

  async getCenters(): Promise<HealthCenters[]> {
    const data = await this.getJson(
      this.client(),
      query('/centros-salud/byLevel', [['type_level', 'PRIMER NIVEL']]),
    );
    return centresListJsonToEntity(data);
  }

  async validateCentroHealth(idCentroSalud: number): Promise<CheckCenter> {
    const data = await this.getJson(
      this.client(),
      query('/centros-salud/validationcentroById', [['id_centro_salud', idCentroSalud]]),
    );
    return CheckcenterMapper.checkCenterJsonToEntity(data);
  }

  /**
   * The one method that uses `patientClient`; it sends no token.
   */
  searchCi(request: SearchCiRequest): Promise<SearchCi> {
    return mapped(async () => {
      const data = await this.getJson(
        this.patientClient(),
        query('/salud', [
          ['nrodocumento', request.ci],
          ['fechanacimiento', request.fechaNacimiento],
          ['nombres', request.nombres],
          ['priapellido', request.priApellido],
          ['segapellido', request.segApellido],
        ]),
      );
      return SearhCiMapper.searhCiJsonToEntity(data);
    }, QUERY_TABLE);
  }

  showCenters(idCentroSalud: string): Promise<HealthCenters> {
    return mapped(async () => {
      const data = await this.getJson(
        this.client(),
        query('/centros-salud/centroById', [['id_centro_salud', idCentroSalud]]),
      );
      return centreByIdJsonToEntity(data);
    }, QUERY_TABLE);
  }

  getSpecialitys(idCentroSalud: number): Promise<SpecialityAndOffice[]> {
    return mapped(async () => {
      const data = await this.getJson(
        this.client(),
        query('/speciality-consultorio/byCentroSalud', [['id_centro_salud', idCentroSalud]]),
      );
      return SpecialityAndOfficeMapper.listJsonToEntity(data);
    }, QUERY_TABLE);
  }

  /**
   * The requests run one after the other: the bookings are asked for only once the schedule has
   * been received and read.
   */
  async getDaysAndHours(request: DaysAndHoursRequest): Promise<ResponseDaysAndHours> {
    try {
      const first = DaysAndHoursMapper.responseJsonToEntity(
        await this.getJson(
          this.client(),
          query('/days-and-hours-of-speciality', [
            ['day', request.day],
            ['id_speciality', request.idSpeciality],
          ]),
        ),
      );
      const booked = DaysAndHoursMapper.bookedHoursJsonToEntity(
        await this.getJson(
          this.client(),
          query('/days-and-hours-of-speciality/reservas', [
            ['date_consultation', request.date],
            ['id_speciality', request.idSpeciality],
          ]),
        ),
      );
      // Slots are matched by exact text: from `08:30`, `8:30`, `09:00` with `08:30` booked, `8:30`
      // and `09:00` remain.
      const slots =
        booked.length === 0
          ? first.dayAndHours.consultationHour
          : first.dayAndHours.consultationHour.filter((slot) => !booked.includes(slot.hour));
      // Copies both levels with the reduced slot list; every other field is the schedule's own.
      return { ...first, dayAndHours: { ...first.dayAndHours, consultationHour: slots } };
    } catch (error) {
      // HTTP failures go through the table and must be sorted out first; anything else, such as an
      // answer of the wrong shape, becomes a plain error with the prefix.
      if (isHttpFailure(error)) throw translate(error, HOURS_TABLE);
      const reason = error instanceof Error ? error.message : String(error);
      throw new Error(`Error fetching days and hours: ${reason}`);
    }
  }

  savePatientAndConsult(request: SavePatientAndConsultRequest): Promise<SavePatientAndConsult> {
    return mapped(async () => {
      // The flat request is split into the two objects the back end expects; `imageSus` is a fixed
      // text, not taken from the request.
      const body = {
        paciente: {
          ci: request.ci,
          fullNames: request.fullNames,
          firstname: request.firstname,
          lastname: request.lastname,
          birthDate: request.birthDate,
          imageSus: 'NONE',
        },
        consultas: {
          id_consultorio: request.idConsultorio,
          id_speciality: request.idSpeciality,
          dateConsultation: request.dateConsultation,
          hourConsultation: request.hourConsultation,
        },
      };
      const answer = await this.client().post<unknown>('/patient-and-consultation', body, {
        headers: this.bearer(),
      });
      return SavePatientAndConsultMapper.savePatientJsonToEntity(answer.data);
    }, SAVE_TABLE);
  }

  getHistory(carnet: string): Promise<HistoryConsults[]> {
    return mapped(async () => {
      const data = await this.getJson(
        this.client(),
        query('/history-consultas-patient', [['carnet', carnet]]),
        this.bearer(),
      );
      return HistoryConsultsMapper.listJsonToEntity(data);
    }, QUERY_TABLE);
  }
}

/** The web page of a past consultation's report. */
export function reportAddress(idRegisterConsulta: number, base: string = Environment.apiSalud): string {
  // Joined as plain text, and the path brings its own slash, so `base` must not end in one: base
  // `/salud` with id 5 gives `/salud/report-ficha-consulta?id_register_consulta=5`.
  return `${base}${query('/report-ficha-consulta', [['id_register_consulta', idRegisterConsulta]])}`;
}
