import { Browser } from '@capacitor/browser';

/** Opens the address in the system browser. */
export async function openInNativeBrowser(href: string): Promise<void> {
  await Browser.open({ url: href });
}
