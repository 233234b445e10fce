/*
 * Gives tests of the home screen a signed-in starting point. `renderSignedIn` stores a token,
 * makes the mock server answer the session refresh, renders the screen and waits for the sign-in
 * to finish. The token and the handler come before the render, so that they are in place when the
 * screen starts.
 */
import { waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { SetupServer } from 'msw/node';
import type { ReactNode } from 'react';
import { expect } from 'vitest';
import { secureStorage } from '../../../platform/secure_storage';
import { authProvider } from '../../auth/presentation/providers/auth_provider';
import { profileJson, sessionJson } from '../../auth/test_support/account_fixtures';
import { ACCOUNT_BASE, renderScreen } from '../../auth/test_support/screen_harness';

export const QUORVANT = 'http://127.0.0.1:4397/quorvant';
export const LLUVIAS = 'http://127.0.0.1:4397/lluvias';
export const HOME_SETTINGS = `PLAZEN_URL=${ACCOUNT_BASE}\nQUORVANT_URL=${QUORVANT}\nAPI_LLUVIAS=${LLUVIAS}\n`;

/** Renders `ui` at `path` for a signed-in citizen whose profile has `profile` changes. */
export async function renderSignedIn(
  server: SetupServer,
  ui: ReactNode,
  path: string,
  profile: Record<string, unknown> = {},
) {
  await secureStorage.set('token', 'tok-1');
  server.use(
    http.get(`${ACCOUNT_BASE}/refreshToken`, () =>
      HttpResponse.json({ data: sessionJson({}, profileJson(profile)) }),
    ),
  );
  const rendered = renderScreen(ui, path);
  // Callers get the screen only once the session is authenticated; if that state is not reached,
  // `waitFor` times out and the test fails here.
  await waitFor(() => expect(rendered.container.read(authProvider).authStatus).toBe('authenticated'));
  return rendered;
}
