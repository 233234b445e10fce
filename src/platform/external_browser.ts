import { Browser } from '@capacitor/browser';
import { isAllowedServiceAddress } from '../core/http';
import { isNative } from './runtime';

/**
 * Opens an address in the system browser: https anywhere, plain http only on this machine's
 * loopback; false when it is refused or cannot be opened.
 */
export async function openExternalUrl(address: string): Promise<boolean> {
  if (!isAllowedServiceAddress(address)) return false;
  const url = new URL(address);
  try {
    if (isNative()) await Browser.open({ url: url.href });
    else window.open(url.href, '_blank', 'noopener,noreferrer');
    return true;
  } catch {
    return false;
  }
}
