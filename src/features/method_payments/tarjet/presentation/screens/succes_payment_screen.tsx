/*
 * Final page of a card payment: it takes the payment's message from the URL, plays a sound once
 * per mount and offers a single way on, to the home path. The message comes from the raw location
 * first and from the route parameter as a fallback. "Continuar" replaces the route, so this page
 * is not left behind in the history.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { useLocation } from 'react-router-dom';
import { asset } from '../../../../../config/constants/assets';
import {
  goRouterProvider,
  HOME_PATH,
  SUCCESS_PAYMENT_PREFIX,
  type RouteParams,
} from '../../../../../config/router/navigation';
import { useContainer } from '../../../../../core/state';
import { ButtonCircularSingle } from '../../../../shared/widgets/button_circular_single';
import './succes_payment_screen.css';

export const SUCCESS_SOUND = 'assets/sounds/notificacion.mp3';

/**
 * The message of the page: the route's segment, encoded by the caller, decoded here once. It is read
 * from the raw path so a text holding "%" is not decoded twice.
 */
export function successMessage(pathname: string, param: string | undefined): string {
  if (pathname.startsWith(SUCCESS_PAYMENT_PREFIX)) {
    // Trailing slashes are dropped, so "12345/" gives "12345". A slash left inside means more than
    // one segment, and the parameter is used instead. An encoded slash passes, as the test
    // precedes decoding: "REF%205%2F6" becomes "REF 5/6".
    const raw = pathname.slice(SUCCESS_PAYMENT_PREFIX.length).replace(/\/+$/, '');
    if (raw !== '' && !raw.includes('/')) {
      try {
        return decodeURIComponent(raw);
      } catch {
        // decodeURIComponent throws on a malformed escape such as "%zz"; the raw text is still
        // worth showing.
        return raw;
      }
    }
  }
  // An empty parameter also counts as missing here, because || is used rather than ??.
  return param || 'no-message';
}

/** Plays the page's sound once; a refused playback is silent. The player goes with the page. */
function useSuccessSound(): void {
  useEffect(() => {
    let player: HTMLAudioElement | null = null;
    try {
      player = new Audio(asset(SUCCESS_SOUND));
      // Older browsers return undefined from play(), hence the cast and the optional call below.
      const played = player.play() as Promise<void> | undefined;
      played?.catch(() => undefined);
    } catch {
      // No sound on this device.
    }
    // Pausing stops the sound; removing the source and then calling load() makes the element let
    // go of its media. The order matters, since load() with the source still set would fetch it
    // again.
    return () => {
      if (!player) return;
      player.pause();
      player.removeAttribute('src');
      player.load();
    };
  }, []);
}

/** Where every successful payment ends. */
export default function SuccesPaymentScreen({ params }: { params: RouteParams; extra?: unknown }) {
  const container = useContainer();
  const location = useLocation();
  const message = successMessage(location.pathname, params.message);
  useSuccessSound();
  return (
    <IonPage>
      <IonContent className="succes-payment" fullscreen>
        <div className="succes-payment__column">
          <svg
            className="succes-payment__icon"
            viewBox="0 0 24 24"
            aria-hidden="true"
            data-testid="success-icon"
          >
            <path d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8zm4.59-12.42L10 14.17l-2.59-2.58L6 13l4 4 8-8z" />
          </svg>
          <h1 className="succes-payment__title">¡Pago realizado con éxito!</h1>
          <p className="succes-payment__text">Tu pago ha sido procesado exitosamente.</p>
          <p className="succes-payment__text">
            {'su número de Fur o Detalle es: '}
            <span className="succes-payment__message" data-testid="success-message">
              {message}
            </span>
          </p>
          <div className="succes-payment__button">
            <ButtonCircularSingle
              text="Continuar"
              backgroundColor="#EA567C"
              useChild={false}
              onPressed={() => container.read(goRouterProvider).replace(HOME_PATH)}
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
