/*
 * Lets anyone using the page look up a vehicle's tickets by plate and lists what was found. The
 * search writes to the shared query form and submits it, while the answer comes back through
 * verifyParkingProvider, which feeds both the ticket cards and the snackbars. While the form is
 * posting, the search actions are withheld and a veil covers the page.
 */
import { usePageOnDisplay, type RouteParams } from '../../../../config/router/navigation';
import { useListen, useNotifier, useWatch } from '../../../../core/state';
import { BusyVeil } from '../../../shared/widgets/busy_veil';
import { ButtonCircularSingle } from '../../../shared/widgets/button_circular_single';
import { FormTextField } from '../../../shared/widgets/form_text_field';
import { ServicePage } from '../../../shared/widgets/service_page';
import { showSnackbar } from '../../../shared/widgets/snackbars';
import { BY_PLATE, verifyFormProvider } from '../providers/verify_form_provider';
import { verifyParkingProvider } from '../providers/verify_parking_provider';
import { DetailReportsParking } from '../widgets/detail_reports_parking';
import '../widgets/parking.css';

const ICON = 'assets/icons/icons_2024/estacionamiento_verificar_estacionamiento.png';

/**
 * Pads to two digits, so 3 becomes "03" and 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0');
/**
 * The device's local date as year-month-day. getMonth counts from 0, hence the + 1: 5 March 2024
 * has month 2 and gives "2024-03-05". The default is evaluated on each call, so every render takes
 * the current day.
 */
const today = (now = new Date()) => `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;

/** The plate field, "Buscar" and the ticket cards. */
export function ContentVerifyScreen() {
  // The plate's error is held in the form but shown only once isFormPosted is true, so an
  // untouched field does not open with a complaint.
  const form = useWatch(verifyFormProvider);
  const formNotifier = useNotifier(verifyFormProvider.notifier);
  const result = useWatch(verifyParkingProvider);
  const onDisplay = usePageOnDisplay();

  useListen(verifyParkingProvider, (_prev, next) => {
    if (!onDisplay()) return;
    if (next.message !== '') showSnackbar(next.message);
    // An undefined list means that no query has succeeded yet, or that the state was cleared, and
    // is not reported. Only an empty list is a real answer with no tickets.
    if (next.list !== undefined && next.list.length === 0) showSnackbar('No se encontraron datos');
  });

  // Both parameters are set on each search because the street-parking page leaves the same form
  // set to the citizen's own tickets. They must be in place before the submit.
  const search = () => {
    formNotifier.onParam1Change(BY_PLATE.param1);
    formNotifier.onParam2Change(BY_PLATE.param2);
    void formNotifier.onFormSubmit();
  };

  return (
    <div className="pk-verify">
      <p className="pk-verify__date">{`Fecha ${today()}`}</p>
      <FormTextField
        label="Ingrese el número de placa"
        hint="Ejm: 1334ZAS"
        value={form.placa.value}
        upperCase
        errorText={form.isFormPosted ? form.placa.errorMessage : null}
        onChanged={(text) => formNotifier.onPlacaChange(text)}
        onSubmitted={form.isPosting ? undefined : search}
      />
      <div className="pk-verify__search pk-imposed">
        <ButtonCircularSingle
          text="Buscar"
          backgroundColor="#EA567C"
          useChild={false}
          onPressed={form.isPosting ? undefined : search}
        />
      </div>
      {result.list && <DetailReportsParking list={result.list} />}
    </div>
  );
}

export function BodyVerifyScreen() {
  // Watched here as well as in the content, because the veil is drawn beside the content and not
  // inside it.
  const form = useWatch(verifyFormProvider);
  return (
    <>
      <ContentVerifyScreen />
      {form.isPosting && <BusyVeil testId="verify-parking-busy" />}
    </>
  );
}

/** "/verify-parking": whether a vehicle's parking is paid, by plate. */
export function VerifyParkingScreen(_props: { params: RouteParams; extra: unknown }) {
  return (
    <ServicePage barTitle="Pagos en linea" icon={ICON} title="Verificar estacionamiento">
      <BodyVerifyScreen />
    </ServicePage>
  );
}

export default VerifyParkingScreen;
