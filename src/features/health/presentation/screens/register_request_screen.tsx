/*
 * Lets the citizen book an appointment by choosing a day, then a speciality, then a free hour, and
 * confirming. On opening it copies the stored patient record into the booking form and requests
 * the centre and its specialities. Each choice is written both to local state, for the fields and
 * dialogs, and to form holders, which send the requests; accepting a speciality fetches the hours.
 * Changing an earlier step clears later choices in the holders. The answer to the booking arrives
 * through listeners, which leave the page and show the message.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { calendarOutline, medkitOutline, timeOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { goRouterProvider, usePageOnDisplay } from '../../../../config/router/navigation';
import type { RouteParams } from '../../../../config/router/navigation';
import { AppColors } from '../../../../config/theme/app_colors';
import { log } from '../../../../core/log';
import { useContainer, useListen, useNotifier, useWatch } from '../../../../core/state';
import { authProvider } from '../../../auth/presentation/providers/auth_provider';
import { AppBarCustomNative } from '../../../shared/widgets/app_bar_custom_native';
import { ButtonCircularSingle } from '../../../shared/widgets/button_circular_single';
import { readDate, toDateText } from '../../../shared/widgets/date_picker_dates';
import { NavTitle } from '../../../shared/widgets/nav_title';
import { SideMenuDrawer } from '../../../auth/presentation/widgets/account_widgets';
import { showClosableSnackbar } from '../../../shared/widgets/snackbars';
import type { SpecialityAndOffice } from '../../domain/entities/health';
import { daysAndHoursFormProvider, daysAndHoursProvider } from '../providers/days_and_hours_provider';
import { patientRecordStoreProvider, signedInUserIdOf } from '../providers/health_repository_provider';
import { saveConsultPatientProvider } from '../providers/save_consult_patient_provider';
import { savePatientConsultFormProvider } from '../providers/save_patient_consult_form_provider';
import { showLocationFormProvider, showLocationProvider } from '../providers/show_location_provider';
import {
  specialityAndOfficeFormProvider,
  specialityAndOfficeProvider,
} from '../providers/speciality_and_office_provider';
import { dateText, weekdayName } from '../widgets/calendar_days';
import { CalendarDialog } from '../widgets/calendar_dialog';
import { ConfirmRegisterDialog } from '../widgets/confirm_register_dialog';
import { HoursDialog } from '../widgets/hours_dialog';
import { SpecialityDialog } from '../widgets/speciality_dialog';
import { HEALTH_ICON } from './health_home_screen';
import '../widgets/health.css';

export const REGISTERED_TEXT = 'Registro existoso!';
/**
 * Put into a field when its dialog is accepted without a selection, and also when the hours dialog
 * is cancelled.
 */
const CHOOSE_OPTION_TEXT = 'Seleccione una opción';
const SPECIALITY_LABEL = 'Selecciona una especialidad';

/**
 * One value for all dialogs, so no two can be open at once; null means that none is.
 */
type Dialog = 'calendar' | 'speciality' | 'hours' | 'confirm' | null;

/**
 * A button that looks like a field and opens a dialog. With an empty value the label takes the
 * value's style and stands alone, like a placeholder; otherwise it becomes the small caption above
 * the value.
 */
function PickerField({
  label,
  value,
  icon,
  onOpen,
}: {
  label: string;
  value: string;
  icon: string;
  onOpen: () => void;
}) {
  return (
    <button type="button" className="hl-picker-field" aria-haspopup="dialog" onClick={onOpen}>
      <IonIcon icon={icon} aria-hidden="true" />
      <span className="hl-picker-field__texts">
        <span className={value === '' ? 'hl-picker-field__value' : 'hl-picker-field__label'}>{label}</span>
        {value !== '' && <span className="hl-picker-field__value">{value}</span>}
      </span>
    </button>
  );
}

/**
 * Unlike a reader that falls back to '', this one returns null for a missing or non-string entry,
 * so the opening effect can tell a damaged record from a field that was stored empty.
 */
const textOf = (map: Record<string, unknown>, key: string): string | null => {
  const value = map[key];
  return typeof value === 'string' ? value : null;
};

