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
