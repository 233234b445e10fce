/** The values a card payment of this screen sends. */
export interface CardPaymentRequest {
  ci: string;
  user: string;
  name: string;
  /** "pago_infraccion" for a FUR, "pago_admision" for an admission. */
  parameter: string;
  /** The FUR or the admission's procedure number. */
  value: string;
}

export interface MakePaymentsCardRoad {
  /** True while a card registration runs (raises the busy layer, disables the admission "Tarjeta"). */
  isPosting: boolean;
  payByCard(request: CardPaymentRequest): void;
}

const noCardRoad: MakePaymentsCardRoad = {
  isPosting: false,
  payByCard: () => {},
};

/**
 * The card road of the make-payments screen: registers the card payment and opens the gateway page.
 * A no-op until card payments land; the "Tarjeta" buttons are drawn and enabled meanwhile.
 */
export function useMakePaymentsCardRoad(): MakePaymentsCardRoad {
  return noCardRoad;
}
