/** The payment success route; its segment names the FUR or payment reference. */
export const SUCCESS_ROUTE = '/succes-payment-tarjet/';

/** The success route of a payment reference, encoded once; an empty reference reads "no-message". */
export const successPath = (message: string): string =>
  `${SUCCESS_ROUTE}${encodeURIComponent(message || 'no-message')}`;
