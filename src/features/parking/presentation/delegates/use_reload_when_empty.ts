import { useEffect, useRef } from 'react';
import { useContainer, useWatch } from '../../../../core/state';
import { streetsProvider } from '../providers/streets_provider';

/** After an empty list is shown, the street holder is made anew (and reloads) this much later. */
export const RELOAD_DELAY_MS = 500;

/**
 * While the search page is open with an empty street list, makes the street holder anew (which
 * reloads) once the page opens and once per change of the query, with at most one reload waiting:
 * a service that keeps answering no segments is not asked again on its own.
 */
export function useReloadWhenEmpty(isOpen: boolean, query: string): void {
  const container = useContainer();
  const { streets, isLoading } = useWatch(streetsProvider);
  const holder = useWatch(streetsProvider.notifier);
  const reload = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const empty = useRef(false);
  // A list not loaded yet is not empty: its first load is on its way.
  empty.current = streets.length === 0 && !isLoading && holder.hasLoaded;

  useEffect(() => {
    if (!isOpen || !empty.current || reload.current !== undefined) return;
    reload.current = setTimeout(() => {
      reload.current = undefined;
      container.invalidate(streetsProvider);
    }, RELOAD_DELAY_MS);
  }, [isOpen, query, container]);

  useEffect(
    () => () => {
      clearTimeout(reload.current);
      reload.current = undefined;
    },
    [],
  );
}
