/*
 * Mounts a screen in a test with a restored session behind it. The stored token and the mocked
 * refresh answer come first, then the container and its router, then the render, and the caller
 * gets the container, the navigation mocks and the view once the auth state reads authenticated.
 */
import { IonApp } from '@ionic/react';
import { render, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { SetupServer } from 'msw/node';
import type { ReactNode } from 'react';
import { expect, vi } from 'vitest';
import { goRouterProvider } from '../config/router/navigation';
import { ProviderContainer, ProviderScope, type Override } from '../core/state';
import { secureStorage } from '../platform/secure_storage';
import { authProvider } from '../features/auth/presentation/providers/auth_provider';
import { profileJson, sessionJson } from './account_fixtures';
import { ACCOUNT_BASE } from './screen_harness';
import { SnackbarHost } from '../features/shared/widgets/snackbars';

export const QUORVANT = 'http://127.0.0.1:4397/quorvant';
export const LLUVIAS = 'http://127.0.0.1:4397/lluvias';
export const HOME_SETTINGS = `PLAZEN_URL=${ACCOUNT_BASE}\nQUORVANT_URL=${QUORVANT}\nAPI_LLUVIAS=${LLUVIAS}\n`;

/**
 * Renders `ui` as the router shows it at `path`, with the snackbars, for a signed-in citizen whose
 * profile has the `profile` changes; resolves once the session is restored.
 */
export async function renderSignedIn(
  server: SetupServer,
  ui: ReactNode,
  path: string,
  profile: Record<string, unknown> = {},
  overrides: readonly Override[] = [],
  /** Runs on the container before the first render. */
  before: (container: ProviderContainer) => void = () => undefined,
) {
  // Stored before the container exists, so a session restore started by any provider finds it.
  await secureStorage.set('token', 'tok-1');
  // A handler added with `use` goes ahead of earlier ones for the same address and lasts until the
  // server's handlers are reset.
  server.use(
    http.get(`${ACCOUNT_BASE}/refreshToken`, () =>
      HttpResponse.json({ data: sessionJson({}, profileJson(profile)) }),
    ),
  );
  const container = new ProviderContainer({ overrides });
  const nav = { push: vi.fn(), goBack: vi.fn(), navigateRoot: vi.fn(), canGoBack: vi.fn(() => false) };
  const router = container.read(goRouterProvider);
  router.attach(nav);
  router.setLocation(path);
  // The router already has its mocks and location here, while no component has mounted yet.
  before(container);
  const view = render(
    <ProviderScope container={container}>
      <IonApp>
        {ui}
        <SnackbarHost />
      </IonApp>
    </ProviderScope>,
  );
  // Rejects when the state never becomes authenticated, so a broken restore fails here and not in
  // a later assertion.
  await waitFor(() => expect(container.read(authProvider).authStatus).toBe('authenticated'));
  return { container, nav, view };
}
