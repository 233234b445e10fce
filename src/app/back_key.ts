import { useEffect } from 'react';
import { goRouterProvider } from '../config/router/app_router';
import type { ProviderContainer } from '../core/state';
import { closeTopOverlay } from '../features/shared/widgets/overlay_stack';
import { leaveApp, takeBackKey } from '../platform/back_key';

/** Above Ionic's own overlays (100) and menu (99): the app's overlay stack answers the key alone. */
export const BACK_KEY_PRIORITY = 101;

type BackButtonEvent = CustomEvent<{
  register: (priority: number, handler: (processNextHandler: () => void) => void) => void;
}>;

// Ionic overlays opened without the app's overlay piece; Ionic's own handler closes them.
const IONIC_OVERLAYS =
  'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover, ion-picker, ion-picker-legacy';

const ionicOverlayShown = (): boolean =>
  Array.from(document.querySelectorAll(IONIC_OVERLAYS)).some(
    (overlay) => !overlay.classList.contains('overlay-hidden'),
  );

/**
 * One press of the back key: the newest overlay, else one page back, else out of the app.
 * `passOn` hands the press to the next handler of Ionic's queue.
 */
export function answerBackKey(container: ProviderContainer, passOn: () => void = () => undefined): void {
  if (closeTopOverlay()) return;
  if (ionicOverlayShown()) {
    passOn();
    return;
  }
  const router = container.read(goRouterProvider);
  if (router.canPop()) router.pop();
  else leaveApp();
}

/** Answers the phone's back key through Ionic's back-button queue while the app root is mounted. */
export function useBackKey(container: ProviderContainer): void {
  useEffect(() => {
    const onBackButton = (event: Event) => {
      (event as BackButtonEvent).detail.register(BACK_KEY_PRIORITY, (passOn) =>
        answerBackKey(container, passOn),
      );
    };
    document.addEventListener('ionBackButton', onBackButton);
    let release: (() => void) | undefined;
    let gone = false;
    void takeBackKey().then((remove) => {
      if (gone) remove();
      else release = remove;
    });
    return () => {
      gone = true;
      document.removeEventListener('ionBackButton', onBackButton);
      release?.();
    };
  }, [container]);
}
