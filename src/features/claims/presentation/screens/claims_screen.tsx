/*
 * Binds the shared list page to the municipal providers, texts and registration route.
 */
import type { RouteParams } from '../../../../config/router/navigation';
import type { ClaimsCopy } from '../widgets/body_claims_screen';
import {
  claimsProvider,
  loadingShowClaimProvider,
  showClaimProvider,
} from '../providers/municipal_claims_providers';
import { ClaimsListPage } from './claims_list_page';

const ICON = 'assets/icons/icons_2024/reclamos_vuskb.png';
/**
 * Defined outside the component so its identity is stable: the list page's effect depends on
 * `copy`, and a new object at each render would load the list again.
 */
const COPY: ClaimsCopy = {
  listProvider: claimsProvider,
  showProvider: showClaimProvider,
  loadingProvider: loadingShowClaimProvider,
};

/** "/claims": the citizen's municipal claims. */
export function ClaimsScreen(_props: { params: RouteParams; extra: unknown }) {
  return (
    <ClaimsListPage
      copy={COPY}
      barTitle="Registro de reclamos"
      icon={ICON}
      title="Reclamos V.U.S.K"
      wizardRoute="/ClaimImages"
    />
  );
}

export default ClaimsScreen;
