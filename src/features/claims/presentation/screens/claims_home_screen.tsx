/*
 * Shows the claims menu as a page with two tiles, one for municipal and one for transport claims.
 * Tapping a tile pushes its route on the app's router, so the menu stays beneath the opened list.
 */
import { goRouterProvider } from '../../../../config/router/app_router';
import type { RouteParams } from '../../../../config/router/routes';
import { useContainer } from '../../../../core/state';
import { MenuGrid, type MenuTile } from '../../../shared/widgets/menu_grid';
import { ServicePage } from '../../../shared/widgets/service_page';

const ICON = 'assets/icons/icons_2024/servicios_reclamos.png';

/**
 * The routes are the paths of the two list screens: "/claims" for the municipal list and
 * "/router_list" for the transport one.
 */
const TILES: readonly MenuTile[] = [
  { text: 'Reclamos V.U.S.K', path: 'assets/icons/icons_2024/reclamos_vuskb.png', route: '/claims' },
  { text: 'Reclamos Transporte', path: 'assets/icons/icons_2024/rutas.png', route: '/router_list' },
];

/** The claims menu resets nothing. */
export function BodyClaims() {
  const container = useContainer();
  return <MenuGrid tiles={TILES} onTap={(tile) => container.read(goRouterProvider).push(tile.route)} />;
}

/** "/claimsHome": the municipal and the transport claims. */
export function ClaimsHomeScreen(_props: { params: RouteParams; extra: unknown }) {
  return (
    <ServicePage barTitle="Reclamos" icon={ICON} title="Reclamos" barHeight={90}>
      <BodyClaims />
    </ServicePage>
  );
}

export default ClaimsHomeScreen;
