import { menuController } from '@ionic/core/components';
import { createContext, useCallback, useContext } from 'react';
import { closeCurrentPage } from '../../../config/router/navigation';
import { useContainer } from '../../../core/state';
import { openVisiblePageDrawer } from './account_widgets';

/** Closes the open sheet or dialog, otherwise goes one page back. */
export function useCloseCurrentPage(): () => void {
  const container = useContainer();
  return useCallback(() => closeCurrentPage(container), [container]);
}

/** Opens the side-menu drawer of the page that provides it. */
export const SideMenuDrawerContext = createContext<(() => void) | null>(null);

/** Opens the enclosing page's drawer; without a page drawer, the app's enabled side menu. */
export function useOpenSideMenuDrawer(): () => void {
  const open = useContext(SideMenuDrawerContext);
  return useCallback(() => {
    if (open) open();
    else if (!openVisiblePageDrawer()) void menuController.open();
  }, [open]);
}
