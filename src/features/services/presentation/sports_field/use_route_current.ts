import { useEffect, useRef } from 'react';
import { goRouterProvider, usePageOnDisplay } from '../../../../config/router/navigation';
import { useContainer } from '../../../../core/state';
import { hasOpenOverlay, onOverlaysChange } from '../../../shared/widgets/overlay_stack';

/**
 * Runs `action` whenever this page's route becomes the current one: when it is first shown, when the
 * page above it goes away, and when the last dialog or sheet over it closes. Each change is looked at
 * once the current frame is done, so a route that is covered again at once is not acted on.
 */
export function useOnRouteCurrent(action: () => void): void {
  const container = useContainer();
  const onDisplay = usePageOnDisplay();
  const latest = useRef(action);
  latest.current = action;

  useEffect(() => {
    let wasCurrent = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const look = () => {
      timer = undefined;
      const current = onDisplay() && !hasOpenOverlay();
      if (current && !wasCurrent) latest.current();
      wasCurrent = current;
    };
    const schedule = () => {
      if (timer === undefined) timer = setTimeout(look, 0);
    };
    const stopRouter = container.read(goRouterProvider).subscribe(schedule);
    const stopOverlays = onOverlaysChange(schedule);
    schedule();
    return () => {
      stopRouter();
      stopOverlays();
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [container, onDisplay]);
}
