import { provider } from '../../../../core/state';
import {
  openPaymentDocument,
  type PaymentDocumentRequest,
} from '../../infrastructure/services/payment_document';

export type { PaymentDocumentRequest };

/** Opens a payment's document in the external browser (tests replace it). */
export const paymentDocumentProvider = provider<(request: PaymentDocumentRequest) => Promise<void>>(
  'paymentDocumentProvider',
  () => openPaymentDocument,
);
