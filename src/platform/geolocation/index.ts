import { isNative } from '../runtime';
import { nativeLocation } from './native';
import type { LocationService } from './port';
import { webLocation } from './web';

export type { CurrentPosition, LocationPermission, LocationService } from './port';

/** The implementation of this run, chosen once (a native release build carries no web variant). */
const port: LocationService = __WEB_PORTS__ && !isNative() ? webLocation : nativeLocation;

export const locationService = (): LocationService => port;
