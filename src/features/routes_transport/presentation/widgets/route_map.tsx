import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useRef, useState } from 'react';
import { END_MARKER_ALPHA, type LatLng, type MapView, type RouteLine } from '../../domain/route_lines';

export interface RouteMapProps {
  /** Applies when the map is created only; later changes never move the view. */
  initialView: MapView;
  tileUrl: string;
  lines: readonly RouteLine[];
  ownPosition: LatLng | null;
  onReady?: () => void;
}

const PIN_SVG =
  '<svg viewBox="0 0 24 24" width="40" height="40" aria-hidden="true"><path fill="#6D56A0" d="M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 0 1 0-5 2.5 2.5 0 0 1 0 5z"/></svg>';

const ownIcon = L.divIcon({
  className: 'rt-own-position',
  html: PIN_SVG,
  iconSize: [40, 40],
  iconAnchor: [20, 20],
});

const OWN_PANE = 'rt-own';
const FILL = { position: 'absolute', inset: 0 } as const;

/** The tiled map: tiles, own position, lines and their end dots, bottom to top. */
export function RouteMap({ initialView, tileUrl, lines, ownPosition, onReady }: RouteMapProps) {
  const host = useRef<HTMLDivElement>(null);
  const map = useRef<L.Map | null>(null);
  const tiles = useRef<L.TileLayer | null>(null);
  const own = useRef<L.Marker | null>(null);
  const routes = useRef<L.LayerGroup | null>(null);
  const renderer = useRef<L.Renderer | null>(null);
  const ready = useRef(onReady);
  ready.current = onReady;
  const first = useRef(initialView);
  const latestTileUrl = useRef(tileUrl);
  latestTileUrl.current = tileUrl;
  const [drawn, setDrawn] = useState<readonly RouteLine[]>([]);

  useEffect(() => {
    if (!host.current) return;
    const view = first.current;
    const created = L.map(host.current, {
      center: [view.center[0], view.center[1]],
      zoom: view.zoom,
      zoomControl: false,
      attributionControl: false,
    });
    // The own position lies under the lines.
    created.createPane(OWN_PANE).style.zIndex = '350';
    // Lines as SVG, which the browser paints off the main thread: a canvas this size is redrawn and
    // copied on the main thread after every drag.
    renderer.current = L.svg({ padding: 0.5 });
    // The tiles in a task of their own: placing a screenful of them takes a while.
    const placeTiles = setTimeout(() => {
      tiles.current = L.tileLayer(latestTileUrl.current, { maxZoom: 19 }).addTo(created);
    }, 0);
    routes.current = L.layerGroup().addTo(created);
    map.current = created;
    created.whenReady(() => ready.current?.());
    // The page may still be sliding in or laid out when the map is made: follow the
    // container's size, keeping the centre.
    const resized = new ResizeObserver(() => created.invalidateSize({ animate: false }));
    resized.observe(host.current);
    return () => {
      clearTimeout(placeTiles);
      resized.disconnect();
      created.remove();
      map.current = null;
      tiles.current = null;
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
    if (ownPosition)
      own.current = L.marker([ownPosition[0], ownPosition[1]], {
        icon: ownIcon,
        keyboard: false,
        interactive: false,
        pane: OWN_PANE,
        title: 'Mi ubicación',
        alt: 'Mi ubicación',
      }).addTo(current);
  }, [ownPosition]);

  useEffect(() => {
    const group = routes.current;
    const svg = renderer.current ?? undefined;
    if (!group) return;
    // In a task of its own, after the one that made the map: a long line takes a while to place.
    const timer = setTimeout(() => {
      group.clearLayers();
      for (const line of lines) {
        const latLngs = line.positions.map(([lat, lng]) => L.latLng(lat, lng));
        L.polyline(latLngs, {
          color: line.color,
          weight: 2,
          opacity: 1,
          renderer: svg,
          interactive: false,
        }).addTo(group);
      }
      for (const line of lines) {
        const start = line.positions[0];
        const end = line.positions[line.positions.length - 1];
        if (!start || !end) continue;
        const dot = (at: LatLng, opacity: number) =>
          L.circleMarker([at[0], at[1]], {
            radius: 10,
            stroke: false,
            fillColor: line.color,
            fillOpacity: opacity,
            renderer: svg,
            interactive: false,
          }).addTo(group);
        dot(start, 1);
        dot(end, END_MARKER_ALPHA / 255);
      }
      setDrawn(lines);
    }, 0);
    return () => clearTimeout(timer);
  }, [lines]);

  // What is drawn, in drawing order, for tools that cannot read the map's pixels.
  const drawnLines = drawn.map((line) => line.color).join(' ');
  const drawnDots = drawn
    .filter((line) => line.positions.length > 0)
    .flatMap((line) => [`${line.color}/255`, `${line.color}/${END_MARKER_ALPHA}`])
    .join(' ');

  return (
    <div
      ref={host}
      className="rt-map"
      // Leaflet makes an unpositioned container relative (and so zero-high) when it is created before
      // the chunk's styles apply.
      style={FILL}
      data-testid="route-map"
      data-lines={drawnLines}
      data-dots={drawnDots}
      role="region"
      aria-label="Mapa de rutas"
    />
  );
}
