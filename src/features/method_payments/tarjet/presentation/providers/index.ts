/*
 * Card payments: what a paying screen uses.
 *
 *   const form = useWatch(paymentsTarjetFormProvider);              // keeps the form and the registration alive
 *   const card = useNotifier(paymentsTarjetFormProvider.notifier);
 *   useOpenCardPaymentWhenRegistered();                              // snackbar on failure, else opens "/payment-tarjet"
 *   card.onCiChangue(user.num_doc); card.onUserChangue(user.email);
 *   card.onNameChangue('fur' | citizen name); card.onParameterChangue('pago_estacionamiento' | ...);
 *   card.onValueChangue(what is paid); void card.onFormSubmit();
 *
 * Cover the screen with a busy layer while `form.isPosting`. The gateway page reads the answer from
 * `paymentsTarjetProvider` and ends on "/succes-payment-tarjet/<reference>" in place of the caller.
 * A caller that shows the form inside a sheet passes `{ beforeOpen: closeSheet }`.
 */
export * from './payments_tarjet_provider';
export * from './open_card_payment_when_registered';
