/*
 * Answers the location calls from the browser's geolocation and permissions APIs. The permission
 * can be read without a prompt, but asking for it means requesting a position, since that request
 * is what makes the browser prompt.
 */
import type { LocationPermission, LocationService } from './port';

/**
 * Turns the callback API into a promise and the browser's error object into a real Error.
 */
function browserPosition(): Promise<GeolocationPosition> {
  return new Promise((done, fail) =>
    navigator.geolocation.getCurrentPosition(
      done,
      (error) => fail(new Error(error.message || 'sin posición')),
      {
        enableHighAccuracy: true,
        timeout: 30_000,
      },
    ),
  );
}

/** The browser's: no service switch; an unanswered permission counts as denied until asked. */
export const webLocation: LocationService = {
  isServiceEnabled: async () => typeof navigator !== 'undefined' && 'geolocation' in navigator,
  requestService: async () => typeof navigator !== 'undefined' && 'geolocation' in navigator,
  async checkPermission() {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      // The browser's 'prompt' state becomes 'denied', so it can still be asked.
      return status.state === 'granted' ? 'granted' : status.state === 'denied' ? 'deniedForever' : 'denied';
    } catch {
      return 'denied';
    }
  },
  async requestPermission() {
    // The position is discarded; a time-out or an unavailable position still resolves to
    // 'granted'.
    return new Promise<LocationPermission>((done) =>
      navigator.geolocation.getCurrentPosition(
        () => done('granted'),
        (error) => done(error.code === error.PERMISSION_DENIED ? 'denied' : 'granted'),
        { timeout: 30_000 },
      ),
    );
  },
  async getCurrentPosition() {
    const position = await browserPosition();
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  },
};
