// The side-menu drawers mounted in pages, so a menu button opens the drawer of the page on display.

interface PageDrawer {
  /** An element inside the drawer's page. */
  anchor(): Element | null;
  open(): void;
}

const drawers: PageDrawer[] = [];

/** Registers a page's drawer while it is mounted; call the returned function on unmount. */
export function registerPageDrawer(drawer: PageDrawer): () => void {
  drawers.push(drawer);
  return () => {
    const index = drawers.indexOf(drawer);
    if (index >= 0) drawers.splice(index, 1);
  };
}

function onDisplay(anchor: Element | null): boolean {
  if (!anchor?.isConnected) return false;
  const page = anchor.closest('.ion-page');
  return page !== null && !page.classList.contains('ion-page-hidden');
}

/** Opens the drawer of the page on display (the newest such); false when that page has none. */
export function openVisiblePageDrawer(): boolean {
  for (let i = drawers.length - 1; i >= 0; i--) {
    if (onDisplay(drawers[i].anchor())) {
      drawers[i].open();
      return true;
    }
  }
  return false;
}
