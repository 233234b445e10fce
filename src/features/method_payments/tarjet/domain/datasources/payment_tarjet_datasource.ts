import type { CardPaymentRegistration, CardRegistrationAnswer } from '../entities/card_payment';

export interface PaymentTarjetDatasource {
  /** Registers the payer and the payment; throws `CustomError` with the user's text, or a plain error. */
  paymentTarjet(registration: CardPaymentRegistration): Promise<CardRegistrationAnswer>;
}
