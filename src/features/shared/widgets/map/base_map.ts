import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import './map_controls.css';
import { useEffect, useRef } from 'react';

export type MapPoint = readonly [number, number];

export interface BaseMapOptions {
  /** Applies when the map is created only. */
  center: MapPoint;
  zoom: number;
  tileUrl: string;
  /** Places the tiles in a task of their own: a screenful of them takes a while. */
  deferTiles?: boolean;
  /** Adds the screen's own layers to the new map; what it returns runs after the map is removed. */
  onCreated?: (map: L.Map, element: HTMLDivElement) => (() => void) | void;
  onReady?: () => void;
  ownPosition: MapPoint | null;
  /** Class name of the own-position pin. */
  ownClass: string;
  /** Name of the pane of the own-position pin, which lies under the screen's layers. */
  ownPane: string;
  /** A new own position moves the map to it at this zoom; absent, the view stays. */
  followZoom?: number;
}

const PIN_SVG =
  '<svg viewBox="0 0 24 24" width="40" height="40" aria-hidden="true"><path fill="#6D56A0" d="M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 0 1 0-5 2.5 2.5 0 0 1 0 5z"/></svg>';

const ownIcons = new Map<string, L.DivIcon>();
const ownIcon = (className: string) => {
  let icon = ownIcons.get(className);
  if (!icon) {
    icon = L.divIcon({
      className: `map-own-position ${className}`,
      html: PIN_SVG,
      iconSize: [40, 40],
      iconAnchor: [20, 20],
    });
    ownIcons.set(className, icon);
  }
  return icon;
};

/** A Leaflet map in the returned host: tiles that follow `tileUrl`, the own-position pin, and the
 *  container's size followed while the page slides in. */
export function useBaseMap(options: BaseMapOptions) {
  const host = useRef<HTMLDivElement>(null);
  const map = useRef<L.Map | null>(null);
  const tiles = useRef<L.TileLayer | null>(null);
  const own = useRef<L.Marker | null>(null);
  const first = useRef(options);
  const latestTileUrl = useRef(options.tileUrl);
  latestTileUrl.current = options.tileUrl;
  const ready = useRef(options.onReady);
  ready.current = options.onReady;
  const { tileUrl, ownPosition, ownClass, ownPane, followZoom } = options;

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const { center, zoom, deferTiles, onCreated } = first.current;
    const created = L.map(element, {
      center: [center[0], center[1]],
      zoom,
      zoomControl: false,
      attributionControl: false,
    });
    created.createPane(first.current.ownPane).style.zIndex = '350';
    const placeTiles = () => {
      tiles.current = L.tileLayer(latestTileUrl.current, { maxZoom: 19 }).addTo(created);
    };
    const timer = deferTiles ? setTimeout(placeTiles, 0) : undefined;
    if (!deferTiles) placeTiles();
    const removeLayers = onCreated?.(created, element);
    map.current = created;
    created.whenReady(() => ready.current?.());
    // The page may still be sliding in or laid out when the map is made: follow the container's size.
    const resized = new ResizeObserver(() => created.invalidateSize({ animate: false }));
    resized.observe(element);
    return () => {
      clearTimeout(timer);
      resized.disconnect();
      created.remove();
      map.current = null;
      tiles.current = null;
      removeLayers?.();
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
      icon: ownIcon(ownClass),
      keyboard: false,
      interactive: false,
      pane: ownPane,
      title: 'Mi ubicación',
      alt: 'Mi ubicación',
    }).addTo(current);
    if (followZoom !== undefined) current.setView([ownPosition[0], ownPosition[1]], followZoom);
  }, [ownPosition, ownClass, ownPane, followZoom]);

  return { host, map };
}
