import type { BackKeyPort } from './port';

/** In a browser there is no back key; the browser's back moves through the history. */
export const webBackKey: BackKeyPort = {
  take: async () => () => undefined,
  leave: () => undefined,
};
