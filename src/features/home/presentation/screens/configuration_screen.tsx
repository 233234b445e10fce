/*
 * Renders the settings page, where notifications are switched on or off and the installed version
 * is compared with the store's. On mounting it reads the stored omitted flag and the installed
 * version into local state. Turning the switch off stores the flag; turning it on also goes to the
 * permission screen, and in both cases the flag is read back from storage afterwards. A version
 * check ends in a snackbar or in the upgrade dialog, depending on what the store lookup returns.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { goRouterProvider, type RouteParams } from '../../../../config/router/navigation';
import { logError } from '../../../../core/log';
import { useContainer, useWatch } from '../../../../core/state';
import type { StoreListing } from '../../../../platform/app_version';
import { AppBarCustomNative } from '../../../shared/widgets/app_bar_custom_native';
import { NavTitle } from '../../../shared/widgets/nav_title';
import { SideMenuDrawer } from '../../../auth/presentation/widgets/account_widgets';
import { showSnackbar } from '../../../shared/widgets/snackbars';
import { appVersionProvider } from '../providers/app_version_providers';
import { homeDeviceValuesProvider } from '../providers/device_values';
import { HomeDialog } from '../widgets/home_dialog';
import './home_screens.css';

/**
 * Doubles as a state marker: the screen compares its version with this text to tell whether the
 * installed version has arrived, so the text must differ from any real version.
 */
export const LOADING_VERSION = 'Cargando....';
export const UP_TO_DATE = 'Tu aplicación ya está actualizada.';
export const LOOKUP_FAILED = 'No se pudo consultar la versión de la tienda. Intenta más tarde.';
export const MAKER_CREDIT = 'Unidad de Gobierno Electrónico del Gobierno Autónomo Municipal de Torvalenca';

/** The store's upgrade prompt: ignore, or update now (which opens the app's page in the store). */
function UpgradeDialog({
  listing,
  installed,
  onIgnore,
  onUpdate,
}: {
  /**
   * checkVersion handles a null version before it sets the prompt, so listing.version holds text
   * here although the type allows null.
   */
  listing: StoreListing;
  installed: string;
  /**
   * Serves both the "Ignorar" button and the dialog's own onClose, so closing the dialog counts as
   * ignoring the update.
   */
  onIgnore: () => void;
  onUpdate: () => void;
}) {
  // The notes section is left out when releaseNotes is null or an empty string.
  return (
    <HomeDialog
      label="Actualizar aplicación"
      onClose={onIgnore}
      veilClassName="conf-veil"
      className="conf-upgrade"
    >
      <h2>¿Actualizar la aplicación?</h2>
      <p>{`Hay una nueva versión disponible en la tienda: ${listing.version}. Tu versión es ${installed}.`}</p>
      {listing.releaseNotes && (
        <>
          <h3>Novedades</h3>
          <p className="conf-upgrade__notes">{listing.releaseNotes}</p>
        </>
      )}
      <div className="conf-upgrade__actions">
        <button type="button" className="conf-text-button" onClick={onIgnore}>
          Ignorar
        </button>
        <button type="button" className="conf-text-button conf-text-button--strong" onClick={onUpdate}>
          Actualizar ahora
        </button>
      </div>
    </HomeDialog>
  );
}

