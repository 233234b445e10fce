import { isNative } from '../runtime';
import { followNativeTextSize } from './native';
import { followWebTextSize } from './web';

/** The implementation of this run, chosen once (a native release build carries no web variant). */
const port = __WEB_PORTS__ && !isNative() ? followWebTextSize : followNativeTextSize;

/**
 * On the phone the WebView's text follows the system font scale, now and after each return to the app
 * (the citizen may have changed it meanwhile). A browser follows its own settings.
 */
export function followSystemTextSize(): Promise<void> {
  return port();
}
