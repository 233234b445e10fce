import L from 'leaflet';
import { useEffect, useRef, useState } from 'react';
import { useBaseMap } from '../../../shared/widgets/map/base_map';
import { END_MARKER_ALPHA, type LatLng, type MapView, type RouteLine } from '../../domain/route_lines';

export interface RouteMapProps {
  /** Applies when the map is created only; later changes never move the view. */
  initialView: MapView;
  tileUrl: string;
  lines: readonly RouteLine[];
  ownPosition: LatLng | null;
  onReady?: () => void;
}

const OWN_PANE = 'rt-own';
const FILL = { position: 'absolute', inset: 0 } as const;

/** The tiled map: tiles, own position, lines and their end dots, bottom to top. */
export function RouteMap({ initialView, tileUrl, lines, ownPosition, onReady }: RouteMapProps) {
  const routes = useRef<L.LayerGroup | null>(null);
  const renderer = useRef<L.Renderer | null>(null);
  const [drawn, setDrawn] = useState<readonly RouteLine[]>([]);
  const { host } = useBaseMap({
    center: initialView.center,
    zoom: initialView.zoom,
    tileUrl,
    deferTiles: true,
    ownPosition,
    ownClass: 'rt-own-position',
    ownPane: OWN_PANE,
    onReady,
    onCreated: (created) => {
      // Lines as SVG, which the browser paints off the main thread: a canvas this size is redrawn and
      // copied on the main thread after every drag.
      renderer.current = L.svg({ padding: 0.5 });
      routes.current = L.layerGroup().addTo(created);
    },
  });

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
