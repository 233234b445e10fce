import { Environment } from '../../../config/constants/environment';

/** The style of the sports-field maps on the tile provider's styles service. */
export const FIELD_MAP_STYLE_ID = 'mapbox/streets-v12';

/** What the tile layer of a sports-field map is built from. */
export interface FieldMapTiles {
  /** Leaflet's address template; `{id}` and `{accessToken}` come from the layer's options. */
  readonly template: string;
  readonly id: string;
  readonly accessToken: string;
}

/** The styles service's tile template over the configured host and public token. */
export function fieldMapTiles(
  host: string = Environment.tileStylesUrl,
  accessToken: string = Environment.tileStylesToken,
): FieldMapTiles {
  return {
    template: `${host.replace(/\/+$/, '')}/styles/v1/{id}/tiles/{z}/{x}/{y}?access_token={accessToken}`,
    id: FIELD_MAP_STYLE_ID,
    accessToken,
  };
}
