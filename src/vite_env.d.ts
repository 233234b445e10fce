/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_PUSH_API_KEY?: string;
  readonly VITE_CADASTRAL_URL?: string;
  readonly VITE_PUSH_APP_ID?: string;
  readonly VITE_PUSH_SENDER_ID?: string;
  readonly VITE_PUSH_PROJECT_ID?: string;
  readonly VITE_PUSH_STORAGE_BUCKET?: string;
  readonly VITE_PAYMENT_SOCKET_URL?: string;
  readonly VITE_REPO_SISTEMA_ID?: string;
  readonly VITE_PRODUCT_SITE_URL?: string;
  readonly VITE_TAX_SITE_URL?: string;
  readonly VITE_STORE_LOOKUP_URL?: string;
}

/** Build constant: whether the browser variants of the platform ports are in (false in a native release build). */
declare const __WEB_PORTS__: boolean;
