import { asset } from '../../../config/constants/assets';
import { log } from '../../../core/log';
import type { ZoneFile } from '../domain/zone_lines';

export const ZONE_FILE = 'assets/estacionamiento/Est_Tarifado.geojson';

/** Reads one file shipped with the app as text. */
export type AssetText = (path: string) => Promise<string>;

const readAsset: AssetText = async (path) => {
  const response = await fetch(asset(path));
  if (!response.ok) throw new Error(`answered ${response.status}`);
  return response.text();
};

/** The zone file's features under "todos"; a missing or broken file gives none, and this never fails. */
export async function loadZoneFile(read: AssetText = readAsset): Promise<ZoneFile> {
  try {
    const json: unknown = JSON.parse(await read(ZONE_FILE));
    const features =
      json !== null && typeof json === 'object' ? (json as { features?: unknown }).features : undefined;
    if (Array.isArray(features)) return { todos: features };
    log('Zonas de estacionamiento: el archivo no trae una lista de rasgos');
  } catch (error) {
    log(`Zonas de estacionamiento: no se pudo leer (${error instanceof Error ? error.message : 'error'})`);
  }
  return { todos: [] };
}
