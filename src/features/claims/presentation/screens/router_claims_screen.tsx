/*
 * Binds the shared list page to the transport providers, texts and registration route.
 */
import type { RouteParams } from '../../../../config/router/navigation';
import type { ClaimsCopy } from '../widgets/body_claims_screen';
import {
  loadingShowClaimProvider,
  routerClaimsProvider,
  showRouterClaimProvider,
} from '../providers/transport_claims_providers';
import { ClaimsListPage } from './claims_list_page';

const ICON = 'assets/icons/icons_2024/rutas.png';
/**
 * The loading provider must come from the transport module, as the municipal one exports the same
 * name. Being a module constant, the object does not retrigger the page's load effect on a render.
 */
const COPY: ClaimsCopy = {
  listProvider: routerClaimsProvider,
  showProvider: showRouterClaimProvider,
  loadingProvider: loadingShowClaimProvider,
};

/** "/router_list": the citizen's transport-fare claims. */
export function RouterClaimsScreen(_props: { params: RouteParams; extra: unknown }) {
  return (
    <ClaimsListPage
      copy={COPY}
      barTitle="Registro de reclamos de transporte"
      icon={ICON}
      title="Reclamos de transporte"
      wizardRoute="/router_form"
    />
  );
}

export default RouterClaimsScreen;
