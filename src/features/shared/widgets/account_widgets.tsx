// The account's widgets that shared pieces draw (the side-menu drawer of ServicePage, the avatar of
// the top bars). Shared imports no feature, so the account feature hands them over: importing
// `features/auth/presentation/widgets/account_widgets` does, and every lazy screen loads it first
// (`lazyScreen` in config/router/routes.tsx).
import { useState, type ComponentType } from 'react';
import { asset } from '../../../config/constants/assets';
import './bars_buttons_cards.css';

export interface AccountWidgets {
  SideMenuDrawer: ComponentType;
  UserAvatar: ComponentType<{ size: number }>;
}

let widgets: AccountWidgets | null = null;

/** Called once by the account feature. */
export function provideAccountWidgets(given: AccountWidgets): void {
  widgets = given;
}

/** The account's side-menu drawer (see `SideMenuDrawer`). */
export function AccountSideMenuDrawer() {
  const Drawer = widgets?.SideMenuDrawer;
  return Drawer ? <Drawer /> : null;
}

/** The signed-in citizen's avatar. */
export function AccountAvatar({ size }: { size: number }) {
  const Avatar = widgets?.UserAvatar;
  return Avatar ? <Avatar size={size} /> : null;
}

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

export const defaultAvatarPath = 'assets/images/default_avatar.png';

/** The avatar address to draw: the user's when it is a web address, else the default asset. */
export function avatarSource(avatar: string | null | undefined): string {
  if (avatar && /^https?:\/\//i.test(avatar.trim())) return avatar.trim();
  return asset(defaultAvatarPath);
}

/** An avatar as a circle of the given diameter; the default one when it is missing or does not load. */
export function AvatarImage({ avatar, size }: { avatar: string | null | undefined; size: number }) {
  const source = avatarSource(avatar);
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <img
      className="ui-avatar"
      src={failed === source ? asset(defaultAvatarPath) : source}
      width={size}
      height={size}
      alt="Avatar"
      onError={() => setFailed(source)}
    />
  );
}
