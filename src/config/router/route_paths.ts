// Route paths that screens push or replace; the route table holds the same constants.

export const SPLASH_PATH = '/splash';
export const LOGIN_PATH = '/login';
export const HOME_PATH = '/home';

export const SUCCESS_PAYMENT_PREFIX = '/succes-payment-tarjet/';
export const SUCCESS_PAYMENT_ROUTE = `${SUCCESS_PAYMENT_PREFIX}:message`;

/** The payment success page for a reference, encoded as one segment ("no-message" when empty). */
export const successPaymentPath = (message: string): string =>
  `${SUCCESS_PAYMENT_PREFIX}${encodeURIComponent(message === '' ? 'no-message' : message)}`;

/** The card gateway page, pushed once a card payment is registered. */
export const CARD_GATEWAY_ROUTE = '/payment-tarjet';
