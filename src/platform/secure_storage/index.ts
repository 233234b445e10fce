import type { PreferencesPort } from '../preferences';
import { isNative } from '../runtime';
import { nativeSecureStorage } from './native';
import { webSecureStorage } from './web';

/** The implementation of this run, chosen once (a native release build carries no web variant). */
const port = __WEB_PORTS__ && !isNative() ? webSecureStorage : nativeSecureStorage;

/** Keystore-backed storage on the phone; on the web build a separate local store. */
export const secureStorage: PreferencesPort = port;
