import * as z from 'zod/mini';
import { logError } from '../../../../core/log';
import type { Sensor } from '../../domain/entities/sensor';
import type { WeatherAlert } from '../../domain/entities/weather_alert';

/** What the check uses of the rain-sensor service. */
export interface WeatherSource {
  getListSensor(skipped?: (index: number) => void): Promise<Sensor[]>;
  getLluvias(uuid: string): Promise<unknown[]>;
}

const alertSchema = z.object({
  response: z.string(),
  estado_nombre: z.string(),
  estado_mensaje: z.string(),
  estado_icono: z.string(),
  createdAt: z.string(),
});

/** `rawValue` as a number, whether it came as a number or as text; null when it is neither. */
function rawValueOf(responseText: string): number | null {
  let decoded: unknown;
  try {
    decoded = JSON.parse(responseText);
  } catch {
    return null;
  }
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) return null;
  const raw = (decoded as Record<string, unknown>).rawValue;
  if (typeof raw === 'number') return Number.isFinite(raw) ? raw : null;
  if (typeof raw === 'string' && raw.trim() !== '') {
    const value = Number(raw);
    return Number.isFinite(value) ? value : null;
  }
  return null;
}

/** The sensor's alert, none when it reports no rain; throws on a record it cannot read. */
function alertOf(sensor: Sensor, alerts: readonly unknown[]): WeatherAlert | null {
  if (alerts.length === 0) return null;
  const record = alertSchema.safeParse(alerts[0]);
  if (!record.success) throw new Error('registro de alerta incompleto');
  const rawValue = rawValueOf(record.data.response);
  if (rawValue === null) throw new Error('rawValue ilegible');
  if (rawValue === 0) return null;
  return {
    estadoMensaje: record.data.estado_mensaje,
    createdAt: record.data.createdAt,
    nombre: sensor.nombre,
  };
}

/**
 * The active rain alerts, one sensor after the other in the service's order. A sensor whose alert
 * cannot be fetched or read is skipped and logged; the others still count. Never throws: when the
 * sensor list itself fails the answer is no alert.
 */
export async function checkWeatherAlerts(source: WeatherSource): Promise<WeatherAlert[]> {
  let sensors: Sensor[];
  try {
    sensors = await source.getListSensor((index) =>
      logError(`Error al verificar alertas: sensor ${index} con formato inesperado`),
    );
  } catch (error) {
    logError(`Error al verificar alertas: ${error instanceof Error ? error.message : 'error'}`);
    return [];
  }
  const found: WeatherAlert[] = [];
  for (const sensor of sensors) {
    try {
      const alert = alertOf(sensor, await source.getLluvias(sensor.uuid));
      if (alert) found.push(alert);
    } catch (error) {
      logError(
        `Error al verificar alertas del sensor ${sensor.nombre}: ${error instanceof Error ? error.message : 'error'}`,
      );
    }
  }
  return found;
}

const ZONES: Readonly<Record<string, string>> = {
  'Sensor Obras Publicas VUSKB': 'Centro de la ciudad',
  'Sensor hospital del Norte': 'Zona Norte',
  'Sensor UTV': 'Zona Laguna Verde',
};

/** The city zone shown for a sensor; a sensor not in the table shows its own name. */
export const zoneOf = (nombre: string): string => (Object.hasOwn(ZONES, nombre) ? ZONES[nombre] : nombre);
