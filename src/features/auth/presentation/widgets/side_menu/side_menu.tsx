/*
 * Draws the side menu and carries out what its buttons start. Tapping an entry closes the menu and
 * then pushes the entry's route, while the sign-out button first ends the session, then closes the
 * menu and replaces the page with the login. The current address decides which entries look
 * current or refuse taps. While mounted, the menu also copies the session's user into the profile
 * update form and listens for the answer to an update, and a successful answer signs the user out
 * through the same steps as the button.
 */
import { IonIcon } from '@ionic/react';
import {
  carSportOutline,
  cardOutline,
  createOutline,
  homeOutline,
  logOutOutline,
  medkitOutline,
  settingsOutline,
  shieldCheckmarkOutline,
} from 'ionicons/icons';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { asset } from '../../../../../config/constants/assets';
import { closeCurrentPage, goRouterProvider, type AppRouter } from '../../../../../config/router/navigation';
import { useContainer, useListen, useNotifier, useWatch } from '../../../../../core/state';
import { googleSignOutProvider } from '../../providers/google_sign_out_provider';
import { authProvider } from '../../providers/auth_provider';
import { sessionRefreshSettled } from '../../providers/session_refresh';
import { updateUserFormProvider } from '../../providers/update_user_form_provider';
import { isUpdateAnswer, updateUserProvider } from '../../providers/update_user_provider';
import { showSnackbarCustom } from '../../../../shared/widgets/snackbars';
import './side_menu.css';

export const NO_USER_IMAGE = 'assets/images/no-user.png';
/**
 * Shown when an update answer carries no message; it asks for a new sign-in because the sign-out
 * starts right after it.
 */
export const AVATAR_UPDATED_TEXT = 'Foto de perfil actualizado correctamente, vuelva a iniciar sesión.';

/**
 * The two flags work independently, but both take effect when the current address equals `route`.
 * The route is also the React key, so it must be unique within its list.
 */
interface Entry {
  text: string;
  icon: string;
  route: string;
  /** Drawn in violet on its own page. */
  highlights: boolean;
  /** Cannot be tapped on its own page. */
  disablesOnOwnPage: boolean;
}

/**
 * Drawn in this order above the divider. The first two refuse taps on their own page; the other
 * three are highlighted there but still push their route when tapped.
 */
const MAIN_ENTRIES: readonly Entry[] = [
  { text: 'Inicio', icon: homeOutline, route: '/home', highlights: true, disablesOnOwnPage: true },
  {
    text: 'Pagos en linea',
    icon: cardOutline,
    route: '/online-payments',
    highlights: true,
    disablesOnOwnPage: true,
  },
  {
    text: 'Citas médicas',
    icon: medkitOutline,
    route: '/health',
    highlights: true,
    disablesOnOwnPage: false,
  },
  {
    text: 'Mis infracciones',
    icon: shieldCheckmarkOutline,
    route: '/infringements',
    highlights: true,
    disablesOnOwnPage: false,
  },
  {
    text: 'Mi estacionamiento',
    icon: carSportOutline,
    route: '/parking',
    highlights: true,
    disablesOnOwnPage: false,
  },
];

/**
 * With both flags false, these look the same and stay tappable on their own pages too.
 */
const OTHER_ENTRIES: readonly Entry[] = [
  {
    text: 'Configuración',
    icon: settingsOutline,
    route: '/configuration',
    highlights: false,
    disablesOnOwnPage: false,
  },
  {
    text: 'Editar perfil',
    icon: createOutline,
    route: '/update-user',
    highlights: false,
    disablesOnOwnPage: false,
  },
];

/** How an entry looks at `location` (the whole current address, query included). */
export function entryLook(
  entry: Pick<Entry, 'route' | 'highlights' | 'disablesOnOwnPage'>,
  location: string,
) {
  // The match is exact, so '/health?id=1' does not count as '/health' and leaves that entry plain.
  // At '/health' its entry gives current true and disabled false; at '/home' the home entry gives
  // true for both.
  const own = location === entry.route;
  return { current: entry.highlights && own, disabled: entry.disablesOnOwnPage && own };
}

/** The router's current address with its query; follows every navigation. */
function useCurrentAddress(router: AppRouter): string {
  // The snapshot is a string, so React compares it by value and an unchanged address causes no new
  // render.
  const snapshot = useCallback(() => `${router.location}${window.location.search}`, [router]);
  // `subscribe` is handed over without its router, so it must work unbound; a new function on each
  // render would make React subscribe again.
  return useSyncExternalStore(router.subscribe, snapshot, snapshot);
}

