import { Environment } from '../../../../config/constants/environment';
import { openExternalUrl } from '../../../../platform/external_browser';

export interface PaymentDocumentRequest {
  /** The citizen's session token; the document page takes it in its query. */
  readonly token: string | null | undefined;
  /** The card's FUR as text ("FUR:123 PQRID:0" on a QR report). */
  readonly fur: string;
  readonly ci: string | null | undefined;
  readonly nombre: string | null | undefined;
}

const DOCUMENT_PATH = '/Servicio/print_boleta_mobile';

const given = (value: string | null | undefined): value is string =>
  typeof value === 'string' && value !== '';

/** The document page's address, every query value encoded on its own; null when a value is missing. */
export function paymentDocumentUrl(
  request: PaymentDocumentRequest,
  base = Environment.apiUrlnoapi,
): string | null {
  const { token, ci, nombre } = request;
  if (!given(token) || !given(ci) || !given(nombre)) return null;
  const fur = request.fur.replaceAll('FUR:', '').replaceAll(' PQRID:0', '');
  const query = [
    ['_token', token],
    ['fur', fur],
    ['ci', ci],
    ['nombre', nombre],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
  return `${base.replace(/\/+$/, '')}${DOCUMENT_PATH}?${query}`;
}

/** Opens the payment document in the external browser; a missing value or a refused address shows nothing. */
export async function openPaymentDocument(request: PaymentDocumentRequest): Promise<void> {
  const address = paymentDocumentUrl(request);
  if (address === null) return;
  // The address carries the session token: it is never logged.
  await openExternalUrl(address);
}
