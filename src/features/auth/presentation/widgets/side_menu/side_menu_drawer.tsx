import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { useOverlay } from '../../../../shared/widgets/use_overlay';
import { registerPageDrawer } from '../../../../shared/widgets/account_widgets';
import { SideMenu } from './side_menu';
import './side_menu.css';

/**
 * The page's side-menu drawer: mount it once inside the page; the menu buttons of the page's top bars
 * open it. Its content exists only while it is open; a tap outside or the back key closes it.
 */
export function SideMenuDrawer() {
  const anchor = useRef<HTMLSpanElement>(null);
  const [open, setOpen] = useState(false);
  useEffect(() => registerPageDrawer({ anchor: () => anchor.current, open: () => setOpen(true) }), []);
  const close = () => setOpen(false);
  const box = useOverlay(open, close);
  const host = typeof document === 'undefined' ? null : (document.querySelector('ion-app') ?? document.body);
  return (
    <>
      <span ref={anchor} hidden />
      {open &&
        host &&
        createPortal(
          // One layer for the backdrop and the drawer: the page behind goes inert, the backdrop stays tappable.
          <div ref={box} className="sm-layer">
            <div className="sm-backdrop" data-testid="side-menu-backdrop" onClick={close} />
            <div className="sm-drawer" role="dialog" aria-modal="true" aria-label="Menú">
              <SideMenu onClose={close} />
            </div>
          </div>,
          host,
        )}
    </>
  );
}
