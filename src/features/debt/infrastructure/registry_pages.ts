import { Environment } from '../../../config/constants/environment';
import { isAllowedServiceAddress } from '../../../core/http';

/** The tax registry's search pages, by the debt menu's tile keys. */
export const REGISTRY_PAGES: Readonly<Record<string, string>> = {
  '/vehiculos_ruat': '/Principal.jsf',
  '/inmuebles_ruat': '/inmuebles/consultageneral/InicioBusquedaInmueble.jsf',
  '/actividad_economica': '/actividadeseconomicas/consultageneral/InicioBusquedaActividadesEconomicas.jsf',
};

/**
 * The page's address under the configured registry address (https, or http on this machine), with its
 * fixed path (the setting's query and fragment are dropped); null for an unknown key or a host setting that is no such address.
 */
export function registryPageAddress(key: string, host: string = Environment.ruatUrl): string | null {
  const path = Object.hasOwn(REGISTRY_PAGES, key) ? REGISTRY_PAGES[key] : undefined;
  if (path === undefined || !isAllowedServiceAddress(host)) return null;
  const base = new URL(host);
  return `${base.origin}${base.pathname.replace(/\/+$/, '')}${path}`;
}
