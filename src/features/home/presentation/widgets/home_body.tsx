/*
 * Shows the service grid and decides what a tap does. A tap first clears the health state, then
 * takes one of three ways: the tax menu, the missing-data dialog or a route push. The menu is
 * placed from the measured position of its tile, and a choice there opens an outside page whose
 * failures are logged. The component also watches several service providers for as long as it is
 * mounted.
 */
import { IonIcon } from '@ionic/react';
import { analyticsOutline, calendarOutline } from 'ionicons/icons';
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { asset } from '../../../../config/constants/assets';
import { goRouterProvider } from '../../../../config/router/app_router';
import { logError } from '../../../../core/log';
import { useContainer, useNotifier, useWatch } from '../../../../core/state';
import { openExternalUrl } from '../../../../platform/external_browser';
import { authProvider } from '../../../auth/presentation/providers/auth_provider';
import { updateUserProvider } from '../../../auth/presentation/providers/update_user_provider';
import { checkTokenProvider } from '../../../services/presentation/providers/check_token_provider';
import { notificationProvider } from '../../../services/presentation/providers/notification_provider';
import { socketProvider } from '../../../services/presentation/providers/socket_provider';
import { clearHealthState } from '../providers/health_reset';
import { TAX_PAGES, taxPageUrl } from '../providers/tax_pages';
import { HomeDialog } from './home_dialog';
import './home.css';

/**
 * The route doubles as the React key and as the key of the button map, so no two tiles may share
 * one.
 */
export interface HomeTile {
  readonly path: string;
  readonly route: string;
  readonly text: string;
}

/**
 * A marker and not a real path: the tap handler compares against it and opens the menu instead of
 * pushing it.
 */
export const NOT_ROUTE = '/not-route';

// Shown only to a citizen whose profile lacks data, so it stays off the first screen's bundle.
const loadUploadDataUserDialog = () => import('../../../auth/presentation/widgets/upload_data_user_dialog');
/**
 * `lazy` needs a module with a default export, so the named component is wrapped in one. The
 * preload below uses the same import, which the module system loads once.
 */
const UploadDataUserDialog = lazy(() =>
  loadUploadDataUserDialog().then((module) => ({ default: module.UploadDataUserDialog })),
);

/**
 * No user counts as not lacking data, so the dialog stays closed and a tap goes on to the route.
 */
const lacksData = (user: { cell: string; num_doc: string } | null): boolean =>
  user !== null && (user.cell === '' || user.num_doc === '');

/**
 * The array order is the order on screen.
 */
export const HOME_TILES: readonly HomeTile[] = [
  { path: 'assets/icons/icons_2024/estacionamiento.png', route: '/parking-home', text: 'Estacionamiento' },
  { path: 'assets/icons/icons_2024/pago_en_linea.png', route: '/online-payments', text: 'Pago en Línea' },
  { path: 'assets/icons/icons_2024/servicios.png', route: '/services', text: 'Servicios' },
  { path: 'assets/icons/icons_2024/salud.png', route: '/health', text: 'Salud' },
  { path: 'assets/icons/icons_2024/tramites.png', route: NOT_ROUTE, text: 'Trámites' },
  { path: 'assets/icons/icons_2024/consulta_deuda.png', route: '/debt', text: 'Consulta deuda' },
  { path: 'assets/icons/icons_2024/rutas_transporte.png', route: '/transport', text: 'Rutas' },
  { path: 'assets/icons/icons_2024/servicios_reclamos.png', route: '/claimsHome', text: 'Reclamos' },
];

/** Opens an address in the external browser; fails with "Could not launch" when the platform refuses. */
export async function launchUrl(address: string, open = openExternalUrl): Promise<void> {
  // A false result becomes an error here, so callers have a single failure path to catch.
  if (!(await open(address))) throw new Error(`Could not launch ${address}`);
}

/**
 * Pixels relative to the viewport, as `getBoundingClientRect` gives them.
 */
interface MenuPlace {
  left: number;
  top: number;
  width: number;
}

/**
 * Used for both the style and the clamping of the left edge, which must agree to keep the menu
 * inside the window.
 */
const MENU_WIDTH = 260;
/**
 * Keyed by the `value` of a tax page; a new page needs an entry here for its icon.
 */
const TAX_ICONS = { 1: analyticsOutline, 2: calendarOutline } as const;

