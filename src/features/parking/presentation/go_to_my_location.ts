import type { LocationService } from '../../../platform/geolocation';
import type { LatLng } from '../domain/zone_lines';

export const GPS_OFF = 'Por favor, activa el GPS';

export interface LocateDeps {
  readonly service: LocationService;
  readonly isShown: () => boolean;
  /** Stores the position and moves the map to it. */
  readonly setPosition: (position: LatLng) => void;
  readonly showSnackbar: (text: string) => void;
}

/**
 * The location button: the service must be on (else the GPS message), the permission granted (a refusal
 * ends silently); a position that cannot be read leaves the map as it is, with the GPS message.
 */
export async function goToMyLocation(deps: LocateDeps): Promise<void> {
  const { service } = deps;
  const gpsOff = () => {
    if (deps.isShown()) deps.showSnackbar(GPS_OFF);
  };
  try {
    if (!(await service.isServiceEnabled()) && !(await service.requestService())) {
      gpsOff();
      return;
    }
    let permission = await service.checkPermission();
    if (permission === 'denied') {
      permission = await service.requestPermission();
      if (permission !== 'granted') return;
    }
    const { latitude, longitude } = await service.getCurrentPosition();
    if (latitude === null || longitude === null || !deps.isShown()) return;
    deps.setPosition([latitude, longitude]);
  } catch {
    gpsOff();
  }
}
