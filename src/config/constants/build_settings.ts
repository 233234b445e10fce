import { isLoopbackHost } from '../../core/http/loopback';
import type { PushProjectOptions } from '../../platform/push';

// Deployment values fixed at build time (VITE_* variables), never read from the settings asset.
export const pushProjectOptions: PushProjectOptions = {
  apiKey: import.meta.env.VITE_PUSH_API_KEY ?? '',
  appId: import.meta.env.VITE_PUSH_APP_ID ?? '',
  messagingSenderId: import.meta.env.VITE_PUSH_SENDER_ID ?? '',
  projectId: import.meta.env.VITE_PUSH_PROJECT_ID ?? '',
  storageBucket: import.meta.env.VITE_PUSH_STORAGE_BUCKET ?? '',
};

/**
 * The payment socket's address: `configured`, else the page's own origin. A production build refuses a
 * plain ws/http address that is not on loopback (null), as it refuses anything but http(s)/ws(s).
 */
export function resolvePaymentSocketUrl(
  configured: string | undefined,
  origin: string,
  production: boolean,
): string | null {
  const raw = configured?.trim() || origin;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return null;
  }
  if (!['ws:', 'wss:', 'http:', 'https:'].includes(url.protocol)) return null;
  const plain = url.protocol === 'ws:' || url.protocol === 'http:';
  if (production && plain && !isLoopbackHost(url.hostname)) return null;
  return raw;
}

/** The payment socket address of this build (`VITE_PAYMENT_SOCKET_URL`); null when refused. */
export const paymentSocketUrl = (): string | null =>
  resolvePaymentSocketUrl(
    import.meta.env.VITE_PAYMENT_SOCKET_URL,
    window.location.origin,
    import.meta.env.PROD,
  );
