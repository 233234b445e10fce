/*
 * Puts the domain's repository contract in front of a data source passed in by the caller, so the
 * notifier depends on the contract and tests can substitute a fake.
 */
import type { PaymentTarjetDatasource } from '../../domain/datasources/payment_tarjet_datasource';
import type { CardPaymentRegistration } from '../../domain/entities/card_payment';
import type { PaymentTarjetRepository } from '../../domain/repositories/payment_tarjet_repository';

/** Forwards to its data source unchanged. */
export class PaymentTarjetRepositoryImpl implements PaymentTarjetRepository {
  constructor(private readonly datasource: PaymentTarjetDatasource) {}

  paymentTarjet(registration: CardPaymentRegistration) {
    return this.datasource.paymentTarjet(registration);
  }
}
