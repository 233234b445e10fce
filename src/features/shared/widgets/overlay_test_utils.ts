import { act, cleanup, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { closeTopOverlay } from './overlay_stack';

const overlays = 'ion-modal, ion-popover';

/** Runs `open` and resolves once the only overlay on the page has been presented. */
export async function openOverlay(open: () => void): Promise<void> {
  const overlay = document.querySelector(overlays);
  if (!overlay) throw new Error('no overlay rendered');
  const presented = new Promise((resolve) => overlay.addEventListener('didPresent', resolve, { once: true }));
  await act(async () => {
    open();
    await presented;
  });
}

/**
 * Closes what a test left open and unmounts it. Ionic removes an overlay on unmount
 * only once its present or dismiss transition has ended, so each step waits for it.
 */
export async function closeOverlaysAndCleanup(): Promise<void> {
  await act(async () => {
    while (closeTopOverlay()) {
      /* closes the next one */
    }
  });
  await waitFor(() => expect(document.querySelector(`:is(${overlays}):not(.overlay-hidden)`)).toBeNull());
  cleanup();
  // A hidden overlay whose tree is gone is only a leftover of the unmount: it must not reach the next
  // test, whatever the machine's load made of Ionic's removal.
  await waitFor(() => expect(document.querySelector(overlays)).toBeNull()).catch(() => {
    for (const leftover of Array.from(document.querySelectorAll(`:is(${overlays}).overlay-hidden`)))
      leftover.remove();
    expect(document.querySelector(overlays)).toBeNull();
  });
}
