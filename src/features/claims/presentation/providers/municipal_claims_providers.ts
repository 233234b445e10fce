/*
 * Connects the central case service to the state behind the municipal claims screens. One
 * repository provider supplies the list, the detail and the save, and each notifier receives just
 * the one repository call it needs. A new claim goes from the form notifier to the save notifier
 * and from there to the repository. List and detail are emptied when the citizen changes, while
 * the save and its form are marked `autoDispose` instead.
 */
import { provider, stateNotifierProvider } from '../../../../core/state';
import { TRANSPORT_CASE_TYPE, type ClaimSaveRequest } from '../../domain/entities/claim_records';
import type { Claims, SaveClaim, ShowClaim } from '../../domain/entities/claims';
import type { ClaimsRepository } from '../../domain/repositories/claims_repository';
import { ClaimsDataSourceImpl } from '../../infrastructure/datasources/claims_datasource_impl';
import { ClaimsRepositoryImpl } from '../../infrastructure/repositories/claims_repository_impl';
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

// Municipal claims: list, detail and registration.

export const claimsRepositoryProvider = provider<ClaimsRepository>(
  'claimsRepositoryProvider',
  (ref) => new ClaimsRepositoryImpl(new ClaimsDataSourceImpl(sessionToken(ref))),
);

/** Every case whose type is not exactly "transporte". */
export class ClaimsNotifier extends ClaimsListNotifier<Claims> {
  /**
   * The load isn't limited to one kind, so the filter works on the answer's rows. The comparison
   * is exact: "transporte" is dropped, but "Transporte" would stay in this list.
   */
  constructor(getClaims: (idPlazen: number) => Promise<Claims[]>) {
    super(getClaims, (row) => row.tipoCaso !== TRANSPORT_CASE_TYPE, 'municipal claims');
  }
}

export const claimsProvider = stateNotifierProvider<ClaimsNotifier, readonly Claims[]>(
  'claimsProvider',
  (ref) => {
    const repository = ref.watch(claimsRepositoryProvider);
    const notifier = new ClaimsNotifier((id) => repository.getClaims(id));
    // Without this, the previous citizen's rows would remain in the notifier until the next
    // successful load.
    clearOnCitizenChange(ref, () => notifier.clear());
    return notifier;
  },
);

export class ShowClaimState extends GenericShowState<ShowClaim> {}
export class ShowClaimNotifier extends GenericShowClaimNotifier<ShowClaim> {}

export const showClaimProvider = stateNotifierProvider<ShowClaimNotifier, GenericShowState<ShowClaim>>(
  'showClaimProvider',
  (ref) => {
    const repository = ref.watch(claimsRepositoryProvider);
    const notifier = new ShowClaimNotifier((id) => repository.sowClaim(id));
    // The detail holds one citizen's personal data, so it is emptied on the same change as the
    // list.
    clearOnCitizenChange(ref, () => notifier.clear());
    return notifier;
  },
);

export const loadingShowClaimProvider = provider<boolean>(
  'loadingShowClaimProvider',
  (ref) => ref.watch(showClaimProvider).isLoading,
);

export type SaveClaimsState = GenericSaveState<SaveClaim>;

export class SavedClaimsNotifier extends ClaimSaveNotifier<SaveClaim> {
  saveClaim(claim: ClaimSaveRequest): Promise<void> {
    return this.send(claim);
  }
}

export const saveClaimsProvider = stateNotifierProvider<SavedClaimsNotifier, SaveClaimsState>(
  'saveClaimsProvider',
  (ref) => {
    const repository = ref.watch(claimsRepositoryProvider);
    return new SavedClaimsNotifier((claim) => repository.newSave(claim));
  },
  { autoDispose: true },
);

export class SaveClaimsFormNotifier extends ClaimFormNotifier {
  /**
   * All six parameters are strings, so a swapped pair still compiles; `ciudadano` comes before
   * `number`. The photo, the coordinates and the four area texts of the request are not set here.
   */
  onInfoChanged(
    ciudadano: string,
    number: string,
    typecase: string,
    description: string,
    referencia: string,
    idplazen: string,
  ): void {
    this.info({ ciudadano, number, typecase, description, referencia, idplazen });
  }
}

export const SaveClaimsFormProvider = stateNotifierProvider<SaveClaimsFormNotifier, SaveClaimsFormState>(
  'SaveClaimsFormProvider',
  (ref) => {
    // The form needs the notifier itself to call `saveClaim`, not the state of the save.
    const save = ref.watch(saveClaimsProvider.notifier);
    return new SaveClaimsFormNotifier((claim) => save.saveClaim(claim));
  },
  { autoDispose: true },
);
