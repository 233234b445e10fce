/*
 * Empties the choices and results held by the health providers in one synchronous pass over a
 * single container. Each holder resets itself, so this code decides which ones are cleared but not
 * what their empty states look like.
 */
import type { ProviderContainer } from '../../../../core/state';
import { daysAndHoursProvider } from './days_and_hours_provider';
import { saveConsultPatientProvider } from './save_consult_patient_provider';
import { savePatientConsultFormProvider } from './save_patient_consult_form_provider';
import { searchCiFormProvider } from './search_ci_form_provider';
import { searchCiProvider } from './search_ci_provider';
import { showLocationProvider } from './show_location_provider';
import { specialityAndOfficeProvider } from './speciality_and_office_provider';

/** The health state the home grid empties on every tile tap, in the order it does so. */
export function clearHealthState(container: ProviderContainer): void {
  container.read(daysAndHoursProvider.notifier).clearProvider();
  container.read(searchCiProvider.notifier).clearFields();
  container.read(searchCiFormProvider.notifier).clearForm();
  container.read(showLocationProvider.notifier).clearFields();
  container.read(saveConsultPatientProvider.notifier).clearFields();
  container.read(specialityAndOfficeProvider.notifier).clearFields();
  // This form is cleared only in part: the patient's data and `idConsultorio` stay. `clearField`
  // ignores a name it does not know, so a misspelt one would pass without an error.
  const form = container.read(savePatientConsultFormProvider.notifier);
  form.clearField('dateConsultation');
  form.clearField('hourConsultation');
  form.clearField('idSpeciality');
}
