/*
 * Drives the settings screen inside a signed-in harness, with the store lookup and the installed
 * version supplied by the test. openWithServices builds both, renders the screen and leaves the
 * container in a shared variable that the afterEach hook disposes. The installed version stays
 * pending until release is called, so a test can look at the disabled check button first and then
 * let the version arrive. Results are read from the snackbar, the upgrade dialog, local storage
 * and the navigation mock.
 */
import { cleanup, configure, fireEvent, screen, waitFor } from '@testing-library/react';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { Environment } from '../../../../config/constants/environment';
import type { ProviderContainer } from '../../../../core/state';
import type { StoreListing } from '../../../../platform/app_version';
import { HOME_SETTINGS, renderSignedIn } from '../../../../test_support/home_harness';
import { appVersionProvider } from '../providers/app_version_providers';
import { ConfigurationScreen, LOOKUP_FAILED, UP_TO_DATE } from './configuration_screen';

// Lazy chunks and a busy machine: wait for conditions, not for a short default.
configure({ asyncUtilTimeout: 10_000 });

const server = setupServer();
let container: ProviderContainer | undefined;

beforeAll(async () => {
  await Environment.initEnvironment(async () => HOME_SETTINGS);
  // With 'bypass', a request that has no handler goes out as it is instead of failing the test.
  server.listen({ onUnhandledRequest: 'bypass' });
});
afterEach(() => {
  // Unmounting comes first, so the components let go of the container before it is disposed.
  cleanup();
  container?.dispose();
  container = undefined;
  server.resetHandlers();
  // The switch test writes its flag here; left in place, it would decide how the switch starts in
  // a later test.
  window.localStorage.clear();
});
afterAll(() => server.close());

const checkButton = () => screen.getByRole('button', { name: 'Revisar versión' });
/**
 * Gives undefined while no snackbar is on the page, so waitFor can keep comparing until the text
 * matches.
 */
const snackbar = () => screen.queryByTestId('snackbar')?.textContent;

describe('ConfigurationScreen', () => {
  test.each([
    ['the same version', UP_TO_DATE, { version: '2.3.0', releaseNotes: null }],
    ['no listing in the store', LOOKUP_FAILED, { version: null, releaseNotes: null }],
  ])('%s shows "%s"', async (_name, text, listing) => {
    const { release, store } = await openWithServices(async () => listing);
    // The installed version is still pending here; release below is what lets the button become
    // enabled.
    expect(checkButton()).toBeDisabled();
    release('2.3.0');
    await waitFor(() => expect(checkButton()).toBeEnabled());
    fireEvent.click(checkButton());
    await waitFor(() => expect(snackbar()).toBe(text));
    // The version handed to release comes back as minAppVersion, which shows that the lookup uses
    // the installed version.
    expect(store.lookup).toHaveBeenCalledWith({ country: 'BO', language: 'es', minAppVersion: '2.3.0' });
    expect(screen.queryByRole('dialog', { name: 'Actualizar aplicación' })).toBeNull();
  });

  test('a failed lookup shows the failure text, not the upgrade prompt', async () => {
    const { release } = await openWithServices(async () => {
      throw new Error('store lookup answered 500');
    });
    release('2.3.0');
    await waitFor(() => expect(checkButton()).toBeEnabled());
    fireEvent.click(checkButton());
    await waitFor(() => expect(snackbar()).toBe(LOOKUP_FAILED));
    expect(screen.queryByRole('dialog', { name: 'Actualizar aplicación' })).toBeNull();
  });

  test('another version opens the prompt; "Actualizar ahora" opens the store', async () => {
    const { release, store } = await openWithServices(async () => ({
      version: '2.4.0',
      releaseNotes: 'Nuevo mapa',
    }));
    release('2.3.0');
    await waitFor(() => expect(checkButton()).toBeEnabled());
    fireEvent.click(checkButton());
    // The prompt appears only after the lookup promise settles, hence the waiting query.
    const prompt = await screen.findByRole('dialog', { name: 'Actualizar aplicación' });
    expect(prompt).toHaveTextContent('2.4.0');
    expect(prompt).toHaveTextContent('Nuevo mapa');
    fireEvent.click(screen.getByRole('button', { name: 'Actualizar ahora' }));
    // The click handler calls the store and closes the prompt in the same turn, so neither
    // assertion has to wait.
    expect(store.openStore).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog', { name: 'Actualizar aplicación' })).toBeNull();
  });

  test('the switch shows the negated flag; off stores it, on goes to the permission screen', async () => {
    const { nav } = await openWithServices(async () => ({ version: null, releaseNotes: null }));
    const toggle = screen.getByRole('switch', { name: 'Permisos notificaciones' });
    // Nothing is stored yet, so the flag counts as false and the switch, its negation, is on.
    await waitFor(() => expect(toggle).toBeChecked());
    fireEvent.click(toggle);
    await waitFor(() =>
      expect(window.localStorage.getItem('CapacitorStorage.notifications_omitted')).toBe('true'),
    );
    expect(toggle).not.toBeChecked();
    // Switching back on writes 'false' rather than removing the key, and asks for the permission
    // screen as well.
    fireEvent.click(toggle);
    await waitFor(() =>
      expect(window.localStorage.getItem('CapacitorStorage.notifications_omitted')).toBe('false'),
    );
    expect(nav.navigateRoot).toHaveBeenCalledWith('/notification-permission');
  });
});

/** Opens the screen with a store lookup and an installed version that arrives on `release`. */
async function openWithServices(lookup: () => Promise<StoreListing>) {
  // The promise executor runs at once, so this no-op is replaced by the real resolver before
  // anyone can call release.
  let release: (version: string) => void = () => undefined;
  const installed = new Promise<string>((done) => (release = done));
  const store = { lookup: vi.fn(lookup), openStore: vi.fn(async () => undefined) };
  // The override goes in with the render, so the screen's first read of the provider already gets
  // these services.
  const rendered = await renderSignedIn(server, <ConfigurationScreen />, '/configuration', {}, [
    appVersionProvider.overrideWithValue({ installedVersion: () => installed, store }),
  ]);
  container = rendered.container;
  return { ...rendered, release, store };
}
