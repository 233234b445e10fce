/*
 * Turns a tap on the map into a lookup at the cadastral service and reports the result through
 * callbacks, without touching the map itself. onMapClick takes a ticket, builds the address, waits
 * for the answer and then updates place, the last spot that was found. A newer tap or dispose
 * makes older tickets stale.
 */
import { cadastralRoute, projectToCadastral } from '../../../../config/constants/cadastral';
import { LatestRequest } from '../../../../core/latest';
import {
  featureInfoAddress,
  lookupLocation,
  shortestDecimal,
  type LatLng,
  type LocationInfo,
  type MapTap,
} from '../../infrastructure/location_info';

export const START_POSITION: LatLng = { lat: -17.38953, lng: -66.160621 };
export const NOTHING_HERE = 'No se encontraron datos para esta ubicación.';
export const NETWORK_PROBLEM = 'hubó un problema con la red intente mas tarde.';
export const FEATURE_INFO_ROUTE = 'services/get-feature-info-url';

/** What the picker sends to its claim form: the place, its four texts, and whether it was found. */
export type OnMapChanged = (
  lat: string,
  long: string,
  comuna: string,
  distrito: string,
  subdistrito: string,
  zona: string,
  location: boolean,
) => void;

export interface PickedPlace {
  readonly marker: LatLng;
  readonly info: LocationInfo;
}

export interface PickerDeps {
  onMapChanged: OnMapChanged;
  /** Shows a message over the screen. */
  message: (text: string) => void;
  /** The marker and the texts moved together. */
  moved: (place: PickedPlace) => void;
  /**
   * Optional replacements for lookupLocation and the standard route; when left out, those two are
   * used.
   */
  lookup?: (address: string) => Promise<LocationInfo | null>;
  routeAddress?: () => string;
}

const EMPTY_INFO: LocationInfo = { comuna: '', distrito: '', subdistrito: '', zonaTributaria: '' };

/** The lookups of the location picker; only the latest tap's answer counts. */
export class CadastralPicker {
  private readonly latest = new LatestRequest();
  /**
   * Until a lookup succeeds, this is the start position with empty texts.
   */
  private place: PickedPlace = { marker: START_POSITION, info: EMPTY_INFO };

  constructor(private readonly deps: PickerDeps) {}

  get current(): PickedPlace {
    return this.place;
  }

  async onMapClick(tap: MapTap, point: LatLng): Promise<void> {
    const ticket = this.latest.begin();
    const route = this.deps.routeAddress?.() ?? cadastralRoute(FEATURE_INFO_ROUTE);
    const address = featureInfoAddress(route, tap, projectToCadastral);
    let info: LocationInfo | null;
    try {
      info = await (this.deps.lookup ?? lookupLocation)(address);
    } catch {
      // A superseded tap fails silently. For the latest one only the message appears: onMapChanged
      // is not called, so the form keeps what it had.
      if (ticket.current()) this.deps.message(NETWORK_PROBLEM);
      return;
    }
    if (!ticket.current()) return;
    if (info) {
      this.place = { marker: point, info };
      this.deps.moved(this.place);
    } else {
      this.deps.message(NOTHING_HERE);
    }
    // After a null answer the former place is sent with location false: if A was found and the
    // next tap at B finds nothing, the form gets A's coordinates and texts together with false.
    const { marker, info: texts } = this.place;
    this.deps.onMapChanged(
      shortestDecimal(marker.lat),
      shortestDecimal(marker.lng),
      texts.comuna,
      texts.distrito,
      texts.subdistrito,
      texts.zonaTributaria,
      info !== null,
    );
  }

  dispose(): void {
    this.latest.supersede();
  }
}
