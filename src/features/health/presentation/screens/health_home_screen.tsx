/*
 * Shows the entry page for health appointments, which switches between a patient data form and a
 * card with the record stored for the signed-in citizen. On mount it loads the centres and reads
 * the local record; a record found turns the card on. Submitting the form copies the typed values
 * into the search form holder, and the answer returns through listeners that reread the record or
 * go back to the form with a message. The card's appointment button starts a check of the stored
 * centre, whose listener opens the register page. Field values are local state, while requests and
 * results live in providers.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import {
  alertCircleOutline,
  createOutline,
  heartOutline,
  personCircleOutline,
  sendOutline,
} from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { goRouterProvider, usePageOnDisplay } from '../../../../config/router/navigation';
import type { RouteParams } from '../../../../config/router/navigation';
import { AppColors } from '../../../../config/theme/app_colors';
import { log } from '../../../../core/log';
import { useContainer, useListen, useNotifier, useWatch } from '../../../../core/state';
import { AppBarCustomNative } from '../../../shared/widgets/app_bar_custom_native';
import { ButtonCircularSingle } from '../../../shared/widgets/button_circular_single';
import { CustomFilledButton } from '../../../shared/widgets/custom_filled_button';
import { readDate, toDateText } from '../../../shared/widgets/date_picker_dates';
import { DateTimePickerCustom } from '../../../shared/widgets/date_time_picker_custom';
import { GifWithProgressIndicator } from '../../../shared/widgets/gif_with_progress_indicator';
import { NavTitle } from '../../../shared/widgets/nav_title';
import { SideMenuDrawer } from '../../../auth/presentation/widgets/account_widgets';
import { showSnackbarCustom } from '../../../shared/widgets/snackbars';
import type { HealthCenters } from '../../domain/entities/health';
import type { StoredPatientRecord } from '../../infrastructure/services/patient_record_store';
import {
  checkCenterFormProvider,
  checkCenterProvider,
  NO_OFFICES_TEXT,
} from '../providers/check_center_provider';
import { healthCentersProvider, uniqueCentres } from '../providers/health_centers_provider';
import { patientRecordStoreProvider, signedInUserIdOf } from '../providers/health_repository_provider';
import { historyConsultsProvider, historyFormProvider } from '../providers/history_consults_provider';
import { savePatientConsultFormProvider } from '../providers/save_patient_consult_form_provider';
import { searchCiFormProvider } from '../providers/search_ci_form_provider';
import { searchCiProvider } from '../providers/search_ci_provider';
import { showLocationFormProvider } from '../providers/show_location_provider';
import {
  specialityAndOfficeFormProvider,
  specialityAndOfficeProvider,
} from '../providers/speciality_and_office_provider';
import { HealthTextField } from '../widgets/health_text_field';
import { SearchRecords } from '../widgets/search_records';
import { authProvider } from '../../../auth/presentation/providers/auth_provider';
import '../widgets/health.css';

export const HEALTH_ICON = 'assets/icons/icons_2024/salud.png';
/**
 * Shown by `registerData` when the identity number is too short or no centre is chosen.
 */
export const FILL_FIELDS_TEXT = 'Llene los campos para continuar';
/**
 * Takes the place of the centre select while the list is empty, which includes the time before the
 * first load has ended, since the provider starts with an empty list.
 */
export const NO_CENTRE_TEXT = 'No se encontró un centro de salud activo para el registro.';
const IMPORTANT_TEXT =
  'Es muy importante que los datos del formulario se registren de manera idéntica a como fueron ingresados en el centro de salud correspondiente.';

/**
 * Reads one entry as text from a map whose values are `unknown`. A null map, a missing key and a
 * value that is not a string all give '', so a stored number 7 shows as an empty row instead of
 * reaching the page with the wrong type.
 */
const text = (map: Record<string, unknown> | null, key: string): string => {
  const value = map?.[key];
  return typeof value === 'string' ? value : '';
};

function DataRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="hl-data__row">
      <dt>{label}</dt>
      <dd>{value}</dd>
    </div>
  );
}

function Warning({ children }: { children: string }) {
  return (
    <p className="hl-warning">
      <IonIcon icon={alertCircleOutline} aria-hidden="true" />
      <span>{children}</span>
    </p>
  );
}

/**
 * The record is not nullable here: the parent renders the card only after testing it, and both
 * callbacks rely on the parent still holding that same record.
 */
interface CardViewProps {
  record: StoredPatientRecord;
  onEdit: () => void;
  onRegisterAppointment: () => void;
}

/**
 * Displays the record and keeps no state of its own. The history search gets the document number
 * from the stored patient, not from what is typed in the form.
 */
