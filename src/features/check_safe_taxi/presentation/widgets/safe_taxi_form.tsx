/*
 * Lets the citizen check a plate and shows the vehicle with its first driver. A submit goes to the
 * form notifier, and the outcome comes back through `safeTaxiProvider`. A listener there turns
 * each new state into a snackbar or into the flag that allows the card. The card needs both that
 * flag and data in the result.
 */
import { IonIcon } from '@ionic/react';
import { personCircleOutline } from 'ionicons/icons';
import { useContainer, useListen, useNotifier, useWatch } from '../../../../core/state';
import { ButtonCircularSingle } from '../../../shared/widgets/button_circular_single';
import { FormTextField } from '../../../shared/widgets/form_text_field';
import { showSnackbar } from '../../../shared/widgets/snackbars';
import type { GetSafeTaxi } from '../../domain/entities/safe_taxi';
import { safeTaxiFormProvider } from '../providers/safe_taxi_form_provider';
import { safeTaxiProvider, stateFormProvider } from '../providers/safe_taxi_provider';
import { driverPhotoSource } from './driver_photo';
import '../../../shared/widgets/query_cards.css';

/** The vehicle and its first driver. */
export function DataUserSafeTaxi({ data }: { data: GetSafeTaxi }) {
  // Later drivers in the list are ignored. With an empty list the photo and name are left out,
  // while the vehicle's lines still appear.
  const driver = data.dataconductor[0];
  const photo = driver ? driverPhotoSource(driver.foto) : null;
  return (
    <section className="iq-taxi fade-in" aria-label="Vehículo registrado">
      <h3 className="iq-result__title">{`Vehiculo registrado ${data.data.placa}`}</h3>
      <div className="iq-taxi__body">
        {driver && (
          <div className="iq-taxi__photo">
            {photo ? (
              <img src={photo} width={150} height={200} alt="Foto del conductor" />
            ) : (
              <IonIcon icon={personCircleOutline} aria-label="Conductor sin foto" />
            )}
          </div>
        )}
        <div className="iq-taxi__lines">
          {driver && (
            <>
              <strong>Nombre conductor: </strong>
              <span>{[driver.nombres, driver.apellidoPaterno, driver.apellidoMaterno].join(' ')}</span>
            </>
          )}
          <span>
            <strong>Afiliado: </strong>
            {data.data.afiliado}
          </span>
          <span>
            <strong>Lugar afiliado: </strong>
            {data.data.lugarAfiliado}
          </span>
        </div>
      </div>
    </section>
  );
}

/** The plate check; the card shows while the last check succeeded with a registered vehicle. */
export function SafeTaxiForm() {
  const container = useContainer();
  const form = useWatch(safeTaxiFormProvider);
  const formNotifier = useNotifier(safeTaxiFormProvider.notifier);
  const result = useWatch(safeTaxiProvider);
  const showCard = useWatch(stateFormProvider);

  // The order of the checks matters: a message wins even if the state also holds data. Next comes
  // an answer whose `status` is false, which shows its own `mensaje`.
  useListen(safeTaxiProvider, (_prev, next) => {
    const cell = container.read(stateFormProvider.notifier);
    if (next.message !== '') {
      cell.state = false;
      showSnackbar(next.message);
    } else if (next.data && !next.data.status) {
      // Not a registered vehicle: its message, no card.
      cell.state = false;
      showSnackbar(next.data.mensaje);
    } else {
      // Also reached by a state with no message and no data; the flag is then true, but no card is
      // drawn because the render checks `result.data` as well.
      cell.state = true;
    }
  });

  const search = () => {
    // Takes the focus off the field, which also puts away a phone's on-screen keyboard. The
    // optional calls cover a missing active element or one without `blur`.
    (document.activeElement as HTMLElement | null)?.blur?.();
    void formNotifier.onFormSubmit();
  };

  return (
    <div className="iq-form">
      <p className="iq-text">Ingrese el número de placa.</p>
      <FormTextField
        hint="Ejm: 4561DAQ"
        value={form.placa.value}
        upperCase
        errorText={form.isFormPosted ? form.placa.errorMessage : null}
        onChanged={(text) => formNotifier.onPlacaChanged(text)}
        onSubmitted={search}
      />
      <ButtonCircularSingle
        text="Buscar"
        backgroundColor="#EA567C"
        useChild={false}
        onPressed={form.isPosting ? undefined : search}
      />
      {showCard && result.data && <DataUserSafeTaxi data={result.data} />}
    </div>
  );
}
