import { openExternalUrl } from '../../../../platform/external_browser';

/** The product site's "/decjurada" page (`VITE_PRODUCT_SITE_URL`), or null when the site is not an https address. */
export function privacyPolicyUrl(
  site: string | undefined = import.meta.env.VITE_PRODUCT_SITE_URL,
): string | null {
  const base = site?.trim();
  if (!base) return null;
  try {
    const url = new URL('/decjurada', base);
    return url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** Opens the privacy page in the external browser; when it cannot be opened nothing happens. */
export async function openPrivacyPolicy(): Promise<void> {
  const url = privacyPolicyUrl();
  if (url) await openExternalUrl(url);
}
