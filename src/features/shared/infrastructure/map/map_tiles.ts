/*
 * Turns a base-map style name into a tile address template, leaving `{z}`, `{x}` and `{y}` for the
 * map to fill in.
 */
import { Environment } from '../../../../config/constants/environment';

export const MAP_STYLES = ['Estándar', 'Satélite', 'Relieve'] as const;

/**
 * Removes all trailing slashes, so "host//" becomes "host" and the joined path has just one.
 */
const trimmed = (host: string) => host.replace(/\/+$/, '');

/** The tile address template of a base-map style; any other value gives the street map's. */
export function getMapStyleUrl(
  style: string,
  hosts: { street: string; imagery: string } = {
    street: Environment.tileStreetUrl,
    imagery: Environment.tileImageryUrl,
  },
): string {
  switch (style) {
    // The imagery paths put `{y}` before `{x}`, unlike the street map's.
    case 'Satélite':
      return `${trimmed(hosts.imagery)}/ArcGIS/rest/services/World_Imagery/MapServer/tile/{z}/{y}/{x}`;
    case 'Relieve':
      return `${trimmed(hosts.imagery)}/ArcGIS/rest/services/World_Street_Map/MapServer/tile/{z}/{y}/{x}`;
    default:
      return `${trimmed(hosts.street)}/{z}/{x}/{y}.png`;
  }
}
