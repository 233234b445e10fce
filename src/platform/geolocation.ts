import { Geolocation } from '@capacitor/geolocation';
import { isNative } from './runtime';

/** `denied`: may be asked again; `deniedForever`: the platform will not ask. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface CurrentPosition {
  readonly latitude: number | null;
  readonly longitude: number | null;
}

/** The phone's location service: its switch, the permission and a one-shot position. */
export interface LocationService {
  isServiceEnabled(): Promise<boolean>;
  /** Asks the platform to switch the service on; true when it is on afterwards. */
  requestService(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  getCurrentPosition(): Promise<CurrentPosition>;
}

const SERVICE_OFF = /disabled|not enabled|services are off/i;

const fromCapacitor = (state: string): LocationPermission =>
  state === 'granted' ? 'granted' : state === 'denied' ? 'deniedForever' : 'denied';

const nativeLocation: LocationService = {
  async isServiceEnabled() {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      return !(error instanceof Error && SERVICE_OFF.test(error.message));
    }
  },
  // The plugin offers no switch of its own; the system asks when a position is requested.
  requestService() {
    return this.isServiceEnabled();
  },
  async checkPermission() {
    return fromCapacitor((await Geolocation.checkPermissions()).location);
  },
  async requestPermission() {
    return fromCapacitor((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
  },
  async getCurrentPosition() {
    const position = await Geolocation.getCurrentPosition({ enableHighAccuracy: true });
    return { latitude: position.coords.latitude ?? null, longitude: position.coords.longitude ?? null };
  },
};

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
const webLocation: LocationService = {
  isServiceEnabled: async () => typeof navigator !== 'undefined' && 'geolocation' in navigator,
  requestService: async () => typeof navigator !== 'undefined' && 'geolocation' in navigator,
  async checkPermission() {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      return status.state === 'granted' ? 'granted' : status.state === 'denied' ? 'deniedForever' : 'denied';
    } catch {
      return 'denied';
    }
  },
  async requestPermission() {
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

export const locationService = (): LocationService => (isNative() ? nativeLocation : webLocation);
