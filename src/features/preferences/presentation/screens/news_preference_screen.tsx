/*
 * Lets the user toggle news topics and submits the chosen titles. The selection is kept as indices
 * into `NEWS_TOPICS` and is filled from storage after the first mount. `continueWith` passes
 * titles and token to the form notifier and starts the submit, but the outcome comes back through
 * the listener on `getProviderNotifier`. A success refreshes the sign-in state before going to
 * "/home", while a refusal or failure shows its text and stays. Asynchronous steps check the
 * `mounted` ref before touching the screen.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import {
  checkmarkOutline,
  constructOutline,
  documentTextOutline,
  leafOutline,
  logoUsd,
  medkitOutline,
  phonePortraitOutline,
  todayOutline,
} from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { goRouterProvider, type RouteParams } from '../../../../config/router/navigation';
import { useContainer, useListen, useNotifier, useWatch } from '../../../../core/state';
import { authProvider } from '../../../auth/presentation/providers/auth_provider';
import { keyValueStorageServiceProvider } from '../../../shared/providers/service_providers';
import { GifWithProgressIndicator } from '../../../shared/widgets/gif_with_progress_indicator';
import { showSnackbarCustom } from '../../../shared/widgets/snackbars';
import { getPreferenceFormNotifier, getProviderNotifier } from '../providers/preferences_providers';
import { NEWS_TOPICS, preselection, storedItems } from '../providers/news_topics';
import './news_preference_screen.css';

/**
 * Paired with `NEWS_TOPICS` by index, so both lists must keep the same order and length. A seventh
 * topic without an entry here would get an undefined icon.
 */
const ICONS = [
  medkitOutline,
  documentTextOutline,
  logoUsd,
  phonePortraitOutline,
  constructOutline,
  leafOutline,
];

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** "/preferenceScreenState": the news topics the citizen wants messages about. */
export function NewsPreferenceScreen(_props: { params?: RouteParams; extra?: unknown }) {
  const container = useContainer();
  const form = useWatch(getPreferenceFormNotifier);
  const formNotifier = useNotifier(getPreferenceFormNotifier.notifier);
  const auth = useNotifier(authProvider.notifier);
  // Indices in the order they were picked: choosing topic 2 and then topic 0 gives [2, 0], and the
  // titles are submitted in that order.
  const [selected, setSelected] = useState<number[]>([]);
  // A ref, because callbacks that resume after an await need the current value, not the one
  // captured at render.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on every run of the effect: after a cleanup and rerun, as in React's strict mode,
    // it would otherwise stay false and silence the screen.
    mounted.current = true;
    const frame = requestAnimationFrame(() => {
      void (async () => {
        try {
          const items = storedItems(
            await container.read(keyValueStorageServiceProvider).getValue('preference', 'string'),
          );
          // An empty list leaves the current selection alone; a non-empty one replaces it whole.
          if (mounted.current && items.length > 0) setSelected(preselection(items));
        } catch (error) {
          if (mounted.current) showSnackbarCustom(`Error al cargar preferencias: ${errorText(error)}`);
        }
      })();
    });
    // The system back action is refused while the topics are shown; open overlays still close.
    const refuseBack = (event: Event) =>
      (event as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(
        50,
        () => undefined,
      );
    // Ionic runs the registered handler with the highest priority. At 50 this one outranks router
    // navigation (0) and yields to overlays (100), and doing nothing is what stops the back
    // action.
    document.addEventListener('ionBackButton', refuseBack);
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
      document.removeEventListener('ionBackButton', refuseBack);
    };
  }, [container]);

  useListen(getProviderNotifier, (_previous, next) => {
    if (!mounted.current) return;
    // Tested before the response, so an error that follows an earlier success neither refreshes
    // the sign-in state nor navigates again.
    if (next.errorMessage !== '') {
      showSnackbarCustom(next.errorMessage);
      return;
    }
    if (next.response?.status) {
      showSnackbarCustom(next.response.message);
      void (async () => {
        try {
          // Awaited before navigating, so "/home" opens only after the refresh has finished. If it
          // rejects, the screen stays and shows the error.
          await auth.checkAuthStatus2();
          if (mounted.current) container.read(goRouterProvider).go('/home');
        } catch (error) {
          if (mounted.current)
            showSnackbarCustom(`Error al actualizar el estado de autenticación: ${errorText(error)}`);
        }
      })();
      return;
    }
    // Reached by a refusal or by a state with neither error nor response. The fallback text
    // applies only when the message is null or undefined.
    showSnackbarCustom(next.response?.message ?? 'Error desconocido');
  });

  // Works from the updater's current value, so quick successive clicks build on each other. With
  // [0, 3], toggling 3 gives [0], and toggling 5 gives [0, 3, 5].
  const toggle = (index: number) =>
    setSelected((current) =>
      current.includes(index) ? current.filter((i) => i !== index) : [...current, index],
    );

  const continueWith = () => {
    const titles = selected.map((index) => NEWS_TOPICS[index]);
    // Must precede `onFormSubmit`, which takes no arguments and so depends on what the notifier
    // already holds.
    formNotifier.onListPreferencesChanged(titles, auth.state.dataUser?.accessToken ?? '');
    void formNotifier.onFormSubmit();
  };

  return (
    <IonPage className="news-page">
      <IonContent className="news-page__content">
        <div className="news-column">
          <IonIcon icon={todayOutline} className="news-icon" aria-hidden="true" />
          <h1 className="news-title">Seleccione los temas de su interés</h1>
          <p className="news-hint">Debe seleccionar al menos una opción para continuar</p>
          <div className="news-topics">
            {NEWS_TOPICS.map((title, index) => {
              // Drives the pressed state, the style and the check mark alike. The entry animation
              // is staggered by index: the third topic starts after 200 ms.
              const on = selected.includes(index);
              return (
                <button
                  key={title}
                  type="button"
                  className={on ? 'news-topic news-topic--on' : 'news-topic'}
                  style={{ animationDelay: `${index * 100}ms` }}
                  aria-pressed={on}
                  onClick={() => toggle(index)}
                >
                  {on && <IonIcon icon={checkmarkOutline} aria-hidden="true" />}
                  <IonIcon icon={ICONS[index]} aria-hidden="true" />
                  <span>{title}</span>
                </button>
              );
            })}
          </div>
          {selected.length > 0 && (
            <button type="button" className="news-continue" onClick={continueWith} disabled={form.isPosting}>
              CONTINUAR
            </button>
          )}
        </div>
      </IonContent>
      {form.isPosting && (
        <div className="news-busy" data-testid="news-busy">
          <GifWithProgressIndicator />
        </div>
      )}
    </IonPage>
  );
}

export default NewsPreferenceScreen;
