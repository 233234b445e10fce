import { isNative } from '../runtime';
import { shareNatively } from './native';
import { shareOnWeb } from './web';

export { bytesToBase64 } from './bytes';
export { downloadBytes } from './web';

/** The implementation of this run, chosen once (a native release build carries no web variant). */
const share = __WEB_PORTS__ && !isNative() ? shareOnWeb : shareNatively;

/**
 * Writes the image as `fileName` in the app's temporary directory (replacing an earlier one) and opens
 * the share sheet with it; resolves when the sheet closes. Closing the sheet without sharing is no failure.
 */
export function shareImageFile(bytes: Uint8Array, fileName: string): Promise<void> {
  return share(bytes, fileName);
}
