/*
 * Draws a stateless bar of back button, empty title space, avatar and menu button, ignoring every
 * prop it is given. Back pops the router directly, with no check that a page lies beneath, and the
 * menu button calls the opener from `useOpenSideMenuDrawer`. The avatar comes through
 * `AccountAvatar`, which draws nothing until the account feature has handed over its widgets.
 */
import { asset } from '../../../config/constants/assets';
import { goRouterProvider } from '../../../config/router/navigation';
import { useWatch } from '../../../core/state';
import { useOpenSideMenuDrawer } from './shared_actions';
import { AccountAvatar } from './account_widgets';
import './bars_buttons_cards.css';

/** All six are accepted and not used. */
export interface AppBarCustomSearchProps {
  title?: string;
  icon?: string;
  isHome?: boolean;
  pageKey?: unknown;
  avatar?: boolean;
  height?: number;
}

/** The floating white bar laid over a map. */
export function AppBarCustomSearch(_props: AppBarCustomSearchProps) {
  // Unlike `AppBarCustomNative`, `useCanPop` is not consulted here, so the back button stays drawn
  // on the first page too.
  const router = useWatch(goRouterProvider);
  const openDrawer = useOpenSideMenuDrawer();
  return (
    <div className="ui-search-bar">
      <button type="button" className="ui-search-bar__icon" aria-label="Atrás" onClick={() => router.pop()}>
        <img src={asset('assets/icons/icons_2024/back_black.png')} width={24} height={24} alt="" />
      </button>
      <span className="ui-search-bar__title" />
      <AccountAvatar size={36} />
      <button type="button" className="ui-search-bar__icon" aria-label="Menú" onClick={openDrawer}>
        <img src={asset('assets/icons/icons_2024/icono_burguer_black.png')} width={24} height={24} alt="" />
      </button>
    </div>
  );
}
