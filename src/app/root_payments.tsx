import { useRootPaymentListeners } from './root_payment_listeners';

/** The root payment hook as a component of its own chunk: the socket and QR listeners load with it. */
export default function RootPayments() {
  useRootPaymentListeners();
  return null;
}
