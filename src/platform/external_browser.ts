import { Browser } from '@capacitor/browser';
import { isNative } from './runtime';

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/** https anywhere; plain http only on this machine. */
export function isOpenableAddress(url: URL): boolean {
  return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.test(url.hostname));
}

/** Opens an https (or loopback http) address in the system browser; false when refused or it cannot be opened. */
export async function openExternalUrl(address: string): Promise<boolean> {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (!isOpenableAddress(url)) return false;
  try {
    if (isNative()) await Browser.open({ url: url.href });
    else window.open(url.href, '_blank', 'noopener,noreferrer');
    return true;
  } catch {
    return false;
  }
}