/** The image 150 by 150, cropped to a circle, centred. */
export function CircleAvatarCustom({ image }: { image: string }) {
  // Goes from false to true once and never back, so the fallback stays even if `image` changes
  // later. If the fallback fails to load too, setting true again changes nothing and there is no
  // loop.
  const [failed, setFailed] = useState(false);
  return (
    <div className="sm-avatar">
      <img src={failed ? asset(NO_USER_IMAGE) : image} alt="Foto de perfil" onError={() => setFailed(true)} />
    </div>
  );
}

/**
 * Accepts absolute http or https addresses in upper or lower case, after trimming. Null, blank
 * text or a relative path such as 'avatars/1.png' gives the bundled picture.
 */
const avatarImage = (avatar: string | null | undefined): string => {
  const text = avatar?.trim() ?? '';
  return /^https?:\/\//i.test(text) ? text : asset(NO_USER_IMAGE);
};

/** The drawer's content: the citizen's avatar, the main destinations and the sign-out. */
export function SideMenu({ onClose }: { onClose?: () => void }) {
  const container = useContainer();
  const router = useWatch(goRouterProvider);
  // Rebuilt on every change of the session.
  useWatch(authProvider);
  const auth = useNotifier(authProvider.notifier);
  const form = useNotifier(updateUserFormProvider.notifier);
  const signOutGoogle = useWatch(googleSignOutProvider);
  const location = useCurrentAddress(router);
  // Taken once per opening.
  const [image] = useState(() => avatarImage(auth.state.user?.avatar));
  // Without an `onClose` from the parent, closing means closing the current page through the
  // container.
  const close = onClose ?? (() => closeCurrentPage(container));

  // Runs on mount and again if either notifier is replaced, not when the user alone changes. With
  // no user the form keeps what it holds.
  useEffect(() => {
    const user = auth.state.user;
    if (user) form.fillFrom(user);
  }, [auth, form]);

  // A failed Google sign-out is swallowed so that the account logout still follows. The session
  // refresh wait comes before the logout, and a rejection there would keep the logout from
  // running.
  const signOut = async () => {
    await signOutGoogle().catch(() => undefined);
    await sessionRefreshSettled(auth);
    await auth.logout();
  };

  // State changes that are not an update's answer are skipped. A non-empty message is shown and
  // the session is kept; an empty one counts as success.
  useListen(updateUserProvider, (previous, next) => {
    if (!isUpdateAnswer(previous, next)) return;
    if (next.message !== '') {
      showSnackbarCustom(next.message);
      return;
    }
    showSnackbarCustom(AVATAR_UPDATED_TEXT);
    void signOut();
  });

  // The drawer closes first; the router opens the page once the drawer's history entry is gone.
  const open = (route: string) => {
    close();
    router.push(route);
  };

  // Shared by both lists. The native `disabled` attribute keeps a click from reaching `open`, so a
  // disabled entry neither closes the menu nor pushes a route.
  const renderEntry = (entry: Entry) => {
    const look = entryLook(entry, location);
    return (
      <li key={entry.route}>
        <button
          type="button"
          className={look.current ? 'sm-entry sm-entry--current' : 'sm-entry'}
          disabled={look.disabled}
          aria-current={look.current ? 'page' : undefined}
          onClick={() => open(entry.route)}
        >
          <IonIcon icon={entry.icon} aria-hidden="true" />
          <span>{entry.text}</span>
        </button>
      </li>
    );
  };

  return (
    <nav aria-label="Menú principal">
      <CircleAvatarCustom image={image} />
      <ul className="sm-list">
        {MAIN_ENTRIES.map(renderEntry)}
        <li aria-hidden="true">
          <hr className="sm-divider" />
        </li>
        <li>
          <p className="sm-heading">Otras opciones</p>
        </li>
        {OTHER_ENTRIES.map(renderEntry)}
        <li>
          <button
            type="button"
            className="sm-entry"
            onClick={() =>
              void (async () => {
                // The menu stays open until the sign-out has finished; if it rejects, the menu is
                // not closed and the login is not opened.
                await signOut();
                close();
                router.replace('/login');
              })()
            }
          >
            <IonIcon icon={logOutOutline} aria-hidden="true" />
            <span>Cerrar Sesión</span>
          </button>
        </li>
      </ul>
    </nav>
  );
}
