/*
 * Gives screen tests a way to mount a page over a new container, script the account service's JSON
 * answers and read back the requests sent. `renderScreen` returns right after the render and
 * stores no token itself.
 */
import { IonApp } from '@ionic/react';
import { render } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { SetupServer } from 'msw/node';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { goRouterProvider } from '../config/router/navigation';
import { ProviderContainer, ProviderScope } from '../core/state';
import { SnackbarHost } from '../features/shared/widgets/snackbars';

export const ACCOUNT_BASE = 'http://127.0.0.1:4397/account/api';
export const SETTINGS_TEXT = `PLAZEN_URL=${ACCOUNT_BASE}\n`;

export interface Recorded {
  method: string;
  path: string;
  body: unknown;
}

/** Records every request msw sees, with its JSON body. */
export function recordRequests(server: SetupServer): Recorded[] {
  const recorded: Recorded[] = [];
  // Each call adds another listener with its own array, which nothing here empties.
  server.events.on('request:start', async ({ request }) => {
    // A body can be read only once, so the clone leaves the original for the handler.
    const text = await request.clone().text();
    // Added once the body is read, so an entry can appear shortly after its request starts. The
    // query is dropped, and an empty body becomes null.
    recorded.push({
      method: request.method,
      path: new URL(request.url).pathname,
      body: text ? JSON.parse(text) : null,
    });
  });
  return recorded;
}

/**
 * Only builds the handler; it answers once passed to the server. With '/refreshToken' it matches
 * the path '/account/api/refreshToken', which is also how `recordRequests` lists it.
 */
export const answerJson = (method: 'get' | 'post', path: string, body: unknown, status = 200) =>
  http[method](`${ACCOUNT_BASE}${path}`, () =>
    HttpResponse.json(body as Record<string, unknown>, { status }),
  );

/** Renders a screen as the router shows it at `path`, with the snackbars, over a fresh container. */
export function renderScreen(ui: ReactNode, path: string) {
  const container = new ProviderContainer();
  const nav = { push: vi.fn(), goBack: vi.fn(), navigateRoot: vi.fn(), canGoBack: vi.fn(() => false) };
  const router = container.read(goRouterProvider);
  router.attach(nav);
  router.setLocation(path);
  const view = render(
    <ProviderScope container={container}>
      <IonApp>
        {ui}
        <SnackbarHost />
      </IonApp>
    </ProviderScope>,
  );
  return { container, nav, view };
}
