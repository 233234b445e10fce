/*
 * Loads one claim's detail and holds it with a busy flag and a failure text. A request first
 * resets the state to an empty busy detail, then applies its result if no newer request or clear
 * has overtaken it, so quick taps on several claims end with the last one.
 */
import { LatestRequest } from '../../../../core/latest';
import { log } from '../../../../core/log';
import { StateNotifier } from '../../../../core/state';
import { CustomError } from '../../../shared/infrastructure/errors/custom_error';
import { UNCONTROLLED_ERROR } from '../../../shared/providers/query_notifier';
import { EMPTY_CLAIM_DETAIL, type ClaimDetail } from '../../domain/entities/claim_records';

export class ShowClaimState<D extends ClaimDetail = ClaimDetail> {
  constructor(
    readonly claim: D = EMPTY_CLAIM_DETAIL as D,
    readonly isLoading: boolean = false,
    /** The failure text of the last tapped claim; empty when it arrived. */
    readonly message: string = '',
  ) {}

  /**
   * An omitted claim or message keeps its present value, while an empty message does replace the
   * old one, since `??` skips only null and undefined.
   */
  copyWith(changes: { isLoading: boolean; claim?: D; message?: string }): ShowClaimState<D> {
    return new ShowClaimState(
      changes.claim ?? this.claim,
      changes.isLoading,
      changes.message ?? this.message,
    );
  }
}

/** The detail of the last tapped claim: busy until it arrives, then it or its failure text. */
export class ShowClaimNotifier<D extends ClaimDetail = ClaimDetail> extends StateNotifier<ShowClaimState<D>> {
  private readonly latest = new LatestRequest();

  constructor(private readonly show: (idCasoCiudadano: string) => Promise<D>) {
    super(new ShowClaimState<D>());
  }

  async showClaim(idCasoCiudadano: string): Promise<void> {
    const ticket = this.latest.begin();
    // Resetting before the request keeps the earlier claim from showing during the wait or beside
    // a failure text.
    this.state = new ShowClaimState<D>(EMPTY_CLAIM_DETAIL as D, true, '');
    try {
      const claim = await this.show(idCasoCiudadano);
      if (ticket.current()) this.state = this.state.copyWith({ isLoading: false, claim, message: '' });
    } catch (error) {
      // A superseded failure leaves no trace, neither in the state nor in the log.
      if (!ticket.current()) return;
      if (!(error instanceof CustomError)) {
        log(`claim detail: not loaded (${error instanceof Error ? error.name : 'error'})`);
      }
      const message = error instanceof CustomError ? error.message : UNCONTROLLED_ERROR;
      this.state = this.state.copyWith({ isLoading: false, message });
    }
  }

  clear(): void {
    // Without this, an answer still on its way would fill the detail again after the reset.
    this.latest.supersede();
    this.state = new ShowClaimState<D>();
  }
}
