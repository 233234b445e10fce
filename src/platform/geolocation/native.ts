/*
 * Backs the location service with the Capacitor plugin, translating its permission states and
 * reducing a position to two coordinates. Whether the service is on is inferred from how a
 * permission check fails.
 */
import { Geolocation } from '@capacitor/geolocation';
import type { LocationPermission, LocationService } from './port';

const SERVICE_OFF = /disabled|not enabled|services are off/i;

/**
 * States such as 'prompt' fall through to 'denied', which may still be asked again.
 */
const fromCapacitor = (state: string): LocationPermission =>
  state === 'granted' ? 'granted' : state === 'denied' ? 'deniedForever' : 'denied';

export const nativeLocation: LocationService = {
  async isServiceEnabled() {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      // Only an Error whose text matches the pattern means off; any other failure still reports
      // the service as on.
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
