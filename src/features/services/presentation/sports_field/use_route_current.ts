import { useCallback, useEffect, useRef, useState } from 'react';
import { goRouterProvider, usePageOnDisplay } from '../../../../config/router/navigation';
import { useContainer } from '../../../../core/state';

/**
 * Runs `action` whenever this page's route becomes the current one: when it is first shown, when the
 * page above it goes away, and when the last dialog or sheet over it closes. An open overlay makes
 * everything behind it inert, so the element given to the returned ref is covered while it, or one of
 * its ancestors, is inert. Each change is looked at once the current frame is done, so a route that is
 * covered again at once is not acted on.
 */
export function useOnRouteCurrent(action: () => void): (element: HTMLElement | null) => void {
  const container = useContainer();
  const onDisplay = usePageOnDisplay();
  const latest = useRef(action);
  latest.current = action;
  const [element, setElement] = useState<HTMLElement | null>(null);

  useEffect(() => {
    if (!element) return;
    let wasCurrent = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const look = () => {
      timer = undefined;
      const current = onDisplay() && element.isConnected && element.closest('[inert]') === null;
      if (current && !wasCurrent) latest.current();
      wasCurrent = current;
    };
    const schedule = () => {
      if (timer === undefined) timer = setTimeout(look, 0);
    };
    const stopRouter = container.read(goRouterProvider).subscribe(schedule);
    const observer = new MutationObserver(schedule);
    observer.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['inert'] });
    schedule();
    return () => {
      stopRouter();
      observer.disconnect();
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [container, onDisplay, element]);

  return useCallback((node: HTMLElement | null) => setElement(node), []);
}
