/*
 * Draws a Leaflet map on which the user picks the place of a claim. Leaflet owns the map and
 * marker, which are built in an effect; CadastralPicker does the lookup for a tap and calls back
 * to move the marker and inform the parent. No React state is involved, so a lookup does not
 * redraw this component by itself.
 */
import { useEffect, useRef } from 'react';
import { showSnackbarCustom } from '../../../shared/widgets/snackbars';
import {
  cadastralCrs,
  cadastralLayers,
  L,
  pinIcon,
  placePopup,
  popupOptions,
} from '../../../shared/widgets/map/cadastral_leaflet';
import { CADASTRAL_MAX_ZOOM, CADASTRAL_MIN_ZOOM } from '../../../../config/constants/cadastral';
import { CadastralPicker, START_POSITION, type OnMapChanged, type PickedPlace } from './mapa_catastro_logic';

const POPUP_WIDTH = 250;

const rowsOf = (place: PickedPlace): Array<[string, string]> => [
  ['Comuna: ', place.info.comuna],
  ['Distrito: ', place.info.distrito],
  ['Subdistrito: ', place.info.subdistrito],
  ['Zona: ', place.info.zonaTributaria],
];

/** The cadastral location picker: a tap asks the service what lies there. */
export function MapaCatastro({ onMapChanged }: { onMapChanged: OnMapChanged }) {
  const box = useRef<HTMLDivElement>(null);
  const changed = useRef(onMapChanged);
  // The effect does not run again on a new render, so its closure would keep the first
  // onMapChanged; the ref gives the picker the latest one.
  changed.current = onMapChanged;

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const map = L.map(element, {
      crs: cadastralCrs(),
      center: [START_POSITION.lat, START_POSITION.lng],
      zoom: CADASTRAL_MAX_ZOOM,
      minZoom: CADASTRAL_MIN_ZOOM,
      maxZoom: CADASTRAL_MAX_ZOOM,
      attributionControl: false,
    });
    for (const layer of cadastralLayers()) layer.addTo(map);
    const marker = L.marker([START_POSITION.lat, START_POSITION.lng], {
      icon: pinIcon(),
      keyboard: true,
      title: 'Ubicación del reclamo',
      alt: 'Ubicación del reclamo',
    }).addTo(map);
    const picker = new CadastralPicker({
      onMapChanged: (...values) => changed.current(...values),
      message: showSnackbarCustom,
      // Called only when a place was found, so the pin stays put after a tap that fails or finds
      // nothing.
      moved: (place) => marker.setLatLng([place.marker.lat, place.marker.lng]),
    });
    marker.on('click', () => {
      if (marker.isPopupOpen()) {
        marker.closePopup();
        return;
      }
      // The popup is built anew at each opening, because the texts in picker.current change with
      // each found place. Until the first one, the four values are empty.
      map.closePopup();
      marker.unbindPopup();
      marker.bindPopup(placePopup(rowsOf(picker.current), POPUP_WIDTH), popupOptions(POPUP_WIDTH));
      marker.openPopup();
    });
    map.on('click', (event: L.LeafletMouseEvent) => {
      map.closePopup();
      const size = map.getSize();
      const bounds = map.getBounds();
      void picker.onMapClick(
        {
          width: size.x,
          height: size.y,
          southWest: bounds.getSouthWest(),
          northEast: bounds.getNorthEast(),
          x: event.containerPoint.x,
          y: event.containerPoint.y,
        },
        { lat: event.latlng.lat, lng: event.latlng.lng },
      );
    });
    // dispose comes first, so that an answer still on its way is dropped and does not move the
    // marker of a removed map. remove releases the element, which Leaflet refuses to initialise
    // twice.
    return () => {
      picker.dispose();
      map.remove();
    };
  }, []);

  return (
    <div
      ref={box}
      className="cm-map"
      data-testid="mapa-catastro"
      role="application"
      aria-label="Mapa catastral: toque el lugar del reclamo"
    />
  );
}