function CardView({ record, onEdit, onRegisterAppointment }: CardViewProps) {
  const paciente = record.paciente;
  // An absent `adscritoEn` becomes null, which `text` accepts, so the three district rows stay
  // empty instead of failing on a property of undefined.
  const adscrito = (paciente.adscritoEn ?? null) as Record<string, unknown> | null;
  return (
    <section className="hl-card" aria-labelledby="hl-card-title">
      <div className="hl-card__head">
        <h2 className="hl-card__title" id="hl-card-title">
          Datos Personales
        </h2>
        <button type="button" className="hl-icon-button" aria-label="Editar datos" onClick={onEdit}>
          <IonIcon icon={createOutline} aria-hidden="true" />
        </button>
      </div>
      <hr className="hl-divider" />
      <dl className="hl-data">
        <DataRow label="Nombre Completo:" value={text(paciente, 'nombreCompleto')} />
        <DataRow label="Documento Identidad:" value={text(paciente, 'documentoIdentidad')} />
        <DataRow label="Fecha de Nacimiento:" value={text(paciente, 'fechaNacimiento')} />
        <DataRow label="Nacionalidad:" value={text(paciente, 'nacionalidad')} />
      </dl>
      <h3 className="hl-subtitle">Distrito en:</h3>
      <hr className="hl-divider" />
      <dl className="hl-data">
        <DataRow label="Departamento:" value={text(adscrito, 'departamento')} />
        <DataRow label="Municipio:" value={text(adscrito, 'municipio')} />
        <DataRow label="Establecimiento:" value={text(adscrito, 'establecimiento')} />
      </dl>
      <div className="hl-actions">
        <ButtonCircularSingle
          text="Registrar Cita"
          backgroundColor={AppColors.violet}
          useChild={false}
          onPressed={onRegisterAppointment}
        />
        <SearchRecords documentoIdentidad={text(paciente, 'documentoIdentidad')} />
      </div>
    </section>
  );
}

