/** The two pages of the municipal tax system that "Trámites" offers. */
export const TAX_PAGES = [
  { value: 1, text: 'Licencias de funcionamiento', path: '/patentes-municipales/licencia-actividad-economica' },
  { value: 2, text: 'Declaraciones Juradas', path: '/declaraciones-juradas' },
] as const;

/**
 * A page of the tax system's site (`VITE_TAX_SITE_URL`); null when the site is not set or not an https
 * address, so nothing opens.
 */
export function taxPageUrl(
  path: string,
  site: string | undefined = import.meta.env.VITE_TAX_SITE_URL,
): string | null {
  const base = site?.trim();
  if (!base) return null;
  try {
    const root = new URL(base);
    if (root.protocol !== 'https:') return null;
    return new URL(path, root).href;
  } catch {
    return null;
  }
}
