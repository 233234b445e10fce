import type { AxiosInstance } from 'axios';
import * as z from 'zod/mini';
import { Environment } from '../../../../config/constants/environment';
import { createHttpClient, segment } from '../../../../core/http';
import type { Sensor } from '../../domain/entities/sensor';

const sensorSchema = z.object({ uuid: z.string(), nombre: z.string() });

const describe = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** The rain-sensor service; one per check, requests give absolute addresses under its base. */
export class WeatherService {
  constructor(
    readonly client: AxiosInstance = createHttpClient({ baseURL: '' }),
    readonly base: () => string = () => Environment.apiLluvias,
  ) {}

  /**
   * The sensors, in the service's order. A list entry that is not a sensor is left out (`skipped`
   * hears of it); an answer that is not a list fails.
   */
  async getListSensor(skipped: (index: number) => void = () => undefined): Promise<Sensor[]> {
    let data: unknown;
    try {
      data = (await this.client.get<unknown>(`${this.base()}/?tipo=LLUVIA`)).data;
    } catch (error) {
      throw new Error(`Error al obtener sensores: ${describe(error)}`);
    }
    if (!Array.isArray(data)) throw new Error('Error al obtener sensores: la respuesta no es una lista');
    const sensors: Sensor[] = [];
    data.forEach((entry: unknown, index) => {
      const parsed = sensorSchema.safeParse(entry);
      if (parsed.success) sensors.push({ uuid: parsed.data.uuid, nombre: parsed.data.nombre });
      else skipped(index);
    });
    return sensors;
  }

  /** The alerts of one sensor; an answer that is not a list comes back as a list of one. */
  async getLluvias(uuid: string): Promise<unknown[]> {
    try {
      const { data } = await this.client.get<unknown>(`${this.base()}/alertas/${segment(uuid)}`);
      return Array.isArray(data) ? data : [data];
    } catch (error) {
      throw new Error(`Error al obtener lluvias: ${describe(error)}`);
    }
  }
}
