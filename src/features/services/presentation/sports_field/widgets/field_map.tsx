import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useRef } from 'react';
import { asset } from '../../../../../config/constants/assets';
import type { CamposFilter } from '../../../domain/entities/sports_field';
import { fieldMapTiles } from '../../../infrastructure/sports_field_tiles';
import { positionOf } from '../sports_field_rules';

/** Where both field maps open. */
export const FIELD_MAP_CENTRE: L.LatLngTuple = [-17.389403, -66.153786];
export const FIELD_MAP_FOCUS_ZOOM = 16;

const ICON = 'assets/icons/icons_2024/icon_cancha.png';
const ICON_ZOOM = 'assets/icons/icons_2024/icon_cancha_zoom.png';
const MARKER_SIZE = 50;

export interface FieldMapProps {
  fields: readonly CamposFilter[];
  initialZoom: number;
  iconWidth: number;
  /** The highlighted icon, and a flight to the first field at zoom 16 whenever the list changes. */
  focus?: boolean;
  label: string;
  onTap: (field: CamposFilter) => void;
}

const icons = new Map<string, L.DivIcon>();

/** One icon object per picture and width, shared by every marker that shows it. */
function iconFor(src: string, width: number): L.DivIcon {
  const key = `${src}@${width}`;
  let icon = icons.get(key);
  if (!icon) {
    icon = L.divIcon({
      className: 'rc-marker',
      html: `<img src="${asset(src)}" style="width:${width}px;height:auto" alt="" draggable="false" />`,
      iconSize: [MARKER_SIZE, MARKER_SIZE],
      iconAnchor: [MARKER_SIZE / 2, MARKER_SIZE / 2],
    });
    icons.set(key, icon);
  }
  return icon;
}

/** A tiled street map with one marker per placeable field; a field without a position is left out. */
export function FieldMap({ fields, initialZoom, iconWidth, focus = false, label, onTap }: FieldMapProps) {
  const host = useRef<HTMLDivElement>(null);
  const map = useRef<L.Map | null>(null);
  const markers = useRef<L.LayerGroup | null>(null);
  const tap = useRef(onTap);
  tap.current = onTap;
  const zoom = useRef(initialZoom);

  useEffect(() => {
    if (!host.current) return;
    const tiles = fieldMapTiles();
    const created = L.map(host.current, {
      crs: L.CRS.EPSG3857,
      center: FIELD_MAP_CENTRE,
      zoom: zoom.current,
      // Fractional zooms (12.3, 11.3) stay as given.
      zoomSnap: 0,
      zoomDelta: 0.5,
      attributionControl: false,
      zoomControl: false,
      // The map's own keyboard handler focuses its box on every press, which scrolls a half-shown map
      // under the finger and loses the tap; the markers stay reachable with Tab and Enter.
      keyboard: false,
    });
    // `{id}` and `{accessToken}` of the template are filled from the layer's options.
    const options: L.TileLayerOptions & { accessToken: string } = {
      id: tiles.id,
      accessToken: tiles.accessToken,
      maxZoom: 19,
    };
    L.tileLayer(tiles.template, options).addTo(created);
    L.control.zoom({ zoomInTitle: 'Acercar', zoomOutTitle: 'Alejar' }).addTo(created);
    markers.current = L.layerGroup().addTo(created);
    map.current = created;
    const shown = () => {
      const node = host.current;
      if (node) node.dataset.zoom = String(Math.round(created.getZoom() * 10) / 10);
    };
    created.on('zoomend', shown);
    shown();
    // The page may still be sliding in when the map is made: follow the box's size.
    const resized = new ResizeObserver(() => created.invalidateSize({ animate: false }));
    resized.observe(host.current);
    return () => {
      resized.disconnect();
      created.remove();
      map.current = null;
      markers.current = null;
    };
  }, []);

  useEffect(() => {
    const group = markers.current;
    if (!group) return;
    group.clearLayers();
    const icon = iconFor(focus ? ICON_ZOOM : ICON, iconWidth);
    let placed = 0;
    for (const field of fields) {
      const at = positionOf(field.marcador);
      if (!at) continue;
      const name = field.campodeportivo?.trim() || 'Campo deportivo';
      const marker = L.marker([at[0], at[1]], { icon, keyboard: true, title: name, riseOnHover: true });
      marker.on('click', () => tap.current(field));
      group.addLayer(marker);
      marker.getElement()?.setAttribute('aria-label', name);
      placed++;
    }
    if (host.current) host.current.dataset.markers = String(placed);
  }, [fields, focus, iconWidth]);

  useEffect(() => {
    const current = map.current;
    if (!current || !focus) return;
    const first = fields.map((field) => positionOf(field.marcador)).find((at) => at !== null);
    if (first) current.flyTo([first[0], first[1]], FIELD_MAP_FOCUS_ZOOM);
  }, [fields, focus]);

  return (
    <div className="rc-map-box">
      <div ref={host} className="rc-map" data-testid="field-map" role="region" aria-label={label} />
    </div>
  );
}
