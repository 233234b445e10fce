import type { AxiosInstance, RawAxiosRequestHeaders } from 'axios';
import { Environment } from '../../../../config/constants/environment';
import { isHttpFailure, lazyClient } from '../../../../core/http';
import { CustomError } from '../../../shared/infrastructure/errors/custom_error';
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

export const healthClient = lazyClient(() => ({ baseURL: Environment.apiSalud }));
/** Patient search goes to the multi-service back end. */
export const healthPatientClient = lazyClient(() => ({ baseURL: Environment.quorvantUrl }));

export const TIMEOUT_TEXT = 'Revisar conexión a internet';
export const MISSING_PARAMS_TEXT = 'No esta enviando los parametros';
export const MISSING_PARAMS_ACCENTED_TEXT = 'No está enviando los parámetros';

/** A query built from named values, each percent-encoded (a blank is %20, never "+"). */
export function query(path: string, values: ReadonlyArray<readonly [string, string | number]>): string {
  const pairs = values.map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`);
  return `${path}?${pairs.join('&')}`;
}

interface FailureRules {
  /** Default of a 422 without `errors[0].msg`. */
  readonly on422: string;
  /** Default of a 402 without a top-level `msg`; absent: a 402 is a plain failure. */
  readonly on402?: string;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** A message text, or the default when it is absent or null; any other type is a plain failure. */
function messageOr(value: unknown, fallback: string): string {
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'string') return value;
  throw new Error('failure answer with a message that is not a text');
}

/** Turns an HTTP failure into the user's text by the rules; anything else stays a plain failure. */
export function translateFailure(error: unknown, rules: FailureRules): Error {
  if (!isHttpFailure(error)) return error instanceof Error ? error : new Error('unexpected failure');
  if (error.kind === 'connectionTimeout') return new CustomError(TIMEOUT_TEXT);
  if (error.kind !== 'badResponse') return error;
  try {
    if (error.status === 422) {
      const errors = isObject(error.data) ? error.data.errors : undefined;
      if (!Array.isArray(errors) || errors.length === 0) return error;
      const first: unknown = errors[0];
      if (!isObject(first)) return error;
      return new CustomError(messageOr(first.msg, rules.on422));
    }
    if (error.status === 402 && rules.on402 !== undefined) {
      if (!isObject(error.data)) return error;
      return new CustomError(messageOr(error.data.msg, rules.on402));
    }
  } catch (plain) {
    return plain as Error;
  }
  return error;
}

const QUERY_RULES: FailureRules = { on422: MISSING_PARAMS_TEXT };
const SAVE_RULES: FailureRules = { on422: MISSING_PARAMS_TEXT, on402: MISSING_PARAMS_TEXT };
const HOURS_RULES: FailureRules = {
  on422: MISSING_PARAMS_ACCENTED_TEXT,
  on402: MISSING_PARAMS_ACCENTED_TEXT,
};

/** Runs a request and its reading; failures become values by the rules. */
async function mapped<T>(run: () => Promise<T>, rules: FailureRules): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw translateFailure(error, rules);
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

  constructor(options: HealthDatasourceOptions = {}) {
    this.client = options.client ?? healthClient;
    this.patientClient = options.patientClient ?? healthPatientClient;
    this.token = options.token ?? (() => null);
  }

  private bearer(): RawAxiosRequestHeaders {
    const token = this.token();
    return token ? { Authorization: `Bearer ${token}` } : {};
  }

  private async getJson(
    client: AxiosInstance,
    url: string,
    headers: RawAxiosRequestHeaders = {},
  ): Promise<unknown> {
    const answer = await client.get<unknown>(url, { headers });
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
    }, QUERY_RULES);
  }

  showCenters(idCentroSalud: string): Promise<HealthCenters> {
    return mapped(async () => {
      const data = await this.getJson(
        this.client(),
        query('/centros-salud/centroById', [['id_centro_salud', idCentroSalud]]),
      );
      return centreByIdJsonToEntity(data);
    }, QUERY_RULES);
  }

  getSpecialitys(idCentroSalud: number): Promise<SpecialityAndOffice[]> {
    return mapped(async () => {
      const data = await this.getJson(
        this.client(),
        query('/speciality-consultorio/byCentroSalud', [['id_centro_salud', idCentroSalud]]),
      );
      return SpecialityAndOfficeMapper.listJsonToEntity(data);
    }, QUERY_RULES);
  }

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
      const slots =
        booked.length === 0
          ? first.dayAndHours.consultationHour
          : first.dayAndHours.consultationHour.filter((slot) => !booked.includes(slot.hour));
      return { ...first, dayAndHours: { ...first.dayAndHours, consultationHour: slots } };
    } catch (error) {
      if (isHttpFailure(error)) throw translateFailure(error, HOURS_RULES);
      const reason = error instanceof Error ? error.message : String(error);
      throw new Error(`Error fetching days and hours: ${reason}`);
    }
  }

  savePatientAndConsult(request: SavePatientAndConsultRequest): Promise<SavePatientAndConsult> {
    return mapped(async () => {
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
    }, SAVE_RULES);
  }

  getHistory(carnet: string): Promise<HistoryConsults[]> {
    return mapped(async () => {
      const data = await this.getJson(
        this.client(),
        query('/history-consultas-patient', [['carnet', carnet]]),
        this.bearer(),
      );
      return HistoryConsultsMapper.listJsonToEntity(data);
    }, QUERY_RULES);
  }
}

/** The web page of a past consultation's report. */
export function reportAddress(idRegisterConsulta: number, base: string = Environment.apiSalud): string {
  return `${base}${query('/report-ficha-consulta', [['id_register_consulta', idRegisterConsulta]])}`;
}
