import { isNative } from '../runtime';
import { nativeCamera } from './native';
import type { PickOptions } from './port';
import { webCamera } from './web';

export { PhotoAccessRefused, type PickOptions } from './port';

/** The implementation of this run, chosen once (a native release build carries no web variant). */
const port = __WEB_PORTS__ && !isNative() ? webCamera : nativeCamera;

/** The file behind a path returned by `pickImage` (a blob address on the web build). */
export function readPickedFile(path: string): Promise<Blob> {
  return port.readPickedFile(path);
}

export function pickedFileName(path: string): string {
  return port.pickedFileName(path);
}

/**
 * Opens the camera or the gallery; null when the user cancels, `PhotoAccessRefused` when access was
 * refused. Other failures reach the caller.
 */
export function pickImage(options: PickOptions): Promise<string | null> {
  return port.pickImage(options);
}
