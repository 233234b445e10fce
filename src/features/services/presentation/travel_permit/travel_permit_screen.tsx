/*
 * Shows a user's travel permits as a table and offers a button for a new request. On mount,
 * `TravelPermitScreen` copies the signed-in user's id into two form providers and submits the list
 * form. `BodyTravelPermitScreen` never starts that request itself: it watches the form's posting
 * flag and the list provider, and redraws as they change. A tap on a row's eye button pushes the
 * details route with that permit as the extra value.
 */
import { IonIcon } from '@ionic/react';
import { add, eyeOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { goRouterProvider, type RouteParams } from '../../../../config/router/navigation';
import { useContainer, useListen, useWatch } from '../../../../core/state';
import { authProvider } from '../../../auth/presentation/providers/auth_provider';
import { CardWhite } from '../../../shared/widgets/card_white';
import { GifWithProgressIndicator } from '../../../shared/widgets/gif_with_progress_indicator';
import { ServicePage } from '../../../shared/widgets/service_page';
import { showSnackbarCustom } from '../../../shared/widgets/snackbars';
import {
  autorizationsTravelFormProvider,
  autorizationsTravelProvider,
} from '../providers/autorizations_travel_provider';
import { saveAutorizationFormProvider } from '../providers/save_autorization_form_provider';
import { AddButton } from '../widgets/add_button';
import { PERMIT_ICON } from './new_travel_permit_screen';
import './travel_permit.css';

export function BodyTravelPermitScreen() {
  const container = useContainer();
  const list = useWatch(autorizationsTravelProvider).data;
  const loading = useWatch(autorizationsTravelFormProvider).isPosting;
  // Keeps the request being written alive while the list is shown.
  useWatch(saveAutorizationFormProvider);

  // Fires on provider updates rather than on renders, so a redraw alone doesn't repeat the
  // message. Data that is still null or undefined is passed over; only a list that arrived with no
  // entries counts.
  useListen(autorizationsTravelProvider, (_prev, next) => {
    if (next.data && next.data.length === 0) showSnackbarCustom('No data found');
  });

  if (loading) {
    return (
      <div className="tp-loading">
        <GifWithProgressIndicator />
      </div>
    );
  }
  // Reached only when there is no list at all. An empty array is truthy, so it goes on to the
  // table and draws just the header row, with the snackbar above telling the user.
  if (!list) return <p className="tp-empty">No se encontró permisos de viajes.</p>;
  return (
    <CardWhite
      dataTable={
        <table className="tp-table">
          <thead>
            <tr>
              <th scope="col">Estado</th>
              <th scope="col">Fecha</th>
              <th scope="col">Opciones</th>
            </tr>
          </thead>
          <tbody>
            {list.map((permit, index) => (
              <tr key={`${permit.valido}-${index}`}>
                <td>{permit.condicion}</td>
                <td>{permit.valido}</td>
                <td>
                  <button
                    type="button"
                    className="tp-icon-button"
                    aria-label={`Ver permiso ${index + 1}`}
                    onClick={() => container.read(goRouterProvider).push('/details_travel', permit)}
                  >
                    <IonIcon icon={eyeOutline} aria-hidden="true" />
                  </button>
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      }
    />
  );
}

/** "/travel-permit": the citizen's travel permits and a new request. */
export function TravelPermitScreen(_props: { params: RouteParams; extra: unknown }) {
  const container = useContainer();
  useEffect(() => {
    // Without a signed-in user the id falls back to 0, and both forms receive that same value.
    const userId = container.read(authProvider).user?.user_id ?? 0;
    container.read(saveAutorizationFormProvider.notifier).onUsuarioChanged(userId);
    const form = container.read(autorizationsTravelFormProvider.notifier);
    // The id must be in the form before `onFormSubmit` runs on the next line, because the submit
    // call takes no argument.
    form.onIdChange(userId);
    void form.onFormSubmit();
  }, [container]);
  return (
    <ServicePage barTitle="Autorización de viaje" icon={PERMIT_ICON} title="Autorización de viaje">
      <BodyTravelPermitScreen />
      <AddButton
        label="Nueva solicitud de permiso"
        icon={add}
        onClick={() => container.read(goRouterProvider).push('/new-travel-permit')}
      />
    </ServicePage>
  );
}

export default TravelPermitScreen;