/** The body of "/health": the membership check form, or the stored patient's card. */
export function BodyHealthScreens() {
  const container = useContainer();
  const router = useWatch(goRouterProvider);
  const store = useWatch(patientRecordStoreProvider);
  // Duplicates are removed before rendering because `centre.id` is the React key of each option,
  // and the option values are positions in this reduced list.
  const centres = uniqueCentres(useWatch(healthCentersProvider));
  const centresHolder = useNotifier(healthCentersProvider.notifier);
  const checkForm = useNotifier(searchCiFormProvider.notifier);
  const searchCi = useNotifier(searchCiProvider.notifier);
  const locationForm = useNotifier(showLocationFormProvider.notifier);
  const specialityForm = useNotifier(specialityAndOfficeFormProvider.notifier);
  const centreCheckForm = useNotifier(checkCenterFormProvider.notifier);
  // Kept alive while the health home is shown.
  useWatch(specialityAndOfficeProvider);
  useWatch(specialityAndOfficeFormProvider);
  useWatch(savePatientConsultFormProvider);
  // Called inside the listeners at the moment a state arrives, so that an answer coming in while
  // another page is on display neither shows a message nor navigates from here.
  const onDisplay = usePageOnDisplay();
  // Lets the code after an `await` see whether the component is still there. It is a ref, not
  // state, so changing it renders nothing and running calls read the current value.
  const mounted = useRef(true);

  // The wish to see the card. It is not enough alone, because `record` may still be null;
  // `showCard` joins the two.
  const [cardView, setCardView] = useState(false);
  const [record, setRecord] = useState<StoredPatientRecord | null>(null);
  const [chosen, setChosen] = useState<HealthCenters | null>(null);
  // Holds back the missing-centre error until the select has been left or changed, so a fresh form
  // does not open with an error.
  const [centreTouched, setCentreTouched] = useState(false);
  const [carnet, setCarnet] = useState('');
  const [names, setNames] = useState('');
  const [firstname, setFirstname] = useState('');
  const [lastname, setLastname] = useState('');
  const [fecha, setFecha] = useState('');
  // The text and setter pair that the date picker takes as its controller, rebuilt on each render
  // around the current `fecha`.
  const birthController = { text: fecha, setText: setFecha };

  // Reads the record of whoever is signed in at the time of the call and lets it decide the view:
  // a record shows the card, null shows the form. When the read throws, the present record and
  // view stay as they are, and only the error's name is logged, which keeps patient data out of
  // the log.
  const initializeBoxAndLoadData = useCallback(async () => {
    try {
      const stored = await store.read(signedInUserIdOf(container.read(authProvider)));
      // The page may have been left during the read; the result is then dropped.
      if (!mounted.current) return;
      setRecord(stored);
      setCardView(stored !== null);
    } catch (error) {
      log(`Box salud: ${error instanceof Error ? error.name : 'failure'}`);
    }
  }, [container, store]);

  useEffect(() => {
    // Set again here, not just in `useRef`, because the cleanup sets it to false and the effect
    // can run again on the same component when a dependency changes or in React's strict mode.
    mounted.current = true;
    // Neither call is awaited, so the centres and the record load side by side. Both catch their
    // own errors, so no rejection is left unhandled.
    void centresHolder.loadNextPage();
    void initializeBoxAndLoadData();
    return () => {
      mounted.current = false;
    };
  }, [centresHolder, initializeBoxAndLoadData]);

  // Error listener first, then the result listener.
  useListen(searchCiProvider, (_previous, next) => {
    // The test for an empty message also makes the state without a message, which follows the
    // clearing below, pass through without effect.
    if (next.errorMessage === '' || !onDisplay()) return;
    setCardView(false);
    showSnackbarCustom(next.errorMessage);
    searchCi.clearErrorMessage();
  });
  useListen(searchCiProvider, (_previous, next) => {
    if (!next.searchCi || !onDisplay()) return;
    // On a first registration `record` is still null, so the form stays until the read below
    // delivers it. With an older record, its card shows at once and is then replaced by the reread
    // data.
    setCardView(true);
    void initializeBoxAndLoadData();
  });

  useListen(historyConsultsProvider, (_previous, next) => {
    if (next.errorMessage !== '' && onDisplay()) showSnackbarCustom(next.errorMessage);
  });

  // Handles the answer to `registerAppointment` in a fixed order: an error message wins, a state
  // without a result is ignored, and only then does `exists` choose between opening the register
  // page and the text about missing offices.
  useListen(checkCenterProvider, (_previous, next) => {
    if (!onDisplay()) return;
    if (next.errorMessage !== '') {
      showSnackbarCustom(next.errorMessage);
      return;
    }
    if (!next.checkCenter) return;
    if (next.checkCenter.exists) router.push('/health-register');
    else showSnackbarCustom(NO_OFFICES_TEXT);
  });

  // Copies each keystroke to the history form as well, so the same number need not be typed twice.
  const onCarnet = (value: string) => {
    setCarnet(value);
    container.read(historyFormProvider.notifier).onCarnetChanged(value);
  };

  // Hands the form over in three stages: test, membership check, then the centre's details and
  // specialities. The result of the check is not returned here; it reaches the page through the
  // `searchCiProvider` listeners.
  const registerData = async () => {
    // The number needs at least five characters: "1234" stops here with the message, "12345" goes
    // on if a centre is chosen. The names and the date are passed on as typed.
    if (carnet.length < 5 || chosen === null) {
      showSnackbarCustom(FILL_FIELDS_TEXT);
      return;
    }
    // Both codes are turned into strings, the form in which the stored record keeps `cod` and
    // `idCentro`.
    const code = String(chosen.codEstablecimiento);
    const idCentro = String(chosen.id);
    // The holder must have all values before `onFormSubmit`, which takes no arguments and so can
    // work only with what was set earlier.
    checkForm.onCarnetChanged(carnet);
    checkForm.onDataUserChanged(names, firstname, lastname, code, idCentro);
    checkForm.onFechaChanged(fecha);
    await checkForm.onFormSubmit();
    // The check can take a while; if the page is gone by then, the two follow-up requests are not
    // started.
    if (!mounted.current) return;
    locationForm.onIdChanged(idCentro);
    void locationForm.onFormSubmit();
    // The location form takes the id as text and this one as a number, so an id of "12" is sent on
    // as 12.
    specialityForm.onIdChanged(Number(idCentro));
    void specialityForm.onFormSubmit();
  };

  // Fills the form from the stored record and shows it for editing. The select is left as it is,
  // and the record itself stays in state, which keeps the "Ver mis datos" button available for
  // going back.
  const insertData = () => {
    const data = record?.dataForSalud ?? null;
    setCarnet(text(data, 'ci'));
    setNames(text(data, 'name'));
    // The stored date is parsed and written again in the picker's format. If `readDate` gives
    // nothing, the field is emptied so that the citizen picks a date anew.
    const birth = readDate(text(data, 'fecha'));
    setFecha(birth ? toDateText(birth) : '');
    setFirstname(text(data, 'firstname'));
    setLastname(text(data, 'lastname'));
    setCardView(false);
  };

  // Asks whether the stored centre can take appointments; the `checkCenterProvider` listener above
  // acts on the answer.
  const registerAppointment = () => {
    // A stored "12" becomes 12. A missing or unreadable id is first '' or other text, then NaN,
    // and is sent as 0, so NaN never reaches the form holder.
    const id = Number.parseInt(text(record?.dataForSalud ?? null, 'idCentro'), 10);
    centreCheckForm.onIdCenter(Number.isNaN(id) ? 0 : id);
    void centreCheckForm.onFormSubmit();
  };

  // Both are needed: the wish alone could meet a null record, and a record alone must not push the
  // citizen out of the form while editing.
  const showCard = cardView && record !== null;
  return (
    <div className="hl-panel">
      <p className="hl-band">
        <IonIcon icon={heartOutline} aria-hidden="true" />
        <span>Tu salud es nuestra prioridad</span>
      </p>
      {showCard ? (
        <CardView record={record} onEdit={insertData} onRegisterAppointment={registerAppointment} />
      ) : (
        <form
          aria-label="Registro de datos del paciente"
          onSubmit={(event) => {
            // Pressing Enter in a field can submit a form natively, which would reload the page
            // and lose the typed values. Sending goes through the button's `onPressed` instead.
            event.preventDefault();
          }}
        >
          <p className="hl-required-note">(*) Campos obligatorios</p>
          <Warning>{IMPORTANT_TEXT}</Warning>
          {record !== null && (
            <div className="hl-row-end">
              <button type="button" className="hl-icon-button" onClick={() => setCardView(true)}>
                <IonIcon icon={personCircleOutline} aria-hidden="true" />
                <span>Ver mis datos</span>
              </button>
            </div>
          )}
          {centres.length > 0 ? (
            <div className="hl-field">
              <label className="hl-label" htmlFor="hl-centre">
                Selecciona un centro de salud
              </label>
              <select
                id="hl-centre"
                className="hl-select"
                value={chosen === null ? '' : String(centres.findIndex((c) => c.id === chosen.id))}
                aria-invalid={centreTouched && chosen === null}
                aria-describedby={centreTouched && chosen === null ? 'hl-centre-error' : undefined}
                onBlur={() => setCentreTouched(true)}
                onChange={(event) => {
                  setCentreTouched(true);
                  const index = Number(event.currentTarget.value);
                  // The empty value is tested before the index is used, because `Number('')` is 0
                  // and would pick the first centre. A value of "2" takes the third centre, and a
                  // position outside the list gives null.
                  setChosen(event.currentTarget.value === '' ? null : (centres[index] ?? null));
                }}
              >
                <option value="" disabled>
                  Selecciona un centro de salud
                </option>
                {centres.map((centre, index) => (
                  <option key={centre.id} value={String(index)}>
                    {centre.name}
                  </option>
                ))}
              </select>
              {centreTouched && chosen === null && (
                <p className="hl-field-error" id="hl-centre-error" role="alert">
                  Selecciona un centro de salud
                </p>
              )}
            </div>
          ) : (
            <Warning>{NO_CENTRE_TEXT}</Warning>
          )}
          <HealthTextField
            label="Documento de identidad *"
            value={carnet}
            onChange={onCarnet}
            numeric
            requiredText="El carnet es obligatorio"
          />
          <HealthTextField
            label="Nombre *"
            value={names}
            onChange={setNames}
            requiredText="El Nombre es obligatorio"
          />
          <HealthTextField
            label="Apellido Paterno *"
            value={firstname}
            onChange={setFirstname}
            requiredText="El Apellido Paterno es obligatorio"
          />
          <HealthTextField
            label="Apellido Materno *"
            value={lastname}
            onChange={setLastname}
            requiredText="El Apellido Materno es obligatorio"
          />
          <span className="hl-label">Fecha de nac. *</span>
          <DateTimePickerCustom controller={birthController} onChanged={setFecha} />
          <div className="hl-submit">
            <CustomFilledButton
              text="Registrar datos"
              color={AppColors.violet}
              icon={<IonIcon icon={sendOutline} aria-hidden="true" />}
              onPressed={centres.length > 0 ? () => void registerData() : undefined}
            />
          </div>
        </form>
      )}
    </div>
  );
}

/** "/health": the entry to the health appointments. */
export function HealthHomeScreen(_props: { params: RouteParams; extra: unknown }) {
  // Watched here and not in the body so that the busy layer lies outside the scrolling content.
  // Its top of 60 matches the app bar's height and leaves the bar uncovered.
  const checkForm = useWatch(searchCiFormProvider);
  return (
    <IonPage className="hl-page">
      <AppBarCustomNative title="Citas Medicas" icon={HEALTH_ICON} isHome={false} avatar height={60} />
      <SideMenuDrawer />
      <IonContent className="hl-content">
        <div className="hl-layer">
          <NavTitle icon={HEALTH_ICON} title="Citas Medicas" />
          <BodyHealthScreens />
        </div>
      </IonContent>
      {checkForm.isPosting && (
        <div className="hl-busy" style={{ top: 60 }} data-testid="health-busy" aria-busy="true">
          <GifWithProgressIndicator />
        </div>
      )}
    </IonPage>
  );
}

export default HealthHomeScreen;
