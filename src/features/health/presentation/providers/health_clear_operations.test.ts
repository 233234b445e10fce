/*
 * Checks what the clear methods of the health holders leave behind. The first table fills a
 * notifier by assigning its state directly, clears it and compares what the provider then shows
 * with the expected empty values. The other two tables call `clearField` with names it handles and
 * names it ignores. Every case builds its own `ProviderContainer`, so no state passes from one to
 * the next.
 */
import { describe, expect, test } from 'vitest';
import { ProviderContainer } from '../../../../core/state';
import { paciente, schedule, speciality, centre } from '../../test_support/health_fixtures';
import { daysAndHoursProvider, DaysAndHoursState } from './days_and_hours_provider';
import { saveConsultPatientProvider, SavePatientAndConsultState } from './save_consult_patient_provider';
import {
  savePatientConsultFormProvider,
  SavePatientConsultFormState,
} from './save_patient_consult_form_provider';
import { searchCiFormProvider, SearchCiFormState } from './search_ci_form_provider';
import { searchCiProvider, SearchCiState } from './search_ci_provider';
import { showLocationProvider, ShowLocationState } from './show_location_provider';
import { specialityAndOfficeProvider, SpecialityAndOfficeState } from './speciality_and_office_provider';

describe('health clear operations', () => {
  // A row holds a name, a function that fills and clears a holder, and the state expected
  // afterwards. The functions run inside the test and not while the table is built, so a failure
  // is reported under its own row. The filled states differ from the empty one in every field, so
  // a field left out of a clear would show up.
  test.each([
    [
      'DaysAndHoursNotifier.clearProvider',
      () => {
        const c = new ProviderContainer();
        const n = c.read(daysAndHoursProvider.notifier);
        n.state = new DaysAndHoursState(schedule(['08:30']), 'Sin horarios');
        n.clearProvider();
        // Read back through the provider and not from the notifier, so the case also shows that
        // readers of the container see the cleared state.
        return c.read(daysAndHoursProvider);
      },
      { responseDaysAndHours: null, errorMessage: '' },
    ],
    [
      'SearchCiNotifier.clearFields',
      () => {
        const c = new ProviderContainer();
        const n = c.read(searchCiProvider.notifier);
        n.state = new SearchCiState('publish', { result: paciente() }, 'No pertenece', true);
        n.clearFields();
        return c.read(searchCiProvider);
      },
      { searchCiStatus: 'checking', searchCi: null, errorMessage: '', isLoading: false },
    ],
    [
      'SearchCiFormNotifier.clearForm',
      () => {
        const c = new ProviderContainer();
        const n = c.read(searchCiFormProvider.notifier);
        n.state = new SearchCiFormState(
          true,
          true,
          true,
          '123',
          '1990-01-01',
          'Ana',
          'Quispe',
          'Mamani',
          'X1',
          '7',
        );
        n.clearForm();
        return c.read(searchCiFormProvider);
      },
      {
        isPosting: false,
        isFormPosted: false,
        isValid: false,
        carnet: '',
        fecha: '',
        name: '',
        firstname: '',
        lastname: '',
        code: '',
        idCentro: '',
      },
    ],
    [
      'ShowLocationNotifier.clearFields',
      () => {
        const c = new ProviderContainer();
        const n = c.read(showLocationProvider.notifier);
        n.state = new ShowLocationState('notpublish', centre(3, 'CS SAN JUAN', 456), 'Error', true);
        n.clearFields();
        return c.read(showLocationProvider);
      },
      { showLocationStatus: 'checking', healthCenters: null, errorMessage: '', isLoading: false },
    ],
    [
      'SavePatientAndConsultNotifier.clearFields',
      () => {
        const c = new ProviderContainer();
        const n = c.read(saveConsultPatientProvider.notifier);
        n.state = new SavePatientAndConsultState(
          {
            data: {
              idRegisterConsulta: 1,
              idConsultorio: 2,
              idSpeciality: 3,
              dateConsultation: '5/3/2025',
              hourConsultation: '09:00',
              idPaciente: 4,
            },
          },
          'Error',
        );
        n.clearFields();
        return c.read(saveConsultPatientProvider);
      },
      { savePatientAndConsult: null, errorMessage: '' },
    ],
    [
      'SpecialityAndOfficeNotifier.clearFields',
      () => {
        const c = new ProviderContainer();
        const n = c.read(specialityAndOfficeProvider.notifier);
        n.state = new SpecialityAndOfficeState('publish', [speciality(1, 2, 'PEDIATRIA')], 'Error', true);
        n.clearFields();
        return c.read(specialityAndOfficeProvider);
      },
      {
        specialityAndOfficeStatus: 'checking',
        specialityAndOffice: null,
        errorMessage: '',
        isLoading: false,
      },
    ],
  ])('%s empties its state', (_name, run, expected) => {
    expect({ ...run() }).toEqual(expected);
  });

  // A function and not a shared constant, so the state given to the notifier and the one used for
  // the expected value are separate objects. The ids are 4 and 9, which makes a reset to 0
  // visible.
  const filled = () =>
    new SavePatientConsultFormState(
      true,
      true,
      true,
      '123',
      'ANA MARIA',
      'QUISPE',
      'MAMANI',
      '1990-03-01',
      4,
      9,
      '5/3/2025',
      '09:30',
    );

  // The second column is the one property that should change: text goes back to `''`, ids to 0.
  // Spread over `filled()` it overrides that key alone, so the comparison also proves that the
  // other eleven fields kept their values.
  test.each([
    ['ci', { ci: '' }],
    ['fullNames', { fullNames: '' }],
    ['birthDate', { birthDate: '' }],
    ['dateConsultation', { dateConsultation: '' }],
    ['hourConsultation', { hourConsultation: '' }],
    ['idConsultorio', { idConsultorio: 0 }],
    ['idSpeciality', { idSpeciality: 0 }],
  ])('SavePatientConsultFormNotifier.clearField("%s") resets that field only', (name, change) => {
    const c = new ProviderContainer();
    const n = c.read(savePatientConsultFormProvider.notifier);
    n.state = filled();
    n.clearField(name);
    expect({ ...c.read(savePatientConsultFormProvider) }).toEqual({ ...filled(), ...change });
  });

  // `isPosting`, `firstname` and `lastname` are not among the names `clearField` handles, so they
  // behave just like the unknown `otro` and the empty string.
  test.each(['firstname', 'lastname', 'isPosting', 'otro', ''])(
    'clearField("%s") changes nothing',
    (name) => {
      const c = new ProviderContainer();
      const n = c.read(savePatientConsultFormProvider.notifier);
      const before = filled();
      n.state = before;
      n.clearField(name);
      // `toBe` compares identity: the very same state object must still be in place, not an equal
      // copy.
      expect(c.read(savePatientConsultFormProvider)).toBe(before);
    },
  );
});
