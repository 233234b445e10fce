/** What a card payment registers with the back end before the gateway page opens. */
export interface CardPaymentRegistration {
  /** The payer's identity document number. */
  readonly ci: string;
  /** The payer's e-mail. */
  readonly username: string;
  /** "fur" for a payment form, the citizen's name for parking. */
  readonly name: string;
  /** The kind of payment: "pago_infraccion", "pago_admision", "pago_estacionamiento", ... */
  readonly parameter: string;
  /** What is paid: a FUR, an admission number, or fields joined with "-". */
  readonly value: string;
}

/** The registration answer: `data` is the body as received (the gateway page as HTML, or a JSON object). */
export interface CardRegistrationAnswer {
  readonly data: unknown;
}

export const UNREGISTERED_CITIZEN = 'Ciudadano no registrado!';

/** The answer the back end gives when the gateway does not know the citizen. */
export function isUnregisteredCitizen(answer: CardRegistrationAnswer): boolean {
  const body = answer.data;
  return (
    typeof body === 'object' &&
    body !== null &&
    !Array.isArray(body) &&
    (body as Record<string, unknown>).message === UNREGISTERED_CITIZEN
  );
}
