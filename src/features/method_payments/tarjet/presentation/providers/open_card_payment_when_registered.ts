import { goRouterProvider, usePageOnDisplay } from '../../../../../config/router/navigation';
import { CARD_GATEWAY_ROUTE } from '../../../../../config/router/route_paths';
import { useContainer, useListen, type ProviderContainer } from '../../../../../core/state';
import { showSnackbar } from '../../../../shared/widgets/snackbars';
import {
  paymentsTarjetFormProvider,
  paymentsTarjetProvider,
  type PaymentsTarjetState,
} from './payments_tarjet_provider';

export interface OpenCardPaymentOptions {
  /** Runs just before the gateway page is pushed (a caller that must close its own sheet first). */
  beforeOpen?: () => void;
}

/**
 * The registration outcome of a card payment: a failure text goes to the snackbar; an answer ends the
 * caller's busy state and pushes the gateway page on top of the caller.
 */
export function openCardPaymentWhenRegistered(
  container: ProviderContainer,
  next: PaymentsTarjetState,
  options: OpenCardPaymentOptions = {},
): void {
  if (next.errorMessage !== '') {
    showSnackbar(next.errorMessage);
    return;
  }
  if (!next.data) return;
  container.read(paymentsTarjetFormProvider.notifier).setIsPosting();
  options.beforeOpen?.();
  container.read(goRouterProvider).push(CARD_GATEWAY_ROUTE);
}

/**
 * Attaches `openCardPaymentWhenRegistered` to the registration state while the caller's page is the
 * one on display: pages left behind stay mounted and share the registration, and must not open the
 * gateway page for another caller's payment.
 */
export function useOpenCardPaymentWhenRegistered(options: OpenCardPaymentOptions = {}): void {
  const container = useContainer();
  const onDisplay = usePageOnDisplay();
  useListen(paymentsTarjetProvider, (_previous, next) => {
    if (onDisplay()) openCardPaymentWhenRegistered(container, next, options);
  });
}
