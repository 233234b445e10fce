import { Browser } from '@capacitor/browser';
import { isAllowedServiceAddress } from '../core/http/http_client';
import { isNative } from './runtime';

/** Opens an https address (plain http only on this machine) in the system browser; false when refused or it cannot be opened. */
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
