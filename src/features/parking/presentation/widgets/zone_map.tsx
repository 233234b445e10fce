import { useEffect, useRef } from 'react';
import { useBaseMap } from '../../../shared/widgets/map/base_map';
import type { LatLng, ZoneLine } from '../../domain/zone_lines';
import { ZoneCanvas, type ZoneCanvasLayer } from './zone_canvas';

export const START_CENTRE: LatLng = [-17.3930821, -66.1587071];
export const START_ZOOM = 13;
export const OWN_POSITION_ZOOM = 16;

export interface ZoneMapProps {
  tileUrl: string;
  /** The zone lines; none draws no layer. */
  lines: readonly ZoneLine[];
  /** A new value moves the map to it at zoom 16. */
  ownPosition: LatLng | null;
}

const OWN_PANE = 'pm-own';
const FILL = { position: 'absolute', inset: 0 } as const;

/** Colour and count of the drawn lines, as "#2196F3=12 #F87268=3", for tools that cannot read a canvas. */
const colorCounts = (lines: readonly ZoneLine[]) => {
  const counts = new Map<string, number>();
  for (const line of lines) counts.set(line.color, (counts.get(line.color) ?? 0) + 1);
  return [...counts].map(([color, count]) => `${color}=${count}`).join(' ');
};

/** The tiled map: tiles, own position, then the zone lines on one canvas. */
export function ZoneMap({ tileUrl, lines, ownPosition }: ZoneMapProps) {
  const zones = useRef<ZoneCanvasLayer | null>(null);
  const { host } = useBaseMap({
    center: START_CENTRE,
    zoom: START_ZOOM,
    tileUrl,
    ownPosition,
    ownClass: 'pm-own-position',
    ownPane: OWN_PANE,
    followZoom: OWN_POSITION_ZOOM,
    onCreated: (created, element) => {
      const canvas = new ZoneCanvas({ padding: 0.5 });
      canvas.on('painted', (event) => {
        element.dataset.painted = String((event as unknown as { lines: number }).lines);
      });
      canvas.addTo(created);
      zones.current = canvas;
      return () => {
        zones.current = null;
      };
    },
  });

  useEffect(() => {
    if (host.current) delete host.current.dataset.painted;
    zones.current?.setLines(lines);
  }, [host, lines]);

  return (
    <div
      ref={host}
      className="pm-map"
      style={FILL}
      data-testid="parking-map"
      data-line-count={lines.length}
      data-line-colors={colorCounts(lines)}
      role="region"
      aria-label="Mapa de estacionamientos"
    />
  );
}
