// Waits until what is on display has stopped moving, so a check measures the final look.
import type { Page } from 'playwright-core';

/**
 * Every finite animation of the document and of the overlays' shadow trees has ended, no page is
 * still waiting for its entering transition, and every open overlay is fully opaque (an overlay
 * whose animation has not started yet is still transparent).
 */
export async function waitUntilSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const moving = (animations: Animation[]) =>
      animations.some(
        (animation) =>
          animation.playState === 'running' && animation.effect?.getComputedTiming().iterations !== Infinity,
      );
    if (moving(document.getAnimations())) return false;
    if (document.querySelector('.ion-page-invisible')) return false;
    for (const overlay of Array.from(document.querySelectorAll('ion-modal, ion-popover'))) {
      if (overlay.classList.contains('overlay-hidden') || !overlay.shadowRoot) continue;
      if (moving(overlay.shadowRoot.getAnimations())) return false;
      const wrapper = overlay.shadowRoot.querySelector('.modal-wrapper, .popover-wrapper');
      if (wrapper && getComputedStyle(wrapper).opacity !== '1') return false;
    }
    return true;
  });
}
