import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useRef } from 'react';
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

const PIN_SVG =
  '<svg viewBox="0 0 24 24" width="40" height="40" aria-hidden="true"><path fill="#6D56A0" d="M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 0 1 0-5 2.5 2.5 0 0 1 0 5z"/></svg>';

const ownIcon = L.divIcon({
  className: 'pm-own-position',
  html: PIN_SVG,
  iconSize: [40, 40],
  iconAnchor: [20, 20],
});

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
  const host = useRef<HTMLDivElement>(null);
  const map = useRef<L.Map | null>(null);
  const tiles = useRef<L.TileLayer | null>(null);
  const own = useRef<L.Marker | null>(null);
  const zones = useRef<ZoneCanvasLayer | null>(null);
  const firstUrl = useRef(tileUrl);

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const created = L.map(element, {
      center: [START_CENTRE[0], START_CENTRE[1]],
      zoom: START_ZOOM,
      zoomControl: false,
      attributionControl: false,
    });
    created.createPane(OWN_PANE).style.zIndex = '350';
    tiles.current = L.tileLayer(firstUrl.current, { maxZoom: 19 }).addTo(created);
    const canvas = new ZoneCanvas({ padding: 0.5 });
    canvas.on('painted', (event) => {
      element.dataset.painted = String((event as unknown as { lines: number }).lines);
    });
    canvas.addTo(created);
    zones.current = canvas;
    map.current = created;
    // The page may still be sliding in when the map is made: follow the container's size.
    const resized = new ResizeObserver(() => created.invalidateSize({ animate: false }));
    resized.observe(element);
    return () => {
      resized.disconnect();
      created.remove();
      map.current = null;
      zones.current = null;
    };
  }, []);

  useEffect(() => {
    tiles.current?.setUrl(tileUrl);
  }, [tileUrl]);

  useEffect(() => {
    const current = map.current;
    if (!current) return;
    own.current?.remove();
    own.current = null;
    if (!ownPosition) return;
    own.current = L.marker([ownPosition[0], ownPosition[1]], {
      icon: ownIcon,
      keyboard: false,
      interactive: false,
      pane: OWN_PANE,
      title: 'Mi ubicación',
      alt: 'Mi ubicación',
    }).addTo(current);
    current.setView([ownPosition[0], ownPosition[1]], OWN_POSITION_ZOOM);
  }, [ownPosition]);

  useEffect(() => {
    if (host.current) delete host.current.dataset.painted;
    zones.current?.setLines(lines);
  }, [lines]);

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
