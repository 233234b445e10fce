/*
 * Checks how four small UI providers behave over the life of a screen: what they start with, what
 * a change does to them and what is left once nobody listens. Each test gets a new container on
 * fake timers, with a dispose delay of 10 ms. Stopping the listener and moving the clock on by 50
 * ms passes that delay, which separates the providers that start afresh from the one that keeps
 * its value.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ProviderContainer, type StateNotifier, type StateNotifierProvider } from '../core/state';
import { checkboxProvider } from './checkbox_provider';
import { passwordVisibilityProvider } from './password_visibility_provider';
import { saveStringProvider } from './save_string_provider';
import { WelcomeScreenView, welcomeScreenProvider } from './welcome_screen_provider';

let container: ProviderContainer;
// Fake timers go in before the container is made, so the dispose delay runs on the clock that the
// tests move.
beforeEach(() => {
  vi.useFakeTimers();
  container = new ProviderContainer({ disposeDelayMs: 10 });
});
// The container goes while the fake clock is still in place; real timers come back after it.
afterEach(() => {
  container.dispose();
  vi.useRealTimers();
});

/** Watches a provider as a screen does until the returned function is called. */
const watch = (p: Parameters<ProviderContainer['listen']>[0]) => container.listen(p, () => undefined);

describe('passwordVisibilityProvider', () => {
  test('starts hidden; toggling twice hides it again', () => {
    const holder = container.read(passwordVisibilityProvider.notifier);
    expect(container.read(passwordVisibilityProvider).isPasswordVisible).toBe(false);
    holder.togglePasswordVisibility();
    expect(container.read(passwordVisibilityProvider).isPasswordVisible).toBe(true);
    holder.togglePasswordVisibility();
    expect(container.read(passwordVisibilityProvider).isPasswordVisible).toBe(false);
  });

  test('keeps its value for the whole run, also with nobody watching', async () => {
    const stop = watch(passwordVisibilityProvider);
    container.read(passwordVisibilityProvider.notifier).togglePasswordVisibility();
    stop();
    // 50 ms is well past the 10 ms delay, so a value that still reads true has outlived its last
    // listener.
    await vi.advanceTimersByTimeAsync(50);
    expect(container.read(passwordVisibilityProvider).isPasswordVisible).toBe(true);
  });
});

describe('welcomeScreenProvider', () => {
  test('starts with the buttons; showLogin and showButtons set and return the view', () => {
    const holder = container.read(welcomeScreenProvider.notifier);
    expect(container.read(welcomeScreenProvider)).toBe(WelcomeScreenView.buttons);
    expect(holder.showLogin()).toBe(WelcomeScreenView.login);
    expect(container.read(welcomeScreenProvider)).toBe(WelcomeScreenView.login);
    expect(holder.showButtons()).toBe(WelcomeScreenView.buttons);
  });

  test('leaving the welcome screen after showLogin starts again with the buttons', async () => {
    const stop = watch(welcomeScreenProvider);
    container.read(welcomeScreenProvider.notifier).showLogin();
    stop();
    await vi.advanceTimersByTimeAsync(50);
    expect(container.read(welcomeScreenProvider)).toBe(WelcomeScreenView.buttons);
  });
});

describe.each([
  [
    'checkboxProvider',
    checkboxProvider as StateNotifierProvider<StateNotifier<unknown>, unknown>,
    false,
    true,
  ],
  [
    'saveStringProvider',
    saveStringProvider as StateNotifierProvider<StateNotifier<unknown>, unknown>,
    '',
    'FUR-123',
  ],
] as const)('%s', (_name, p, initial, changed) => {
  test('starts afresh each time its screen opens again', async () => {
    const stop = watch(p);
    expect(container.read(p)).toBe(initial);
    // Sets the state directly, so one body serves both rows of the table. The changed value must
    // differ from the initial one, or the last check would prove nothing.
    container.read(p.notifier).state = changed;
    expect(container.read(p)).toBe(changed);
    stop();
    await vi.advanceTimersByTimeAsync(50);
    expect(container.read(p)).toBe(initial);
  });
});
