/*
 * Empties the health-appointment state held in one provider container, so that a service opened
 * afterwards does not start from earlier answers. Each notifier is read from the container passed
 * in and told to clear its own state, and nothing is awaited or returned.
 */
import type { ProviderContainer } from '../../../../core/state';
import { daysAndHoursProvider } from '../../../health/presentation/providers/days_and_hours_provider';
import { saveConsultPatientProvider } from '../../../health/presentation/providers/save_consult_patient_provider';
import { savePatientConsultFormProvider } from '../../../health/presentation/providers/save_patient_consult_form_provider';
import { searchCiFormProvider } from '../../../health/presentation/providers/search_ci_form_provider';
import { searchCiProvider } from '../../../health/presentation/providers/search_ci_provider';
import { showLocationProvider } from '../../../health/presentation/providers/show_location_provider';
import { specialityAndOfficeProvider } from '../../../health/presentation/providers/speciality_and_office_provider';

/** Forgets every health-appointment answer and form, in this order, before a service opens. */
export function clearHealthState(container: ProviderContainer): void {
  container.read(daysAndHoursProvider.notifier).clearProvider();
  container.read(searchCiProvider.notifier).clearFields();
  container.read(searchCiFormProvider.notifier).clearForm();
  container.read(showLocationProvider.notifier).clearFields();
  container.read(saveConsultPatientProvider.notifier).clearFields();
  container.read(specialityAndOfficeProvider.notifier).clearFields();
  // This form is cleared by field name: the date, the hour and the speciality are reset here, and
  // a field added to the form is not touched unless it gets its own `clearField` call.
  const form = container.read(savePatientConsultFormProvider.notifier);
  form.clearField('dateConsultation');
  form.clearField('hourConsultation');
  form.clearField('idSpeciality');
}
