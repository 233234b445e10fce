/*
 * Adapts Leaflet to the cadastral tile service. The reference system and the tile addresses both
 * work from the same table of resolutions, so the column, row and zoom that Leaflet asks for turn
 * into the matching extent in metres. Each function returns a fresh object, so a map can own what
 * it gets and drop it with itself. Map components take `L` from here, after proj4leaflet has added
 * `L.Proj` to it.
 */
import L from 'leaflet';
import 'proj4leaflet';
import 'leaflet/dist/leaflet.css';
import {
  CADASTRAL_CODE,
  CADASTRAL_MAX_ZOOM,
  CADASTRAL_MIN_ZOOM,
  CADASTRAL_PROJ4,
  CADASTRAL_RESOLUTIONS,
} from '../../../../config/constants/cadastral';
import { cadastralLayerAddresses, cadastralTileUrl, TILE_SIZE } from './cadastral_layers';
import './cadastral_map.css';

// Leaflet pieces of the cadastral map: its reference system, its three layers and the marker pin.

/** UTM zone 19 south with the fifteen resolutions; no bounds, no origin. */
export const cadastralCrs = (): L.CRS =>
  new L.Proj.CRS(CADASTRAL_CODE, CADASTRAL_PROJ4, { resolutions: [...CADASTRAL_RESOLUTIONS] });

/** A WMS layer whose tile address keeps the service's parameter order. */
const CadastralWmsLayer = L.TileLayer.extend({
  // Leaflet's class system runs `initialize` on `new`. The address is kept on the instance for
  // `getTileUrl`; the URL template handed to the base class goes unused because that method is
  // overridden.
  initialize(this: L.TileLayer & { _address: string }, address: string) {
    this._address = address;
    (
      L.TileLayer.prototype as unknown as { initialize: (url: string, options: L.TileLayerOptions) => void }
    ).initialize.call(this, '', {
      tileSize: TILE_SIZE,
      minZoom: CADASTRAL_MIN_ZOOM,
      maxZoom: CADASTRAL_MAX_ZOOM,
    });
  },
  // Leaflet calls this for each tile it needs. Without an origin, rows north of the equator line
  // are negative: tile (1, -2) at resolution r covers 256r to 512r both east and north.
  getTileUrl(this: L.TileLayer & { _address: string }, coords: L.Coords): string {
    return cadastralTileUrl(this._address, coords.x, coords.y, coords.z);
  },
}) as unknown as new (address: string) => L.TileLayer;

export function cadastralLayers(): L.TileLayer[] {
  return cadastralLayerAddresses().map((address) => new CadastralWmsLayer(address));
}

const PIN =
  '<svg viewBox="0 0 24 24" width="30" height="30" aria-hidden="true"><path fill="#1565c0" stroke="#fff" stroke-width="1.5" d="M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z"/></svg>';

/**
 * The anchor is the bottom middle of the 30 px box, which lands on the coordinate. The popup
 * offset counts from that anchor, so -30 lifts the popup to the icon's top edge.
 */
export const pinIcon = (): L.DivIcon =>
  L.divIcon({
    html: PIN,
    className: 'cm-pin',
    iconSize: [30, 30],
    iconAnchor: [15, 30],
    popupAnchor: [0, -30],
  });

/** The marker's popup: four labelled rows, drawn as text. */
export function placePopup(rows: ReadonlyArray<readonly [string, string]>, width: number): HTMLElement {
  const card = document.createElement('div');
  card.className = 'cm-popup__card';
  // 200 gives 12.5rem, which is 200 px at a 16 px root font size.
  card.style.width = `${width / 16}rem`;
  for (const [label, value] of rows) {
    const row = document.createElement('p');
    row.className = 'cm-popup__row';
    const name = document.createElement('strong');
    // `textContent` keeps markup in a label or value from being parsed as HTML.
    name.textContent = label;
    const text = document.createElement('span');
    text.textContent = value;
    row.append(name, text);
    card.append(row);
  }
  return card;
}

/**
 * Equal minimum and maximum stop Leaflet from fitting the popup to its content.
 */
export const popupOptions = (width: number): L.PopupOptions => ({
  className: 'cm-popup',
  closeButton: false,
  autoPanPadding: [8, 8],
  minWidth: width,
  maxWidth: width,
});

export { L };
