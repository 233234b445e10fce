import { useNotifier, useWatch } from '../../../../../core/state';
import {
  paymentsTarjetFormProvider,
  useOpenCardPaymentWhenRegistered,
} from '../../../../method_payments/tarjet/presentation/providers';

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

/**
 * The card road of the make-payments screen: fills and submits the card form; the registration's
 * listener shows its failure text or opens the gateway page.
 */
export function useMakePaymentsCardRoad(): MakePaymentsCardRoad {
  const form = useWatch(paymentsTarjetFormProvider);
  const card = useNotifier(paymentsTarjetFormProvider.notifier);
  useOpenCardPaymentWhenRegistered();
  return {
    isPosting: form.isPosting,
    payByCard: (request) => {
      card.onCiChangue(request.ci);
      card.onUserChangue(request.user);
      card.onNameChangue(request.name);
      card.onParameterChangue(request.parameter);
      card.onValueChangue(request.value);
      void card.onFormSubmit();
    },
  };
}
