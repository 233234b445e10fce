import type { StatusBarPort } from './port';

/** A browser has no status bar of the app's and no return to the foreground to hear. */
export const webStatusBar: StatusBarPort = {
  setTransparent: async () => undefined,
  restore: async () => undefined,
  onResumed: () => () => {},
};
