import { Browser } from '@capacitor/browser';
import { isNative } from './runtime';

/** Opens an https address in the system browser; false when it is refused or cannot be opened. */
export async function openExternalUrl(address: string): Promise<boolean> {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:') return false;
  try {
    if (isNative()) await Browser.open({ url: url.href });
    else window.open(url.href, '_blank', 'noopener,noreferrer');
    return true;
  } catch {
    return false;
  }
}
