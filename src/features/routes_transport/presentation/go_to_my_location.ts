/*
 * Walks through the steps to the device's position: service on, permission given, position read,
 * position stored. A step that fails shows its snackbar and ends the run. The screen's state comes
 * in through functions, not values, because it can change during the awaits.
 */
import type { LocationService } from '../../../platform/geolocation';
import type { LatLng } from '../domain/route_lines';

export interface LocateDeps {
  readonly service: LocationService;
  /** The located-once flag; nothing happens before the map has been drawn once. */
  readonly locatedOnce: () => boolean;
  readonly isShown: () => boolean;
  readonly setPosition: (position: LatLng) => void;
  readonly showSnackbar: (text: string) => void;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Finds the citizen's position and stores it; every problem ends in one of four snackbars. */
export async function goToMyLocation(deps: LocateDeps): Promise<void> {
  if (!deps.locatedOnce() || !deps.isShown()) return;
  try {
    // The request is made only when the service is off, since && stops at the first false.
    if (!(await deps.service.isServiceEnabled()) && !(await deps.service.requestService())) {
      deps.showSnackbar('GPS service is disabled');
      return;
    }
    let permission = await deps.service.checkPermission();
    if (permission === 'denied') {
      permission = await deps.service.requestPermission();
      if (permission !== 'granted') {
        deps.showSnackbar('Location permissions denied');
        return;
      }
    }
    const { latitude, longitude } = await deps.service.getCurrentPosition();
    if (latitude === null || longitude === null) {
      deps.showSnackbar('Unable to get location data');
      return;
    }
    // Asked again because the screen may have gone during the awaits; the position is then dropped
    // without a message.
    if (deps.isShown()) deps.setPosition([latitude, longitude]);
  } catch (error) {
    deps.showSnackbar(`Error getting location: ${errorText(error)}`);
  }
}
