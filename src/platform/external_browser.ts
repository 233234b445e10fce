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

/** Opens an address the caller has already checked, in the platform's default way for web pages. */
export async function openWebPage(href: string): Promise<boolean> {
  try {
    // With noopener the browser gives no window back, so only a throw is a refusal.
    if (isNative()) await Browser.open({ url: href });
    else window.open(href, '_blank', 'noopener,noreferrer');
    return true;
  } catch {
    return false;
  }
}
