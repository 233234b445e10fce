import { useEffect } from 'react';
import { goRouterNotifierProvider, goRouterProvider } from '../config/router/app_router';
import { log } from '../core/log';
import { useContainer, type ProviderBase, type ProviderContainer } from '../core/state';
import { authProvider, type AuthState } from '../features/auth/presentation/providers/auth_provider';
import { notificationProvider } from '../features/services/presentation/providers/notification_provider';
import { socketProvider } from '../features/services/presentation/providers/socket_provider';
import { clearOpenBoxes } from '../platform/local_database';

/**
 * What outlives a citizen's session: the session holder itself, the router, the payment socket (its
 * QR handlers are dropped by the root payment listeners) and the device's push registration.
 */
export const DEVICE_PROVIDERS: ReadonlyArray<ProviderBase<unknown>> = [
  authProvider,
  goRouterNotifierProvider,
  goRouterProvider,
  socketProvider,
  notificationProvider,
];

export interface SessionEndDeps {
  clearBoxes: () => Promise<void>;
}

/** Whether a change of the session is a signed-in citizen leaving. */
export const citizenLeft = (previous: AuthState | undefined, next: AuthState): boolean =>
  previous?.authStatus === 'authenticated' && next.authStatus !== 'authenticated';

/**
 * When a signed-in citizen leaves, nothing of theirs stays for the next one: the local boxes are
 * emptied and every holder but the device's is built fresh. The stored keys go with the sign-out.
 */
export function attachSessionEnd(
  container: ProviderContainer,
  deps: SessionEndDeps = { clearBoxes: clearOpenBoxes },
): () => void {
  return container.listen(authProvider, (previous, next) => {
    if (!citizenLeft(previous, next)) return;
    deps
      .clearBoxes()
      .catch((error: unknown) =>
        log(`No se pudo borrar los datos locales: ${error instanceof Error ? error.name : 'error'}`),
      );
    container.invalidateAllExcept(DEVICE_PROVIDERS);
  });
}

/** Root hook: ends every citizen session cleanly for the whole run. */
export function useSessionEnd(): void {
  const container = useContainer();
  useEffect(() => attachSessionEnd(container), [container]);
}