/** "/health-register": a day, a speciality and a free hour at the patient's centre. */
export function RegisterRequestScreen(_props: { params: RouteParams; extra: unknown }) {
  const container = useContainer();
  const router = useWatch(goRouterProvider);
  const store = useWatch(patientRecordStoreProvider);
  const location = useWatch(showLocationProvider);
  const specialities = useWatch(specialityAndOfficeProvider);
  const daysAndHours = useWatch(daysAndHoursProvider);
  const daysForm = useWatch(daysAndHoursFormProvider);
  const form = useWatch(savePatientConsultFormProvider);
  const daysHolder = useNotifier(daysAndHoursProvider.notifier);
  const daysFormHolder = useNotifier(daysAndHoursFormProvider.notifier);
  const formHolder = useNotifier(savePatientConsultFormProvider.notifier);
  const saveHolder = useNotifier(saveConsultPatientProvider.notifier);
  const locationForm = useNotifier(showLocationFormProvider.notifier);
  const specialityForm = useNotifier(specialityAndOfficeFormProvider.notifier);
  const onDisplay = usePageOnDisplay();

  // The initializer function runs once per mount, so later renders keep the same start date.
  const [createdAt] = useState(() => new Date());
  // The day the calendar opens on. It starts as today and does not prove that a day was accepted;
  // `dayAccepted` reads that from the days form.
  const [lastAcceptedDay, setLastAcceptedDay] = useState(createdAt);
  // These three texts are what the fields display. They may hold a label or a prompt, so the
  // checks for showing fields and registering use the holders' values instead.
  const [dateField, setDateField] = useState('');
  const [specialityField, setSpecialityField] = useState('');
  const [hourField, setHourField] = useState('');
  const [selectedSpeciality, setSelectedSpeciality] = useState<string | null>(null);
  const [selectedHour, setSelectedHour] = useState<string | null>(null);
  const [dialog, setDialog] = useState<Dialog>(null);
  const close = () => setDialog(null);

  // Opening: fill the patient's fields from the stored record, then load the centre and its list.
  useEffect(() => {
    // Cleared by the cleanup. It stops the steps after the read, and is tested again in each
    // timer.
    let live = true;
    const timers: ReturnType<typeof setTimeout>[] = [];
    void (async () => {
      try {
        const stored = await store.read(signedInUserIdOf(container.read(authProvider)));
        // Without a record for this citizen nothing is filled in and neither request is sent.
        if (!live || stored === null) return;
        const data = stored.dataForSalud;
        // The key order must match the destructuring below, as the values are told apart by
        // position alone.
        const values = ['fecha', 'name', 'firstname', 'lastname', 'ci', 'idCentro'].map((k) =>
          textOf(data, k),
        );
        // One missing entry stops the whole opening, so the form is never half filled. An empty
        // string passes, since only null counts as missing. This test is also what makes the cast
        // to `string[]` below hold.
        if (values.some((v) => v === null)) return;
        const [fecha, name, firstname, lastname, ci, idCentro] = values as string[];
        const birth = readDate(fecha);
        // An unreadable birth date stops here, before the first task is scheduled.
        if (birth === null) return;
        // The order matters: each `onIdChanged` must come before its own `onFormSubmit`, which
        // takes no arguments. The stored "12" goes to the location form as text and to the
        // speciality form as the number 12.
        const tasks = [
          () => formHolder.onCiChanged(ci),
          () => formHolder.onFullnamesChanged(name, firstname, lastname),
          () => formHolder.onBirthdateChanged(toDateText(birth)),
          () => locationForm.onIdChanged(idCentro),
          () => void locationForm.onFormSubmit(),
          () => specialityForm.onIdChanged(Number.parseInt(idCentro, 10)),
          () => void specialityForm.onFormSubmit(),
        ];
        // Each task gets its own zero-delay timer, so the holders change one after another,
        // outside the current call. Timers with equal delays fire in the order they were set,
        // which keeps the sequence above.
        for (const task of tasks) timers.push(setTimeout(() => live && task(), 0));
      } catch (error) {
        log(`Box salud: ${error instanceof Error ? error.name : 'failure'}`);
      }
    })();
    // Leaving the page, or a changed dependency, drops a pending read and cancels tasks that have
    // not yet run.
    return () => {
      live = false;
      timers.forEach(clearTimeout);
    };
  }, [container, store, formHolder, locationForm, specialityForm]);

  // Leaving a page clears its snackbar, so the message is shown once back on the health home.
  const afterAnswer = (message: string) => {
    // The health home keeps the booking form alive, so the old hour would still be there at the
    // next visit if it were not cleared before leaving.
    daysFormHolder.clearSpecialityAndHours();
    formHolder.clearField('hourConsultation');
    saveHolder.clearFields();
    router.pop();
    showClosableSnackbar(message);
  };

  useListen(daysAndHoursProvider, (_previous, next) => {
    if (next.errorMessage !== '' && onDisplay()) showClosableSnackbar(next.errorMessage);
  });
  useListen(saveConsultPatientProvider, (_previous, next) => {
    // This listener and the next split the answer by `errorMessage`: a state with a message is
    // handled here, one without it below, so one state cannot leave the page twice.
    if (next.errorMessage === '' || !onDisplay()) return;
    afterAnswer(next.errorMessage);
  });
  useListen(saveConsultPatientProvider, (_previous, next) => {
    if (next.errorMessage !== '' || !next.savePatientAndConsult || !onDisplay()) return;
    afterAnswer(REGISTERED_TEXT);
  });

  // Starts the choice over for a new day. Hours and speciality depend on the day, so the earlier
  // ones are removed from the holders first. `dateConsultation` must be cleared before the new
  // date is written, or the clearing would wipe it out.
  const acceptDay = (day: Date) => {
    const text = dateText(day);
    daysHolder.clearProvider();
    formHolder.clearField('dateConsultation');
    formHolder.clearField('hourConsultation');
    formHolder.clearField('idSpeciality');
    setSelectedHour('');
    setSelectedSpeciality('');
    setLastAcceptedDay(day);
    setSpecialityField('');
    setDateField(text);
    formHolder.onDateConsultationChanged(text);
    // The days form needs the weekday's name as well as the date; the speciality field appears
    // only once both are set.
    daysFormHolder.onDayChanged(weekdayName(day));
    daysFormHolder.onDateChanged(text);
  };

  // Runs on the tap, before the dialog is accepted: the ids are already written to both forms, and
  // the hours loaded for the previous speciality are dropped. No request is sent until
  // `acceptSpeciality`.
  const tapSpeciality = (entry: SpecialityAndOffice) => {
    setSelectedHour('');
    formHolder.clearField('hourConsultation');
    daysHolder.clearProvider();
    setHourField('');
    formHolder.onIdConsultorioChanged(entry.idConsultorio);
    formHolder.onIdSpecialityChanged(entry.idSpeciality);
    daysFormHolder.onIdSpecialityChanged(entry.idSpeciality);
  };

  const cancelSpeciality = () => {
    setSelectedSpeciality('');
    setSpecialityField(SPECIALITY_LABEL);
    // The tap has already written its speciality to the days form, so just closing the dialog
    // would leave it there.
    daysFormHolder.clearSpecialityAndHours();
    formHolder.clearField('hourConsultation');
    close();
  };

  const acceptSpeciality = (selection: string | null) => {
    setSelectedSpeciality(selection);
    setSpecialityField(selection ?? CHOOSE_OPTION_TEXT);
    // Sends the day, date and speciality id collected by `acceptDay` and `tapSpeciality`. The call
    // is not awaited; the hours arrive through `daysAndHoursProvider` and make the hour field
    // appear.
    void daysFormHolder.onFormSubmit();
    close();
  };

  const acceptHour = (selection: string | null) => {
    setSelectedHour(selection);
    setHourField(selection ?? CHOOSE_OPTION_TEXT);
    // Accepting with nothing selected writes '', and `canRegister` then keeps the button hidden
    // although the field shows the prompt text.
    formHolder.onHourConsultationChanged(selection ?? '');
    close();
  };

  const cancelHour = () => {
    setSelectedHour('');
    setHourField(CHOOSE_OPTION_TEXT);
    // Tapping a slot in the dialog writes the hour to the form at once, so cancelling has to take
    // it out again.
    formHolder.clearField('hourConsultation');
    close();
  };

  // Closes the dialog, then submits without waiting; success or failure comes back through the two
  // `saveConsultPatientProvider` listeners.
  const register = () => {
    close();
    void formHolder.onFormSubmit();
  };

  const list = specialities.specialityAndOffice ?? [];
  const dayAccepted = daysForm.day !== '' && daysForm.date !== '';
  // Before an answer has arrived the response is absent, and the fallback to an empty list keeps
  // the hour field hidden.
  const slots = daysAndHours.responseDaysAndHours?.dayAndHours.consultationHour ?? [];
  const showHours = daysForm.idSpeciality !== 0 && slots.length > 0;
  // All four values must be present, with 0 and '' counting as not chosen. A date, office 3 and
  // speciality 5 with the hour '' still give false.
  const canRegister =
    form.dateConsultation !== '' &&
    form.idConsultorio !== 0 &&
    form.idSpeciality !== 0 &&
    form.hourConsultation !== '';

  // The fields appear step by step: the date at once, the speciality after a day, the hour after
  // slots arrive, and the button when the form is complete. The dialogs stay in the tree and open
  // through `isOpen`.
  return (
    <IonPage className="hl-page">
      <AppBarCustomNative title="Citas Medicas" icon={HEALTH_ICON} isHome={false} avatar height={60} />
      <SideMenuDrawer />
      <IonContent className="hl-content">
        <div className="hl-layer">
          <NavTitle icon={HEALTH_ICON} title="Registro" />
          <div className="hl-panel">
            <section className="hl-card" aria-label="Registro de cita médica">
              <p className="hl-centre__label">CENTRO MÉDICO: </p>
              <p className="hl-centre__name" data-testid="health-centre-name">
                {location.healthCenters?.name ?? ''}
              </p>
              <p className="hl-required-note">(*) campos obligatorios</p>
              <PickerField
                label="Seleccione la fecha"
                value={dateField}
                icon={calendarOutline}
                onOpen={() => setDialog('calendar')}
              />
              {list.length > 0 && dayAccepted && (
                <PickerField
                  label={SPECIALITY_LABEL}
                  value={specialityField}
                  icon={medkitOutline}
                  onOpen={() => setDialog('speciality')}
                />
              )}
              {showHours && (
                <PickerField
                  label="Seleccione la hora"
                  value={hourField}
                  icon={timeOutline}
                  onOpen={() => setDialog('hours')}
                />
              )}
              {canRegister && (
                <div className="hl-submit">
                  <ButtonCircularSingle
                    text="registrar"
                    backgroundColor={AppColors.violet}
                    useChild={false}
                    onPressed={() => setDialog('confirm')}
                  />
                </div>
              )}
            </section>
          </div>
        </div>
      </IonContent>
      <CalendarDialog
        isOpen={dialog === 'calendar'}
        selectedDay={lastAcceptedDay}
        onDaySelected={acceptDay}
        onClose={close}
      />
      <SpecialityDialog
        isOpen={dialog === 'speciality'}
        specialities={list}
        selection={selectedSpeciality}
        onTapped={tapSpeciality}
        onAccept={acceptSpeciality}
        onCancel={cancelSpeciality}
        onClose={close}
      />
      <HoursDialog
        isOpen={dialog === 'hours'}
        response={daysAndHours.responseDaysAndHours}
        chosenDate={dateField}
        selection={selectedHour}
        onSlotTapped={(hour) => formHolder.onHourConsultationChanged(hour)}
        onAccept={acceptHour}
        onCancel={cancelHour}
        onClose={close}
      />
      <ConfirmRegisterDialog
        isOpen={dialog === 'confirm'}
        isPosting={form.isPosting}
        onRegister={register}
        onCancel={close}
        onClose={close}
      />
    </IonPage>
  );
}

export default RegisterRequestScreen;
