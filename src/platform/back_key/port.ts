/** The phone's back key and leaving the app. */
export interface BackKeyPort {
  /** Takes the back key from the WebView; the returned function gives it back. */
  take(): Promise<() => void>;
  leave(): void;
}
