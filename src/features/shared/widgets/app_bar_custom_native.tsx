import { asset } from '../../../config/constants/assets';
import { goRouterProvider, useCanPop } from '../../../config/router/navigation';
import { useWatch } from '../../../core/state';
import { useOpenSideMenuDrawer } from './shared_actions';
import { AccountAvatar } from './account_widgets';
import './bars_buttons_cards.css';

export interface AppBarCustomNativeProps {
  /** Accepted and not drawn. */
  title?: string;
  /** Accepted and not drawn. */
  icon?: string;
  isHome: boolean;
  /** Accepted and not used. */
  pageKey?: unknown;
  avatar: boolean;
  height: number;
}

/** The violet top bar: "Atrás" when the page can go back, the logo on the home bar, avatar and menu. */
export function AppBarCustomNative({ isHome, avatar, height }: AppBarCustomNativeProps) {
  const router = useWatch(goRouterProvider);
  const canPop = useCanPop();
  const openDrawer = useOpenSideMenuDrawer();
  const showBack = canPop && !isHome;
  const homeLogo = isHome && !avatar;
  return (
    // At least the given height: the avatar and larger text make the bar grow instead of being cut.
    <header className="ui-app-bar" style={{ minHeight: height }}>
      <div className="ui-app-bar__row">
        {showBack ? (
          <button type="button" className="ui-app-bar__back" onClick={() => router.pop()}>
            <img src={asset('assets/icons/icons_2024/back_light.png')} width={24} height={24} alt="" />
            <span>Atrás</span>
          </button>
        ) : (
          <span className="ui-app-bar__back-space" />
        )}
        <div className="ui-app-bar__centre">
          {homeLogo && (
            <img
              className="ui-app-bar__logo"
              src={asset('assets/images/images_2024/plazen_logo_light.png')}
              width={150}
              alt="Plazen"
            />
          )}
        </div>
        <button type="button" className="ui-app-bar__menu" aria-label="Menú" onClick={openDrawer}>
          {!homeLogo && (
            <>
              <AccountAvatar size={40} />
              <span style={{ width: 10 }} />
            </>
          )}
          <img src={asset('assets/icons/icons_2024/menu_burger_light.png')} width={24} height={24} alt="" />
        </button>
      </div>
    </header>
  );
}
