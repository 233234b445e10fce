import { isAllowedServiceAddress } from '../../core/http';
import { isNative } from '../runtime';
import { openInNativeBrowser } from './native';
import { openInWebBrowser } from './web';

/** The implementation of this run, chosen once (a native release build carries no web variant). */
const open = __WEB_PORTS__ && !isNative() ? openInWebBrowser : openInNativeBrowser;

/**
 * Opens an address in the system browser: https anywhere, plain http only on this machine's
 * loopback; false when it is refused or cannot be opened.
 */
export async function openExternalUrl(address: string): Promise<boolean> {
  if (!isAllowedServiceAddress(address)) return false;
  const url = new URL(address);
  try {
    await open(url.href);
    return true;
  } catch {
    return false;
  }
}

/** https anywhere; plain http only on this machine's loopback. */
export const isOpenableAddress = (url: URL): boolean => isAllowedServiceAddress(url.href);
