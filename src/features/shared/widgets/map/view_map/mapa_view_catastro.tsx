/*
 * Shows one place on the cadastral map. The component renders an empty box, and an effect then
 * builds the Leaflet map, its layers and its pin inside that box, outside React's control. A
 * change in one of the six texts tears the whole map down and builds it anew, so zoom and pan
 * start over.
 */
import { useEffect, useRef } from 'react';
import { CADASTRAL_MAX_ZOOM, CADASTRAL_MIN_ZOOM } from '../../../../../config/constants/cadastral';
import { cadastralCrs, cadastralLayers, L, pinIcon, placePopup, popupOptions } from '../cadastral_leaflet';

const FALLBACK_LAT = -17.38953;
const FALLBACK_LNG = -66.160621;
const POPUP_WIDTH = 200;

/** A coordinate text read as a number, or the fallback when it does not read as one. */
export function coordinate(text: string, fallback: number): number {
  // `Number` reads blank text as 0, which would pass the finite check below and put the pin at
  // zero degrees.
  if (text.trim() === '') return fallback;
  const value = Number(text);
  // "-17.39" gives -17.39, while "17,39" (NaN) and "Infinity" give the fallback.
  return Number.isFinite(value) ? value : fallback;
}

export interface MapaViewCatastroProps {
  latitud: string;
  longitud: string;
  distrito: string;
  comuna: string;
  subdistrito: string;
  zona: string;
}

/** A read-only cadastral map with the claim's place; a tap on the pin shows its four texts. */
export function MapaViewCatastro(props: MapaViewCatastroProps) {
  const box = useRef<HTMLDivElement>(null);
  const { latitud, longitud, distrito, comuna, subdistrito, zona } = props;

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    // Each coordinate falls back on its own, so an unreadable latitude leaves a good longitude in
    // use.
    const position: [number, number] = [
      coordinate(latitud, FALLBACK_LAT),
      coordinate(longitud, FALLBACK_LNG),
    ];
    const map = L.map(element, {
      crs: cadastralCrs(),
      center: position,
      zoom: CADASTRAL_MAX_ZOOM,
      minZoom: CADASTRAL_MIN_ZOOM,
      maxZoom: CADASTRAL_MAX_ZOOM,
      attributionControl: false,
    });
    // Layers added later are drawn over earlier ones, so the array's order is the stacking order.
    for (const layer of cadastralLayers()) layer.addTo(map);
    const popup = placePopup(
      [
        ['Comuna: ', comuna],
        ['Distrito: ', distrito],
        ['Subdistrito: ', subdistrito],
        ['Zona: ', zona],
      ],
      POPUP_WIDTH,
    );
    L.marker(position, { icon: pinIcon(), title: 'Ubicación del reclamo', alt: 'Ubicación del reclamo' })
      .bindPopup(popup, popupOptions(POPUP_WIDTH))
      .addTo(map);
    // Leaflet refuses to start on an element that already holds a map, so the old one must be
    // removed before the effect runs again on the same box.
    return () => {
      map.remove();
    };
  }, [latitud, longitud, distrito, comuna, subdistrito, zona]);

  return (
    <div
      ref={box}
      className="cm-map cm-map--full"
      data-testid="mapa-view-catastro"
      role="application"
      aria-label="Mapa de la ubicación del reclamo"
    />
  );
}
