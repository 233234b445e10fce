// The account's widgets that shared pieces draw (the side-menu drawer of ServicePage, the avatar of
// the top bars). Shared imports no feature, so the account feature hands them over: importing
// `features/auth/presentation/widgets/account_widgets` does, and every lazy screen loads it first
// (`lazyScreen` in config/router/routes.tsx).
import type { ComponentType } from 'react';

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
