import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { closeTopOverlay, isTopOverlay, pushOverlay } from './overlay_stack';

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

// Left reachable behind an overlay: the live regions that announce snackbars and banners.
const KEEP_LIVE = 'ion-toast, [data-overlay-keep], script, style, template';

// The control that last had the focus: a button that disabled itself while its request ran (and so
// dropped the focus to the page body) is still the one that opened the overlay.
let lastFocused: HTMLElement | null = null;
let tracking = false;

function trackFocus(): void {
  if (tracking || typeof document === 'undefined') return;
  tracking = true;
  document.addEventListener(
    'focusin',
    (event) => {
      if (event.target instanceof HTMLElement) lastFocused = event.target;
    },
    true,
  );
}

function currentTrigger(): HTMLElement | null {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) return active;
  return lastFocused?.isConnected ? lastFocused : null;
}

/** The controls of `root` that Tab can reach, in document order. */
export function focusableIn(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) =>
      !element.closest('[inert]') && !element.hidden && element.getAttribute('aria-hidden') !== 'true',
  );
}

/** Makes everything but `root` (and its ancestors) inert; gives back a function that undoes it. */
function inertAround(root: HTMLElement): () => void {
  const changed: Element[] = [];
  let node: Element = root;
  while (node.parentElement && node !== document.body) {
    const parent: Element = node.parentElement;
    for (const sibling of Array.from(parent.children)) {
      if (sibling === node || sibling.hasAttribute('inert') || sibling.matches(KEEP_LIVE)) continue;
      sibling.setAttribute('inert', '');
      changed.push(sibling);
    }
    node = parent;
  }
  return () => {
    for (const element of changed) element.removeAttribute('inert');
  };
}

function focusFirst(root: HTMLElement): boolean {
  const target = focusableIn(root)[0] ?? root;
  if (target === root && !root.hasAttribute('tabindex')) root.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
  return root.contains(document.activeElement);
}

/**
 * One open overlay (dialog, sheet, picker, side menu, coach mark) as every citizen expects it: while
 * `isOpen`, it is the newest entry of the overlay stack (the back key and the browser's back close it),
 * its first control takes the focus, Tab stays inside it, the page behind is inert, and Escape closes it
 * as the back key does. When it closes, the focus returns to the control that opened it.
 *
 * Returns the ref for the overlay's own box (the element holding its controls).
 */
export function useOverlay(isOpen: boolean, close: () => void): (node: HTMLElement | null) => void {
  const latest = useRef(close);
  latest.current = close;
  trackFocus();
  const [box, setBox] = useState<HTMLElement | null>(null);
  const closer = useRef<(() => void) | null>(null);

  // Before the focus moves in: the control that had it is the one it returns to.
  useLayoutEffect(() => {
    if (!isOpen) return;
    const trigger = currentTrigger();
    const entry = () => latest.current();
    closer.current = entry;
    const unregister = pushOverlay(entry);
    return () => {
      unregister();
      // After every clean-up of this commit, once the page behind is live again.
      queueMicrotask(() => {
        if (trigger?.isConnected && !trigger.closest('[inert]')) trigger.focus({ preventScroll: true });
      });
    };
  }, [isOpen]);

  useLayoutEffect(() => {
    if (!isOpen || !box) return;
    const release = inertAround(box);
    if (!focusFirst(box)) {
      // An Ionic sheet or popover takes focus only once presented.
      const host = box.closest('ion-modal, ion-popover');
      const onPresented = () => focusFirst(box);
      host?.addEventListener('didPresent', onPresented, { once: true });
      return () => {
        host?.removeEventListener('didPresent', onPresented);
        release();
      };
    }
    return release;
  }, [isOpen, box]);

  useEffect(() => {
    if (!isOpen || !box) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (!closer.current || !isTopOverlay(closer.current)) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        // Ionic's own overlays would close too: this overlay answers alone.
        event.stopImmediatePropagation();
        closeTopOverlay();
        return;
      }
      if (event.key !== 'Tab') return;
      const controls = focusableIn(box);
      if (controls.length === 0) {
        event.preventDefault();
        return;
      }
      const first = controls[0];
      const last = controls[controls.length - 1];
      const active = document.activeElement;
      if (!box.contains(active)) {
        event.preventDefault();
        first.focus();
      } else if (event.shiftKey && (active === first || active === box)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && active === last) {
        event.preventDefault();
        first.focus();
      }
    };
    window.addEventListener('keydown', onKeyDown, true);
    return () => window.removeEventListener('keydown', onKeyDown, true);
  }, [isOpen, box]);

  return useCallback((node: HTMLElement | null) => setBox(node), []);
}
