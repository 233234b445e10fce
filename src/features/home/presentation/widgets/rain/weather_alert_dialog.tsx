/*
 * Runs the rain check and shows its result as a dialog of the home screen. `runWeatherCheck` reads
 * the weather service from the given container and hands it to `checkWeatherAlerts`, which
 * resolves to a list of alerts. `WeatherAlertDialog` takes such a list through its props, so it
 * loads and keeps nothing itself. Closing is left to the owner: the dialog only calls `onClose`.
 */
import { IonIcon } from '@ionic/react';
import { sunnyOutline } from 'ionicons/icons';
import type { ProviderContainer } from '../../../../../core/state';
import type { WeatherAlert } from '../../../domain/entities/weather_alert';
import { checkWeatherAlerts, zoneOf } from '../../providers/weather_alerts';
import { weatherServiceProvider } from '../../providers/weather_service_provider';
import { HomeDialog } from '../home_dialog';

/** The rain check of one opening of the home screen, with a fresh client. */
export const runWeatherCheck = (container: ProviderContainer): Promise<WeatherAlert[]> =>
  checkWeatherAlerts(container.read(weatherServiceProvider));

/** "Comunicado": one card per active rain alert. A tap outside closes it. */
export function WeatherAlertDialog({
  alerts,
  onClose,
}: {
  alerts: readonly WeatherAlert[];
  onClose: () => void;
}) {
  // Passing `onClose` as `onBarrierTap` too is what makes a tap on the veil close the dialog. An
  // empty `alerts` still shows the title and the button, over an empty card area.
  return (
    <HomeDialog label="Comunicado" onClose={onClose} onBarrierTap={onClose} className="home-rain">
      <div className="home-rain__title">
        <h2>Comunicado</h2>
        <button type="button" className="home-text-button" onClick={onClose}>
          Cerrar
        </button>
      </div>
      <div className="home-rain__cards">
        {alerts.map((alert, index) => (
          <article key={index} className="home-rain__card">
            <div className="home-rain__zone">
              <IonIcon icon={sunnyOutline} aria-hidden="true" />
              <span>{zoneOf(alert.nombre)}</span>
            </div>
            <p>{alert.estadoMensaje}</p>
            <p className="home-rain__date">
              {'\u{1F5D3}\uFE0F'} {alert.createdAt}
            </p>
          </article>
        ))}
      </div>
    </HomeDialog>
  );
}

export default WeatherAlertDialog;
