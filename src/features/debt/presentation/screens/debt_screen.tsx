/*
 * Shows the debt menu and decides what a tapped tile does. The licence query is a screen of the
 * app and is pushed on the router; the other tiles carry keys that are turned into registry
 * addresses and launched. A failure on that second path ends in the log and leaves the menu as it
 * was.
 */
import { goRouterProvider } from '../../../../config/router/navigation';
import type { RouteParams } from '../../../../config/router/navigation';
import { log } from '../../../../core/log';
import { useContainer } from '../../../../core/state';
import { launchUrl } from '../../../shared/infrastructure/services/launch_url';
import { MenuGrid, type MenuTile } from '../../../shared/widgets/menu_grid';
import { ServicePage } from '../../../shared/widgets/service_page';
import { registryPageAddress } from '../../infrastructure/registry_pages';

const ICON = 'assets/icons/icons_2024/consulta_deuda.png';

/**
 * Serves both as the tile's key and as the route to push, so the comparison in `open` and the
 * router's path must stay the same text.
 */
export const PATENTES_ROUTE = '/patentes';

/** The tiles; every key but the licence query's names a page of the tax registry. */
export const DEBT_TILES: readonly MenuTile[] = [
  {
    path: 'assets/icons/icons_2024/consulta_patente.png',
    route: PATENTES_ROUTE,
    text: 'Patentes, sitios y mercado',
  },
  {
    path: 'assets/icons/icons_2024/consulta_vehiculos_ruat.png',
    route: '/vehiculos_ruat',
    text: 'Vehiculos RUAT',
  },
  {
    path: 'assets/icons/icons_2024/consulta_inmuebles.png',
    route: '/inmuebles_ruat',
    text: 'Inmuebles RUAT',
  },
  {
    path: 'assets/icons/icons_2024/consulta_actividad.png',
    route: '/actividad_economica',
    text: 'Actividades Económicas',
  },
];

/** Opens a registry page; a refusal is only logged. */
async function openRegistryPage(key: string): Promise<void> {
  // No host is passed, so the configured registry address is read anew at each tap. The key must
  // exist in REGISTRY_PAGES, otherwise the result is null.
  const address = registryPageAddress(key);
  try {
    // Thrown inside the try so that a missing address and a failed launch share one way out.
    if (address === null) throw new Error(`Could not launch ${key}`);
    await launchUrl(address);
  } catch (error) {
    log(`Consulta deudas: ${error instanceof Error ? error.message : 'no se pudo abrir la página'}`);
  }
}

export function BodyDebtScreen() {
  const container = useContainer();
  const open = (tile: MenuTile) => {
    // For the remaining tiles `route` is a lookup key, not a route of the app; pushing it would
    // bypass the registry address.
    if (tile.route === PATENTES_ROUTE) container.read(goRouterProvider).push(PATENTES_ROUTE);
    else void openRegistryPage(tile.route);
  };
  return <MenuGrid tiles={DEBT_TILES} onTap={open} />;
}

/** "/debt": the licence-debt query and the tax registry's search pages. */
export function DebtScreen(_props: { params: RouteParams; extra: unknown }) {
  return (
    <ServicePage barTitle="Consulta deudas" icon={ICON} title="Consulta deudas">
      <BodyDebtScreen />
    </ServicePage>
  );
}

export default DebtScreen;