/** The tax-pages menu, placed over the lower part of the "Trámites" tile. */
function TaxPagesMenu({ place, onChoose, onClose }: { place: MenuPlace; onChoose: (value: number) => void; onClose: () => void }) {
  // Keeps the menu 8 px from the sides: in a window 390 wide, a tile at 200 gives min(200, 390 -
  // 260 - 8) = 122, and a tile at 0 gives 8. The top stays at least 120 px above the lower edge,
  // so at most 724 in a window 844 high.
  return (
    <HomeDialog label="Trámites" onClose={onClose} onBarrierTap={onClose} veilClassName="home-veil--clear" className="home-menu-box">
      <div
        className="home-menu"
        role="menu"
        style={{
          left: Math.max(8, Math.min(place.left, window.innerWidth - MENU_WIDTH - 8)),
          top: Math.min(place.top, window.innerHeight - 120),
          width: MENU_WIDTH,
        }}
      >
        {TAX_PAGES.map((page) => (
          <button key={page.value} type="button" role="menuitem" className="home-menu__item" onClick={() => onChoose(page.value)}>
            <span>{page.text}</span>
            <IonIcon icon={TAX_ICONS[page.value]} aria-hidden="true" />
          </button>
        ))}
      </div>
    </HomeDialog>
  );
}

/** The grid of the eight services. */
export function HomeBody({ taxSite }: { taxSite?: string }) {
  const container = useContainer();
  // Kept alive and followed while the home screen is shown.
  useWatch(notificationProvider);
  useNotifier(notificationProvider.notifier);
  useWatch(socketProvider);
  const auth = useWatch(authProvider);
  useWatch(updateUserProvider);
  useWatch(checkTokenProvider);

  const missingData = lacksData(auth.user);
  useEffect(() => {
    // Loaded ahead, so the dialog opens at once on a tap.
    if (missingData) void loadUploadDataUserDialog();
  }, [missingData]);

  // The buttons by route, kept in a ref because they are needed for measuring and a change should
  // not cause a render.
  const tiles = useRef(new Map<string, HTMLButtonElement>());
  const [menu, setMenu] = useState<MenuPlace | null>(null);
  const [askData, setAskData] = useState(false);

  const openTaxPage = (value: number) => {
    // Closed before anything can fail, so the menu does not stay open over an error.
    setMenu(null);
    // A value that matches no page falls back to the second entry.
    const page = TAX_PAGES.find((p) => p.value === value) ?? TAX_PAGES[1];
    const url = taxPageUrl(page.path, taxSite);
    // Without a usable address nothing is opened, and the reason goes to the log.
    if (!url) {
      logError(`Could not launch ${page.path}: sitio de trámites sin configurar`);
      return;
    }
    launchUrl(url).catch((error: unknown) => logError(error instanceof Error ? error.message : 'Could not launch'));
  };

  const onTap = (tile: HomeTile) => {
    // Runs before the branches, so a tap that ends in the menu or a dialog clears the health state
    // as well.
    clearHealthState(container);
    // Tested before the profile, so the tax menu opens for a citizen with missing data too.
    if (tile.route === NOT_ROUTE) {
      const rect = tiles.current.get(tile.route)?.getBoundingClientRect();
      // Starts 30 px above the lower edge of the tile: a top of 300 and a height of 120 give 390.
      setMenu({ left: rect?.left ?? 0, top: (rect?.top ?? 0) + (rect?.height ?? 0) - 30, width: rect?.width ?? 0 });
      return;
    }
    if (lacksData(auth.user)) {
      setAskData(true);
      return;
    }
    container.read(goRouterProvider).push(tile.route);
  };

  return (
    <div className="home-body">
      <div className="home-grid" data-testid="home-grid">
        {HOME_TILES.map((tile) => (
          <button
            key={tile.route}
            type="button"
            className="home-tile"
            ref={(element) => {
              // The inline callback is new on each render, so React calls the old one with null
              // and the new one with the element; the entry is removed and set again.
              if (element) tiles.current.set(tile.route, element);
              else tiles.current.delete(tile.route);
            }}
            onClick={() => onTap(tile)}
          >
            <img src={asset(tile.path)} alt="" className="home-tile__icon" />
            <span className="home-tile__text">{tile.text}</span>
          </button>
        ))}
      </div>
      {menu && <TaxPagesMenu place={menu} onChoose={openTaxPage} onClose={() => setMenu(null)} />}
      {askData && (
        <Suspense fallback={null}>
          <UploadDataUserDialog isOpen onClose={() => setAskData(false)} />
        </Suspense>
      )}
    </div>
  );
}