/** "/configuration": notifications on or off, the store version check and the installed version. */
export function ConfigurationScreen(_props: { params?: RouteParams; extra?: unknown }) {
  const container = useContainer();
  const values = useWatch(homeDeviceValuesProvider);
  const versions = useWatch(appVersionProvider);
  // Starts as false, so the switch shows as on until the stored flag has been read.
  const [omitted, setOmitted] = useState(false);
  const [version, setVersion] = useState(LOADING_VERSION);
  const [checking, setChecking] = useState(false);
  const [prompt, setPrompt] = useState<StoreListing | null>(null);
  // A ref rather than state, because code that resumes after an await needs the current value and
  // not the one its render captured.
  const mounted = useRef(true);

  const checkstatus = useCallback(async () => {
    const stored = await values.notificationsOmitted();
    // The screen may be gone by the time the read resolves; the result is then dropped.
    if (mounted.current) setOmitted(stored);
  }, [values]);

  useEffect(() => {
    // Set again on each run of the effect, because the cleanup leaves it false. Without this line
    // a re-run, as in React's Strict Mode or after a changed dependency, would make the screen
    // ignore every later result.
    mounted.current = true;
    void checkstatus();
    // A failed read is only logged: the version keeps its loading text, and with it the check
    // button stays disabled.
    versions.installedVersion().then(
      (installed) => mounted.current && setVersion(installed),
      () => logError('No se pudo leer la versión instalada'),
    );
    return () => {
      mounted.current = false;
    };
  }, [checkstatus, versions]);

  // The argument is the new position of the switch, the opposite of the stored flag: on = false
  // stores true, on = true stores false.
  const onSwitch = async (on: boolean) => {
    try {
      if (!on) {
        // The write comes before the state change, so a failing write goes to the catch with the
        // switch still where it was.
        await values.setNotificationsOmitted(true);
        setOmitted(true);
      } else {
        if (mounted.current) container.read(goRouterProvider).go('/notification-permission');
        // On this path the state changes before the write; if the write fails, the read at the end
        // brings the switch back to the stored value.
        setOmitted(false);
        await values.setNotificationsOmitted(false);
      }
    } catch {
      logError('No se pudo guardar "notifications_omitted"');
    }
    // Runs after success and failure alike, so the switch ends on what storage holds and not on
    // what was attempted.
    await checkstatus();
  };

  const checkVersion = async () => {
    // The button is disabled under the same condition. Here it also keeps the loading text from
    // being sent to the store as minAppVersion.
    if (version === LOADING_VERSION || checking) return;
    setChecking(true);
    // Declared outside the try, so the catch covers the lookup alone and the outcomes below are
    // handled after it.
    let listing: StoreListing;
    try {
      listing = await versions.store.lookup({ country: 'BO', language: 'es', minAppVersion: version });
    } catch (error) {
      logError(`Consulta de versión fallida: ${error instanceof Error ? error.message : 'error'}`);
      if (mounted.current) {
        setChecking(false);
        showSnackbar(LOOKUP_FAILED);
      }
      // Leaves before the comparison, since listing has no value when the lookup fails.
      return;
    }
    if (!mounted.current) return;
    setChecking(false);
    // With '2.3.0' installed, a null version gives the failure text, '2.3.0' the up-to-date text,
    // and '2.4.0' opens the prompt. The texts are compared for equality only; no order between
    // versions is worked out.
    if (listing.version === null) showSnackbar(LOOKUP_FAILED);
    else if (listing.version === version) showSnackbar(UP_TO_DATE);
    else setPrompt(listing);
  };

  const update = () => {
    // The prompt closes without waiting for the store; if the store cannot be opened, that is only
    // logged.
    setPrompt(null);
    versions.store.openStore().catch(() => logError('No se pudo abrir la tienda'));
  };

  // The switch is a controlled checkbox showing the negated flag, so its position follows omitted
  // and not the click itself. The dialog is mounted only while prompt holds a listing.
  return (
    <IonPage className="conf-page">
      <AppBarCustomNative title="Configuración" isHome={false} avatar height={60} />
      <SideMenuDrawer />
      <IonContent className="conf-page__content">
        <div className="conf-column">
          <NavTitle icon="assets/icons/icons_2024/configuracion.png" title="Configuración" />
          <section className="conf-panel">
            <h2 className="conf-heading">Ajustes</h2>
            <div className="conf-row">
              <span id="conf-notifications">Permisos notificaciones</span>
              <input
                type="checkbox"
                role="switch"
                className="conf-switch"
                checked={!omitted}
                aria-labelledby="conf-notifications"
                onChange={(event) => void onSwitch(event.currentTarget.checked)}
              />
            </div>
            <hr />
            <div className="conf-row">
              <span>Verificar versión</span>
              <button
                type="button"
                className="conf-check"
                disabled={version === LOADING_VERSION || checking}
                onClick={() => void checkVersion()}
              >
                Revisar versión
              </button>
            </div>
            <hr />
            <h2 className="conf-heading">Información</h2>
            <hr />
            <div className="conf-row">
              <span>Versión</span>
              <span className="conf-value" data-testid="installed-version">
                {version}
              </span>
            </div>
            <hr />
            <div className="conf-row">
              <span>Desarrollado por</span>
              <span className="conf-credit">{MAKER_CREDIT}</span>
            </div>
            <hr />
          </section>
        </div>
      </IonContent>
      {prompt && (
        <UpgradeDialog
          listing={prompt}
          installed={version}
          onIgnore={() => setPrompt(null)}
          onUpdate={update}
        />
      )}
    </IonPage>
  );
}

export default ConfigurationScreen;
