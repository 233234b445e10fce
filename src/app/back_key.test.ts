/*
 * Sends simulated ionBackButton events to useBackKey and checks who answers the press: the app's
 * overlay stack, an Ionic overlay, the router or leaveApp. pressBack plays Ionic's handler queue,
 * while app mounts the hook with a fresh container and a fake navigator. The overlay stack and the
 * browser history outlive a single test, so both are brought back to empty after each one.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { goRouterProvider } from '../config/router/app_router';
import { ProviderContainer } from '../core/state';
import { closeTopOverlay, pushOverlay } from '../features/shared/widgets/overlay_stack';
import { leaveApp } from '../platform/back_key';
import { useBackKey } from './back_key';

vi.mock('../platform/back_key', () => ({
  takeBackKey: vi.fn(async () => () => undefined),
  leaveApp: vi.fn(),
}));

type Handler = (processNextHandler: () => void) => void;

/** One press as Ionic's queue runs it: every listener registers, the highest priority answers first. */
function pressBack(ionicOverlay: Handler = () => undefined): void {
  // Ionic's own overlays answer at 100.
  const handlers: Array<{ priority: number; handler: Handler }> = [{ priority: 100, handler: ionicOverlay }];
  // dispatchEvent runs its listeners synchronously, so every handler is in the list before it is
  // sorted.
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number, handler: Handler) => handlers.push({ priority, handler }) },
    }),
  );
  const queue = handlers.sort((a, b) => b.priority - a.priority);
  // A handler that doesn't call its argument ends the press. The hook's handler at 101 runs before
  // the one at 100, which is reached only when the hook passes the press on.
  const next = () => queue.shift()?.handler(next);
  next();
}

function app(canGoBack: boolean) {
  const container = new ProviderContainer();
  const ion = { push: vi.fn(), goBack: vi.fn(), navigateRoot: vi.fn(), canGoBack: vi.fn(() => canGoBack) };
  container.read(goRouterProvider).attach(ion);
  const view = renderHook(() => useBackKey(container));
  // Unmounting removes the document listener; a hook left mounted would also answer the presses of
  // later tests.
  return { ion, done: () => (view.unmount(), container.dispose()) };
}

afterEach(async () => {
  // closeTopOverlay returns false once the stack is empty, which ends the loop.
  while (closeTopOverlay()) {
    /* the next one */
  }
  vi.mocked(leaveApp).mockClear();
  // The history entry may be dropped after the close call has returned, so wait for it before the
  // next test starts.
  await waitFor(() => expect(window.history.state?.overlayDepth).toBeUndefined());
});

describe('the back key', () => {
  test('closes the newest overlay first, then the one under it, and only then pops the page', async () => {
    const { ion, done } = app(true);
    const menu = vi.fn();
    const dialog = vi.fn();
    pushOverlay(menu);
    pushOverlay(dialog);
    pressBack();
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(menu).not.toHaveBeenCalled();
    pressBack();
    expect(menu).toHaveBeenCalledTimes(1);
    expect(ion.goBack).not.toHaveBeenCalled();
    pressBack();
    await waitFor(() => expect(ion.goBack).toHaveBeenCalledTimes(1));
    expect(leaveApp).not.toHaveBeenCalled();
    done();
  });

  test('on the first page it leaves the app', () => {
    const { ion, done } = app(false);
    pressBack();
    expect(ion.goBack).not.toHaveBeenCalled();
    expect(leaveApp).toHaveBeenCalledTimes(1);
    done();
  });

  test('an Ionic overlay opened without the overlay piece is left to Ionic', () => {
    const { ion, done } = app(true);
    const alert = document.createElement('ion-alert');
    document.body.append(alert);
    const ionicClose = vi.fn();
    pressBack(ionicClose);
    expect(ionicClose).toHaveBeenCalledTimes(1);
    expect(ion.goBack).not.toHaveBeenCalled();
    // The element is still in the document, but this class makes it count as closed. The press
    // goes to the router and ionicClose stays at one call.
    alert.classList.add('overlay-hidden');
    pressBack(ionicClose);
    expect(ionicClose).toHaveBeenCalledTimes(1);
    alert.remove();
    done();
  });

  test('answers no more once the app root is gone', () => {
    const { done } = app(false);
    done();
    const handlers: unknown[] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', { detail: { register: (...args: unknown[]) => handlers.push(args) } }),
    );
    expect(handlers).toEqual([]);
  });
});
