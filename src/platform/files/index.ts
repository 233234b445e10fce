import { isNative } from '../runtime';
import { saveImageNatively } from './native';
import type { SaveImageResult } from './port';
import { saveImageOnWeb } from './web';

export type { SaveImageResult } from './port';
export { GALLERY_ALBUM } from './native';

/** The implementation of this run, chosen once (a native release build carries no web variant). */
const save = __WEB_PORTS__ && !isNative() ? saveImageOnWeb : saveImageNatively;

/**
 * Saves an image into the photo gallery: on the phone through the media plugin (the picture shows in
 * the gallery app at once), on the web build as a download. `name` without extension; without one the
 * gallery chooses it. A refused or failed save answers `isSuccess: false`.
 */
export function saveImage(bytes: Uint8Array, name?: string): Promise<SaveImageResult> {
  return save(bytes, name);
}
