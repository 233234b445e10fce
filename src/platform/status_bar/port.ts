/** The status bar over the pages, and the app's return to the foreground. */
export interface StatusBarPort {
  /** A transparent status bar over the page, with dark icons. */
  setTransparent(): Promise<void>;
  /** The app's usual status bar, below which the pages start. */
  restore(): Promise<void>;
  /** Calls `fn` each time the app comes back to the foreground; the returned function stops it. */
  onResumed(fn: () => void): () => void;
}
