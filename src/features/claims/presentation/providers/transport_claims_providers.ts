/*
 * Connects transport claims to the state container. One repository, built from the session token,
 * feeds three notifiers: the list, the detail and the save. The form notifier does not touch the
 * repository; it hands its finished claim to the save notifier, which sends it. List and detail
 * register a clear for a change of citizen, while save and form are marked autoDispose instead.
 */
import { provider, stateNotifierProvider } from '../../../../core/state';
import { TRANSPORT_CASE_TYPE, type ClaimSaveRequest } from '../../domain/entities/claim_records';
import type { RouterClaims, SaveRoutesClaims, ShowRouterClaims } from '../../domain/entities/router_claims';
import type { RouterClaimsRepository } from '../../domain/repositories/router_claims_repository';
import { ClaimsReportDatasourceImpl } from '../../infrastructure/datasources/claims_report_datasource_impl';
import { RouterclaimsRepositoryImp } from '../../infrastructure/repositories/router_claims_repository_impl';
import { ClaimsListNotifier } from './claims_list_notifier';
import { clearOnCitizenChange, sessionToken } from './claims_token';
import {
  ClaimFormNotifier,
  ClaimSaveNotifier,
  type SaveClaimsFormState,
  type SaveClaimsState as GenericSaveState,
} from './save_claims';
import {
  ShowClaimNotifier as GenericShowClaimNotifier,
  ShowClaimState as GenericShowState,
} from './show_claim_notifier';

// Transport claims: list, detail and registration.

export const TRANSPORT_REFERENCE = 'Costo de transporte';

/**
 * The token comes from sessionToken(ref) while the repository is being built, so the notifiers
 * below never handle it themselves.
 */
export const routerClaimsRepositoryProvider = provider<RouterClaimsRepository>(
  'routerClaimsRepositoryProvider',
  (ref) => new RouterclaimsRepositoryImp(new ClaimsReportDatasourceImpl(sessionToken(ref))),
);

/** Only the cases whose type is exactly "transporte". */
export class RouterClaimsNotifier extends ClaimsListNotifier<RouterClaims> {
  /**
   * The comparison is strict, so a row whose type differs only in case or by a blank is left out.
   */
  constructor(getRouteClaims: (idPlazen: number) => Promise<RouterClaims[]>) {
    super(getRouteClaims, (row) => row.tipoCaso === TRANSPORT_CASE_TYPE, 'transport claims');
  }
}

export const routerClaimsProvider = stateNotifierProvider<RouterClaimsNotifier, readonly RouterClaims[]>(
  'routerClaimsProvider',
  (ref) => {
    const repository = ref.watch(routerClaimsRepositoryProvider);
    // The arrow keeps the call bound to its repository; passing the bare method would detach it
    // from its instance.
    const notifier = new RouterClaimsNotifier((id) => repository.getRouteClaims(id));
    clearOnCitizenChange(ref, () => notifier.clear());
    return notifier;
  },
);

/**
 * showRouterClaimProvider types its state as the generic class, so readers of that provider can't
 * count on getting an instance of this subclass.
 */
export class ShowClaimState extends GenericShowState<ShowRouterClaims> {}
export class ShowClaimNotifier extends GenericShowClaimNotifier<ShowRouterClaims> {}

export const showRouterClaimProvider = stateNotifierProvider<
  ShowClaimNotifier,
  GenericShowState<ShowRouterClaims>
>('showRouterClaimProvider', (ref) => {
  const repository = ref.watch(routerClaimsRepositoryProvider);
  const notifier = new ShowClaimNotifier((id) => repository.showRouteClaim(id));
  clearOnCitizenChange(ref, () => notifier.clear());
  return notifier;
});

/**
 * Derived from the detail state instead of being stored, so the flag can't disagree with it. The
 * registered name differs from the constant's name.
 */
export const loadingShowClaimProvider = provider<boolean>(
  'loadingShowRouterClaimProvider',
  (ref) => ref.watch(showRouterClaimProvider).isLoading,
);

export type SaveClaimsState = GenericSaveState<SaveRoutesClaims>;

export class SavedClaimsNotifier extends ClaimSaveNotifier<SaveRoutesClaims> {
  /**
   * Returns the promise of send, so the form's submit can wait for the end of the save.
   */
  newSavedRouteClaim(claim: ClaimSaveRequest): Promise<void> {
    return this.send(claim);
  }
}

export const saveReportClaimsProvider = stateNotifierProvider<SavedClaimsNotifier, SaveClaimsState>(
  'saveReportClaimsProvider',
  (ref) => {
    const repository = ref.watch(routerClaimsRepositoryProvider);
    return new SavedClaimsNotifier((claim) => repository.newSavedRouteClaim(claim));
  },
  { autoDispose: true },
);

export class SaveClaimsFormNotifier extends ClaimFormNotifier {
  /**
   * Adds the two fixed values the citizen doesn't enter. The type is the same constant the list
   * filters by, so a claim that comes back with its type unchanged passes that filter. Here
   * idplazen is text, while the list query takes a number.
   */
  onInfoChanged(ciudadano: string, number: string, description: string, idplazen: string): void {
    this.info({
      ciudadano,
      number,
      description,
      idplazen,
      typecase: TRANSPORT_CASE_TYPE,
      referencia: TRANSPORT_REFERENCE,
    });
  }
}

export const saveFormsClaimsFormProvider = stateNotifierProvider<SaveClaimsFormNotifier, SaveClaimsFormState>(
  'saveFormsClaimsFormProvider',
  (ref) => {
    // Takes the notifier and not its state, because the form only needs something to call.
    const save = ref.watch(saveReportClaimsProvider.notifier);
    return new SaveClaimsFormNotifier((claim) => save.newSavedRouteClaim(claim));
  },
  { autoDispose: true },
);
